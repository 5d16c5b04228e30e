/*
 * Lists the commute shifts of one day, today or tomorrow, and opens the booking flow for the one
 * pressed. The chosen date, the shifts and the loading, refresh and error states come from
 * useShiftsOfDay; pressing a date tab only calls choose, and the screen redraws from what the hook
 * returns. Each card works out its seat state through seatsOf, which decides both how it looks and
 * whether it can be pressed. The whole shift object travels on as a route parameter.
 */
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSignedInUser } from '@/core/auth';
import type { TabProps } from '@/core/navigation';
import { C } from '@/core/theme';

import { ScreenHeader } from '../components/ScreenHeader';
import { formatShortDate, formatTime, localDay, textOf } from '../format';
import { useShiftsOfDay } from '../hooks/useCorporateTabs';
import type { CorporateTabParams } from '../routes';
import { seatsOf } from '../seats';
import type { Shift } from '../types';

type Props = TabProps<CorporateTabParams, 'CorporateBook'>;

export function CorporateBookScreen({ navigation }: Props) {
  const user = useSignedInUser();
  // This hook holds all the changing state of the screen; nothing is copied into local state, so
  // tabs and list cannot disagree about the day.
  const { date, choose, shifts, loading, refreshing, error, refresh } = useShiftsOfDay();
  // Worked out again on each render. The tabs compare these with date using ===, so date must hold
  // exactly the form localDay returns; if it equals neither, no tab is shown as active.
  const today = localDay();
  const tomorrow = localDay(1);
  // Only decides whether cards mention door-to-door; it filters no shifts out of the list.
  const female = user.gender === 'female';
  // One refresh control shared by the error view and the list, so a failed load can be retried by
  // pulling down.
  const pull = <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={C.navy} />;

  // The order of the cases matters: loading hides everything else, and error is tested before the
  // empty list, so a failure with no shifts does not read as a day without shifts. The list key
  // joins id and index, which keeps keys distinct when ids repeat: two shifts with id 7 in the
  // first two rows become 7-0 and 7-1.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <ScreenHeader title="Book a Trip" onBack={() => navigation.goBack()} />
      <View style={styles.tabs}>
        <DateTab
          label={`Today · ${formatShortDate(today)}`}
          active={date === today}
          onPress={() => choose(today)}
        />
        <DateTab
          label={`Tomorrow · ${formatShortDate(tomorrow)}`}
          active={date === tomorrow}
          onPress={() => choose(tomorrow)}
        />
      </View>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={C.navy} />
        </View>
      ) : error ? (
        <ScrollView contentContainerStyle={styles.centre} refreshControl={pull}>
          <Text style={styles.error}>{error}</Text>
        </ScrollView>
      ) : shifts.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.emptyIcon}>🚌</Text>
          <Text style={styles.emptyTitle}>No shifts available</Text>
          <Text style={styles.emptyText}>No shifts for this date. Try another day.</Text>
        </View>
      ) : (
        <FlatList
          data={shifts}
          keyExtractor={(shift, i) => `${textOf(shift.id)}-${i}`}
          contentContainerStyle={styles.list}
          refreshControl={pull}
          renderItem={({ item }) => (
            <ShiftCard
              shift={item}
              female={female}
              onPress={() => navigation.navigate('CorporateBookingFlow', { shift: item })}
            />
          )}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Keeps no state of its own: active comes from the parent's date, so the highlight moves only when
 * the hook's date changes.
 */
function DateTab({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.dateTab, active && styles.dateTabActive]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
    >
      <Text style={[styles.dateTabText, active && styles.dateTabTextActive]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws one shift. A full shift is dimmed, loses its chevron and is disabled, so the booking flow
 * cannot be opened from it; the same state is passed to screen readers.
 */
function ShiftCard({ shift, female, onPress }: { shift: Shift; female: boolean; onPress: () => void }) {
  // Computed once so that the bar, the seat text and the disabled state all rest on the same
  // figures. With free 3 and capacity 14 the text reads "3 / 14 seats"; when full is set it reads
  // "Full" instead.
  const seats = seatsOf(shift);
  // Uses || and not ??, so an empty string also falls through: a blank name gives way to the route
  // name, and a blank route name to the fixed text.
  const name = textOf(shift.name) || textOf(shift.routeName) || 'Commute Shift';
  // The door-to-door line needs all three conditions: a female user, a night shift and the shift's
  // own offer. The bar takes its width from percent, so 40 becomes "40%" of the track.
  return (
    <Pressable
      style={[styles.card, seats.full && styles.dimmed]}
      onPress={onPress}
      disabled={seats.full}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: seats.full }}
    >
      <View style={[styles.accent, { backgroundColor: seats.full ? C.grey : C.navy }]} />
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.sub} numberOfLines={1}>
              {`${textOf(shift.fromLocation)} → ${textOf(shift.toLocation)}`}
            </Text>
          </View>
          <View style={styles.timeBox}>
            <Text style={styles.time}>{formatTime(textOf(shift.startTime))}</Text>
            {shift.isNightShift ? <Text style={styles.night}>Night</Text> : null}
          </View>
        </View>
        {female && shift.isNightShift && shift.doorToDoorAvailable ? (
          <Text style={styles.d2d}>🚺 Door-to-door available</Text>
        ) : null}
        <View style={styles.row}>
          <View style={styles.bar}>
            <View style={[styles.barFill, { width: `${seats.percent}%`, backgroundColor: seats.color }]} />
          </View>
          {seats.full ? (
            <Text style={[styles.seats, { color: C.red }]}>Full</Text>
          ) : (
            <Text style={[styles.seats, { color: seats.color }]}>
              {`${seats.free} / ${seats.capacity} seats`}
            </Text>
          )}
        </View>
      </View>
      {seats.full ? null : <Text style={styles.chevron}>›</Text>}
    </Pressable>
  );
}

/**
 * The card and the bar both clip their content with overflow hidden: the accent strip follows the
 * card's rounded corners, and the fill cannot run past its track. centre uses flexGrow so that it
 * fills the height inside a ScrollView and still scrolls when the text is longer.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  tabs: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, marginBottom: 8 },
  dateTab: {
    flex: 1,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.greyLight,
  },
  dateTabActive: { backgroundColor: C.navy, borderColor: C.navy },
  dateTabText: { fontSize: 13, fontWeight: '600', color: C.navy },
  dateTabTextActive: { color: C.white },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: C.red, fontSize: 15, textAlign: 'center' },
  emptyIcon: { fontSize: 40 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: C.black, marginTop: 8 },
  emptyText: { fontSize: 14, color: C.grey, marginTop: 4, textAlign: 'center' },
  list: { padding: 16, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    borderRadius: 14,
    overflow: 'hidden',
  },
  dimmed: { opacity: 0.5 },
  accent: { width: 5, alignSelf: 'stretch' },
  cardBody: { flex: 1, padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700', color: C.black },
  sub: { fontSize: 13, color: C.grey, marginTop: 2 },
  timeBox: { alignItems: 'flex-end' },
  time: { fontSize: 14, fontWeight: '700', color: C.navy },
  night: {
    marginTop: 4,
    fontSize: 11,
    fontWeight: '700',
    color: C.white,
    backgroundColor: C.navyMid,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  d2d: { fontSize: 13, color: C.red, fontWeight: '600' },
  bar: { flex: 1, height: 6, borderRadius: 3, backgroundColor: C.greyLight, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3 },
  seats: { fontSize: 13, fontWeight: '600' },
  chevron: { fontSize: 24, color: C.grey, paddingRight: 12 },
});
