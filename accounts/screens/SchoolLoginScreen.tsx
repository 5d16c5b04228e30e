/*
 * Shows the email and password form and hands both values to the sign-in hook, which supplies the
 * busy state and the error text. The screen itself keeps only what is typed and whether the
 * password is readable. A config flag picks between two looks, a school brand and a "School &
 * Corporate" one, while the form between them stays the same. Nothing here navigates after a
 * success: the role's screens replace this one once the signed-in user is known.
 */
import { useState } from 'react';
import {
  Image,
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

import { config } from '@/core/config';
import type { StackProps } from '@/core/navigation';
import { C } from '@/core/theme';
import { Icon, SchoolCorporateIcon } from '@/core/ui';

import { BackControl } from '../components/BackControl';
import { NavyButton } from '../components/formParts';
import { SCHOOL_EMPTY_FIELDS, schoolSignInError } from '../components/signInErrors';
import { useSignIn } from '../hooks/useSignIn';
import type { AccountsStackParams } from '../routes';

type Props = StackProps<AccountsStackParams, 'SchoolLogin'>;

const LOGO = require('@/assets/logo.png');
/**
 * Serves as the button's label, and the tests find the button by these exact words, so a change
 * here has to be made there too.
 */
const SIGN_IN_LABEL = 'تسجيل الدخول · Sign In';

/**
 * The school sign-in, for every role. Its texts are fixed in both languages at once, Arabic first,
 * and do not follow the chosen language.
 */
export function SchoolLoginScreen({ navigation }: Props) {
  // The hook is shared code; the two arguments make it speak for this screen. The first is the
  // text for an empty field, the second turns a failed request into the text to show.
  const { busy, error, signIn, clearError } = useSignIn(SCHOOL_EMPTY_FIELDS, schoolSignInError);
  // Kept here and not in the hook, so a failed attempt leaves both fields filled for another try.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Starts hidden. Only the display depends on it; the value that is sent is the same either way.
  const [isPasswordShown, setIsPasswordShown] = useState(false);
  // False when this is the first screen of its stack, as after the splash of the school build;
  // true when it was opened from the full sign-in.
  const canGoBack = navigation.canGoBack();
  // Read at render and not once for the module, so a flag changed before the screen opens takes
  // effect; the tests rely on this.
  const schoolsOnly = config.SCHOOLS_ONLY;

  // The text is stored as typed, spaces included, because trimming in a controlled field would
  // fight the user's typing. The error spoke of the former values, so it goes at the first change.
  function handleEmail(text: string) {
    setEmail(text);
    clearError();
  }

  // Clears the error just as the email does, since a refused sign-in does not say which of the two
  // was wrong.
  function handlePassword(text: string) {
    setPassword(text);
    clearError();
  }

  // The button and the keyboard's return key both end here. Empty fields and a second submit
  // during a running one are not checked at this point; `signIn` deals with them. The promise is
  // dropped on purpose, as its outcome comes back through `busy` and `error`.
  function handleSignIn() {
    void signIn(email, password);
  }

  // With `keyboardShouldPersistTaps` set to "handled", the first tap on the eye or the button
  // works while the keyboard is open instead of only closing it. Without a way back, an empty view
  // with the same style takes the control's place, so the content below does not jump up. The
  // password box alone turns red on an error, whatever its cause, because the text stands right
  // beneath it. The flag is tested twice, above and below the form, and both places must change
  // together.
  return (
    <SafeAreaView style={styles.root}>
      <KeyboardAvoidingView style={styles.root} behavior={Platform.select({ ios: 'padding' })}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {canGoBack ? (
            <BackControl
              glyph="‹"
              onPress={() => navigation.goBack()}
              style={styles.back}
              textStyle={styles.backText}
            />
          ) : (
            <View style={styles.back} />
          )}

          {schoolsOnly ? (
            <View style={styles.brand}>
              <Image
                source={LOGO}
                style={styles.logo}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.title}>MIVO Schools</Text>
              <Text style={styles.subtitle}>سجّل الدخول بالحساب الذي استلمته من المدرسة</Text>
              <Text style={styles.subtitle}>Sign in with the account your school gave you</Text>
            </View>
          ) : (
            <View style={styles.brand}>
              <View style={styles.tile}>
                <SchoolCorporateIcon size={38} />
              </View>
              <Text style={styles.title}>School & Corporate</Text>
              <Text style={styles.subtitle}>Sign in with the account provided to you</Text>
            </View>
          )}

          <Text style={styles.label}>البريد الإلكتروني · Email</Text>
          <View style={styles.box}>
            <TextInput
              value={email}
              onChangeText={handleEmail}
              placeholder="parent@nilevalleyschool.edu.eg"
              placeholderTextColor={C.greyFaint}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel="Email"
              style={styles.input}
            />
          </View>

          <Text style={styles.label}>كلمة المرور · Password</Text>
          <View style={[styles.box, error ? styles.boxError : null]}>
            <TextInput
              value={password}
              onChangeText={handlePassword}
              placeholder="••••••••"
              placeholderTextColor={C.greyFaint}
              secureTextEntry={!isPasswordShown}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={handleSignIn}
              accessibilityLabel="Password"
              style={styles.input}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isPasswordShown ? 'Hide password' : 'Show password'}
              onPress={() => setIsPasswordShown((shown) => !shown)}
              hitSlop={8}
              style={styles.eye}
            >
              <Icon
                family="ionicons"
                name={isPasswordShown ? 'eye-off-outline' : 'eye-outline'}
                size={18}
                color={C.grey}
              />
            </Pressable>
          </View>

          {error ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {error}
            </Text>
          ) : null}

          <NavyButton label={SIGN_IN_LABEL} busy={busy} onPress={handleSignIn} style={styles.button} />

          {schoolsOnly ? (
            <View style={styles.hint}>
              <Text style={styles.hintText}>نسيت كلمة المرور؟ اطلب من المدرسة إعادة تعيينها.</Text>
              <Text style={styles.hintText}>Forgot your password? Ask your school to reset it.</Text>
            </View>
          ) : (
            <View style={styles.hint}>
              <Text style={styles.hintText}>Parents track their children; bus matrons manage boarding.</Text>
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets short content fill the screen and long content still scroll. The error's margin
 * of -10 works against the box's 18 below, leaving a gap of 8 between them. The eye is about 34
 * high, an 18 icon with 8 of padding above and below, and its `hitSlop` of 8 widens the touch area
 * to about 50.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  back: { width: 40, height: 40, justifyContent: 'center', marginTop: 8 },
  backText: { fontSize: 32, lineHeight: 34, color: C.navy, fontWeight: '500' },
  brand: { alignItems: 'center', marginTop: 12, marginBottom: 32 },
  // The wide logo sits whole on a white rounded tile.
  logo: { width: 96, height: 96, borderRadius: 22, marginBottom: 16, backgroundColor: C.white },
  tile: {
    width: 76,
    height: 76,
    borderRadius: 20,
    backgroundColor: C.blueLight,
    borderWidth: 1,
    borderColor: C.blueMid,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontSize: 24, fontWeight: '800', color: C.navy, marginBottom: 8 },
  subtitle: { fontSize: 14, lineHeight: 21, color: C.grey, textAlign: 'center' },
  label: { fontSize: 13, fontWeight: '600', color: C.navy, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    borderWidth: 1.5,
    borderColor: C.greyLight,
    borderRadius: 12,
    paddingHorizontal: 14,
    marginBottom: 18,
  },
  boxError: { borderColor: C.red },
  input: { flex: 1, minHeight: 50, fontSize: 15, color: C.black },
  eye: { paddingStart: 8, paddingVertical: 8 },
  error: { fontSize: 12, color: C.red, marginTop: -10, marginBottom: 14 },
  button: { marginTop: 6 },
  hint: { alignItems: 'center', marginTop: 24 },
  hintText: { fontSize: 13, lineHeight: 20, color: C.grey, textAlign: 'center' },
});
