import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };
export type EdgePadding = { top: number; right: number; bottom: number; left: number };
/** Where the camera goes: its centre and, when given, a zoom level (the Google map's steps). */
export type CameraMove = { center: LatLng; zoom?: number };

/** Camera controls that screens reach through a ref. */
export type MapHandle = {
  animateToRegion(region: Region, durationMs?: number): void;
  animateToCoordinate(center: LatLng, durationMs?: number): void;
  fitToCoordinates(points: LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
  animateCamera(camera: CameraMove, durationMs?: number): void;
};

export type MapViewProps = {
  style?: StyleProp<ViewStyle>;
  initialRegion: Region;
  showsUserLocation?: boolean;
  /** The map's own compass, scale and (Android) toolbar; the provider's defaults when unset. */
  showsCompass?: boolean;
  showsScale?: boolean;
  toolbarEnabled?: boolean;
  /** Gestures, all on unless turned off. */
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  onRegionChangeComplete?: (region: Region) => void;
  onMapReady?: () => void;
  /** The user drags the map with a finger (not the camera moves the app makes). */
  onPanDrag?: () => void;
  testID?: string;
  children?: ReactNode;
};

export type MapMarkerProps = {
  coordinate: LatLng;
  title?: string;
  description?: string;
  /** Where the drawing sits on the point, as fractions of its size. */
  anchor?: { x: number; y: number };
  /** Lies flat on the map, turning and tilting with it, instead of facing the viewer. */
  flat?: boolean;
  onPress?: () => void;
  testID?: string;
  /** Markers with a higher value are drawn above the others. */
  zIndex?: number;
  /** A custom drawing in place of the default pin. */
  children?: ReactNode;
};

export type MapPolylineProps = {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  lineDashPattern?: number[];
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'miter' | 'round' | 'bevel';
};

/** A marker that glides to each new `coordinate` over `glideMs` in place of jumping there. */
export type GlidingMarkerProps = MapMarkerProps & { glideMs: number };
