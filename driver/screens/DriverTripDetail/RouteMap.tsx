/*
 * Shows the trip on a map and moves the camera as the trip goes on. Each render derives the target
 * stop, the leg's origin and the distance from the props; effects keyed on small values then
 * request routes and move the camera. Those effects read the newest objects through the `latest`
 * ref, so its effect must stay above theirs. Before the trip is live the camera fits all stops;
 * once live it keeps the driver and the target in view. Straight lines stand in when a route
 * request brings no line.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchDrivingRoute, latestRouteRequests } from '@/core/api/routeService';
import { MapMarker, MapPolyline, MapView } from '@/core/platform/map';
import type { EdgePadding, LatLng, MapHandle, Region } from '@/core/platform/map.types';
import { C, screenColors } from '@/core/theme';
import { textStart } from '@/core/ui';

import {
  formatLegDistance,
  legDistanceKm,
  legOriginOf,
  type MapStop,
  mapStopsOf,
  openDirections,
  targetStopOf,
} from '../../routeMap';
import { AR } from '../../texts';
import type { DriverPos } from '../../tripRules';
import type { Stop, Trip } from '../../types';

/**
 * Stops are matched to the two sets and the map by id. `driverPos` may be null; then the driver
 * marker and its legend entry are left out.
 */
type Props = {
  stops: Stop[];
  driverPos: DriverPos | null;
  trip: Trip | null;
  arrivedStopIds: ReadonlySet<string>;
  passengerPickupStopIds: ReadonlySet<string>;
  passengerCountByStop: ReadonlyMap<string, number>;
};

const MAP_EMOJI = '\u{1F5FA}\u{FE0F}';
const NAVIGATE = '🧭  ابدأ الملاحة إلى المحطة التالية';
/**
 * Region spans are in degrees. One degree of latitude is about 111 km, so 0.02 covers roughly 2.2
 * km, 0.5 about 55 km and 0.015 about 1.7 km.
 */
const NEAR_SPAN = 0.02;
const WIDE_SPAN = 0.5;
const FOLLOW_SPAN = 0.015;
const FOLLOW_MS = 600;
// The camera waits for the map to lay out the stops (or the new target) before it fits them.
const FIT_ALL_DELAY_MS = 400;
const FIT_TARGET_DELAY_MS = 300;
const FIT_ALL: EdgePadding = { top: 60, right: 30, bottom: 100, left: 30 };
/**
 * The next-stop panel lies over the top of the map, so the pair gets more room there than
 * `FIT_ALL` gives.
 */
const FIT_PAIR: EdgePadding = { top: 120, right: 60, bottom: 160, left: 60 };

/**
 * The position uses `lat` and `lng` while the map wants `latitude` and `longitude`; both helpers
 * build the map's shape.
 */
const pointOf = (pos: DriverPos): LatLng => ({ latitude: pos.lat, longitude: pos.lng });
const latLngOf = (stop: MapStop): LatLng => ({ latitude: stop.latitude, longitude: stop.longitude });

/**
 * Prefers a close view of the driver, then a wide view around the first stop. Returns null when
 * there is neither, which tells the caller to try again on a later render.
 */
function startRegion(driverPos: DriverPos | null, mapStops: MapStop[]): Region | null {
  if (driverPos) return { ...pointOf(driverPos), latitudeDelta: NEAR_SPAN, longitudeDelta: NEAR_SPAN };
  const first = mapStops[0];
  return first ? { ...latLngOf(first), latitudeDelta: WIDE_SPAN, longitudeDelta: WIDE_SPAN } : null;
}

/**
 * The map tab: the stops in their order, the road through them, the leg from the driver to the
 * next stop with waiting passengers, the next-stop panel and the legend. Its routes and camera
 * timers live only while the tab shows.
 */
export function RouteMap({
  stops,
  driverPos,
  trip,
  arrivedStopIds,
  passengerPickupStopIds,
  passengerCountByStop,
}: Props) {
  const map = useRef<MapHandle>(null);
  // Recomputed when the `stops` array itself changes, not on each new driver position.
  const mapStops = useMemo(() => mapStopsOf(stops), [stops]);
  // A missing trip or any other status is not live: the panel is hidden and the camera shows the
  // whole route.
  const live = trip?.status === 'boarding' || trip?.status === 'active';
  const target = targetStopOf(mapStops, passengerPickupStopIds, arrivedStopIds);
  // The distance in the panel and the drawn leg start from this same point, so they describe the
  // same stretch.
  const origin = legOriginOf(driverPos, mapStops, target);
  const distanceKm = legDistanceKm(origin, target);
  // A stop without an entry in the map counts as 0, and the panel then leaves the passenger line
  // out.
  const waitingSeats = target ? (passengerCountByStop.get(target.id) ?? 0) : 0;
  // Null until a route arrives; until then the background line joins the stops directly.
  const [fullRoute, setFullRoute] = useState<LatLng[] | null>(null);
  const [legRoute, setLegRoute] = useState<LatLng[] | null>(null);
  // The lazy initialiser creates the helper once and the state keeps it for the component's life.
  // A new one per render could not cancel the request of the one before.
  const [legs] = useState(() => latestRouteRequests());
  // Fixed once there is something to centre on: the tab may open before the manifest arrives.
  const [initialRegion, setInitialRegion] = useState<Region | null>(() => startRegion(driverPos, mapStops));
  // Setting state during render makes React render again at once. The null check ends that loop,
  // and a region once set is never replaced, so later positions do not reset the map's starting
  // view.
  if (initialRegion === null) {
    const region = startRegion(driverPos, mapStops);
    if (region) setInitialRegion(region);
  }

  // What the requests and camera moves below read when they run; kept fresh before they run.
  const latest = useRef({ mapStops, driverPos, origin, target, live });
  // Has no dependency list, so it runs after every render. React runs a component's effects in the
  // order they are declared, so moving this one below the others would hand them the values of the
  // previous render.
  useEffect(() => {
    latest.current = { mapStops, driverPos, origin, target, live };
  });

  // Effects compare dependencies by identity, and a rebuilt object with equal coordinates would
  // count as a change. Plain numbers and the id rerun them only when a value really differs.
  const stopCount = mapStops.length;
  const originLat = origin?.latitude ?? null;
  const originLng = origin?.longitude ?? null;
  const targetId = target?.id ?? null;

  // The road through every stop, asked again only when the number of stops changes.
  useEffect(() => {
    // A road needs two ends; with one stop or none nothing is requested.
    if (stopCount < 2) return;
    const controller = new AbortController();
    void fetchDrivingRoute(latest.current.mapStops.map(latLngOf), controller.signal).then((line) => {
      // An answer that arrives after the abort is ignored, and an empty one leaves the current
      // line in place.
      if (!controller.signal.aborted && line) setFullRoute(line);
    });
    // Runs when the stop count changes and on unmount, so an old request cannot overwrite a newer
    // route.
    return () => controller.abort();
  }, [stopCount]);

  // `legs` never changes, so this cleanup runs at unmount and ends a leg request still under way.
  useEffect(() => () => legs.cancel(), [legs]);

  // The leg to the target: a newer request aborts the one it replaces, whose answer is dropped.
  useEffect(() => {
    const { origin: from, target: to } = latest.current;
    // From the target itself (no position yet, the target first) the leg has no length to draw.
    const sameSpot = from && to && from.latitude === to.latitude && from.longitude === to.longitude;
    // Clearing the leg here removes the old line when the target disappears or is the origin
    // itself.
    if (originLat === null || originLng === null || !from || !to || sameSpot) {
      setLegRoute(null);
      return;
    }
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer for an earlier
    // origin or target no longer reaches the state.
    let current = true;
    const pair = [from, latLngOf(to)];
    void legs.fetch(pair).then((line) => {
      // Without a route the leg is drawn as a straight line between its two ends.
      if (current) setLegRoute(line ?? pair);
    });
    return () => {
      current = false;
    };
  }, [originLat, originLng, targetId, legs]);

  // Overview camera for a trip that is not live. `driverPos` is left out of the dependencies, so a
  // moving driver does not keep pulling the view back.
  useEffect(() => {
    if (live || stopCount === 0) return;
    const timer = setTimeout(() => {
      // Read when the timer fires, not when it is set, so a position that arrived during the 400
      // ms is included.
      const { mapStops: all, driverPos: pos } = latest.current;
      const points = [...all.map(latLngOf), ...(pos ? [pointOf(pos)] : [])];
      map.current?.fitToCoordinates(points, { edgePadding: FIT_ALL, animated: true });
    }, FIT_ALL_DELAY_MS);
    // Going live or a new stop count drops the pending move, so it cannot pull the camera away
    // from the leg.
    return () => clearTimeout(timer);
  }, [stopCount, live]);

  // Live, the camera follows each new position towards the stop ahead.
  useEffect(() => {
    // Read from the ref because this effect reruns for a new position alone. A change of status or
    // target is handled by the effect below.
    const { live: isLive, target: follow } = latest.current;
    if (!isLive || !driverPos) return;
    if (follow) {
      map.current?.fitToCoordinates([pointOf(driverPos), latLngOf(follow)], {
        edgePadding: FIT_PAIR,
        animated: true,
      });
    } else {
      // With no stop left to head for, the camera centres on the driver at a fixed zoom.
      map.current?.animateToRegion(
        { ...pointOf(driverPos), latitudeDelta: FOLLOW_SPAN, longitudeDelta: FOLLOW_SPAN },
        FOLLOW_MS,
      );
    }
  }, [driverPos]);

  // Refits when the target changes or the trip goes live, even if no new position comes in. It
  // uses the leg's origin, so it also works without a driver position as long as there is an
  // origin.
  useEffect(() => {
    const { origin: from, target: to } = latest.current;
    if (!live || !from || !to) return;
    const timer = setTimeout(() => {
      map.current?.fitToCoordinates([from, latLngOf(to)], { edgePadding: FIT_PAIR, animated: true });
    }, FIT_TARGET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [targetId, live]);

  // Must stay below all the hooks: React needs the same hooks in the same order on every render,
  // so an earlier return would break the component once stops arrive.
  if (stopCount === 0 || !initialRegion) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyIcon}>{MAP_EMOJI}</Text>
        <Text style={styles.emptyText}>{AR.noStopCoords}</Text>
      </View>
    );
  }

  const background = fullRoute ?? mapStops.map(latLngOf);

  // The arrow glyph points up at heading 0 and is turned clockwise by the heading, so 90 points to
  // the right. Legend colours are written out separately from those in `StopMarker` and must be
  // kept in step with them by hand.
  return (
    <View style={styles.root}>
      <View style={styles.mapBox}>
        <MapView ref={map} style={styles.map} initialRegion={initialRegion} showsUserLocation={false}>
          {background.length >= 2 ? (
            <MapPolyline
              coordinates={background}
              strokeColor={screenColors.driverRouteLine}
              strokeWidth={3}
            />
          ) : null}
          {legRoute && legRoute.length >= 2 ? (
            <MapPolyline
              coordinates={legRoute}
              strokeColor={screenColors.driverCurrent}
              strokeWidth={6}
              lineCap="round"
            />
          ) : null}
          {mapStops.map((stop, index) => (
            <StopMarker
              key={stop.id}
              stop={stop}
              number={index + 1}
              isFirst={index === 0}
              isLast={index === stopCount - 1}
              isTarget={stop.id === targetId}
              isArrived={arrivedStopIds.has(stop.id)}
              isWaiting={passengerPickupStopIds.has(stop.id)}
            />
          ))}
          {driverPos ? (
            <MapMarker
              coordinate={pointOf(driverPos)}
              anchor={{ x: 0.5, y: 0.5 }}
              zIndex={3}
              testID="map-driver"
            >
              <View style={[styles.driver, { transform: [{ rotate: `${driverPos.heading}deg` }] }]}>
                <Text style={styles.driverArrow}>▲</Text>
              </View>
            </MapMarker>
          ) : null}
        </MapView>
        {live && target ? (
          <View style={styles.panel} testID="next-stop">
            <Text style={styles.panelLabel}>{AR.nextStop}</Text>
            <Text style={styles.panelName} numberOfLines={1}>
              {target.name}
            </Text>
            <View style={styles.facts}>
              {distanceKm !== null ? (
                <Text style={styles.fact}>{`📍 ${formatLegDistance(distanceKm)}`}</Text>
              ) : null}
              {waitingSeats > 0 ? <Text style={styles.fact}>{`👤 ${waitingSeats} راكب`}</Text> : null}
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => void openDirections(target)}
              style={styles.navigate}
            >
              <Text style={styles.navigateText}>{NAVIGATE}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={styles.legend}>
        <LegendDot color={screenColors.driverGreen} label={AR.first} />
        <LegendDot color={C.green} label={AR.waiting} />
        <LegendDot color={C.red} label={AR.last} />
        {driverPos ? (
          <View style={styles.legendItem}>
            <Text style={styles.legendArrow}>▲</Text>
            <Text style={styles.legendText}>{AR.you}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The flags can overlap: a lone stop is first and last, and a target may also have waiting
 * passengers. The order of the checks below settles which look wins.
 */
type MarkerProps = {
  stop: MapStop;
  number: number;
  isFirst: boolean;
  isLast: boolean;
  isTarget: boolean;
  isArrived: boolean;
  isWaiting: boolean;
};

/** A numbered stop: each look takes the first case that applies to the stop. */
function StopMarker({ stop, number, isFirst, isLast, isTarget, isArrived, isWaiting }: MarkerProps) {
  // Once a stop is marked as arrived its waiting look is dropped, even if it is still in the
  // pickup set.
  const waiting = isWaiting && !isArrived;
  // Arrival outranks everything, then the target, then the ends of the route. The first stop stays
  // in its own colour even when passengers wait there; size and label still show the waiting.
  const color = isArrived
    ? screenColors.driverArrived
    : isTarget
      ? screenColors.driverCurrent
      : isFirst
        ? screenColors.driverGreen
        : isLast
          ? C.red
          : waiting
            ? C.green
            : C.navy;
  // Arrival plays no part in the size: an arrived first stop stays at 34, an arrived middle stop
  // drops to 24.
  const size = isTarget ? 40 : isFirst || isLast ? 34 : waiting ? 32 : 24;
  // Example: the third of five stops, with passengers waiting and not the target, is green, 32
  // wide and labelled with the person sign. Once arrived it turns to the arrived colour, 24 wide,
  // with a tick.
  const label = isArrived ? '✓' : isTarget ? '▸' : waiting ? '👤' : String(number);
  const fontSize = isTarget ? 13 : waiting ? 10 : 9;
  // A radius of half the size makes the square a circle at any of the sizes.
  const disc = (
    <View
      style={[
        styles.stop,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        isTarget && styles.targetRim,
      ]}
    >
      <Text style={[styles.stopLabel, { fontSize }]}>{label}</Text>
    </View>
  );
  // Stacking order is 1 for plain stops, 2 for the target and 3 for the driver, so the driver
  // stays visible on top of a stop. The centred anchor puts the middle of the disc on the
  // coordinate.
  return (
    <MapMarker
      coordinate={latLngOf(stop)}
      anchor={{ x: 0.5, y: 0.5 }}
      zIndex={isTarget ? 2 : 1}
      testID={`map-stop-${stop.id}`}
    >
      {isTarget ? <View style={styles.halo}>{disc}</View> : disc}
    </MapMarker>
  );
}

function LegendDot({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendDot, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/**
 * The halo adds 6 on each side of the 40-wide target disc, 52 in all, so its radius of 32 is more
 * than enough for a circle. The panel floats over the map through absolute positioning inside
 * `mapBox`.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  mapBox: {
    flex: 1,
    minHeight: 320,
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 16,
    overflow: 'hidden',
  },
  map: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60, gap: 8 },
  emptyIcon: { fontSize: 40 },
  emptyText: { fontSize: 14, color: C.grey },
  stop: { alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: C.white },
  targetRim: { borderWidth: 3, borderColor: screenColors.driverTargetRim },
  halo: { padding: 6, borderRadius: 32, backgroundColor: screenColors.driverTargetHalo },
  stopLabel: { color: C.white, fontWeight: '800' },
  driver: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: C.white,
  },
  driverArrow: { color: C.white, fontSize: 13 },
  panel: {
    position: 'absolute',
    top: 12,
    start: 12,
    end: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: `${C.navyDark}F2`,
    gap: 4,
  },
  panelLabel: { color: C.blueMid, fontSize: 12, ...textStart },
  panelName: { color: C.white, fontSize: 16, fontWeight: '700', ...textStart },
  facts: { flexDirection: 'row', gap: 14 },
  fact: { color: C.white, fontSize: 13 },
  navigate: {
    marginTop: 8,
    backgroundColor: C.green,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  navigateText: { color: C.white, fontSize: 14, fontWeight: '700' },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 10, height: 10, borderRadius: 5 },
  legendArrow: { color: C.navy, fontSize: 12 },
  legendText: { fontSize: 12, color: C.grey },
});
