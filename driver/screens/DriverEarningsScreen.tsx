/*
 * Draws the driver's total earnings, three smaller figures and a row for each completed trip. The
 * hook supplies the driver record and the trips, `earningsFigures` turns them into numbers, and
 * the components below only format what they are given. The total and the trip count come from the
 * driver record, while today, this month and the rows are counted from the fetched trips, so the
 * count in the header need not equal the number of rows. The average mixes both sources.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf as text } from '@/core/api/read';
import type { StackProps } from '@/core/navigation';
import { C, screenColors } from '@/core/theme';
import { textStart } from '@/core/ui';
import { money } from '@/passenger/records';

import { formatAmount, formatDateAr, formatTimeAr, wholePounds } from '../format';
import { useDriverEarnings } from '../hooks/useDriverData';
import type { DriverStackParams } from '../routes';
import { earningsFigures } from '../schedule';
import { AR } from '../texts';
import { idOf } from '../tripRules';
import type { Trip } from '../types';

type Props = StackProps<DriverStackParams, 'DriverEarnings'>;

// In the phone's own zone: the day the trip belongs to by the phone's calendar.
const ROW_DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

/** What the driver has earned, and his completed trips. Reached only by its link. */
export function DriverEarningsScreen(_props: Props) {
  // The hook has to stay above the loading return, since React needs the same hooks in the same
  // order on every render.
  const { driver, trips, loading } = useDriverEarnings();
  // This runs while loading too, so `trips` must already be an array then; a null driver is
  // accepted. The average divides by the record's trip count before the list's length: a total of
  // 1000 with 40 trips on record and 10 completed trips fetched gives 25, not 100. With no
  // completed trip fetched it is 0.
  const figures = earningsFigures(driver, trips);

  // Both returns carry the same testID, so the route can be found whether or not its data has
  // arrived.
  if (loading) {
    return (
      <SafeAreaView style={[styles.root, styles.center]} testID="route-DriverEarnings">
        <ActivityIndicator size="large" color={C.navy} />
      </SafeAreaView>
    );
  }

  // The rows keep the order in which the trips were fetched, because `earningsFigures` filters the
  // completed ones without sorting them. Their keys come from the trip id, so two trips with one
  // id would clash.
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="route-DriverEarnings">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.headerLabel}>{AR.totalEarnings}</Text>
          <Text style={styles.total} testID="earnings-total">{`EGP ${formatAmount(figures.total)}`}</Text>
          <Text style={styles.across}>{AR.acrossTrips(figures.tripCount)}</Text>
        </View>

        <View style={styles.stats}>
          <Stat label={AR.today} value={`${figures.today}${AR.tripsWord}`} />
          <Stat label={AR.thisMonth} value={`${figures.thisMonth}${AR.tripsWord}`} />
          <Stat label={AR.avgPerTrip} value={`EGP ${wholePounds(figures.average)}`} />
        </View>

        <Text style={styles.sectionTitle}>{AR.completedTrips}</Text>
        {figures.completed.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyIcon}>💰</Text>
            <Text style={styles.emptyTitle}>{AR.noCompleted}</Text>
            <Text style={styles.emptyText}>{AR.earningsHere}</Text>
          </View>
        ) : (
          figures.completed.map((trip) => <EarningRow key={idOf(trip.id)} trip={trip} />)
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The value arrives as finished text, unit included. The accessibility label puts the label before
 * the value, the reverse of the drawn order.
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
 * The amount is the price of one seat, not what the trip brought in, so the rows are not expected
 * to add up to the total in the header.
 */
function EarningRow({ trip }: { trip: Trip }) {
  const price = money(trip.pricePerSeat);
  // A price that is zero or does not read as a finite number shows a dash instead of "+EGP 0".
  const amount = Number.isFinite(price) && price !== 0 ? `+EGP ${wholePounds(price)}` : '—';
  // A trip with no vehicle, or a vehicle with no plate text, gets a dash, so the separators still
  // have something between them.
  const meta = `${formatTimeAr(trip.startTime)} · ${text(trip.vehicle?.plateNumber) || '—'} · ${text(trip.direction)}`;
  return (
    <View style={styles.row} testID={`earning-${idOf(trip.id)}`}>
      <View style={styles.amount}>
        <Text style={styles.amountText}>{amount}</Text>
        <Text style={styles.perSeat}>{AR.perSeat}</Text>
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.rowDate}>{formatDateAr(trip.startTime, ROW_DATE)}</Text>
        <Text style={styles.rowMeta} numberOfLines={1}>
          {meta}
        </Text>
      </View>
      <Text style={styles.rowIcon}>✅</Text>
    </View>
  );
}

/**
 * The root is right-to-left, so the first child of a row stands at the right: the amount, then the
 * date, then the tick. The stats row's margin of -18 pulls its cards up over the navy header,
 * whose bottom padding of 28 leaves 10 clear under the last header line; change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg, direction: 'rtl' },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  header: {
    backgroundColor: C.navy,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 28,
    borderBottomStartRadius: 24,
    borderBottomEndRadius: 24,
    alignItems: 'center',
    gap: 6,
  },
  headerLabel: { color: C.blueMid, fontSize: 14 },
  total: { color: C.white, fontSize: 32, fontWeight: '800' },
  across: { color: screenColors.whiteA75, fontSize: 13 },
  stats: { flexDirection: 'row', gap: 10, marginHorizontal: 16, marginTop: -18 },
  stat: {
    flex: 1,
    backgroundColor: C.white,
    borderRadius: 14,
    paddingVertical: 12,
    alignItems: 'center',
    gap: 2,
  },
  statValue: { fontSize: 16, fontWeight: '800', color: C.navy },
  statLabel: { fontSize: 12, color: C.grey },
  sectionTitle: {
    fontSize: 16,
    fontWeight: '800',
    color: C.navy,
    marginHorizontal: 16,
    marginTop: 22,
    marginBottom: 8,
    ...textStart,
  },
  empty: { alignItems: 'center', paddingTop: 40, gap: 6 },
  emptyIcon: { fontSize: 36 },
  emptyTitle: { fontSize: 15, fontWeight: '700', color: C.navy },
  emptyText: { fontSize: 13, color: C.grey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.white,
    borderRadius: 14,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  rowIcon: { fontSize: 20 },
  rowBody: { flex: 1, gap: 2 },
  rowDate: { fontSize: 14, fontWeight: '700', color: C.black, ...textStart },
  rowMeta: { fontSize: 12, color: C.grey, ...textStart },
  amount: { alignItems: 'center', minWidth: 72 },
  amountText: { fontSize: 15, fontWeight: '800', color: screenColors.driverGreen },
  perSeat: { fontSize: 11, color: C.grey },
});
