/*
 * Shows one booking with its pass, progress and the actions its state allows: tracking, rating or
 * cancelling. The booking is looked up by booking id or trip id, and one function turns it and the
 * current time into flags that decide which sections appear. Because cancelling depends on the
 * clock, a timer forces a redraw near the two-hour mark, and the same check runs again just before
 * a cancellation is sent. Rating and cancelling each go through their own hook, whose busy flag
 * drives the button.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serverText } from '@/core/api';
import { ownValue } from '@/core/api/read';
import type { StackProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { C, screenColors } from '@/core/theme';

import { ActionButton } from '../components/ActionButton';
import { BookingLoading, BookingNotFound } from '../components/BookingStates';
import { PassCode } from '../components/PassCode';
import { ScreenHeader } from '../components/ScreenHeader';
import { formatLongDate, formatTime, textOf } from '../format';
import { useCancelBooking, useRateBooking, useTripBooking } from '../hooks/useCorporate';
import type { CorporateStackParams } from '../routes';
import { passTextOf } from '../services/adapters';
import type { Booking } from '../types';

type Props = StackProps<CorporateStackParams, 'CorporateTripDetail'>;

/** No cancelling in the last two hours before departure. */
const CANCEL_CUTOFF_MS = 2 * 60 * 60 * 1000;
// A timer cannot wait longer than this; a later mark is waited for in steps.
const LONGEST_TIMER_MS = 2_147_483_647;

/**
 * Order matters: the numbers in STEP_OF_STATUS are positions in this list, so inserting or moving
 * a step means renumbering them.
 */
const STEPS = [
  'Booking Confirmed',
  'Bus Dispatched',
  'Bus Approaching',
  'Boarding',
  'In Transit',
  'Arrived',
] as const;

/**
 * Keys are lower case, as the status is lowered before the lookup. Several statuses may share a
 * step: active and in_transit both stand at 4, "In Transit".
 */
const STEP_OF_STATUS: Record<string, number> = {
  pending: 0,
  confirmed: 0,
  scheduled: 0,
  dispatched: 1,
  approaching: 2,
  boarding: 3,
  active: 4,
  in_transit: 4,
  arrived: 5,
  completed: 5,
};

/**
 * Booking statuses for which the pass and the tracking button are offered. Once the booking itself
 * reads active or in_transit, both disappear, and cancelling with them.
 */
const AHEAD_STATUSES = ['confirmed', 'pending', 'scheduled', 'dispatched', 'approaching', 'boarding'];

/**
 * What the screen makes of a booking, against the phone's clock at this moment: each draw reads
 * it afresh, and a timer redraws the screen when the two-hour mark passes.
 */
function tripStateOf(booking: Partial<Booking>, now = Date.now()) {
  // Status texts are lowered first, so 'CONFIRMED' and 'confirmed' count alike.
  const status = textOf(booking.status).toLowerCase();
  const tripStatus = textOf(booking.tripStatus).toLowerCase();
  // The booking's own status decides, and the trip can only veto it: a confirmed booking on a
  // cancelled trip is not ahead.
  const ahead = AHEAD_STATUSES.includes(status) && tripStatus !== 'completed' && tripStatus !== 'cancelled';
  // Never true together with ahead: a completed trip rules ahead out, and neither completed nor
  // arrived is among the ahead statuses. Both can be false, as for a cancelled or active booking.
  const over = tripStatus === 'completed' || status === 'completed' || status === 'arrived';
  // Missing or unreadable times parse to NaN, which the finite check below turns into "not
  // cancellable".
  const departure = Date.parse(textOf(booking.departureTime));
  // The comparison is strict. For a 10:00 departure, 07:59 leaves 121 minutes and allows
  // cancelling; 08:00 leaves exactly 120 and does not.
  const cancellable = ahead && Number.isFinite(departure) && departure - now > CANCEL_CUTOFF_MS;
  // The timeline prefers the trip's status, unlike ahead, which starts from the booking's. A
  // confirmed booking on a trip in_transit therefore stands at step 4 while its pass is still
  // shown. A status with no step falls back to 0.
  const timelineStatus = (textOf(booking.tripStatus) || textOf(booking.status)).toLowerCase();
  return { ahead, over, cancellable, currentStep: ownValue(STEP_OF_STATUS, timelineStatus) ?? 0 };
}

export function CorporateTripDetailScreen({ route, navigation }: Props) {
  const { bookingId, tripId } = route.params ?? {};
  const { booking, loading } = useTripBooking(bookingId, tripId);
  const rate = useRateBooking();
  const cancel = useCancelBooking();
  // 0 means no star chosen yet; handleRate refuses to send it.
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  // Marks a rating sent from this visit, so the form gives way to the thanks at once, without
  // waiting for the booking to carry the new rating.
  const [rated, setRated] = useState(false);

  // Bumped to redraw when the two-hour mark passes on a screen left open.
  const [, setClockTurn] = useState(0);
  // A rating of 0 counts as not rated, so the form is still offered.
  const ratedBefore = typeof booking?.rating === 'number' && booking.rating > 0;

  // A trip link carries no booking id: the booking found for the trip stands in for it.
  const targetId = bookingId ?? booking?.id;

  // Sends the chosen stars and comment. Only success hides the form; on failure both inputs keep
  // their values, so the user can submit again.
  async function handleRate() {
    if (stars === 0) {
      showAlert('Rate your trip', 'Please select a star rating.');
      return;
    }
    if (targetId === undefined) return;
    const result = await rate.run({ id: targetId, stars, comment });
    // An empty result is neither success nor failure, so no alert is shown and the form stays.
    if (!result) return;
    if (result.ok) {
      setRated(true);
      showAlert('Thank you!', 'Your feedback has been submitted.');
    } else {
      showAlert('Error', 'Could not submit rating.');
    }
  }

  // Worked out above the early returns because the effect that uses it must run on every draw,
  // even while there is no booking yet. As a plain number it also compares by value in the
  // dependency list.
  const departureMs = Date.parse(textOf(booking?.departureTime));

  // One timer to the two-hour mark, so the cancel button goes as the mark passes.
  useEffect(() => {
    // No booking yet, or no readable departure: there is no mark to wait for.
    if (!Number.isFinite(departureMs)) return;
    // For a 12:00 departure seen at 09:30 the mark is 10:00, so this is 1,800,000 ms. A negative
    // value means the mark has passed and the button is already hidden.
    const untilMark = departureMs - CANCEL_CUTOFF_MS - Date.now();
    if (untilMark < 0) return;
    // The extra millisecond puts the redraw just past the mark, where tripStateOf no longer allows
    // cancelling.
    const timer = setTimeout(
      () => setClockTurn((turn) => turn + 1),
      Math.min(untilMark + 1, LONGEST_TIMER_MS),
    );
    // Drops the old timer when the departure or the booking changes, and when the screen closes.
    return () => clearTimeout(timer);
  }, [departureMs, targetId]);

  // Only asks. "Keep" has no handler, so nothing happens; the request is made in confirmCancel
  // after the second button.
  function handleCancel() {
    showAlert('Cancel Booking', 'Are you sure you want to cancel this booking?', [
      { text: 'Keep', style: 'cancel' },
      { text: 'Cancel Booking', style: 'destructive', onPress: () => void confirmCancel() },
    ]);
  }

  // Runs from the alert with the booking of the draw that opened it, but tripStateOf reads the
  // clock anew, so a late answer is still caught.
  async function confirmCancel() {
    if (targetId === undefined || !booking) return;
    // The question may have stood open past the mark: then nothing is sent, and the button goes.
    if (!tripStateOf(booking).cancellable) {
      // The new number is never read; setting it makes the screen draw again, and that draw finds
      // cancellable false.
      setClockTurn((turn) => turn + 1);
      return;
    }
    const result = await cancel.run(targetId);
    if (!result) return;
    // Success leaves the screen. Otherwise the user stays and sees the server's own message if
    // there is one, or a general text.
    if (result.ok) navigation.goBack();
    else showAlert('Error', serverText(result.error, 'message') ?? 'Could not cancel booking.');
  }

  // Both early returns stand below all the hooks, which must run in the same order on each draw.
  // Loading is tested first, so "not found" does not flash up while the booking is being fetched.
  if (loading) return <BookingLoading />;
  if (!booking) return <BookingNotFound actionLabel="Go Back" onAction={() => navigation.goBack()} />;

  const shift: Partial<Booking['shift']> = booking.shift ?? {};
  const { ahead, over, cancellable, currentStep } = tripStateOf(booking);
  // The small code here and the fullscreen one are given this same text.
  const qrText = passTextOf({ qrCode: booking.qrCode, id: booking.id });
  // The shift's start time is a fallback for display only. The cancel rule looks at
  // booking.departureTime alone, so a booking without it can show a time and still offer no cancel
  // button.
  const departure = textOf(booking.departureTime) || textOf(shift.startTime);
  const longDate = formatLongDate(textOf(booking.departureTime) || textOf(shift.date));
  // Any tier other than door_to_door, including a missing one, is labelled as the shared bus.
  const tierLabel = booking.tier === 'door_to_door' ? 'Door-to-Door 🚺' : 'Shared Bus 🚌';

  // Sections follow the flags: pass and tracking while ahead, form or thanks once over, cancel
  // button while cancellable. Tracking passes the booking id as trip id when the booking has none.
  // The thanks line takes the stars just chosen when the booking has no rating yet, so 4 stars
  // read "4/5".
  return (
    <SafeAreaView style={styles.root}>
      <ScreenHeader title="Trip Details" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.route}>{textOf(shift.name) || textOf(shift.routeName) || 'Commute'}</Text>
          <Text style={styles.time}>{formatTime(departure)}</Text>
          <Text style={styles.date}>{longDate}</Text>
          <View style={styles.chips}>
            <InfoChip icon="🚌" label={tierLabel} />
            {booking.pickupZone ? <InfoChip icon="📍" label={booking.pickupZone} /> : null}
          </View>
        </View>

        {ahead ? (
          <View style={[styles.card, styles.qrCard]}>
            <Text style={styles.cardTitle}>Boarding QR Code</Text>
            <View style={styles.qr}>
              <PassCode value={qrText} size={160} bookingId={textOf(booking.id)} />
            </View>
            <Pressable
              style={styles.outline}
              onPress={() =>
                navigation.navigate('CorporateQR', { bookingId: textOf(booking.id), qrData: qrText })
              }
              accessibilityRole="button"
            >
              <Text style={styles.outlineText}>View Fullscreen</Text>
            </Pressable>
          </View>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Trip Status</Text>
          <Timeline current={currentStep} />
        </View>

        {ahead ? (
          <ActionButton
            label="📍 Track Bus"
            onPress={() =>
              navigation.navigate('CorporateTrackBus', {
                tripId: textOf(booking.tripId) || textOf(booking.id),
                bookingId: textOf(booking.id),
              })
            }
          />
        ) : null}

        {over && !rated && !ratedBefore ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Rate Your Trip</Text>
            <StarRating value={stars} onChange={setStars} />
            <TextInput
              style={styles.comment}
              value={comment}
              onChangeText={setComment}
              placeholder="Share your experience (optional)"
              placeholderTextColor={C.grey}
              multiline
              numberOfLines={3}
            />
            <ActionButton label="Submit Rating" onPress={handleRate} busy={rate.busy} />
          </View>
        ) : null}

        {over && (rated || ratedBefore) ? (
          <View style={styles.thanks}>
            <Text style={styles.thanksText}>
              {`⭐ You rated this trip ${booking.rating ?? stars}/5 — Thank you!`}
            </Text>
          </View>
        ) : null}

        {cancellable ? (
          <ActionButton label="Cancel Booking" onPress={handleCancel} busy={cancel.busy} variant="danger" />
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

function InfoChip({ icon, label }: { icon: string; label: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{`${icon} ${label}`}</Text>
    </View>
  );
}

/**
 * Draws every step and marks it by its place relative to current. With current at 2, steps 0 and 1
 * are done, 2 is current and 3 to 5 are later. At 5 the last step is shown as current, not ticked
 * as done.
 */
function Timeline({ current }: { current: number }) {
  return (
    <View style={styles.timeline}>
      {STEPS.map((label, index) => {
        const state = index < current ? 'done' : index === current ? 'current' : 'later';
        // The state word is read out as part of the label and also picks the styles, by building
        // the names dot_ and label_ plus the state. The connecting line is navy only below a done
        // step, and the last step has none.
        return (
          <View key={label} style={styles.stepRow} accessibilityLabel={`${label}, ${state}`}>
            <View style={styles.stepMarks}>
              <View style={[styles.dot, styles[`dot_${state}`]]}>
                {state === 'done' ? <Text style={styles.tick}>✓</Text> : null}
                {state === 'current' ? <View style={styles.innerDot} /> : null}
              </View>
              {index < STEPS.length - 1 ? (
                <View style={[styles.line, state === 'done' && styles.lineDone]} />
              ) : null}
            </View>
            <Text style={[styles.stepLabel, styles[`label_${state}`]]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Holds no state: the parent owns the value and gets the tapped number back. With value 3, stars 1
 * to 3 are lit and marked selected. Tapping a lower star lowers the rating, but no tap brings it
 * back to 0.
 */
function StarRating({ value, onChange }: { value: number; onChange: (stars: number) => void }) {
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          onPress={() => onChange(n)}
          accessibilityRole="button"
          accessibilityLabel={`${n} star${n > 1 ? 's' : ''}`}
          accessibilityState={{ selected: n <= value }}
          hitSlop={4}
        >
          <Text style={[styles.star, n <= value ? styles.starOn : styles.starOff]}>★</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The dot_ and label_ entries are looked up by names built in Timeline, so each state there needs
 * one of both, and a search for the full name will not find that use.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: C.white, borderRadius: 16, padding: 16, marginBottom: 14 },
  qrCard: { alignItems: 'stretch' },
  route: { fontSize: 14, color: C.grey, fontWeight: '600' },
  time: { fontSize: 34, fontWeight: '800', color: C.navy, marginTop: 4 },
  date: { fontSize: 14, color: C.black, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: { backgroundColor: C.blueLight, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: C.navy, fontSize: 13, fontWeight: '600' },
  cardTitle: { fontSize: 16, fontWeight: '700', color: C.navy, marginBottom: 8 },
  qr: { alignItems: 'center', paddingVertical: 12 },
  outline: {
    borderWidth: 1.5,
    borderColor: C.navy,
    borderRadius: 12,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { color: C.navy, fontWeight: '700' },
  timeline: { paddingTop: 4 },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start' },
  stepMarks: { alignItems: 'center', width: 28, marginEnd: 12 },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
  },
  dot_done: { backgroundColor: C.navy, borderColor: C.navy },
  dot_current: { backgroundColor: C.green, borderColor: C.green },
  dot_later: { backgroundColor: C.white, borderColor: C.greyLight },
  tick: { color: C.white, fontSize: 12, fontWeight: '800' },
  innerDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.white },
  line: { width: 2, height: 18, backgroundColor: C.greyLight },
  lineDone: { backgroundColor: C.navy },
  stepLabel: { fontSize: 14, paddingTop: 2 },
  label_done: { color: C.navy, fontWeight: '600' },
  label_current: { color: C.green, fontWeight: '800' },
  label_later: { color: C.grey },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 8 },
  star: { fontSize: 36 },
  starOn: { color: screenColors.starGold },
  starOff: { color: C.greyLight },
  comment: {
    borderWidth: 1,
    borderColor: C.greyLight,
    borderRadius: 12,
    padding: 12,
    minHeight: 80,
    textAlignVertical: 'top',
    color: C.black,
    marginBottom: 12,
  },
  thanks: { backgroundColor: C.teal, borderRadius: 14, padding: 16, marginBottom: 14 },
  thanksText: { color: C.greenDark, fontWeight: '700', textAlign: 'center' },
});
