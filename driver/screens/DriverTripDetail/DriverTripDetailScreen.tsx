/*
 * Runs one trip for its driver: lists the passengers, marks them boarded or alighted, ticks off
 * pickup stops, shows the route map and moves the trip to its next status. The manifest hook holds
 * rows, trip and stops; counts, order and the current stop are derived from them on each render.
 * Every server change goes out first and is shown locally only once answered. When a call fails in
 * a way that leaves its effect unknown, the manifest is read again and decides whether the call
 * counts as failed. Position sharing is stopped as soon as an ended status is known.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { httpStatus, isNetworkError, serverText } from '@/core/api';
import { ownValue } from '@/core/api/read';
import type { StackProps } from '@/core/navigation';
import { C, screenColors } from '@/core/theme';
import { textStart } from '@/core/ui';

import { PassengerCard } from './PassengerCard';
import { RouteMap } from './RouteMap';
import { StopChips } from './StopChips';
import { formatDateAr, formatTimeAr } from '../../format';
import { pushFreshLocation } from '../../freshLocation';
import { useDriverSharing } from '../../hooks/useDriverSharing';
import { type Manifest, useTripManifest } from '../../hooks/useTripManifest';
import type { DriverStackParams } from '../../routes';
import {
  alightPassenger,
  boardPassenger,
  completeTrip,
  startTrip,
  updateTripStatus,
} from '../../services/driverService';
import { AR, groupText } from '../../texts';
import {
  activeDropoffOf,
  hasBoarded,
  idOf,
  isCancelled,
  isCashRow,
  manifestOrder,
  pickupStopsOf,
  stopOrders,
  waitingByStop,
} from '../../tripRules';
import type { TripStatusAnswer } from '../../types';

type Props = StackProps<DriverStackParams, 'DriverTripDetail'>;

/**
 * Apart from 'all', these values are compared directly with a row's `status`, so they must be
 * spelled as the rows spell them.
 */
type Filter = 'all' | 'confirmed' | 'pending' | 'cancelled';
const FILTERS: Filter[] = ['all', 'confirmed', 'pending', 'cancelled'];

type Tab = 'passengers' | 'map';
/**
 * The label doubles as the spoken name of the tab, emoji included.
 */
const TABS: { value: Tab; label: string }[] = [
  { value: 'passengers', label: `👥  ${AR.passengers}` },
  { value: 'map', label: `\u{1F5FA}\u{FE0F}  ${AR.routeMap}` },
];

/**
 * One forward move of the trip: how its button looks and what pressing it does.
 */
type Step = {
  label: string;
  color: string;
  emoji: string;
  /** The status the step leads to. */
  to: string;
  /**
   * Resolves with the status to show next, and rejects when the step failed.
   */
  run: (tripId: string) => Promise<string>;
};

/**
 * Whether the server may have done what a failed call asked: no answer came (time-out, no
 * connection, an answer that could not be read), or it refused as already done or overtaken.
 */
const mayHaveHappened = (error: unknown) => isNetworkError(error) || httpStatus(error) === 409;

/**
 * Statuses after which the bus position must no longer be shared.
 */
const ENDED = ['completed', 'cancelled'];

/** The status a start or completion answer reports; an answer without one is a failed step. */
async function answeredStatus(call: Promise<{ data: TripStatusAnswer }>): Promise<string> {
  const status = (await call).data?.trip?.status;
  // Throwing sends an answer without a status down the caller's failure path, so the trip is never
  // set to an undefined status.
  if (typeof status !== 'string' || status === '') throw new Error('no status in the answer');
  return status;
}

/**
 * Keyed by the current status, which gives the chain scheduled → boarding → active → completed.
 * 'completed' and 'cancelled' have no entry, so an ended trip offers no button.
 */
const STATUS_STEPS: Record<string, Step> = {
  scheduled: {
    label: AR.startBoarding,
    color: screenColors.driverAmber,
    emoji: '🚏',
    to: 'boarding',
    // This call's answer is not read for a status, so the requested one is returned as soon as the
    // call succeeds; the two later steps return what the server reports.
    run: async (tripId) => {
      await updateTripStatus(tripId, 'boarding');
      return 'boarding';
    },
  },
  boarding: {
    label: AR.startTrip,
    color: screenColors.driverGreen,
    emoji: '🚌',
    to: 'active',
    run: (tripId) => answeredStatus(startTrip(tripId)),
  },
  active: {
    label: AR.completeTrip,
    color: C.red,
    emoji: '✅',
    to: 'completed',
    run: (tripId) => answeredStatus(completeTrip(tripId)),
  },
};

/**
 * Null for a status without a step, which hides the button bar and the room kept for it.
 */
const stepOf = (status: string): Step | null => ownValue(STATUS_STEPS, status) ?? null;

/**
 * Also colours the status chip's tint, made by appending two hex digits for opacity, so each value
 * has to be in the six-digit hex form.
 */
const STATUS_COLORS: Record<string, string> = {
  scheduled: C.blue,
  boarding: screenColors.driverAmber,
  active: screenColors.driverGreen,
  completed: C.grey,
  cancelled: C.red,
};

/**
 * The date is Cairo's wherever the phone is: a start at 22:30 UTC on 10 January falls at 00:30 on
 * 11 January there, and the 11th is shown.
 */
const TITLE_DATE: Intl.DateTimeFormatOptions = {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
  timeZone: 'Africa/Cairo',
};

/**
 * Typed by `Filter`, so adding a filter without its text fails to compile.
 */
const FILTER_TEXT: Record<Filter, string> = {
  all: AR.all,
  confirmed: AR.confirmed,
  pending: AR.pending,
  cancelled: AR.cancelled,
};

export function DriverTripDetailScreen({ route, navigation }: Props) {
  const { tripId } = route.params;
  const { rows, trip, stops, loading, updateRow, setTripStatus, syncWithServer } = useTripManifest(tripId);
  const [statusFilter, setStatusFilter] = useState<Filter>('all');
  // Arrivals are the driver's own ticks, held in this component's state: they are gone once the
  // screen unmounts. Chips, cards and map all read this one set.
  const [arrivedStopIds, setArrivedStopIds] = useState<ReadonlySet<string>>(() => new Set());
  const [stepBusy, setStepBusy] = useState(false);
  const [stepError, setStepError] = useState('');
  const [tab, setTab] = useState<Tab>('passengers');
  // Until a fix comes the position is unknown, and the boarding distance rule passes.
  const { driverPos, watchActive, stopSharing } = useDriverSharing(tripId, trip);

  // Empty until the trip is loaded, which keeps both phase flags below false.
  const status = typeof trip?.status === 'string' ? trip.status : '';
  // Boarding stays open after the start, so a passenger picked up along the way can still be
  // marked.
  const boardingEnabled = status === 'boarding' || status === 'active';
  const isDropoffPhase = status === 'active';
  const orders = useMemo(() => stopOrders(stops), [stops]);
  const pickupStops = useMemo(() => pickupStopsOf(rows, orders), [rows, orders]);
  // The first pickup stop not yet ticked. With stops A, B and C, ticking A makes B current,
  // unticking A makes A current again, and with all three ticked there is none.
  const currentStopId = pickupStops.find((s) => !arrivedStopIds.has(s.id))?.id ?? null;
  const activeDropoffStopId = isDropoffPhase ? activeDropoffOf(rows, orders) : null;
  // Counted over all rows, whatever filter is chosen. The total includes cancelled rows, so 3
  // confirmed, 1 pending and 1 cancelled show as 5, 3 and 1; the cash count leaves cancelled rows
  // out.
  const counts = {
    total: rows.length,
    confirmed: rows.filter((r) => r.status === 'confirmed').length,
    pending: rows.filter((r) => r.status === 'pending').length,
    cash: rows.filter((r) => !isCancelled(r) && isCashRow(r)).length,
  };
  // Filtered first, then ordered; the drop-off phase is passed on because it affects the order.
  const listed = manifestOrder(
    statusFilter === 'all' ? rows : rows.filter((r) => r.status === statusFilter),
    orders,
    isDropoffPhase,
  );
  // Memoised so the map receives the same objects until `rows` changes, not new ones on every
  // render, such as those a new position causes.
  const waitingSeats = useMemo(() => waitingByStop(rows), [rows]);
  const waitingStopIds = useMemo(() => new Set(waitingSeats.keys()), [waitingSeats]);
  const step = trip ? stepOf(status) : null;
  const statusColor = ownValue(STATUS_COLORS, status) ?? C.grey;

  // Counts reservations still to be picked up at a stop; cancelled and already boarded rows drop
  // out, so the number falls as passengers are marked.
  const waitingAt = (stopId: string) =>
    rows.filter((r) => idOf(r.pickupStopId) === stopId && !isCancelled(r) && !hasBoarded(r)).length;

  function toggleStopArrival(stopId: string) {
    setArrivedStopIds((current) => {
      // Copied before the change: React compares state by reference, and editing the current set
      // in place would not redraw the screen.
      const next = new Set(current);
      if (next.has(stopId)) next.delete(stopId);
      else next.add(stopId);
      return next;
    });
  }

  /**
   * After a failed call the server may still have done: read what it holds, and fail with the
   * call's error only when the server does not hold the change (or the read fails too). The card's
   * spinner stays until then.
   */
  async function heldAfter(error: unknown, isHeld: (held: Manifest) => boolean) {
    // A clear refusal needs no second look and goes straight back to the caller.
    if (!mayHaveHappened(error)) throw error;
    // A failed read becomes null, so the caller sees the original error and not the one from the
    // read.
    const held = await syncWithServer().catch(() => null);
    // Returning normally means the change is held, and the caller then treats its call as done.
    if (!held || !isHeld(held)) throw error;
  }

  const heldRow = (held: Manifest, reservationId: string) => held.rows.find((r) => r.id === reservationId);

  // Rejects when boarding failed, so the card that called it can tell.
  async function onBoard(reservationId: string) {
    try {
      await boardPassenger(tripId, reservationId);
    } catch (e) {
      // If the request timed out but the server did record it, the row read back has a `boardedAt`
      // and the call ends as a success. If that field is empty or the row is missing, the time-out
      // error is thrown on.
      await heldAfter(e, (held) => Boolean(heldRow(held, reservationId)?.boardedAt));
      return;
    }
    // Reached only after a direct success. The time is the phone's own, set so the row changes at
    // once; the recovery path above skips it.
    updateRow(reservationId, { boardedAt: new Date().toISOString() });
  }

  // Follows the same path as `onBoard`, with `alightedAt` as the proof that the change is held.
  async function onAlight(reservationId: string) {
    try {
      await alightPassenger(tripId, reservationId);
    } catch (e) {
      await heldAfter(e, (held) => Boolean(heldRow(held, reservationId)?.alightedAt));
      return;
    }
    updateRow(reservationId, { alightedAt: new Date().toISOString() });
  }

  async function handleAdvanceStatus() {
    // `stepBusy` keeps a second press from sending the step twice.
    if (!trip || !step || stepBusy) return;
    setStepBusy(true);
    setStepError('');
    await pushFreshLocation(tripId);
    try {
      const next = await step.run(tripId);
      // The bus position stops going out at the answer, before the screen has drawn it.
      if (ENDED.includes(next)) stopSharing();
      // Takes the status `run` returned, not `step.to`. The next render derives the following step
      // from it, so the button moves on by itself.
      setTripStatus(next);
    } catch (e) {
      // The server's own message is preferred over the general text. It is worked out here because
      // two branches below may show it.
      const failure = serverText(e, 'message') ?? AR.failedStatus;
      if (!mayHaveHappened(e)) {
        setStepError(failure);
        return;
      }
      // Here the outcome is open, so the status read back decides; a failed read leaves it
      // undefined and counts as a failure.
      const held = await syncWithServer().catch(() => null);
      const heldStatus = held?.trip?.status;
      // Checked apart from the error. If completing times out and the trip reads 'completed',
      // sharing stops with no error; if it reads 'cancelled', sharing stops too, but the error
      // shows because the step's goal was not reached; if it still reads 'active', sharing goes on
      // and the error shows.
      if (typeof heldStatus === 'string' && ENDED.includes(heldStatus)) stopSharing();
      if (heldStatus !== step.to) setStepError(failure);
    } finally {
      // Also covers the early `return` above, so the button is freed on every way out of the try.
      setStepBusy(false);
    }
  }

  // Built once here and placed in both tabs. Hidden while loading, so zeros are not mistaken for
  // real counts; the cash box appears only when there is something to collect.
  const countRow = !loading ? (
    <View style={styles.counts}>
      <CountBox value={counts.total} label={AR.total} color={C.navy} />
      <CountBox value={counts.confirmed} label={AR.confirmed} color={screenColors.driverGreen} />
      <CountBox value={counts.pending} label={AR.pending} color={screenColors.driverAmber} />
      {counts.cash > 0 ? (
        <CountBox value={counts.cash} label={AR.cashCount} color={screenColors.driverCash} />
      ) : null}
    </View>
  ) : null;

  const tabBar = (
    <View style={styles.tabs}>
      {TABS.map(({ value, label }) => (
        <Pressable
          key={value}
          accessibilityRole="tab"
          accessibilityLabel={label}
          accessibilityState={{ selected: tab === value }}
          onPress={() => setTab(value)}
          style={[styles.tab, tab === value && styles.tabOn]}
        >
          <Text style={[styles.tabText, tab === value && styles.tabTextOn]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );

  // The filters are hidden when the trip has no rows at all, but stay when a filter merely matches
  // none, so the driver can switch back. Stop chips appear only while boarding is open.
  const passengerHeader = (
    <View>
      {!loading && rows.length > 0 ? (
        <View style={styles.filters}>
          {FILTERS.map((value) => (
            <Pressable
              key={value}
              accessibilityRole="tab"
              accessibilityState={{ selected: statusFilter === value }}
              onPress={() => setStatusFilter(value)}
              style={[styles.filter, statusFilter === value && styles.filterOn]}
            >
              <Text style={[styles.filterText, statusFilter === value && styles.filterTextOn]}>
                {FILTER_TEXT[value]}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {boardingEnabled && pickupStops.length > 0 ? (
        <StopChips
          stops={pickupStops}
          arrivedStopIds={arrivedStopIds}
          currentStopId={currentStopId}
          waitingAt={waitingAt}
          onToggle={toggleStopArrival}
        />
      ) : null}
    </View>
  );

  // Switching tabs unmounts the other tab's content, which is why filter, ticks and errors live in
  // this component. The map sits outside any ScrollView and fills the space left. The step bar
  // floats over both tabs, so each gets bottom padding while a step exists. Without a trip, an
  // empty box as wide as the back button keeps the title centred.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Text style={styles.backText}>→</Text>
        </Pressable>
        <View style={styles.titleBox}>
          <Text style={styles.title} accessibilityRole="header">
            {AR.tripDetails}
          </Text>
          {trip ? (
            <Text style={styles.subtitle}>
              {`${formatDateAr(trip.startTime, TITLE_DATE)} · ${formatTimeAr(trip.startTime)}`}
            </Text>
          ) : null}
        </View>
        {trip ? (
          <View style={styles.badges}>
            <View testID="trip-status" style={[styles.statusChip, { backgroundColor: `${statusColor}22` }]}>
              <View style={[styles.statusDot, { backgroundColor: statusColor }]} />
              <Text style={[styles.statusText, { color: statusColor }]}>{groupText(AR.status, status)}</Text>
            </View>
            {watchActive ? (
              <View testID="gps-badge" style={styles.gps}>
                <View style={styles.gpsDot} />
                <Text style={styles.gpsText}>GPS</Text>
              </View>
            ) : null}
          </View>
        ) : (
          <View style={styles.back} />
        )}
      </View>
      {tab === 'passengers' ? (
        <ScrollView contentContainerStyle={step ? styles.roomForStep : styles.listEnd}>
          {countRow}
          {tabBar}
          {passengerHeader}
          {loading ? (
            <ActivityIndicator size="large" color={C.navy} style={styles.spinner} />
          ) : listed.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyIcon}>👥</Text>
              <Text style={styles.emptyText}>{AR.noPassengers}</Text>
            </View>
          ) : (
            listed.map((row) => (
              <PassengerCard
                key={row.id}
                row={row}
                arrivedStopIds={arrivedStopIds}
                boardingEnabled={boardingEnabled}
                isDropoffPhase={isDropoffPhase}
                activeDropoffStopId={activeDropoffStopId}
                driverPos={driverPos}
                onBoard={onBoard}
                onAlight={onAlight}
              />
            ))
          )}
        </ScrollView>
      ) : (
        <View style={[styles.mapTab, step ? styles.mapRoomForStep : null]}>
          {countRow}
          {tabBar}
          <RouteMap
            stops={stops}
            driverPos={driverPos}
            trip={trip}
            arrivedStopIds={arrivedStopIds}
            passengerPickupStopIds={waitingStopIds}
            passengerCountByStop={waitingSeats}
          />
        </View>
      )}
      {step ? (
        <View style={styles.stepBar}>
          {stepError ? <Text style={styles.stepError}>{stepError}</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={step.label}
            accessibilityState={{ disabled: stepBusy, busy: stepBusy }}
            disabled={stepBusy}
            onPress={handleAdvanceStatus}
            style={[styles.stepButton, { backgroundColor: stepBusy ? C.greyLight : step.color }]}
          >
            {stepBusy ? (
              <ActivityIndicator color={C.white} />
            ) : (
              <Text style={styles.stepText}>{`${step.emoji} ${step.label}`}</Text>
            )}
          </Pressable>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The colour applies to the number alone; the spoken label joins the text and the value.
 */
function CountBox({ value, label, color }: { value: number; label: string; color: string }) {
  return (
    <View style={styles.countBox} accessibilityLabel={`${label} ${value}`}>
      <Text style={[styles.countValue, { color }]}>{value}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

/**
 * `roomForStep` and `mapRoomForStep` must stay tall enough to clear `stepBar`, which is positioned
 * absolutely and takes no space itself. `tab` carries a transparent 3-point border, so selecting a
 * tab only recolours it and the text doesn't jump.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg, direction: 'rtl' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: C.white,
    gap: 8,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 22, color: C.navy },
  titleBox: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700', color: C.navy, ...textStart },
  subtitle: { fontSize: 12, color: C.grey, ...textStart },
  statusChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
  },
  statusDot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontSize: 12, fontWeight: '700' },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  gps: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: screenColors.successPale,
  },
  gpsDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: C.greenDark },
  gpsText: { fontSize: 11, fontWeight: '800', color: C.greenDark },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 12,
    borderBottomWidth: 1,
    borderBottomColor: C.greyLight,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: C.navy },
  tabText: { fontSize: 14, color: C.grey, fontWeight: '600' },
  tabTextOn: { color: C.navy, fontWeight: '800' },
  mapTab: { flex: 1 },
  mapRoomForStep: { paddingBottom: 100 },
  counts: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  countBox: {
    flex: 1,
    backgroundColor: C.white,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
  },
  countValue: { fontSize: 20, fontWeight: '800' },
  countLabel: { fontSize: 11, color: C.grey },
  filters: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  filter: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, backgroundColor: C.white },
  filterOn: { backgroundColor: C.navy },
  filterText: { fontSize: 13, color: C.navy },
  filterTextOn: { color: C.white, fontWeight: '700' },
  spinner: { marginTop: 40 },
  empty: { alignItems: 'center', paddingTop: 48, gap: 8 },
  emptyIcon: { fontSize: 36 },
  emptyText: { fontSize: 14, color: C.grey },
  listEnd: { paddingBottom: 24 },
  roomForStep: { paddingBottom: 120 },
  stepBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    padding: 16,
    backgroundColor: C.white,
    borderTopWidth: 1,
    borderTopColor: C.greyLight,
    gap: 8,
  },
  stepError: {
    color: C.red,
    backgroundColor: C.redLight,
    padding: 10,
    borderRadius: 10,
    ...textStart,
    fontSize: 13,
  },
  stepButton: { borderRadius: 14, paddingVertical: 15, alignItems: 'center' },
  stepText: { color: C.white, fontSize: 16, fontWeight: '700' },
});
