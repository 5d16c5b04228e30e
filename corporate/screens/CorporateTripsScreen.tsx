/*
 * Shows the employee's trips under an Upcoming and a Past switch and opens the one that is tapped.
 * The shown list is state of the screen, seeded from the route params and set again when new
 * params arrive, while a tap on the switch changes it locally. The list component loads its own
 * kind of booking through a hook and shows a spinner, an empty message or the cards. Cards know
 * nothing of navigation: a tap travels back up as a callback, and the screen navigates with the
 * booking's id.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabProps } from '@/core/navigation';
import { C } from '@/core/theme';

import { StatusChip, TRIP_STATUSES } from '../components/StatusChip';
import { dayBadge, formatTime, textOf } from '../format';
import { type TripsKind, useTripsList } from '../hooks/useCorporateTabs';
import type { CorporateTabParams } from '../routes';
import type { Booking } from '../types';

type Props = TabProps<CorporateTabParams, 'CorporateTrips'>;

export function CorporateTripsScreen({ route, navigation }: Props) {
  const params = route.params;
  // The params count here on the first render only, since useState ignores its argument
  // afterwards. Opened without a tab, the screen starts on the upcoming list.
  const [shown, setShown] = useState<TripsKind>(params?.tab ?? 'upcoming');

  // Each opening that names a list switches to it, even the one already named last time: every
  // opening brings a params record of its own, the tab bar's none.
  const [seenParams, setSeenParams] = useState(params);
  // Setting state during render makes React drop this output and render again at once, so the old
  // list is not painted first. The comparison is by reference, and seenParams has to be updated
  // inside the branch: otherwise the condition would stay true and the render would loop.
  if (params !== seenParams) {
    setSeenParams(params);
    // Params without a tab are still remembered above but leave the list the user last chose in
    // place.
    if (params?.tab) setShown(params.tab);
  }

  // The detail screen receives just the id as text, not the booking record, so it has to get the
  // booking's data by itself.
  const openBooking = (booking: Booking) =>
    navigation.navigate('CorporateTripDetail', { bookingId: textOf(booking.id) });

  // The two lists sit in the same place of the tree with the same component type. Their differing
  // keys make React unmount one and mount the other on a switch; without them the hook's state for
  // one kind would be carried over to the other.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <Text style={styles.title} accessibilityRole="header">
        My Trips
      </Text>
      <View style={styles.switch}>
        {(['upcoming', 'past'] as const).map((kind) => (
          <Pressable
            key={kind}
            style={[styles.switchItem, shown === kind && styles.switchItemActive]}
            onPress={() => setShown(kind)}
            accessibilityRole="tab"
            accessibilityState={{ selected: shown === kind }}
          >
            <Text style={[styles.switchText, shown === kind && styles.switchTextActive]}>
              {kind === 'upcoming' ? 'Upcoming' : 'Past'}
            </Text>
          </Pressable>
        ))}
      </View>
      {shown === 'upcoming' ? (
        <TripsList
          key="upcoming"
          kind="upcoming"
          onOpen={openBooking}
          onBook={() => navigation.navigate('CorporateBook')}
        />
      ) : (
        <TripsList key="past" kind="past" onOpen={openBooking} />
      )}
    </SafeAreaView>
  );
}

/**
 * `onBook` is optional because it is used by the upcoming list's empty message alone; the past
 * list is rendered without it.
 */
type ListProps = { kind: TripsKind; onOpen: (booking: Booking) => void; onBook?: () => void };

function TripsList({ kind, onOpen, onBook }: ListProps) {
  const { bookings, loading, refreshing, refresh } = useTripsList(kind);
  // Loading is tested before the length, so a list that is still empty because nothing has arrived
  // does not claim there are no trips.
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={C.navy} />
      </View>
    );
  }
  if (bookings.length === 0) {
    return kind === 'upcoming' ? (
      <View style={styles.centre}>
        <Text style={styles.emptyIcon}>🗓</Text>
        <Text style={styles.emptyTitle}>No upcoming trips</Text>
        <Pressable style={styles.bookButton} onPress={onBook} accessibilityRole="button">
          <Text style={styles.bookText}>Book a Trip</Text>
        </Pressable>
      </View>
    ) : (
      <View style={styles.centre}>
        <Text style={styles.emptyIcon}>📋</Text>
        <Text style={styles.emptyTitle}>No past trips yet</Text>
      </View>
    );
  }
  // The index is appended to the id so that two rows with the same id, or with none, still have
  // distinct keys. `refreshing` drives the pull indicator apart from `loading`, which swaps the
  // whole list for the spinner.
  return (
    <FlatList
      data={bookings}
      keyExtractor={(booking, i) => `${textOf(booking.id)}-${i}`}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={C.navy} />}
      renderItem={({ item }) => <TripCard booking={item} onPress={() => onOpen(item)} />}
    />
  );
}

function TripCard({ booking, onPress }: { booking: Booking; onPress: () => void }) {
  // A booking can come without a shift; the empty object lets the reads below give undefined
  // instead of throwing.
  const shift: Partial<Booking['shift']> = booking.shift ?? {};
  // The badge takes the departure time and falls back to the booking's date when that is empty.
  // The time line further down falls back to the shift's start time instead.
  const [day, month] = dayBadge(textOf(booking.departureTime) || textOf(booking.date));
  // The first non-empty text wins: the shift's name, then its route name, then the fixed word, so
  // the card and its accessibility label are not left blank.
  const name = textOf(shift.name) || textOf(shift.routeName) || 'Commute';
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" accessibilityLabel={name}>
      <View style={styles.badge}>
        <Text style={styles.badgeDay}>{day}</Text>
        <Text style={styles.badgeMonth}>{month}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.sub}>{formatTime(textOf(booking.departureTime) || textOf(shift.startTime))}</Text>
        <Text style={styles.sub}>{booking.tier === 'door_to_door' ? '🚺 D2D' : '🚌 Shared'}</Text>
      </View>
      <StatusChip status={booking.status} labels={TRIP_STATUSES} />
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * Inactive switch items carry a transparent border of the same 2 px as the active one, so
 * selecting an item changes a colour and does not move the text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  title: { fontSize: 22, fontWeight: '700', color: C.navy, paddingHorizontal: 16, paddingVertical: 12 },
  switch: {
    flexDirection: 'row',
    marginHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: C.greyLight,
  },
  switchItem: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  switchItemActive: { borderBottomColor: C.navy },
  switchText: { fontSize: 15, color: C.grey },
  switchTextActive: { color: C.navy, fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyIcon: { fontSize: 40 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: C.black, marginTop: 8 },
  bookButton: {
    marginTop: 16,
    backgroundColor: C.navy,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  bookText: { color: C.white, fontWeight: '700' },
  list: { padding: 16, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.white,
    borderRadius: 14,
    padding: 12,
  },
  badge: { width: 50, borderRadius: 10, backgroundColor: C.navy, alignItems: 'center', paddingVertical: 8 },
  badgeDay: { color: C.white, fontSize: 18, fontWeight: '700' },
  badgeMonth: { color: C.white, fontSize: 11, fontWeight: '600' },
  grow: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: C.black },
  sub: { fontSize: 13, color: C.grey, marginTop: 2 },
  chevron: { fontSize: 22, color: C.grey },
});
