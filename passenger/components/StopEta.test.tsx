/**
 * @jest-environment ./test/newYorkEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { LanguageProvider } from '@/core/i18n';

import { stopScheduledTime, stopScheduledWindowMin } from '../time';
import type { Stop, Trip } from '../types';
import { StopEta } from './StopEta';

// 07:00 in Cairo, 90 minutes over four stops.
const START = '2026-01-05T05:00:00.000Z';
/**
 * Four stops make three legs of 30 minutes, so `s2` is due 60 minutes after 07:00, at 8:00.
 */
const stops: Stop[] = [0, 1, 2, 3].map((order) => ({ id: `s${order}`, TripStops: { order } }));
const trip: Trip = { id: 't1', startTime: START, expectedDuration: 90, stops };

/**
 * The time and the spread come from the real schedule functions, so these tests cover them
 * together with the component. The fallback to START only satisfies the type, as the schedule
 * function may return null.
 */
function renderEta(stop: Stop) {
  return render(
    <LanguageProvider>
      <StopEta
        scheduledTime={stopScheduledTime(trip, stop, stops) ?? START}
        windowMin={stopScheduledWindowMin(trip, stop, stops)}
        earliest={START}
      />
    </LanguageProvider>,
  );
}

describe('the stop arrival line', () => {
  it.each([
    ['en', 'Reaches your stop around 8:00 AM', 'usually 7:45 AM – 8:15 AM'],
    ['ar', 'يصل إلى محطتك حوالي ٨:٠٠ ص', 'غالباً ٧:٤٥ ص – ٨:١٥ ص'],
  ])('shows the third stop of the trip with its usual spread, in %s', async (lang, line, spread) => {
    // The language is stored before the render so that the provider finds it, and the line is then
    // awaited because storage is read asynchronously.
    await AsyncStorage.setItem('mivo_lang', lang);
    renderEta(stops[2]);
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(screen.getByText(spread)).toBeOnTheScreen();
  });

  it('shows one line for the first stop, which has no spread', async () => {
    renderEta(stops[0]);
    expect(await screen.findByText('Reaches your stop around 7:00 AM')).toBeOnTheScreen();
    // With a spread of zero minutes there is no range to print, so the second line is left out
    // altogether.
    expect(screen.queryByText(/usually/)).toBeNull();
  });

  it('shows nothing without a time', () => {
    const { toJSON } = render(
      <LanguageProvider>
        <StopEta scheduledTime="" />
      </LanguageProvider>,
    );
    expect(toJSON()).toBeNull();
  });
});
