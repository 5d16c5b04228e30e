/*
 * Collects an identifier and a password and passes them to `useSignIn`, which hands back the busy
 * flag and the error text shown above the button. There is no navigation after a successful
 * sign-in here, because the role's first screen comes in from outside this component. The other
 * controls only navigate: to password recovery, to the school and corporate login, and to
 * registration.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLang } from '@/core/i18n';
import type { StackProps } from '@/core/navigation';
import { C } from '@/core/theme';
import { Button, ErrorText, Input, SchoolCorporateIcon } from '@/core/ui';

import { LOGIN_EMPTY_FIELDS, loginError } from '../components/signInErrors';
import { useSignIn } from '../hooks/useSignIn';
import type { AccountsStackParams } from '../routes';

/**
 * Typed against the accounts stack, so the `navigate` targets below are checked as route names.
 */
type Props = StackProps<AccountsStackParams, 'Login'>;

/** The passenger sign-in by e-mail address or mobile number, with the ways to sign up and recover. */
export function LoginScreen({ navigation }: Props) {
  // `t` translates most labels, while the school card, the "or" and the placeholders are fixed
  // English. A label change also changes what tests and screen readers find, since inputs and
  // buttons are known by their text.
  const { t } = useLang();
  // The hook gets this screen's two sources of error text: a fixed one for empty fields and a
  // function that turns a failed call into a message. That leaves the screen with nothing to
  // decide about errors.
  const { busy, error, signIn } = useSignIn(LOGIN_EMPTY_FIELDS, loginError);
  // Kept exactly as typed, blanks included. Tidying is left to the code behind `signIn`, so do not
  // expect a trimmed value in this state.
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');

  // `keyboardShouldPersistTaps="handled"` lets a press on Sign In count while the keyboard is
  // open; without it the first tap would only close the keyboard. `void` marks the promise of
  // `signIn` as deliberately not awaited, its outcome arriving through `busy` and `error`. "Create
  // account" and "Sign up" both lead to 'Register'.
  return (
    <SafeAreaView style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.title}>
          {t('auth.welcomeBack')}
        </Text>
        <Text style={styles.subtitle}>{t('auth.signInContinue')}</Text>

        <Input
          label={t('auth.emailOrPhone')}
          type="email"
          value={identifier}
          onChangeText={setIdentifier}
          placeholder="you@example.com or 01XXXXXXXXX"
          style={styles.field}
        />
        <Input
          label={t('auth.password')}
          type="password"
          value={password}
          onChangeText={setPassword}
          placeholder="••••••••"
          style={styles.field}
        />
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.navigate('ForgotPassword')}
          hitSlop={6}
          style={styles.forgot}
        >
          <Text style={styles.link}>{t('auth.forgotPassword')}</Text>
        </Pressable>

        <ErrorText boxed message={error} style={styles.error} />

        <Button loading={busy} onPress={() => void signIn(identifier, password)}>
          {t('auth.signIn')}
        </Button>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="School & Corporate Login"
          onPress={() => navigation.navigate('SchoolLogin')}
          style={styles.schoolCard}
        >
          <SchoolCorporateIcon size={30} />
          <View style={styles.schoolText}>
            <Text style={styles.schoolTitle}>School & Corporate Login</Text>
            <Text style={styles.schoolLine}>Access corporate or school transportation</Text>
          </View>
          <Text style={styles.chevron}>›</Text>
        </Pressable>

        <View style={styles.divider}>
          <View style={styles.rule} />
          <Text style={styles.or}>or</Text>
          <View style={styles.rule} />
        </View>

        <Button variant="secondary" onPress={() => navigation.navigate('Register')}>
          {t('auth.createAccount')}
        </Button>

        <View style={styles.footer}>
          <Text style={styles.footerText}>{t('auth.noAccount')} </Text>
          <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Register')} hitSlop={6}>
            <Text style={styles.link}>{t('auth.signUp')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Side margins use start and end instead of left and right, so they swap sides in a right-to-left
 * layout. `flexGrow` on the content fills a tall screen and still lets a short one scroll. The two
 * `rule` lines share the space left beside the "or" equally.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 40, paddingBottom: 32 },
  title: { fontSize: 28, fontWeight: '800', color: C.navy },
  subtitle: { fontSize: 15, color: C.grey, marginTop: 6, marginBottom: 28 },
  field: { marginBottom: 16 },
  forgot: { alignSelf: 'flex-end', marginBottom: 16 },
  link: { fontSize: 14, fontWeight: '600', color: C.blue },
  error: { marginBottom: 16 },
  schoolCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.greyLight,
    borderRadius: 14,
    padding: 14,
    marginTop: 20,
  },
  schoolText: { flex: 1, marginStart: 12 },
  schoolTitle: { fontSize: 15, fontWeight: '700', color: C.navy },
  schoolLine: { fontSize: 12, color: C.grey, marginTop: 2 },
  chevron: { fontSize: 24, color: C.grey },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: C.greyLight },
  or: { marginHorizontal: 12, fontSize: 13, color: C.grey },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  // The space after the question can fall away at the edge of Arabic text; the margin keeps the gap.
  footerText: { fontSize: 14, color: C.grey, marginEnd: 4 },
});
