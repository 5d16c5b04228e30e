/*
 * Draws one passenger of a trip as a card: name, seats, payment, the two stops, the fare and the
 * board and alight buttons. Whether a button shows, and whether it may be pressed, comes from
 * `rowRules`, fed with the row and the remaining props. A press goes through `run`, which calls
 * the parent's promise-returning callback with the row id and keeps the progress and error state
 * of this card. The card never changes the row itself, so a new boarding state appears once the
 * parent passes a changed row.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { serverText } from '@/core/api';
import { ownValue, textOf, isRecord } from '@/core/api/read';
import { C, screenColors } from '@/core/theme';
import { textStart } from '@/core/ui';
import { money, paymentStatusOf } from '@/passenger/records';

import { Avatar } from './Avatar';
import { AR, groupText } from '../../texts';
import { hasAlighted, hasBoarded, isCashRow, isOnBoard, type RowContext, rowRules } from '../../tripRules';
import type { ManifestRow } from '../../types';

/**
 * Whatever `RowContext` holds arrives beside the three named props, is gathered by the rest
 * pattern into `ctx`, and goes untouched to `rowRules`.
 */
type Props = RowContext & {
  row: ManifestRow;
  onBoard: (reservationId: string) => Promise<void>;
  onAlight: (reservationId: string) => Promise<void>;
};

/**
 * Keyed by payment status. A status outside these three is drawn in grey by the lookup in the
 * card.
 */
const PAY_COLORS: Record<string, string> = {
  paid: screenColors.driverGreen,
  pending: screenColors.driverAmber,
  failed: C.red,
};

/**
 * Trimming turns a value of spaces into an empty string, so the `||` fallbacks below treat it as
 * missing.
 */
const text = (value: unknown) => textOf(value).trim();

/**
 * Takes `passenger` when it is a record, else `user`; the two are never mixed, so a nameless
 * `passenger` does not fall through to the name in `user`. Empty parts are filtered out before the
 * join: first name "Mona" with no last name gives "Mona", without a trailing space. With no name
 * at all the email stands in, and after that a fixed Arabic word, so the result is never empty.
 */
export function displayName(row: ManifestRow): string {
  const person = isRecord(row.passenger) ? row.passenger : isRecord(row.user) ? row.user : null;
  const name = [text(person?.firstName), text(person?.lastName)].filter(Boolean).join(' ');
  return name || text(person?.email) || 'راكب';
}

/**
 * A stop that is no record, or whose name is blank, shows as a dash, so the line keeps its place.
 */
const stopName = (stop: unknown) => (isRecord(stop) && text(stop.name)) || '—';

export function PassengerCard({ row, onBoard, onAlight, ...ctx }: Props) {
  // Names the action in flight, null when idle. One value serves both buttons, so the card can
  // tell which of them gets the spinner.
  const [running, setRunning] = useState<'board' | 'alight' | null>(null);
  const [error, setError] = useState('');
  const { canBoard, canAlight, tooFar, dropoffBlocked, showButtons } = rowRules(row, ctx);
  const boarded = hasBoarded(row);
  const alighted = hasAlighted(row);
  const cash = isCashRow(row);
  // A row without a payment status counts as pending, for the colour as well as for the label.
  const payStatus = paymentStatusOf(row) || 'pending';
  const payColor = ownValue(PAY_COLORS, payStatus) ?? C.grey;
  const person = isRecord(row.passenger) ? row.passenger : isRecord(row.user) ? row.user : null;
  const phone = text(person?.phoneNumber);
  const seats = Array.isArray(row.seatNumbers) ? row.seatNumbers : [];
  // The footer leaves the fare out when it is not finite or is 0. Otherwise it is rounded for
  // display: 45.6 shows as EGP 46.
  const fare = money(row.totalFare);
  const name = displayName(row);

  // Shared path of both buttons. The callback must return a promise that rejects on failure, since
  // the rejection is what brings up the error text.
  async function run(kind: 'board' | 'alight', allowed: boolean, action: typeof onBoard, fallback: string) {
    // Only the pressed button receives `busy`, so this check is what turns away a press on the
    // other one while the first call is pending.
    if (!allowed || running) return;
    setRunning(kind);
    // Clears the message of an earlier attempt, so a retry does not run under an old error.
    setError('');
    try {
      await action(row.id);
    } catch (e) {
      // Prefers the server's own message; the fallback names the action that failed.
      setError(serverText(e, 'message') ?? fallback);
    } finally {
      // Runs after success and failure alike; without it a failed call would leave the spinner on
      // and block both buttons.
      setRunning(null);
    }
  }

  const handleBoard = () => run('board', canBoard, onBoard, AR.failedBoard);
  const handleAlight = () => run('alight', canAlight, onAlight, AR.failedAlight);

  // Two hex digits appended to a colour set its opacity, which needs six-digit hex colours: `22`
  // is 34 of 255, about 13%. In the style arrays a later entry overrides an earlier one, so the
  // on-board border replaces the card's own.
  return (
    <View
      testID={`passenger-${row.id}`}
      style={[styles.card, isOnBoard(row) && styles.onBoard, alighted && styles.gotOff]}
    >
      <View style={styles.header}>
        <Avatar name={name} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {seats.length > 0 ? <Text style={styles.meta}>{`${AR.seatWord} ${seats.join(' - ')}`}</Text> : null}
        </View>
        {cash ? (
          <Text style={[styles.badge, styles.cashBadge]}>{`💵 ${AR.cash}`}</Text>
        ) : (
          <Text style={[styles.badge, { color: payColor, backgroundColor: `${payColor}22` }]}>
            {groupText(AR.pay, payStatus)}
          </Text>
        )}
      </View>
      {phone ? <Text style={styles.meta}>{phone}</Text> : null}
      <View style={styles.stopLine}>
        <View style={[styles.dot, styles.pickupDot]} />
        <Text style={styles.stopText} numberOfLines={2}>{`${AR.pickup}${stopName(row.pickupStop)}`}</Text>
      </View>
      <View style={styles.stopLine}>
        <View style={[styles.dot, styles.dropoffDot]} />
        <Text style={styles.stopText} numberOfLines={2}>{`${AR.dropoff}${stopName(row.dropoffStop)}`}</Text>
      </View>
      <View style={styles.footer}>
        <Text
          style={styles.meta}
        >{`${typeof row.reservedSeats === 'number' ? row.reservedSeats : 1} ${AR.seatWord}`}</Text>
        {Number.isFinite(fare) && fare !== 0 ? (
          <Text style={[styles.fare, cash && styles.cashText]}>
            {`${cash ? `${AR.collectCash}: ` : ''}EGP ${Math.round(fare)}`}
          </Text>
        ) : null}
      </View>
      {showButtons ? (
        <View style={styles.actions}>
          {tooFar ? <Text style={styles.warn}>{AR.tooFar}</Text> : null}
          {dropoffBlocked ? <Text style={styles.warn}>{AR.dropoffOrder}</Text> : null}
          <View style={styles.buttons}>
            <ActionButton
              label={boarded ? AR.boarded : AR.board}
              usable={canBoard}
              done={boarded}
              busy={running === 'board'}
              tone={screenColors.driverGreen}
              onPress={handleBoard}
            />
            <ActionButton
              label={alighted ? AR.alighted : AR.alight}
              usable={canAlight}
              done={alighted}
              busy={running === 'alight'}
              tone={C.red}
              onPress={handleAlight}
            />
          </View>
        </View>
      ) : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * `usable` says the action is allowed now, `done` that it has already happened. They are separate
 * because a button that is not usable looks different in the two cases.
 */
type ButtonProps = {
  label: string;
  usable: boolean;
  done: boolean;
  busy: boolean;
  tone: string;
  onPress: () => void;
};

function ActionButton({ label, usable, done, busy, tone, onPress }: ButtonProps) {
  // Busy blocks presses but leaves the look alone, so a running button keeps its colour beside the
  // spinner.
  const enabled = usable && !busy;
  // Usable wins over done: a solid fill when allowed, a 10% tint with a coloured border when done,
  // and the off colour otherwise.
  const look = usable
    ? { backgroundColor: tone, borderColor: tone }
    : done
      ? { backgroundColor: `${tone}1A`, borderColor: tone }
      : { backgroundColor: screenColors.driverOff, borderColor: screenColors.driverOff };
  // Follows the same order as `look`, so the text stays readable on its background; change the two
  // together.
  const color = usable ? C.white : done ? tone : screenColors.driverOffText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, look]}
    >
      {busy ? <ActivityIndicator size="small" color={usable ? C.white : C.grey} /> : null}
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `card` sets the border width and a neutral colour, while `onBoard` changes the colour alone, so
 * the card keeps its size when the state changes.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderRadius: 14,
    padding: 14,
    marginHorizontal: 16,
    marginTop: 10,
    borderWidth: 1.5,
    borderColor: C.greyLight,
    gap: 6,
  },
  onBoard: { borderColor: `${screenColors.driverGreen}66` },
  gotOff: { opacity: 0.7 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  who: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: C.black, ...textStart },
  meta: { fontSize: 12, color: C.grey, ...textStart },
  badge: {
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    overflow: 'hidden',
  },
  cashBadge: { color: screenColors.driverCash, backgroundColor: `${screenColors.driverGreen}22` },
  stopLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pickupDot: { backgroundColor: screenColors.driverGreen },
  dropoffDot: { backgroundColor: C.red },
  stopText: { fontSize: 13, color: C.black, ...textStart },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  fare: { fontSize: 13, fontWeight: '700', color: C.navy },
  cashText: { color: screenColors.driverCash },
  actions: { gap: 6, marginTop: 4 },
  warn: { fontSize: 12, color: C.amber, ...textStart },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1.5,
  },
  buttonText: { fontSize: 14, fontWeight: '700' },
  error: {
    fontSize: 12,
    color: C.red,
    backgroundColor: C.redLight,
    padding: 8,
    borderRadius: 8,
    ...textStart,
  },
});
