/*
 * Shows the passenger's bookings in three tabs and lets them track, open or cancel one. The
 * bookings come from one hook and are split by tab on each render, so changing tabs sends no
 * request. They are loaded again whenever the screen gains focus and after a successful
 * cancellation. A cancellation goes from the card to a question, then to the request; a ref and a
 * state that mirrors it keep a booking from being cancelled twice at once. Cards only report
 * presses, while navigation and requests stay here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serverField } from '@/core/api';
import { textOf } from '@/core/api/read';
import { type DictKey, useLang } from '@/core/i18n';
import type { TabProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { C } from '@/core/theme';
import { Icon, type IconName } from '@/core/ui';

import { RideCard } from './RideCard';
import { RIDE_TABS, type RideTab, ridesOf } from './rideTabs';
import { useReservations } from '../../hooks/useReservations';
import type { PassengerTabParams } from '../../routes';
import { cancelReservation } from '../../services/reservations';
import type { Id, Reservation } from '../../types';

type Props = TabProps<PassengerTabParams, 'MyRides'>;

/**
 * Sent to the server as the reason, so it stays the same in each language and is not a text for
 * the screen.
 */
export const CANCEL_REASON = 'Cancelled by passenger';

/**
 * Typed as a full record, so a new tab without a label fails to compile.
 */
const TAB_LABELS: Record<RideTab, DictKey> = {
  Upcoming: 'myrides.upcoming',
  Completed: 'myrides.completed',
  Cancelled: 'myrides.cancelled',
};

export function MyRidesScreen({ navigation }: Props) {
  const { t } = useLang();
  // Asks for at most 50 bookings without a page; the header's count is of the bookings loaded, not
  // of a total from the server.
  const { reservations, loading, refetch } = useReservations({ limit: 50 });
  const [tab, setTab] = useState<RideTab>('Upcoming');
  // Bookings whose cancel request is running: their "Cancel" waits for the answer.
  const inFlight = useRef(new Set<Id>());
  // Copy of the ref's ids for drawing. Changing the ref does not redraw the screen, and this state
  // alone would be too late to stop a second call made before the next render.
  const [cancelling, setCancelling] = useState<ReadonlySet<Id>>(new Set());
  // A booking that fits no tab is missing here but still counted in the header, which uses the
  // full list.
  const shown = ridesOf(reservations, tab);

  // The callback must keep its identity between renders, since the focus effect runs again
  // whenever it changes; an inline function would reload after each render.
  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );

  // Turns a booking into the route's parameters. Ids become text, and a null stop is passed as
  // undefined, with its id undefined too. Without a trip the id would be empty, but the card shows
  // Track only when canTrack allows it.
  function handleTrack(r: Reservation) {
    navigation.navigate('TrackRide', {
      tripId: String(r.trip?.id ?? ''),
      pickupStopId: r.pickupStop?.id === undefined ? undefined : String(r.pickupStop.id),
      dropoffStopId: r.dropoffStop?.id === undefined ? undefined : String(r.dropoffStop.id),
      pickupStop: r.pickupStop ?? undefined,
      dropoffStop: r.dropoffStop ?? undefined,
    });
  }

  // Runs after the passenger confirms. The id is marked before the request and released after it
  // whatever the outcome, so a refused cancellation can be tried again.
  async function sendCancel(id: Id) {
    // Reads the ref, not the state: two questions can be open for one booking, and the second
    // answer may come from a render in which the state was still empty.
    if (inFlight.current.has(id)) return;
    inFlight.current.add(id);
    // A new set each time, because React skips the redraw when it is given the same object.
    setCancelling(new Set(inFlight.current));
    try {
      await cancelReservation(id, CANCEL_REASON);
      // The reload is not awaited, so the id is released as soon as the cancellation itself is
      // answered. The list is not edited locally; the card moves to its new tab when the fresh
      // bookings arrive.
      void refetch();
    } catch (e) {
      // A message from the server, such as "Too late", is preferred over the general text. The
      // list is left as it was.
      showAlert(t('common.error'), serverField(e, 'message') ?? t('common.tryAgain'));
    } finally {
      inFlight.current.delete(id);
      setCancelling(new Set(inFlight.current));
    }
  }

  // Only asks; the request starts from the second button. The first has no handler, so it just
  // closes the alert. A stop without a name leaves a gap, as in "Raml Station → ?".
  function handleCancel(r: Reservation) {
    showAlert(t('myrides.cancelBooking'), `${textOf(r.pickupStop?.name)} → ${textOf(r.dropoffStop?.name)}?`, [
      { text: t('myrides.keepBooking'), style: 'cancel' },
      { text: t('myrides.yesCancel'), style: 'destructive', onPress: () => void sendCancel(r.id) },
    ]);
  }

  // The header and tabs stay while the body switches between spinner, empty view and cards. The
  // count is hidden during loading so that it does not show a number that is not yet known.
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="route-MyRides">
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back">
            <Text style={styles.back}>←</Text>
          </Pressable>
          <View style={styles.headerText}>
            <Text style={styles.title}>{t('myrides.title')}</Text>
            {loading ? null : <Text style={styles.count}>{String(reservations.length)}</Text>}
          </View>
          <Pressable
            onPress={() => navigation.navigate('SearchTrips', undefined)}
            accessibilityRole="button"
            style={styles.book}
          >
            <Text style={styles.bookText}>{t('myrides.book')}</Text>
          </Pressable>
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {RIDE_TABS.map((name) => (
            <Pressable
              key={name}
              onPress={() => setTab(name)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === name }}
              style={[styles.tab, tab === name && styles.tabOn]}
            >
              <Text style={[styles.tabText, tab === name && styles.tabTextOn]}>{t(TAB_LABELS[name])}</Text>
            </Pressable>
          ))}
        </View>
      </View>

      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={C.navy} testID="rides-loading" />
        </View>
      ) : shown.length === 0 ? (
        <RidesEmpty tab={tab} onSearch={() => navigation.navigate('SearchTrips', undefined)} />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {shown.map((r) => (
            <RideCard
              key={String(r.id)}
              reservation={r}
              cancelling={cancelling.has(r.id)}
              onPress={() => navigation.navigate('RideDetail', { reservationId: String(r.id) })}
              onTrack={() => handleTrack(r)}
              onCancel={() => handleCancel(r)}
            />
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * Icon, colour and texts for a tab without bookings; the record type makes each tab supply them.
 */
const EMPTY: Record<RideTab, { icon: IconName<'feather'>; color: string; title: DictKey; text: DictKey }> = {
  Upcoming: { icon: 'calendar', color: C.navy, title: 'myrides.noUpcoming', text: 'myrides.noUpcomingDesc' },
  Completed: {
    icon: 'check-circle',
    color: C.greenDark,
    title: 'myrides.noCompleted',
    text: 'myrides.noCompletedDesc',
  },
  Cancelled: {
    icon: 'x-circle',
    color: C.red,
    title: 'myrides.noCancelled',
    text: 'myrides.noCancelledDesc',
  },
};

/**
 * Drawn when the chosen tab has no bookings, even if others do. Only Upcoming offers the search,
 * as a new booking would not belong under past or cancelled rides.
 */
function RidesEmpty({ tab, onSearch }: { tab: RideTab; onSearch: () => void }) {
  const { t } = useLang();
  const view = EMPTY[tab];
  return (
    <View style={styles.empty}>
      <Icon family="feather" name={view.icon} size={44} color={view.color} />
      <Text style={styles.emptyTitle}>{t(view.title)}</Text>
      <Text style={styles.emptyText}>{t(view.text)}</Text>
      {tab === 'Upcoming' ? (
        <Pressable onPress={onSearch} accessibilityRole="button" style={styles.findRide}>
          <Text style={styles.findRideText}>{t('myrides.findRide')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * An unselected tab keeps a 3-point border in the header's own navy. Selecting it changes only the
 * colour, so the label does not jump.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  header: { backgroundColor: C.navy, paddingHorizontal: 16, paddingTop: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  back: { fontSize: 24, color: C.white },
  headerText: { flex: 1 },
  title: { fontSize: 22, fontWeight: '800', color: C.white },
  count: { fontSize: 13, color: C.blueMid },
  book: { backgroundColor: C.red, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 8 },
  bookText: { fontSize: 13, fontWeight: '700', color: C.white },
  tabs: { flexDirection: 'row', marginTop: 14 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: C.navy,
  },
  tabOn: { borderBottomColor: C.red },
  tabText: { fontSize: 14, fontWeight: '600', color: C.blueMid },
  tabTextOn: { color: C.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  emptyTitle: { fontSize: 17, fontWeight: '800', color: C.navy, textAlign: 'center' },
  emptyText: { fontSize: 14, color: C.grey, textAlign: 'center' },
  findRide: {
    marginTop: 12,
    backgroundColor: C.navy,
    borderRadius: 12,
    paddingHorizontal: 22,
    paddingVertical: 12,
  },
  findRideText: { fontSize: 14, fontWeight: '700', color: C.white },
});
