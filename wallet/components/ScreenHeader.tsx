/*
 * Draws a header row from its props alone and leaves the navigation itself to `onBack`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '@/core/theme';

/**
 * `backLabel` is what screen readers announce for the arrow; it is not drawn.
 */
type Props = { title: string; onBack: () => void; backLabel?: string };

/** A wallet screen's own header: the back arrow "←", the title, and a box as wide as the arrow. */
export function ScreenHeader({ title, onBack, backLabel = 'Back' }: Props) {
  // A long title is cut to one line, so it can't make the header taller.
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        hitSlop={10}
        style={styles.side}
      >
        <Text style={styles.arrow}>←</Text>
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both sides are 40 wide, which keeps the title centred on the screen.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  side: { width: 40, height: 40, justifyContent: 'center' },
  arrow: { fontSize: 24, color: C.navy },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: C.navy },
});
