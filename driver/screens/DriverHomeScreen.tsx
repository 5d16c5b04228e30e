/*
 * Draws the driver's home tab: a header with greeting, availability and counts, one highlighted
 * trip, today's schedule and a link to the full list. The hook hands over the trips already
 * chosen, and the screen derives the highlighted card, its colour and the row labels from them.
 * The hook's `loadedAt` serves as the clock for both the greeting and the late check, so those two
 * agree with each other, while the countdown is given just the trip's start. Pressing the card or
 * a row opens the same detail route by trip id.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ownValue, textOf as text } from '@/core/api/read';
import { useSignedInUser } from '@/core/auth';
import type { TabProps } from '@/core/navigation';
import { C, screenColors } from '@/core/theme';
import { textStart } from '@/core/ui';

import { countdownAr, formatDateAr, formatTimeAr } from '../format';
import { useDriverHome } from '../hooks/useDriverData';
import type { DriverTabParams } from '../routes';
import { startOf } from '../schedule';
import { AR, groupText } from '../texts';
import { idOf } from '../tripRules';
import type { Trip } from '../types';

type Props = TabProps<DriverTabParams, 'DriverHome'>;

/**
 * Chip colours by trip status. The schedule row appends two hex digits to the colour for the
 * chip's background, so a value here has to be six-digit hex; an `rgba()` string would turn into
 * an invalid colour.
 */
const STATUS_COLORS: Record<string, string> = {
  scheduled: C.blue,
  boarding: screenColors.driverAmber,
  active: screenColors.driverGreen,
  completed: C.grey,
  cancelled: C.red,
};

const directionOf = (trip: Trip) => text(trip.direction) || '—';
/**
 * The test is on the type and not on truthiness, so a full trip shows "0" while a missing count
 * shows a dash.
 */
const seatsOf = (trip: Trip) => (typeof trip.availableSeats === 'number' ? String(trip.availableSeats) : '—');

/**
 * The bounds are exclusive: 11 is still morning, 12 to 16 is afternoon and 17 onward is evening.
 * The hours just after midnight count as morning.
 */
function greeting(hour: number): string {
  if (hour < 12) return AR.goodMorning;
  if (hour < 17) return AR.goodAfternoon;
  return AR.goodEvening;
}

/**
 * Both hooks run before the loading return, and the values between them and that return are worked
 * out during loading as well, so they have to cope with a null driver and with no trips.
 */
export function DriverHomeScreen({ navigation }: Props) {
  const user = useSignedInUser();
  // `now` is a fixed moment from the hook, not a running clock. A row does not turn late merely
  // because time passes with the screen open; the hook has to supply a newer value first.
  const { driver, active, today, next, loading, loadedAt: now } = useDriverHome();

  // A trip in progress takes the card ahead of the next one. With neither, the empty card is drawn
  // in its place.
  const hero = active ?? next;
  // This compares with null alone, so the hook must report the lack of an active trip as null;
  // undefined would label the upcoming trip as in progress.
  const heroIsActive = active !== null;
  const heroColor = heroIsActive ? screenColors.driverGreen : C.navy;
  // The name falls back from the first name to the part of the email before the "@", then to a
  // general word. An empty email splits into one empty string, which is falsy, so the last
  // fallback still applies.
  const name = text(user.firstName) || text(user.email).split('@')[0] || AR.driver;
  // This is the driver record's own status, unrelated to a trip being "active". Without a record
  // the driver shows as unavailable.
  const available = driver?.status === 'active';
  const totalTrips = typeof driver?.totalTrips === 'number' ? driver.totalTrips : 0;

  // The detail route belongs to the driver stack rather than the tabs, and its param is a string,
  // hence `idOf` on the trip's id.
  function openTrip(trip: Trip) {
    navigation.navigate('DriverTripDetail', { tripId: idOf(trip.id) });
  }

  if (loading) {
    return (
      <SafeAreaView style={[styles.root, styles.center]} testID="route-DriverHome">
        <ActivityIndicator size="large" color={C.navy} testID="home-loading" />
      </SafeAreaView>
    );
  }

  // The highlighted card depends on `hero` and the schedule section on `today`, each on its own,
  // so either can appear without the other. When the highlighted trip is also in today's list, its
  // row gets a border in the card's colour, matched by normalized id; when it is not in that list,
  // no row is marked.
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="route-DriverHome">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.headerTop}>
            <View style={styles.who}>
              <Text style={styles.greeting}>{greeting(new Date(now).getHours())}</Text>
              <Text style={styles.name}>{name}</Text>
              <View style={styles.availability}>
                <View
                  style={[styles.dot, { backgroundColor: available ? screenColors.driverGreen : C.grey }]}
                />
                <Text style={styles.availabilityText}>{available ? AR.available : AR.unavailable}</Text>
              </View>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="حسابي"
              onPress={() => navigation.navigate('DriverProfile')}
              style={styles.profileButton}
            >
              <Text style={styles.profileIcon}>👤</Text>
            </Pressable>
          </View>
          <View style={styles.stats}>
            <Stat label={AR.totalTrips} value={String(totalTrips)} />
            <Stat label={AR.todaysTrips} value={String(today.length)} />
          </View>
        </View>

        {hero ? (
          <Pressable
            accessibilityRole="button"
            testID="hero-trip"
            onPress={() => openTrip(hero)}
            style={[styles.hero, { backgroundColor: heroColor }]}
          >
            <Text style={styles.heroTag}>{heroIsActive ? AR.tripInProgress : AR.nextUpcoming}</Text>
            <View style={styles.heroTimeRow}>
              <Text style={styles.heroTime}>{formatTimeAr(hero.startTime)}</Text>
              <Text style={styles.countdown}>{countdownAr(hero.startTime)}</Text>
            </View>
            <Text style={styles.heroDate}>{`${formatDateAr(hero.startTime)} · ${directionOf(hero)}`}</Text>
            <View style={styles.heroOpen}>
              <Text style={styles.heroOpenText}>{`${AR.openTrip}  ←`}</Text>
            </View>
          </Pressable>
        ) : (
          <View style={styles.emptyCard}>
            <Text style={styles.emptyIcon}>🚌</Text>
            <Text style={styles.emptyTitle}>{AR.noTripsToday}</Text>
            <Text style={styles.emptyText}>{AR.scheduleClear}</Text>
          </View>
        )}

        {today.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{AR.todaysSchedule}</Text>
            {today.map((trip) => (
              <ScheduleRow
                key={idOf(trip.id)}
                trip={trip}
                now={now}
                heroColor={hero && idOf(hero.id) === idOf(trip.id) ? heroColor : null}
                onPress={() => openTrip(trip)}
              />
            ))}
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('DriverTrips')}
          style={styles.allTrips}
        >
          <Text style={styles.allTripsIcon}>📋</Text>
          <View style={styles.allTripsBody}>
            <Text style={styles.allTripsTitle}>{AR.allTrips}</Text>
            <Text style={styles.allTripsText}>{AR.viewSchedule}</Text>
          </View>
          <Text style={styles.chevron}>‹</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * These tiles are see-through white on the navy header, so the texts use light colours; on a white
 * background they would be hard to read.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat} accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * `heroColor` is null for a row that is not the highlighted trip, and `now` is the screen's shared
 * moment, so the rows judge lateness alike.
 */
type RowProps = { trip: Trip; now: number; heroColor: string | null; onPress: () => void };

/**
 * A row takes its look from three separate facts: the status sets the chip's colour, completion
 * fades the row and strikes out the time, and `heroColor` sets the border. A highlighted row
 * therefore keeps its status colours.
 */
function ScheduleRow({ trip, now, heroColor, onPress }: RowProps) {
  const status = text(trip.status);
  const completed = status === 'completed';
  // A scheduled trip whose start lies before `now` is late: with a start of 08:00 and `now` at
  // 08:20 the chip reads `AR.now`, and it returns to the status text once the trip is boarding. An
  // unreadable start gives NaN, which compares false, so such a trip is not late.
  const late = status === 'scheduled' && startOf(trip) < now;
  // The colour follows the status and not lateness, so a late trip keeps the scheduled blue. A
  // status without an entry gets grey.
  const color = ownValue(STATUS_COLORS, status) ?? C.grey;
  // Completed and late exclude each other, because late requires the scheduled status; the order
  // of the two tests does not matter.
  const chip = completed ? `✓ ${AR.status.completed}` : late ? AR.now : groupText(AR.status, status);
  // Later entries in the style array win, so the highlight's border colour replaces the
  // transparent one from `styles.row`. The "22" added to the chip's colour is its alpha in hex, 34
  // of 255, or about 13 percent.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`today-${idOf(trip.id)}`}
      onPress={onPress}
      style={[
        styles.row,
        completed && styles.rowDone,
        heroColor ? { borderColor: heroColor, borderWidth: 2 } : null,
      ]}
    >
      <Text style={[styles.rowTime, completed && styles.rowTimeDone]}>{formatTimeAr(trip.startTime)}</Text>
      <Text style={styles.rowMeta} numberOfLines={1}>
        {`${directionOf(trip)} · ${seatsOf(trip)} ${AR.seatsAvailable}`}
      </Text>
      <Text style={[styles.chip, { color, backgroundColor: `${color}22` }]}>{chip}</Text>
    </Pressable>
  );
}

/**
 * A row has a transparent border of 2 from the start, the same width as the highlight, so marking
 * a row changes its colour without shifting its content. The chip and the countdown are texts with
 * a background, and `overflow: 'hidden'` is what clips that background to the rounded corners on
 * iOS. The root is right-to-left, so a row starts at the right with its time and ends at the left
 * with its chip.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg, direction: 'rtl' },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  header: {
    backgroundColor: C.navy,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 22,
    borderBottomStartRadius: 24,
    borderBottomEndRadius: 24,
    gap: 16,
  },
  headerTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flex: 1, gap: 2 },
  greeting: { color: C.blueMid, fontSize: 14, ...textStart },
  name: { color: C.white, fontSize: 22, fontWeight: '800', ...textStart },
  availability: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  availabilityText: { color: C.white, fontSize: 13 },
  profileButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: screenColors.whiteA15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileIcon: { fontSize: 20 },
  stats: { flexDirection: 'row', gap: 10 },
  stat: {
    flex: 1,
    backgroundColor: screenColors.whiteA15,
    borderRadius: 14,
    paddingVertical: 12,
    alignItems: 'center',
  },
  statValue: { color: C.white, fontSize: 22, fontWeight: '800' },
  statLabel: { color: C.blueMid, fontSize: 12 },
  hero: { marginHorizontal: 16, marginTop: 16, borderRadius: 18, padding: 18, gap: 8 },
  heroTag: { color: C.white, fontSize: 13, fontWeight: '700', ...textStart },
  heroTimeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heroTime: { color: C.white, fontSize: 32, fontWeight: '800' },
  countdown: {
    color: C.white,
    fontSize: 13,
    fontWeight: '700',
    backgroundColor: screenColors.whiteA15,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
  },
  heroDate: { color: screenColors.whiteA75, fontSize: 13, ...textStart },
  heroOpen: {
    marginTop: 6,
    backgroundColor: screenColors.whiteA15,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
  },
  heroOpenText: { color: C.white, fontSize: 14, fontWeight: '700' },
  emptyCard: {
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 18,
    padding: 24,
    backgroundColor: C.white,
    alignItems: 'center',
    gap: 6,
  },
  emptyIcon: { fontSize: 36 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: C.navy },
  emptyText: { fontSize: 13, color: C.grey },
  section: { marginHorizontal: 16, marginTop: 20, gap: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '800', color: C.navy, ...textStart },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: C.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  rowDone: { opacity: 0.55 },
  rowTime: { fontSize: 15, fontWeight: '800', color: C.navy },
  rowTimeDone: { color: C.grey, textDecorationLine: 'line-through' },
  rowMeta: { flex: 1, fontSize: 12, color: C.grey, ...textStart },
  chip: {
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    overflow: 'hidden',
  },
  allTrips: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 20,
    backgroundColor: C.white,
    borderRadius: 14,
    padding: 16,
  },
  allTripsIcon: { fontSize: 22 },
  allTripsBody: { flex: 1 },
  allTripsTitle: { fontSize: 15, fontWeight: '700', color: C.navy, ...textStart },
  allTripsText: { fontSize: 12, color: C.grey, ...textStart },
  chevron: { fontSize: 22, color: C.grey },
});
