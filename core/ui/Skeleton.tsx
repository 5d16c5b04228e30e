import { useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, radius as radii, shadows, spacing } from '@/core/theme';

/**
 * Both the opacity a block starts with and the one each pulse returns to.
 */
const PULSE_LOW = 0.4;
/**
 * The time for one direction; a full pulse up and down takes twice this, 1600 ms.
 */
const PULSE_STEP_MS = 800;

type Props = {
  width?: DimensionValue;
  /**
   * A number of pixels, whereas width also accepts a percentage of the container.
   */
  height?: number;
  radius?: number;
  /**
   * Applied last, so it can override the size and colour set by the other props.
   */
  style?: StyleProp<ViewStyle>;
};

/** A grey placeholder block that pulses until the screen's data arrives. */
export function Skeleton({ width = '100%', height = 16, radius = radii.sm, style }: Props) {
  // The initialiser runs once per mount, so rerenders keep the same value and the pulse carries on
  // undisturbed. A value built directly in the body would be new on each render and cut off from
  // the running animation.
  const [opacity] = useState(() => new Animated.Value(PULSE_LOW));

  // The sequence ends at the opacity it began with, so one round runs into the next without a
  // jump. Opacity can be animated by the native driver, which keeps the pulse moving while
  // JavaScript is busy.
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_STEP_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: PULSE_LOW, duration: PULSE_STEP_MS, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it has to be stopped when the block leaves the screen.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      accessibilityLabel="Loading"
      style={[{ width, height, borderRadius: radius, backgroundColor: colors.border, opacity }, style]}
    />
  );
}

/**
 * The middle column takes the width left between the two fixed blocks, and its 70% and 40% are
 * shares of that column, not of the row. The first block is a circle, as its radius of 20 is half
 * its side.
 */
export function ListRowSkeleton() {
  return (
    <View style={styles.row}>
      <Skeleton width={40} height={40} radius={20} />
      <View style={styles.rowMiddle}>
        <Skeleton width="70%" height={14} radius={4} />
        <Skeleton width="40%" height={11} radius={4} />
      </View>
      <Skeleton width={40} height={11} radius={4} />
    </View>
  );
}

/**
 * Three stacked blocks for a caption, a large figure and a note; their spacing comes from
 * statCard's gap, because card sets none.
 */
export function StatCardSkeleton() {
  return (
    <View style={[styles.card, styles.statCard]}>
      <Skeleton width={80} height={11} radius={4} />
      <Skeleton width={120} height={26} radius={6} />
      <Skeleton width={60} height={10} radius={4} />
    </View>
  );
}

/**
 * The divider is a plain view, so it neither pulses nor carries the "Loading" label. Above it
 * stand the heading blocks, a pill and two chips; below it a circle with two lines faces two lines
 * aligned to the far edge.
 */
export function TripCardSkeleton() {
  return (
    <View style={styles.card}>
      <View style={styles.spread}>
        <View style={styles.stack6}>
          <Skeleton width={120} height={22} radius={6} />
          <Skeleton width={180} height={12} radius={4} />
        </View>
        <Skeleton width={70} height={22} radius={20} />
      </View>
      <View style={styles.chips}>
        <Skeleton width={70} height={12} radius={4} />
        <Skeleton width={60} height={12} radius={4} />
      </View>
      <View style={styles.divider} />
      <View style={[styles.spread, styles.centred]}>
        <View style={[styles.inline, styles.centred]}>
          <Skeleton width={32} height={32} radius={16} />
          <View style={styles.stack4}>
            <Skeleton width={90} height={11} radius={4} />
            <Skeleton width={60} height={10} radius={4} />
          </View>
        </View>
        <View style={[styles.stack4, styles.endAligned]}>
          <Skeleton width={70} height={18} radius={4} />
          <Skeleton width={50} height={10} radius={4} />
        </View>
      </View>
    </View>
  );
}

/**
 * card holds the surface that both card placeholders share, while the small entries each set one
 * aspect of layout and are combined in style arrays, such as spread with centred.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: 14,
    marginBottom: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  rowMiddle: { flex: 1, gap: 6 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.md,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadows.sm,
  },
  statCard: { gap: spacing.sm },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  centred: { alignItems: 'center' },
  inline: { flexDirection: 'row', gap: 10 },
  stack6: { gap: 6 },
  stack4: { gap: 4 },
  endAligned: { alignItems: 'flex-end' },
  chips: { flexDirection: 'row', gap: 12, marginTop: spacing.md },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 10 },
});
