/*
 * Seeds one value in the device store, renders the Favorites screen as the demo passenger, and
 * checks both the screen and what is left under the same key. `openSaved` writes before it
 * renders, so that the screen's first read finds the seed. The three route constants differ in
 * which stop names they hold, which decides the title that each test looks up and presses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { withDevServer } from '@/test/devServer';
import { renderRoute } from '@/test/renderRoute';

withDevServer();

const KEY = 'mivo_saved_routes';
const RAML_SV = { pickupStopId: 's-raml', dropoffStopId: 's-sv-gate2', pickupStopName: 'Raml Station' };
const SPORTING_SV = {
  pickupStopId: 's-sporting',
  dropoffStopId: 's-sv-b2',
  pickupStopName: 'Sporting',
  dropoffStopName: 'Smart Village B2',
};
/**
 * With neither name stored the title is "Pick-up → Drop-off"; RAML_SV, which lacks only the second
 * name, gives "Raml Station → Drop-off".
 */
const NAMELESS = { pickupStopId: 's-smouha', dropoffStopId: 's-sv-b2' };

/**
 * An absent key reads as null through the 'null' fallback, so a list emptied to [] stays distinct
 * from one never written.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
// A pair saved twice shows twice; pressing either removes both.
const remove = (title: string) =>
  fireEvent.press(screen.getAllByRole('button', { name: `Remove ${title}` })[0]);

async function openSaved(value: string | null) {
  if (value !== null) await AsyncStorage.setItem(KEY, value);
  await renderRoute('Favorites', undefined, { as: 'u-passenger' });
}

describe('Saved Routes', () => {
  it.each([
    ['nothing stored', null],
    ['an object', '{}'],
    ['text that is not JSON', 'Raml → Smart Village'],
  ])('shows the empty panel for %s', async (_case, value) => {
    await openSaved(value);
    expect(await screen.findByText('No saved routes')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Find a ride' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SearchTrips'));
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('names what it can, and opens the trip search for a route with both stops', async () => {
    await openSaved(JSON.stringify([NAMELESS, RAML_SV]));
    expect(await screen.findByText('Pick-up → Drop-off')).toBeOnTheScreen();
    expect(screen.getByText('s-smouha')).toBeOnTheScreen();
    expect(screen.getByText('Raml Station → Drop-off')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Book Raml Station → Drop-off' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SearchTrips'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      pickupStopId: 's-raml',
      dropoffStopId: 's-sv-gate2',
    });
  });

  it('removes both copies of a pair with one "✕", and two quick "✕" remove both entries', async () => {
    await openSaved(JSON.stringify([RAML_SV, SPORTING_SV, RAML_SV, NAMELESS]));
    await screen.findByText('Sporting → Smart Village B2');
    remove('Raml Station → Drop-off');
    await waitFor(() => expect(screen.queryByText('Raml Station → Drop-off')).toBeNull());
    // Four entries become two: both copies of the pair go, and the others keep their order.
    expect(await stored()).toEqual([SPORTING_SV, NAMELESS]);

    remove('Sporting → Smart Village B2');
    // Pressed without waiting for the first removal. If the second worked from the list as it was
    // before the first, its write would bring the Sporting entry back.
    remove('Pick-up → Drop-off');
    expect(await screen.findByText('No saved routes')).toBeOnTheScreen();
    await waitFor(async () => expect(await stored()).toEqual([]));
  });

  it('changes nothing when the write fails', async () => {
    const value = JSON.stringify([RAML_SV, SPORTING_SV]);
    await openSaved(value);
    await screen.findByText('Sporting → Smart Village B2');
    // The spy comes after `openSaved`, whose own seeding write would otherwise use up the one
    // rejection.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('Storage full'));
    remove('Sporting → Smart Village B2');
    await waitFor(() => expect(setItem).toHaveBeenCalled());
    // The call is recorded before its rejection is handled. This lets pending promise callbacks
    // run, so a row wrongly removed would be gone by the next check.
    await act(() => Promise.resolve());
    expect(screen.getByText('Sporting → Smart Village B2')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(KEY)).toBe(value);
    setItem.mockRestore();
  });
});
