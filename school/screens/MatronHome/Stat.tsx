/*
 * Draws one number with its caption below, as used for the pupil counts on the trip card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { C } from '@/core/theme';

type Props = { value: number; label: string; color?: string };

export function Stat({ value, label, color = C.navy }: Props) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.value, { color }]}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives tiles in the same row equal widths.
 */
const styles = StyleSheet.create({
  stat: { flex: 1, alignItems: 'center' },
  value: { fontSize: 26, fontWeight: '800' },
  label: { fontSize: 12, color: C.grey, marginTop: 2 },
});
