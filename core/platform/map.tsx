import { forwardRef, useImperativeHandle, useRef } from 'react';
import NativeMapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapHandle, MapMarkerProps, MapPolylineProps, MapViewProps } from './map.types';

export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(props, ref) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    animateToCoordinate: (center, durationMs) =>
      map.current?.animateCamera({ center }, { duration: durationMs }),
    fitToCoordinates: (points, options) => map.current?.fitToCoordinates(points, options),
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

export function MapPolyline(props: MapPolylineProps) {
  return <Polyline {...props} />;
}
