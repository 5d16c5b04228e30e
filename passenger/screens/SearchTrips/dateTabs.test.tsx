/**
 * @jest-environment ./test/newYorkEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withDevServer } from '@/test/devServer';
import { useFixedClock } from '@/test/helpers';
import { renderRoute } from '@/test/renderRoute';

/**
 * A function, called at each use to reach the server's recorded requests.
 */
const server = withDevServer();

// 19:30 on Tuesday 10 March in New York is already 01:30 on Wednesday 11 March in Cairo.
const NOW = '2026-03-10T23:30:00.000Z';

/**
 * Keeps only the trip searches, so other requests the screen makes don't disturb the counts and
 * indexes below.
 */
const searches = () => server().requests.filter((r) => r.path === '/trips/available');
/**
 * Gives undefined if the button exposes no selected state, so `toBe(false)` demands an explicit
 * false.
 */
const selected = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

// The clock must be fixed before the screen renders, since the tab labels and dates are computed
// from the current time.
beforeEach(() => useFixedClock(NOW));
afterEach(() => jest.useRealTimers());

/**
 * Waits for the English label, which is why the test that switches language renders the route
 * itself.
 */
async function openSearch(params?: { pickupStopId: string; dropoffStopId: string }) {
  await renderRoute('SearchTrips', params, { as: 'u-passenger' });
  await screen.findByText('Today');
}

// The phone's own date is still 10 March while Cairo is on 11 March, so tabs built from the
// device's date would be a day behind.
describe('the date tabs on a phone west of Greenwich', () => {
  // Cairo's today is Wednesday the 11th, which makes the third and fourth tabs Friday the 13th and
  // Saturday the 14th. Counting from New York's Tuesday would give Thursday and Friday.
  it.each([
    ['en', ['Today', 'Tomorrow', 'Fri', 'Sat', 'Date']],
    ['ar', ['اليوم', 'غداً', 'الجمعة', 'السبت', 'تاريخ']],
  ])('name the Cairo days ahead in %s', async (lang, labels) => {
    // Stored before rendering so that the language is in place when the screen starts.
    await AsyncStorage.setItem('mivo_lang', lang);
    await renderRoute('SearchTrips', undefined, { as: 'u-passenger' });
    await screen.findByText(labels[0]);
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('select a day without both stops, send nothing and show the hint', async () => {
    await openSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Fri' }));
    expect(selected('Fri')).toBe(true);
    expect(selected('Today')).toBe(false);
    expect(screen.getByText('Please choose both a board-at and an exit-at stop.')).toBeOnTheScreen();
    expect(searches()).toHaveLength(0);
  });

  it('search the Cairo date of the tab tapped', async () => {
    await openSearch({ pickupStopId: 's-sv-raml', dropoffStopId: 's-sv-gate2' });
    // With both stops given, a search goes out without a tap. Waiting for it first ties the second
    // request to the tab press.
    await waitFor(() => expect(searches()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Sat' }));
    await waitFor(() => expect(searches()).toHaveLength(2));
    // Today is the 11th, and Saturday lies three days on, the 14th.
    expect(searches().map((r) => r.query.date)).toEqual(['2026-03-11', '2026-03-14']);
  });
});

describe('the calendar', () => {
  it('cannot go back from the current month, ignores past days and searches a chosen later day', async () => {
    await openSearch({ pickupStopId: 's-sv-raml', dropoffStopId: 's-sv-gate2' });
    await waitFor(() => expect(searches()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    expect(await screen.findByText('March 2026')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();

    // The 10th is past in Cairo though still today on the phone. The month title staying on screen
    // shows that the press didn't close the calendar.
    fireEvent.press(screen.getByRole('button', { name: '2026-03-10' }));
    expect(screen.getByText('March 2026')).toBeOnTheScreen();

    // Moving to April enables the way back, which then returns to March to pick the 20th.
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('April 2026')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: '2026-03-20' }));

    // The 20th is outside the four day tabs, so the last tab shows it as month and day in place of
    // "Date".
    expect(await screen.findByRole('button', { name: '03/20' })).toBeOnTheScreen();
    expect(selected('03/20')).toBe(true);
    expect(selected('Today')).toBe(false);
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1].query.date).toBe('2026-03-20');
  });

  it('turns the year and hands a day of the next four back to its own tab', async () => {
    await openSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    // Ten steps from March 2026 reach January 2027, crossing the year end; the ten steps back
    // cross it again.
    for (let step = 0; step < 10; step += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    }
    expect(screen.getByText('January 2027')).toBeOnTheScreen();
    for (let step = 0; step < 10; step += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    }
    // The 12th is Cairo's tomorrow, so that tab takes the selection and the last one keeps its
    // plain "Date" label.
    fireEvent.press(screen.getByRole('button', { name: '2026-03-12' }));
    await waitFor(() => expect(selected('Tomorrow')).toBe(true));
    expect(screen.getByRole('button', { name: 'Date' })).toBeOnTheScreen();
  });
});
