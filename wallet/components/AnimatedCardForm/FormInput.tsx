/*
 * Draws the labelled text inputs of the card form. `CardField` holds the layout, and `FormInput`
 * passes its props through, leaving colours and outer style at their defaults. Neither keeps
 * state: the parent stores each change and passes text and focus back in.
 */
import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { C, screenColors } from '@/core/theme';

type FieldProps = {
  caption: string;
  value: string;
  /**
   * Gets the raw text of the input; any formatting is the parent's work.
   */
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Setting this also turns off the capitalising of words.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Counts characters, not digits: a card number needs 19, for 16 digits and three blanks.
   */
  maxLength?: number;
  secureTextEntry?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Changes colours only; it does not move the keyboard's focus.
   */
  focused?: boolean;
};

/**
 * A captioned field of the card form. Card entries are never offered to the phone's autofill or
 * password manager to keep: they stay in the form alone.
 */
export function CardField({
  caption,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  maxLength,
  secureTextEntry = false,
  onFocus,
  onBlur,
  focused = false,
  accent = C.navy,
  focusFill = screenColors.fieldFocus,
  style,
}: FieldProps & { accent?: string; focusFill?: string; style?: StyleProp<ViewStyle> }) {
  // Screen readers get the caption as written, not the upper-cased copy.
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.caption}>{caption.toUpperCase()}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={C.greyFaint}
        keyboardType={keyboardType ?? 'default'}
        autoCapitalize={keyboardType ? 'none' : 'words'}
        maxLength={maxLength}
        secureTextEntry={secureTextEntry}
        onFocus={onFocus}
        onBlur={onBlur}
        autoComplete="off"
        importantForAutofill="no"
        textContentType="none"
        cursorColor={accent}
        selectionColor={accent}
        accessibilityLabel={caption}
        style={[styles.input, focused && { borderColor: accent, backgroundColor: focusFill }]}
      />
    </View>
  );
}

/** The labelled field of the number and the holder. */
export function FormInput(props: FieldProps) {
  return <CardField {...props} />;
}

/**
 * The border is 1.5 wide with or without focus, so focusing a field shifts nothing.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8, color: C.grey },
  input: {
    borderWidth: 1.5,
    borderColor: C.greyLight,
    backgroundColor: C.bg,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: C.black,
  },
});
