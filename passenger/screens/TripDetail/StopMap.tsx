/*
 * Draws one stop on a small map with a pin and its name, coloured for boarding or getting off. One
 * switch makes it either a map to pan and zoom or a still picture that takes no touches. The
 * starting region places the camera once; after that an effect moves it when the stop's
 * coordinates or the span change.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MapMarker, MapView } from '@/core/platform/map';
import type { MapHandle } from '@/core/platform/map.types';
import { C } from '@/core/theme';
import { Icon } from '@/core/ui';

import type { Coordinates } from '../../records';

type Props = {
  point: Coordinates;
  name: string;
  kind: 'pickup' | 'dropoff';
  /** The journey review's maps move freely and open the map app; the stop choice's map is still. */
  interactive: boolean;
  /**
   * The button appears when this is given. A still map blocks touches on the whole box, so the
   * button can be pressed only on an interactive one.
   */
  onOpenInMaps?: () => void;
  openLabel?: string;
  /**
   * Replaces the 150 of the box style when given.
   */
  height?: number;
  testID?: string;
};

/**
 * Spans are degrees of latitude and longitude: 0.008 shows about 0.9 km from north to south, 0.02
 * about 2.2 km.
 */
const REVIEW_SPAN = 0.008;
const CHOICE_SPAN = 0.02;

/** A small map of one stop with its marker. */
export function StopMap({
  point,
  name,
  kind,
  interactive,
  onOpenInMaps,
  openLabel = 'Open in Maps',
  height,
  testID,
}: Props) {
  const map = useRef<MapHandle>(null);
  const span = interactive ? REVIEW_SPAN : CHOICE_SPAN;
  const region = { ...point, latitudeDelta: span, longitudeDelta: span };
  const { latitude, longitude } = point;

  // Follows the stop when the choice moves to another one.
  useEffect(() => {
    // Depends on plain numbers, so a new point object with the same coordinates does not move the
    // camera.
    map.current?.animateToRegion({ latitude, longitude, latitudeDelta: span, longitudeDelta: span });
  }, [latitude, longitude, span]);

  // Colours the icon and the name. The pin's border differs: white for a pickup, red for a
  // dropoff.
  const tint = kind === 'pickup' ? C.navy : C.red;
  // Turning and tilting stay off in both modes.
  return (
    <View
      style={[styles.box, height !== undefined && { height }]}
      pointerEvents={interactive ? 'auto' : 'none'}
    >
      <MapView
        ref={map}
        style={styles.map}
        initialRegion={region}
        scrollEnabled={interactive}
        zoomEnabled={interactive}
        rotateEnabled={false}
        pitchEnabled={false}
        testID={testID}
      >
        <MapMarker coordinate={point} title={name} anchor={{ x: 0.5, y: 0.5 }}>
          <View style={styles.marker}>
            <View style={[styles.pin, { borderColor: kind === 'pickup' ? C.white : C.red }]}>
              <Icon
                family="ionicons"
                name={kind === 'pickup' ? 'location-sharp' : 'flag'}
                size={16}
                color={tint}
              />
            </View>
            <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
              {name}
            </Text>
          </View>
        </MapMarker>
      </MapView>
      {onOpenInMaps ? (
        <Pressable style={styles.open} onPress={onOpenInMaps} accessibilityRole="button">
          <Icon family="feather" name="external-link" size={13} color={C.navy} />
          <Text style={styles.openText}>{openLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Hiding the overflow clips the map to the rounded corners. The name is cut at 140 wide, so a long
 * one cannot stretch the marker.
 */
const styles = StyleSheet.create({
  box: { height: 150, borderRadius: 14, overflow: 'hidden', marginTop: 10 },
  map: { flex: 1 },
  marker: { alignItems: 'center' },
  pin: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: C.white,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 11, fontWeight: '700', marginTop: 2, maxWidth: 140 },
  open: {
    position: 'absolute',
    end: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: C.white,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  openText: { fontSize: 12, fontWeight: '700', color: C.navy },
});
