/*
 * Follows one trip's bus on a map, with a sheet below for status, arrival time, captain and
 * actions. The live-bus hook supplies the data, and almost everything drawn is derived from it
 * afresh on each draw. Coordinates are checked first, so the map appears only with a usable bus
 * position, and an effect recentres it when that position changes. From here the user can call the
 * captain, open the boarding code or go to the SOS screen, which is handed the user's position,
 * not the bus's.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackProps } from '@/core/navigation';
import { dial, telUrl } from '@/core/platform/links';
import { MapMarker, MapView } from '@/core/platform/map';
import type { MapHandle } from '@/core/platform/map.types';
import { C } from '@/core/theme';

import { ScreenHeader } from '../components/ScreenHeader';
import { useLiveBus } from '../hooks/useCorporate';
import type { CorporateStackParams } from '../routes';
import type { LiveBus } from '../types';

type Props = StackProps<CorporateStackParams, 'CorporateTrackBus'>;

/** The map shows this much around the bus, in degrees each way. */
const MAP_SPAN = 0.03;

/**
 * Keys are matched exactly, in upper case. A status without an entry is shown as its raw text with
 * the amber dot, so a new server status still appears.
 */
const STATUS_LINES: Record<string, { text: string; green: boolean }> = {
  SCHEDULED: { text: 'Bus is scheduled', green: false },
  BUS_APPROACHING: { text: 'Bus is approaching!', green: false },
  BOARDING: { text: 'Now boarding — show your QR!', green: true },
  IN_TRANSIT: { text: 'In transit', green: false },
  ARRIVED: { text: 'Bus has arrived!', green: true },
};

/**
 * Accepts numbers and numeric text: '24.45' becomes 24.45, while 'abc' becomes NaN and so null. A
 * real 0 is kept.
 */
const coordinate = (value: unknown): number | null => {
  // Must come before Number(), which turns null and '' into 0 and would put the bus at a false
  // position.
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/**
 * Needs both halves: with only a latitude there is no point, and the placeholder is drawn in place
 * of the map.
 */
function busPoint(live: LiveBus | null) {
  const latitude = coordinate(live?.busLat);
  const longitude = coordinate(live?.busLng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

export function CorporateTrackBusScreen({ route, navigation }: Props) {
  // tripId selects the bus to follow; bookingId is only passed on to the SOS and QR screens.
  const { tripId, bookingId } = route.params ?? {};
  const { live, firstLoad, error, notFound, refresh } = useLiveBus(tripId);

  // Empty as long as the placeholder stands in for the map, hence the optional call in the effect
  // below.
  const map = useRef<MapHandle>(null);

  const bus = busPoint(live);
  // With no status, or an empty one, this is null and the status row is left out.
  const statusLine = live?.status ? (STATUS_LINES[live.status] ?? { text: live.status, green: false }) : null;
  // Uses || so that an empty captainName also falls through to captain. With both empty the whole
  // row goes, call button included.
  const captainName = live?.captainName || live?.captain || '';
  // Lets telUrl judge the number, so the call button is shown only when a dial link can be made
  // from it.
  const canCall = telUrl(live?.captainPhone) !== null;
  // Only these two statuses offer the boarding code; the others, unknown ones included, hide the
  // button.
  const showQr = live?.status === 'BOARDING' || live?.status === 'ARRIVED';
  const eta = live?.etaMinutes;
  // The user's point must arrive as two numbers; unlike the bus position, numeric text is not
  // converted. Without it the stop marker is left out and the map still shows.
  const userPoint =
    typeof live?.userLat === 'number' && typeof live?.userLng === 'number'
      ? { latitude: live.userLat, longitude: live.userLng }
      : null;

  // The map follows the bus: each new position centres it again.
  const busLat = bus?.latitude;
  // Latitude and longitude are taken out as plain numbers because busPoint returns a new object on
  // each draw; with that object as a dependency the effect would run every time.
  const busLng = bus?.longitude;
  // Runs only when a coordinate differs. If new data repeats the same position, the map is not
  // moved, so a view the user has panned stays put until the bus moves. Each move also sets the
  // zoom back to MAP_SPAN.
  useEffect(() => {
    if (busLat === undefined || busLng === undefined) return;
    map.current?.animateToRegion({
      latitude: busLat,
      longitude: busLng,
      latitudeDelta: MAP_SPAN,
      longitudeDelta: MAP_SPAN,
    });
  }, [busLat, busLng]);

  // Hands over the user's position if there is one. Null becomes undefined to suit the route's
  // optional params; the SOS screen then asks the phone for a position itself.
  function handleSos() {
    navigation.navigate('CorporateSOS', {
      bookingId,
      lat: live?.userLat ?? undefined,
      lng: live?.userLng ?? undefined,
    });
  }

  // A usable bus position outranks everything else in the map area. Only without one does the
  // placeholder choose, in order: trip not found, the spinner of the first load, then the retry or
  // loading text. The arrival row tests for a number and not for truthiness, so that 0 is shown: 0
  // or less reads "Arriving now", 7 reads "~7 min". The SOS button carries no condition and stays
  // available whatever the data says.
  return (
    <SafeAreaView style={styles.root}>
      <ScreenHeader
        title="Track Bus"
        onBack={() => navigation.goBack()}
        end={
          <Pressable onPress={refresh} accessibilityRole="button" accessibilityLabel="Refresh" hitSlop={8}>
            <Text style={styles.refresh}>↻</Text>
          </Pressable>
        }
      />
      <View style={styles.mapArea}>
        {bus ? (
          <MapView
            ref={map}
            style={styles.map}
            initialRegion={{ ...bus, latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN }}
            testID="bus-map"
          >
            <MapMarker coordinate={bus} title="Bus" testID="bus-marker">
              <View style={styles.busMarker}>
                <Text style={styles.busEmoji}>🚌</Text>
              </View>
            </MapMarker>
            {userPoint ? (
              <MapMarker coordinate={userPoint} title="Your stop">
                <View style={styles.userMarker} />
              </MapMarker>
            ) : null}
          </MapView>
        ) : (
          <View style={styles.placeholder}>
            {notFound ? (
              <Text style={styles.notFoundText}>Trip not found</Text>
            ) : firstLoad ? (
              <ActivityIndicator size="large" color={C.navy} />
            ) : (
              <Text style={styles.placeholderText}>
                {error ? 'Lost connection. Retrying…' : 'Loading bus location…'}
              </Text>
            )}
          </View>
        )}
      </View>

      <View style={styles.sheet}>
        {statusLine ? (
          <View style={styles.statusRow}>
            <View style={[styles.statusDot, statusLine.green ? styles.dotGreen : styles.dotAmber]} />
            <Text style={styles.statusText}>{statusLine.text}</Text>
          </View>
        ) : null}
        {typeof eta === 'number' ? (
          <View style={styles.etaRow}>
            <Text style={styles.etaLabel}>Estimated arrival</Text>
            <Text style={styles.etaValue}>{eta <= 0 ? 'Arriving now' : `~${eta} min`}</Text>
          </View>
        ) : null}
        {captainName ? (
          <View style={styles.captainRow}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{captainName.charAt(0).toUpperCase()}</Text>
            </View>
            <View style={styles.captainBody}>
              <Text style={styles.captainLabel}>Captain</Text>
              <Text style={styles.captainName}>{captainName}</Text>
            </View>
            {canCall ? (
              <Pressable
                style={styles.call}
                onPress={() => void dial(live?.captainPhone)}
                accessibilityRole="button"
              >
                <Text style={styles.callText}>📞 Call</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {showQr ? (
          <Pressable
            style={styles.qr}
            onPress={() =>
              navigation.navigate('CorporateQR', { bookingId: bookingId ?? '', qrData: bookingId ?? '' })
            }
            accessibilityRole="button"
          >
            <Text style={styles.qrText}>📋 Show Boarding QR</Text>
          </Pressable>
        ) : null}
        <Pressable style={styles.sos} onPress={handleSos} accessibilityRole="button">
          <Text style={styles.sosText}>🚨 Emergency SOS</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * mapArea and map both need flex: 1: the area takes the height the sheet leaves over, and the map,
 * having no size of its own, fills that area. Markers, dot and avatar are circles because each
 * radius is half the side, so the two must change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  refresh: { fontSize: 24, color: C.navy, fontWeight: '700' },
  mapArea: { flex: 1 },
  map: { flex: 1 },
  placeholder: { flex: 1, backgroundColor: C.blueLight, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { color: C.navy, fontSize: 15 },
  notFoundText: { color: C.red, fontSize: 16, fontWeight: '700' },
  busMarker: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: C.white,
  },
  busEmoji: { fontSize: 20 },
  userMarker: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: C.blue,
    borderWidth: 3,
    borderColor: C.white,
  },
  sheet: {
    backgroundColor: C.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 12,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  statusDot: { width: 12, height: 12, borderRadius: 6, marginEnd: 10 },
  dotGreen: { backgroundColor: C.green },
  dotAmber: { backgroundColor: C.amber },
  statusText: { fontSize: 16, fontWeight: '700', color: C.black },
  etaRow: { flexDirection: 'row', justifyContent: 'space-between' },
  etaLabel: { color: C.grey },
  etaValue: { color: C.navy, fontWeight: '700' },
  captainRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  avatarText: { color: C.white, fontSize: 18, fontWeight: '800' },
  captainBody: { flex: 1 },
  captainLabel: { fontSize: 12, color: C.grey },
  captainName: { fontSize: 16, fontWeight: '700', color: C.black },
  call: { backgroundColor: C.green, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  callText: { color: C.white, fontWeight: '700' },
  qr: {
    backgroundColor: C.navy,
    borderRadius: 14,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrText: { color: C.white, fontWeight: '700', fontSize: 15 },
  sos: {
    borderWidth: 1.5,
    borderColor: C.red,
    borderRadius: 14,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sosText: { color: C.red, fontWeight: '800', fontSize: 15 },
});
