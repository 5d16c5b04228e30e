/*
 * Draws a coloured tile with a name's initials, the first initial alone choosing the colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { C, screenColors } from '@/core/theme';

const AVATAR_COLORS = [C.navy, C.blue, C.red, screenColors.driverGreen, screenColors.driverAmber];

/**
 * "Ali Hassan Omar" gives "AH"; an empty name gives "?".
 */
export function initialsOf(name: string): string {
  const words = name.split(' ');
  const initials = words
    .slice(0, 2)
    .map((w) => w.charAt(0))
    .join('')
    .toUpperCase();
  return initials || '?';
}

export function Avatar({ name }: { name: string }) {
  const initials = initialsOf(name);
  // Same initial, same colour: "A" is code 65, and 65 % 5 = 0 picks navy.
  const color = AVATAR_COLORS[initials.charCodeAt(0) % AVATAR_COLORS.length];
  return (
    <View style={[styles.box, { backgroundColor: color }]}>
      <Text style={styles.text}>{initials}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { color: C.white, fontWeight: '700', fontSize: 15 },
});
