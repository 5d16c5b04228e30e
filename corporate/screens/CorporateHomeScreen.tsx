/*
 * Builds the corporate home tab from the signed-in user and the data of useCorporateHome. The top
 * shows the company, a greeting and the next trip, followed by shortcuts, today's shifts,
 * announcements and recent trips, with the last three left out when their lists are empty. The
 * screen component owns all navigation: the cards below it receive plain data and callbacks and
 * hold no state. Server fields pass through textOf before use, and chains of fallbacks choose what
 * to show when one is blank.
 */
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

import { useSignedInUser } from '@/core/auth';
import type { TabProps } from '@/core/navigation';
import { C } from '@/core/theme';

import { CompanyLogo } from '../components/CompanyLogo';
import { HOME_STATUSES, StatusChip } from '../components/StatusChip';
import {
  arabicDate,
  countdown,
  DEPARTING_NOW,
  formatShortDate,
  formatTime,
  greeting,
  textOf,
} from '../format';
import { useCorporateHome } from '../hooks/useCorporateTabs';
import type { CorporateTabParams } from '../routes';
import { seatsOf } from '../seats';
import { passTextOf } from '../services/adapters';
import type { Booking, Shift } from '../types';

type Props = TabProps<CorporateTabParams, 'CorporateHome'>;

export function CorporateHomeScreen({ navigation }: Props) {
  const user = useSignedInUser();
  // loading affects just the Next Trip area; the other lists appear whenever they have items.
  // refreshing is kept apart from it and drives the pull-down spinner, so the page does not have
  // to be blanked during a refresh.
  const { next, recent, shifts, announcements, loading, refreshing, refresh } = useCorporateHome();

  // Falls back from the first name to the part of the email before the @, then to "there".
  // Splitting an empty string gives one empty piece, so a user with neither value still gets a
  // usable greeting. The || operator matters here: ?? would accept the empty strings.
  const displayName = textOf(user.firstName) || textOf(user.email).split('@')[0] || 'there';
  // May be empty. The header then shows "Corporate" as the name and C on the logo tile.
  const companyName = textOf(user.company?.name);
  const logo = textOf(user.company?.logo);
  // An exact match, so a missing or differently spelled gender leaves the Safety shortcut out.
  const female = user.gender === 'female';
  // Taken once per render and shared by the greeting, the Arabic date and the countdown, so all
  // three describe the same moment. No timer in this component advances it; the countdown moves on
  // when something causes a render.
  const now = new Date();

  // The label doubles as the React key and the accessibility label, so labels must stay unique
  // within this list. The spread at the end adds either one entry or none, giving four shortcuts
  // for a female user and three otherwise; they share the row equally because their style has flex
  // 1.
  const actions = [
    { icon: '📅', label: 'Book Trip', onPress: () => navigation.navigate('CorporateBook') },
    {
      icon: '🗓',
      label: 'My Schedule',
      // This shortcut and the next open the same tab; the tab parameter decides which list is
      // asked for.
      onPress: () => navigation.navigate('CorporateTrips', { tab: 'upcoming' }),
    },
    {
      icon: '📋',
      label: 'Trip History',
      onPress: () => navigation.navigate('CorporateTrips', { tab: 'past' }),
    },
    ...(female ? [{ icon: '🚨', label: 'Safety', onPress: () => navigation.navigate('CorporateSOS') }] : []),
  ];

  // loading is tested before next, so "No upcoming trips" cannot appear while the first answer is
  // awaited. Tracking uses the trip id and falls back to the booking id, so a booking with id b7
  // and no trip id is tracked as b7. The QR screen gets its text from passTextOf, which is handed
  // both the stored code and the id. List keys include the index, because ids that are blank or
  // repeated would otherwise collide.
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="route-CorporateHome">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={C.navy} />}
      >
        <View style={styles.header}>
          <View style={styles.brand}>
            <CompanyLogo
              uri={logo}
              style={styles.logo}
              accessibilityLabel={companyName}
              fallback={
                <View style={[styles.logo, styles.logoTile]}>
                  <Text style={styles.logoLetter}>{companyName.charAt(0) || 'C'}</Text>
                </View>
              }
            />
            <Text style={styles.company} numberOfLines={1}>
              {companyName || 'Corporate'}
            </Text>
          </View>
          <Pressable
            onPress={() => navigation.navigate('Notifications')}
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            hitSlop={8}
          >
            <Text style={styles.bell}>🔔</Text>
          </Pressable>
          <Pressable
            style={styles.avatar}
            onPress={() => navigation.navigate('CorporateProfile')}
            accessibilityRole="button"
            accessibilityLabel="Profile"
          >
            <Text style={styles.avatarText}>{displayName.charAt(0).toUpperCase()}</Text>
          </Pressable>
        </View>

        <Text style={styles.greeting}>{`${greeting(now)}, ${displayName} 👋`}</Text>
        <Text style={styles.arabicDate}>{arabicDate(now)}</Text>

        <Text style={styles.section}>Next Trip</Text>
        {loading ? (
          <ActivityIndicator color={C.navy} style={styles.spinner} />
        ) : next ? (
          <NextTripCard
            booking={next}
            now={now.getTime()}
            onTrack={() =>
              navigation.navigate('CorporateTrackBus', {
                tripId: textOf(next.tripId) || textOf(next.id),
                bookingId: textOf(next.id),
              })
            }
            onQr={() =>
              navigation.navigate('CorporateQR', {
                bookingId: textOf(next.id),
                qrData: passTextOf({ qrCode: next.qrCode, id: next.id }),
              })
            }
          />
        ) : (
          <Pressable
            style={styles.emptyCard}
            onPress={() => navigation.navigate('CorporateBook')}
            accessibilityRole="button"
          >
            <Text style={styles.emptyIcon}>🚌</Text>
            <Text style={styles.emptyTitle}>No upcoming trips</Text>
            <Text style={styles.emptyText}>Tap to book your next shift commute</Text>
            <Text style={styles.emptyAction}>Book a Trip →</Text>
          </Pressable>
        )}

        <Text style={styles.section}>Quick Actions</Text>
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              style={styles.action}
              onPress={action.onPress}
              accessibilityRole="button"
              accessibilityLabel={action.label}
            >
              <Text style={styles.actionIcon}>{action.icon}</Text>
              <Text style={styles.actionLabel}>{action.label}</Text>
            </Pressable>
          ))}
        </View>

        {shifts.length > 0 ? (
          <>
            <SectionTitle title="Today's Shifts" onSeeAll={() => navigation.navigate('CorporateBook')} />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.strip}
            >
              {shifts.map((shift, i) => (
                <ShiftScrollCard
                  key={`${textOf(shift.id)}-${i}`}
                  shift={shift}
                  onPress={() => navigation.navigate('CorporateBookingFlow', { shift })}
                />
              ))}
            </ScrollView>
          </>
        ) : null}

        {announcements.length > 0 ? (
          <>
            <Text style={styles.section}>Announcements</Text>
            {announcements.map((item, i) => (
              <View key={i} style={styles.card}>
                <Text style={styles.rowTitle}>{`📢 ${textOf(item.title)}`}</Text>
                <Text style={styles.rowSub}>{textOf(item.message)}</Text>
              </View>
            ))}
          </>
        ) : null}

        {recent.length > 0 ? (
          <>
            <SectionTitle
              title="Recent Trips"
              onSeeAll={() => navigation.navigate('CorporateTrips', { tab: 'past' })}
            />
            {recent.map((booking, i) => (
              <Pressable
                key={`${textOf(booking.id)}-${i}`}
                style={[styles.card, styles.recentRow]}
                onPress={() => navigation.navigate('CorporateTripDetail', { bookingId: textOf(booking.id) })}
                accessibilityRole="button"
              >
                <View style={styles.grow}>
                  <Text style={styles.rowTitle} numberOfLines={1}>
                    {textOf(booking.shift?.name) || 'Commute'}
                  </Text>
                  <Text style={styles.rowSub}>
                    {formatShortDate(textOf(booking.date) || textOf(booking.departureTime))}
                  </Text>
                </View>
                <StatusChip status={booking.status} labels={HOME_STATUSES} />
                <Text style={styles.chevron}>›</Text>
              </Pressable>
            ))}
          </>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Heading for sections that lead to a fuller list; the caller decides where "See All" goes. The
 * title takes the free width through flex 1, which pushes the link to the right edge.
 */
function SectionTitle({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  return (
    <View style={styles.sectionRow}>
      <Text style={[styles.section, styles.grow]}>{title}</Text>
      <Pressable onPress={onSeeAll} accessibilityRole="button" hitSlop={8}>
        <Text style={styles.seeAll}>See All →</Text>
      </Pressable>
    </View>
  );
}

/**
 * now is in epoch milliseconds and comes from the parent, so the card does not read the clock
 * itself.
 */
type NextTripProps = { booking: Booking; now: number; onTrack: () => void; onQr: () => void };

/**
 * Works out every displayed value first and leaves out the parts that come to an empty string, so
 * a sparse booking gives a shorter card rather than blank labels. The two buttons stay in either
 * case, and their targets are chosen by the parent.
 */
function NextTripCard({ booking, now, onTrack, onQr }: NextTripProps) {
  // The empty object stands in for a missing shift, so the reads below give undefined instead of
  // throwing.
  const shift: Partial<Shift> = booking.shift ?? {};
  // The booking's own departure time takes priority over the start of the shift; with both at
  // hand, 07:10 on the booking is shown even if the shift starts at 08:00.
  const departure = textOf(booking.departureTime) || textOf(shift.startTime);
  // countdown is called just when there is a time to count to. The empty string is not displayed,
  // since the row that uses it depends on departure as well.
  const left = departure ? countdown(departure, now) : '';
  // Bookings may carry the person under either field; driver is read when captain is null or
  // undefined.
  const captain = booking.captain ?? booking.driver;
  // Two cases stay distinct: a person without a usable name reads "Assigned", while no person at
  // all gives an empty string and no Captain chip.
  const captainName = captain ? textOf(captain.firstName) || textOf(captain.name) || 'Assigned' : '';
  // Prefers the bus number and uses the plate when that is blank; with neither, the Bus chip is
  // left out.
  const bus = textOf(booking.busNumber) || textOf(booking.vehicle?.plateNumber);
  // The zone wins over the full address, and the chip cuts the text to one line in either case.
  const pickup = textOf(booking.pickupZone) || textOf(booking.pickupAddress);
  // The countdown result is compared with DEPARTING_NOW because that text stands alone: putting
  // "Departs in" before it would not read as a sentence. The exact time stays at the right of the
  // row in both cases.
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={[styles.nextTitle, styles.grow]} numberOfLines={1}>
          {textOf(shift.name) || textOf(shift.routeName) || 'Your Commute'}
        </Text>
        <StatusChip status={booking.status} labels={HOME_STATUSES} />
      </View>
      {departure ? (
        <View style={styles.titleRow}>
          <Text style={styles.rowSub}>⏱</Text>
          {left === DEPARTING_NOW ? (
            <Text style={[styles.bold, styles.grow]}>{DEPARTING_NOW}</Text>
          ) : (
            <Text style={[styles.rowSub, styles.grow]}>
              {'Departs in '}
              <Text style={styles.bold}>{left}</Text>
            </Text>
          )}
          <Text style={styles.rowSub}>{formatTime(departure)}</Text>
        </View>
      ) : null}
      <View style={styles.chips}>
        {bus ? <Chip label="Bus" value={bus} /> : null}
        {captain ? <Chip label="Captain" value={captainName} /> : null}
        {pickup ? <Chip label="Pickup" value={pickup} /> : null}
      </View>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={onTrack} accessibilityRole="button">
          <Text style={styles.buttonText}>📍 Track Bus</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.buttonLight]} onPress={onQr} accessibilityRole="button">
          <Text style={[styles.buttonText, styles.buttonLightText]}>📋 View QR</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Expects a non-empty value, which the conditions in NextTripCard ensure. Long values end in an
 * ellipsis, as the text is limited to one line and the chip to a width of 160.
 */
function Chip({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipLabel}>{label}</Text>
      <Text style={styles.chipValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * One card of the horizontal strip. Pressing it sends the whole shift object to the booking flow
 * through the parent's callback, so that screen receives the same data as shown here.
 */
function ShiftScrollCard({ shift, onPress }: { shift: Shift; onPress: () => void }) {
  // One result supplies the bar's width, its colour and the seat text, which keeps the three in
  // agreement. percent is written straight into a CSS-like width, so 40 becomes "40%".
  const seats = seatsOf(shift);
  // The D2D badge needs both flags: a night shift without door-to-door, or door-to-door on a day
  // shift, shows none.
  return (
    <Pressable style={styles.shiftCard} onPress={onPress} accessibilityRole="button">
      {shift.isNightShift && shift.doorToDoorAvailable ? <Text style={styles.badge}>D2D 🚺</Text> : null}
      <Text style={styles.rowTitle} numberOfLines={1}>
        {textOf(shift.name) || textOf(shift.routeName)}
      </Text>
      <Text style={styles.rowSub}>{formatTime(textOf(shift.startTime))}</Text>
      <View style={styles.bar}>
        <View style={[styles.barFill, { width: `${seats.percent}%`, backgroundColor: seats.color }]} />
      </View>
      <Text style={[styles.seats, { color: seats.color }]}>{`${seats.free} seats`}</Text>
    </Pressable>
  );
}

/**
 * Several entries are meant to be layered, with the later one winning: buttonLight replaces the
 * navy background of button, and logoTile adds colour and centring to the size set by logo, so
 * picture and fallback take equal space. The bar hides its overflow, which keeps the fill inside
 * the rounded track. The avatar radius of 19 is half its side of 38, which makes it a circle;
 * change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: 16, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 36, height: 36, borderRadius: 8 },
  logoTile: { backgroundColor: C.navy, alignItems: 'center', justifyContent: 'center' },
  logoLetter: { color: C.white, fontWeight: '700', fontSize: 16 },
  company: { flex: 1, fontSize: 16, fontWeight: '700', color: C.navy },
  bell: { fontSize: 22 },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: C.white, fontWeight: '700', fontSize: 16 },
  greeting: { fontSize: 22, fontWeight: '700', color: C.black },
  arabicDate: { fontSize: 14, color: C.grey, marginTop: 4, marginBottom: 8 },
  section: { fontSize: 17, fontWeight: '700', color: C.navy, marginTop: 18, marginBottom: 10 },
  sectionRow: { flexDirection: 'row', alignItems: 'center' },
  seeAll: { color: C.blue, fontWeight: '600', marginTop: 8 },
  spinner: { marginVertical: 24 },
  card: { backgroundColor: C.white, borderRadius: 14, padding: 14, marginBottom: 10 },
  emptyCard: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.blueMid,
    borderRadius: 14,
    padding: 20,
    alignItems: 'center',
    backgroundColor: C.white,
  },
  emptyIcon: { fontSize: 32 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: C.black, marginTop: 6 },
  emptyText: { fontSize: 13, color: C.grey, marginTop: 4 },
  emptyAction: { marginTop: 10, color: C.navy, fontWeight: '700' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  nextTitle: { fontSize: 16, fontWeight: '700', color: C.black },
  bold: { fontWeight: '700', color: C.black },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 10 },
  chip: {
    backgroundColor: C.blueLight,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    maxWidth: 160,
  },
  chipLabel: { fontSize: 11, color: C.grey },
  chipValue: { fontSize: 13, fontWeight: '600', color: C.navy },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, backgroundColor: C.navy, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  buttonLight: { backgroundColor: C.blueLight },
  buttonText: { color: C.white, fontWeight: '700' },
  buttonLightText: { color: C.navy },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1, backgroundColor: C.white, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  actionIcon: { fontSize: 24 },
  actionLabel: { fontSize: 12, fontWeight: '600', color: C.navy, marginTop: 6, textAlign: 'center' },
  strip: { gap: 10 },
  shiftCard: { width: 150, backgroundColor: C.white, borderRadius: 14, padding: 12 },
  badge: { fontSize: 11, fontWeight: '700', color: C.red, marginBottom: 4 },
  bar: { height: 5, borderRadius: 3, backgroundColor: C.greyLight, marginTop: 8, overflow: 'hidden' },
  barFill: { height: 5, borderRadius: 3 },
  seats: { fontSize: 12, fontWeight: '600', marginTop: 6 },
  rowTitle: { fontSize: 15, fontWeight: '700', color: C.black },
  rowSub: { fontSize: 13, color: C.grey, marginTop: 2 },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  chevron: { fontSize: 22, color: C.grey },
});
