/*
 * Draws the live bus ride of one child, who comes either from the route parameters or from a pick
 * among the listed children. The pick ends by setting childId, which gives loadLive a child to ask
 * about and lets the poll run while the screen is focused. Each look leaves its result in live,
 * problem and loading, which decide between a spinner, the ride cards and a message with a refresh
 * button. A failure other than a 404 keeps the earlier live, so the cards stay up.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { httpStatus, serverText } from '@/core/api';
import { textOf } from '@/core/api/read';
import { type DictKey, useLang } from '@/core/i18n';
import type { StackProps, TabProps } from '@/core/navigation';
import { C, screenColors } from '@/core/theme';
import { Icon, textStart } from '@/core/ui';

import { TrackChildCard } from './TrackChildCard';
import { TrackMapCard } from './TrackMapCard';
import { useLivePoll } from '../../hooks/useLivePoll';
import { shortRoute } from '../../parentFormat';
import { childrenOf, isMoving } from '../../parentLoad';
import type { ParentTabParams, SchoolStackParams } from '../../routes';
import { getChildLive, getMyChildren } from '../../services/schoolService';
import type { ChildLive } from '../../types';

/** The Tracking tab picks the child itself; the stack route is opened for one child. */
type Props = StackProps<SchoolStackParams, 'ParentTrackBus'> | TabProps<ParentTabParams, 'ParentTrackTab'>;
/** Both navigations reach the app's stack, which is all this screen asks of them. */
type StackNavigation = StackProps<SchoolStackParams, 'ParentTrackBus'>['navigation'];

/** How many children the pick asks about, one after the other, for a ride under way. */
const PICK_LOOKS = 6;

type Problem = { key: DictKey } | { text: string };

/**
 * The spinner shows until a look finishes or the pick ends without a child. Once childId holds an
 * id, nothing here changes it again.
 */
export function ParentTrackBusScreen({ route, navigation: tabOrStack }: Props) {
  const navigation = tabOrStack as StackNavigation;
  const { t, isRTL } = useLang();
  const focused = useIsFocused();
  // The parameters are read once, when the screen opens.
  const [childId, setChildId] = useState<string | null>(() => route.params?.studentId || null);
  const [childName, setChildName] = useState(() => route.params?.childName ?? '');
  const [live, setLive] = useState<ChildLive | null>(null);
  const [loading, setLoading] = useState(true);
  const [problem, setProblem] = useState<Problem | null>(null);
  // Its value has no meaning: a change only makes the pick effect run again after a pick that
  // found no child.
  const [retries, setRetries] = useState(0);

  // Without a child given, the first of the first six children whose ride is under way, else the
  // first child.
  useEffect(() => {
    // An empty studentId was turned into null above, so it leads to a pick as well. Once the pick
    // sets childId, the effect runs again and stops here.
    if (childId !== null) return;
    // Belongs to this run alone. The cleanup sets it on unmount or before the next run, and the
    // checks after each await then keep an old pick from overwriting newer state.
    let closed = false;
    async function pickChild() {
      setProblem(null);
      setLoading(true);
      try {
        const { data } = await getMyChildren();
        // A listed child without an id could not be asked about.
        const children = childrenOf(data);
        if (closed) return;
        if (children.length === 0) {
          setProblem({ key: 'parent.noChildren' });
          setLoading(false);
          return;
        }
        let pick = children[0];
        // Awaiting inside the loop lets the first hit end the requests: with three children and
        // only the second moving, two looks go out. A moving child in seventh place is not seen,
        // and the first child is taken.
        for (const child of children.slice(0, PICK_LOOKS)) {
          // Both outcomes become a boolean, so one failed look does not reach the catch below and
          // end the whole pick. The ride data is dropped; the poll asks again for the chosen
          // child.
          const moving = await getChildLive(child.id).then(
            ({ data: answer }) => isMoving(answer?.trip?.status),
            // A child without a trip (404) or whose look fails is passed over.
            () => false,
          );
          if (closed) return;
          if (moving) {
            pick = child;
            break;
          }
        }
        // The poll starts with this choice and its first look turns the spinner off.
        setChildName(textOf(pick.firstName));
        setChildId(pick.id);
      } catch {
        if (closed) return;
        setProblem({ key: 'common.noConnection' });
        setLoading(false);
      }
    }
    void pickChild();
    return () => {
      closed = true;
    };
  }, [childId, retries]);

  // Resolves to the answer, or to null without a child or after a failure. Its identity changes
  // only with childId, so redraws caused by its own state updates hand the poll the same function.
  const loadLive = useCallback(async (): Promise<ChildLive | null> => {
    // Returning before the try skips the finally, so the spinner stays on while the pick is still
    // running.
    if (childId === null) return null;
    try {
      const { data } = await getChildLive(childId);
      // An empty or non-object body becomes {}, which still counts as a live view: the cards show
      // with their fallback texts instead of the message page.
      const answer: ChildLive = data !== null && typeof data === 'object' ? data : {};
      setLive(answer);
      setProblem(null);
      return answer;
    } catch (error) {
      const status = httpStatus(error);
      // A 404 is taken as no trip now, so the old view is removed and the message page replaces
      // the cards. The other branches leave live alone.
      if (status === 404) {
        setLive(null);
        setProblem({ key: 'parent.noActiveTrip' });
      } else if (status === undefined) {
        setProblem({ key: 'common.noConnection' });
      } else {
        // While an earlier view is still up this text is not shown; the map card merely learns
        // that a problem exists. An empty server text falls back to the general message.
        const text = serverText(error, 'error');
        setProblem(text ? { text } : { key: 'common.tryAgain' });
      }
      return null;
    } finally {
      // Runs after success and failure alike. No later look turns loading on again, so polling
      // does not swap the cards for the spinner.
      setLoading(false);
    }
  }, [childId]);

  const lookNow = useLivePoll(loadLive, childId !== null && focused);

  // With a child known it asks for a look now; without one there is nothing to poll, so the pick
  // is repeated.
  function handleRefresh() {
    // One look at a time: a look already out makes this a no-op.
    if (childId !== null) lookNow();
    else setRetries((n) => n + 1);
  }

  const problemText = problem === null ? '' : 'key' in problem ? t(problem.key) : problem.text;
  // The name check keeps the back button off the tab. An empty view of the same width takes its
  // place, so the title stays centred.
  const canGoBack = route.name === 'ParentTrackBus' && navigation.canGoBack();

  return (
    // In Arabic the whole page lays out right to left: rows, texts and the route line's arrow.
    <SafeAreaView
      style={[styles.safe, isRTL ? styles.rtl : styles.ltr]}
      edges={['top']}
      testID={`route-${route.name}`}
    >
      <View style={styles.header}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="‹"
            onPress={() => navigation.goBack()}
            style={styles.headerButton}
            testID="track-back"
          >
            <Icon family="feather" name={isRTL ? 'arrow-right' : 'arrow-left'} size={22} color={C.white} />
          </Pressable>
        ) : (
          <View style={styles.headerButton} />
        )}
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            {t('parent.liveTracking')}
          </Text>
          <Text style={styles.subtitle}>
            {childName ? `${childName}${t('parent.childsSchoolBus')}` : t('parent.schoolBus')}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('settings.notifications')}
          onPress={() => navigation.navigate('Notifications')}
          style={styles.headerButton}
        >
          <Icon name="bell-outline" size={22} color={C.white} />
        </Pressable>
      </View>

      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={C.navy} />
        </View>
      ) : live ? (
        <ScrollView contentContainerStyle={styles.content}>
          <BusCard live={live} t={t} isRTL={isRTL} />
          <TrackMapCard live={live} showingLast={problem !== null} t={t} isRTL={isRTL} />
          {live.child && <TrackChildCard live={{ ...live, child: live.child }} t={t} isRTL={isRTL} />}
          <View style={styles.safety}>
            <Icon name="shield-check" size={26} color={C.greenDark} />
            <View style={styles.safetyText}>
              <Text style={[styles.safetyTitle, isRTL && textStart]}>{t('parent.safetyTitle')}</Text>
              <Text style={[styles.safetySub, isRTL && textStart]}>{t('parent.safetySub')}</Text>
            </View>
          </View>
        </ScrollView>
      ) : (
        <View style={styles.center}>
          <Icon name="bus" size={48} color={C.blue} />
          <Text style={styles.emptyText}>{problemText || t('parent.noTrip')}</Text>
          <Pressable accessibilityRole="button" onPress={handleRefresh} style={styles.refresh}>
            <Text style={styles.refreshText}>{t('parent.refresh')}</Text>
          </Pressable>
        </View>
      )}
    </SafeAreaView>
  );
}

function BusCard({ live, t, isRTL }: { live: ChildLive; t: (key: DictKey) => string; isRTL: boolean }) {
  const trip = live.trip;
  const attendance = live.attendance;
  // Colour and words have different sources: attendance can turn the pill green while the text
  // follows the trip alone. A boarded child on a trip still in 'boarding' gets the boarding text
  // on green.
  const green = attendance?.status === 'boarded' || trip?.status === 'active';
  const pillText: DictKey =
    trip?.status === 'active'
      ? 'parent.onTrip'
      : trip?.status === 'boarding'
        ? 'parent.boarding'
        : 'parent.scheduled';
  // The trip's own direction wins; attendance is asked only when that is null or undefined.
  // Anything but 'return', a missing direction included, counts as the ride to school.
  const rideHome = (trip?.direction ?? attendance?.direction) === 'return';
  const home = t('parent.home');
  const school = live.school?.name || t('parent.school');
  const [start, end] = rideHome ? [school, home] : [home, school];
  // An empty result drops both the name and the dot after it. With 'R4' the line reads 'R4 · home
  // → school', without it 'home → school'.
  const route = shortRoute(trip?.routeName, trip?.busLabel);

  return (
    <View style={styles.card} testID="track-bus">
      <View style={styles.busTop}>
        <View style={styles.busIcon}>
          <Icon name="bus" size={24} color={C.navy} />
        </View>
        <Text style={[styles.busLabel, isRTL && textStart]}>
          {textOf(trip?.busLabel) || t('parent.schoolBus')}
        </Text>
        <View
          style={[styles.pill, { backgroundColor: green ? screenColors.parentOnBusPale : C.blueLight }]}
          testID="track-status"
        >
          <View style={[styles.dot, { backgroundColor: green ? C.green : C.blue }]} />
          <Text style={[styles.pillText, { color: green ? C.greenDark : C.navy }]}>{t(pillText)}</Text>
        </View>
      </View>
      {/* Names in Latin letters must not turn the line left to right in Arabic, or the arrow
          would point the wrong way. */}
      <Text style={[styles.routeLine, isRTL && textStart, { writingDirection: isRTL ? 'rtl' : 'ltr' }]}>
        {`${route ? `${route} · ` : ''}${start} ${isRTL ? '←' : '→'} ${end}`}
      </Text>
    </View>
  );
}

/**
 * The navy of safe shows behind the top inset and joins the header. center and content therefore
 * paint C.bg themselves, and flex or flexGrow stretches them so that no navy shows below short
 * content.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.navy },
  rtl: { direction: 'rtl' },
  ltr: { direction: 'ltr' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 14,
    backgroundColor: C.navy,
  },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: C.white },
  subtitle: { fontSize: 13, color: screenColors.whiteA75, marginTop: 2 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    padding: 24,
    backgroundColor: C.bg,
  },
  emptyText: { fontSize: 15, color: C.navy, textAlign: 'center' },
  refresh: { paddingHorizontal: 28, paddingVertical: 12, borderRadius: 12, backgroundColor: C.navy },
  refreshText: { color: C.white, fontWeight: '700', fontSize: 15 },
  content: { padding: 16, paddingBottom: 32, gap: 12, backgroundColor: C.bg, flexGrow: 1 },
  card: { backgroundColor: C.white, borderRadius: 16, padding: 16, gap: 10 },
  busTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  busIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: C.blueLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busLabel: { flex: 1, fontSize: 16, fontWeight: '700', color: C.navy },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { fontSize: 12, fontWeight: '700' },
  routeLine: { fontSize: 14, color: C.grey },
  safety: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: screenColors.parentOnBusPale,
  },
  safetyText: { flex: 1, gap: 2 },
  safetyTitle: { fontSize: 14, fontWeight: '700', color: C.greenDark },
  safetySub: { fontSize: 13, color: C.navy },
});
