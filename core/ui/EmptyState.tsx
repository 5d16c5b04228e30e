/*
 * Draws a centred column of an icon in a circle, a title, an optional message and an optional
 * button. It holds no state: the props alone decide which parts appear, and a press goes straight
 * to the caller's onAction.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, textStyles } from '@/core/theme';

import { Button } from './Button';

type Props = {
  /**
   * A string is drawn as a large glyph; any other node is put into the circle as it is and brings
   * its own size and colour. Leaving it undefined gives "i", while null leaves the circle empty.
   */
  icon?: ReactNode;
  title?: string;
  message?: string;
  /**
   * Needs onAction beside it: with one of the two missing, no button is drawn.
   */
  actionLabel?: string;
  onAction?: () => void;
  compact?: boolean;
};

/** The centred panel a list shows when it has nothing to show or could not load. */
export function EmptyState({ icon = 'i', title, message, actionLabel, onAction, compact = false }: Props) {
  return (
    // The panel is labelled but not made one accessible element, so its button stays reachable.
    <View
      accessibilityRole="text"
      accessibilityLabel={title}
      style={[styles.panel, compact && styles.compact]}
    >
      <View style={styles.circle}>
        {typeof icon === 'string' ? <Text style={styles.glyph}>{icon}</Text> : icon}
      </View>
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {actionLabel && onAction ? (
        <Button fullWidth={false} onPress={onAction} style={styles.action}>
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The circle's radius is half its side, 36 of 72. compact comes after panel in the style array, so
 * its vertical padding replaces the larger one and the rest of panel stays in force.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.lg,
  },
  compact: { paddingVertical: spacing.xl },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: spacing.md,
  },
  glyph: { fontSize: 36, color: colors.textPrimary },
  title: { ...textStyles.h3, color: colors.textPrimary, textAlign: 'center', marginBottom: 6 },
  message: { ...textStyles.body, color: colors.textSecondary, textAlign: 'center', maxWidth: 280 },
  action: { alignSelf: 'center', marginTop: spacing.lg },
});
