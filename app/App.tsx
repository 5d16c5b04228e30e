import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthProvider } from '@/core/auth';
import { LanguageProvider } from '@/core/i18n';
import { AlertHost } from '@/core/platform/alert';
import { push } from '@/core/platform/push';
import { PushBannerHost } from '@/core/push';
import { createQueryClient } from '@/core/query';

import { AppNavigator } from './navigation/AppNavigator';

type ProvidersProps = { children: ReactNode; queryClient?: QueryClient };

/**
 * Everything a screen stands on: the language, one query client for the app's life, the sign-in
 * session, and beside the screens the push banner and the alert host.
 */
export function AppProviders({ children, queryClient }: ProvidersProps) {
  const [client] = useState(() => queryClient ?? createQueryClient());
  // Nothing outlives the app's root: no cached answer, no timer left waiting to collect one.
  useEffect(() => () => client.clear(), [client]);
  return (
    <LanguageProvider>
      <QueryClientProvider client={client}>
        <AuthProvider>
          <View style={styles.root}>
            {children}
            <PushBannerHost />
            <AlertHost />
          </View>
        </AuthProvider>
      </QueryClientProvider>
    </LanguageProvider>
  );
}

export function App() {
  useEffect(() => {
    // Android wakes the messaging service early; the answer is not needed here.
    if (push.platform === 'android') push.getToken().catch(() => {});
  }, []);

  return (
    <AppProviders>
      <AppNavigator />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
