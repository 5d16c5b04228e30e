/*
 * Takes the reference of a bank transfer the passenger has made elsewhere and submits it for
 * checking, either for a booking or for a ride bundle. The route parameters decide which, and a
 * booking without a reservation first gets one from the server. That reservation is kept in a ref,
 * so a failed submission can be retried without reserving again. Once a submission succeeds, its
 * reference is stored in state and the confirmation replaces the form, from which the passenger
 * moves on to a tab.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serverField } from '@/core/api';
import { config } from '@/core/config';
import type { StackProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { copyText } from '@/core/platform/clipboard';
import { C, screenColors } from '@/core/theme';
import { submitInstapay } from '@/passenger/services/payments';
import { reservationIdOf, reserveSeat } from '@/passenger/services/trips';
import type { Id, InstapaySubmission } from '@/passenger/types';

import { CheckIcon, CopyIcon, PhoneIcon } from '../components/LineIcons';
import { WalletHeader } from '../components/WalletHeader';
import type { WalletStackParams } from '../routes';

type Props = StackProps<WalletStackParams, 'InstapayPayment'>;

/** How long the tick stays in place of the copy glyph. */
const COPIED_MS = 2000;
/**
 * Shown when a failure carries no message from the server, for example an error reply with an
 * empty body.
 */
const SUBMIT_FAILED = 'Submission failed. Please try again.';
/**
 * iOS has no font called "monospace", so it needs a named one.
 */
const MONO = Platform.select({ ios: 'Courier New', default: 'monospace' });

/**
 * Each text also serves as its row's React key, so no two may be equal; the shown number is the
 * position plus one.
 */
const STEPS = [
  'Open your banking app and go to Instapay',
  'Send exactly the amount shown above to the account below',
  'Copy the transaction reference number',
  'Paste it in the field below and tap Submit',
];

/** A reservation held by this screen: made once, its id (possibly none) kept for every retry. */
type Held = { id: Id | null } | null;

/**
 * A request goes out only from a press on submit. Leaving the screen drops the held reservation
 * id, so a newly opened screen would reserve again unless it is given a `reservationId`.
 */
export function InstapayPayment({ route, navigation }: Props) {
  const params = route.params ?? {};
  // The default decides more than wording: without a type no seat is reserved and the final button
  // leads to the bundles.
  const type = params.type ?? 'mivoplus';
  const isBooking = type === 'booking';
  // A missing amount shows as empty text here, and is left out of the submission below.
  const amountText = String(params.amount ?? '');
  const payee = config.INSTAPAY_PAYEE;
  const [reference, setReference] = useState('');
  const [copied, setCopied] = useState(false);
  const [busy, setBusy] = useState(false);
  const [sentReference, setSentReference] = useState<string | null>(null);
  // Refs beside the state: a second tap lands before the first one's render.
  const busyRef = useRef(false);
  // A ref, so that the value is readable at once in the same call and setting it causes no render.
  // Null means nothing has been reserved yet; an object with a null id means the reservation was
  // made but its reply gave no id.
  const held = useRef<Held>(null);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Controls how the button looks and whether it takes presses. It is worked out per render, so it
  // can lag behind a quick second tap; `busyRef` covers that gap.
  const canSubmit = !busy && reference.trim() !== '';

  useEffect(
    () => () => {
      // Stops a pending tick reset from setting state after the screen has gone.
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  // Gives the id to submit with, reserving seats only when a booking arrives without one. A failed
  // reservation throws to handleSubmit and leaves `held` null, so the next attempt reserves
  // afresh.
  async function reservationId(): Promise<Id | undefined> {
    // For a bundle this passes on whatever id the route gave, normally undefined, and never
    // contacts the server.
    if (!isBooking || params.reservationId !== undefined) return params.reservationId;
    if (!held.current) {
      // One seat is assumed when the route names no number, and missing stops go out as null.
      const reply = await reserveSeat({
        tripId: params.tripId ?? '',
        numOfReservedSeats: params.seats ?? 1,
        pickupStopId: params.pickupStopId ?? null,
        dropoffStopId: params.dropoffStopId ?? null,
      });
      // Stored only after the reply, and as an object even when the id is null. Keeping the bare
      // id would make "reserved, no id" look like "not reserved", and a retry would take the seats
      // again.
      held.current = { id: reservationIdOf(reply.data) };
    }
    // Turns null into undefined, the one value handleSubmit tests for when it leaves the field
    // out.
    return held.current.id ?? undefined;
  }

  // Reserves if needed, then submits, in that order, because the submission carries the
  // reservation's id. A failure in either step ends in the same alert and keeps the typed text; a
  // retry repeats only what has not yet succeeded.
  async function handleSubmit() {
    const referenceNumber = reference.trim();
    // The same condition as in `canSubmit`, held here too so the rule does not rest on the
    // button's disabled state alone.
    if (!referenceNumber) {
      showAlert('Missing reference', 'Please enter the Instapay transaction reference number.');
      return;
    }
    // Must be tested and set before the first await. Two taps in a row would otherwise both pass
    // and could send two reservations and two submissions.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const id = await reservationId();
      // Optional fields are added only when present. A bundle opened with just an amount of 799
      // sends type, amount and reference, with no `planKey` or `reservationId`.
      const submission: InstapaySubmission = { type };
      if (params.planKey !== undefined) submission.planKey = params.planKey;
      if (id !== undefined) submission.reservationId = id;
      if (params.amount !== undefined) submission.amount = params.amount;
      submission.referenceNumber = referenceNumber;
      await submitInstapay(submission);
      // Reached only when the server has accepted the submission. It keeps the trimmed text that
      // was sent, so the confirmation cannot differ from the request.
      setSentReference(referenceNumber);
    } catch (e) {
      // The server's own reason, such as an unknown trip, takes precedence over the general text.
      showAlert('Error', serverField(e, 'message') ?? SUBMIT_FAILED);
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block every
      // retry.
      busyRef.current = false;
      setBusy(false);
    }
  }

  async function copyPhone() {
    // The tick appears only if the copy succeeded; otherwise the button keeps its copy glyph.
    if (!(await copyText(payee.phone))) return;
    setCopied(true);
    // A new copy restarts the full time. Copying at 0 ms and again at 1500 ms keeps the tick until
    // 3500 ms; with the first timer left running it would vanish at 2000 ms.
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  }

  // Leaves the confirmation for the place where the result will show up, the rides or the bundles.
  function handleDone() {
    if (isBooking) {
      // Replaces the whole stack, so the screens that led to the payment cannot be reached by
      // going back.
      navigation.reset({ index: 0, routes: [{ name: 'PassengerTabs', params: { screen: 'MyRides' } }] });
    } else {
      // The tabs under this screen, not a second set of them above it.
      navigation.popTo('PassengerTabs', { screen: 'MivoPlus' });
    }
  }

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on each render. The confirmation header gets no back handler; its button is the way on.
  if (sentReference !== null) {
    return (
      <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
        <WalletHeader title="Payment Submitted" />
        <ScrollView contentContainerStyle={styles.done}>
          <View style={styles.tickDisc}>
            <CheckIcon size={40} color={screenColors.transferTick} />
          </View>
          <Text style={styles.doneTitle}>Reference Received!</Text>
          <Text style={styles.doneText}>
            {isBooking
              ? "We'll verify your transfer and confirm your booking within a few hours.\n\nYou'll get a push notification once it's confirmed."
              : `We'll verify your Instapay transfer and activate your\n${params.label ?? 'Mivo+'} subscription within a few hours.\n\nYou'll get a push notification once it's confirmed.`}
          </Text>
          <Text style={styles.sentRef}>{`Ref: ${sentReference}`}</Text>
          <Pressable
            onPress={handleDone}
            accessibilityRole="button"
            accessibilityLabel={isBooking ? 'View My Rides' : 'Go to Mivo+'}
            style={styles.submit}
          >
            <Text style={styles.submitText}>{isBooking ? 'View My Rides' : 'Go to Mivo+'}</Text>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    );
  }

  // Taps inside the scroll view are let through to its buttons while the keyboard is open, so
  // copying the number does not take an extra tap. The submit bar sits outside that view and stays
  // in place as the form scrolls.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <WalletHeader title="Pay via Instapay" onBack={() => navigation.goBack()} />

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.banner}>
          <Text style={styles.bannerCaption}>{'Amount to Transfer'.toUpperCase()}</Text>
          <Text style={styles.bannerAmount}>
            {amountText}
            <Text style={styles.bannerUnit}> EGP</Text>
          </Text>
          <Text style={styles.bannerLabel}>{params.label ?? 'Mivo+ Subscription'}</Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>How to Pay</Text>
          {STEPS.map((step, i) => (
            <View key={step} style={styles.step}>
              <Text style={styles.stepNumber}>{i + 1}</Text>
              <Text style={styles.stepText}>{step}</Text>
            </View>
          ))}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Transfer To</Text>
          <View style={styles.payee}>
            <View style={styles.phoneTile}>
              <PhoneIcon color={screenColors.instapayGlyph} />
            </View>
            <View style={styles.flex}>
              <Text style={styles.payeeCaption}>{'Instapay Phone / IPA'.toUpperCase()}</Text>
              <Text style={styles.payeePhone}>{payee.phone}</Text>
              <Text style={styles.payeeName}>{payee.name}</Text>
            </View>
            <Pressable
              onPress={copyPhone}
              accessibilityRole="button"
              accessibilityLabel={copied ? 'Copied' : 'Copy phone number'}
              hitSlop={8}
              style={styles.copy}
            >
              {copied ? <CheckIcon color={screenColors.transferTick} /> : <CopyIcon />}
            </Pressable>
          </View>
          <View style={styles.warn}>
            <Text style={styles.warnText}>
              {'⚠️ Transfer exactly '}
              <Text style={styles.bold}>{`${amountText} EGP`}</Text>
              {'.\nWrong amounts will require manual correction.'}
            </Text>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Transaction Reference</Text>
          <Text style={styles.hint}>
            After transferring, your banking app will show a reference or transaction ID. Enter it below.
          </Text>
          <TextInput
            value={reference}
            onChangeText={setReference}
            placeholder="e.g. TXN123456789"
            placeholderTextColor={C.greyFaint}
            autoCapitalize="characters"
            autoCorrect={false}
            accessibilityLabel="Transaction reference"
            style={styles.input}
          />
        </View>
      </ScrollView>

      <View style={styles.bar}>
        <Pressable
          onPress={handleSubmit}
          disabled={!canSubmit}
          accessibilityRole="button"
          accessibilityLabel="Submit Reference Number"
          accessibilityState={{ disabled: !canSubmit, busy }}
          style={[styles.submit, !canSubmit && styles.submitOff]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={C.white} />
          ) : (
            <Text style={styles.submitText}>Submit Reference Number</Text>
          )}
        </Pressable>
        <Text style={styles.note}>{"We'll verify within a few hours and activate your subscription."}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * `submit` is shared by the form's bar and the confirmation; it stretches itself because `done`
 * centres its children and would shrink the button to its text. In `stepNumber` the line height
 * equals the 24-point height, which centres the digit, and half of that as radius makes the disc.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  content: { padding: 16, gap: 12 },
  banner: { backgroundColor: C.navy, borderRadius: 18, padding: 20, gap: 4 },
  bannerCaption: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: screenColors.whiteA75 },
  bannerAmount: { fontSize: 34, fontWeight: '800', color: C.white },
  bannerUnit: { fontSize: 15, fontWeight: '700' },
  bannerLabel: { fontSize: 14, color: screenColors.whiteA75 },
  card: { backgroundColor: C.white, borderRadius: 16, padding: 16, gap: 10 },
  cardTitle: { fontSize: 15, fontWeight: '800', color: C.navy },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepNumber: {
    width: 24,
    height: 24,
    borderRadius: 12,
    textAlign: 'center',
    lineHeight: 24,
    fontSize: 12,
    fontWeight: '800',
    color: C.white,
    backgroundColor: C.navy,
    overflow: 'hidden',
  },
  stepText: { flex: 1, fontSize: 13, color: C.black },
  payee: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  phoneTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: screenColors.instapayTint,
  },
  payeeCaption: { fontSize: 10, fontWeight: '700', letterSpacing: 0.8, color: C.grey },
  payeePhone: { fontFamily: MONO, fontSize: 17, fontWeight: '700', color: C.black },
  payeeName: { fontSize: 12, color: C.grey },
  copy: { padding: 6 },
  warn: { backgroundColor: screenColors.transferWarnBg, borderRadius: 10, padding: 12 },
  warnText: { fontSize: 13, lineHeight: 19, color: screenColors.transferWarnText },
  bold: { fontWeight: '800' },
  hint: { fontSize: 13, lineHeight: 18, color: C.grey },
  input: {
    borderWidth: 1.5,
    borderColor: C.greyLight,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: C.black,
    backgroundColor: C.bg,
  },
  bar: {
    backgroundColor: C.white,
    borderTopWidth: 1,
    borderTopColor: C.greyLight,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  submit: {
    alignSelf: 'stretch',
    backgroundColor: C.navy,
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
  },
  submitOff: { opacity: 0.5 },
  submitText: { fontSize: 16, fontWeight: '800', color: C.white },
  note: { fontSize: 12, color: C.grey, textAlign: 'center' },
  done: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  tickDisc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: screenColors.successPale,
  },
  doneTitle: { fontSize: 22, fontWeight: '800', color: C.navy },
  doneText: { fontSize: 14, lineHeight: 20, color: C.grey, textAlign: 'center' },
  sentRef: { fontFamily: MONO, fontSize: 14, fontWeight: '700', color: C.black },
});
