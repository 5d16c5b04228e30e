/*
 * Shows the passenger's next reservation as a card, with a placeholder of the same shape for the
 * loading time. The card derives its texts from the reservation on each render through homeRules
 * and the time helpers, and holds no state. Touches leave through two callbacks, one for tracking
 * and one for details, so the owner decides where they lead. Both components use the same
 * container styles, so a change to the card's spacing moves the placeholder with it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, screenColors } from '@/core/theme';
import { Icon, Skeleton } from '@/core/ui';

import { dropoffNameOf, pickupNameOf, platePillOf, seatPillOf, statusLabelOf } from './homeRules';
import { fmtDate, formatCairoTime } from '../../time';
import type { Reservation } from '../../types';

type Props = {
  reservation: Reservation;
  /**
   * Called both by the card's own surface and by the "Track Bus" link.
   */
  onTrack: () => void;
  /**
   * Called by the "View Details" link alone.
   */
  onDetails: () => void;
};

/**
 * Colours of the status pill by status value. The Record type claims an entry for any string, but
 * only these two exist, so a lookup needs a fallback.
 */
const STATUS_COLOURS: Record<string, { bg: string; fg: string }> = {
  pending: { bg: screenColors.pillAmberBg, fg: screenColors.pillAmber },
  confirmed: { bg: screenColors.pillGreenBg, fg: screenColors.pillGreen },
};

/**
 * Cuts a text at its first space into a head and the rest, so that the two parts can be styled
 * apart: "7:30 AM" gives "7:30" and "AM". Further spaces stay in the second part.
 */
function splitOnce(text: string): [string, string] {
  const at = text.indexOf(' ');
  // Without a space indexOf gives -1, and the whole text becomes the first part with nothing after
  // it. Only an ordinary space counts; a no-break space would leave the text in one piece. The `at
  // + 1` drops the space itself.
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
}

/** The next ride: a touch anywhere but its two links follows the bus. */
export function UpcomingRideCard({ reservation: r, onTrack, onDetails }: Props) {
  // A reservation can come without its trip. The time helpers are then given undefined, and the
  // rest of the card is still drawn.
  const trip = r.trip ?? null;
  // When fmtDate gives no value, the three lines of the date badge stay blank and the navy box
  // keeps its place, so the layout does not shift.
  const badge = fmtDate(trip?.startTime);
  // The clock part is set large and the period small beside it; a time without a period leaves the
  // small text out.
  const [clock, period] = splitOnce(formatCairoTime(trip?.startTime));
  // String() lets a missing status go through the lookup too: it finds no entry and takes the
  // neutral grey, as any status other than pending and confirmed does.
  const colours = STATUS_COLOURS[String(r.status)] ?? { bg: C.bg, fg: C.grey };
  // The seat and plate pills appear only when their helper returns some text, while the status
  // pill is always drawn.
  const seat = seatPillOf(r);
  const plate = platePillOf(r);

  // The links are Pressables inside a Pressable. The innermost one takes the touch, so "View
  // Details" does not start tracking as well.
  return (
    <Pressable style={styles.card} onPress={onTrack} testID="upcoming-ride">
      <View style={styles.top}>
        <View style={styles.badge}>
          <Text style={styles.badgeSmall}>{badge?.month ?? ''}</Text>
          <Text style={styles.badgeDay}>{badge?.day ?? ''}</Text>
          <Text style={styles.badgeSmall}>{badge?.dow ?? ''}</Text>
        </View>
        <View style={styles.main}>
          <View style={styles.time}>
            <Text style={styles.clock}>{clock}</Text>
            {period ? <Text style={styles.period}>{period}</Text> : null}
          </View>
          <View style={styles.stopRow}>
            <View style={[styles.dot, styles.dotFrom]} />
            <Text style={styles.stop} numberOfLines={1}>
              {pickupNameOf(r)}
            </Text>
          </View>
          <View style={styles.stopRow}>
            <View style={[styles.dot, styles.dotTo]} />
            <Text style={styles.stop} numberOfLines={1}>
              {dropoffNameOf(r)}
            </Text>
          </View>
        </View>
      </View>

      <View style={styles.pills}>
        <View style={[styles.pill, { backgroundColor: colours.bg }]}>
          <Text style={[styles.pillText, { color: colours.fg }]}>{statusLabelOf(r)}</Text>
        </View>
        {seat ? (
          <View style={styles.pill}>
            <Icon family="feather" name="user" size={11} color={C.navy} />
            <Text style={styles.pillText}>{seat}</Text>
          </View>
        ) : null}
        {plate ? (
          <View style={styles.pill}>
            <Icon family="feather" name="truck" size={11} color={C.navy} />
            <Text style={styles.pillText}>{plate}</Text>
          </View>
        ) : null}
      </View>

      <View style={styles.footer}>
        <Pressable onPress={onDetails} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.details}>View Details</Text>
        </Pressable>
        <Pressable onPress={onTrack} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.track}>Track Bus →</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/** The ride card's shape while the next ride loads. */
export function UpcomingRideSkeleton() {
  // The block sizes follow the real card: 56 by 64 with radius 12 matches the date badge, and
  // radius 11 matches the pills. Adjust them when those styles change, or the content will jump as
  // the ride arrives. Nothing here can be pressed.
  return (
    <View style={styles.card} testID="upcoming-ride-loading">
      <View style={styles.top}>
        <Skeleton width={56} height={64} radius={12} />
        <View style={styles.main}>
          <Skeleton width={110} height={24} radius={6} />
          <Skeleton width="80%" height={12} radius={4} />
          <Skeleton width="65%" height={12} radius={4} />
        </View>
      </View>
      <View style={styles.pills}>
        <Skeleton width={72} height={22} radius={11} />
        <Skeleton width={80} height={22} radius={11} />
        <Skeleton width={76} height={22} radius={11} />
      </View>
      <View style={styles.footer}>
        <Skeleton width={84} height={13} radius={4} />
        <Skeleton width={84} height={13} radius={4} />
      </View>
    </View>
  );
}

/**
 * The pill's blue background is a default that the status pill overrides inline. The time row
 * aligns to the bottom, and the 4-point margin under the period lifts it towards the baseline of
 * the larger clock. The flex on main and stop bounds the width of a stop name, so a long one is
 * cut to one line instead of pushing the card wider. The badge has a minimum height, not a fixed
 * one, so larger text can stretch it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderRadius: 18,
    padding: 16,
    gap: 12,
    borderWidth: 1,
    borderColor: C.greyLight,
  },
  top: { flexDirection: 'row', gap: 14 },
  badge: {
    width: 56,
    minHeight: 64,
    backgroundColor: C.navy,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  badgeSmall: { fontSize: 10, fontWeight: '700', color: C.blueMid, letterSpacing: 0.5 },
  badgeDay: { fontSize: 22, fontWeight: '800', color: C.white },
  main: { flex: 1, gap: 5 },
  time: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  clock: { fontSize: 24, fontWeight: '800', color: C.navy },
  period: { fontSize: 12, fontWeight: '700', color: C.navy, marginBottom: 4 },
  stopRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotFrom: { backgroundColor: C.navy },
  dotTo: { backgroundColor: C.red },
  stop: { flex: 1, fontSize: 14, fontWeight: '600', color: C.black },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: C.blueLight,
    borderRadius: 11,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontSize: 12, fontWeight: '700', color: C.navy },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: C.greyLight,
    paddingTop: 10,
  },
  details: { fontSize: 13, fontWeight: '700', color: C.grey },
  track: { fontSize: 13, fontWeight: '700', color: C.red },
});
