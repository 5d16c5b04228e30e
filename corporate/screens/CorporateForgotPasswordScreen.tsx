/*
 * Asks the server to send a password reset link to a work email. The address typed, or carried
 * over from the route, is trimmed and passed to forgotPassword; once that resolves, the sent flag
 * swaps the form for a confirmation with a button back. A failure keeps the form open with a
 * message under the field.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBusyAction } from '@/accounts/hooks/useBusyAction';
import { serverText } from '@/core/api';
import { forgotPassword } from '@/core/auth';
import type { StackProps } from '@/core/navigation';
import { C } from '@/core/theme';

import { signInStyles, WorkButton, WorkEmailField, WorkSignInFrame } from '../components/WorkSignIn';
import type { CorporateStackParams } from '../routes';

type Props = StackProps<CorporateStackParams, 'CorporateForgotPassword'>;

export function CorporateForgotPasswordScreen({ route, navigation }: Props) {
  // The route parameters are optional here, so the field starts empty when the screen is opened
  // without an email.
  const [email, setEmail] = useState(route.params?.email ?? '');
  const { busy, run } = useBusyAction();
  const [sent, setSent] = useState(false);
  const [error, setError] = useState('');

  function handleSend() {
    // Trimmed before the check, so blanks alone are refused without a request.
    const address = email.trim();
    if (!address) {
      setError('Please enter your email');
      return;
    }
    void run(async () => {
      // Removes the message of the previous attempt before the new request starts.
      setError('');
      try {
        await forgotPassword(address);
        // Reached only if the request did not throw. Nothing sets the flag back to false, so a
        // second request means leaving the screen and opening it again.
        setSent(true);
      } catch (failure) {
        // The server's own message wins; the fixed sentence is used when serverText returns null
        // or undefined.
        setError(serverText(failure, 'message') ?? 'Failed to send reset link. Please try again.');
      }
    });
  }

  return (
    <WorkSignInFrame onBack={() => navigation.goBack()}>
      <Text style={signInStyles.brand}>MIVO</Text>
      <Text style={signInStyles.title} accessibilityRole="header">
        Reset Password
      </Text>
      <Text style={signInStyles.subtitle}>Enter your work email and we&apos;ll send a reset link.</Text>
      {sent ? (
        <View style={styles.sent}>
          <Text style={styles.tick}>✅</Text>
          <Text style={styles.sentTitle}>Reset link sent!</Text>
          <Text style={styles.sentText}>
            {`Check your inbox at ${email}. Follow the link to reset your password.`}
          </Text>
          <View style={styles.full}>
            <WorkButton label="Back to Login" busy={false} onPress={() => navigation.goBack()} />
          </View>
        </View>
      ) : (
        <>
          <WorkEmailField
            value={email}
            error={error}
            onChange={(value) => {
              setEmail(value);
              // A message refers to the text that was submitted, so the first edit removes it.
              setError('');
            }}
            onSubmit={handleSend}
          />
          <WorkButton label="Send Reset Link" busy={busy} onPress={handleSend} />
        </>
      )}
    </WorkSignInFrame>
  );
}

const styles = StyleSheet.create({
  sent: { alignItems: 'center', marginTop: 12 },
  tick: { fontSize: 48 },
  sentTitle: { fontSize: 20, fontWeight: '700', color: C.black, marginTop: 10 },
  sentText: { fontSize: 15, color: C.grey, textAlign: 'center', marginTop: 8, marginBottom: 20 },
  full: { alignSelf: 'stretch' },
});
