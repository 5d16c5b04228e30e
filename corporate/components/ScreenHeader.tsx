/*
 * Lays out a screen's top bar: a back control, a one-line title and a slot at the end. The title
 * takes the width left between two equal side boxes, which keeps it centred whether or not the
 * slot is filled.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '@/core/theme';

type Props = {
  title: string;
  onBack: () => void;
  /** What sits at the end; an empty box as wide as the back control when nothing does. */
  end?: ReactNode;
};

export function ScreenHeader({ title, onBack, end }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onBack}
        style={styles.side}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
      >
        <Text style={styles.back}>‹</Text>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side}>{end}</View>
    </View>
  );
}

/**
 * `side` serves both ends: widening one alone would push the title off centre.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  back: { fontSize: 32, lineHeight: 34, color: C.navy, fontWeight: '600' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: C.navy },
});
