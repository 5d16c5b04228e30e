/*
 * Draws the result of `passwordStrength` as a row of segments, with the word below in the same
 * colour. It keeps no state, so the meter follows the password on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { screenColors } from '@/core/theme';

import { passwordStrength } from './passwordStrength';

type Props = { password: string };

/**
 * Each number is compared with the score, so a score of 2 fills segments 1 and 2 and leaves 3 and
 * 4 in the empty colour.
 */
const SEGMENTS = [1, 2, 3, 4];

/** Four segments and a word under a new password; it only advises and never blocks a submit. */
export function StrengthBar({ password }: Props) {
  // An untouched field shows no meter at all, instead of an empty one.
  if (!password) return null;
  const { score, label, color } = passwordStrength(password);
  return (
    <View style={styles.root} accessibilityLabel={`Password strength ${score} of 4`}>
      <View style={styles.row}>
        {SEGMENTS.map((segment) => (
          <View
            key={segment}
            testID={segment <= score ? 'strength-segment-on' : 'strength-segment-off'}
            style={[
              styles.segment,
              { backgroundColor: segment <= score ? color : screenColors.strengthEmpty },
            ]}
          />
        ))}
      </View>
      {label ? <Text style={[styles.label, { color }]}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginTop: 8, marginBottom: 4 },
  row: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  label: { fontSize: 12, fontWeight: '600', marginTop: 6 },
});
