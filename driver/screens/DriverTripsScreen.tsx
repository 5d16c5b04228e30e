import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ownValue, textOf as text } from '@/core/api/read';
import type { TabProps } from '@/core/navigation';
import { C, screenColors } from '@/core/theme';
import { textStart } from '@/core/ui';

import { formatDateAr, formatTimeAr } from '../format';
import { useDriverTrips } from '../hooks/useDriverData';
import type { DriverTabParams } from '../routes';
import { filterTrips, resolvedStatus, type TripFilter } from '../schedule';
import { AR, groupText } from '../texts';
import { idOf } from '../tripRules';
import type { Trip } from '../types';

type Props = TabProps<DriverTabParams, 'DriverTrips'>;

/**
 * Drives the filter buttons, in this order, and the title shown when a filter finds nothing. A new
 * filter value needs an entry here to be reachable.
 */
const FILTERS: { value: TripFilter; label: string; empty: string }[] = [
  { value: 'upcoming', label: AR.filterUpcoming, empty: AR.noUpcoming },
  { value: 'today', label: AR.filterToday, empty: AR.noToday },
  { value: 'past', label: AR.filterPast, empty: AR.noPast },
];

/**
 * Keyed by the status that `resolvedStatus` returns, not by the raw field of the trip. Any status
 * without an entry is drawn in grey.
 */
const STATUS_COLORS: Record<string, string> = {
  scheduled: C.blue,
  boarding: screenColors.driverAmber,
  active: screenColors.driverGreen,
  completed: C.grey,
  cancelled: C.red,
  overdue: screenColors.driverOverdue,
};

export function DriverTripsScreen({ navigation }: Props) {
  const { trips, loading } = useDriverTrips();
  const [filter, setFilter] = useState<TripFilter>('upcoming');
  // Derived, not stored, so a new set of trips or another filter can never leave an old list on
  // screen.
  const shown = filterTrips(trips, filter);
  // Every filter has an entry, so the empty string is there to satisfy the type of `find`, which
  // may return undefined.
  const empty = FILTERS.find((f) => f.value === filter)?.empty ?? '';

  // The header stands outside the loading switch, so the filter can be changed while trips load.
  // The spinner replaces the list and the empty notice alike, which keeps "no trips" from showing
  // before loading ends. The same `idOf` value serves as list key and as the route's `tripId`.
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="route-DriverTrips">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {AR.myTrips}
        </Text>
        <View style={styles.filters}>
          {FILTERS.map(({ value, label }) => (
            <Pressable
              key={value}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: filter === value }}
              onPress={() => setFilter(value)}
              style={[styles.filter, filter === value && styles.filterOn]}
            >
              <Text style={[styles.filterText, filter === value && styles.filterTextOn]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={C.navy} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {shown.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyIcon}>🚌</Text>
              <Text style={styles.emptyTitle}>{empty}</Text>
              <Text style={styles.emptyText}>{AR.scheduleEmpty}</Text>
            </View>
          ) : (
            shown.map((trip) => (
              <TripCard
                key={idOf(trip.id)}
                trip={trip}
                onPress={() => navigation.navigate('DriverTripDetail', { tripId: idOf(trip.id) })}
              />
            ))
          )}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The card knows nothing of navigation: the parent binds the trip id into `onPress`.
 */
type CardProps = { trip: Trip; onPress: () => void };

/** One trip of the list: when, which bus, its status and seats. */
export function TripCard({ trip, onPress }: CardProps) {
  // The colour and the label both come from this one value, so they cannot disagree.
  const display = resolvedStatus(trip);
  const color = ownValue(STATUS_COLORS, display) ?? C.grey;
  const plate = text(trip.vehicle?.plateNumber);
  const model = text(trip.vehicle?.model);
  // The separator belongs to the model, so it never stands alone: plate "ABC 123" and model "Bus"
  // give "ABC 123 · Bus", and without a model just "ABC 123". With no plate the fixed text takes
  // its place, still followed by the model if there is one.
  const vehicle = `${plate || AR.noVehicle}${model ? ` · ${model}` : ''}`;
  // Tests the type, not the truth of the value, so a full trip shows 0 while a missing count shows
  // a dash.
  const seats = typeof trip.availableSeats === 'number' ? String(trip.availableSeats) : '—';
  return (
    <Pressable
      accessibilityRole="button"
      testID={`trip-${idOf(trip.id)}`}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.when}>
        <Text style={styles.time}>{formatTimeAr(trip.startTime)}</Text>
        <Text style={styles.date}>{formatDateAr(trip.startTime)}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.vehicle} numberOfLines={1}>
          {vehicle}
        </Text>
        <View style={[styles.chip, { backgroundColor: `${color}22` }]}>
          <View style={[styles.chipDot, { backgroundColor: color }]} />
          <Text style={[styles.chipText, { color }]}>{groupText(AR.status, display)}</Text>
        </View>
        <Text style={styles.meta}>{`${seats} ${AR.seats} · ${text(trip.direction) || '—'}`}</Text>
      </View>
      <Text style={styles.chevron}>‹</Text>
    </Pressable>
  );
}

/**
 * `direction: 'rtl'` on the root is inherited by the rows, so the time column sits at the right of
 * a card and the chevron at the left, pointing outward. In `body`, `flex-start` keeps the status
 * chip as wide as its text instead of stretching it across the card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg, direction: 'rtl' },
  header: { backgroundColor: C.white, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12, gap: 12 },
  title: { fontSize: 22, fontWeight: '800', color: C.navy, ...textStart },
  filters: { flexDirection: 'row', gap: 8 },
  filter: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: 16, backgroundColor: C.bg },
  filterOn: { backgroundColor: C.navy },
  filterText: { fontSize: 13, color: C.navy, fontWeight: '600' },
  filterTextOn: { color: C.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 10, paddingBottom: 32 },
  empty: { alignItems: 'center', paddingTop: 60, gap: 6 },
  emptyIcon: { fontSize: 36 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: C.navy },
  emptyText: { fontSize: 13, color: C.grey },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.white,
    borderRadius: 14,
    padding: 14,
  },
  when: { alignItems: 'center', minWidth: 78 },
  time: { fontSize: 15, fontWeight: '800', color: C.navy },
  date: { fontSize: 11, color: C.grey },
  body: { flex: 1, gap: 4, alignItems: 'flex-start' },
  vehicle: { fontSize: 14, fontWeight: '700', color: C.black, ...textStart },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
  },
  chipDot: { width: 7, height: 7, borderRadius: 4 },
  chipText: { fontSize: 12, fontWeight: '700' },
  meta: { fontSize: 12, color: C.grey, ...textStart },
  chevron: { fontSize: 22, color: C.grey },
});
