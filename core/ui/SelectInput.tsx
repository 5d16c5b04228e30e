import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, layout } from '@/core/theme';

import { FieldNote, fieldStyles, frameBorder } from './Input';

export type SelectOption = { value: string; label: string };

type Props = {
  label?: string;
  value?: string;
  onChange?: (value: string) => void;
  options?: SelectOption[];
  placeholder?: string;
  error?: string;
  helperText?: string;
  style?: StyleProp<ViewStyle>;
};

export function SelectInput({
  label,
  value,
  onChange,
  options = [],
  placeholder,
  error,
  helperText,
  style,
}: Props) {
  const [isFocused, setIsFocused] = useState(false);

  return (
    <View style={[fieldStyles.column, style]}>
      {label ? <Text style={fieldStyles.label}>{label}</Text> : null}
      <View
        style={[
          fieldStyles.frame,
          { backgroundColor: colors.surface },
          frameBorder({ hasError: !!error, isFocused }),
        ]}
      >
        <Picker
          selectedValue={value}
          onValueChange={(picked) => onChange?.(String(picked))}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          accessibilityLabel={label}
          style={styles.list}
        >
          {placeholder != null ? (
            <Picker.Item key="" label={placeholder} value="" color={colors.textMuted} />
          ) : null}
          {options.map((option) => (
            <Picker.Item key={option.value} label={option.label} value={option.value} />
          ))}
        </Picker>
      </View>
      <FieldNote error={error} helperText={helperText} isAlert={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser draws its own box around a select; the frame above is the only one wanted.
  list: {
    flex: 1,
    height: layout.inputHeight,
    color: colors.textPrimary,
    borderWidth: 0,
    backgroundColor: colors.transparent,
  },
});
