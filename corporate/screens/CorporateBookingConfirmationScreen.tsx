/*
 * Shows a finished booking with its boarding code and trip details. The booking arrives either
 * whole or as a reservation id in the route parameters, and useConfirmedBooking turns these into
 * one booking plus a loading flag. The pass text derived from it is used three times: drawn here,
 * given to useSavedPass, and passed on to the fullscreen view. Going home clears the navigation
 * history.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackProps } from '@/core/navigation';
import { C } from '@/core/theme';

import { ActionButton } from '../components/ActionButton';
import { BookingLoading, BookingNotFound } from '../components/BookingStates';
import { PassCode } from '../components/PassCode';
import { formatDate, formatTime, textOf } from '../format';
import { useConfirmedBooking, useSavedPass } from '../hooks/useCorporate';
import type { CorporateStackParams } from '../routes';
import { passTextOf } from '../services/adapters';
import type { Booking } from '../types';

type Props = StackProps<CorporateStackParams, 'CorporateBookingConfirmation'>;

export function CorporateBookingConfirmationScreen({ route, navigation }: Props) {
  // Without route parameters both values are undefined, and the hook's result then decides between
  // the loading and the not-found view.
  const { booking: given, reservationId } = route.params ?? {};
  const { booking, loading } = useConfirmedBooking(given, reservationId);
  const shown: Partial<Booking> = booking ?? {};
  const qrText = passTextOf(shown);
  const bookingId = textOf(shown.id);
  // Runs on loading renders too, with whatever the empty object yields; it sees the real id and
  // text once the booking is there. Its result controls the offline note at the bottom.
  const saved = useSavedPass(bookingId, qrText);
  // The booking's own departure time wins; the shift's start time is used when that is missing or
  // blank. Date, time and subtitle all come from this one value.
  const departure = textOf(shown.departureTime) || textOf(shown.shift?.startTime);

  // Replaces the whole stack with the tabs as its only entry, so the back action cannot return to
  // this screen or to the steps before it.
  function handleHome() {
    navigation.reset({ index: 0, routes: [{ name: 'CorporateTabs' }] });
  }

  // Must come before the not-found test: while loading, booking may still be undefined, and the
  // not-found view would flash up first.
  if (loading) return <BookingLoading />;
  if (!booking) return <BookingNotFound actionLabel="Back to Home" onAction={handleHome} />;
  // The printed id falls back to the bookingId field when id is blank. Any tier other than
  // door_to_door, a missing one included, is shown as the shared bus, and the pickup line goes
  // from zone to address to "See route".
  return (
    <SafeAreaView style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.check}>
          <Text style={styles.checkMark}>✓</Text>
        </View>
        <Text style={styles.title}>Booking Confirmed!</Text>
        <Text style={styles.subtitle}>
          {`${textOf(shown.shift?.name) || 'Your commute'} · ${formatTime(departure)}`}
        </Text>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Show this QR at boarding</Text>
          <View style={styles.qr}>
            <PassCode value={qrText} size={200} bookingId={bookingId} />
          </View>
          <Text style={styles.bookingId}>{`Booking ID: ${bookingId || textOf(shown.bookingId)}`}</Text>
          <Pressable
            style={styles.outline}
            onPress={() => navigation.navigate('CorporateQR', { bookingId, qrData: qrText })}
            accessibilityRole="button"
          >
            <Text style={styles.outlineText}>View Fullscreen</Text>
          </Pressable>
        </View>

        <View style={styles.card}>
          <DetailRow label="Date" value={formatDate(departure)} />
          <DetailRow label="Departs" value={formatTime(departure)} />
          <DetailRow
            label="Service"
            value={shown.tier === 'door_to_door' ? 'Door-to-Door 🚺' : 'Shared Bus 🚌'}
          />
          <DetailRow
            label="Pickup"
            value={textOf(shown.pickupZone) || textOf(shown.pickupAddress) || 'See route'}
          />
        </View>

        <ActionButton label="Back to Home" onPress={handleHome} />
        {saved ? (
          <Text style={styles.saved}>✅ QR code saved offline — works without internet at boarding</Text>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Label on the left, value on the right; callers pass finished text, so fallbacks belong in the
 * parent.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

/**
 * detailValue has flexShrink 1, so a long pickup address wraps within its row and does not push
 * past the edge. The check mark's radius of 40 is half its side of 80, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: 20, paddingBottom: 40, alignItems: 'stretch' },
  check: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: C.teal,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  checkMark: { fontSize: 40, color: C.greenDark, fontWeight: '800' },
  title: { textAlign: 'center', fontSize: 24, fontWeight: '800', color: C.navy, marginTop: 16 },
  subtitle: { textAlign: 'center', fontSize: 14, color: C.grey, marginTop: 6, marginBottom: 20 },
  card: { backgroundColor: C.white, borderRadius: 16, padding: 16, marginBottom: 16 },
  cardTitle: { textAlign: 'center', fontSize: 15, fontWeight: '700', color: C.navy },
  qr: { alignItems: 'center', paddingVertical: 16 },
  bookingId: { textAlign: 'center', fontSize: 13, color: C.grey, marginBottom: 12 },
  outline: {
    borderWidth: 1.5,
    borderColor: C.navy,
    borderRadius: 12,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { color: C.navy, fontWeight: '700' },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, gap: 12 },
  detailLabel: { color: C.grey, fontSize: 14 },
  detailValue: { color: C.black, fontWeight: '700', fontSize: 14, flexShrink: 1, textAlign: 'right' },
  saved: { textAlign: 'center', color: C.greenDark, fontSize: 13 },
});
