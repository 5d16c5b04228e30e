/*
 * Draws a plain page with a back button, a title and a fixed "Coming soon" label. The title comes
 * from the route's parameters, and the button hands control back to the navigator; the page keeps
 * no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { C } from '@/core/theme';

// Any route whose parameters may carry a title can show this page.
type Props = {
  route: { params?: { title?: string } };
  /**
   * Asks for `goBack` alone, so the page is not tied to one navigator's type.
   */
  navigation: { goBack(): void };
};

/** The "Coming soon" page behind routes that have no screen of their own. */
export function PlaceholderScreen({ route, navigation }: Props) {
  // An empty title falls back too, because of `||`.
  const title = route.params?.title || 'Coming Soon';
  return (
    <SafeAreaView style={styles.root}>
      <Pressable
        style={styles.back}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
      >
        <Text style={styles.backText}>‹</Text>
      </Pressable>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.sign}>🚧</Text>
        <Text style={styles.label}>Coming soon</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The back button is a circle because its radius is half its 40-point side; `marginStart` lets it
 * follow the layout direction.
 */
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
  backText: { fontSize: 28, lineHeight: 30, color: C.navy, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '700', color: C.navy, marginBottom: 16 },
  sign: { fontSize: 48, marginBottom: 12 },
  label: { fontSize: 15, color: C.grey },
});
