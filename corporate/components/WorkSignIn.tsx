/*
 * Supplies the parts from which the work e-mail sign-in screens are built: a frame, a labelled
 * input with an e-mail variant, a button and shared text styles. None of them holds state. Values,
 * errors and the busy flag come in as props and changes go out through callbacks, so the screen
 * using them decides what is checked and sent.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { C } from '@/core/theme';

/** The sample address of the work e-mail inputs, at the demo employer's domain. */
export const SAMPLE_WORK_EMAIL = 'name@valeo-eg.example';
/**
 * A separate literal, so keep it equal to the part after the @ in `SAMPLE_WORK_EMAIL`.
 */
export const SAMPLE_WORK_DOMAIN = 'valeo-eg.example';

/** The frame of the work e-mail sign-in screens: the back arrow over a scrolling form. */
export function WorkSignInFrame({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  // With `handled`, a tap on a button works while the keyboard is open; by default the first tap
  // would only close the keyboard. `flexGrow` in the content style lets a short form fill the
  // height while a long one still scrolls.
  return (
    <SafeAreaView style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <Text style={styles.back}>‹</Text>
        </Pressable>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `style` is left out because the spread of the remaining props would otherwise replace the
 * input's own style. `error` is required, and empty means there is none.
 */
type FieldProps = Omit<TextInputProps, 'style'> & { label: string; error: string; end?: ReactNode };

/** A labelled input whose border and the line under it turn red while an error shows. */
export function WorkField({ label, error, end, ...input }: FieldProps) {
  // The caller's props are spread last and so win over the defaults before them: a `returnKeyType`
  // of "next" replaces "done". `end` sits inside the bordered box, beside the text.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.inputBox, error ? styles.inputError : null]}>
        <TextInput
          style={styles.input}
          placeholderTextColor={C.grey}
          accessibilityLabel={label}
          returnKeyType="done"
          {...input}
        />
        {end}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

type EmailFieldProps = {
  value: string;
  error: string;
  /**
   * The red state follows the `error` prop alone, so it goes away once the parent empties `error`,
   * not by typing as such.
   */
  onChange: (value: string) => void;
  /**
   * Runs from the keyboard's submit key, which the disabled state of `WorkButton` does not cover.
   */
  onSubmit: () => void;
};

/** The work e-mail input of the sign-in and reset screens; typing clears the error. */
export function WorkEmailField({ value, error, onChange, onSubmit }: EmailFieldProps) {
  // Capitals and autocorrect are off because either could alter an address while it is typed.
  return (
    <WorkField
      label="Work Email"
      error={error}
      value={value}
      onChangeText={onChange}
      placeholder={SAMPLE_WORK_EMAIL}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      onSubmitEditing={onSubmit}
    />
  );
}

/** The main button: a white spinner in place of its text, dimmed and disabled while busy. */
export function WorkButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  // The spinner removes the visible text, so the label is also given to screen readers, which can
  // still name the button while it is busy. The fixed height keeps the button from changing size
  // at the swap.
  return (
    <Pressable
      style={[styles.button, busy && styles.busy]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
    >
      {busy ? <ActivityIndicator color={C.white} /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

export const signInStyles = StyleSheet.create({
  brand: { fontSize: 26, fontWeight: '900', color: C.navy, marginTop: 16, letterSpacing: 2 },
  title: { fontSize: 26, fontWeight: '800', color: C.black, marginTop: 12 },
  subtitle: { fontSize: 15, color: C.grey, marginTop: 8, marginBottom: 24 },
  link: { fontSize: 14, fontWeight: '600', color: C.blue },
});

/**
 * `inputError` changes only the border's colour, not its width, so the box itself keeps its size
 * when an error appears.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
  back: { fontSize: 34, lineHeight: 36, color: C.navy, fontWeight: '600' },
  field: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '600', color: C.black, marginBottom: 6 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: C.greyLight,
    paddingHorizontal: 12,
  },
  inputError: { borderColor: C.red },
  input: { flex: 1, paddingVertical: 12, fontSize: 15, color: C.black },
  error: { color: C.red, fontSize: 13, marginTop: 6 },
  button: {
    backgroundColor: C.navy,
    borderRadius: 14,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  busy: { opacity: 0.6 },
  buttonText: { color: C.white, fontSize: 16, fontWeight: '700' },
});
