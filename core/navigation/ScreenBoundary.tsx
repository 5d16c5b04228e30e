import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLang } from '@/core/i18n';
import { C } from '@/core/theme';

/** The stack a failed screen can leave; tab screens have none. */
type BackTarget = { canGoBack(): boolean; goBack(): void };

type Props = { children: ReactNode; back?: BackTarget };
type State = { failed: boolean; attempt: number };

/**
 * Catches a screen whose render throws, so that one odd record costs that screen alone and the
 * tab bar and the rest of the app stay. "Try again" mounts the screen afresh.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    if (__DEV__) console.error(error, info.componentStack);
  }

  handleRetry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return <ScreenFailed back={this.props.back} onRetry={this.handleRetry} />;
    // A new key gives the screen fresh state: the render that threw is not kept.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** The failure view of a screen that could not be shown, with its "Try again". */
export function ScreenFailed({ back, onRetry }: { back?: BackTarget; onRetry: () => void }) {
  const { t } = useLang();
  const canGoBack = back?.canGoBack() ?? false;
  return (
    <SafeAreaView style={styles.root}>
      {canGoBack && (
        <Pressable
          style={styles.back}
          onPress={() => back?.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
        >
          <Text style={styles.backText}>←</Text>
        </Pressable>
      )}
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {t('common.error')}
        </Text>
        <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button">
          <Text style={styles.retryText}>{t('common.tryAgain')}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  back: {
    marginTop: 8,
    marginStart: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 22, color: C.navy, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '700', color: C.navy, marginBottom: 20 },
  retry: {
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 16, fontWeight: '600', color: C.white },
});
