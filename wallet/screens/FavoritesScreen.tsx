/*
 * Lists the stop pairs that useSavedRoutes returns, or an empty state when there are none. The
 * screen holds no state of its own: the hook supplies both the list and the way to remove an
 * entry. Each card gets two callbacks bound to its route, one leading to the trip search with both
 * stop ids, the other removing the entry. The empty state leads to the same search without any
 * stops.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackProps } from '@/core/navigation';
import { C } from '@/core/theme';
import { EmptyState } from '@/core/ui';

import { ScreenHeader } from '../components/ScreenHeader';
import { useSavedRoutes } from '../hooks/useSavedRoutes';
import type { WalletStackParams } from '../routes';
import type { SavedRoute } from '../types';

type Props = StackProps<WalletStackParams, 'Favorites'>;
type Navigation = Props['navigation'];

/**
 * Anything but a string becomes '', so callers can pick their fallback with `||`.
 */
const nameOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '');

/** The stop pairs kept on the phone: each opens the trip search, and can be removed. */
export function FavoritesScreen({ navigation }: Props) {
  // The list must come back changed from the hook after a removal, since nothing here copies or
  // filters it.
  const { routes, remove } = useSavedRoutes();

  // Only the two ids travel to the search; the stored stop names stay behind. The card body and
  // its Book button both end up here.
  function handleBook(route: SavedRoute) {
    navigation.navigate('SearchTrips', {
      pickupStopId: route.pickupStopId,
      dropoffStopId: route.dropoffStopId,
    });
  }

  function handleRemove(route: SavedRoute) {
    remove(route);
  }

  // Only the top inset is applied here; the list ends in a 60-point spacer, so its last card can
  // scroll clear of the bottom edge.
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="route-Favorites">
      <ScreenHeader title="Saved Routes" onBack={() => navigation.goBack()} />
      {routes.length === 0 ? (
        <EmptyFavorites navigation={navigation} />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {routes.map((route, index) => (
            <RouteCard
              // Entries may repeat a pair: the place in the list tells them apart.
              key={index}
              route={route}
              onBook={() => handleBook(route)}
              onRemove={() => handleRemove(route)}
            />
          ))}
          <View style={styles.end} />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * Takes the navigation object as a prop, so it can be drawn wherever a caller already holds one.
 * Its button opens the search with no parameters, leaving both stops to be chosen there.
 */
export function EmptyFavorites({ navigation }: { navigation: Navigation }) {
  return (
    <EmptyState
      icon="♥"
      title="No saved routes"
      message="Open any trip, pick your stops, then tap the heart icon to save the route here."
      actionLabel="Find a ride"
      onAction={() => navigation.navigate('SearchTrips')}
    />
  );
}

type CardProps = { route: SavedRoute; onBook: () => void; onRemove: () => void };

/**
 * Draws one stop pair and keeps no state. Pressing the main part and pressing Book do the same
 * thing, so the two must keep sharing `onBook`.
 */
function RouteCard({ route, onBook, onRemove }: CardProps) {
  // An absent name stays '' here because it has two different fallbacks below: a generic word in
  // the title and the stop's id in the smaller line.
  const pickup = nameOf(route.pickupStopName);
  const dropoff = nameOf(route.dropoffStopName);
  // With no pick-up name, id 7 and the drop-off "Gate 2", the title reads "Pick-up → Gate 2" while
  // the line below shows "7" and "Gate 2". The title also goes into the accessibility labels, so
  // each button names its route.
  const title = `${pickup || 'Pick-up'} → ${dropoff || 'Drop-off'}`;
  return (
    // The card's own part and its two buttons sit side by side, so no button holds another.
    <View style={styles.card}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onBook} style={styles.main}>
        <View style={styles.heartTile}>
          <Text style={styles.heart}>♥</Text>
        </View>
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.stops}>
            <View style={[styles.dot, styles.dotFrom]} />
            <Text style={styles.stop} numberOfLines={1}>
              {pickup || String(route.pickupStopId ?? '')}
            </Text>
            <Text style={styles.chevron}>›</Text>
            <View style={[styles.dot, styles.dotTo]} />
            <Text style={styles.stop} numberOfLines={1}>
              {dropoff || String(route.dropoffStopId ?? '')}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Book ${title}`}
          onPress={onBook}
          style={styles.book}
        >
          <Text style={styles.bookText}>Book</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${title}`}
          onPress={onRemove}
          hitSlop={8}
        >
          <Text style={styles.remove}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `main` takes the width that `actions` leaves, and `stop` may shrink, so long names are cut to
 * one line instead of pushing the buttons out. The dots' radius of 4 is over half their 7-point
 * side, which makes them round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  list: { padding: 16, gap: 12 },
  end: { height: 60 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.white,
    borderRadius: 16,
    padding: 14,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  heartTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: C.redLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { fontSize: 20, color: C.red },
  middle: { flex: 1, gap: 6 },
  title: { fontSize: 15, fontWeight: '700', color: C.black },
  stops: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  dotFrom: { backgroundColor: C.navy },
  dotTo: { backgroundColor: C.red },
  stop: { flexShrink: 1, fontSize: 12, color: C.grey },
  chevron: { fontSize: 14, color: C.greyFaint },
  actions: { alignItems: 'center', gap: 8 },
  book: { backgroundColor: C.navy, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 7 },
  bookText: { color: C.white, fontSize: 13, fontWeight: '700' },
  remove: { fontSize: 16, color: C.grey },
});
