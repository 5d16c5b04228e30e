/*
 * Takes a new password twice, sends it with the token from the link, and then swaps the form for a
 * card that leads to the sign-in. The button and the keyboard's submit share one handler, which
 * checks the input locally before it sends anything. A failure becomes a single message on the
 * form, and the fields keep their text.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resetPassword } from '@/core/auth';
import type { StackProps } from '@/core/navigation';

import { BackControl } from '../components/BackControl';
import { goBackOrHome, leaveTo } from '../components/exits';
import {
  DoneCard,
  ErrorBox,
  formStyles,
  NavyButton,
  NewPasswordFields,
  TextLink,
  WordMark,
} from '../components/formParts';
import { newPasswordProblem, resetFailureText } from '../components/resetRules';
import { useBusyAction } from '../hooks/useBusyAction';
import type { AccountsStackParams } from '../routes';

type Props = StackProps<AccountsStackParams, 'ResetPassword'>;

const LINK_EXPIRED = 'This reset link has expired. Please request a new one from the login screen.';

/** A new password from a reset link, whose token the link carries. */
export function ResetPasswordScreen({ route, navigation }: Props) {
  // Anything but a string, a missing parameter included, counts as no token. The form still opens,
  // and handleReset reports the problem when it is pressed.
  const token = typeof route.params?.token === 'string' ? route.params.token : '';
  // While one run is under way, further calls to run are dropped, so a double tap sends a single
  // request.
  const { busy, run } = useBusyAction();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [isShown, setIsShown] = useState(false);
  const [isDone, setIsDone] = useState(false);
  const [error, setError] = useState('');

  // Wraps a setter so that an edit in either field also removes the message, which was about the
  // earlier text.
  function typed(setter: (text: string) => void) {
    return (text: string) => {
      setter(text);
      setError('');
    };
  }

  // A reset link opened while signed in finds no "Login" in its set: it leaves as a back control would.
  function goLogin() {
    leaveTo(navigation, ['Login']);
  }

  function handleReset() {
    // The first problem wins: with empty fields and no token the user is asked for a password, and
    // hears about the link only once the pair is valid.
    const problem =
      newPasswordProblem(password, confirmation) ??
      (token ? null : 'Invalid reset link. Please request a new one.');
    if (problem) {
      setError(problem);
      return;
    }
    void run(async () => {
      setError('');
      try {
        // A rejection skips setIsDone and lands in the catch, so the card appears only after the
        // reset has succeeded.
        await resetPassword(token, password);
        setIsDone(true);
      } catch (failure) {
        // The expired text is passed in for failures that mean a dead link, such as a 400.
        setError(resetFailureText(failure, LINK_EXPIRED));
      }
    });
  }

  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // once isDone turns true.
  if (isDone) {
    return (
      <DoneCard
        sign="🔓"
        title="Password Reset!"
        text="Your password has been updated. You can now sign in with your new password."
        action="Sign In →"
        onAction={goLogin}
      />
    );
  }

  // With "handled", a tap on the button works while the keyboard is open instead of only closing
  // it. The padding behaviour applies on iOS alone; elsewhere the select gives undefined.
  return (
    <SafeAreaView style={formStyles.root}>
      <KeyboardAvoidingView style={formStyles.root} behavior={Platform.select({ ios: 'padding' })}>
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
          <BackControl
            glyph="‹"
            onPress={() => goBackOrHome(navigation)}
            style={formStyles.back}
            textStyle={formStyles.backText}
          />
          <WordMark />
          <Text accessibilityRole="header" style={formStyles.title}>
            Set New Password
          </Text>
          <Text style={formStyles.text}>Choose a strong password for your account.</Text>
          <NewPasswordFields
            password={password}
            confirmation={confirmation}
            onChangePassword={typed(setPassword)}
            onChangeConfirmation={typed(setConfirmation)}
            confirmationLabel="Confirm password"
            hasError={error !== ''}
            onSubmit={handleReset}
            isShown={isShown}
            onToggleShown={() => setIsShown((shown) => !shown)}
          />
          <ErrorBox message={error} />
          <NavyButton label="Reset Password" busy={busy} onPress={handleReset} />
          <TextLink label="← Back to Sign In" onPress={goLogin} />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
