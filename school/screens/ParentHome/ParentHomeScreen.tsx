/*
 * Builds the parent's home tab: a summary of one child, a small bus map, today's rides, progress
 * steps and the bus staff's contacts. A full load fetches the children and their rides for today,
 * then picks a child; from then on a poll fetches live data for that child while the tab is
 * focused. The chosen id is held both as state, which drives rendering and polling, and as a ref,
 * which late answers check before they write. Everything below the hooks is derived afresh from
 * children, today and live on each render.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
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
import { useLang, type DictKey } from '@/core/i18n';
import type { TabProps } from '@/core/navigation';
import { MapMarker, MapView } from '@/core/platform/map';
import type { MapHandle } from '@/core/platform/map.types';
import { C, screenColors } from '@/core/theme';
import { Icon } from '@/core/ui';

import { AbsenceModal, type AbsenceMemory } from './AbsenceModal';
import { Avatar } from './Avatar';
import { ContactRow } from './ContactRow';
import { useLivePoll } from '../../hooks/useLivePoll';
import { fmtTime, greetKey, shortRoute } from '../../parentFormat';
import { childrenOf, isMoving, todayRowsOf } from '../../parentLoad';
import type { ParentTabParams } from '../../routes';
import { getChildLive, getChildToday, getMyChildren } from '../../services/schoolService';
import type { Child, ChildLive, TodayRide } from '../../types';
import { LogoBellHeader } from '../parts/ParentHeaders';

type Props = TabProps<ParentTabParams, 'ParentHomeTab'>;

/**
 * Today's rides are refreshed from inside the live poll, at most once in this interval.
 */
const TODAY_EVERY_MS = 60_000;
/**
 * Degrees of latitude and longitude covered by the map when it first appears.
 */
const MAP_SPAN = 0.05;
const CAMERA_GLIDE_MS = 900;

const fullName = (child: Child) => `${textOf(child.firstName)} ${textOf(child.lastName)}`;

/** The first child with a ride under way or boarding today, else the first child. */
function firstChoice(children: Child[], today: Record<string, TodayRide[]>): string | null {
  // A child with no rows for today is treated as having an empty list, so it is simply not a
  // match.
  const moving = children.find((child) => (today[child.id] ?? []).some((row) => isMoving(row.trip?.status)));
  return (moving ?? children[0])?.id ?? null;
}

/**
 * Turns a ride into a label, a colour and perhaps a time. A cancelled trip is checked first, so it
 * outranks whatever the child's own status says. States without a moment leave time undefined,
 * which the list reads as "print no time"; a null time still counts as present.
 */
function rideLine(row: TodayRide): { text: DictKey; time?: string | null; color: string } {
  if (row.trip?.status === 'cancelled') return { text: 'parent.rideCancelled', color: C.red };
  switch (row.status) {
    case 'dropped':
      return {
        text: row.direction === 'return' ? 'parent.arrivedHome' : 'parent.arrivedSchool',
        time: row.droppedAt,
        color: C.greenDark,
      };
    case 'boarded':
      return { text: 'parent.onTheBus', time: row.boardedAt, color: C.navy };
    case 'absent':
      return { text: 'parent.absent', color: C.red };
    case 'no_show':
      return { text: 'parent.hist.noShow', color: C.red };
    default:
      return { text: 'parent.scheduled', color: C.grey };
  }
}

/**
 * Accepts only finite numbers, so a missing, textual or NaN coordinate gives null and no marker is
 * drawn from it.
 */
const validPoint = (lat: unknown, lng: unknown) =>
  typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { latitude: lat, longitude: lng }
    : null;

export function ParentHomeScreen({ navigation }: Props) {
  const auth = useAuth();
  const { t, lang, isRTL } = useLang();
  const focused = useIsFocused();
  const [children, setChildren] = useState<Child[]>([]);
  // Keyed by child id.
  const [today, setToday] = useState<Record<string, TodayRide[]>>({});
  const [chosenId, setChosenId] = useState<string | null>(null);
  // Belongs to the chosen child only. It is cleared when the choice changes, so one child's bus is
  // not shown under another's name.
  const [live, setLive] = useState<ChildLive | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  // The child whose absence sheet is open, or null when it is closed. It is separate from the
  // chosen child, so a new choice does not switch an open sheet.
  const [sheetChild, setSheetChild] = useState<Child | null>(null);
  // Lives here because the sheet renders nothing once closed and its marks should still be there
  // on reopening.
  const [absence, setAbsence] = useState<AbsenceMemory>({ marks: {}, scope: 'all' });
  // Mirrors chosenId but changes at once, whereas a request already running still sees the id from
  // the render that started it.
  const chosen = useRef<string | null>(null);
  // Starting at zero makes the first live fetch refresh today's rides too.
  const lastTodayRefresh = useRef(0);
  const map = useRef<MapHandle>(null);

  // The only place that writes the ref and the state, which keeps them equal. Choosing the same
  // child again keeps the live data, so the cards do not blank.
  const choose = useCallback((id: string | null) => {
    if (chosen.current !== id) setLive(null);
    chosen.current = id;
    setChosenId(id);
  }, []);

  // The list is shown before the rides arrive, and the choice comes last because firstChoice needs
  // the rides to find a child on the move. A parent's own choice survives a reload as long as that
  // child is still listed.
  const applyChildren = useCallback(
    async (answer: unknown) => {
      const list = childrenOf(answer);
      setChildren(list);
      const byChild = await todayRowsOf(list);
      setToday(byChild);
      // A child no longer listed is chosen again, so no card shows a record of a child gone.
      if (chosen.current === null || !list.some((child) => child.id === chosen.current))
        choose(firstChoice(list, byChild));
    },
    [choose],
  );

  // Used for the first load and for pull to refresh. The catch stands before the finally, so the
  // promise does not reject and the first spinner ends even when the request fails.
  const fullLoad = useCallback(
    () =>
      getMyChildren()
        .then(({ data }) => applyChildren(data))
        // A failed load leaves the list as it was.
        .catch(() => undefined)
        .finally(() => setFirstLoad(false)),
    [applyChildren],
  );

  useEffect(() => {
    void fullLoad();
  }, [fullLoad]);

  // One round of the poll. It depends on chosenId, so choosing another child gives the poll a new
  // function and the next round asks for the right one.
  const liveFetch = useCallback(async (): Promise<ChildLive | null> => {
    const id = chosenId;
    if (id === null) return null;
    // At 59 seconds since the last refresh this is skipped, at 60 it runs.
    if (Date.now() - lastTodayRefresh.current >= TODAY_EVERY_MS) {
      // Stamped before the request rather than after it, so another round starting meanwhile does
      // not send a second one.
      lastTodayRefresh.current = Date.now();
      // Not awaited, so slow ride data does not hold back the live answer. Rows are stored under
      // the id that was asked for, which stays correct if the choice changes, and a failure keeps
      // the old rows.
      getChildToday(id).then(
        ({ data }) => setToday((rows) => ({ ...rows, [id]: Array.isArray(data?.today) ? data.today : [] })),
        () => undefined,
      );
    }
    try {
      const { data } = await getChildLive(id);
      // The choice may have changed during the request; an answer for the earlier child is then
      // not stored.
      if (chosen.current === id) setLive(data ?? null);
      return data ?? null;
    } catch (error) {
      // Only a 404 clears the live data. Other failures, such as a lost connection, leave the last
      // known state on screen.
      if (httpStatus(error) === 404 && chosen.current === id) setLive(null);
      return null;
    }
  }, [chosenId]);

  // Polling is off until a child is chosen and while another screen covers this tab.
  const lookNow = useLivePoll(liveFetch, chosenId !== null && focused);

  // Falls back to the first child for the renders between the list arriving and the choice being
  // made. Null means the list is empty.
  const shown = children.find((child) => child.id === chosenId) ?? children[0] ?? null;
  // The position in the list sets the avatar colour, so the summary matches the child's pill.
  const shownIndex = shown ? children.indexOf(shown) : -1;
  const rows = (shown && today[shown.id]) || [];
  const attendance = live?.attendance ?? null;
  const trip = live?.trip ?? null;
  const onBoard = attendance?.status === 'boarded';
  const arrived = attendance?.status === 'dropped';
  // Live attendance decides when there is one. Without it, each of today's rides must be marked
  // absent, so missing only the morning does not count. The length check matters because every()
  // is true for an empty list.
  const absentToday = attendance
    ? attendance.status === 'absent'
    : rows.length > 0 && rows.every((row) => row.status === 'absent');
  const noRide = !live && rows.length === 0;
  // The trip's direction comes first, the attendance record's stands in for it, and with neither
  // the ride is treated as going to school.
  const rideHome = (trip?.direction ?? attendance?.direction) === 'return';
  // The position is used only when the server allows the map; otherwise the placeholder is shown
  // even if coordinates came along.
  const bus = live?.showMap && live.bus ? validPoint(live.bus.lat, live.bus.lng) : null;
  const school =
    live?.school && live.school.lat !== null ? validPoint(live.school.lat, live.school.lng) : null;
  // When the answer does not say whether the bus is sharing, the presence of a bus entry decides.
  const busSharing = live ? (live.busSharing ?? Boolean(live.bus)) : false;
  const name = textOf(shown?.firstName) || t('parent.yourChild');

  // validPoint returns a new object on each render. Taking the two numbers out lets the effect
  // below run only when the bus has really moved.
  const busLat = bus?.latitude;
  const busLng = bus?.longitude;
  // The map reads initialRegion only when it mounts, so later positions have to move the camera
  // here. The ref is null while the placeholder is shown, and the call is then skipped.
  useEffect(() => {
    if (busLat === undefined || busLng === undefined) return;
    map.current?.animateToCoordinate({ latitude: busLat, longitude: busLng }, CAMERA_GLIDE_MS);
  }, [busLat, busLng]);

  // Kept below the hooks so that their order is the same with and without the spinner.
  if (firstLoad) {
    return (
      <View style={styles.center} testID="route-ParentHomeTab">
        <ActivityIndicator size="large" color={C.navy} />
      </View>
    );
  }

  // With a child, the parent is greeted through the child's first name and a suffix; without one,
  // by their own first name or a general word.
  const greeting = `${t(greetKey(new Date().getHours()))}, ${
    shown
      ? `${textOf(shown.firstName)}${t('parent.parentSuffix')}`
      : textOf(auth?.user?.firstName) || t('parent.parent')
  }`;

  const openTrack = () => {
    if (shown)
      navigation.navigate('ParentTrackBus', { studentId: shown.id, childName: textOf(shown.firstName) });
  };
  const openHistory = () => {
    if (shown)
      navigation.navigate('ParentAttendanceHistory', {
        studentId: shown.id,
        childName: textOf(shown.firstName),
      });
  };

  // Absence hides the on-bus and scheduled badges. Otherwise a child on board gets the first, and
  // a trip that has not dropped the child off gets the second. With a trip but no attendance yet,
  // the badge therefore reads "scheduled".
  const badges = (
    <View style={styles.badges}>
      {absentToday ? (
        <Text style={[styles.badge, { color: C.red, backgroundColor: screenColors.warnPale }]}>
          {t('parent.absentToday')}
        </Text>
      ) : onBoard || (trip && !arrived) ? (
        <View style={[styles.badgeRow, { backgroundColor: screenColors.parentOnBusPale }]}>
          {(onBoard || live?.busSharing === true) && <Icon name="signal" size={12} color={C.greenDark} />}
          <Text style={[styles.badgeText, { color: C.greenDark }]}>
            {t(onBoard ? 'parent.onTheBus' : 'parent.scheduled')}
          </Text>
        </View>
      ) : null}
      {arrived && (
        <Text style={[styles.badge, { color: C.navy, backgroundColor: C.blueLight }]}>
          {t('parent.arrived')}
        </Text>
      )}
    </View>
  );

  const route = shortRoute(trip?.routeName, trip?.busLabel);
  const busLine = noRide
    ? t('parent.noRideToday')
    : `${textOf(trip?.busLabel) || t('parent.schoolBusLabel')}${route ? ` · ${route}` : ''}`;
  // Shows one person: the driver if named, else the matron, with a dash when neither has a name.
  const staffLine = textOf(trip?.driverName)
    ? `${t('parent.driver')}: ${textOf(trip?.driverName)}`
    : `${t('parent.matron')}: ${textOf(trip?.matronName) || '—'}`;
  // Tests the type rather than truthiness, so an estimate of 0 minutes is shown as 0 and not as a
  // dash. An absent child gets no estimate.
  const eta = absentToday || typeof live?.etaMinutes !== 'number' ? null : live.etaMinutes;
  const stopsBefore = live?.stopsBefore ?? 0;
  // Stops still ahead take precedence: 3 shows the count with its label. At 0 or with no count,
  // the text depends on whether the child is on board.
  const chip =
    stopsBefore > 0
      ? `${stopsBefore} ${t('parent.stopsBeforeYours')}`
      : t(onBoard ? 'parent.onTheWay' : 'parent.arrivingSoon');

  // A later event proves an earlier one. If the child has boarded, the bus must have started, even
  // when the trip is missing or its status is not one of these.
  const startDone =
    ['active', 'ongoing', 'boarding'].includes(trip?.status ?? '') ||
    Boolean(attendance?.boardedAt) ||
    onBoard ||
    arrived;
  // Being dropped off also implies boarding, so this step is ticked even if no boarding time was
  // recorded.
  const boardDone = Boolean(attendance?.boardedAt) || onBoard || arrived;
  // The actual start time is preferred over the planned one, and both stay hidden behind a dash
  // until the bus has started, so a plan is not mistaken for an event.
  const steps = [
    {
      done: startDone,
      label: t('parent.busStarted'),
      time: startDone ? fmtTime(trip?.actualStartTime || trip?.startTime) : '—',
    },
    { done: boardDone, label: `${name} ${t('parent.boardedBus')}`, time: fmtTime(attendance?.boardedAt) },
    {
      done: arrived,
      label: `${name} ${t(rideHome ? 'parent.arrivedHome' : 'parent.arrivedSchool')}`,
      time: arrived ? fmtTime(attendance?.droppedAt) : '—',
    },
  ];

  const schoolName = textOf(live?.school?.name) || t('parent.school');
  // On the way home the two ends swap, so the destination, drawn in red, is always the second.
  const [origin, destination] = rideHome ? [schoolName, t('parent.home')] : [t('parent.home'), schoolName];
  const hasContact = Boolean(trip?.matronPhone || trip?.driverPhone || trip?.matronName || trip?.driverName);
  // A name or a phone alone is enough for a row; ContactRow fills in a missing name and disables
  // calling without a usable number.
  const hasMatron = Boolean(trip?.matronName || trip?.matronPhone);
  const hasDriver = Boolean(trip?.driverName || trip?.driverPhone);
  // Applied to the journey line and the ride rows, so their order follows the app's language
  // setting.
  const row = isRTL ? styles.rowRtl : styles.rowLtr;

  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="route-ParentHomeTab">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => {
              // fullLoad fetches the children and their rides but no live data, so the poll is
              // triggered beside it. The control's refreshing flag stays false, so its spinner
              // does not track either request.
              void fullLoad();
              lookNow();
            }}
          />
        }
      >
        <LogoBellHeader
          bellLabel={t('settings.notifications')}
          onBell={() => navigation.navigate('Notifications')}
        />
        <Text style={styles.greeting}>{greeting}</Text>
        <Text style={styles.tagline}>{t('parent.trackTagline')}</Text>

        {children.length >= 2 && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
            {children.map((child, index) => (
              <Pressable
                key={child.id}
                accessibilityRole="button"
                accessibilityState={{ selected: child.id === shown?.id }}
                onPress={() => choose(child.id)}
                style={[styles.pill, child.id === shown?.id && styles.pillChosen]}
              >
                <Avatar name={fullName(child)} index={index} size={24} />
                <Text style={styles.pillText} numberOfLines={1}>
                  {textOf(child.firstName)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        )}

        {shown && (
          <>
            <View style={styles.card} testID="parent-summary">
              <View style={styles.summaryTop}>
                <Avatar name={fullName(shown)} index={shownIndex} size={64} />
                <View style={styles.summaryText}>
                  <Text style={styles.childName} numberOfLines={1}>
                    {textOf(shown.firstName)}
                  </Text>
                  {badges}
                  <View style={styles.busLine}>
                    <Icon name="bus" size={16} color={C.navy} />
                    <Text style={styles.busText} numberOfLines={2}>
                      {busLine}
                    </Text>
                  </View>
                  <Text style={styles.staff} numberOfLines={1}>
                    {staffLine}
                  </Text>
                </View>
                <View style={styles.eta}>
                  <Text style={styles.etaLabel}>{t('parent.eta')}</Text>
                  <Text style={styles.etaValue}>{eta === null ? '—' : String(eta)}</Text>
                  {eta !== null && <Text style={styles.etaLabel}>{t('parent.min')}</Text>}
                </View>
              </View>
              <View style={[styles.direction, row]}>
                <Text style={styles.place}>{origin}</Text>
                <Icon name={isRTL ? 'arrow-left' : 'arrow-right'} size={16} color={C.grey} />
                <Text style={[styles.place, { color: C.red }]}>{destination}</Text>
              </View>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => setSheetChild(shown)}
              style={styles.absentButton}
            >
              <Icon name="calendar-remove" size={18} color={C.red} />
              <Text style={styles.absentText}>{t('parent.markAbsent')}</Text>
            </Pressable>
          </>
        )}

        <Pressable
          testID="parent-map-card"
          accessibilityRole="button"
          onPress={openTrack}
          disabled={!shown}
          style={styles.mapCard}
        >
          {bus ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <MapView
                ref={map}
                style={StyleSheet.absoluteFill}
                initialRegion={{ ...bus, latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN }}
                scrollEnabled={false}
                zoomEnabled={false}
                rotateEnabled={false}
                pitchEnabled={false}
              >
                <MapMarker coordinate={bus} testID="home-bus-marker" anchor={{ x: 0.5, y: 0.5 }}>
                  <View style={styles.busMarker}>
                    <Icon name="bus" size={16} color={C.navy} />
                  </View>
                </MapMarker>
                {school && (
                  <MapMarker coordinate={school} anchor={{ x: 0.5, y: 0.5 }}>
                    <View style={styles.schoolMarker}>
                      <Icon name="school" size={14} color={screenColors.parentOnFill} />
                    </View>
                  </MapMarker>
                )}
              </MapView>
              <View style={styles.mapChip}>
                <Text style={styles.mapChipText}>{chip}</Text>
              </View>
            </View>
          ) : (
            <View style={styles.mapPlaceholder}>
              <Icon name="map-outline" size={28} color={C.blue} />
              <Text style={styles.mapHint}>{t(busSharing ? 'parent.mapSoon' : 'parent.mapHint')}</Text>
            </View>
          )}
        </Pressable>

        {rows.length > 0 && (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{t('parent.todayRides')}</Text>
            {rows.map((ride, index) => {
              // The colour and wording come from the same call, so a cancelled ride is red here
              // even if the child's row still says scheduled.
              const status = rideLine(ride);
              // Any direction other than 'return' is labelled as the morning ride.
              const home = ride.direction === 'return';
              return (
                <View
                  key={ride.attendanceId ?? index}
                  style={[styles.rideLine, row, index > 0 && styles.rideRule]}
                >
                  <Icon name={home ? 'home' : 'school'} size={18} color={C.navy} />
                  <Text style={styles.rideLabel}>
                    {t(home ? 'parent.afternoonRide' : 'parent.morningRide')}
                  </Text>
                  <Text style={[styles.rideStatus, { color: status.color }]}>
                    {status.time !== undefined ? `${t(status.text)} ${fmtTime(status.time)}` : t(status.text)}
                  </Text>
                </View>
              );
            })}
          </View>
        )}

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>{t('parent.liveUpdates')}</Text>
            <Pressable accessibilityRole="link" onPress={openHistory}>
              <Text style={styles.link}>{t('parent.viewAll')}</Text>
            </Pressable>
          </View>
          {steps.map((step, index) => (
            <View key={index} style={styles.step}>
              <View style={styles.stepMark}>
                <View style={[styles.dot, { backgroundColor: step.done ? C.navy : C.greyLight }]}>
                  {step.done && <Icon name="check" size={12} color={screenColors.parentOnFill} />}
                </View>
                {index < steps.length - 1 && (
                  <View style={[styles.line, { backgroundColor: step.done ? C.navy : C.greyLight }]} />
                )}
              </View>
              <Text style={[styles.stepLabel, !step.done && { color: C.grey }]}>{step.label}</Text>
              <Text style={styles.stepTime}>{step.time}</Text>
            </View>
          ))}
        </View>

        {shown && hasContact && (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{t('parent.contactBus')}</Text>
            {hasMatron && (
              <ContactRow
                icon="face-woman"
                role={t('parent.matron')}
                name={textOf(trip?.matronName)}
                phone={trip?.matronPhone}
                last={!hasDriver}
                fallback={t('parent.assignedWord')}
              />
            )}
            {hasDriver && (
              <ContactRow
                icon="account"
                role={t('parent.driver')}
                name={textOf(trip?.driverName)}
                phone={trip?.driverPhone}
                last
                fallback={t('parent.assignedWord')}
              />
            )}
          </View>
        )}

        {children.length === 0 && (
          <View style={styles.empty}>
            <Icon name="account-group-outline" size={40} color={C.grey} />
            <Text style={styles.emptyText}>{t('parent.noChildren')}</Text>
          </View>
        )}
      </ScrollView>
      <AbsenceModal
        child={sheetChild}
        onClose={() => setSheetChild(null)}
        t={t}
        lang={lang}
        memory={absence}
        setMemory={setAbsence}
      />
    </SafeAreaView>
  );
}

/**
 * The direction and rideLine styles set no flexDirection, because rowLtr or rowRtl supplies it.
 * The map card has a fixed height, so swapping the placeholder for the map does not shift the
 * page, and its hidden overflow clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.bg },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  greeting: { fontSize: 22, fontWeight: '700', color: C.navy },
  tagline: { fontSize: 14, color: C.grey, marginTop: -6 },
  pills: { gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: C.white,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  pillChosen: { borderColor: C.navy },
  pillText: { fontSize: 14, fontWeight: '600', color: C.navy },
  card: { backgroundColor: C.white, borderRadius: 16, padding: 16 },
  summaryTop: { flexDirection: 'row', gap: 12 },
  summaryText: { flex: 1, gap: 4 },
  childName: { fontSize: 18, fontWeight: '700', color: C.black },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  badge: {
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  badgeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  busLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  busText: { fontSize: 13, color: C.navy, flexShrink: 1 },
  staff: { fontSize: 13, color: C.grey },
  eta: { alignItems: 'center', minWidth: 56 },
  etaLabel: { fontSize: 12, color: C.grey },
  etaValue: { fontSize: 22, fontWeight: '700', color: C.navy },
  direction: { alignItems: 'center', gap: 8, marginTop: 12 },
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  place: { fontSize: 14, fontWeight: '600', color: C.navy },
  absentButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: C.redLight,
  },
  absentText: { color: C.red, fontWeight: '700', fontSize: 15 },
  mapCard: { height: 170, borderRadius: 16, overflow: 'hidden', backgroundColor: C.blueLight },
  mapPlaceholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  mapHint: { fontSize: 13, color: C.navy, textAlign: 'center' },
  mapChip: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    backgroundColor: C.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  mapChipText: { fontSize: 12, fontWeight: '700', color: C.navy },
  busMarker: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: screenColors.parentOnFill,
    borderWidth: 2,
    borderColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  schoolMarker: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontSize: 16, fontWeight: '700', color: C.navy, marginBottom: 8 },
  link: { fontSize: 13, color: C.blue, fontWeight: '600' },
  rideLine: { alignItems: 'center', gap: 8, paddingVertical: 10 },
  rideRule: { borderTopWidth: 1, borderTopColor: screenColors.parentRule },
  rideLabel: { fontSize: 14, fontWeight: '600', color: C.black, flex: 1 },
  rideStatus: { fontSize: 13, fontWeight: '600' },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, minHeight: 40 },
  stepMark: { alignItems: 'center', width: 20 },
  dot: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  line: { width: 2, flex: 1, minHeight: 20 },
  stepLabel: { flex: 1, fontSize: 14, color: C.black },
  stepTime: { fontSize: 13, color: C.grey },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  emptyText: { fontSize: 14, color: C.grey, textAlign: 'center' },
});
