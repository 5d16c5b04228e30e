import { useEffect } from 'react';

import { AuthProvider } from '@/core/auth';
import { LanguageProvider } from '@/core/i18n';
import { push } from '@/core/platform/push';

import { AppNavigator } from './navigation/AppNavigator';

export function App() {
  useEffect(() => {
    // Android wakes the messaging service early; the answer is not needed here.
    if (push.platform === 'android') push.getToken().catch(() => {});
  }, []);

  return (
    <LanguageProvider>
      <AuthProvider>
        <AppNavigator />
      </AuthProvider>
    </LanguageProvider>
  );
}
