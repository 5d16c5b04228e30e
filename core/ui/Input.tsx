/*
 * Wraps a TextInput in the shared field frame and sets it up from a type name. The type picks a
 * preset of keyboard settings, which the caller's props can override, and "password" also adds a
 * show and hide switch. The text stays with the caller through value and onChangeText; the
 * component itself remembers focus, which the frame's border follows, and whether the password is
 * shown.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors, spacing, textStyles } from '@/core/theme';

import { FieldShell, type FieldProps } from './FieldShell';

export type InputType = 'text' | 'password' | 'email' | 'phone' | 'numeric' | 'decimal';

/**
 * Required makes each preset answer all four settings, so a value read from one is not undefined.
 */
type Preset = Required<
  Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'secureTextEntry'>
>;

/**
 * Typing the table by InputType means that a type added to the union will not compile until it has
 * a preset here.
 */
export const inputTypePresets: Record<InputType, Preset> = {
  text: { keyboardType: 'default', autoCapitalize: 'sentences', autoCorrect: true, secureTextEntry: false },
  password: { keyboardType: 'default', autoCapitalize: 'none', autoCorrect: false, secureTextEntry: true },
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    secureTextEntry: false,
  },
  phone: { keyboardType: 'phone-pad', autoCapitalize: 'none', autoCorrect: false, secureTextEntry: false },
  numeric: { keyboardType: 'number-pad', autoCapitalize: 'none', autoCorrect: true, secureTextEntry: false },
  decimal: { keyboardType: 'decimal-pad', autoCapitalize: 'none', autoCorrect: true, secureTextEntry: false },
};

/**
 * Both event types are derived from TextInput's own props, so they keep matching whatever the
 * installed React Native passes.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

type Props = Omit<TextInputProps, 'style'> &
  FieldProps & {
    /**
     * The string & {} part admits any string while editors still suggest the named types. An
     * unnamed one gets the text preset.
     */
    type?: InputType | (string & {});
    /**
     * "filled" changes the background; any other value looks like the default.
     */
    variant?: 'default' | 'filled' | (string & {});
    prefix?: string;
    suffix?: ReactNode;
    leftIcon?: ReactNode;
    rightIcon?: ReactNode;
    inputStyle?: StyleProp<TextStyle>;
    ref?: Ref<TextInput>;
  };

/**
 * Props not named here reach TextInput after the defaults, so a caller's autoCorrect,
 * secureTextEntry or accessibilityLabel wins. onFocus and onBlur are taken out and attached after
 * that spread, because a caller's handler landing there directly would replace the one that tracks
 * focus.
 */
export function Input({
  label,
  type = 'text',
  value,
  onChangeText,
  placeholder,
  error,
  helperText,
  variant = 'default',
  prefix,
  suffix,
  leftIcon,
  rightIcon,
  style,
  inputStyle,
  keyboardType,
  autoCapitalize,
  onFocus,
  onBlur,
  ref,
  ...rest
}: Props) {
  const [isFocused, setIsFocused] = useState(false);
  const [isShown, setIsShown] = useState(false);
  // The cast satisfies the compiler only: type may be any string at run time, and a missed lookup
  // falls back to the text preset.
  const preset = inputTypePresets[type as InputType] ?? inputTypePresets.text;
  const isPassword = type === 'password';

  // The frame's state is set first, then the same event goes on to the screen, if it listens.
  function handleFocus(event: FocusEvent) {
    setIsFocused(true);
    onFocus?.(event);
  }

  function handleBlur(event: BlurEvent) {
    setIsFocused(false);
    onBlur?.(event);
  }

  // One thing at most stands at the field's end: a password's switch, else rightIcon, else suffix.
  // The switch updates from the previous state, so quick presses each count as a flip.
  return (
    <FieldShell
      label={label}
      error={error}
      helperText={helperText}
      style={style}
      isFocused={isFocused}
      announcesError
      frameStyle={[
        styles.padded,
        { backgroundColor: variant === 'filled' ? colors.background : colors.surface },
      ]}
    >
      {leftIcon ? <View style={styles.before}>{leftIcon}</View> : null}
      {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        keyboardType={keyboardType ?? preset.keyboardType}
        autoCapitalize={autoCapitalize ?? preset.autoCapitalize}
        autoCorrect={preset.autoCorrect}
        secureTextEntry={isPassword ? !isShown : preset.secureTextEntry}
        accessibilityLabel={label || placeholder}
        {...rest}
        onFocus={handleFocus}
        onBlur={handleBlur}
        style={[styles.text, inputStyle]}
      />
      {isPassword ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isShown ? 'Hide password' : 'Show password'}
          hitSlop={8}
          onPress={() => setIsShown((shown) => !shown)}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>{isShown ? 'Hide' : 'Show'}</Text>
        </Pressable>
      ) : rightIcon ? (
        <View style={styles.after}>{rightIcon}</View>
      ) : suffix ? (
        <View style={styles.after}>{suffix}</View>
      ) : null}
    </FieldShell>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 14 },
  text: {
    flex: 1,
    fontSize: 15,
    fontWeight: '500',
    color: colors.textPrimary,
    paddingVertical: 10,
    minHeight: 48,
  },
  before: { marginEnd: spacing.sm },
  after: { marginStart: spacing.sm },
  prefix: { ...textStyles.body, fontWeight: '600', color: colors.primary, marginEnd: spacing.sm },
  toggle: {
    minHeight: 32,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: spacing.sm,
  },
  toggleText: { fontSize: 12, fontWeight: '700', color: colors.textSecondary, letterSpacing: 0.3 },
});
