/*
 * Draws a coloured circle with a person's initials.
 */
import { StyleSheet, Text, View } from 'react-native';

import { screenColors } from '@/core/theme';

import { initials, tint } from '../../parentFormat';

type Props = { name: string; index: number; size?: number };

/**
 * The colour follows index, not name, so callers must pass the same index to keep one child's
 * colour. Text scales with size: 56 gives about 20.
 */
export function Avatar({ name, index, size = 56 }: Props) {
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: tint(index) },
      ]}
    >
      <Text style={[styles.text, { fontSize: size * 0.36 }]}>{initials(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  text: { color: screenColors.parentOnFill, fontWeight: '700' },
});
