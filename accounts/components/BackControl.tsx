import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { C } from '@/core/theme';

type Props = {
  /** The arrow this screen draws: "‹" or "←". */
  glyph: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** The back control of an account screen, announced as "Back" whatever its glyph. */
export function BackControl({ glyph, onPress, style, textStyle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={8}
      style={style}
    >
      <Text style={textStyle}>{glyph}</Text>
    </Pressable>
  );
}

export const backStyles = StyleSheet.create({
  /** The white disc some account pages draw their back control on. */
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
