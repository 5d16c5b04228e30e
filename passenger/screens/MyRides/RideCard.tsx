/*
 * Draws one booking as a card, with date badge, stops, fare, chips and the actions it allows. The
 * card keeps no state: it derives its figures from the booking on each render and passes presses
 * to its parent. The rules for tracking and cancelling come from the same module that sorts the
 * tabs. Server fields may be missing or odd, so each value has a fallback: a dash, a fixed word,
 * one seat, or no price at all. The pills and chips are exported along with the card, as are the
 * reference and seat helpers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/api/read';
import { type DictKey, useLang } from '@/core/i18n';
import { moneyOf } from '@/core/money';
import { C, screenColors } from '@/core/theme';
import { Icon, type IconFamily, type IconName } from '@/core/ui';

import { bookingStatusOf, canCancel, canTrack, startOf } from './rideTabs';
import { paymentStatusOf } from '../../records';
import { fmtDate, formatCairoTime } from '../../time';
import type { Reservation } from '../../types';

/**
 * The key names a dictionary text, so a pill is translated when drawn and not when the table is
 * built.
 */
type PillStyle = { key: DictKey; bg: string; fg: string };

/**
 * Keys must be in lower case, because StatusPill lowers the status before looking it up. A status
 * not listed here, such as "no_show", is drawn in grey with its raw text.
 */
export const BOOKING_PILLS: Record<string, PillStyle> = {
  confirmed: { key: 'status.confirmed', bg: screenColors.pillGreenBg, fg: screenColors.pillGreen },
  pending: { key: 'status.pending', bg: screenColors.pillAmberBg, fg: screenColors.pillAmber },
  cancelled: { key: 'status.cancelled', bg: screenColors.pillRedBg, fg: screenColors.pillRed },
  completed: { key: 'status.completed', bg: C.blueLight, fg: C.navy },
};

/**
 * Looked up with the result of paymentStatusOf, not with the booking's raw field; the raw text is
 * used only when nothing here matches.
 */
export const PAYMENT_PILLS: Record<string, PillStyle> = {
  paid: { key: 'pay.paid', bg: screenColors.pillGreenBg, fg: screenColors.pillGreen },
  unpaid: { key: 'pay.unpaid', bg: screenColors.pillAmberBg, fg: screenColors.pillAmber },
  // A payment on its way has no text of its own: to the passenger it is still unpaid.
  pending: { key: 'pay.unpaid', bg: screenColors.pillAmberBg, fg: screenColors.pillAmber },
  failed: { key: 'pay.failed', bg: screenColors.pillRedBg, fg: screenColors.pillRed },
  refunded: { key: 'pay.refunded', bg: screenColors.pillVioletBg, fg: screenColors.pillViolet },
};

/**
 * onPress serves both the card as a whole and its "View Details" button.
 */
type Props = {
  reservation: Reservation;
  onPress: () => void;
  onTrack: () => void;
  onCancel: () => void;
  /** A cancel request for this booking is running. */
  cancelling?: boolean;
};

/** "Erp ref", else "#" and the first 8 characters of the id in capitals. */
export const bookingRefOf = (r: Reservation) =>
  textOf(r.erpBookingRef) ||
  `#${String(r.id ?? '')
    .slice(0, 8)
    .toUpperCase()}`;

/**
 * Anything but a finite number, including a missing value, counts as one seat. The result feeds
 * both the seats chip and the list price, so the two agree.
 */
export const seatsOf = (r: Reservation) =>
  typeof r.reservedSeats === 'number' && Number.isFinite(r.reservedSeats) ? r.reservedSeats : 1;

/** The fare shown and, for a discounted booking, the list price struck through above it. */
function fareOf(r: Reservation): { fare: number; list: number | null } | null {
  // A missing amount becomes NaN, so one finite check covers both absent and unusable values.
  const fare = moneyOf(r.totalFare) ?? NaN;
  // A fare of 0 gives no price box at all, not "0 EGP".
  if (!Number.isFinite(fare) || fare === 0) return null;
  const perSeat = moneyOf(r.trip?.pricePerSeat) ?? NaN;
  // The list price is for the whole booking, as the fare is: 35 per seat for 2 seats gives 70.
  // Without a seat price there is nothing to compare with.
  const list = Number.isFinite(perSeat) ? perSeat * seatsOf(r) : null;
  // The gap must exceed 0.5 because the amounts are rounded for display. A fare of 60 against 70
  // keeps the 70; a fare of 69.6 is 0.4 away and would show as 70 beside a struck 70, so the list
  // price is dropped. A fare above the list price drops it too.
  return { fare, list: list !== null && list - fare > 0.5 ? list : null };
}

/**
 * Works out the date, fare and seats first, then draws. Track and Cancel are left out when their
 * rule says no, while "View Details" stays. During a running cancellation the Cancel button
 * remains visible but is disabled and faded, which tells the passenger that the tap was taken.
 */
export function RideCard({ reservation: r, onPress, onTrack, onCancel, cancelling = false }: Props) {
  const { t } = useLang();
  const start = startOf(r);
  // May be empty for a booking without a usable start; month, day and weekday then each show a
  // dash.
  const badge = fmtDate(start);
  const fare = fareOf(r);
  const seats = seatsOf(r);
  // Used only to fade the card; the status pill reads the booking's own status text.
  const isCancelledBooking = bookingStatusOf(r) === 'cancelled';

  // The whole card can be pressed, with buttons inside it. React Native gives a touch to the
  // innermost one, so pressing Track does not open the details as well. The test id carries the
  // booking's id, which is how tests find a card.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, isCancelledBooking && styles.dimmed]}
      testID={`ride-${String(r.id)}`}
    >
      <View style={styles.top}>
        <View style={styles.badge}>
          <Text style={styles.badgeSmall}>{badge?.month ?? '—'}</Text>
          <Text style={styles.badgeDay}>{badge?.day ?? '—'}</Text>
          <Text style={styles.badgeSmall}>{badge?.dow ?? '—'}</Text>
        </View>
        <View style={styles.main}>
          <View style={styles.refRow}>
            <Text style={styles.ref} numberOfLines={1}>
              {bookingRefOf(r)}
            </Text>
            <StatusPill status={textOf(r.status)} map={BOOKING_PILLS} />
          </View>
          <View style={styles.stopRow}>
            <View style={[styles.dot, { backgroundColor: C.navy }]} />
            <Text style={styles.stop} numberOfLines={1}>
              {textOf(r.pickupStop?.name) || 'Origin'}
            </Text>
          </View>
          <View style={styles.stopRow}>
            <View style={[styles.dot, { backgroundColor: C.red }]} />
            <Text style={styles.stop} numberOfLines={1}>
              {textOf(r.dropoffStop?.name) || 'Destination'}
            </Text>
          </View>
        </View>
        {fare ? (
          <View style={styles.fareBox}>
            {fare.list !== null ? (
              <Text style={styles.listPrice}>{`${Math.round(fare.list)} EGP`}</Text>
            ) : null}
            <Text style={[styles.fare, fare.list !== null && styles.fareDiscounted]}>
              {`${Math.round(fare.fare)} EGP`}
            </Text>
          </View>
        ) : null}
      </View>

      <View style={styles.chips}>
        <InfoChip icon="clock">{formatCairoTime(start)}</InfoChip>
        <InfoChip icon="sidebar">{`${seats} ${seats > 1 ? t('unit.seats') : t('unit.seat')}`}</InfoChip>
        <StatusPill status={paymentStatusOf(r)} map={PAYMENT_PILLS} shown={textOf(r.paymentStatus)} />
      </View>

      <View style={styles.actions}>
        <Pressable onPress={onPress} accessibilityRole="button" hitSlop={6}>
          <Text style={styles.action}>{t('myrides.viewDetails')}</Text>
        </Pressable>
        {canTrack(r) ? (
          <Pressable onPress={onTrack} accessibilityRole="button" hitSlop={6}>
            <Text style={styles.action}>{t('myrides.trackBus')}</Text>
          </Pressable>
        ) : null}
        {canCancel(r) ? (
          <Pressable
            onPress={onCancel}
            disabled={cancelling}
            accessibilityRole="button"
            accessibilityState={{ disabled: cancelling }}
            hitSlop={6}
            style={cancelling && styles.actionBusy}
          >
            <Text style={styles.cancel}>{t('myrides.cancel')}</Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A coloured pill; a value the table does not know shows as itself on grey. */
export function StatusPill({
  status,
  map,
  shown = status,
}: {
  /**
   * Compared without regard to case, so "Pending" and "pending" find the same entry.
   */
  status: string;
  map: Record<string, PillStyle>;
  /**
   * Text for an unknown status, the status itself by default. The card passes the raw payment
   * text, so "Weird" keeps its capital even if the normalised status does not.
   */
  shown?: string;
}) {
  const { t } = useLang();
  // Finds nothing for a status outside the table, so the colours below fall back to grey and the
  // text to the raw value.
  const known = map[status.toLowerCase()];
  return (
    <View style={[styles.pill, { backgroundColor: known?.bg ?? C.bg }]}>
      <Text style={[styles.pillText, { color: known?.fg ?? C.grey }]}>{known ? t(known.key) : shown}</Text>
    </View>
  );
}

/**
 * A small grey chip with an optional icon, drawn from the feather family unless another is named.
 */
export function InfoChip({
  icon,
  iconFamily = 'feather',
  children,
}: {
  icon?: IconName;
  iconFamily?: IconFamily;
  /**
   * A single string, not nested elements, as it goes straight into a Text; callers join number and
   * unit first, as in "2 seats".
   */
  children: string;
}) {
  return (
    <View style={styles.chip}>
      {icon ? <Icon family={iconFamily} name={icon} size={12} color={C.grey} /> : null}
      <Text style={styles.chipText}>{children}</Text>
    </View>
  );
}

/**
 * The reference may shrink so that a long one is cut short before it pushes the status pill out of
 * the row. The pill's minimum width keeps it visible when its text is empty. The discount colour
 * is applied after the base fare style and therefore replaces its navy.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: C.white, borderRadius: 16, padding: 14, gap: 12 },
  dimmed: { opacity: 0.72 },
  top: { flexDirection: 'row', gap: 12 },
  badge: {
    width: 56,
    backgroundColor: C.navy,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  badgeSmall: { fontSize: 10, fontWeight: '700', color: C.blueMid },
  badgeDay: { fontSize: 20, fontWeight: '800', color: C.white },
  main: { flex: 1, gap: 4 },
  refRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ref: { flexShrink: 1, fontSize: 12, fontWeight: '700', color: C.grey },
  stopRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  stop: { flex: 1, fontSize: 14, fontWeight: '600', color: C.black },
  fareBox: { alignItems: 'flex-end' },
  listPrice: { fontSize: 11, color: C.grey, textDecorationLine: 'line-through' },
  fare: { fontSize: 15, fontWeight: '800', color: C.navy },
  fareDiscounted: { color: C.greenDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: C.bg,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipText: { fontSize: 12, color: C.grey },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, minWidth: 24 },
  pillText: { fontSize: 11, fontWeight: '700' },
  actions: {
    flexDirection: 'row',
    gap: 18,
    borderTopWidth: 1,
    borderTopColor: C.greyLight,
    paddingTop: 10,
  },
  action: { fontSize: 13, fontWeight: '700', color: C.navy },
  actionBusy: { opacity: 0.4 },
  cancel: { fontSize: 13, fontWeight: '700', color: C.red },
});
