/*
 * Draws an arrow that is announced as a "Back" button; where a press leads is up to the caller's
 * `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { C } from '@/core/theme';

/** The "←" that leads the passenger screens' own headers. */
export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10}>
      <Text style={styles.arrow}>←</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { fontSize: 24, color: C.navy },
});
