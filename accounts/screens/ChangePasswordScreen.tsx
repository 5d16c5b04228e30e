/*
 * Lets a signed-in user replace their password through three masked fields. The screen owns the
 * three texts and hands one to each Field, which itself holds nothing but whether its text is
 * shown. Saving runs the form rules locally first and stops at the first broken one with an alert,
 * so only a form that passes them reaches changePassword. The outcome is an alert as well: after a
 * success the screen is left once OK is pressed, while a failure keeps the screen and what was
 * typed.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isNetworkError, NETWORK_MESSAGE } from '@/core/api';
import { changePassword } from '@/core/auth';
import type { StackProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { C } from '@/core/theme';
import { Icon } from '@/core/ui';

import { bodyText } from '../components/bodyText';
import { goBackOrHome } from '../components/exits';
import { NavyButton } from '../components/formParts';
import { MIN_PASSWORD_LENGTH } from '../components/passwordStrength';
import { ScreenHeader } from '../components/ScreenHeader';
import { useBusyAction } from '../hooks/useBusyAction';
import type { AccountsStackParams } from '../routes';

type Props = StackProps<AccountsStackParams, 'ChangePassword'>;

/** Only A to Z and 0 to 9 count: an accented capital is not the capital asked for. */
const isStrongEnough = (password: string) =>
  password.length >= MIN_PASSWORD_LENGTH && /[A-Z]/.test(password) && /[0-9]/.test(password);

/** The first broken rule of the form as an alert's title and text, or null. */
function formProblem(current: string, next: string, confirmation: string): [string, string] | null {
  // Emptiness is tested before strength, so a blank form gets this message and not the one about a
  // weak password. Nothing is trimmed: a field of spaces alone counts as filled.
  if (!current || !next || !confirmation) return ['Missing fields', 'Please fill in all password fields.'];
  // With a minimum of 8, "Abcdefg1" passes: eight characters, a capital and a digit. "abcdefg1"
  // stops here for want of a capital, even if the confirmation differs too.
  if (!isStrongEnough(next)) {
    // The 8 is written out in this text, in the hint and in the placeholder, while the check reads
    // MIN_PASSWORD_LENGTH: a new minimum has to be entered in each of them.
    return [
      'Weak password',
      'New password must be at least 8 characters and include an uppercase letter and a number.',
    ];
  }
  // An exact comparison: a difference in case or a trailing space is a mismatch.
  if (next !== confirmation)
    return ['Passwords do not match', 'The new password and confirmation must match.'];
  return null;
}

/** Changes the signed-in user's password; the server judges the current one. */
export function ChangePasswordScreen({ navigation }: Props) {
  const { busy, run } = useBusyAction();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');

  function handleSave() {
    // Checked before run is called, so a broken rule costs no request.
    const problem = formProblem(current, next, confirmation);
    if (problem) {
      // The pair is spread into the alert's first two arguments, which is why formProblem keeps
      // the order title, then text.
      showAlert(...problem);
      return;
    }
    // The promise is dropped on purpose: the catch inside turns a failed change into an alert, so
    // no caller has to wait for it.
    void run(async () => {
      try {
        await changePassword(current, next);
        // Leaving hangs on the OK button and not on the success itself, so the message is not cut
        // short by the navigation.
        showAlert('Password changed', 'Your password has been updated. Please sign in again if prompted.', [
          { text: 'OK', onPress: () => goBackOrHome(navigation) },
        ]);
      } catch (failure) {
        // Without an answer the password may be fine: blaming it would send the user the wrong way.
        showAlert(
          'Could not change password',
          isNetworkError(failure)
            ? NETWORK_MESSAGE
            : (bodyText(failure, 'message') ?? 'Please check your current password and try again.'),
        );
      }
    });
  }

  // "handled" lets a press on the button or an eye work while the keyboard is open; by default the
  // first tap would only close it. Off iOS, Platform.select gives undefined here and no keyboard
  // padding is added.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
      <ScreenHeader title="Change Password" onBack={() => goBackOrHome(navigation)} />
      <KeyboardAvoidingView style={styles.root} behavior={Platform.select({ ios: 'padding' })}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Field
            label="Current Password"
            value={current}
            onChangeText={setCurrent}
            placeholder="Enter current password"
          />
          <Field
            label="New Password"
            value={next}
            onChangeText={setNext}
            placeholder="At least 8 characters"
          />
          <Field
            label="Confirm New Password"
            value={confirmation}
            onChangeText={setConfirmation}
            placeholder="Re-enter new password"
          />
          <Text style={styles.hint}>
            Password must be at least 8 characters and include one uppercase letter and one number.
          </Text>
          <NavyButton label="Update Password" busy={busy} dimmedOpacity={0.7} onPress={handleSave} />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
};

/** A masked password field with its own eye. */
function Field({ label, value, onChangeText, placeholder }: FieldProps) {
  // Kept per field, so showing one password leaves the other two masked.
  const [isShown, setIsShown] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{label.toUpperCase()}</Text>
      <View style={styles.box}>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={C.greyFaint}
          secureTextEntry={!isShown}
          autoCapitalize="none"
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isShown ? `Hide ${label}` : `Show ${label}`}
          onPress={() => setIsShown((shown) => !shown)}
          hitSlop={8}
        >
          <Icon family="feather" name={isShown ? 'eye-off' : 'eye'} size={18} color={C.grey} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: 20, paddingBottom: 40 },
  field: { marginBottom: 18 },
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: C.grey, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.greyLight,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  input: { flex: 1, height: 50, fontSize: 15, color: C.black },
  hint: { fontSize: 12, lineHeight: 18, color: C.grey, marginBottom: 24 },
});
