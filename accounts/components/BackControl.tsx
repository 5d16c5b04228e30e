import { Pressable, type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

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
