/*
 * Draws one labelled text input whose text belongs to the parent, while the focus highlight is
 * kept inside.
 */
import { useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { C } from '@/core/theme';

type Props = {
  label: string;
  /**
   * The parent must store what onChangeText reports and pass it back here, or the typed text does
   * not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Left undefined, it sets no limit on the length.
   */
  maxLength?: number;
};

/** A labelled input of the edit sheet; its border turns navy while it has the keyboard. */
export function Field({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  maxLength,
}: Props) {
  // Held per field, so moving between inputs redraws only their own borders.
  const [isFocused, setIsFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={C.greyFaint}
        keyboardType={keyboardType}
        maxLength={maxLength}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        style={[styles.input, isFocused && styles.focused]}
      />
    </View>
  );
}

/**
 * The focused style changes the border's colour but not its width, so the layout does not shift.
 */
const styles = StyleSheet.create({
  field: { gap: 6, marginBottom: 14 },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, color: C.grey },
  input: {
    borderWidth: 1,
    borderColor: C.greyLight,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: C.black,
    backgroundColor: C.bg,
  },
  focused: { borderColor: C.navy },
});
