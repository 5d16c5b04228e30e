/*
 * Shows one booking as a ticket and lets the passenger track the bus, change seats or cancel. The
 * booking and a minute countdown come from hooks, and nearly everything drawn is worked out from
 * those two afresh on each render, so a tick or a reload updates texts and buttons together. State
 * holds just what the passenger is doing: which sheet is open, the chosen count, running calls and
 * the last cancel error. A cancel leaves for the ride list, while a seat change stays here and
 * reloads the booking.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serverField, serverText } from '@/core/api';
import { textOf } from '@/core/api/read';
import { amountText, timesPrice, moneyOf } from '@/core/money';
import type { StackProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { dial, telUrl } from '@/core/platform/links';
import { C } from '@/core/theme';
import { Icon } from '@/core/ui';

import { BottomSheet, BusyButton } from './BottomSheet';
import { BackArrow } from '../../components/BackArrow';
import { StopEta } from '../../components/StopEta';
import { initialsOf } from '../../driverReveal';
import { useCountdown, useReservation } from '../../hooks/useReservation';
import { openInMaps } from '../../maps';
import { paymentMethodOf, paymentStatusOf, readCoordinates, seatPrice, sortedStops } from '../../records';
import type { PassengerStackParams } from '../../routes';
import { cancelReservation, updateReservationSeats } from '../../services/reservations';
import {
  formatCairoDateWithYear,
  formatCairoTime,
  stopScheduledTime,
  stopScheduledWindowMin,
} from '../../time';
import type { Stop, Trip } from '../../types';
import { StopMap } from '../TripDetail/StopMap';

type Props = StackProps<PassengerStackParams, 'RideDetail'>;

/**
 * Upper limit for the seats of one booking, counting those already booked.
 */
const MAX_SEATS = 3;
/**
 * Minutes before the start. The same limit closes cancelling, brings up the notice and reveals the
 * driver, so changing it moves all three together.
 */
const CANCEL_LIMIT_MIN = 120;
/**
 * Minutes before the start, 12 hours. It merely picks the refund text in the cancel sheet; no
 * amount is calculated from it here.
 */
const FULL_REFUND_MIN = 720;
/**
 * Minutes before the start from which the boarding card shows and a trip that is still `scheduled`
 * can be tracked.
 */
const BOARDING_CARD_MIN = 60;

/**
 * Takes real finite numbers only: a numeric string such as "2", NaN or null gives `missing`.
 * Callers pick the fallback that suits the field, 1 for booked seats and 0 for free seats and past
 * edits.
 */
const countOf = (value: unknown, missing: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : missing;

/**
 * Keyed by the trip's status, not the booking's. The keys are lower case and matched exactly; a
 * status not listed is shown as scheduled.
 */
const STATUS: Record<string, { label: string; color: string }> = {
  active: { label: 'READY TO BOARD', color: C.green },
  boarding: { label: 'BOARDING NOW', color: C.green },
  scheduled: { label: 'SCHEDULED', color: C.navy },
  completed: { label: 'COMPLETED', color: C.grey },
  cancelled: { label: 'CANCELLED', color: C.red },
};

/**
 * Reads the driver from the nested record first and from the trip's flat fields second. `hasFirst`
 * tells whether the nested first name was there, which decides between initials and a question
 * mark in the avatar.
 */
function driverOf(trip: Trip | null | undefined) {
  const first = textOf(trip?.driver?.firstName);
  // The last name counts only beside a first name. `trim` removes the space left when it is empty,
  // so "Karim " becomes "Karim".
  const name = first ? `${first} ${textOf(trip?.driver?.lastName)}`.trim() : textOf(trip?.driverName);
  // Chosen separately from the name, so a nested name can appear with the flat phone number.
  const phone = textOf(trip?.driver?.phoneNumber) || textOf(trip?.driverPhone);
  return { hasFirst: first !== '', name, phone };
}

export function RideDetailScreen({ route, navigation }: Props) {
  const { reservationId } = route.params;
  const { reservation, loading, error, refetch } = useReservation(reservationId);
  const trip = reservation?.trip ?? null;
  // Whole minutes to the start, or null when there is no time to count to; each use below has to
  // decide what null means. A value of 120.75 minutes reads 121, and 120.25 reads 120.
  const minutes = useCountdown(trip?.startTime);
  // The state hooks stand above the early returns because React needs the same hooks in the same
  // order on each render, loading or not.
  const [cancelOpen, setCancelOpen] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [cancelError, setCancelError] = useState('');
  const [seatOpen, setSeatOpen] = useState(false);
  // A placeholder, as the booking is not loaded when this state is created. `openSeatEditor` sets
  // the real count before the sheet is shown.
  const [chosen, setChosen] = useState(1);
  const [saving, setSaving] = useState(false);

  if (loading) {
    return (
      <View style={styles.loading} testID="ride-loading">
        <ActivityIndicator size="large" color={C.white} />
      </View>
    );
  }
  // Covers a failed load as well as an empty result. The hook's own error text comes first, for
  // instance the server's "Reservation not found". Below this point `reservation` is known to
  // exist.
  if (!reservation) {
    return (
      <View style={styles.notFound}>
        <Text style={styles.notFoundText}>{error || 'Not found'}</Text>
      </View>
    );
  }

  const stops = sortedStops(trip);
  // The booking's own stops win; without them the ride is taken to run from the first to the last
  // sorted stop. An empty list gives undefined for both, and the names below then read as a dash.
  const pickup: Stop | undefined = reservation.pickupStop ?? stops[0];
  const dropoff: Stop | undefined = reservation.dropoffStop ?? stops[stops.length - 1];
  const tripStatus = textOf(trip?.status);
  const bookingStatus = textOf(reservation.status);
  // The base condition for changing the booking: it is held, and the trip has neither started nor
  // ended. A trip status that is missing or unknown does not close it.
  const isOpen =
    (bookingStatus === 'pending' || bookingStatus === 'confirmed') &&
    !['active', 'completed', 'cancelled'].includes(tripStatus);
  // Strictly more than the limit: 121 minutes may cancel, 120 may not. Without a countdown there
  // is nothing to judge by, so the button is offered and the server's answer decides.
  const mayCancel = isOpen && (minutes === null || minutes > CANCEL_LIMIT_MIN);
  // The counterpart of `mayCancel`: for an open booking the screen shows either the button or the
  // notice. It stays true when the countdown goes below zero.
  const tooLate = isOpen && minutes !== null && minutes <= CANCEL_LIMIT_MIN;
  // Needs a confirmed, paid booking whose seats were not changed before; a missing edit count
  // means none. The countdown plays no part, so the button can still show when cancelling has
  // closed.
  const mayEditSeats =
    isOpen &&
    bookingStatus === 'confirmed' &&
    paymentStatusOf(reservation) === 'paid' &&
    countOf(reservation.seatEditCount, 0) < 1;
  // Both ends count: 60 and 0 are in, 61 and -1 are out. A null countdown is never soon.
  const boardingSoon = minutes !== null && minutes >= 0 && minutes <= BOARDING_CARD_MIN;
  // A trip that is active or boarding can be tracked whatever the countdown says. One still
  // scheduled must also be within the last hour before its start.
  const mayTrack =
    tripStatus === 'active' || tripStatus === 'boarding' || (tripStatus === 'scheduled' && boardingSoon);
  // Only the first seat number is shown. The checks name undefined, null and the empty string
  // instead of testing for truth, so a seat numbered 0 would still be shown. The number of booked
  // seats never stands in for it.
  const firstSeat = Array.isArray(reservation.seatNumbers) ? reservation.seatNumbers[0] : undefined;
  const seatText =
    firstSeat !== undefined && firstSeat !== null && firstSeat !== '' ? String(firstSeat) : '—';
  const plateText = textOf(trip?.vehicle?.plateNumber) || textOf(trip?.busId) || '—';
  const driver = driverOf(trip);
  // Asks the link builder instead of testing for text: a phone of "—" is still text to show, but
  // has no digits to dial and so gets no button.
  const canCall = telUrl(driver.phone) !== null;
  // Without a readable position the whole pickup map section is left out; the stop's name still
  // shows in the box above it.
  const point = readCoordinates(pickup?.coordinates);
  const status = STATUS[tripStatus] ?? STATUS.scheduled;
  // Turns false on the tick that closes cancelling, so a passenger sees the driver only once the
  // booking can no longer be cancelled. With no countdown the driver row is shown.
  const hidden = minutes !== null && minutes > CANCEL_LIMIT_MIN;
  const isBundle = paymentMethodOf(reservation) === 'mivoplus';
  const isPaid = paymentStatusOf(reservation) === 'paid';
  // A negative or unreadable fare is no fare: no card claims it was paid.
  const fare = moneyOf(reservation.totalFare) ?? NaN;
  // A booking without a usable count is taken as one seat. This is the base for the seat limit,
  // the price difference and the check for an unchanged count.
  const booked = countOf(reservation.reservedSeats, 1);
  // Seats already held do not use up free ones: one booked with five free gives min(3, 6) = 3, one
  // booked with one free gives 2. On a full trip the limit is the booked count, so no seat can be
  // added.
  const maxSeats = Math.min(MAX_SEATS, booked + countOf(trip?.availableSeats, 0));
  // Signed price of the change: at 120 a seat, going from 1 to 3 gives 240 to charge, and from 2
  // to 1 gives -120 to refund. The sheet previews it; the server's `fareDelta` is what the
  // passenger is told after saving.
  const difference = timesPrice(seatPrice(trip), chosen - booked);
  const pickupName = textOf(pickup?.name) || '—';
  const dropoffName = textOf(dropoff?.name) || '—';

  // Payment method first, then time: a bundle booking gets a ride back, not money. For others 721
  // minutes reads as a full refund and exactly 720 as half. A null countdown takes the half text,
  // the lower promise.
  const refundText = isBundle
    ? 'Your Mivo+ ride will be returned to your bundle.'
    : minutes !== null && minutes > FULL_REFUND_MIN
      ? 'You cancelled early — a 100% refund will be credited to your MIVO wallet.'
      : 'Cancelling 2–12 hours before departure gives a 50% refund to your MIVO wallet, per our refund policy.';

  // The old error is cleared before the call, so a retry does not run beneath the last refusal.
  // The sheet closes and the screen changes only after the call has resolved; a throw skips both
  // and leaves the ticket as it was.
  async function handleCancel() {
    setCancelling(true);
    setCancelError('');
    try {
      await cancelReservation(reservationId, 'Cancelled by passenger');
      setCancelOpen(false);
      setCancelling(false);
      // Back to the tabs under the ticket: a push would leave the cancelled ticket behind them.
      navigation.popTo('PassengerTabs', { screen: 'MyRides' });
    } catch (failure) {
      // Prefers the server's `error` text, then another text it sent, then the fixed one. The
      // message shows in the sheet and on the ticket, so it is still seen if the sheet was closed
      // while the call ran.
      setCancelError(serverText(failure, 'error') ?? 'Cancellation failed');
      setCancelling(false);
    }
  }

  // Sets the count on each opening, because closing the sheet without saving leaves the last
  // choice in state.
  function openSeatEditor() {
    setChosen(booked);
    setSeatOpen(true);
  }

  async function handleUpdateSeats() {
    // An unchanged count closes the sheet without a request. It returns before `saving` is set, so
    // there is nothing to reset on this path.
    if (chosen === booked) {
      setSeatOpen(false);
      return;
    }
    setSaving(true);
    try {
      // Sends the new total of seats, not the difference. The sheet closes only after this
      // resolves, so a refusal leaves it open with the choice kept.
      const { data } = await updateReservationSeats(reservationId, chosen);
      setSeatOpen(false);
      // A missing difference counts as 0, and so does one that is no number, since `|| 0` turns
      // NaN into 0. A numeric string such as "240" still works.
      const delta = Number(data?.fareDelta ?? 0) || 0;
      // The server's own message wins. Otherwise the sign picks the text: 240 is collected, -35 is
      // told as "35 EGP refunded", and 0 gives the plain sentence.
      const message =
        textOf(data?.message) ||
        (delta > 0
          ? `Updated. ${delta} EGP will be collected.`
          : delta < 0
            ? `Updated. ${Math.abs(delta)} EGP refunded.`
            : 'Seats updated.');
      showAlert('Booking updated', message);
      // Brings in the new seat count and edit count. Until it arrives the ticket still works from
      // the old booking; afterwards an edit count of 1 removes the Edit Seats button.
      refetch();
    } catch (failure) {
      // Reads the `message` field, where the cancel call above prefers `error`. It uses an alert,
      // so no error state is left behind on the ticket.
      showAlert('Could not update seats', serverField(failure, 'message') ?? 'Please try again.');
    } finally {
      // Runs after success and failure alike, so the button cannot stay stuck on its spinner.
      setSaving(false);
    }
  }

  // Ids are passed as strings whatever type the server used. A missing stop id stays undefined,
  // because `String` would turn it into the text "undefined". The stop records go along beside
  // their ids.
  function handleTrack() {
    navigation.navigate('TrackRide', {
      tripId: String(trip?.id ?? ''),
      pickupStopId: pickup?.id === undefined ? undefined : String(pickup.id),
      dropoffStopId: dropoff?.id === undefined ? undefined : String(dropoff.id),
      pickupStop: pickup,
      dropoffStop: dropoff,
    });
  }

  // Built once because both forms of the driver row use it: the passenger sees the seat even while
  // driver and bus are hidden.
  const seatBadge = (
    <View style={styles.badge}>
      <Text style={styles.badgeLabel}>Seat</Text>
      <Text style={styles.badgeValue}>{seatText}</Text>
    </View>
  );

  // The pickup time falls back to the trip's start when the stop is unknown or has no time of its
  // own. The action card is drawn only if it would hold a button, so no empty card appears. Both
  // sheets stay in the tree and are switched by `visible`. The stepper passes a function to
  // `setChosen`, so quick presses each build on the latest count: from 1 with a limit of 3, four
  // presses give 2, 3, 3, 3.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <BackArrow onPress={() => navigation.goBack()} />
        <View style={styles.headerText}>
          <Text style={styles.title}>Your Ticket</Text>
          <View style={styles.statusRow}>
            <View style={[styles.dot, { backgroundColor: status.color }]} />
            <Text style={[styles.statusText, { color: status.color }]}>{status.label}</Text>
          </View>
        </View>
        <Pressable onPress={() => navigation.navigate('Help')} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.help}>Help</Text>
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.ticket, bookingStatus === 'cancelled' && styles.faded]} testID="ticket">
          <View style={styles.routeRow}>
            <Text style={styles.routeText} numberOfLines={2}>{`${pickupName} → ${dropoffName}`}</Text>
            <View style={[styles.pill, { backgroundColor: status.color }]}>
              <Text
                style={styles.pillText}
              >{`● ${bookingStatus === 'cancelled' ? 'CANCELLED' : 'ACTIVE'}`}</Text>
            </View>
          </View>
          <View style={styles.whenRow}>
            <Text style={styles.muted}>{formatCairoDateWithYear(trip?.startTime)}</Text>
            <Text style={styles.time}>{formatCairoTime(trip?.startTime)}</Text>
          </View>

          <View style={styles.perforation}>
            <View style={[styles.notch, styles.notchStart]} />
            <View style={styles.dashes} />
            <View style={[styles.notch, styles.notchEnd]} />
          </View>

          {hidden ? (
            <View style={styles.driverRow}>
              <Icon family="feather" name="clock" size={20} color={C.grey} />
              <View style={styles.grow}>
                <Text style={styles.strong}>Driver & bus details</Text>
                <Text style={styles.muted}>
                  Revealed 2 hours before departure — assignments may change until then
                </Text>
              </View>
              {seatBadge}
            </View>
          ) : (
            <View style={styles.driverRow}>
              <View style={[styles.avatar, !driver.hasFirst && styles.avatarEmpty]}>
                <Text style={styles.avatarText}>{driver.hasFirst ? initialsOf(driver.name) : '?'}</Text>
              </View>
              <View style={styles.grow}>
                <Text style={styles.strong}>{driver.name || 'Driver not assigned yet'}</Text>
                {driver.phone ? (
                  <Text style={styles.muted}>{driver.phone}</Text>
                ) : !driver.hasFirst ? (
                  <Text style={styles.muted}>Will be assigned before departure</Text>
                ) : null}
              </View>
              {canCall ? (
                <Pressable
                  style={styles.call}
                  onPress={() => void dial(driver.phone)}
                  accessibilityRole="button"
                  accessibilityLabel="Call driver"
                >
                  <Icon family="ionicons" name="call" size={18} color={C.white} />
                </Pressable>
              ) : null}
              {seatBadge}
              <View style={styles.badge}>
                <Text style={styles.badgeLabel}>Bus</Text>
                <Text style={styles.badgeValue}>{plateText}</Text>
              </View>
            </View>
          )}

          <View style={styles.stopsBox}>
            <Text style={styles.stopLabel}>{'Board at'.toUpperCase()}</Text>
            <Text style={styles.strong}>{pickupName}</Text>
            {trip ? (
              <StopEta
                scheduledTime={(pickup && stopScheduledTime(trip, pickup, stops)) ?? trip.startTime}
                windowMin={pickup ? stopScheduledWindowMin(trip, pickup, stops) : 0}
                earliest={trip.startTime}
              />
            ) : null}
            <View style={styles.divider} />
            <Text style={styles.stopLabel}>{'Drop at'.toUpperCase()}</Text>
            <Text style={styles.strong}>{dropoffName}</Text>
          </View>

          {point && pickup ? (
            <View>
              <View style={styles.pointRow}>
                <Icon family="ionicons" name="location-sharp" size={16} color={C.navy} />
                <Text style={styles.strong}>Exact pickup point</Text>
              </View>
              <Text style={styles.muted}>{pickupName}</Text>
              <StopMap
                point={point}
                name={pickupName}
                kind="pickup"
                interactive
                onOpenInMaps={() => void openInMaps(point, textOf(pickup.name) || 'Pickup')}
                openLabel="Open in Maps ↗"
                height={190}
              />
            </View>
          ) : null}

          {Number.isFinite(fare) && fare !== 0 ? (
            <View style={[styles.fare, { backgroundColor: isPaid ? C.green : C.navy }]}>
              <Text style={styles.fareText}>{`${isPaid ? 'Paid' : 'Fare'}: ${Math.round(fare)} EGP`}</Text>
            </View>
          ) : null}
        </View>

        {boardingSoon && minutes !== null ? (
          <View style={styles.card}>
            <Text style={styles.strong}>
              {'Boarding starts in '}
              <Text style={{ color: C.green }}>{`${minutes} min${minutes === 1 ? '' : 's'}`}</Text>
            </Text>
          </View>
        ) : null}

        {cancelError ? (
          <View style={styles.errorBox}>
            <Text style={styles.errorText}>{cancelError}</Text>
          </View>
        ) : null}

        {tooLate ? (
          <Text style={styles.notice}>Cancellations are not allowed within 2 hours of departure.</Text>
        ) : null}

        {mayTrack || (isOpen && (mayEditSeats || mayCancel)) ? (
          <View style={styles.card}>
            {mayTrack ? (
              <Pressable style={styles.primary} onPress={handleTrack} accessibilityRole="button">
                <Text style={styles.primaryText}>Track Bus →</Text>
              </Pressable>
            ) : null}
            {isOpen && (mayEditSeats || mayCancel) ? (
              <View style={styles.actionRow}>
                {mayEditSeats ? (
                  <Pressable style={styles.outline} onPress={openSeatEditor} accessibilityRole="button">
                    <Text style={styles.outlineText}>Edit Seats</Text>
                  </Pressable>
                ) : null}
                {mayCancel ? (
                  <Pressable
                    style={[styles.outline, styles.outlineRed]}
                    onPress={() => setCancelOpen(true)}
                    accessibilityRole="button"
                  >
                    <Text style={[styles.outlineText, { color: C.red }]}>Cancel Ride</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>

      <BottomSheet visible={cancelOpen} onClose={() => setCancelOpen(false)}>
        <Text style={styles.sheetTitle}>Cancel Booking?</Text>
        <Text style={styles.muted}>{refundText}</Text>
        {cancelError ? <Text style={styles.errorText}>{cancelError}</Text> : null}
        <View style={styles.actionRow}>
          <Pressable style={styles.outline} onPress={() => setCancelOpen(false)} accessibilityRole="button">
            <Text style={styles.outlineText}>Keep Ride</Text>
          </Pressable>
          <BusyButton
            label="Yes, Cancel"
            busy={cancelling}
            onPress={() => void handleCancel()}
            style={[styles.danger]}
            disabledStyle={styles.disabled}
            textStyle={styles.primaryText}
          />
        </View>
      </BottomSheet>

      <BottomSheet visible={seatOpen} onClose={() => setSeatOpen(false)}>
        <Text style={styles.sheetTitle}>Edit Seats</Text>
        <Text style={styles.muted}>
          {`Change how many seats you've booked on this trip.${
            isBundle
              ? ' Extra seats use more of your Mivo+ rides.'
              : ' Extra seats are charged from your wallet; removed seats are refunded to it.'
          }`}
        </Text>
        <View style={styles.stepper}>
          <Pressable
            style={styles.step}
            onPress={() => setChosen((n) => Math.max(1, n - 1))}
            accessibilityRole="button"
            accessibilityLabel="−"
          >
            <Text style={styles.stepText}>−</Text>
          </Pressable>
          <View style={styles.count}>
            <Text style={styles.countText} testID="seat-count">
              {chosen}
            </Text>
            <Text style={styles.muted}>{chosen > 1 ? 'Seats' : 'Seat'}</Text>
          </View>
          <Pressable
            style={styles.step}
            onPress={() => setChosen((n) => Math.max(1, Math.min(maxSeats, n + 1)))}
            accessibilityRole="button"
            accessibilityLabel="+"
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
        </View>
        {!isBundle && difference > 0 ? (
          <View style={[styles.preview, { borderWidth: 1, borderColor: C.amber }]}>
            <Text>{`+${amountText(difference)} EGP will be charged from your wallet`}</Text>
          </View>
        ) : null}
        {!isBundle && difference < 0 ? (
          <View style={[styles.preview, { backgroundColor: C.teal }]}>
            <Text>{`${amountText(Math.abs(difference))} EGP will be refunded to your wallet`}</Text>
          </View>
        ) : null}
        <View style={styles.actionRow}>
          <Pressable style={styles.outline} onPress={() => setSeatOpen(false)} accessibilityRole="button">
            <Text style={styles.outlineText}>Cancel</Text>
          </Pressable>
          <BusyButton
            label="Save Changes"
            busy={saving}
            onPress={() => void handleUpdateSeats()}
            style={[styles.primary, styles.grow]}
            disabledStyle={styles.disabled}
            textStyle={styles.primaryText}
          />
        </View>
      </BottomSheet>
    </SafeAreaView>
  );
}

/**
 * Some values depend on each other. `perforation` has a side margin of -16 to undo the ticket's
 * padding of 16, so the dashed line runs edge to edge. Each notch is 16 wide, is pushed out by 8
 * and has the screen's background colour, so half a circle seems cut from the ticket; change these
 * together. `marginStart` and `marginEnd` keep the notches at the outer edges in right-to-left
 * layouts too.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: C.navy, alignItems: 'center', justifyContent: 'center' },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFoundText: { color: C.red, textAlign: 'center', fontSize: 16 },
  root: { flex: 1, backgroundColor: C.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  headerText: { flex: 1 },
  title: { fontSize: 20, fontWeight: '800', color: C.navy },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontSize: 12, fontWeight: '700' },
  help: { color: C.navy, fontWeight: '700' },
  content: { padding: 16, gap: 12 },
  ticket: { backgroundColor: C.white, borderRadius: 18, padding: 16, gap: 12 },
  faded: { opacity: 0.65 },
  routeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  routeText: { flex: 1, fontSize: 17, fontWeight: '800', color: C.navy },
  pill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { color: C.white, fontSize: 11, fontWeight: '700' },
  whenRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { fontSize: 18, fontWeight: '800', color: C.navy },
  perforation: { flexDirection: 'row', alignItems: 'center', marginHorizontal: -16 },
  notch: { width: 16, height: 16, borderRadius: 8, backgroundColor: C.bg },
  notchStart: { marginStart: -8 },
  notchEnd: { marginEnd: -8 },
  dashes: { flex: 1, borderTopWidth: 1, borderStyle: 'dashed', borderColor: C.grey },
  driverRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  strong: { fontSize: 15, fontWeight: '700', color: C.navy },
  muted: { fontSize: 13, color: C.grey },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarEmpty: { backgroundColor: C.greyLight },
  avatarText: { color: C.white, fontWeight: '800' },
  call: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { alignItems: 'center', minWidth: 44 },
  badgeLabel: { fontSize: 11, color: C.grey },
  badgeValue: { fontSize: 14, fontWeight: '800', color: C.navy },
  stopsBox: { borderRadius: 12, borderWidth: 1, borderColor: C.greyLight, padding: 12, gap: 4 },
  stopLabel: { fontSize: 11, fontWeight: '700', color: C.grey, letterSpacing: 1 },
  divider: { height: 1, backgroundColor: C.greyLight, marginVertical: 8 },
  pointRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fare: { borderRadius: 12, padding: 12, alignItems: 'center' },
  fareText: { color: C.white, fontWeight: '800', fontSize: 15 },
  card: { backgroundColor: C.white, borderRadius: 16, padding: 16, gap: 10 },
  errorBox: { backgroundColor: C.redLight, borderRadius: 12, padding: 12 },
  errorText: { color: C.red, fontWeight: '600' },
  notice: { color: C.grey, textAlign: 'center' },
  primary: { backgroundColor: C.navy, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  primaryText: { color: C.white, fontWeight: '800' },
  actionRow: { flexDirection: 'row', gap: 10 },
  outline: {
    flex: 1,
    borderWidth: 1.5,
    borderColor: C.navy,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
  },
  outlineRed: { borderColor: C.red },
  outlineText: { color: C.navy, fontWeight: '700' },
  danger: { flex: 1, backgroundColor: C.red, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  disabled: { opacity: 0.6 },
  sheetTitle: { fontSize: 18, fontWeight: '800', color: C.navy },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 22, color: C.navy },
  count: { alignItems: 'center' },
  countText: { fontSize: 36, fontWeight: '800', color: C.navy },
  preview: { borderRadius: 12, padding: 12 },
});
