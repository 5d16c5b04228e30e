/*
 * Asks for a work email, has checkEmail look it up, and sends registered users on to the password
 * screen with their company's name, logo and colour. One error string serves the local check, an
 * unregistered address and a failed request alike. It is cleared on typing and before each lookup,
 * so an old message does not outlast the input it was about.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBusyAction } from '@/accounts/hooks/useBusyAction';
import { serverText } from '@/core/api';
import type { StackProps } from '@/core/navigation';
import { C } from '@/core/theme';

import {
  SAMPLE_WORK_DOMAIN,
  signInStyles,
  WorkButton,
  WorkEmailField,
  WorkSignInFrame,
} from '../components/WorkSignIn';
import type { CorporateStackParams } from '../routes';
import { checkEmail } from '../services/signIn';

type Props = StackProps<CorporateStackParams, 'CorporateEmailLogin'>;

/**
 * Returns undefined for an empty string and for anything that is not a string, so that ?? moves on
 * to the next choice. With ?? alone, a company of '' would be kept and companyName never tried.
 */
const textOf = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

export function CorporateEmailLoginScreen({ navigation }: Props) {
  const [email, setEmail] = useState('');
  const { busy, run } = useBusyAction();
  const [error, setError] = useState('');

  // Runs from both the button and the keyboard's submit, so the check on the input lives here and
  // not in either control.
  function handleContinue() {
    const address = email.trim().toLowerCase();
    // A light check that only spares a pointless request; whether the address is registered is
    // left to checkEmail.
    if (!address || !address.includes('@')) {
      setError('Please enter a valid work email');
      return;
    }
    void run(async () => {
      setError('');
      try {
        const { data } = await checkEmail(address);
        // A missing body counts as not registered, because the optional access gives undefined.
        if (data?.isCorporate) {
          // Company details are optional in the reply: the name may stay undefined, a missing logo
          // becomes null, and a missing colour becomes the theme's navy.
          navigation.navigate('CorporatePassword', {
            email: address,
            company: {
              name: textOf(data.company) ?? textOf(data.companyName),
              logo: textOf(data.companyLogo) ?? null,
              primaryColor: textOf(data.primaryColor) ?? C.navy,
            },
          });
        } else {
          setError('This email is not registered with MIVO. Contact your HR team.');
        }
      } catch (failure) {
        // Covers a failed lookup only; an unregistered address is an ordinary reply and is handled
        // above.
        setError(serverText(failure, 'message') ?? 'Something went wrong. Please try again.');
      }
    });
  }

  return (
    <WorkSignInFrame onBack={() => navigation.goBack()}>
      <Text style={signInStyles.brand}>MIVO</Text>
      <Text style={signInStyles.title} accessibilityRole="header">
        Work Email Login
      </Text>
      <Text style={signInStyles.subtitle}>
        Enter your corporate email and we&apos;ll find your company&apos;s commute plan automatically.
      </Text>
      <WorkEmailField
        value={email}
        error={error}
        onChange={(value) => {
          setEmail(value);
          // Clears the message at the first edit, since it described the previous text.
          setError('');
        }}
        onSubmit={handleContinue}
      />
      <WorkButton label="Continue →" busy={busy} onPress={handleContinue} />
      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.or}>or</Text>
        <View style={styles.rule} />
      </View>
      <Pressable
        style={styles.phone}
        onPress={() => navigation.navigate('Login')}
        accessibilityRole="link"
        hitSlop={6}
      >
        <Text style={signInStyles.link}>Sign in with phone / personal email</Text>
      </Pressable>
      <Text style={styles.hint}>
        {`Your work email domain (e.g. ${SAMPLE_WORK_DOMAIN}) identifies your company automatically.`}
      </Text>
    </WorkSignInFrame>
  );
}

/**
 * Both rules have flex 1 and so share the width left over, which keeps the "or" in the middle.
 */
const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  rule: { flex: 1, height: 1, backgroundColor: C.greyLight },
  or: { marginHorizontal: 12, color: C.grey },
  phone: { alignSelf: 'center' },
  hint: { fontSize: 13, color: C.grey, textAlign: 'center', marginTop: 28 },
});
