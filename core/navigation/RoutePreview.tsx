import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLang } from '@/core/i18n';
import { C } from '@/core/theme';
import { EmptyState } from '@/core/ui';

/**
 * Stands in for a screen that is not built yet: it names the route and shows the parameters it
 * was opened with, so every route and link can already be opened and checked.
 */
export function RoutePreview() {
  const route = useRoute();
  const navigation = useNavigation();
  const { t } = useLang();
  const params = route.params ? JSON.stringify(route.params, null, 2) : '';
  const canGoBack = navigation.canGoBack();
  return (
    <SafeAreaView style={styles.root} testID={`route-${route.name}`}>
      <EmptyState
        icon="🚧"
        title={t('common.comingSoon')}
        message={`${route.name}\n${params}`.trim()}
        actionLabel={canGoBack ? t('auth.goBack') : undefined}
        onAction={canGoBack ? () => navigation.goBack() : undefined}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
});
