import { createContext, forwardRef, useContext, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '@/core/theme';

import type { LatLng, MapHandle, MapMarkerProps, MapPolylineProps, MapViewProps, Region } from './map.types';

// The browser build has no map tiles: it draws a plain panel and places the markers on it by a
// linear projection of the region shown, so the positions still read right relative to each other.
const RegionContext = createContext<Region | null>(null);

/** `data-…` attributes on the element drawn (React Native's own types do not know `dataSet`). */
const dataAttributes = (data: Record<string, string>): object => ({ dataSet: data });

function project(region: Region, point: LatLng) {
  const x = 0.5 + (point.longitude - region.longitude) / (region.longitudeDelta || 1);
  const y = 0.5 - (point.latitude - region.latitude) / (region.latitudeDelta || 1);
  return { left: `${x * 100}%` as const, top: `${y * 100}%` as const };
}

function regionAround(points: LatLng[], fallback: Region): Region {
  if (points.length === 0) return fallback;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const [minLat, maxLat, minLng, maxLng] = [
    Math.min(...lats),
    Math.max(...lats),
    Math.min(...lngs),
    Math.max(...lngs),
  ];
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: Math.max((maxLat - minLat) * 1.4, 0.01),
    longitudeDelta: Math.max((maxLng - minLng) * 1.4, 0.01),
  };
}

export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(props, ref) {
  const [region, setRegion] = useState(props.initialRegion);
  const { onRegionChangeComplete } = props;
  useImperativeHandle(ref, () => ({
    animateToRegion: (next) => {
      setRegion(next);
      onRegionChangeComplete?.(next);
    },
    animateToCoordinate: (center) => setRegion((r) => ({ ...r, ...center })),
    fitToCoordinates: (points) => setRegion((r) => regionAround(points, r)),
  }));
  return (
    <View style={[styles.map, props.style]} testID={props.testID} onLayout={props.onMapReady}>
      <RegionContext.Provider value={region}>{props.children}</RegionContext.Provider>
    </View>
  );
});

export function MapMarker({ coordinate, title, onPress, testID, zIndex, children }: MapMarkerProps) {
  const region = useContext(RegionContext);
  if (!region) return null;
  return (
    <Pressable
      style={[styles.marker, project(region, coordinate), zIndex === undefined ? null : { zIndex }]}
      onPress={onPress}
      accessibilityLabel={title}
      testID={testID}
      // The point itself, for the browser runs to read where the marker stands.
      {...dataAttributes({ latitude: String(coordinate.latitude), longitude: String(coordinate.longitude) })}
    >
      {children ?? <View style={styles.pin} />}
      {title && !children ? <Text style={styles.title}>{title}</Text> : null}
    </Pressable>
  );
}

/** No line is drawn; its points are kept on a hidden element for the browser runs. */
export function MapPolyline({ coordinates }: MapPolylineProps) {
  const points = coordinates.map((p) => [p.latitude, p.longitude]);
  return (
    <View
      style={styles.hidden}
      testID="map-polyline"
      {...dataAttributes({ points: JSON.stringify(points) })}
    />
  );
}

const styles = StyleSheet.create({
  map: { backgroundColor: C.blueLight, overflow: 'hidden' },
  marker: {
    position: 'absolute',
    alignItems: 'center',
    transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
  },
  pin: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: C.red,
    borderWidth: 2,
    borderColor: C.white,
  },
  title: { fontSize: 11, color: C.navy, marginTop: 2 },
  hidden: { display: 'none' },
});
