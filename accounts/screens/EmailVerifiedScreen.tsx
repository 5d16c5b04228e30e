/*
 * Confirms an e-mail address by a typed six-digit code. The code is cleaned as it is typed,
 * checked for length and sent; the answer either flips the screen to its success card or puts a
 * text in the error box. A failed call can still end in success, because emailVerificationOutcome
 * decides what a failure means. The success card and "Skip for now" share one way out.
 */
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { verifyEmailToken } from '@/core/auth';
import type { StackProps } from '@/core/navigation';
import { C, screenColors } from '@/core/theme';

import { leaveTo } from '../components/exits';
import { DoneCard, ErrorBox, NavyButton, TextBox, TextLink, WordMark } from '../components/formParts';
import { CODE_LENGTH, codeDigits } from '../components/resetRules';
import { emailVerificationOutcome } from '../components/verification';
import { useBusyAction } from '../hooks/useBusyAction';
import type { AccountsStackParams } from '../routes';

type Props = StackProps<AccountsStackParams, 'EmailVerified'>;

// The passenger set opens on its tabs and a signed-out set on its splash; other sets on their first screen.
const HOME_ROUTES = ['PassengerTabs', 'Splash'];

/** E-mail verification by the 6-digit code that the e-mail holds. */
export function EmailVerifiedScreen({ route, navigation }: Props) {
  // The declared type does not bind a value that arrives by link at run time, so anything but a
  // string is dropped. The sentence on screen then says "your email" in place of the address,
  // which serves for display only and is not sent with the code.
  const email = typeof route.params?.email === 'string' ? route.params.email : '';
  const { busy, run } = useBusyAction();
  const [code, setCode] = useState('');
  const [isVerified, setIsVerified] = useState(false);
  const [error, setError] = useState('');
  // Lets a tap anywhere on the tall code box put the cursor into the input inside it.
  const input = useRef<TextInput>(null);

  function goHome() {
    // The order of preference lies in HOME_ROUTES; leaveTo settles what happens for a set that has
    // neither.
    leaveTo(navigation, HOME_ROUTES);
  }

  function handleVerify() {
    const typed = code.trim();
    // The button is disabled below this length, but the keyboard's return key calls the same
    // handler, so a short code such as "12345" is caught here and nothing is sent.
    if (typed.length !== CODE_LENGTH) {
      setError('Enter the 6-digit code from your email');
      return;
    }
    void run(async () => {
      // Removes the error of the previous try before the new answer is known.
      setError('');
      try {
        await verifyEmailToken(typed);
        setIsVerified(true);
      } catch (failure) {
        // A rejection is not yet a refusal: an address that is confirmed already, for one, comes
        // back as verified and gets the same card as a fresh success. Otherwise the outcome
        // carries the text to show, and the typed code stays in the box.
        const outcome = emailVerificationOutcome(failure);
        if (outcome.verified) setIsVerified(true);
        else setError(outcome.text);
      }
    });
  }

  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render.
  if (isVerified) {
    return (
      <DoneCard
        sign="✓"
        title="Email Verified"
        text="Your MIVO account email has been confirmed. You're all set."
        action="Continue to App"
        onAction={goHome}
      />
    );
  }

  return (
    <SafeAreaView style={styles.root}>
      <KeyboardAvoidingView style={styles.root} behavior={Platform.select({ ios: 'padding' })}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <WordMark />
            <Text accessibilityRole="header" style={styles.title}>
              Check your email
            </Text>
            <Text style={styles.text}>
              We sent a 6-digit verification code to
              {email ? <Text style={styles.strong}>{`\n${email}`}</Text> : ' your email'}
              {'.\nEnter it below to verify your account.'}
            </Text>
            <View style={styles.notice}>
              <Text style={styles.noticeText}>
                Can&apos;t find the email? Check your <Text style={styles.bold}>Spam</Text> or{' '}
                <Text style={styles.bold}>Junk</Text> folder.
              </Text>
            </View>
            <TextBox
              label="Verification code"
              inputRef={input}
              value={code}
              onChangeText={(text) => {
                // Pasted text may hold separators: "12-34 5" becomes "12345", and "123 456 789" is
                // cut to "123456". The state therefore holds digits alone and never more than the
                // code needs.
                setCode(codeDigits(text));
                setError('');
              }}
              placeholder="— — — — — —"
              keyboardType="number-pad"
              returnKeyType="done"
              onSubmitEditing={handleVerify}
              onBoxPress={() => input.current?.focus()}
              boxStyle={styles.codeBox}
              inputStyle={styles.codeInput}
            />
            <ErrorBox message={error} centred />
            <NavyButton
              label="Verify Email"
              busy={busy}
              disabled={code.length < CODE_LENGTH}
              onPress={handleVerify}
            />
            <TextLink label="Skip for now" onPress={goHome} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * flexGrow with centred content keeps the card in the middle of a tall window, yet lets it scroll
 * when the keyboard or large text leaves too little room.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.blueLight },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: C.white, borderRadius: 20, padding: 24, alignItems: 'stretch' },
  title: { fontSize: 22, fontWeight: '800', color: C.navy, marginTop: 16 },
  text: { fontSize: 14, lineHeight: 21, color: C.grey, marginTop: 8, marginBottom: 16 },
  strong: { fontWeight: '700', color: C.navy },
  notice: {
    backgroundColor: screenColors.noticePale,
    borderWidth: 1,
    borderColor: screenColors.noticeBorder,
    borderRadius: 10,
    padding: 12,
    marginBottom: 18,
  },
  noticeText: { fontSize: 13, lineHeight: 19, color: screenColors.noticeText },
  bold: { fontWeight: '700' },
  codeBox: { minHeight: 64, marginBottom: 16 },
  codeInput: { fontSize: 28, fontWeight: '700', letterSpacing: 10, textAlign: 'center', minHeight: 64 },
});
