/** react-native-maps cannot load under jest: plain views stand in for the map and its shapes. */
import { forwardRef, type ReactNode, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

export const fakeMapCalls: { method: string; args: unknown[] }[] = [];

type Props = { children?: ReactNode; testID?: string; title?: string };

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

function Marker({ children, testID, title }: Props) {
  return (
    <View testID={testID}>
      {title ? <Text>{title}</Text> : null}
      {children}
    </View>
  );
}

export const mapsModule = {
  __esModule: true,
  default: MapView,
  Marker,
  Polyline: () => null,
  PROVIDER_GOOGLE: 'google',
};
