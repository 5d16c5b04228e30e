/*
 * Lets a passenger choose two stops, a direction and a day, and lists the trips that match. The
 * choices are plain state; `doSearch` freezes them into a numbered `TripSearch`, and
 * `useAvailableTrips` turns that object into trips. Cards and navigation use the frozen search, so
 * later edits to the fields do not alter results already on show. The `latest` ref carries the
 * current choices to code that runs after a position fix, and the `mounted` ref stops such code
 * once the screen is gone.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf } from '@/core/api/read';
import { useLang } from '@/core/i18n';
import type { StackProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { C } from '@/core/theme';
import { Icon, type IconName, TripCardSkeleton } from '@/core/ui';

import { CalendarModal } from './CalendarModal';
import { buildDateTabs, monthDay } from './dateTabs';
import { StopSheet } from './StopSheet';
import { TripCard } from './TripCard';
import { BackArrow } from '../../components/BackArrow';
import { type TripSearch, useAvailableTrips } from '../../hooks/useAvailableTrips';
import { useStops } from '../../hooks/useStops';
import { currentFix } from '../../position';
import type { PassengerStackParams } from '../../routes';
import {
  areaMatch,
  areaOf,
  bySeq,
  canBoardAt,
  canExitAt,
  isDestType,
  isOriginType,
  nearestStop,
  stopById,
} from '../../stops';
import { cairoDateStr } from '../../time';
import type { Id, Stop, Trip } from '../../types';

type Props = StackProps<PassengerStackParams, 'SearchTrips'>;
/**
 * Outbound boards on the Alexandria side and exits at a destination stop; return swaps the two
 * sides.
 */
type Direction = 'outbound' | 'return';
/**
 * A single value for both stop sheets, so they cannot be open together; null means both are
 * closed.
 */
type Sheet = 'board' | 'exit' | null;

const FOCUS_DEST_DELAY_MS = 250;
const SKELETONS = [0, 1, 2, 3];

/**
 * Rejects undefined and the empty string and narrows the type, so ids that pass can go straight
 * into a `TripSearch`.
 */
const isChosen = (id: Id | undefined): id is Id => id !== undefined && id !== '';

/** The boarding and exit lists of a direction within an area. */
function stopLists(stops: Stop[], direction: Direction, area: string, routeArea: string) {
  // This side uses the wider `area`, which may come from the chosen destination stop. Were the
  // destination side narrowed by it too, picking one destination would hide those of other areas
  // from the next choice.
  const alexandria = bySeq(stops.filter((s) => isOriginType(s) && areaMatch(s, area)));
  // The destination side is narrowed only by an area the screen was opened with.
  const destination = (allowed: (s: Stop) => boolean) =>
    bySeq(stops.filter((s) => isDestType(s) && allowed(s) && areaMatch(s, routeArea)));
  // The destination side is checked for what the passenger does there: exiting when outbound,
  // boarding on return. The Alexandria list serves both directions without that check.
  return direction === 'outbound'
    ? { boardList: alexandria, exitList: destination(canExitAt) }
    : { boardList: destination(canBoardAt), exitList: alexandria };
}

/** By departure, either way; trips without a start time follow in the server's order. */
function sortTrips(trips: Trip[], latestFirst: boolean): Trip[] {
  // A missing start time is parsed as empty text and gives NaN, so it lands in the untimed group
  // together with unreadable dates. Left in the sort, NaN would make the comparisons meaningless.
  const timed = trips.filter((trip) => Number.isFinite(Date.parse(trip.startTime ?? '')));
  const untimed = trips.filter((trip) => !Number.isFinite(Date.parse(trip.startTime ?? '')));
  const by = (trip: Trip) => Date.parse(trip.startTime as string);
  // `filter` made a new array, so sorting in place leaves the hook's list alone. Trips with equal
  // times keep the server's order in both directions.
  timed.sort((a, b) => (latestFirst ? by(b) - by(a) : by(a) - by(b)));
  return [...timed, ...untimed];
}

export function SearchTripsScreen({ route, navigation }: Props) {
  const params = route.params ?? {};
  const { t, lang } = useLang();
  const { stops } = useStops(params.pickupStopId, params.dropoffStopId);

  // Anything other than "return" in the route, including nothing, counts as outbound.
  const [direction, setDirection] = useState<Direction>(
    params.direction === 'return' ? 'return' : 'outbound',
  );
  const [pickupId, setPickupId] = useState<Id | undefined>(params.pickupStopId);
  const [dropoffId, setDropoffId] = useState<Id | undefined>(params.dropoffStopId);
  const [selectedDate, setSelectedDate] = useState(() => cairoDateStr(0));
  // Null until a first complete search and again after a direction switch; the screen then shows
  // its opening placeholder. Otherwise it is the search the listed trips belong to.
  const [search, setSearch] = useState<TripSearch | null>(null);
  const [hint, setHint] = useState(false);
  const [locating, setLocating] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [latestFirst, setLatestFirst] = useState(false);
  const { trips, searching } = useAvailableTrips(search);

  const mounted = useRef(true);
  // Gives every search its own number, so repeating the same stops and date still makes a distinct
  // search.
  const searchSeq = useRef(0);
  // A ref rather than state, because it guards an effect and nothing on screen depends on it.
  const autoNearestRan = useRef(false);
  // What a position fix that lands later must search with: the choices of that moment.
  const latest = useRef({ direction, pickupId, dropoffId, selectedDate });
  // Runs after every commit and ahead of the ordinary effects, so the effects below already find
  // this render's choices in `latest`.
  useLayoutEffect(() => {
    latest.current = { direction, pickupId, dropoffId, selectedDate };
  });

  const routeArea = params.area ?? '';
  const pickupStop = stopById(stops, pickupId);
  const dropoffStop = stopById(stops, dropoffId);
  // An area in the route wins. Otherwise it comes from the stop on the destination side, which is
  // the exit stop when outbound and the boarding stop on return.
  const area = routeArea || areaOf(direction === 'outbound' ? dropoffStop : pickupStop);
  const { boardList, exitList } = stopLists(stops, direction, area, routeArea);
  // The Alexandria field stays locked until the area is known, since its list is narrowed by it.
  // That is the boarding field when outbound and the exit field on return.
  const boardDisabled = direction === 'outbound' && !area;
  const exitDisabled = direction === 'return' && !area;
  // Unlocks the search button and also hides the hint as soon as both stops are set, even before
  // another search clears the `hint` flag.
  const bothChosen = isChosen(pickupId) && isChosen(dropoffId);
  const shownTrips = sortTrips(trips, latestFirst);
  const tabs = buildDateTabs(t, lang);
  // A date outside the tabs came from the calendar, so the calendar button becomes the active one
  // and shows that date.
  const isOwnDay = !tabs.some((tab) => tab.val === selectedDate);

  // Arguments win over `latest`, because a value set in the same handler does not reach `latest`
  // until the next commit. The direction has no argument and is read from `latest`.
  function doSearch(pFrom?: Id, pTo?: Id, pDate?: string) {
    const now = latest.current;
    const from = pFrom ?? now.pickupId;
    const to = pTo ?? now.dropoffId;
    // With a stop missing, only the hint changes: the previous search and its trips stay on
    // screen.
    if (!isChosen(from) || !isChosen(to)) {
      setHint(true);
      return;
    }
    setHint(false);
    searchSeq.current += 1;
    setSearch({
      seq: searchSeq.current,
      pickupStopId: from,
      destinationStopId: to,
      date: pDate ?? now.selectedDate,
      direction: now.direction,
    });
  }

  // Fills in the boarding stop from the phone's position and does not start a search. Unlike the
  // automatic effect below, it reports each way of failing with an alert.
  async function pickNearestBoardStop() {
    // The button can show with an empty list, for example when the route has an area but the stops
    // failed to load. Checking first avoids asking for a position that could not be matched.
    if (boardList.length === 0) {
      showAlert(
        'Pick your destination first',
        'Choose where you are going so we can find your nearest boarding point.',
      );
      return;
    }
    setLocating(true);
    try {
      const fix = await currentFix();
      // The fix may take a while, and the passenger may have left by then; an alert would
      // otherwise pop up over another screen.
      if (!mounted.current) return;
      setLocating(false);
      const best = nearestStop(boardList, fix);
      if (best) setPickupId(best.id);
      else
        showAlert('No nearby stop', 'Could not match a boarding point near you — please pick one manually.');
    } catch {
      // Reached when `currentFix` rejects, for example on a refused permission. `locating` must be
      // reset here too, or the button would stay disabled.
      if (!mounted.current) return;
      setLocating(false);
      showAlert('Location unavailable', 'Turn on location to find your nearest stop, or pick one manually.');
    }
  }

  // Both stops are cleared because each field now draws from the other side's list, and the search
  // is dropped because its trips run the other way. The chosen date stays.
  function switchDirection() {
    setDirection((d) => (d === 'outbound' ? 'return' : 'outbound'));
    setPickupId(undefined);
    setDropoffId(undefined);
    setSearch(null);
  }

  function handleDateTab(date: string) {
    setSelectedDate(date);
    // The date is passed on explicitly, since `latest` still holds the previous day at this point.
    // With a stop missing, the new day stays selected and the hint appears.
    doSearch(undefined, undefined, date);
  }

  function handleCalendarSelect(date: string) {
    setSelectedDate(date);
    setCalendarOpen(false);
    doSearch(undefined, undefined, date);
  }

  function handleSheetSelect(id: Id) {
    // The open sheet decides which field gets the id, so it must be read before it is closed. No
    // search starts here; the trips on show keep their own stops.
    if (sheet === 'board') setPickupId(id);
    else setDropoffId(id);
    setSheet(null);
  }

  // Takes its stops from the search that found the trip, not from the fields, which may have
  // changed since.
  function handleOpenTrip(trip: Trip, searched: TripSearch) {
    navigation.navigate('TripDetail', {
      tripId: trip.id,
      ...(isChosen(searched.pickupStopId) ? { pickupStopId: searched.pickupStopId } : {}),
      ...(isChosen(searched.destinationStopId) ? { dropoffStopId: searched.destinationStopId } : {}),
    });
  }

  useEffect(() => {
    // Set again on every run because React's Strict Mode runs the cleanup once and then repeats
    // the effect in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The route's stops search at once, on today's Cairo date; only the first render's values count.
  useEffect(() => {
    // One stop is enough to call `doSearch`, which then raises the hint for the other. With
    // neither stop in the route, the screen opens without a hint.
    if (isChosen(params.pickupStopId) || isChosen(params.dropoffStopId)) {
      doSearch(params.pickupStopId, params.dropoffStopId, cairoDateStr(0));
    }
    // Opens the exit sheet shortly after mounting; the cleanup cancels the timer if the screen
    // closes within those 250 ms.
    if (params.focusDest) {
      const timer = setTimeout(() => setSheet('exit'), FOCUS_DEST_DELAY_MS);
      return () => clearTimeout(timer);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once per screen, as soon as there are boarding stops to choose from; silent when it fails.
  const wantsAutoNearest = params.autoNearestBoard === true && isChosen(params.dropoffStopId);
  // Depends on the list's length because `stopLists` builds a new array on every render, so the
  // array itself would rerun the effect each time.
  useEffect(() => {
    if (!wantsAutoNearest || autoNearestRan.current || boardList.length === 0) return;
    // Marked before the fix is requested, so a list that changes meanwhile cannot start a second
    // request, and a failed one is not repeated.
    autoNearestRan.current = true;
    const candidates = boardList;
    // Remembered so that a fix landing after a direction switch is ignored; its stop would belong
    // to the wrong side.
    const startedIn = direction;
    currentFix()
      .then((fix) => {
        if (!mounted.current || latest.current.direction !== startedIn) return;
        const best = nearestStop(candidates, fix);
        if (!best) return;
        setPickupId(best.id);
        // The id is passed directly because `setPickupId` has not been committed yet. The date
        // comes from `latest`, so if Tomorrow was tapped while locating, tomorrow is searched.
        doSearch(best.id, params.dropoffStopId);
      })
      .catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [boardList.length, wantsAutoNearest]);

  const originLabel = 'Alexandria';
  // Names the destination side after the area once it is known, with a general word until then.
  const destLabel = area || 'Destination';

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <View style={styles.header}>
        <BackArrow onPress={() => navigation.goBack()} />
        <View style={styles.fakeSearch}>
          <Icon family="feather" name="search" size={16} color={C.grey} />
          <Text style={styles.fakeSearchText}>Search routes, stops…</Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {tabs.map((tab) => (
            <DateTabButton
              key={tab.val}
              label={tab.label}
              active={tab.val === selectedDate}
              onPress={() => handleDateTab(tab.val)}
            />
          ))}
          <DateTabButton
            label={isOwnDay ? monthDay(selectedDate) : t('search.date')}
            active={isOwnDay}
            icon="calendar"
            onPress={() => setCalendarOpen(true)}
          />
        </ScrollView>

        <View style={styles.stopsBox}>
          <Text
            style={styles.sideLabel}
          >{`Board at — ${direction === 'outbound' ? originLabel : destLabel}`}</Text>
          <StopField
            dot={C.navy}
            text={
              textOf(pickupStop?.name) ||
              (boardDisabled ? 'Choose your destination first' : 'Select pickup stop')
            }
            chosen={Boolean(pickupStop?.name)}
            disabled={boardDisabled}
            onPress={() => setSheet('board')}
          />
          {!boardDisabled ? (
            <Pressable
              style={styles.nearest}
              onPress={pickNearestBoardStop}
              disabled={locating}
              accessibilityRole="button"
            >
              <Icon family="feather" name={locating ? 'loader' : 'navigation'} size={14} color={C.blue} />
              <Text style={styles.nearestText}>{locating ? 'Locating…' : 'Use my nearest stop'}</Text>
            </Pressable>
          ) : null}
          <Text
            style={styles.sideLabel}
          >{`Exit at — ${direction === 'return' ? originLabel : destLabel}`}</Text>
          <StopField
            dot={C.red}
            text={
              textOf(dropoffStop?.name) ||
              (exitDisabled ? 'Choose your destination first' : 'Select dropoff stop')
            }
            chosen={Boolean(dropoffStop?.name)}
            disabled={exitDisabled}
            onPress={() => setSheet('exit')}
          />
          <Pressable
            style={styles.swap}
            onPress={switchDirection}
            accessibilityRole="button"
            accessibilityLabel="Switch direction"
          >
            <Icon family="feather" name="repeat" size={16} color={C.white} />
          </Pressable>
        </View>

        <Pressable
          style={[styles.searchButton, (searching || !bothChosen) && styles.searchButtonOff]}
          onPress={() => doSearch()}
          disabled={searching || !bothChosen}
          accessibilityRole="button"
          accessibilityState={{ disabled: searching || !bothChosen }}
        >
          <Text style={styles.searchButtonText}>{searching ? 'Searching…' : 'Search Rides'}</Text>
        </Pressable>
        {hint && !bothChosen ? (
          <Text style={styles.hint}>Please choose both a board-at and an exit-at stop.</Text>
        ) : null}

        {searching ? (
          SKELETONS.map((n) => <TripCardSkeleton key={n} />)
        ) : search ? (
          <View>
            <View style={styles.countRow}>
              <Text
                style={styles.count}
              >{`${shownTrips.length} ${shownTrips.length === 1 ? 'ride' : 'rides'} found`}</Text>
              <Pressable onPress={() => setLatestFirst((v) => !v)} accessibilityRole="button">
                <Text style={styles.sort}>{`Sort: ${latestFirst ? 'Latest' : 'Earliest'}`}</Text>
              </Pressable>
            </View>
            {shownTrips.length === 0 ? (
              <Placeholder icon="search" title="No rides found" line="Try a different date or route" />
            ) : (
              shownTrips.map((trip, index) => (
                <TripCard
                  key={`${String(trip.id)}-${index}`}
                  trip={trip}
                  pickupStopId={search.pickupStopId}
                  onPress={() => handleOpenTrip(trip, search)}
                />
              ))
            )}
          </View>
        ) : (
          <Placeholder
            icon="navigation"
            title="Find Your Ride"
            line="Choose your stops and tap Search Rides"
          />
        )}
      </ScrollView>

      <StopSheet
        visible={sheet === 'board'}
        title={direction === 'outbound' ? 'Pickup — Origin stops' : 'Pickup — Destination stops'}
        stops={boardList}
        selected={pickupId}
        onSelect={handleSheetSelect}
        onClose={() => setSheet(null)}
      />
      <StopSheet
        visible={sheet === 'exit'}
        title={direction === 'outbound' ? 'Dropoff — Destination stops' : 'Dropoff — Origin stops'}
        stops={exitList}
        selected={dropoffId}
        onSelect={handleSheetSelect}
        onClose={() => setSheet(null)}
      />
      <CalendarModal
        visible={calendarOpen}
        selected={selectedDate}
        onSelect={handleCalendarSelect}
        onClose={() => setCalendarOpen(false)}
      />
    </SafeAreaView>
  );
}

/**
 * One button of the date row. The calendar entry is the one that passes an icon, whose colour
 * follows `active` like the label's.
 */
function DateTabButton({
  label,
  active,
  icon,
  onPress,
}: {
  label: string;
  active: boolean;
  icon?: IconName<'feather'>;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.tab, active && styles.tabActive]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
    >
      {icon ? <Icon family="feather" name={icon} size={13} color={active ? C.white : C.navy} /> : null}
      <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Looks like an input but opens a stop sheet. The parent passes either the stop's name or a prompt
 * in `text`, and `chosen` tells which by darkening it.
 */
function StopField({
  dot,
  text,
  chosen,
  disabled,
  onPress,
}: {
  dot: string;
  text: string;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.field, disabled && styles.fieldDisabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <View style={[styles.fieldDot, { backgroundColor: dot }]} />
      <Text style={[styles.fieldText, chosen && styles.fieldTextChosen]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Shared by the opening state and by a search that found nothing.
 */
function Placeholder({ icon, title, line }: { icon: IconName<'feather'>; title: string; line: string }) {
  return (
    <View style={styles.placeholder}>
      <Icon family="feather" name={icon} size={36} color={C.blueMid} />
      <Text style={styles.placeholderTitle}>{title}</Text>
      <Text style={styles.placeholderLine}>{line}</Text>
    </View>
  );
}

/**
 * The swap button floats over the stops box: 38 wide and 14 from the end, it reaches 52 in. Fields
 * end 62 in, from the box's padding of 14 and their `marginEnd` of 48, so the two stay 10 apart.
 * Change these sizes together. `end` and `marginEnd` follow the layout direction, so the gap also
 * holds right to left.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  fakeSearch: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 42,
    borderRadius: 21,
    paddingHorizontal: 14,
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.greyLight,
  },
  fakeSearchText: { fontSize: 14, color: C.grey },
  content: { padding: 16, paddingBottom: 40 },
  tabs: { gap: 8, paddingBottom: 14 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.greyLight,
  },
  tabActive: { backgroundColor: C.navy, borderColor: C.navy },
  tabText: { fontSize: 13, fontWeight: '700', color: C.navy },
  tabTextActive: { color: C.white },
  stopsBox: { backgroundColor: C.white, borderRadius: 18, padding: 14, gap: 8 },
  sideLabel: { fontSize: 11, fontWeight: '700', color: C.grey, letterSpacing: 0.5 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 46,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: C.bg,
    marginEnd: 48,
  },
  fieldDisabled: { opacity: 0.5 },
  fieldDot: { width: 10, height: 10, borderRadius: 5 },
  fieldText: { flex: 1, fontSize: 14, color: C.grey },
  fieldTextChosen: { color: C.black, fontWeight: '700' },
  nearest: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    paddingVertical: 2,
  },
  nearestText: { fontSize: 13, fontWeight: '700', color: C.blue },
  swap: {
    position: 'absolute',
    end: 14,
    top: '45%',
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchButton: {
    height: 52,
    borderRadius: 14,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  searchButtonOff: { backgroundColor: C.greyFaint },
  searchButtonText: { fontSize: 16, fontWeight: '800', color: C.white },
  hint: { color: C.red, fontSize: 13, marginTop: 8, textAlign: 'center' },
  countRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 14,
  },
  count: { fontSize: 14, fontWeight: '700', color: C.navy },
  sort: { fontSize: 13, fontWeight: '700', color: C.blue },
  placeholder: { alignItems: 'center', paddingVertical: 40, gap: 8 },
  placeholderTitle: { fontSize: 17, fontWeight: '800', color: C.navy },
  placeholderLine: { fontSize: 13, color: C.grey },
});
