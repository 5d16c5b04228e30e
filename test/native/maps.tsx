/** react-native-maps cannot load under jest: plain views stand in for the map and its shapes. */
import { forwardRef, type ReactNode, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

export const fakeMapCalls: { method: string; args: unknown[] }[] = [];

type Props = {
  children?: ReactNode;
  testID?: string;
  title?: string;
  coordinate?: unknown;
  coordinates?: unknown;
};

const MapView = forwardRef<unknown, Props>(function MapView({ children, testID }, ref) {
  useImperativeHandle(ref, () => {
    const record =
      (method: string) =>
      (...args: unknown[]) =>
        fakeMapCalls.push({ method, args });
    return {
      animateToRegion: record('animateToRegion'),
      animateCamera: record('animateCamera'),
      fitToCoordinates: record('fitToCoordinates'),
    };
  });
  return <View testID={testID ?? 'map-view'}>{children}</View>;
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

export const mapsModule = {
  __esModule: true,
  default: MapView,
  Marker,
  Polyline: ({ coordinates }: Props) => <View testID="map-polyline" {...{ coordinates }} />,
  PROVIDER_GOOGLE: 'google',
};
