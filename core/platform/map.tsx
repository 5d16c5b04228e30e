import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform } from 'react-native';
import NativeMapView, {
  AnimatedRegion,
  type LatLng,
  Marker,
  MarkerAnimated,
  type MapMarker as NativeMarker,
  Polyline,
  PROVIDER_GOOGLE,
} from 'react-native-maps';

import type {
  GlidingMarkerProps,
  MapHandle,
  MapMarkerProps,
  MapPolylineProps,
  MapViewProps,
} from './map.types';

// Android moves the marker itself; the animated value is set to the same point just after that
// move ends, so that a later redraw does not put the marker back where the move started.
const ANDROID_SYNC_AFTER_MS = 300;

export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(props, ref) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    animateToCoordinate: (center, durationMs) =>
      map.current?.animateCamera({ center }, { duration: durationMs }),
    fitToCoordinates: (points, options) => map.current?.fitToCoordinates(points, options),
    animateCamera: ({ center, zoom }, durationMs) =>
      map.current?.animateCamera(zoom === undefined ? { center } : { center, zoom }, {
        duration: durationMs,
      }),
  }));
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={props.style}
      initialRegion={props.initialRegion}
      showsUserLocation={props.showsUserLocation}
      showsCompass={props.showsCompass}
      showsScale={props.showsScale}
      toolbarEnabled={props.toolbarEnabled}
      scrollEnabled={props.scrollEnabled}
      zoomEnabled={props.zoomEnabled}
      rotateEnabled={props.rotateEnabled}
      pitchEnabled={props.pitchEnabled}
      onRegionChangeComplete={props.onRegionChangeComplete}
      onMapReady={props.onMapReady}
      onPanDrag={props.onPanDrag ? () => props.onPanDrag?.() : undefined}
      testID={props.testID}
    >
      {props.children}
    </NativeMapView>
  );
});

export function MapMarker({ children, ...props }: MapMarkerProps) {
  return (
    <Marker {...props} tracksViewChanges={false}>
      {children}
    </Marker>
  );
}

/**
 * Starts at its first coordinate and glides to each new one. The drawing is not tracked for
 * changes: a screen that draws the marker anew (another colour) gives it a new `key`.
 */
export function GlidingMarker({ coordinate, glideMs, children, ...props }: GlidingMarkerProps) {
  const marker = useRef<NativeMarker>(null);
  const [position] = useState(
    () => new AnimatedRegion({ ...coordinate, latitudeDelta: 0, longitudeDelta: 0 }),
  );
  const target = useRef<LatLng>(coordinate);
  const { latitude, longitude } = coordinate;

  useEffect(() => {
    if (target.current.latitude === latitude && target.current.longitude === longitude) return;
    target.current = { latitude, longitude };
    const region = { latitude, longitude, latitudeDelta: 0, longitudeDelta: 0 };
    if (Platform.OS === 'android') {
      marker.current?.animateMarkerToCoordinate({ latitude, longitude }, glideMs);
      // A newer point (or the screen closing) cancels the sync of this one.
      const sync = setTimeout(() => position.setValue(region), glideMs + ANDROID_SYNC_AFTER_MS);
      return () => clearTimeout(sync);
    }
    // Each part of the region takes its own end value from `region`; the library's type still asks
    // for the single `toValue` of a plain animation.
    const glide = position.timing({ ...region, toValue: 0, duration: glideMs, useNativeDriver: false });
    glide.start();
    return () => glide.stop();
  }, [latitude, longitude, glideMs, position]);

  return (
    <MarkerAnimated
      ref={marker}
      {...props}
      coordinate={position as unknown as LatLng}
      tracksViewChanges={false}
    >
      {children}
    </MarkerAnimated>
  );
}

export function MapPolyline(props: MapPolylineProps) {
  return <Polyline {...props} />;
}
