import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, radius, spacing, textStyles } from '@/core/theme';

type Props = {
  message?: string | null;
  /** Drawn as the light red error box instead of a bare line. */
  boxed?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A screen's inline failure text, read out as it appears. */
export function ErrorText({ message, boxed = false, style }: Props) {
  if (!message) return null;
  return (
    <View style={[boxed && styles.box, style]}>
      <Text accessibilityRole="alert" style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: C.redLight,
    borderWidth: 1,
    borderColor: C.red,
    borderRadius: radius.md,
    paddingVertical: spacing.sm + spacing.xs,
    paddingHorizontal: spacing.md,
  },
  text: { ...textStyles.body, fontWeight: '500', color: C.red },
});
