/*
 * Shows the pupils' homes, the bus and the next stop on a map, with a banner for calling the
 * parent and a button for navigation. The parent screen supplies the position and the next pupil,
 * and from these the card derives the target, the distance and the region to look at. Until it has
 * either a position or a target, it shows a waiting card instead of a map. After that, an effect
 * moves the camera whenever the region's numbers change.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { dial, telUrl } from '@/core/platform/links';
import { MapMarker, MapPolyline, MapView } from '@/core/platform/map';
import type { MapHandle, Region } from '@/core/platform/map.types';
import { C } from '@/core/theme';
import { Icon, textStart } from '@/core/ui';

import { fullName } from './ChildRow';
import { etaMin, formatDistance, homeOf, isHandled, km, openMaps, type Point } from '../../matronGeo';
import { MATRON_AR } from '../../matronTexts';
import type { MatronManifestRow } from '../../types';

type Props = {
  manifest: MatronManifestRow[];
  isReturn: boolean;
  myPos: Point | null;
  nextPickup: MatronManifestRow | null;
};

/**
 * Spans are in degrees: 0.05 of latitude is about 5.5 km from top to bottom.
 */
const NEAR_SPAN = 0.05;
const TARGET_SPAN = 0.06;
/**
 * Minutes to wait at a stop when the row gives none.
 */
const DEFAULT_WAIT_MIN = 5;

/**
 * Uses one span for both axes.
 */
const regionAt = (point: Point, span: number): Region => ({
  latitude: point.lat,
  longitude: point.lng,
  latitudeDelta: span,
  longitudeDelta: span,
});

/**
 * The app's points say lat and lng, while the map components expect the long names.
 */
const latLng = (point: Point) => ({ latitude: point.lat, longitude: point.lng });

export function MatronMapCard({ manifest, isReturn, myPos, nextPickup }: Props) {
  // Stays null while the waiting card is shown, hence the optional call in the effect.
  const map = useRef<MapHandle>(null);
  // Null when there is no next pupil and also when that pupil has no usable home position, so
  // `nextPickup` and `target` are tested separately below.
  const target = nextPickup ? homeOf(nextPickup.student) : null;
  const distance = km(myPos, target);
  // Rows without a home are dropped here, and pins are numbered after that. If the second of three
  // pupils has no home, the third carries number 2, so pin numbers can differ from places in the
  // list.
  const pinned = useMemo(
    () =>
      manifest.flatMap((row) => {
        const home = homeOf(row.student);
        return home ? [{ row, home }] : [];
      }),
    [manifest],
  );
  // The bus's own position takes precedence; the target is used only until a position arrives.
  const focus = myPos ? regionAt(myPos, NEAR_SPAN) : target ? regionAt(target, TARGET_SPAN) : null;

  // The camera follows a new fix (or a new target), not every redraw: between fixes the matron
  // may pan and zoom as she likes.
  const [focusLat, focusLng, focusSpan] = [focus?.latitude, focus?.longitude, focus?.latitudeDelta];
  // `regionAt` builds a new object on each draw, so depending on `focus` itself would move the
  // camera every time. The three numbers compare by value.
  useEffect(() => {
    // Tests for undefined and not for falsiness, because 0 is a valid coordinate.
    if (focusLat === undefined || focusLng === undefined || focusSpan === undefined) return;
    map.current?.animateToRegion(
      { latitude: focusLat, longitude: focusLng, latitudeDelta: focusSpan, longitudeDelta: focusSpan },
      400,
    );
  }, [focusLat, focusLng, focusSpan]);

  // Has to stay below the effect, so that the hooks run in the same order with and without a
  // region.
  if (!focus) {
    return (
      <View style={[styles.card, styles.waiting]}>
        <ActivityIndicator color={C.navy} />
        <Text style={styles.waitingText}>{MATRON_AR.gettingLocation}</Text>
      </View>
    );
  }

  // `||` also replaces a wait of 0 with the default of 5.
  const wait = nextPickup?.waitMinutes || DEFAULT_WAIT_MIN;
  const eta = etaMin(distance);

  // A next pupil without a home still gets the banner with name, wait and call button, but no
  // line, distance or navigation button. The line is a straight one between the bus and the
  // target, not a route.
  return (
    <View style={styles.card}>
      <MapView ref={map} style={styles.map} initialRegion={focus} testID="matron-map">
        {myPos && target ? (
          <MapPolyline coordinates={[latLng(myPos), latLng(target)]} strokeColor={C.navy} strokeWidth={4} />
        ) : null}
        {pinned.map(({ row, home }, index) => {
          // Without a next pupil this compares against undefined, so no pin is highlighted.
          const isNext = row.attendanceId === nextPickup?.attendanceId;
          // Red for the next stop wins over green for a handled pupil; the rest are navy.
          const color = isNext ? C.red : isHandled(row.status, isReturn) ? C.green : C.navy;
          // The pin's radius is half of this, which keeps it round at both sizes.
          const size = isNext ? 34 : 28;
          return (
            <MapMarker
              key={row.attendanceId}
              coordinate={latLng(home)}
              title={fullName(row)}
              anchor={{ x: 0.5, y: 0.5 }}
              testID={`pin-${row.student.id}`}
            >
              <View
                style={[
                  styles.pin,
                  { backgroundColor: color, width: size, height: size, borderRadius: size / 2 },
                ]}
              >
                <Text style={styles.pinText}>{index + 1}</Text>
              </View>
            </MapMarker>
          );
        })}
        {myPos ? (
          <MapMarker coordinate={latLng(myPos)} anchor={{ x: 0.5, y: 0.5 }} testID="bus-pin">
            <View style={styles.bus}>
              <Icon name="bus" size={18} color={C.white} />
            </View>
          </MapMarker>
        ) : null}
      </MapView>

      {nextPickup ? (
        <View style={styles.nextBanner} testID="next-pickup">
          <View style={styles.nextInfo}>
            <Text style={styles.nextTitle}>
              {MATRON_AR.nextPickup}
              {distance !== null && eta !== null
                ? ` · ${formatDistance(distance)} · ${eta} ${MATRON_AR.min}`
                : ''}
            </Text>
            <Text style={styles.nextName}>
              {`${fullName(nextPickup)} · ${MATRON_AR.wait} ${wait} ${MATRON_AR.min}`}
            </Text>
          </View>
          {telUrl(nextPickup.student.parentPhone) !== null ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${MATRON_AR.call} ${fullName(nextPickup)}`}
              onPress={() => void dial(nextPickup.student.parentPhone)}
              style={styles.callButton}
            >
              <Icon family="feather" name="phone" size={18} color={C.white} />
            </Pressable>
          ) : null}
        </View>
      ) : null}

      {target ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={MATRON_AR.navigate}
          onPress={() => void openMaps(target.lat, target.lng)}
          style={styles.navigate}
        >
          <Icon family="feather" name="navigation" size={16} color={C.white} />
          <Text style={styles.navigateText}>{MATRON_AR.navigate}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The map and its overlays are positioned absolutely and give the card no height, so the fixed 320
 * is needed. `waiting` comes later in the style list and lowers it to 160.
 */
const styles = StyleSheet.create({
  card: { height: 320, borderRadius: 16, overflow: 'hidden', marginBottom: 14, backgroundColor: C.white },
  waiting: { alignItems: 'center', justifyContent: 'center', gap: 10, height: 160 },
  waitingText: { color: C.grey, fontSize: 14 },
  map: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  pin: { alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: C.white },
  pinText: { color: C.white, fontWeight: '800', fontSize: 13 },
  bus: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: C.white,
  },
  nextBanner: {
    position: 'absolute',
    top: 10,
    start: 10,
    end: 10,
    backgroundColor: C.white,
    borderRadius: 12,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  nextInfo: { flex: 1, gap: 2 },
  nextTitle: { color: C.red, fontWeight: '800', fontSize: 14, ...textStart },
  nextName: { color: C.navy, fontSize: 13, ...textStart },
  callButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  navigate: {
    position: 'absolute',
    bottom: 10,
    start: 10,
    end: 10,
    minHeight: 44,
    borderRadius: 12,
    backgroundColor: C.navy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  navigateText: { color: C.white, fontWeight: '700', fontSize: 15 },
});
