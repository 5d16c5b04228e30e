/*
 * Runs a matron's bus trip from one screen: starting it, marking pupils, adding a walk-in child,
 * finishing and signing out. One hook supplies the trip and its manifest, and a second takes the
 * trip's id and status and supplies the position and the switch that stops sharing it. Server
 * writes go through `act`, which marks a key as busy, calls the service, reloads the trip and then
 * clears the key. Counts, labels and buttons are worked out from the loaded manifest on each draw,
 * so an action shows its effect through the reload and not through local edits.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { httpStatus } from '@/core/api';
import { textOf } from '@/core/api/read';
import { useAuth } from '@/core/auth';
import type { StackProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { openAppSettings } from '@/core/platform/links';
import { C, screenColors } from '@/core/theme';
import { Icon, textStart } from '@/core/ui';

import { AddWalkInModal } from './AddWalkInModal';
import { ChildRow } from './ChildRow';
import { MatronButton } from './MatronButton';
import { MatronMapCard } from './MatronMapCard';
import { Stat } from './Stat';
import { useMatronSharing } from '../../hooks/useMatronSharing';
import { useMatronTrip } from '../../hooks/useMatronTrip';
import { matronTime } from '../../matronFormat';
import { nextPickupOf } from '../../matronGeo';
import { MATRON_AR } from '../../matronTexts';
import type { SchoolStackParams } from '../../routes';
import {
  addMatronWalkIn,
  boardStudent,
  completeMatronTrip,
  dropStudent,
  markMatronAbsent,
  startMatronTrip,
} from '../../services/schoolService';
import type { MatronManifestRow, MatronTripInfo, WalkInChild } from '../../types';

type Props = StackProps<SchoolStackParams, 'MatronHome'>;

/**
 * Shared by start, finish and adding a walk-in, so the main button spins during any of the three.
 * Pupil actions use the pupil's id instead.
 */
const TRIP_KEY = 'trip';
const MINUTE_MS = 60_000;
/**
 * How far ahead of the schedule a trip may start without a question: 150 minutes in the morning,
 * 45 on the return.
 */
const EARLY_LIMIT_MORNING_MS = 150 * MINUTE_MS;
const EARLY_LIMIT_RETURN_MS = 45 * MINUTE_MS;
/**
 * Three hours, applied to both directions.
 */
const LATE_LIMIT_MS = 10_800_000;

const logo = require('@/assets/logo.png');

/** The server's `error` text of a failed call, when it sent one. */
function errorText(error: unknown): string | null {
  // The thrown value can be anything, so each step tolerates a missing part and ends in undefined
  // instead of throwing inside the error handling.
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const text = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  // Blank text counts as no text, which lets the callers fall back to their own message.
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/**
 * Separates a call the server answered with a failure from one that got no answer; `act` words its
 * alert differently for the two.
 */
const hasAnswer = (error: unknown) => httpStatus(error) !== undefined;

/**
 * Statuses are matched exactly. A row with another status, such as no_show, is in none of the four
 * tiles but still counts in the list's title.
 */
function countOf(manifest: MatronManifestRow[], status: string) {
  return manifest.filter((row) => row.status === status).length;
}

/** The start question, if any: far ahead of the schedule, or long after it. */
function startQuestion(trip: MatronTripInfo, isReturn: boolean, now: number) {
  // A missing or unreadable start time becomes NaN, and the trip then starts without a question.
  const start = trip.startTime ? Date.parse(trip.startTime) : NaN;
  if (!Number.isFinite(start)) return null;
  const time = matronTime(new Date(start));
  // Example for a return trip planned for 14:00: at 13:10 it is 50 minutes ahead, over the limit
  // of 45, so the early question comes up. At 13:15 it is exactly 45 ahead and none does, as the
  // comparison is strict.
  const earlyLimit = isReturn ? EARLY_LIMIT_RETURN_MS : EARLY_LIMIT_MORNING_MS;
  if (start - now > earlyLimit)
    return { title: MATRON_AR.earlyStartTitle, message: MATRON_AR.earlyStartMsg(time) };
  // With a start planned for 07:00, 10:00 still passes and 10:01 asks.
  if (now - start > LATE_LIMIT_MS)
    return { title: MATRON_AR.lateStartTitle, message: MATRON_AR.lateStartMsg(time) };
  return null;
}

export function MatronHomeScreen(_props: Props) {
  // Not the signed-in-only helper: this screen still draws once as the sign-out lands.
  const auth = useAuth();
  const user = auth?.user ?? null;
  const { trip, manifest, loading, offline, loadTrip, reloadAfterAction, stopReloading } = useMatronTrip();
  // Receives null for both values until a trip is loaded.
  const { myPos, gpsDenied, stopSharing } = useMatronSharing(trip?.id ?? null, trip?.status ?? null);
  // A set and not a single flag, because actions for several pupils can run at the same time.
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const [isWalkInOpen, setIsWalkInOpen] = useState(false);

  const isReturn = trip?.direction === 'return';
  const isActive = trip?.status === 'active';
  const expected = countOf(manifest, 'expected');
  const onBus = countOf(manifest, 'boarded');
  const dropped = countOf(manifest, 'dropped');
  const absent = countOf(manifest, 'absent');
  // The pupils who still block finishing. With 2 expected and 5 on the bus, a return trip has 7
  // pending, since everyone must also be dropped off, while a morning trip has 2.
  const pendingCount = isReturn ? expected + onBus : expected;
  const nextPickup = isActive ? nextPickupOf(manifest, isReturn) : null;
  const isTripBusy = busy.has(TRIP_KEY);

  function mark(key: string, on: boolean) {
    // Copies the set because React skips the redraw when it gets the same object back. The updater
    // form works from the latest set, so overlapping actions don't erase each other's keys.
    setBusy((current) => {
      const next = new Set(current);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }

  /**
   * Runs one action and reloads the trip after it. `failure` "sheet" leaves the report to the
   * walk-in sheet, which gets the failure back.
   */
  async function act(
    operation: () => Promise<unknown>,
    key: string = TRIP_KEY,
    { afterSuccess, failure = 'alert' }: { afterSuccess?: () => void; failure?: 'alert' | 'sheet' } = {},
  ) {
    mark(key, true);
    try {
      // If this throws, both `afterSuccess` and the reload are skipped.
      await operation();
      afterSuccess?.();
      // The mark stays until the state after the action is on screen.
      await reloadAfterAction();
    } catch (error) {
      // The `finally` block still runs on this path, so the key is cleared before the caller sees
      // the failure.
      if (failure === 'sheet') throw error;
      // Three outcomes: the server's own text, a general failure message when it answered without
      // one, and the "not saved" message when no answer came.
      const message = hasAnswer(error) ? (errorText(error) ?? MATRON_AR.actionFailed) : MATRON_AR.notSaved;
      showAlert(MATRON_AR.error, message);
    } finally {
      // Runs after success, alert and rethrow alike, so no button is left with its spinner.
      mark(key, false);
    }
  }

  function handleStart() {
    if (!trip) return;
    // Taken before the question is shown, so a confirmation applies to the trip that was on screen
    // when the matron tapped, even if a reload has replaced it since.
    const tripId = trip.id;
    const start = () => void act(() => startMatronTrip(tripId));
    // Measured at the moment of the tap, not when the screen was drawn.
    const question = startQuestion(trip, isReturn, Date.now());
    if (!question) return start();
    showAlert(question.title, question.message, [
      { text: MATRON_AR.cancel, style: 'cancel' },
      { text: MATRON_AR.yesStart, onPress: start },
    ]);
  }

  // Relies on its button being disabled while pupils are pending; the question here only asks
  // about the empty bus. Sharing stops after the server accepts the finish and before the reload,
  // so a failed finish leaves it running.
  function handleComplete() {
    if (!trip) return;
    const tripId = trip.id;
    showAlert(MATRON_AR.finishTitle, MATRON_AR.finishMsg, [
      { text: MATRON_AR.cancel, style: 'cancel' },
      {
        text: MATRON_AR.busIsEmpty,
        // Parents stop seeing the bus the moment the trip is over, not at the next answer.
        onPress: () => void act(() => completeMatronTrip(tripId), TRIP_KEY, { afterSuccess: stopSharing }),
      },
    ]);
  }

  function handleLogout() {
    // During an active trip the question carries a different text from the usual one.
    showAlert(MATRON_AR.logoutTitle, isActive ? MATRON_AR.logoutRunning : MATRON_AR.logoutMsg, [
      { text: MATRON_AR.cancel, style: 'cancel' },
      {
        text: MATRON_AR.logout,
        style: 'destructive',
        onPress: () => {
          // Nothing may reach the server for this trip once the matron has chosen to leave.
          stopSharing();
          stopReloading();
          void auth?.logout();
        },
      },
    ]);
  }

  async function handleAddWalkIn(child: WalkInChild) {
    if (!trip) return;
    const tripId = trip.id;
    try {
      // "sheet" keeps `act` from showing its own alert, so the matron sees one message and not
      // two.
      await act(() => addMatronWalkIn(tripId, child), TRIP_KEY, { failure: 'sheet' });
    } catch (error) {
      // No answer and an answer without text both end in the same fallback here.
      showAlert(MATRON_AR.error, (hasAnswer(error) && errorText(error)) || MATRON_AR.couldNotAdd);
      // Passed on so that the promise given to the sheet rejects and a failed add can be told from
      // a successful one.
      throw error;
    }
  }

  // Builds the tap handler for one row. The pupil's id serves both as the argument of the call and
  // as the busy key, and ChildRow looks up that same id; changing one side alone would lose the
  // spinner.
  function pupilAction(
    operation: (tripId: string, studentId: string) => Promise<unknown>,
    row: MatronManifestRow,
  ) {
    return () => {
      if (!trip) return;
      const tripId = trip.id;
      void act(() => operation(tripId, row.student.id), row.student.id);
    };
  }

  // Used with and without a trip, so signing out is possible in both cases.
  const header = (
    <View style={styles.header}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.greeting}>
        <Text style={styles.hello}>{`${MATRON_AR.hello}، ${textOf(user?.firstName) || MATRON_AR.role}`}</Text>
        <Text style={styles.role}>{MATRON_AR.role}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={handleLogout} style={[styles.chip, styles.logout]}>
        <Icon family="feather" name="log-out" size={16} color={C.red} />
        <Text style={styles.logoutText}>{MATRON_AR.logout}</Text>
      </Pressable>
    </View>
  );

  // Checked before the missing trip, so the "no trip" text doesn't appear while the first load is
  // still running. The hooks all sit above this point because React needs the same ones on every
  // draw.
  if (loading) {
    return (
      <SafeAreaView style={[styles.root, styles.center]} testID="route-MatronHome">
        <ActivityIndicator size="large" color={C.navy} />
      </SafeAreaView>
    );
  }

  // Offline with nothing loaded gets its own icon and text, so a lost connection isn't presented
  // as a day without a trip.
  if (!trip) {
    return (
      <SafeAreaView style={styles.root} testID="route-MatronHome">
        {header}
        <View style={styles.noTrip}>
          <Icon family="material" name={offline ? 'cloud-off-outline' : 'bus'} size={56} color={C.grey} />
          <Text style={styles.noTripText}>{offline ? MATRON_AR.noConnection : MATRON_AR.noTrip}</Text>
          <MatronButton label={MATRON_AR.refresh} onPress={() => void loadTrip()} />
        </View>
      </SafeAreaView>
    );
  }

  let control;
  if (trip.status === 'scheduled' || trip.status === 'boarding') {
    control = <MatronButton label={MATRON_AR.startRide} loading={isTripBusy} onPress={handleStart} />;
  } else if (isActive) {
    // Expected pupils are named first. On a return trip, 2 expected and 3 on the bus asks to mark
    // the 2; 0 expected and 3 on the bus asks to drop the 3. In the morning, pupils on the bus
    // don't hold the trip back.
    const label =
      pendingCount === 0
        ? MATRON_AR.completeTrip
        : isReturn && expected === 0
          ? MATRON_AR.dropAllFirst(onBus)
          : MATRON_AR.markAllFirst(expected);
    control = (
      <MatronButton
        label={label}
        color={C.greenDark}
        disabled={pendingCount > 0}
        loading={isTripBusy}
        onPress={handleComplete}
      />
    );
  } else {
    // Any other status offers no action and is shown as text.
    control = <Text style={styles.finished}>{MATRON_AR.tripStatus(String(trip.status ?? ''))}</Text>;
  }

  // A loaded trip stays visible while offline, with a banner above it. The location warning needs
  // an active trip as well as a denied permission.
  return (
    <SafeAreaView style={styles.root} testID="route-MatronHome">
      {header}
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void loadTrip()} />}
      >
        {offline ? (
          <View style={styles.warn}>
            <Text style={styles.warnText}>{MATRON_AR.offlineBanner}</Text>
          </View>
        ) : null}
        {gpsDenied && isActive ? (
          <Pressable accessibilityRole="button" onPress={() => void openAppSettings()} style={styles.warn}>
            <Text style={styles.gpsText}>{MATRON_AR.gpsOff}</Text>
            <Text style={styles.gpsLink}>{MATRON_AR.openSettings}</Text>
          </Pressable>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.direction}>
            {isReturn ? MATRON_AR.afternoon : MATRON_AR.morning}
            {trip.busLabel ? `  ·  ${trip.busLabel}` : ''}
          </Text>
          <View style={styles.stats}>
            <Stat value={expected} label={MATRON_AR.expected} />
            <Stat value={onBus} label={MATRON_AR.onBus} color={C.amber} />
            <Stat value={dropped} label={MATRON_AR.dropped} color={C.green} />
            <Stat value={absent} label={MATRON_AR.absent} color={C.red} />
          </View>
          {control}
        </View>

        {isActive ? (
          <MatronMapCard manifest={manifest} isReturn={isReturn} myPos={myPos} nextPickup={nextPickup} />
        ) : null}

        <View style={styles.listHead}>
          <Text style={styles.listTitle}>{MATRON_AR.children(manifest.length)}</Text>
          {isActive ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setIsWalkInOpen(true)}
              style={[styles.chip, styles.addChild]}
            >
              <Icon family="feather" name="user-plus" size={16} color={C.navy} />
              <Text style={styles.addChildText}>{MATRON_AR.addChild}</Text>
            </Pressable>
          ) : null}
        </View>
        {manifest.map((row) => (
          <ChildRow
            key={row.attendanceId}
            row={row}
            tripActive={isActive}
            isReturn={isReturn}
            busy={busy}
            onBoard={pupilAction(boardStudent, row)}
            onDrop={pupilAction(dropStudent, row)}
            onAbsent={pupilAction(markMatronAbsent, row)}
          />
        ))}
      </ScrollView>
      <AddWalkInModal visible={isWalkInOpen} onClose={() => setIsWalkInOpen(false)} onAdd={handleAddWalkIn} />
    </SafeAreaView>
  );
}

/**
 * `chip` is the common base of the sign-out and add-child buttons, and `warn` of both banners; the
 * entries beside them add only colours.
 */
const styles = StyleSheet.create({
  // The console is Arabic only and reads right to left whatever language the app is set to.
  root: { flex: 1, backgroundColor: C.bg, direction: 'rtl' },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: C.white,
  },
  logo: { width: 44, height: 44 },
  greeting: { flex: 1 },
  hello: { fontSize: 18, fontWeight: '800', color: C.navy, ...textStart },
  role: { fontSize: 13, color: C.grey, marginTop: 2, ...textStart },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
  },
  logout: { backgroundColor: C.redLight },
  logoutText: { color: C.red, fontWeight: '700' },
  content: { padding: 16, paddingBottom: 40 },
  warn: { backgroundColor: screenColors.warnPale, borderRadius: 12, padding: 12, marginBottom: 12, gap: 4 },
  warnText: { color: C.red, fontSize: 14, fontWeight: '600', ...textStart },
  gpsText: { color: screenColors.warnDark, fontSize: 14, fontWeight: '600', ...textStart },
  gpsLink: { color: screenColors.warnDark, fontSize: 14, textDecorationLine: 'underline', ...textStart },
  card: { backgroundColor: C.white, borderRadius: 16, padding: 16, marginBottom: 14, gap: 14 },
  direction: { fontSize: 15, fontWeight: '700', color: C.navy, ...textStart },
  stats: { flexDirection: 'row' },
  finished: { fontSize: 16, fontWeight: '700', color: C.greenDark, textAlign: 'center' },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  listTitle: { fontSize: 17, fontWeight: '800', color: C.navy },
  addChild: { backgroundColor: C.blueLight },
  addChildText: { color: C.navy, fontWeight: '700' },
  noTrip: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  noTripText: { fontSize: 16, color: C.navy, textAlign: 'center' },
});
