import { StyleSheet, View } from 'react-native';

import { C } from '@/core/theme';

/** The round mark of a choice row, filled when the row is chosen. */
export function RadioMark({ on }: { on: boolean }) {
  return (
    <View style={[styles.radio, on && styles.radioOn]}>{on ? <View style={styles.radioDot} /> : null}</View>
  );
}

const styles = StyleSheet.create({
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: C.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: C.navy },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.navy },
});
