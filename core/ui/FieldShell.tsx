import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, layout, radius, spacing, textStyles } from '@/core/theme';

/** What a screen gives every form field around its control. */
export type FieldProps = {
  label?: string;
  error?: string;
  helperText?: string;
  style?: StyleProp<ViewStyle>;
};

type Props = FieldProps & {
  isFocused: boolean;
  /** Whether the error is read out as it appears, or only shown. */
  announcesError: boolean;
  /** The field's own padding and background inside the frame. */
  frameStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The column a form field stands in: its label, the framed control, and the note under it. */
export function FieldShell({
  label,
  error,
  helperText,
  isFocused,
  announcesError,
  style,
  frameStyle,
  children,
}: Props) {
  return (
    <View style={[styles.column, style]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.frame, frameStyle, frameBorder(!!error, isFocused)]}>{children}</View>
      {error ? (
        <Text accessibilityRole={announcesError ? 'alert' : undefined} style={styles.error}>
          {error}
        </Text>
      ) : helperText ? (
        <Text style={styles.helper}>{helperText}</Text>
      ) : null}
    </View>
  );
}

// An error outranks focus.
function frameBorder(hasError: boolean, isFocused: boolean): ViewStyle {
  if (hasError) return { borderWidth: 1.5, borderColor: colors.danger };
  if (isFocused) return { borderWidth: 1.5, borderColor: colors.primary };
  return { borderWidth: 1, borderColor: colors.border };
}

const styles = StyleSheet.create({
  column: { gap: spacing.xs },
  label: { ...textStyles.caption, fontWeight: '600', color: colors.primary, letterSpacing: 0.3 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.md,
    minHeight: layout.inputHeight,
  },
  error: { fontSize: 11, fontWeight: '600', color: colors.danger, marginTop: 2 },
  helper: { fontSize: 11, fontWeight: '500', color: colors.textSecondary, marginTop: 2 },
});
