/*
 * Takes the password for an email chosen before this screen and signs the user in. The route
 * supplies the email and, optionally, the company whose logo and name head the form. handleSignIn
 * passes both credentials to the auth context, and signInFailureText turns a rejection into the
 * message under the field. Success needs no navigation call here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBusyAction } from '@/accounts/hooks/useBusyAction';
import { GENERIC_MESSAGE, httpStatus, NETWORK_MESSAGE, serverText } from '@/core/api';
import { useAuth } from '@/core/auth';
import type { StackProps } from '@/core/navigation';
import { C } from '@/core/theme';

import { CompanyLogo } from '../components/CompanyLogo';
import { signInStyles, WorkButton, WorkField, WorkSignInFrame } from '../components/WorkSignIn';
import type { CorporateStackParams } from '../routes';

type Props = StackProps<CorporateStackParams, 'CorporatePassword'>;

/** The server's refusal in its own words; no answer or a server fault in the app's. */
export function signInFailureText(failure: unknown): string {
  const status = httpStatus(failure);
  // Must come first: undefined >= 500 is false, so without this line a lost connection would end
  // up as "Invalid password".
  if (status === undefined) return NETWORK_MESSAGE;
  // A 503 gives the generic message even if its body holds text, whereas a 401 goes on to the next
  // line.
  if (status >= 500) return GENERIC_MESSAGE;
  // Reached for a status below 500; the fixed text covers a reply from which no message can be
  // read.
  return serverText(failure, 'message') ?? 'Invalid password';
}

export function CorporatePasswordScreen({ route, navigation }: Props) {
  // Unlike the reset screen, this one cannot open without parameters: destructuring undefined
  // would throw.
  const { email, company } = route.params;
  const auth = useAuth();
  const [password, setPassword] = useState('');
  // Controls masking alone; toggling it leaves the typed password untouched.
  const [shown, setShown] = useState(false);
  const { busy, run } = useBusyAction();
  const [error, setError] = useState('');
  // Empty when no company came with the route, in which case the logo tile shows C.
  const name = company?.name ?? '';

  function handleSignIn() {
    // The context value can be absent, and the press then does nothing.
    if (!auth) return;
    // Never trimmed: spaces can be part of a password.
    if (password === '') {
      setError('Please enter your password');
      return;
    }
    void run(async () => {
      setError('');
      try {
        // Signing in swaps the screen set for the role's, whose first screen then shows.
        await auth.login(email, password);
      } catch (failure) {
        // The password stays in the field, so a typing slip can be corrected without starting
        // over.
        setError(signInFailureText(failure));
      }
    });
  }

  // The email is plain text here; changing it means going back. Capitalisation and correction are
  // off because the keyboard would otherwise alter what the user typed. "Forgot Password?" passes
  // the email on, which prefills the reset form.
  return (
    <WorkSignInFrame onBack={() => navigation.goBack()}>
      <View style={styles.brand}>
        <CompanyLogo
          uri={company?.logo ?? ''}
          style={styles.logo}
          accessibilityLabel={`${name} logo`}
          fallback={
            <View style={[styles.logo, styles.tile]}>
              <Text style={styles.tileText}>{name.charAt(0) || 'C'}</Text>
            </View>
          }
        />
        <Text style={styles.company}>{name}</Text>
        <Text style={styles.powered}>powered by MIVO</Text>
      </View>
      <Text style={signInStyles.title} accessibilityRole="header">
        Welcome back
      </Text>
      <Text style={styles.email}>{email}</Text>
      <WorkField
        label="Password"
        error={error}
        value={password}
        onChangeText={(value) => {
          setPassword(value);
          // Drops the message at the first edit, since it was about the password already sent.
          setError('');
        }}
        placeholder="••••••••"
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={handleSignIn}
        end={
          <Pressable
            onPress={() => setShown((on) => !on)}
            accessibilityRole="button"
            accessibilityLabel={shown ? 'Hide password' : 'Show password'}
            hitSlop={8}
          >
            <Text style={styles.eye}>{shown ? '🙈' : '👁'}</Text>
          </Pressable>
        }
      />
      <Pressable
        style={styles.forgot}
        onPress={() => navigation.navigate('CorporateForgotPassword', { email })}
        accessibilityRole="link"
        hitSlop={6}
      >
        <Text style={signInStyles.link}>Forgot Password?</Text>
      </Pressable>
      <WorkButton label="Sign In" busy={busy} onPress={handleSignIn} />
    </WorkSignInFrame>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginTop: 12 },
  logo: { width: 72, height: 72, borderRadius: 16 },
  tile: { backgroundColor: C.navy, alignItems: 'center', justifyContent: 'center' },
  tileText: { color: C.white, fontSize: 30, fontWeight: '800' },
  company: { fontSize: 18, fontWeight: '700', color: C.black, marginTop: 10 },
  powered: { fontSize: 12, color: C.grey, marginTop: 2 },
  email: { fontSize: 15, color: C.grey, marginTop: 6, marginBottom: 20 },
  eye: { fontSize: 18, paddingLeft: 8 },
  forgot: { alignSelf: 'flex-end', marginBottom: 12 },
});
