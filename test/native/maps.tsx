/** react-native-maps cannot load under jest: plain views stand in for the map and its shapes. */
import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef } from 'react';
import { Text, View } from 'react-native';

export const fakeMapCalls: { method: string; args: unknown[] }[] = [];

const record =
  (method: string) =>
  (...args: unknown[]) =>
    fakeMapCalls.push({ method, args });

type Props = {
  children?: ReactNode;
  testID?: string;
  title?: string;
  coordinate?: unknown;
  coordinates?: unknown;
  onMapReady?: () => void;
  onPanDrag?: (event: unknown) => void;
};

const MapView = forwardRef<unknown, Props>(function MapView(
  { children, testID, onMapReady, onPanDrag },
  ref,
) {
  useImperativeHandle(ref, () => ({
    animateToRegion: record('animateToRegion'),
    animateCamera: record('animateCamera'),
    fitToCoordinates: record('fitToCoordinates'),
  }));
  // A real map reports that it is ready once, when it has first drawn; this one as soon as it is
  // on screen.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onMapReady?.();
  }, [onMapReady]);
  return (
    <View testID={testID ?? 'map-view'} {...{ onPanDrag }}>
      {children}
    </View>
  );
});

// The views keep the shapes' points as props, for tests to read where a marker or line lies.
function Marker({ children, testID, title, coordinate }: Props) {
  return (
    <View testID={testID} {...{ coordinate }}>
      {title ? <Text>{title}</Text> : null}
      {children}
    </View>
  );
}

type Region = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

/**
 * The animated position of a gliding marker, as plain numbers: a glide records its call and puts
 * the position at its end at once, so a marker's `coordinate` reads the point it is heading for.
 */
class AnimatedRegion {
  latitude: number;
  longitude: number;

  constructor(start: Partial<Region> = {}) {
    this.latitude = start.latitude ?? 0;
    this.longitude = start.longitude ?? 0;
  }

  setValue(value: Region) {
    record('setValue')(value);
    this.latitude = value.latitude;
    this.longitude = value.longitude;
  }

  timing(config: Region & { duration?: number }) {
    return {
      start: () => {
        record('timing')(config);
        this.latitude = config.latitude;
        this.longitude = config.longitude;
      },
      stop: () => undefined,
    };
  }

  stopAnimation() {}
}

const MarkerAnimated = forwardRef<unknown, Props>(function MarkerAnimated(props, ref) {
  useImperativeHandle(ref, () => ({ animateMarkerToCoordinate: record('animateMarkerToCoordinate') }));
  return <Marker {...props} />;
});

export const mapsModule = {
  __esModule: true,
  default: MapView,
  Marker,
  MarkerAnimated,
  AnimatedRegion,
  Polyline: ({ coordinates }: Props) => <View testID="map-polyline" {...{ coordinates }} />,
  PROVIDER_GOOGLE: 'google',
};
