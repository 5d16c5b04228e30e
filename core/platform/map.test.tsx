/*
 * Checks how `GlidingMarker` moves, by reading the calls that the fake map library records.
 * Android takes a different path from the other platforms: the native marker is animated and the
 * animated value catches up on a timer, so fake timers step through that wait.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeMapCalls } from '@/test/native/maps';

import { GlidingMarker, MapView } from './map';

const REGION = { latitude: 29.96, longitude: 31.25, latitudeDelta: 0.06, longitudeDelta: 0.06 };
const A = { latitude: 29.9602, longitude: 31.2569 };
const B = { latitude: 29.9627, longitude: 31.2614 };

/**
 * The arguments of each recorded call to one method, in call order.
 */
const glides = (method: string) => fakeMapCalls.filter((c) => c.method === method).map((c) => c.args);

function bus(at: typeof A) {
  return (
    <MapView initialRegion={REGION}>
      <GlidingMarker coordinate={at} glideMs={9000} testID="bus" />
    </MapView>
  );
}

describe('the gliding marker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts where it is put and glides to a new point over the given time', () => {
    const view = render(bus(A));
    expect(glides('timing')).toEqual([]);
    // A redraw at unchanged coordinates must not start a glide.
    view.rerender(bus(A));
    expect(glides('timing')).toEqual([]);
    view.rerender(bus(B));
    expect(glides('timing')).toEqual([[expect.objectContaining({ ...B, duration: 9000 })]]);
  });

  it('on Android moves the marker itself, then sets the same point just after the move', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = render(bus(A));
    view.rerender(bus(B));
    expect(glides('animateMarkerToCoordinate')).toEqual([[B, 9000]]);
    // The sync is due 300 ms after the glide: 9000 + 300 = 9300, so nothing happens at 9299 and
    // one more millisecond sets it.
    act(() => jest.advanceTimersByTime(9299));
    expect(glides('setValue')).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(glides('setValue')).toEqual([[expect.objectContaining(B)]]);
  });

  it.each([
    ['a newer point', (view: ReturnType<typeof render>) => view.rerender(bus(A))],
    ['the screen closing', (view: ReturnType<typeof render>) => view.unmount()],
  ])('on Android drops the pending sync on %s', (_case, next) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = render(bus(A));
    view.rerender(bus(B));
    // 5000 ms is before the sync at 9300, so it is still pending when the next step comes.
    act(() => jest.advanceTimersByTime(5000));
    next(view);
    act(() => jest.advanceTimersByTime(20000));
    // Going back to A schedules a sync of its own, which runs within the 20000 ms; only calls
    // carrying B's latitude would show that the old one survived.
    expect(glides('setValue').filter(([point]) => (point as typeof B).latitude === B.latitude)).toEqual([]);
  });
});
