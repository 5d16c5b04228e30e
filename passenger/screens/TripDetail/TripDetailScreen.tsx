/*
 * Shows one trip and lets the passenger settle the stops and the seat count before going on to the
 * confirmation. It opens either as a review, when the route brings both stops, or as a stop
 * choice, where boarding comes first and the set-down is picked from the stops after it. The state
 * holds only the two stop ids, the seat count and the mode; names, prices, limits and labels are
 * worked out again from the trip on each render. Booking passes the ids, seats, price and loaded
 * trip to the `Confirmation` route.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf } from '@/core/api/read';
import { amountText, timesPrice } from '@/core/money';
import type { StackProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { C } from '@/core/theme';
import { Icon, type IconName } from '@/core/ui';

import { StopMap } from './StopMap';
import { BackArrow } from '../../components/BackArrow';
import { StopEta } from '../../components/StopEta';
import { DRIVER_REVEAL_HOURS, hoursToDeparture, initialsOf } from '../../driverReveal';
import { useTrip } from '../../hooks/useTrip';
import { openInMaps } from '../../maps';
import { readCoordinates, seatPrice, sortedStops } from '../../records';
import type { PassengerStackParams } from '../../routes';
import {
  formatCairoDateWithYear,
  formatCairoTime,
  stopScheduledTime,
  stopScheduledWindowMin,
} from '../../time';
import type { Id, Stop, Trip } from '../../types';

type Props = StackProps<PassengerStackParams, 'TripDetail'>;

/**
 * The most seats one booking may hold, however many are free.
 */
const MAX_SEATS = 3;

/**
 * An empty id counts as not given, just like undefined. As a type guard it also lets the code
 * after a check use the value as a plain `Id`.
 */
const isGiven = (id: Id | undefined): id is Id => id !== undefined && id !== '';
/**
 * The first name decides: with only a last name the result is 'Driver', not the last name. A first
 * name alone gives "Karim", because `trim` drops the space left by the missing last name.
 */
function driverNameOf(trip: Trip | null): string {
  const first = textOf(trip?.driver?.firstName);
  return first ? `${first} ${textOf(trip?.driver?.lastName)}`.trim() : 'Driver';
}

/**
 * Prefers the area over the stop's name, and falls to a dash when both are blank or the stop is
 * undefined, as happens at both ends of a trip with no stops.
 */
const routeEnd = (stop: Stop | undefined) => textOf(stop?.location) || textOf(stop?.name) || '—';

/**
 * The hooks all run before the early returns for loading and failure; React needs the same hooks
 * in the same order on every render, so new ones belong above those returns.
 */
export function TripDetailScreen({ route, navigation }: Props) {
  const { tripId, pickupStopId, dropoffStopId } = route.params;
  const { trip, loading, error } = useTrip(tripId);
  const [seats, setSeats] = useState(1);
  // The route's stops only seed the state on the first render. After that the passenger's choice
  // rules, and changed params would not reset it.
  const [boardId, setBoardId] = useState<Id | undefined>(isGiven(pickupStopId) ? pickupStopId : undefined);
  const [setDownId, setSetDownId] = useState<Id | undefined>(
    isGiven(dropoffStopId) ? dropoffStopId : undefined,
  );
  // Fixed when the screen opens: later choices never turn the stop choice into the review.
  const [isReview] = useState(isGiven(pickupStopId) && isGiven(dropoffStopId));

  // Every index below is a position in this sorted list, not in `trip.stops`. The chips compare
  // stops by identity, which works because the chosen stops are taken from this same array in the
  // same render.
  const stops = sortedStops(trip);
  // -1 stands for both "nothing chosen" and "id not on this trip"; either way there is no boarding
  // stop to show.
  const boardIndex = boardId === undefined ? -1 : stops.findIndex((s) => s.id === boardId);
  const boardStop = boardIndex >= 0 ? stops[boardIndex] : undefined;
  const setDownStop = setDownId === undefined ? undefined : stops.find((s) => s.id === setDownId);
  // A ride can only end after it starts, so just the later stops are offered: boarding at index 1
  // of 4 leaves indexes 2 and 3. Boarding at the last stop leaves none.
  const candidates = boardStop ? stops.slice(boardIndex + 1) : [];
  const pricePerSeat = seatPrice(trip);
  // Anything but a number counts as no free seats, which turns the button to 'Fully Booked'
  // instead of offering seats nobody confirmed.
  const freeSeats = typeof trip?.availableSeats === 'number' ? trip.availableSeats : 0;
  // The fallback words fill the headline until a stop is chosen, for example "B2 Building →
  // Destination".
  const boardName = textOf(boardStop?.name) || 'Pickup';
  const setDownName = textOf(setDownStop?.name) || 'Destination';
  // With no known time to departure the hours count as 0, which is within the reveal limit, so the
  // driver is shown. The limit itself is included: exactly `DRIVER_REVEAL_HOURS` reveals.
  const hours = hoursToDeparture(trip) ?? 0;
  const revealed = hours <= DRIVER_REVEAL_HOURS;
  const driverName = driverNameOf(trip);
  const bothChosen = isGiven(boardId) && isGiven(setDownId);
  const fullyBooked = freeSeats === 0;

  // Keeps the rule that the set-down lies after the boarding stop. `index` must be the position in
  // the sorted `stops`, as the chip list passes it. Moving the boarding to 1 with a set-down at 3
  // keeps it, while moving it to 2 with a set-down at 1 clears it. A set-down that is absent or
  // not on the trip gives -1, which is below every index, so it is cleared too.
  function handleBoard(stop: Stop, index: number) {
    setBoardId(stop.id);
    const setDownIndex = setDownId === undefined ? -1 : stops.findIndex((s) => s.id === setDownId);
    if (setDownIndex <= index) setSetDownId(undefined);
  }

  function handleLess() {
    // The updater form works from the latest count, so quick presses before a render all take
    // effect. The count never drops below 1.
    setSeats((n) => Math.max(1, n - 1));
  }

  function handleMore() {
    // The smallest of the three limits wins, then 1 is the floor. With 2 seats free and 2 chosen,
    // min(3, 2, 3) keeps 2; with none free, min gives 0 and the floor lifts it back to 1, so the
    // total line always has a seat to price.
    setSeats((n) => Math.max(1, Math.min(MAX_SEATS, freeSeats, n + 1)));
  }

  function handleBook() {
    // Reachable by a press, because missing stops only grey the button out; it is disabled only
    // when the trip is full. The check also narrows both ids to `Id` for the call below.
    if (!isGiven(boardId) || !isGiven(setDownId)) {
      showAlert('Select your stops', 'Please choose both a pickup point and a destination before booking.');
      return;
    }
    // Passes on the very price shown here, including the fallback `seatPrice` gives for an
    // unusable trip price, so the next screen can start from the same figure.
    navigation.navigate('Confirmation', {
      tripId,
      trip: trip ?? undefined,
      seats,
      pricePerSeat,
      pickupStopId: boardId,
      dropoffStopId: setDownId,
    });
  }

  // Shared by both review maps. The position is read again from the stop, and without one nothing
  // is opened. `void` marks the promise as deliberately not awaited.
  function handleOpenInMaps(stop: Stop) {
    const point = readCoordinates(stop.coordinates);
    if (point) void openInMaps(point, textOf(stop.name));
  }

  // Comes before the error check, so a load in progress shows the spinner whatever else is set.
  if (loading) {
    return (
      <View style={styles.loading} testID="trip-loading">
        <ActivityIndicator size="large" color={C.white} />
      </View>
    );
  }
  // An error replaces the page only when there is no trip to show; with a trip in hand the page
  // stays up. The page below still reads `trip?.`, since having no error does not prove to the
  // compiler that a trip exists.
  if (error && !trip) {
    return (
      <View style={styles.notFound}>
        <Text style={styles.notFoundText}>{error}</Text>
      </View>
    );
  }

  // A full trip takes precedence over missing stops, as choosing stops would not help there.
  // Otherwise the seat count appears only once both stops are chosen, for example "Book 2 Seats
  // →".
  const bookLabel = fullyBooked
    ? 'Fully Booked'
    : bothChosen
      ? `Book ${seats} ${seats === 1 ? 'Seat' : 'Seats'} →`
      : 'Select pickup & destination';

  // Only the middle cards depend on `isReview`; the summary, driver, seats and bottom bar are
  // shared. In the review, the arrival line falls back to the trip's start time when the stop has
  // no scheduled time of its own. In the choice, the map is a plain preview that cannot be moved
  // and has no "Open in Maps". Chip keys join id and index, so a stop listed twice still gets
  // distinct keys.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <BackArrow onPress={() => navigation.goBack()} />
        <View style={styles.headerText}>
          <Text style={styles.kicker}>{'Ride Details'.toUpperCase()}</Text>
          <Text style={styles.headline} numberOfLines={1}>{`${boardName} → ${setDownName}`}</Text>
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.summary}>
          <View style={styles.summaryRow}>
            <View>
              <Text style={styles.departure}>{formatCairoTime(trip?.startTime)}</Text>
              <Text style={styles.muted}>Departure</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.lineEnd} numberOfLines={1}>
                {boardName}
              </Text>
              <View style={styles.lineDraw} />
              <Text style={styles.lineEnd} numberOfLines={1}>
                {setDownName}
              </Text>
            </View>
            <View style={styles.priceBox}>
              <Text style={styles.price}>{pricePerSeat}</Text>
              <Text style={styles.priceUnit}>EGP</Text>
              <Text style={styles.muted}>per seat</Text>
            </View>
          </View>
          <Text style={styles.summaryDate}>{formatCairoDateWithYear(trip?.startTime)}</Text>
        </View>

        <View style={styles.stats}>
          <StatCell
            iconName="map"
            label="Route"
            value={`${routeEnd(stops[0])} → ${routeEnd(stops[stops.length - 1])}`}
          />
          <StatCell iconName="calendar" label="Date" value={formatCairoDateWithYear(trip?.startTime)} />
        </View>

        <View style={styles.card}>
          {revealed ? (
            <View style={styles.driverRow}>
              <View style={styles.initials}>
                <Text style={styles.initialsText}>{initialsOf(driverName)}</Text>
              </View>
              <Text style={styles.driverName}>{driverName}</Text>
              <View style={styles.plate}>
                <Text style={styles.plateText}>{textOf(trip?.vehicle?.plateNumber) || '—'}</Text>
              </View>
            </View>
          ) : (
            <View style={styles.driverRow}>
              <Icon family="feather" name="clock" size={20} color={C.grey} />
              <View>
                <Text style={styles.cardTitle}>Driver & bus details</Text>
                <Text style={styles.muted}>Revealed 2 hours before departure</Text>
              </View>
            </View>
          )}
        </View>

        {isReview ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Your Journey</Text>
            <Text style={styles.muted}>The stops you picked when searching</Text>
            <View style={styles.block}>
              <Text style={[styles.blockLabel, { color: C.navy }]}>PICKUP</Text>
              <Text style={styles.blockName}>{boardName}</Text>
              {boardStop && trip ? (
                <>
                  <StopEta
                    style={styles.eta}
                    scheduledTime={stopScheduledTime(trip, boardStop, stops) ?? trip.startTime}
                    windowMin={stopScheduledWindowMin(trip, boardStop, stops)}
                    earliest={trip.startTime}
                  />
                  <ReviewMap stop={boardStop} kind="pickup" onOpen={handleOpenInMaps} />
                </>
              ) : null}
            </View>
            <View style={styles.block}>
              <Text style={[styles.blockLabel, { color: C.red }]}>DROP-OFF</Text>
              <Text style={styles.blockName}>{setDownName}</Text>
              {setDownStop ? <ReviewMap stop={setDownStop} kind="dropoff" onOpen={handleOpenInMaps} /> : null}
            </View>
          </View>
        ) : (
          <>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Where should the bus pick you up?</Text>
              <Text style={styles.muted}>Choose your boarding point along the route</Text>
              <View style={styles.chips}>
                {stops.map((stop, index) => (
                  <Chip
                    key={`${String(stop.id)}-${index}`}
                    label={textOf(stop.name)}
                    chosen={boardStop === stop}
                    tint={C.navy}
                    onPress={() => handleBoard(stop, index)}
                  />
                ))}
              </View>
              {boardStop && readCoordinates(boardStop.coordinates) ? (
                <StopMap
                  point={readCoordinates(boardStop.coordinates)!}
                  name={textOf(boardStop.name)}
                  kind="pickup"
                  interactive={false}
                  testID="stop-map-choice"
                />
              ) : null}
            </View>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Where are you getting off?</Text>
              <Text style={styles.muted}>
                {boardStop ? 'Choose your drop-off point' : 'Select a pickup point first'}
              </Text>
              {boardStop ? (
                <View style={styles.chips}>
                  {candidates.map((stop, index) => (
                    <Chip
                      key={`${String(stop.id)}-${index}`}
                      label={textOf(stop.name)}
                      chosen={setDownStop === stop}
                      tint={C.red}
                      onPress={() => setSetDownId(stop.id)}
                    />
                  ))}
                </View>
              ) : null}
            </View>
          </>
        )}

        <View style={styles.card}>
          <View style={styles.seatsHead}>
            <Text style={styles.cardTitle}>How Many Seats?</Text>
            <View style={styles.freeBadge}>
              <Text style={styles.freeText}>{`${freeSeats} available`}</Text>
            </View>
          </View>
          <View style={styles.stepper}>
            <Pressable
              style={styles.stepButton}
              onPress={handleLess}
              accessibilityRole="button"
              accessibilityLabel="−"
            >
              <Text style={styles.stepText}>−</Text>
            </Pressable>
            <View style={styles.count}>
              <Text style={styles.countNumber}>{seats}</Text>
              <Text style={styles.muted}>{seats === 1 ? 'Seat' : 'Seats'}</Text>
            </View>
            <Pressable
              style={styles.stepButton}
              onPress={handleMore}
              accessibilityRole="button"
              accessibilityLabel="+"
            >
              <Text style={styles.stepText}>+</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>

      <View style={styles.bottomBar}>
        <View>
          <Text style={styles.muted}>{`Total (${seats} ${seats === 1 ? 'Seat' : 'Seats'})`}</Text>
          <Text style={styles.total}>{`${amountText(timesPrice(pricePerSeat, seats))} EGP`}</Text>
        </View>
        <Pressable
          style={[styles.book, (fullyBooked || !bothChosen) && styles.bookOff]}
          onPress={handleBook}
          disabled={fullyBooked}
          accessibilityRole="button"
          accessibilityState={{ disabled: fullyBooked }}
        >
          <Text style={styles.bookText}>{bookLabel}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/** A journey review map with its "Open in Maps"; nothing for a stop without a readable position. */
function ReviewMap({
  stop,
  kind,
  onOpen,
}: {
  stop: Stop;
  /**
   * Also forms the test id, giving `stop-map-pickup` or `stop-map-dropoff`.
   */
  kind: 'pickup' | 'dropoff';
  /**
   * Gets the whole stop back, not the point, so the handler can use its name as well.
   */
  onOpen: (stop: Stop) => void;
}) {
  // Read once and checked, so `StopMap` is never given an empty point.
  const point = readCoordinates(stop.coordinates);
  if (!point) return null;
  return (
    <StopMap
      point={point}
      name={textOf(stop.name)}
      kind={kind}
      interactive
      onOpenInMaps={() => onOpen(stop)}
      testID={`stop-map-${kind}`}
    />
  );
}

/**
 * One labelled figure with an icon, sized by `flex: 1` so that cells in a row share the width
 * equally. Long values wrap to two lines and are then cut.
 */
export function StatCell({
  iconName,
  label,
  value,
  accent,
}: {
  iconName: IconName<'feather'>;
  label: string;
  value: string;
  /**
   * Colours the value text only; without it the text keeps the navy of `statValue`.
   */
  accent?: string;
}) {
  return (
    <View style={styles.stat}>
      <Icon family="feather" name={iconName} size={16} color={C.grey} />
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={[styles.statValue, accent ? { color: accent } : null]} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A stop button that holds no state: the screen decides which one is chosen. The selected state is
 * also set for accessibility, so the choice can be told without seeing the colour, and the tests
 * read it there. The label text doubles as the button's accessible name.
 */
function Chip({
  label,
  chosen,
  tint,
  onPress,
}: {
  label: string;
  chosen: boolean;
  /**
   * Used for the fill and the border, and only while chosen; the screen passes navy for boarding
   * and red for the set-down.
   */
  tint: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.chip, chosen && { backgroundColor: tint, borderColor: tint }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading. Where styles are combined in an array the later one wins,
 * so `bookOff` must follow `book` to replace its background, and `chipTextChosen` must follow
 * `chipText`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  loading: { flex: 1, backgroundColor: C.navy, alignItems: 'center', justifyContent: 'center' },
  notFound: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center' },
  notFoundText: { color: C.red, fontSize: 16, fontWeight: '700' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 10 },
  headerText: { flex: 1 },
  kicker: { fontSize: 11, fontWeight: '700', color: C.grey, letterSpacing: 1 },
  headline: { fontSize: 17, fontWeight: '800', color: C.navy },
  content: { padding: 16, paddingBottom: 24, gap: 12 },
  summary: { backgroundColor: C.navy, borderRadius: 20, padding: 16 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  departure: { fontSize: 22, fontWeight: '800', color: C.white },
  muted: { fontSize: 12, color: C.grey },
  line: { flex: 1, alignItems: 'center', gap: 4 },
  lineEnd: { fontSize: 11, color: C.blueMid, maxWidth: 110 },
  lineDraw: { height: 2, alignSelf: 'stretch', backgroundColor: C.blue, borderRadius: 1 },
  priceBox: { alignItems: 'center', backgroundColor: C.navyMid, borderRadius: 12, padding: 8 },
  price: { fontSize: 20, fontWeight: '800', color: C.white },
  priceUnit: { fontSize: 11, fontWeight: '700', color: C.blueMid },
  summaryDate: { fontSize: 13, color: C.blueMid, marginTop: 12 },
  stats: { flexDirection: 'row', gap: 12 },
  stat: { flex: 1, backgroundColor: C.white, borderRadius: 16, padding: 12, gap: 4 },
  statLabel: { fontSize: 11, color: C.grey, fontWeight: '700' },
  statValue: { fontSize: 13, fontWeight: '700', color: C.navy },
  card: { backgroundColor: C.white, borderRadius: 18, padding: 16 },
  cardTitle: { fontSize: 15, fontWeight: '800', color: C.navy, marginBottom: 2 },
  driverRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  initials: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: C.blueLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { fontSize: 15, fontWeight: '800', color: C.navy },
  driverName: { flex: 1, fontSize: 15, fontWeight: '700', color: C.black },
  plate: { backgroundColor: C.bg, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  plateText: { fontSize: 13, fontWeight: '700', color: C.navy },
  block: { marginTop: 14 },
  blockLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  blockName: { fontSize: 15, fontWeight: '700', color: C.black, marginTop: 2 },
  eta: { marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.greyLight,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: C.white,
  },
  chipText: { fontSize: 13, color: C.navy, fontWeight: '600' },
  chipTextChosen: { color: C.white },
  seatsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  freeBadge: { backgroundColor: C.teal, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  freeText: { fontSize: 12, fontWeight: '700', color: C.greenDark },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 28, marginTop: 14 },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: C.blueLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 22, fontWeight: '800', color: C.navy },
  count: { alignItems: 'center', minWidth: 50 },
  countNumber: { fontSize: 26, fontWeight: '800', color: C.navy },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: C.white,
    borderTopWidth: 1,
    borderTopColor: C.greyLight,
  },
  total: { fontSize: 20, fontWeight: '800', color: C.navy },
  book: {
    flexShrink: 1,
    backgroundColor: C.navy,
    borderRadius: 14,
    paddingHorizontal: 18,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookOff: { backgroundColor: C.greyFaint },
  bookText: { fontSize: 15, fontWeight: '800', color: C.white },
});
