/*
 * Turns one trip into a pressable search result with its start time, status badge, driver, fare
 * and, for a known pickup stop, an arrival estimate. Everything is derived from the props during
 * render and nothing is stored. The driver's name and phone depend on how near the departure is,
 * and a generic name stands in until then. The sorted stops are worked out once and shared by the
 * pickup lookup and the two schedule helpers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/api/read';
import { moneyOf } from '@/core/money';
import { C } from '@/core/theme';
import { Icon } from '@/core/ui';

import { StopEta } from '../../components/StopEta';
import { DRIVER_REVEAL_HOURS, hoursToDeparture, initialsOf } from '../../driverReveal';
import { DEFAULT_SEAT_PRICE, sortedStops } from '../../records';
import { formatCairoTime, stopScheduledTime, stopScheduledWindowMin } from '../../time';
import type { Id, Trip } from '../../types';

type Props = {
  trip: Trip;
  onPress: () => void;
  /**
   * Left out, or matching none of the trip's stops, it simply drops the estimate from the card.
   */
  pickupStopId?: Id;
};

/**
 * Statuses that earn the "On Time" badge; any other non-empty status reads "Delayed".
 */
const ON_TIME = ['scheduled', 'boarding'];

/** The search card's fare: `price`, else `pricePerSeat`, else the default. */
function cardPrice(trip: Trip): number {
  // The order sets the priority. The test is against null rather than truthiness, so an amount of
  // 0 is kept as the fare and doesn't fall through to the next field.
  for (const value of [trip.price, trip.pricePerSeat]) {
    const amount = moneyOf(value);
    if (amount !== null) return amount;
  }
  // Reached only when neither field gives an amount.
  return DEFAULT_SEAT_PRICE;
}

/**
 * The time left is measured at render, so a card already on screen doesn't reveal the driver until
 * something renders it again.
 */
export function TripCard({ trip, onPress, pickupStopId }: Props) {
  // "9:30 AM" would give "9:30" and "AM". A text without a space leaves `period` empty, which
  // hides the small label.
  const [clock, period = ''] = splitOnce(formatCairoTime(trip.startTime));
  // An empty status counts as scheduled, so such a trip is shown as on time.
  const onTime = ON_TIME.includes(textOf(trip.status) || 'scheduled');
  const hours = hoursToDeparture(trip);
  // The limit is inclusive: exactly `DRIVER_REVEAL_HOURS` before departure already reveals. A null
  // hour count takes the revealed branch too.
  const revealed = hours === null || hours <= DRIVER_REVEAL_HOURS;
  const driver = trip.driver;
  // Trimming removes the gap left by a missing first or last name, and leaves an empty string when
  // both are missing.
  const fullName = `${textOf(driver?.firstName)} ${textOf(driver?.lastName)}`.trim();
  // The avatar's initials are made from this value, not from `fullName`, so they don't give away a
  // name that is still withheld.
  const name = revealed && fullName ? fullName : 'Mivo Driver';
  // Held back by the same condition as the name. An empty result removes the whole phone row, icon
  // included.
  const phone = revealed ? textOf(driver?.phoneNumber) || textOf(driver?.phone) : '';

  const stops = sortedStops(trip);
  // Undefined when no pickup was given or this trip doesn't have that stop; either way the
  // estimate block is skipped.
  const pickup = pickupStopId === undefined ? undefined : stops.find((stop) => stop.id === pickupStopId);

  // If no scheduled time can be worked out for the pickup stop, the estimate falls back to the
  // trip's start time, which is also passed as the earliest time.
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button">
      <View style={styles.top}>
        <View style={styles.time}>
          <Text style={styles.clock}>{clock}</Text>
          {period ? <Text style={styles.period}>{period}</Text> : null}
        </View>
        <View style={[styles.badge, onTime ? styles.badgeOnTime : styles.badgeDelayed]}>
          <Text style={[styles.badgeText, onTime ? styles.onTimeText : styles.delayedText]}>
            {onTime ? 'On Time' : 'Delayed'}
          </Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <View style={styles.driver}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initialsOf(name)}</Text>
          </View>
          <View>
            <Text style={styles.driverName} numberOfLines={1}>
              {name}
            </Text>
            {phone ? (
              <View style={styles.phoneRow}>
                <Icon family="feather" name="phone" size={11} color={C.grey} />
                <Text style={styles.phone}>{phone}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.priceBox}>
          <Text style={styles.price}>{`${cardPrice(trip)} EGP`}</Text>
          <Text style={styles.perSeat}>per seat</Text>
        </View>
      </View>
      {pickup ? (
        <View style={styles.eta}>
          <StopEta
            scheduledTime={stopScheduledTime(trip, pickup, stops) ?? trip.startTime}
            windowMin={stopScheduledWindowMin(trip, pickup, stops)}
            earliest={trip.startTime}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Splits at the first space only, so "a b c" gives "a" and "b c". Without a space the tuple has
 * one element, which lets the caller's default for the second apply.
 */
function splitOnce(text: string): [string, string?] {
  const at = text.indexOf(' ');
  return at < 0 ? [text] : [text.slice(0, at), text.slice(at + 1)];
}

/**
 * `flex: 1` on `driver` gives it the width the price box leaves over.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderRadius: 18,
    padding: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: C.greyLight,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  clock: { fontSize: 26, fontWeight: '800', color: C.navy },
  period: { fontSize: 13, fontWeight: '700', color: C.navy, marginBottom: 4 },
  badge: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  badgeOnTime: { backgroundColor: C.teal },
  badgeDelayed: { backgroundColor: C.redLight },
  badgeText: { fontSize: 12, fontWeight: '700' },
  onTimeText: { color: C.greenDark },
  delayedText: { color: C.amber },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 14 },
  driver: { flexDirection: 'row', alignItems: 'center', gap: 10, flex: 1 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.blueLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 13, fontWeight: '800', color: C.navy },
  driverName: { fontSize: 14, fontWeight: '700', color: C.black },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  phone: { fontSize: 12, color: C.grey },
  priceBox: { alignItems: 'flex-end' },
  price: { fontSize: 18, fontWeight: '800', color: C.navy },
  perSeat: { fontSize: 11, color: C.grey },
  eta: { borderTopWidth: 1, borderTopColor: C.greyLight, marginTop: 12, paddingTop: 10 },
});
