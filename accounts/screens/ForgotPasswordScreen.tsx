/*
 * Password recovery runs here as two steps inside one route: step 1 asks for a code by e-mail,
 * step 2 sends that code with a new password, and a finished reset replaces the form with a done
 * card. Both submits check their input first and then call the auth core through `run`, whose
 * `busy` flag goes to the buttons. A single `error` string serves both steps, and typing or
 * starting a call clears it. The typed values are component state, so going from step 2 back to
 * step 1 finds the e-mail still filled in.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { forgotPassword, resetPassword } from '@/core/auth';
import type { StackProps } from '@/core/navigation';
import { C } from '@/core/theme';

import { BackControl } from '../components/BackControl';
import { bodyText } from '../components/bodyText';
import { goBackOrHome, leaveTo } from '../components/exits';
import {
  DoneCard,
  ErrorBox,
  FieldLabel,
  formStyles,
  NavyButton,
  NewPasswordFields,
  TextBox,
  TextLink,
  WordMark,
} from '../components/formParts';
import { CODE_LENGTH, codeDigits, newPasswordProblem, resetFailureText } from '../components/resetRules';
import { useBusyAction } from '../hooks/useBusyAction';
import type { AccountsStackParams } from '../routes';

type Props = StackProps<AccountsStackParams, 'ForgotPassword'>;

/**
 * The fallback for a failed send, used when `bodyText` finds no message in the failure.
 */
const SEND_FAILED = 'Could not send code. Check your email and try again.';
/**
 * Handed to `resetFailureText`, which picks the text for a failed reset. Its "Go back" fits this
 * screen, where Back on step 2 returns to the request form.
 */
const CODE_EXPIRED = 'This code has expired. Go back and request a new one.';

/** Password recovery in two steps: an e-mailed 6-digit code, then the code and a new password. */
export function ForgotPasswordScreen({ navigation }: Props) {
  const { busy, run } = useBusyAction();
  const [step, setStep] = useState<1 | 2>(1);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [isShown, setIsShown] = useState(false);
  const [isDone, setIsDone] = useState(false);
  const [error, setError] = useState('');
  // Lets a press on the code box, which is larger than its text, put the cursor into the input.
  const codeInput = useRef<TextInput>(null);
  const hasError = error !== '';

  // Wraps a state setter so that each edit also drops the current error, and with it the red state
  // of the fields. The code field has its own handler because its text is reduced to digits before
  // it is stored.
  function typed(setter: (text: string) => void) {
    return (text: string) => {
      setter(text);
      setError('');
    };
  }

  function handleSendCode() {
    // Trimming here makes an address of blanks count as empty, so no request goes out for it.
    if (!email.trim()) {
      setError('Please enter your email address');
      return;
    }
    void run(async () => {
      setError('');
      try {
        await forgotPassword(email.trim().toLowerCase());
        // Reached only when the call resolves. A rejection jumps to the catch, so the user stays
        // on step 1 with the error under the field.
        setStep(2);
      } catch (failure) {
        setError(bodyText(failure, 'message') ?? SEND_FAILED);
      }
    });
  }

  function handleReset() {
    // The code length is checked before the passwords, so one problem is shown at a time and
    // `newPasswordProblem` runs only for a code of the right length.
    const problem =
      code.trim().length !== CODE_LENGTH
        ? 'Enter the 6-digit code from your email'
        : newPasswordProblem(password, confirmation);
    if (problem) {
      setError(problem);
      return;
    }
    void run(async () => {
      setError('');
      try {
        // Only the code and the new password are passed on; the address from step 1 is not part of
        // this call.
        await resetPassword(code, password);
        setIsDone(true);
      } catch (failure) {
        // A failure leaves step 2 in place with all its fields filled, so the user can correct one
        // and submit again.
        setError(resetFailureText(failure, CODE_EXPIRED));
      }
    });
  }

  // Both steps share one route, so the navigator knows nothing of step 2. Back there has to change
  // `step`, and only on step 1 does it leave the screen.
  function handleBack() {
    if (step === 2) setStep(1);
    else goBackOrHome(navigation);
  }

  // Sends nothing itself: it empties the old code and shows step 1, where the kept e-mail needs
  // just another press of "Send Reset Code".
  function handleResend() {
    setCode('');
    setError('');
    setStep(1);
  }

  // This early return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (isDone) {
    return (
      <DoneCard
        sign="✓"
        title="Password Updated"
        text="Your password has been reset. Sign in with your new password."
        action="Sign In"
        onAction={() => leaveTo(navigation, ['Login'])}
      />
    );
  }

  return (
    <SafeAreaView style={formStyles.root}>
      <KeyboardAvoidingView style={formStyles.root} behavior={Platform.select({ ios: 'padding' })}>
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
          <BackControl
            glyph="‹"
            onPress={handleBack}
            style={formStyles.back}
            textStyle={formStyles.backText}
          />
          <WordMark />
          {step === 1 ? (
            <>
              <Text accessibilityRole="header" style={formStyles.title}>
                Forgot Password?
              </Text>
              <Text style={formStyles.text}>
                Enter your email and we&apos;ll send you a 6-digit reset code.
              </Text>
              <FieldLabel>Email address</FieldLabel>
              <TextBox
                label="Email address"
                value={email}
                onChangeText={typed(setEmail)}
                placeholder="you@example.com"
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="done"
                onSubmitEditing={handleSendCode}
                hasError={hasError}
              />
              {hasError ? (
                <Text accessibilityRole="alert" style={styles.inlineError}>
                  {error}
                </Text>
              ) : null}
              <NavyButton
                label="Send Reset Code"
                busy={busy}
                onPress={handleSendCode}
                style={styles.action}
              />
              <TextLink label="← Back to Sign In" onPress={() => goBackOrHome(navigation)} />
            </>
          ) : (
            <>
              <Text accessibilityRole="header" style={formStyles.title}>
                Enter Reset Code
              </Text>
              <Text style={formStyles.text}>
                {'We sent a 6-digit code to\n'}
                <Text style={formStyles.strong}>{email}</Text>
                {'.\nEnter it below along with your new password.'}
              </Text>
              <FieldLabel>6-digit code</FieldLabel>
              <TextBox
                label="6-digit code"
                inputRef={codeInput}
                value={code}
                // No maxLength: it would cut a pasted "12-34-56" before its digits are picked out.
                onChangeText={(text) => {
                  // The digits are picked out before storing, so a pasted "12-34-56" becomes
                  // "123456" and the length check in `handleReset` sees 6 characters.
                  setCode(codeDigits(text));
                  setError('');
                }}
                placeholder="000000"
                keyboardType="number-pad"
                hasError={hasError}
                onBoxPress={() => codeInput.current?.focus()}
                boxStyle={[formStyles.field, styles.codeBox]}
                inputStyle={styles.codeInput}
              />
              <NewPasswordFields
                password={password}
                confirmation={confirmation}
                onChangePassword={typed(setPassword)}
                onChangeConfirmation={typed(setConfirmation)}
                confirmationLabel="Confirm new password"
                hasError={hasError}
                onSubmit={handleReset}
                isShown={isShown}
                onToggleShown={() => setIsShown((shown) => !shown)}
              />
              <ErrorBox message={error} />
              <NavyButton label="Reset Password" busy={busy} onPress={handleReset} />
              <TextLink label="← Resend code" onPress={handleResend} />
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `codeBox` and `codeInput` share the minimum height of 64, so change them together to keep the
 * large digits filling their box.
 */
const styles = StyleSheet.create({
  inlineError: { fontSize: 12, color: C.red, marginTop: 6 },
  action: { marginTop: 20 },
  codeBox: { minHeight: 64 },
  codeInput: { fontSize: 28, fontWeight: '700', letterSpacing: 10, textAlign: 'center', minHeight: 64 },
});
