import type { ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { C, screenColors } from '@/core/theme';

import { StrengthBar } from './StrengthBar';

/* The pieces the password and verification forms are drawn from. */

export function WordMark() {
  return <Text style={styles.wordMark}>MIVO</Text>;
}

/** A field's caption, shown in capitals. */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children.toUpperCase()}</Text>;
}

type BoxProps = Omit<TextInputProps, 'style'> & {
  /** Announced name of the field. */
  label: string;
  hasError?: boolean;
  /** Drawn at the field's end, inside the box. */
  trailing?: ReactNode;
  boxStyle?: StyleProp<ViewStyle>;
  inputStyle?: TextInputProps['style'];
  inputRef?: Ref<TextInput>;
  onBoxPress?: () => void;
};

/** A bordered text box; its border turns red while `hasError`. */
export function TextBox({
  label,
  hasError = false,
  trailing,
  boxStyle,
  inputStyle,
  inputRef,
  onBoxPress,
  ...input
}: BoxProps) {
  return (
    <Pressable
      accessible={false}
      onPress={onBoxPress}
      style={[styles.box, hasError && styles.boxError, boxStyle]}
    >
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        placeholderTextColor={C.greyFaint}
        {...input}
        style={[styles.input, inputStyle]}
      />
      {trailing}
    </Pressable>
  );
}

/** The eye at a password field's end, showing or hiding both password fields. */
export function EyeButton({ isShown, onPress }: { isShown: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isShown ? 'Hide passwords' : 'Show passwords'}
      onPress={onPress}
      hitSlop={8}
      style={styles.eye}
    >
      <Text style={styles.eyeText}>{isShown ? '🙈' : '👁'}</Text>
    </Pressable>
  );
}

/** The light red box of a form's error, read out as it appears. */
export function ErrorBox({ message, centred = false }: { message: string; centred?: boolean }) {
  if (!message) return null;
  return (
    <View style={styles.errorBox}>
      <Text accessibilityRole="alert" style={[styles.errorText, centred && styles.centred]}>
        {message}
      </Text>
    </View>
  );
}

type PasswordPairProps = {
  password: string;
  confirmation: string;
  onChangePassword: (text: string) => void;
  onChangeConfirmation: (text: string) => void;
  confirmationLabel: string;
  /** The new password's border turns red while the form shows an error. */
  hasError: boolean;
  /** The confirmation's return key runs the form's action. */
  onSubmit: () => void;
  /** One flag, the screen's, shows or hides both fields. */
  isShown: boolean;
  onToggleShown: () => void;
};

/**
 * A new password with its strength meter and its confirmation. The confirmation's border turns
 * red whenever it is filled in and differs.
 */
export function NewPasswordFields({
  password,
  confirmation,
  onChangePassword,
  onChangeConfirmation,
  confirmationLabel,
  hasError,
  onSubmit,
  isShown,
  onToggleShown,
}: PasswordPairProps) {
  return (
    <>
      <FieldLabel>New password</FieldLabel>
      <TextBox
        label="New password"
        value={password}
        onChangeText={onChangePassword}
        placeholder="Min. 8 characters"
        secureTextEntry={!isShown}
        autoCapitalize="none"
        autoCorrect={false}
        hasError={hasError}
        trailing={<EyeButton isShown={isShown} onPress={onToggleShown} />}
      />
      <StrengthBar password={password} />
      <FieldLabel>{confirmationLabel}</FieldLabel>
      <TextBox
        label={confirmationLabel}
        value={confirmation}
        onChangeText={onChangeConfirmation}
        placeholder="Repeat new password"
        secureTextEntry={!isShown}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        hasError={confirmation !== '' && confirmation !== password}
        boxStyle={formStyles.field}
      />
    </>
  );
}

type ButtonProps = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  /** Red for a destructive action. */
  tone?: 'navy' | 'red';
  /** How far the button dims while busy or disabled. */
  dimmedOpacity?: number;
  style?: StyleProp<ViewStyle>;
};

/** The form's action button: disabled and dimmed while busy, a white spinner in place of its text. */
export function NavyButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  tone = 'navy',
  dimmedOpacity = 0.6,
  style,
}: ButtonProps) {
  const isBlocked = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={isBlocked}
      aria-busy={busy}
      disabled={isBlocked}
      onPress={onPress}
      style={[
        styles.button,
        tone === 'red' && styles.buttonRed,
        isBlocked && { opacity: dimmedOpacity },
        style,
      ]}
    >
      {busy ? <ActivityIndicator color={C.white} /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

type DoneProps = { sign: string; title: string; text: string; action: string; onAction: () => void };

/** A white card, centred, that replaces a form once its work is done. */
export function DoneCard({ sign, title, text, action, onAction }: DoneProps) {
  return (
    <View style={styles.doneRoot}>
      <View style={styles.card}>
        <View style={styles.disc}>
          <Text style={styles.discText}>{sign}</Text>
        </View>
        <Text accessibilityRole="header" style={styles.doneTitle}>
          {title}
        </Text>
        <Text style={styles.doneText}>{text}</Text>
        <NavyButton label={action} onPress={onAction} style={styles.doneButton} />
      </View>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  back: { width: 40, height: 40, justifyContent: 'center', marginTop: 8 },
  backText: { fontSize: 32, lineHeight: 34, color: C.navy, fontWeight: '500' },
  title: { fontSize: 24, fontWeight: '800', color: C.navy, marginTop: 20 },
  text: { fontSize: 14, lineHeight: 21, color: C.grey, marginTop: 8, marginBottom: 24 },
  strong: { fontWeight: '700', color: C.navy },
  field: { marginBottom: 16 },
});

const styles = StyleSheet.create({
  wordMark: { fontSize: 26, fontWeight: '900', letterSpacing: 6, color: C.navy, marginTop: 12 },
  label: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.8,
    color: C.navy,
    marginTop: 12,
    marginBottom: 8,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    borderWidth: 1.5,
    borderColor: C.greyLight,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  boxError: { borderColor: C.red },
  input: { flex: 1, minHeight: 50, fontSize: 15, color: C.black },
  eye: { paddingStart: 8, paddingVertical: 8 },
  eyeText: { fontSize: 18 },
  errorBox: {
    backgroundColor: screenColors.errorPale,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 16,
  },
  errorText: { fontSize: 13, lineHeight: 19, color: screenColors.errorDark },
  centred: { textAlign: 'center' },
  button: {
    height: 54,
    borderRadius: 14,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonRed: { backgroundColor: C.red },
  buttonText: { fontSize: 16, fontWeight: '700', color: C.white },
  link: { alignSelf: 'center', marginTop: 20, paddingVertical: 4 },
  linkText: { fontSize: 14, fontWeight: '600', color: C.blue },
  doneRoot: { flex: 1, backgroundColor: C.bg, justifyContent: 'center', padding: 24 },
  card: { backgroundColor: C.white, borderRadius: 20, padding: 28, alignItems: 'center' },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: screenColors.successPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
  },
  discText: { fontSize: 32, color: C.greenDark },
  doneTitle: { fontSize: 22, fontWeight: '800', color: C.navy, textAlign: 'center' },
  doneText: { fontSize: 14, lineHeight: 21, color: C.grey, textAlign: 'center', marginTop: 10 },
  doneButton: { alignSelf: 'stretch', marginTop: 24 },
});
