/*
 * Puts a native picker into the shared field frame and reports the chosen value as a string. The
 * caller owns the selection through value and onChange, while focus is kept here to drive the
 * frame's border.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors, layout } from '@/core/theme';

import { FieldShell, type FieldProps } from './FieldShell';

export type SelectOption = { value: string; label: string };

type Props = FieldProps & {
  /**
   * The selected entry follows this prop, so the caller has to store what onChange reports and
   * pass it back.
   */
  value?: string;
  onChange?: (value: string) => void;
  options?: SelectOption[];
  /**
   * Becomes the first entry, with an empty string as its value; picking it calls onChange with
   * that.
   */
  placeholder?: string;
};

/**
 * The remaining props are the label, error, helper text and style, and they go to the frame
 * together. Without options the list holds the placeholder, or nothing.
 */
export function SelectInput({ value, onChange, options = [], placeholder, ...field }: Props) {
  const [isFocused, setIsFocused] = useState(false);

  return (
    <FieldShell {...field} isFocused={isFocused} announcesError={false} frameStyle={styles.frame}>
      <Picker
        selectedValue={value}
        onValueChange={(picked) => onChange?.(String(picked))}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        accessibilityLabel={field.label}
        style={styles.list}
      >
        {placeholder != null ? (
          <Picker.Item key="" label={placeholder} value="" color={colors.textMuted} />
        ) : null}
        {options.map((option) => (
          <Picker.Item key={option.value} label={option.label} value={option.value} />
        ))}
      </Picker>
    </FieldShell>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.surface },
  // The browser draws its own box around a select; the frame above is the only one wanted.
  list: {
    flex: 1,
    height: layout.inputHeight,
    color: colors.textPrimary,
    borderWidth: 0,
    backgroundColor: colors.transparent,
  },
});
