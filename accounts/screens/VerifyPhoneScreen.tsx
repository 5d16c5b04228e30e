/*
 * Shows six one-digit cells, sends the joined code for checking and hands the returned token and
 * user to the auth context. If the answer says an e-mail code was sent, the stack is reset to the
 * e-mail page; otherwise the change of user brings in the next screens. A countdown holds back the
 * resend link, and a successful resend restarts it and empties the cells. Checking and resending
 * share one error text but have separate busy states. Without a user id and a phone number, the
 * screen gives way to the sign-up route.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resendRegistrationOtp, useAuth, verifyPhone } from '@/core/auth';
import type { StackProps } from '@/core/navigation';
import { C } from '@/core/theme';
import { Button, ErrorText } from '@/core/ui';

import { BackControl } from '../components/BackControl';
import { bodyText } from '../components/bodyText';
import { formStyles } from '../components/formParts';
import { maskPhone } from '../components/verification';
import { useBusyAction } from '../hooks/useBusyAction';
import type { AccountsStackParams } from '../routes';

type Props = StackProps<AccountsStackParams, 'VerifyPhone'>;

/**
 * Cell indexes from 0 to 5. The length of this list is also the required code length, though the
 * texts shown to the user say 6 on their own.
 */
const CELLS = [0, 1, 2, 3, 4, 5];
/**
 * Shared as the value of every reset, so it must not be changed in place; handleCell builds a new
 * array with map.
 */
const EMPTY_CELLS = CELLS.map(() => '');
export const RESEND_WAIT_S = 60;
const COUNTDOWN_TICK_MS = 1000;

/** Confirms a new account's mobile number with the texted 6-digit code, and signs the user in. */
export function VerifyPhoneScreen({ route, navigation }: Props) {
  const userId = route.params?.userId;
  // Parameters can be absent or of another type at run time. Anything but text becomes an empty
  // string, which counts as missing below.
  const phoneNumber = typeof route.params?.phoneNumber === 'string' ? route.params.phoneNumber : '';
  const auth = useAuth();
  // Two separate actions, so a resend under way does not put the verify button into its loading
  // state, nor the other way round.
  const verification = useBusyAction();
  const resend = useBusyAction();
  const [cells, setCells] = useState<string[]>(EMPTY_CELLS);
  const [seconds, setSeconds] = useState(RESEND_WAIT_S);
  const [error, setError] = useState('');
  // The mounted inputs by cell index, kept in a ref because moving the focus needs no new render.
  const inputs = useRef<(TextInput | null)[]>([]);
  const hasParams = !!userId && !!phoneNumber;
  // Empty cells add nothing, and a cell holds one digit at most, so the length reaches 6 only when
  // every cell is filled: "1", "" and "3" give "13", which counts as 2.
  const code = cells.join('');
  // The countdown effect depends on this flag and not on the seconds, so it restarts only when
  // counting begins or ends, not on each tick.
  const isCounting = seconds > 0;

  function focusCell(index: number) {
    inputs.current[index]?.focus();
  }

  // Used after a refused code and after a successful resend: in both cases the digits on screen
  // are of no more use.
  function startOver() {
    setCells(EMPTY_CELLS);
    focusCell(0);
  }

  function handleCell(index: number, text: string) {
    // Strips everything but digits and keeps the last one: "57" gives "7", "a" gives an empty
    // cell.
    const digit = text.replace(/\D/g, '').slice(-1);
    // Updates from the current array, so several cells changed before the next render do not
    // overwrite each other.
    setCells((current) => current.map((cell, i) => (i === index ? digit : cell)));
    // Moves on only after a digit, and stays put in the last cell.
    if (digit && index < CELLS.length - 1) focusCell(index + 1);
  }

  function handleKey(index: number, key: string) {
    // In a filled cell, Backspace clears the digit through the text change and the focus stays.
    // Only in an empty cell does it step back, and the first cell has nowhere to go.
    if (key === 'Backspace' && !cells[index] && index > 0) focusCell(index - 1);
  }

  function handleVerify() {
    // The button is disabled for a short code as well; this check keeps an incomplete code from
    // being sent however the handler is called.
    if (code.length < CELLS.length) {
      setError('Enter all 6 digits');
      return;
    }
    void verification.run(async () => {
      setError('');
      try {
        const { data } = await verifyPhone(userId, phoneNumber, code);
        // An answer without a token signs nobody in: it is told as a refused code.
        if (!data?.accessToken) throw new Error('The verification answer held no access token');
        // The user is set at once; the profile re-read that follows is not waited for.
        void auth?.setAuthFromData(data.accessToken, data.user);
        // Without an e-mail code the role's set comes in on its own first screen.
        if (data.emailVerificationSent === true) {
          // Resetting drops this screen from the history, so going back from the e-mail page does
          // not lead to a code already used.
          navigation.reset({
            index: 0,
            routes: [{ name: 'EmailVerified', params: { email: data.user?.email ?? '' } }],
          });
        }
      } catch (failure) {
        // Both a failed call and the missing token thrown above end here. The server's own message
        // wins over the general text.
        setError(bodyText(failure, 'message') ?? 'Invalid or expired code. Try again.');
        startOver();
      }
    });
  }

  function handleResend() {
    void resend.run(async () => {
      setError('');
      try {
        await resendRegistrationOtp(userId, phoneNumber);
        // Reached only when the call succeeded. Going from 0 to 60 turns counting on again, which
        // starts a fresh interval; a failure leaves the count at 0 and the typed digits in place.
        setSeconds(RESEND_WAIT_S);
        startOver();
      } catch (failure) {
        setError(bodyText(failure, 'message') ?? 'Failed to resend code. Try again.');
      }
    });
  }

  useEffect(() => {
    // Navigation is a side effect and so waits for the effect phase; until it happens the
    // component renders nothing.
    if (!hasParams) navigation.replace('Register');
  }, [hasParams, navigation]);

  // One interval per run of the countdown, stopped at 0 and with the screen.
  useEffect(() => {
    if (!isCounting) return;
    // The updater form reads the latest count, as this callback lives through many renders.
    // Reaching 0 flips isCounting, and the cleanup then stops the timer.
    const timer = setInterval(() => setSeconds((left) => Math.max(0, left - 1)), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [isCounting]);

  // Must stay below the hooks above: React needs the same hooks to run in the same order on every
  // render.
  if (!hasParams) return null;

  return (
    <SafeAreaView style={formStyles.root}>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <BackControl
          glyph="‹"
          onPress={() => navigation.navigate('Register')}
          style={formStyles.back}
          textStyle={formStyles.backText}
        />
        <View style={styles.tile}>
          <Text style={styles.tileText}>📱</Text>
        </View>
        <Text accessibilityRole="header" style={formStyles.title}>
          Verify your number
        </Text>
        <Text style={formStyles.text}>
          We sent a 6-digit code to <Text style={formStyles.strong}>{`+20 ${maskPhone(phoneNumber)}`}</Text>
          {'\nvia WhatsApp or SMS.'}
        </Text>

        <View style={styles.cells}>
          {CELLS.map((index) => (
            <TextInput
              key={index}
              ref={(input) => {
                // React passes null when the input unmounts, which is why focusCell checks the
                // entry before focusing.
                inputs.current[index] = input;
              }}
              accessibilityLabel={`Digit ${index + 1}`}
              value={cells[index]}
              onChangeText={(text) => handleCell(index, text)}
              onKeyPress={({ nativeEvent }) => handleKey(index, nativeEvent.key)}
              keyboardType="number-pad"
              maxLength={1}
              autoFocus={index === 0}
              style={[styles.cell, cells[index] ? styles.cellFilled : null]}
            />
          ))}
        </View>

        <ErrorText boxed message={error} style={styles.error} />

        <Button loading={verification.busy} disabled={code.length < CELLS.length} onPress={handleVerify}>
          Verify & Continue
        </Button>

        <View style={styles.row}>
          {seconds > 0 ? (
            <Text style={styles.muted}>
              Resend code in <Text style={formStyles.strong}>{`${seconds}s`}</Text>
            </Text>
          ) : (
            <Pressable
              accessibilityRole="link"
              disabled={resend.busy}
              aria-disabled={resend.busy}
              onPress={handleResend}
              hitSlop={8}
            >
              <Text style={resend.busy ? styles.muted : styles.resend}>
                {resend.busy ? 'Sending…' : 'Resend code'}
              </Text>
            </Pressable>
          )}
        </View>

        <View style={styles.row}>
          <Text style={styles.muted}>Wrong number? </Text>
          <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Register')} hitSlop={8}>
            <Text style={styles.resend}>Go back</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: C.blueLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  tileText: { fontSize: 30 },
  cells: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 20 },
  cell: {
    width: 48,
    height: 56,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: C.greyLight,
    backgroundColor: C.white,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '700',
    color: C.navy,
  },
  cellFilled: { borderColor: C.navy, backgroundColor: C.blueLight },
  error: { marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  muted: { fontSize: 14, color: C.grey },
  resend: { fontSize: 14, fontWeight: '700', color: C.navy, textDecorationLine: 'underline' },
});
