/*
 * Shows a passenger where the bus is on a full-screen map, with cards for the status, stops left,
 * arrival time and a call to the driver. The trip is loaded by one hook, while a second one polls
 * the position and status; what is on screen is worked out again from both at each render, with
 * nothing kept in local state. A third hook turns the bus and the boarding stop into a road line.
 * Map moves go the other way, through a ref: an effect frames the bus whenever a position arrives,
 * and the map's ready event does it once more.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf as readText } from '@/core/api/read';
import type { StackProps } from '@/core/navigation';
import { dial, telUrl } from '@/core/platform/links';
import { MapPolyline, MapView } from '@/core/platform/map';
import type { MapHandle } from '@/core/platform/map.types';
import { C, screenColors } from '@/core/theme';
import { Icon } from '@/core/ui';

import { BoardingMarker, BusMarker } from './TrackMarkers';
import { BackArrow } from '../../components/BackArrow';
import { useBusTracking, useRoadRoute, useTrackRide } from '../../hooks/useTrackRide';
import type { PassengerStackParams } from '../../routes';
import {
  arrivalText,
  type BusPos,
  DEFAULT_REGION,
  FIT_PADDING,
  isLive,
  nearestStopIndex,
  pickStop,
  pickupRegion,
  stopCoords,
  stopsLeft,
  trackStops,
} from '../../tracking';
import type { Trip } from '../../types';

type Props = StackProps<PassengerStackParams, 'TrackRide'>;

/**
 * Text of nothing but spaces becomes empty, so the || fallbacks below pass over it. Other text is
 * returned with its spaces untouched.
 */
const textOf = (value: unknown) => (readText(value).trim() !== '' ? readText(value) : '');

/** The driver's own number, else the trip's; empty when neither holds a digit to dial. */
function driverPhoneOf(trip: Trip | null): string {
  const phone = textOf(trip?.driver?.phoneNumber) || textOf(trip?.driverPhone);
  // telUrl serves here as a test for something to dial. The number itself is returned as written,
  // because the button shows it in that form.
  return telUrl(phone) ? phone : '';
}

/**
 * A missing or empty status reads as scheduled, which is also what shows when the trip could not
 * load. A status not listed here keeps its own text on a grey badge, so a new one from the server
 * still appears.
 */
function statusLook(status: string | null | undefined): { label: string; color: string } {
  switch (status ?? '') {
    case '':
    case 'scheduled':
      return { label: 'Scheduled', color: screenColors.trackScheduled };
    case 'boarding':
      return { label: 'Boarding', color: C.green };
    case 'active':
      return { label: 'On the Way', color: C.green };
    case 'completed':
      return { label: 'Arrived', color: C.grey };
    default:
      return { label: String(status), color: C.grey };
  }
}

/** Fits the bus and the boarding stop in the camera; without a stop, the camera just follows the bus. */
function frameBus(map: MapHandle | null, busPos: BusPos | null, toLat?: number, toLng?: number) {
  // There is no map handle while the loading view is shown, and no position until the first usable
  // reply. In both cases the camera stays where it is.
  if (!map || !busPos) return;
  const bus = { latitude: busPos.lat, longitude: busPos.lng };
  // Compared with undefined, so that a coordinate of 0 would not be taken for a missing one.
  if (toLat === undefined || toLng === undefined) map.animateToCoordinate(bus);
  else
    map.fitToCoordinates([bus, { latitude: toLat, longitude: toLng }], {
      edgePadding: FIT_PADDING,
      animated: true,
    });
}

/**
 * Stops come from the loaded trip or, if it failed to load, from those handed over in the route
 * params, so the screen still works after a failed load. The hooks must stay above the two early
 * returns, because React needs the same hooks in the same order at every render.
 */
export function TrackRideScreen({ route, navigation }: Props) {
  const { tripId, pickupStopId, dropoffStopId, pickupStop, dropoffStop } = route.params ?? {};
  const { trip, loading, notFound } = useTrackRide(tripId);
  // Nothing is followed for a trip the server does not know.
  const { busPos, status: reportedStatus } = useBusTracking(notFound ? undefined : tripId);
  const map = useRef<MapHandle>(null);

  // A location reply that names the status is newer than the trip loaded at opening.
  const status = reportedStatus ?? trip?.status ?? null;
  // Decides the dot on the badge, the GPS fact, the waiting box and whether stops are counted at
  // all.
  const live = isLive(status);
  const look = statusLook(status);
  const stops = trackStops(trip, pickupStop, dropoffStop);
  // An id the trip does not have falls back to the first stop here and to the last one below, so a
  // link with just a trip id still gives a full route.
  const boarding = pickStop(stops, pickupStopId, 'first', pickupStop);
  const alighting = pickStop(stops, dropoffStopId, 'last', dropoffStop);
  // indexOf compares by identity, so this finds the stop only if pickStop hands back the very
  // object held in stops. Without one the index is -1.
  const boardingIndex = boarding ? stops.indexOf(boarding) : -1;
  const boardingName = textOf(boarding?.name);
  // Empty when the stop's coordinates cannot be read, for example "0,29.9". The stop keeps its
  // name on the cards, but its marker and the line are left out.
  const boardingPoint = stopCoords(boarding);
  const busPoint = busPos ? { latitude: busPos.lat, longitude: busPos.lng } : null;
  // The first stop stands in as the start of the road until the bus has a position.
  const roadLine = useRoadRoute(busPoint, stopCoords(stops[0]), boardingPoint);
  // Boarding at index 5 with the bus nearest to index 1 gives 4 stops left. A bus already past the
  // boarding stop gives 0, and so does a trip that is not live.
  const left = stopsLeft(live, boardingIndex, nearestStopIndex(stops, busPos, trip, live));
  const arrival = arrivalText(trip, boarding, stops);
  const phone = driverPhoneOf(trip);
  const routeLine = `${boardingName || 'Origin'} → ${textOf(alighting?.name) || 'Destination'}`;
  // Nothing is drawn until both ends are known, even if a road from the first stop has arrived.
  // With both ends, a straight line fills in while there is no road, as when the route service
  // fails.
  const line = busPoint && boardingPoint ? (roadLine ?? [busPoint, boardingPoint]) : null;

  // Every accepted position moves the camera, the same position again included.
  const [toLat, toLng] = [boardingPoint?.latitude, boardingPoint?.longitude];
  // The effect relies on busPos being a new object for each accepted reply; reusing the old one
  // for an equal position would stop the camera from returning to the bus. Loading is a dependency
  // because the map mounts when it ends, and a position that came earlier must be framed then.
  useEffect(() => {
    if (!loading) frameBus(map.current, busPos, toLat, toLng);
  }, [busPos, loading, toLat, toLng]);

  // A map still getting ready may drop a camera move: frame the bus again once it is.
  function handleMapReady() {
    frameBus(map.current, busPos, toLat, toLng);
  }

  function handleCall() {
    // The button is disabled without a number, and this check keeps an empty one from dial in any
    // case. The result is not waited for.
    if (phone) void dial(phone);
  }

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={C.blueMid} />
      </View>
    );
  }

  // The map is left out here, and the tracking hook above has already been given no id, so polling
  // ends as well.
  if (notFound) {
    return (
      <SafeAreaView style={styles.notFound} edges={['top']}>
        <View style={styles.header}>
          <BackArrow onPress={() => navigation.goBack()} />
        </View>
        <View style={styles.notFoundBody}>
          <Text style={styles.notFoundText}>Trip not found</Text>
        </View>
      </SafeAreaView>
    );
  }

  // The map lies at the bottom and the cards are laid over it. Both card areas use box-none, so a
  // touch between the cards still moves the map, and the waiting box lets every touch through. The
  // starting region is the boarding stop or, if that gives none, the default; after that the
  // camera is moved through the ref.
  return (
    <View style={styles.root}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={pickupRegion(boarding) ?? DEFAULT_REGION}
        showsUserLocation={false}
        showsCompass={false}
        showsScale={false}
        toolbarEnabled={false}
        onMapReady={handleMapReady}
        testID="track-map"
      >
        {line ? (
          <MapPolyline
            coordinates={line}
            strokeColor={C.navy}
            strokeWidth={5}
            lineCap="round"
            lineJoin="round"
          />
        ) : null}
        {boardingPoint ? <BoardingMarker point={boardingPoint} name={boardingName} /> : null}
        {busPos && busPoint ? <BusMarker point={busPoint} heading={busPos.heading} /> : null}
      </MapView>

      <SafeAreaView style={styles.top} edges={['top']} pointerEvents="box-none">
        <View style={styles.header}>
          <BackArrow onPress={() => navigation.goBack()} />
          <View style={styles.headerText}>
            <Text style={styles.routeLine} numberOfLines={1}>
              {routeLine}
            </Text>
            <View style={styles.titleRow}>
              <Text style={styles.title}>Track Bus</Text>
              <View style={[styles.statusBadge, { backgroundColor: look.color }]}>
                {live ? <View style={styles.statusDot} /> : null}
                <Text style={styles.statusText}>{look.label}</Text>
              </View>
            </View>
          </View>
        </View>

        <View style={styles.facts}>
          <View style={styles.fact}>
            <Text style={styles.factLabel}>Stops left</Text>
            <Text style={styles.factValue} testID="stops-left">
              {left}
            </Text>
          </View>
          <View style={styles.fact}>
            <Text style={styles.factLabel}>Est. arrival</Text>
            <Text style={styles.factValue}>{arrival}</Text>
          </View>
          {live ? (
            <View style={styles.fact}>
              <Text style={[styles.factLabel, styles.green]}>Live</Text>
              <Text style={[styles.factValue, styles.green]}>● GPS</Text>
            </View>
          ) : null}
        </View>
      </SafeAreaView>

      {live && !busPos ? (
        <View style={styles.waitingBox} pointerEvents="none">
          <View style={styles.waiting}>
            <Icon family="ionicons" name="bus" size={32} color={C.navy} />
            <Text style={styles.waitingTitle}>Bus is on its way</Text>
            <Text style={styles.waitingText}>
              Live location will appear on the map once the driver activates GPS
            </Text>
            {boarding ? (
              <View style={styles.headingRow}>
                <View style={styles.greenDot} />
                <Text style={styles.headingText}>Heading to: {boardingName}</Text>
              </View>
            ) : null}
          </View>
        </View>
      ) : null}

      <SafeAreaView style={styles.bottom} edges={['bottom']} pointerEvents="box-none">
        <View style={styles.arrivalCard}>
          <View style={styles.arrivalText}>
            <Text style={styles.arrivalLabel} numberOfLines={1}>
              Bus arrives at {boardingName || 'your stop'}
            </Text>
            <Text style={styles.arrivalTime}>{arrival}</Text>
          </View>
          <Icon family="feather" name="clock" size={28} color={C.navy} />
        </View>
        <Pressable
          style={[styles.call, !phone && styles.callOff]}
          onPress={handleCall}
          disabled={!phone}
          accessibilityRole="button"
        >
          <Icon family="feather" name="phone" size={18} color={C.white} />
          <Text style={styles.callText}>{phone ? `Call Driver  ·  ${phone}` : 'Call Driver'}</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * The overlays are placed with start and end rather than left and right, so they mirror in
 * right-to-left languages. Header is shared by the map and the "Trip not found" view, so a change
 * to it shows in both.
 */
const styles = StyleSheet.create({
  notFound: { flex: 1, backgroundColor: C.bg },
  notFoundBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFoundText: { color: C.red, fontSize: 16, fontWeight: '700' },
  loading: {
    flex: 1,
    backgroundColor: screenColors.trackNight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  root: { flex: 1, backgroundColor: C.blueLight },
  top: { position: 'absolute', top: 0, start: 0, end: 0, paddingHorizontal: 16, paddingTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  headerText: { flex: 1 },
  routeLine: {
    fontSize: 11,
    fontWeight: '700',
    color: C.grey,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  title: { fontSize: 18, fontWeight: '800', color: C.navy },
  statusBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  statusDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.white },
  statusText: { fontSize: 10, fontWeight: '800', color: C.white, textTransform: 'uppercase' },
  facts: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    gap: 18,
    marginTop: 8,
    backgroundColor: C.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  fact: { alignItems: 'flex-start' },
  factLabel: { fontSize: 10, fontWeight: '700', color: C.grey, textTransform: 'uppercase' },
  factValue: { fontSize: 15, fontWeight: '800', color: C.navy, marginTop: 2 },
  green: { color: C.green },
  waitingBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  waiting: {
    alignItems: 'center',
    backgroundColor: C.white,
    borderRadius: 18,
    padding: 20,
    gap: 6,
  },
  waitingTitle: { fontSize: 17, fontWeight: '800', color: C.navy, marginTop: 4 },
  waitingText: { fontSize: 13, color: C.grey, textAlign: 'center' },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  greenDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.green },
  headingText: { fontSize: 13, fontWeight: '700', color: C.navy },
  bottom: { position: 'absolute', bottom: 0, start: 0, end: 0, paddingHorizontal: 16, paddingBottom: 12 },
  arrivalCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    borderRadius: 16,
    padding: 16,
    marginBottom: 10,
  },
  arrivalText: { flex: 1 },
  arrivalLabel: { fontSize: 13, color: C.grey, fontWeight: '600' },
  arrivalTime: { fontSize: 28, fontWeight: '800', color: C.navy, marginTop: 2 },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: C.green,
    borderRadius: 14,
    height: 52,
  },
  callOff: { opacity: 0.4 },
  callText: { color: C.white, fontSize: 15, fontWeight: '800' },
});
