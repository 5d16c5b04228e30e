/*
 * Draws the passenger's home tab and turns touches on it into navigation. Three hooks supply the
 * next ride, the unread count and the bundle status; the screen keeps no state of its own and
 * hands these values down to the ride card, the bell and the banner. The wording rules for the
 * greeting and the badge come from homeRules, so what stands here is layout, routing and the
 * moment of reloading. The child cards do not navigate themselves: they call back, and the
 * functions here choose the route and build its parameters.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNotifications } from '@/accounts/hooks/useNotifications';
import { useAuth } from '@/core/auth';
import { useLang } from '@/core/i18n';
import type { TabProps } from '@/core/navigation';
import { C } from '@/core/theme';
import { Icon } from '@/core/ui';

import { badgeText, greetingOf } from './homeRules';
import { MivoPlusBanner } from './MivoPlusBanner';
import { UpcomingRideCard, UpcomingRideSkeleton } from './UpcomingRideCard';
import { WhereCard } from './WhereCard';
import { useMivoPlus } from '../../hooks/useMivoPlus';
import { useUpcomingRide } from '../../hooks/useUpcomingRide';
import type { PassengerTabParams } from '../../routes';
import type { Id, Reservation } from '../../types';

type Props = TabProps<PassengerTabParams, 'Home'>;

/**
 * Metro resolves a picture's require() while bundling, so the path has to stay a literal string.
 */
const logo = require('@/assets/logo.png');
const busPicture = require('@/assets/mivo-bus.png');

/**
 * Turns an id into the text form that route parameters use. The test is for null and undefined
 * rather than for truthiness, so a numeric id of 0 still becomes "0"; 7 becomes "7", and a missing
 * id stays undefined.
 */
const idParam = (id: Id | null | undefined) => (id === null || id === undefined ? undefined : String(id));

export function HomeScreen({ navigation }: Props) {
  const { t } = useLang();
  // Both a missing auth value and a missing user end up as null, so greetingOf has a single "no
  // user" case to handle.
  const user = useAuth()?.user ?? null;
  // The reload functions from these three hooks are dependencies of the focus effect below, so
  // they need a stable identity between renders. A new function on each render would run the
  // effect again while the tab is focused, and a reload that causes a render would then start the
  // next reload.
  const { upcoming, loading, refetch: reloadRide } = useUpcomingRide();
  const { unread, reload: reloadBadge } = useNotifications();
  const { status: bundle, refetch: reloadBundle } = useMivoPlus();
  // An empty or missing result hides the red badge altogether; the bell itself stays and still
  // opens the inbox.
  const badge = badgeText(unread);

  // Each focus, the first included, reads the ride, the badge and the bundle again: a booking,
  // an inbox visit or a purchase elsewhere shows when the passenger comes back.
  useFocusEffect(
    useCallback(() => {
      // The reloads start together and none waits for another, so the sections can update in any
      // order. The callback must not return a promise, because a focus effect may return only a
      // cleanup function; that is why it has a block body and drops the results with void.
      void reloadRide();
      reloadBadge();
      void reloadBundle();
    }, [reloadRide, reloadBadge, reloadBundle]),
  );

  // Opens tracking for the given reservation. It takes the ride as an argument, so the card's
  // callback passes the very ride it was drawn with, already known not to be null.
  function handleTrack(r: Reservation) {
    // The id of the embedded stop wins and the reservation's own stop id is the fallback: with
    // pickupStop null and pickupStopId 12, the route gets pickupStopId "12" and no pickupStop. The
    // `?? undefined` on the stop objects turns null into undefined, so an absent stop has one form
    // in the parameters.
    navigation.navigate('TrackRide', {
      tripId: idParam(r.trip?.id) ?? '',
      pickupStopId: idParam(r.pickupStop?.id ?? r.pickupStopId),
      dropoffStopId: idParam(r.dropoffStop?.id ?? r.dropoffStopId),
      pickupStop: r.pickupStop ?? undefined,
      dropoffStop: r.dropoffStop ?? undefined,
    });
  }

  // Searches from this tab's area card are outbound ones. The area is passed on unchanged, so it
  // must already be a value the search route understands, not a translated label.
  function handleArea(area: string) {
    navigation.navigate('SearchTrips', { direction: 'outbound', area });
  }

  // The ride section tests loading first, so the skeleton shows whenever loading is true, even if
  // a ride is already held. After that comes the card for a ride, or the dashed panel that leads
  // to the same destination search as the search box. The greeting takes the clock at render time
  // and therefore changes only when the screen renders again.
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="route-Home">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Pressable
            onPress={() => navigation.navigate('Notifications')}
            style={styles.bell}
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            hitSlop={6}
          >
            <Icon family="feather" name="bell" size={21} color={C.navy} />
            {badge ? (
              <View style={styles.badge} testID="bell-badge">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        </View>
        <Text style={styles.greeting}>{greetingOf(user, new Date())}</Text>
        <Text style={styles.tagline}>Ready for a smarter commute?</Text>

        <View style={styles.searchWrap}>
          <Pressable
            style={styles.search}
            onPress={() => navigation.navigate('DestinationSearch')}
            accessibilityRole="button"
            testID="home-search"
          >
            <View style={styles.searchIcon}>
              <Icon family="feather" name="search" size={18} color={C.white} />
            </View>
            <View style={styles.searchText}>
              <Text style={styles.searchTitle}>{t('home.whereGoing')}</Text>
              <Text style={styles.searchSub}>{t('home.typeDestination')}</Text>
            </View>
            <Text style={styles.searchArrow}>›</Text>
          </Pressable>
          <Image
            source={busPicture}
            style={styles.bus}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>

        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>{t('home.upcomingRide')}</Text>
          <Pressable onPress={() => navigation.navigate('MyRides')} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.viewAll}>{t('home.viewAll')}</Text>
          </Pressable>
        </View>
        {loading ? (
          <UpcomingRideSkeleton />
        ) : upcoming ? (
          <UpcomingRideCard
            reservation={upcoming}
            onTrack={() => handleTrack(upcoming)}
            onDetails={() => navigation.navigate('RideDetail', { reservationId: String(upcoming.id) })}
          />
        ) : (
          <Pressable
            style={styles.empty}
            onPress={() => navigation.navigate('DestinationSearch')}
            accessibilityRole="button"
            testID="upcoming-empty"
          >
            <View style={styles.emptyIcon}>
              <Icon family="feather" name="plus" size={20} color={C.navy} />
            </View>
            <View style={styles.searchText}>
              <Text style={styles.emptyTitle}>{t('home.noRides')}</Text>
              <Text style={styles.searchSub}>{t('home.tapToBook')}</Text>
            </View>
            <Text style={styles.emptyArrow}>›</Text>
          </Pressable>
        )}

        <MivoPlusBanner status={bundle} onPress={() => navigation.navigate('MivoPlus')} />

        <WhereCard
          onArea={handleArea}
          onSuggest={() => navigation.navigate('Chat', { initialMode: 'feedback' })}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Several margins work against the 16-point gap of the content: -12 under the greeting leaves 4
 * points before the tagline, and -6 under the section head leaves 10. The bus rises 30 points
 * above the search box, which is why that box has 18 points of extra top margin: 16 + 18 leaves 34
 * to rise into. The box's end padding of 110 keeps its text and arrow clear of most of the
 * picture, which covers 12 to 116 points from the right edge. Change these values together.
 */
const styles = StyleSheet.create({
  // Only the words change with the language: the home keeps its left-to-right layout.
  root: { flex: 1, backgroundColor: C.bg, direction: 'ltr' },
  content: { padding: 20, paddingBottom: 40, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 96, height: 36 },
  bell: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -2,
    end: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: C.bg,
  },
  badgeText: { fontSize: 10, fontWeight: '800', color: C.white },
  greeting: { fontSize: 24, fontWeight: '800', color: C.navy, marginBottom: -12 },
  tagline: { fontSize: 14, color: C.grey },
  searchWrap: { marginTop: 18 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.white,
    borderRadius: 18,
    padding: 16,
    paddingEnd: 110,
    borderWidth: 1,
    borderColor: C.greyLight,
  },
  searchIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { flex: 1, gap: 2 },
  searchTitle: { fontSize: 16, fontWeight: '800', color: C.navy },
  searchSub: { fontSize: 12, color: C.grey },
  searchArrow: { fontSize: 26, color: C.grey },
  // Over the card's right end; it lets every touch through to the card.
  bus: { position: 'absolute', end: 12, top: -30, width: 104, height: 64, pointerEvents: 'none' },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: -6,
  },
  sectionTitle: { fontSize: 17, fontWeight: '800', color: C.navy },
  viewAll: { fontSize: 13, fontWeight: '700', color: C.red },
  empty: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.white,
    borderRadius: 18,
    padding: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: C.blueMid,
  },
  emptyIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.blueLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontSize: 15, fontWeight: '700', color: C.navy },
  emptyArrow: { fontSize: 26, color: C.grey },
});
