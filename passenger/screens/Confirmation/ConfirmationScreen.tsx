/*
 * Shows the checkout for a seat booking and carries it through reservation and payment. The
 * route's hand-off is read once into an order; without a valid one a not-found screen is shown
 * instead. Checkout works out the total and the payment options from the order, the wallet
 * balance, the bundle status and the promo reply. Confirm then reserves, pays and resets
 * navigation to the rides tab, in that order. The reservation id and a call whose answer was lost
 * are kept in refs, so a retry resumes from the last attempt rather than starting over.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isNetworkError, serverField, serverText } from '@/core/api';
import { textOf } from '@/core/api/read';
import { amountText, lessDiscount, timesPrice } from '@/core/money';
import type { StackProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { openUrl } from '@/core/platform/links';
import { useScreenQuery } from '@/core/query';
import { C, screenColors } from '@/core/theme';
import { RadioMark } from '@/core/ui';

import { type CheckoutOrder, bundleServes, readHandOff, stopOf } from './handOff';
import { findMadeReservation, isPaymentSettled } from './lostAnswer';
import { MethodIcon } from './MethodIcon';
import { BackArrow } from '../../components/BackArrow';
import { useMivoPlus } from '../../hooks/useMivoPlus';
import type { PassengerStackParams } from '../../routes';
import {
  checkoutUrlOf,
  discountOf,
  getWalletBalance,
  initiatePayment,
  processPayment,
  validatePromo,
} from '../../services/payments';
import { reservationIdOf, reserveSeat } from '../../services/trips';
import { formatCairoTime } from '../../time';
import type { Id } from '../../types';

type Props = StackProps<PassengerStackParams, 'Confirmation'>;
type Navigation = Props['navigation'];

/**
 * The id is also the value kept as the chosen method and sent as paymentMethod, so renaming one
 * changes the request. Setting available to false disables the option, while comingSoon just adds
 * a label.
 */
export type PaymentOption = {
  id: string;
  label: string;
  sub?: string;
  available: boolean;
  comingSoon: boolean;
};

/**
 * Listed in display order. Wallet has no sub here because subOf builds its line from the balance,
 * and 'cash' must stay present since Checkout starts with it chosen.
 */
export const PAYMENT_METHODS: readonly PaymentOption[] = [
  { id: 'cash', label: 'Cash', sub: 'Pay the driver on boarding', available: true, comingSoon: false },
  { id: 'wallet', label: 'Wallet', available: true, comingSoon: false },
  { id: 'paymob', label: 'Paymob', sub: 'Credit / Debit Card', available: true, comingSoon: false },
  { id: 'instapay', label: 'InstaPay', sub: 'Instant bank transfer', available: false, comingSoon: true },
];

/**
 * Used when a failure brings no message from the server, such as an unusable card link or a
 * reservation without an id.
 */
const GENERIC_FAILURE = 'Something went wrong. Please try again.';
/**
 * Shown when the outcome is unknown, where a plain failure text could lead the passenger to book a
 * second time.
 */
const UNCONFIRMED = 'We could not confirm your booking. Check My Rides before booking again.';

/** A call whose answer was lost, still to be read from the server before anything is sent again. */
type LostCall = { step: 'reserve' } | { step: 'payment'; method: string };

/** The server's state could not be read after a call without an answer. */
class Unconfirmed extends Error {}

/** Runs a read of the server's state; any failure of it leaves the outcome unknown. */
async function readState<T>(read: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection pass by this catch,
    // and the caller would not see Unconfirmed.
    return await read();
  } catch {
    throw new Unconfirmed('The state after a lost answer could not be read');
  }
}

/** One seat or ride is singular; any other count, 0 included, plural. */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * A missing balance counts as 0, numeric text is converted, and text that is no number gives NaN,
 * which becomes 0. A failed request is not caught here; it rejects and shows up as wallet.isError.
 */
async function loadBalance(): Promise<number> {
  const balance = Number((await getWalletBalance()).data?.balance ?? 0);
  return Number.isFinite(balance) ? balance : 0;
}

export function ConfirmationScreen({ route, navigation }: Props) {
  // Read once: the hand-off is what this checkout books, whatever the route says later.
  const [order] = useState(() => readHandOff(route.params));
  // Splitting the screen here means that the wallet and bundle reads inside Checkout start only
  // for a valid order.
  if (!order) {
    return (
      <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
        <Header onBack={() => navigation.goBack()} />
        <View style={styles.notFound}>
          <Text style={styles.notFoundText}>Trip not found</Text>
        </View>
      </SafeAreaView>
    );
  }
  return <Checkout order={order} navigation={navigation} />;
}

/**
 * Prices and options are worked out again on each render from the order and the state below, so
 * they are not stored and cannot fall out of step with the chosen method. What must outlive a
 * failed attempt without causing a render is held in refs.
 */
function Checkout({ order, navigation }: { order: CheckoutOrder; navigation: Navigation }) {
  const { seats, pricePerSeat, trip } = order;
  const { status } = useMivoPlus();
  const wallet = useScreenQuery(['walletBalance'], loadBalance);
  // Changed only by a press on an option, so a bundle that arrives late does not replace the
  // passenger's choice.
  const [method, setMethod] = useState('cash');
  const [promoInput, setPromoInput] = useState('');
  // Kept apart from promoInput so that editing the field after applying a code alters neither the
  // price nor the code sent. It is set and cleared together with discount.
  const [appliedCode, setAppliedCode] = useState('');
  const [discount, setDiscount] = useState(0);
  const [promoError, setPromoError] = useState('');
  const [checking, setChecking] = useState(false);
  const [busy, setBusy] = useState(false);
  // Refs as well as state: a second tap lands before the first one's render.
  const busyRef = useRef(false);
  const checkingRef = useRef(false);
  // The reservation this checkout has made and not yet finished paying for. While it is set,
  // Confirm skips the reserve step and pays for this one.
  const heldId = useRef<Id | null>(null);
  // Stays set when reading the server's state fails, so the next Confirm repeats that read before
  // it sends anything.
  const lostCall = useRef<LostCall | null>(null);

  // Undefined means the balance is not known yet, which differs from the 0 used after a failed
  // read. Data already loaded is preferred even if a later read fails.
  const balance: number | undefined = wallet.data ?? (wallet.isError ? 0 : undefined);
  const balanceLoading = wallet.isPending;
  // The full price before any promo or bundle, for example 2 seats × 35 = 70. Promo codes are
  // checked against this figure.
  const subtotal = timesPrice(pricePerSeat, seats);
  const bundleChosen = method === 'mivoplus';
  // The bundle ignores the discount without clearing it, so going back to another method brings
  // the reduced total back.
  const total = bundleChosen ? 0 : lessDiscount(subtotal, discount);
  // Rounded for display only: 34.6 reads as 35, while the comparison below uses the exact balance.
  const balanceText = balance === undefined ? '' : String(Math.round(balance));
  // An unknown balance counts as too small, which keeps Wallet disabled while it loads. With a
  // total of 0, even a balance of 0 is enough.
  const walletSufficient = balance !== undefined && balance >= total;
  // Using || rather than ?? also replaces an empty name, so the summary does not show a blank
  // stop.
  const boardName = textOf(stopOf(trip, order.pickupStopId)?.name) || 'Origin';
  const setDownName = textOf(stopOf(trip, order.dropoffStopId)?.name) || 'Destination';

  const ridesLeft = status?.active ? (status.ridesRemaining ?? 0) : 0;
  // The rides must cover the whole party, as there is no part payment: 2 rides serve 2 seats, 1
  // ride does not. The plan must also serve this order's stops.
  const bundleOffered = !!status?.active && ridesLeft >= seats && bundleServes(status.plan, order);
  // The bundle goes first when offered. Since the choice is kept by id and not by position, the
  // shift in the list leaves it untouched.
  const options: PaymentOption[] = bundleOffered
    ? [
        {
          id: 'mivoplus',
          label: 'Mivo+ Bundle',
          sub: `${plural(ridesLeft, 'ride', 'rides')} left · No charge`,
          available: true,
          comingSoon: false,
        },
        ...PAYMENT_METHODS,
      ]
    : [...PAYMENT_METHODS];

  // Applying a second code replaces the first one's discount and does not add to it. The earlier
  // code and discount stay in force until the reply comes.
  async function handleApplyPromo() {
    const code = promoInput.trim();
    // The ref stops a second request that the disabled button would catch only after the next
    // render.
    if (!code || checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    setPromoError('');
    try {
      // Sends the subtotal, not the current total. With 12 already off 70, a new code is still
      // judged against 70 and not 58.
      const reply = await validatePromo(code, subtotal);
      // More off than the seats cost is shown as all of it: the total stops at 0.
      setDiscount(Math.min(discountOf(reply.data), subtotal));
      setAppliedCode(code);
    } catch (e) {
      // A refused code also drops one applied before it, so the code sent with the payment and the
      // discount shown stay in agreement.
      setPromoError(serverText(e, 'error') ?? 'Invalid promo code');
      setDiscount(0);
      setAppliedCode('');
    } finally {
      checkingRef.current = false;
      setChecking(false);
    }
  }

  // Pays for a reservation that already exists and throws on failure, leaving heldId alone so the
  // same reservation can be tried again. For a card, returning means that the payment page was
  // opened, not that money was taken.
  async function pay(reservationId: Id) {
    if (method === 'paymob') {
      const reply = await initiatePayment(reservationId, appliedCode || undefined);
      const url = checkoutUrlOf(reply.data);
      // Stops before openUrl when the reply has no usable link. The caller then shows the generic
      // failure text and the reservation stays held.
      if (!url) throw new Error('No checkout page to open');
      await openUrl(url);
      return;
    }
    // The bundle sends no promo code, even if one was applied earlier. For other methods without a
    // code the field is undefined, which JSON leaves out, so the server receives empty
    // paymentDetails.
    await processPayment(reservationId, method, bundleChosen ? {} : { promoCode: appliedCode || undefined });
  }

  // Settles a lost call from an earlier attempt first, then reserves if nothing is held, then
  // pays. The order matters, because sending anything before the lost call is settled could book
  // or charge twice.
  async function handleConfirm() {
    if (busyRef.current) return;
    // Wallet can be chosen while the bundle makes the total 0 and then fall short once the full
    // total returns, for example 10 EGP against 70. Disabling the option does not undo that
    // choice, so it is checked again here, before the busy lock is taken.
    if (method === 'wallet' && !walletSufficient) {
      showAlert(
        'Insufficient Balance',
        `Your wallet has ${balanceText || '0'} EGP but the total is ${amountText(total)} EGP.`,
      );
      return;
    }
    if (method === 'instapay') {
      navigation.navigate('InstapayPayment', {
        type: 'booking',
        tripId: String(order.tripId),
        pickupStopId: order.pickupStopId === undefined ? undefined : String(order.pickupStopId),
        dropoffStopId: order.dropoffStopId === undefined ? undefined : String(order.dropoffStopId),
        seats,
        amount: total,
        label: `${boardName} → ${setDownName}`,
      });
      return;
    }
    // Taken before the first await, so a second press finds the lock already set.
    busyRef.current = true;
    setBusy(true);
    // Replaces the whole stack, so the back action cannot reopen a checkout that has been booked.
    const showRides = () =>
      navigation.reset({
        index: 0,
        routes: [{ name: 'PassengerTabs', params: { screen: 'MyRides', params: { booked: true } } }],
      });
    // A call without an answer may have booked or charged: what the server holds is read first,
    // and nothing is sent again until it has been.
    const readLostCall = async (): Promise<boolean> => {
      const lost = lostCall.current;
      // A null result means that the server holds no such reservation, and the reserve step may
      // then run again.
      if (lost?.step === 'reserve') heldId.current = await readState(() => findMadeReservation(order));
      // Asks about the method of the lost call, not the one chosen now. If a cash payment lost its
      // answer and the passenger then picked Wallet, it is still the cash payment that has to be
      // looked up.
      const settled =
        lost?.step === 'payment' && heldId.current !== null
          ? await readState(() => isPaymentSettled(heldId.current as Id, lost.method))
          : false;
      // Reached only when the reads above succeeded. A throw skips it, so the lost call is still
      // pending on the next Confirm.
      lostCall.current = null;
      return settled;
    };
    try {
      // If the earlier payment did go through, the booking is finished and nothing more is sent.
      if (await readLostCall()) return showRides();
      if (heldId.current === null) {
        // Stays undefined when the answer was lost but the reservation was found, because
        // readLostCall has then already filled heldId.
        let reply;
        try {
          reply = await reserveSeat({
            tripId: order.tripId,
            numOfReservedSeats: seats,
            pickupStopId: order.pickupStopId ?? null,
            dropoffStopId: order.dropoffStopId ?? null,
          });
        } catch (e) {
          // An error that came with an answer is a plain refusal and goes to the alert. Without an
          // answer, the seat may have been reserved all the same.
          if (!isNetworkError(e)) throw e;
          lostCall.current = { step: 'reserve' };
          await readLostCall();
          // The server was read and holds no reservation, so the original error is reported and
          // the next Confirm reserves anew.
          if (heldId.current === null) throw e;
        }
        if (reply) {
          // A reply without an id holds no seat we could pay for.
          const id = reservationIdOf(reply.data);
          // Thrown before heldId is set, so the next Confirm reserves again and no payment is sent
          // without an id.
          if (id === null) throw new Error('The reservation came back without an id');
          heldId.current = id;
        }
      }
      try {
        // The cast holds because each path above either leaves an id in heldId or throws.
        await pay(heldId.current as Id);
      } catch (e) {
        // A card payment only opens the gateway's page: it charges nothing by itself.
        if (method === 'paymob' || !isNetworkError(e)) throw e;
        // Recorded before the read, so the payment is still looked up on the next Confirm if that
        // read fails as well.
        lostCall.current = { step: 'payment', method };
        if (await readLostCall()) return showRides();
        // The server was read and shows no settled payment. The reservation stays held, so a retry
        // pays for it without reserving again.
        throw e;
      }
      showRides();
    } catch (e) {
      // An unknown outcome gets its own text, which sends the passenger to My Rides. Otherwise the
      // server's message is shown if there is one, then the generic text.
      showAlert(
        'Booking Failed',
        e instanceof Unconfirmed ? UNCONFIRMED : (serverField(e, 'message') ?? GENERIC_FAILURE),
      );
      // Released only on failure. After a success the button stays locked while the stack is being
      // replaced, so a late tap cannot start another booking.
      busyRef.current = false;
      setBusy(false);
    }
  }

  // Wallet is the one option whose second line depends on live data; the others keep the text they
  // were defined with.
  function subOf(option: PaymentOption) {
    if (option.id !== 'wallet') return option.sub;
    return balanceLoading ? 'Loading balance…' : `Balance: ${balanceText} EGP`;
  }

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <Header onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card title="Trip Summary">
          <View style={styles.route}>
            <View style={styles.routeDraw}>
              <View style={[styles.routeDot, { backgroundColor: C.navy }]} />
              <View style={styles.routeLine} />
              <View style={[styles.routeDot, { backgroundColor: C.red }]} />
            </View>
            <View style={styles.routeNames}>
              <Text style={styles.stopName}>{boardName}</Text>
              <Text style={styles.stopName}>{setDownName}</Text>
            </View>
          </View>
          <View style={styles.chips}>
            <Text style={styles.chip}>{formatCairoTime(trip.startTime)}</Text>
            <Text style={styles.chip}>{plural(seats, 'seat', 'seats')}</Text>
          </View>
        </Card>

        <Card title="Payment Method">
          {options.map((option) => {
            // The choice and the disabled state are independent, so a chosen wallet can become
            // disabled when the total rises. The warning under the list covers that case.
            const chosen = method === option.id;
            // Wallet is off while its balance is loading as well as when it is too small, since
            // both make walletSufficient false.
            const disabled = !option.available || (option.id === 'wallet' && !walletSufficient);
            return (
              <Pressable
                key={option.id}
                onPress={() => setMethod(option.id)}
                disabled={disabled}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                accessibilityState={{ checked: chosen, disabled }}
                style={[styles.method, chosen && styles.methodChosen, disabled && styles.methodOff]}
              >
                <MethodIcon method={option.id} />
                <View style={styles.methodText}>
                  <Text style={[styles.methodLabel, chosen && styles.methodLabelChosen]}>
                    {option.label}
                    {option.comingSoon ? <Text style={styles.soon}>{'  Coming Soon'}</Text> : null}
                  </Text>
                  {subOf(option) ? <Text style={styles.methodSub}>{subOf(option)}</Text> : null}
                </View>
                <RadioMark on={chosen} />
              </Pressable>
            );
          })}
          {method === 'wallet' && balance !== undefined && !walletSufficient ? (
            <Text style={styles.warning}>
              Insufficient balance. Top up your wallet or choose another method.
            </Text>
          ) : null}
        </Card>

        {bundleChosen ? null : (
          <Card title="Promo Code">
            <View style={styles.promoRow}>
              <TextInput
                value={promoInput}
                onChangeText={setPromoInput}
                placeholder="Enter code"
                placeholderTextColor={C.grey}
                autoCapitalize="characters"
                style={styles.promoInput}
              />
              <Pressable
                onPress={handleApplyPromo}
                disabled={!promoInput.trim() || checking}
                accessibilityRole="button"
                accessibilityLabel="Apply"
                accessibilityState={{ disabled: !promoInput.trim() || checking }}
                style={[styles.apply, (!promoInput.trim() || checking) && styles.applyOff]}
              >
                {checking ? <ActivityIndicator size="small" color={C.white} /> : null}
                <Text style={styles.applyText}>Apply</Text>
              </Pressable>
            </View>
            {appliedCode ? (
              <Text style={styles.promoOk}>{`${appliedCode} applied — ${discount} EGP off`}</Text>
            ) : null}
            {promoError ? <Text style={styles.promoError}>{promoError}</Text> : null}
          </Card>
        )}

        <Card title="Price Breakdown">
          <Row
            label={`${plural(seats, 'seat', 'seats')} × ${pricePerSeat} EGP`}
            value={`${amountText(subtotal)} EGP`}
          />
          {bundleChosen ? (
            <Row
              label={`Mivo+ coverage (${plural(seats, 'ride', 'rides')})`}
              value={`-${amountText(subtotal)} EGP`}
              color={screenColors.methodBundle}
            />
          ) : discount !== 0 ? (
            <Row label="Promo discount" value={`-${discount} EGP`} color={C.greenDark} />
          ) : null}
          <View style={styles.rule} />
          <Row label="Total" value={`${amountText(total)} EGP`} bold large color={C.navy} />
        </Card>
      </ScrollView>

      <View style={styles.bottom}>
        <View>
          <Text style={styles.bottomLabel}>Total</Text>
          <Text style={styles.bottomTotal}>{`${amountText(total)} EGP`}</Text>
        </View>
        <Pressable
          onPress={handleConfirm}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Confirm Booking"
          accessibilityState={{ disabled: busy, busy }}
          style={[styles.confirm, busy && styles.confirmBusy]}
        >
          {busy ? <ActivityIndicator size="small" color={C.white} /> : null}
          <Text style={styles.confirmText}>Confirm Booking</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Used by the not-found screen as well as the checkout, so a bad hand-off still leaves a way back.
 */
function Header({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.header}>
      <BackArrow onPress={onBack} />
      <Text style={styles.headerTitle}>Confirm Booking</Text>
    </View>
  );
}

/**
 * The title is put in capitals in the text itself and not through a style, so a search of the
 * rendered text has to look for 'TRIP SUMMARY'.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/**
 * Takes a value that is already formatted, with its sign and currency, and does no arithmetic of
 * its own.
 */
function Row({
  label,
  value,
  bold = false,
  large = false,
  color,
}: {
  label: string;
  value: string;
  /**
   * Strengthens both the label and the value, unlike large and color, which affect the value
   * alone.
   */
  bold?: boolean;
  large?: boolean;
  /**
   * Placed last in the style array, so it overrides the default black of the value. When it is
   * absent, null is passed, which React Native ignores.
   */
  color?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, bold && styles.rowLabelBold]}>{label}</Text>
      <Text
        style={[
          styles.rowValue,
          bold && styles.rowValueBold,
          large && styles.rowValueLarge,
          color ? { color } : null,
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Entries for a state, such as methodChosen, applyOff and confirmBusy, hold just what differs from
 * their base style and must come after it in a style array to take effect. The chip hides its
 * overflow because iOS does not otherwise clip a Text background to rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 10 },
  headerTitle: { fontSize: 18, fontWeight: '800', color: C.navy },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFoundText: { color: C.red, fontSize: 16, fontWeight: '700' },
  content: { padding: 16, paddingBottom: 24, gap: 12 },
  card: { backgroundColor: C.white, borderRadius: 16, padding: 16, gap: 10 },
  cardTitle: { fontSize: 11, fontWeight: '700', color: C.grey, letterSpacing: 1 },
  route: { flexDirection: 'row', gap: 12 },
  routeDraw: { alignItems: 'center', paddingVertical: 5 },
  routeDot: { width: 10, height: 10, borderRadius: 5 },
  routeLine: { width: 2, flex: 1, minHeight: 18, backgroundColor: C.blue },
  routeNames: { flex: 1, justifyContent: 'space-between', gap: 14 },
  stopName: { fontSize: 15, fontWeight: '700', color: C.black },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    fontSize: 12,
    color: C.navy,
    backgroundColor: C.blueLight,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: C.greyLight,
    borderRadius: 12,
    padding: 12,
  },
  methodChosen: { borderColor: C.navy, backgroundColor: C.blueLight },
  methodOff: { opacity: 0.45 },
  methodText: { flex: 1 },
  methodLabel: { fontSize: 15, fontWeight: '600', color: C.black },
  methodLabelChosen: { fontWeight: '800', color: C.navy },
  soon: { fontSize: 11, fontWeight: '700', color: C.amber },
  methodSub: { fontSize: 12, color: C.grey, marginTop: 2 },
  warning: { fontSize: 12, color: C.red },
  promoRow: { flexDirection: 'row', gap: 8 },
  promoInput: {
    flex: 1,
    borderWidth: 1,
    borderColor: C.greyLight,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: C.black,
  },
  apply: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: C.navy,
    borderRadius: 10,
    paddingHorizontal: 16,
  },
  applyOff: { opacity: 0.45 },
  applyText: { fontSize: 14, fontWeight: '700', color: C.white },
  promoOk: { fontSize: 13, fontWeight: '600', color: C.greenDark },
  promoError: { fontSize: 13, color: C.red },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowLabel: { fontSize: 14, color: C.grey },
  rowLabelBold: { color: C.black, fontWeight: '700' },
  rowValue: { fontSize: 14, fontWeight: '600', color: C.black },
  rowValueBold: { fontWeight: '800' },
  rowValueLarge: { fontSize: 20 },
  rule: { height: 1, backgroundColor: C.greyLight },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: C.white,
    borderTopWidth: 1,
    borderTopColor: C.greyLight,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  bottomLabel: { fontSize: 12, color: C.grey },
  bottomTotal: { fontSize: 20, fontWeight: '800', color: C.navy },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: C.red,
    borderRadius: 14,
    paddingHorizontal: 22,
    paddingVertical: 14,
  },
  confirmBusy: { opacity: 0.7 },
  confirmText: { fontSize: 15, fontWeight: '800', color: C.white },
});
