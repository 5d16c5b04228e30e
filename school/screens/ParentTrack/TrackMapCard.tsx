/*
 * Draws the map card of a ride: a live map when mapPoints yields a bus point, otherwise a
 * placeholder, with the next stop on top and banners for old or failed data below. Each new live
 * view passes through mapPoints and minutesSinceFix, and the results go down to LiveMap as props.
 * LiveMap moves the camera through a map handle and keeps its following, ready and last point in
 * refs, so they change without a redraw. A drag ends the following; the recentre button restores
 * it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DictKey } from '@/core/i18n';
import { GlidingMarker, MapMarker, MapView } from '@/core/platform/map';
import type { EdgePadding, LatLng, MapHandle } from '@/core/platform/map.types';
import { C, screenColors } from '@/core/theme';
import { Icon, textStart } from '@/core/ui';

import type { ChildLive } from '../../types';

type Props = {
  live: ChildLive;
  /** The last look failed: what shows is the last known state. */
  showingLast: boolean;
  t: (key: DictKey) => string;
  /** In Arabic the banner's line starts at its right. */
  isRTL?: boolean;
};

/** The span around the bus when the map first opens, in degrees each way. */
const FIRST_SPAN = 0.06;
/** A position comes every 10 s while the trip is under way; the glide ends just before it. */
const GLIDE_MS = 9000;
/**
 * Shorter than the glide, so the camera is at the new point while the marker is still on its way
 * there.
 */
const FOLLOW_MS = 900;
const FIT_ONE_MS = 400;
const FIT_ONE_ZOOM = 15;
/**
 * Leaves room for what lies over the map: the next stop box at the top, banners and the recentre
 * button at the bottom.
 */
const FIT_PADDING: EdgePadding = { top: 110, right: 50, bottom: 70, left: 50 };
/**
 * Compared with whole minutes rounded down: a position 119 s old shows no banner, at 120 s the
 * banner appears, and from 180 s the marker turns grey as well.
 */
const STALE_BANNER_MIN = 2;
const STALE_MARKER_MIN = 3;

/**
 * Turns away NaN, the infinities and numbers sent as strings, so that none of them reaches the map
 * as a coordinate.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const pointOf = (lat: unknown, lng: unknown): LatLng | null =>
  isNumber(lat) && isNumber(lng) ? { latitude: lat, longitude: lng } : null;

/** The bus, home and school points of a live view; no points while the live map may not show. */
export function mapPoints(live: ChildLive) {
  // showMap has the last word: when it is false the bus is not drawn even if its position came
  // along, and without the bus the home and school points are withheld too.
  const bus = live.showMap && live.bus ? pointOf(live.bus.lat, live.bus.lng) : null;
  if (!bus) return null;
  // A missing child gives undefined here, which != null catches together with null. The bus still
  // shows when home or school has no usable point.
  const home = live.child?.homeLat != null ? pointOf(live.child.homeLat, live.child.homeLng) : null;
  const school = live.school?.lat != null ? pointOf(live.school.lat, live.school.lng) : null;
  return { bus, home, school };
}

/** Whole minutes since the bus position was taken, worked out anew at each redraw. */
export function minutesSinceFix(timestamp: string | null | undefined, now = Date.now()): number {
  // An absent or unreadable time counts as 0 minutes, so it brings up no stale banner and leaves
  // the marker navy.
  if (!timestamp) return 0;
  const taken = Date.parse(timestamp);
  // An age of 150 s gives 2. Math.max covers a timestamp ahead of the device clock, which would
  // otherwise give a negative age.
  return Number.isNaN(taken) ? 0 : Math.max(0, Math.floor((now - taken) / 60_000));
}

export function TrackMapCard({ live, showingLast, t, isRTL = false }: Props) {
  const points = mapPoints(live);
  const minutes = points ? minutesSinceFix(live.bus?.timestamp) : 0;
  const eta = isNumber(live.etaMinutes) ? live.etaMinutes : null;
  // With 3 stops before and an eta of 8, the title gives both numbers; with 0 or no count it
  // starts with the plain next stop label. The stop's name shows only when the stop has a latitude
  // too, otherwise its order number stands in.
  const next = live.nextStop;

  const banners = (
    <>
      {showingLast && (
        <Text style={styles.bottomBanner} testID="track-showing-last">
          {t('parent.showingLast')}
        </Text>
      )}
      {minutes >= STALE_BANNER_MIN && (
        <Text style={styles.bottomBanner} testID="track-stale">
          {`${t('parent.lastUpdate')} ${minutes} ${t('parent.minAgo')}`}
        </Text>
      )}
    </>
  );

  // Going over to the placeholder unmounts LiveMap, so when the bus point returns the map opens
  // afresh on it, with following on again.
  return (
    <View style={styles.card}>
      {points ? (
        <LiveMap {...points} stale={minutes >= STALE_MARKER_MIN}>
          {banners}
        </LiveMap>
      ) : (
        <>
          <Placeholder live={live} t={t} />
          <View style={styles.bottom} pointerEvents="none">
            {banners}
          </View>
        </>
      )}
      {next && (
        <View style={styles.nextStop} pointerEvents="none" testID="track-next-stop">
          <Text style={[styles.nextTitle, isRTL && textStart]}>
            {`${
              isNumber(live.stopsBefore) && live.stopsBefore > 0
                ? `${live.stopsBefore} ${t('parent.stopsBeforeYours')}`
                : t('parent.nextStop')
            }${eta === null ? '' : ` · ${eta} ${t('parent.min')}`}`}
          </Text>
          <View style={styles.nextRow}>
            <Icon name="map-marker" size={14} color={C.navy} />
            <Text style={styles.nextName}>
              {next.lat != null && next.name ? next.name : `${t('parent.stop')} ${next.order ?? ''}`.trim()}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

function Placeholder({ live, t }: { live: ChildLive; t: Props['t'] }) {
  // An explicit false wins over a bus that is present; only null or undefined falls back to
  // whether there is a bus.
  const sharing = live.busSharing ?? Boolean(live.bus);
  const toPickup = isNumber(live.etaToPickupMinutes) ? live.etaToPickupMinutes : null;
  return (
    <View style={styles.placeholder}>
      <Icon name={sharing ? 'clock-outline' : 'map-outline'} size={34} color={C.blue} />
      <Text style={styles.placeholderText}>{t(sharing ? 'parent.mapSoon' : 'parent.waitingLocation')}</Text>
      {toPickup !== null && (
        <Text style={styles.placeholderEta}>{`${t('parent.eta')}: ${toPickup} ${t('parent.min')}`}</Text>
      )}
    </View>
  );
}

type LiveMapProps = {
  bus: LatLng;
  home: LatLng | null;
  school: LatLng | null;
  stale: boolean;
  /** Banners over the bottom of the map, under the recentre button. */
  children: ReactNode;
};

/** The map while the bus may show: it follows the bus until the parent drags it away. */
function LiveMap({ bus, home, school, stale, children }: LiveMapProps) {
  const map = useRef<MapHandle>(null);
  // Worked out on the first render and kept, so a new bus point does not hand the map another
  // initial region; later moves go through the handle.
  const [initialRegion] = useState(() => ({ ...bus, latitudeDelta: FIRST_SPAN, longitudeDelta: FIRST_SPAN }));
  const [showRecentre, setShowRecentre] = useState(false);
  // Kept in refs: the camera effect runs on a new bus point only, not when these flip.
  const following = useRef(true);
  const ready = useRef(false);
  // The point the camera last went to: the map opens on the first one.
  const followed = useRef(bus);

  // One point has no extent to frame, so a bus without home and school gets a fixed zoom instead
  // of a fit.
  function fitMap() {
    const handle = map.current;
    const points = [bus, home, school].filter((p): p is LatLng => p !== null);
    if (!handle || points.length === 0) return;
    if (points.length === 1) handle.animateCamera({ center: points[0], zoom: FIT_ONE_ZOOM }, FIT_ONE_MS);
    else handle.fitToCoordinates(points, { edgePadding: FIT_PADDING, animated: true });
  }

  const { latitude, longitude } = bus;
  // Depends on the two numbers because mapPoints builds a new bus object at each redraw, and an
  // object dependency would rerun the effect every time.
  useEffect(() => {
    const last = followed.current;
    if (last.latitude === latitude && last.longitude === longitude) return;
    // Noted even while the camera stays put after a drag or before the map is ready; fitMap reads
    // the current bus, so the later framing is up to date.
    followed.current = { latitude, longitude };
    if (following.current && ready.current)
      map.current?.animateToCoordinate({ latitude, longitude }, FOLLOW_MS);
  }, [latitude, longitude]);

  function handleReady() {
    // Only the first report frames the points; a repeated one would pull the camera back from
    // where the parent dragged it.
    if (ready.current) return;
    ready.current = true;
    fitMap();
  }

  function handleDrag() {
    if (!following.current) return;
    following.current = false;
    setShowRecentre(true);
  }

  function handleRecentre() {
    following.current = true;
    setShowRecentre(false);
    fitMap();
  }

  return (
    <>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        onMapReady={handleReady}
        onPanDrag={handleDrag}
        testID="track-map"
      >
        {home && (
          <MapMarker coordinate={home} anchor={{ x: 0.5, y: 0.5 }} testID="track-home-marker">
            <View style={[styles.marker, { backgroundColor: C.green }]}>
              <Icon name="home" size={16} color={screenColors.parentOnFill} />
            </View>
          </MapMarker>
        )}
        {school && (
          <MapMarker coordinate={school} anchor={{ x: 0.5, y: 0.5 }} testID="track-school-marker">
            <View style={[styles.marker, { backgroundColor: C.red }]}>
              <Icon name="school" size={16} color={screenColors.parentOnFill} />
            </View>
          </MapMarker>
        )}
        {/* The marker does not redraw its drawing by itself: a new colour is a new marker. */}
        <GlidingMarker
          key={stale ? 'stale' : 'fresh'}
          coordinate={bus}
          glideMs={GLIDE_MS}
          anchor={{ x: 0.5, y: 0.5 }}
          testID="track-bus-marker"
        >
          <View
            style={[styles.busMarker, { backgroundColor: stale ? C.grey : C.navy }]}
            testID="track-bus-drawing"
          >
            <Icon name="bus" size={18} color={screenColors.parentOnFill} />
          </View>
        </GlidingMarker>
      </MapView>
      <View style={styles.bottom} pointerEvents="box-none">
        {showRecentre && (
          <Pressable
            accessibilityRole="button"
            onPress={handleRecentre}
            style={styles.recentre}
            testID="track-recentre"
          >
            <Icon family="ionicons" name="locate" size={22} color={C.navy} />
          </Pressable>
        )}
        {children}
      </View>
    </>
  );
}

/**
 * The card needs its fixed height because the map fills its parent absolutely and gives it no
 * height of its own. start and end follow the page direction, so the overlays mirror in Arabic.
 */
const styles = StyleSheet.create({
  card: { height: 300, borderRadius: 16, overflow: 'hidden', backgroundColor: C.blueLight },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  placeholderText: { fontSize: 14, color: C.navy, textAlign: 'center' },
  placeholderEta: { fontSize: 15, fontWeight: '700', color: C.navy },
  nextStop: {
    position: 'absolute',
    top: 10,
    start: 10,
    end: 10,
    backgroundColor: C.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 2,
  },
  nextTitle: { fontSize: 13, fontWeight: '700', color: C.red },
  nextRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  nextName: { fontSize: 14, fontWeight: '600', color: C.navy, flexShrink: 1 },
  bottom: { position: 'absolute', start: 10, end: 10, bottom: 10, gap: 6 },
  bottomBanner: {
    fontSize: 12,
    fontWeight: '600',
    color: screenColors.trackStaleText,
    backgroundColor: screenColors.trackStalePale,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    overflow: 'hidden',
    textAlign: 'center',
  },
  recentre: {
    alignSelf: 'flex-end',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  busMarker: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 3,
    borderColor: screenColors.parentOnFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
