import { createContext, forwardRef, useContext, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '@/core/theme';

import type {
  EdgePadding,
  GlidingMarkerProps,
  LatLng,
  MapHandle,
  MapMarkerProps,
  MapPolylineProps,
  MapViewProps,
  Region,
} from './map.types';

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

/** The span in degrees that a Google map shows across at a zoom level. */
const spanAtZoom = (zoom: number) => 360 / 2 ** zoom;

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

type Size = { width: number; height: number };

/**
 * The region widened so that what `fitted` frames lies clear of the edge paddings (in pixels of a
 * panel of that size), as the phone's map keeps the points clear of the cards above and below it.
 */
function padded(fitted: Region, padding: EdgePadding | undefined, size: Size): Region {
  if (!padding || size.width <= 0 || size.height <= 0) return fitted;
  const innerWidth = size.width - padding.left - padding.right;
  const innerHeight = size.height - padding.top - padding.bottom;
  if (innerWidth <= 0 || innerHeight <= 0) return fitted;
  const longitudeDelta = (fitted.longitudeDelta * size.width) / innerWidth;
  const latitudeDelta = (fitted.latitudeDelta * size.height) / innerHeight;
  return {
    latitude: fitted.latitude + (((padding.top - padding.bottom) / 2) * latitudeDelta) / size.height,
    longitude: fitted.longitude - (((padding.left - padding.right) / 2) * longitudeDelta) / size.width,
    latitudeDelta,
    longitudeDelta,
  };
}

export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(props, ref) {
  const [region, setRegion] = useState(props.initialRegion);
  const { onRegionChangeComplete, onMapReady } = props;
  const size = useRef<Size>({ width: 0, height: 0 });
  useImperativeHandle(ref, () => ({
    animateToRegion: (next) => {
      setRegion(next);
      onRegionChangeComplete?.(next);
    },
    animateToCoordinate: (center) => setRegion((r) => ({ ...r, ...center })),
    fitToCoordinates: (points, options) =>
      setRegion((r) => padded(regionAround(points, r), options?.edgePadding, size.current)),
    animateCamera: ({ center, zoom }) =>
      setRegion((r) =>
        zoom === undefined
          ? { ...r, ...center }
          : { ...center, latitudeDelta: spanAtZoom(zoom), longitudeDelta: spanAtZoom(zoom) },
      ),
  }));
  const { onPanDrag } = props;
  // A drag with the mouse or a finger over the panel counts as the user moving the map.
  const dragging = onPanDrag
    ? { onMoveShouldSetResponder: () => true, onResponderMove: () => onPanDrag() }
    : {};
  function handleLayout(event: LayoutChangeEvent) {
    size.current = event.nativeEvent.layout;
    onMapReady?.();
  }
  return (
    <View style={[styles.map, props.style]} testID={props.testID} onLayout={handleLayout} {...dragging}>
      <RegionContext.Provider value={region}>{props.children}</RegionContext.Provider>
    </View>
  );
});

export function MapMarker(props: MapMarkerProps) {
  return <MarkerView {...props} />;
}

/**
 * The marker slides to each new point over the glide time; its data attributes carry the point it
 * is heading for from the moment it changes.
 */
export function GlidingMarker(props: GlidingMarkerProps) {
  return <MarkerView {...props} />;
}

/** A CSS transition of the marker's place (React Native's style types know no transitions). */
const glideStyle = (ms: number): object => ({
  transitionProperty: 'left, top',
  transitionDuration: `${ms}ms`,
  transitionTimingFunction: 'linear',
});

function MarkerView({
  coordinate,
  title,
  onPress,
  testID,
  children,
  glideMs,
  zIndex,
}: MapMarkerProps & { glideMs?: number }) {
  const region = useContext(RegionContext);
  if (!region) return null;
  return (
    <Pressable
      style={[
        styles.marker,
        project(region, coordinate),
        glideMs ? glideStyle(glideMs) : null,
        zIndex === undefined ? null : { zIndex },
      ]}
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
