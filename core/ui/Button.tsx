/*
 * Draws the app's push button with variants, sizes, icons, a loading state and a small press
 * animation. On each render `disabled` and `loading` merge into one blocked flag; that flag and
 * the variant choose the colours, while the size chooses height, side padding and label style. The
 * pieces are then layered into one style list in which later entries win, the caller's `style`
 * last.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { C, colors, layout, radius, shadows, spacing, textStyles } from '@/core/theme';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

type Props = {
  children?: ReactNode;
  onPress?: () => void;
  /**
   * The `string & {}` part accepts any text while editors still suggest the named variants; an
   * unknown one gets the default look in `getPalette`.
   */
  variant?: ButtonVariant | (string & {});
  size?: ButtonSize | (string & {});
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  /**
   * Needed when the children are not one plain string, such as an icon or text mixed with values,
   * since only a plain string serves as the label by itself.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A missing `borderColor` means no border is drawn at all, and a missing `shadow` means a flat
 * button.
 */
type ButtonPalette = { background: string; foreground: string; borderColor?: string; shadow?: ViewStyle };

export const buttonSizes = {
  sm: { height: layout.buttonHeight.sm, paddingHorizontal: spacing.md, label: textStyles.buttonSm },
  md: { height: layout.buttonHeight.md, paddingHorizontal: spacing.lg, label: textStyles.button },
  lg: { height: layout.buttonHeight.lg, paddingHorizontal: spacing.lg, label: textStyles.button },
} as const;

/**
 * Blocked is tested before the variant, so `getPalette('danger', true)` gives the same plain grey
 * as any other blocked button, with no border or shadow.
 */
export function getPalette(variant: string, isBlocked: boolean): ButtonPalette {
  if (isBlocked) return { background: C.greyLight, foreground: C.grey };
  switch (variant) {
    case 'primary':
      return { background: colors.primary, foreground: colors.textInverse, shadow: shadows.navy };
    case 'secondary':
      return { background: colors.blueLight, foreground: colors.primary };
    case 'outline':
      return { background: colors.transparent, foreground: colors.primary, borderColor: colors.primary };
    case 'ghost':
      return { background: colors.transparent, foreground: colors.primary };
    case 'danger':
      return { background: colors.danger, foreground: colors.textInverse, shadow: shadows.red };
    // Unknown variants look like primary but without its shadow.
    default:
      return { background: colors.primary, foreground: colors.textInverse };
  }
}

/**
 * Created once at module level: doing this during render would make a new component type each time
 * and remount the button.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
/**
 * Widens the touch area on every side: a small button 40 high answers over 48, above the 44 of
 * `touch.minTarget`.
 */
const HIT_SLOP = 4;

export function Button({
  children,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  fullWidth = true,
  leftIcon,
  rightIcon,
  accessibilityLabel,
  style,
}: Props) {
  // The initializer runs only on mount, so the same animated value lives through re-renders and a
  // press in progress is not reset.
  const [scale] = useState(() => new Animated.Value(1));
  const isBlocked = disabled || loading;
  const palette = getPalette(variant, isBlocked);
  // The cast only satisfies the compiler; an unknown size finds nothing in the table and falls
  // back to `md`.
  const sizing = buttonSizes[size as ButtonSize] ?? buttonSizes.md;

  function handlePressIn() {
    // Shrinks quickly and without overshoot. The native driver can run this because only a
    // transform is animated; it does not support layout properties such as height.
    Animated.spring(scale, { toValue: 0.97, speed: 50, bounciness: 0, useNativeDriver: true }).start();
  }

  function handlePressOut() {
    // Slower and bouncier than the press, so the button swings slightly past full size before it
    // settles.
    Animated.spring(scale, { toValue: 1, speed: 30, bounciness: 8, useNativeDriver: true }).start();
  }

  // Only a disabled button that is not loading fades to 0.55; with both flags set it stays at 1.
  // While loading, the spinner replaces the icons as well as the label. A `transform` in the
  // caller's `style` would replace the press scaling, as it comes later in the list.
  return (
    <AnimatedPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof children === 'string' ? children : undefined)}
      // The aria forms, unlike accessibilityState, also reach the browser build.
      aria-disabled={isBlocked}
      aria-busy={loading}
      disabled={isBlocked}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[
        styles.frame,
        {
          height: sizing.height,
          paddingHorizontal: sizing.paddingHorizontal,
          backgroundColor: palette.background,
        },
        palette.borderColor ? { borderWidth: 1.5, borderColor: palette.borderColor } : null,
        palette.shadow,
        { opacity: disabled && !loading ? 0.55 : 1, alignSelf: fullWidth ? 'stretch' : 'flex-start' },
        { transform: [{ scale }] },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={palette.foreground} />
      ) : (
        <>
          {leftIcon ? <View style={styles.leftIcon}>{leftIcon}</View> : null}
          <Text numberOfLines={1} style={[sizing.label, styles.label, { color: palette.foreground }]}>
            {children}
          </Text>
          {rightIcon ? <View style={styles.rightIcon}>{rightIcon}</View> : null}
        </>
      )}
    </AnimatedPressable>
  );
}

/**
 * The label may shrink, so a long text is cut to its single line instead of pushing the icons out.
 * Start and end margins follow the reading direction, keeping the gap between icon and label in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.lg,
  },
  label: { flexShrink: 1 },
  leftIcon: { marginEnd: spacing.sm },
  rightIcon: { marginStart: spacing.sm },
});
