/*
 * Renders the destination search against a scripted stop list and checks which stops are offered,
 * how typing narrows them and what a choice passes on. The tests share one fixture list whose
 * entries each break or bend one rule, so the expected names and headings follow from it. Rows and
 * headings are told apart by two patterns over all rendered texts, which also preserves their
 * order on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { withDevServer } from '@/test/devServer';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

/**
 * The extra fields are spread last, so a case can replace a default such as stopType as well as
 * add seq or usage.
 */
const dest = (id: string, name: string, area: string | null, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  area,
  stopType: 'destination',
  coordinates: '30.07,31.02',
  ...extra,
});

// In the server's order; the comments say what each one checks.
const STOPS = [
  dest('d-maadi', 'Maadi Road 9', 'Maadi'),
  dest('d-zamalek', 'Zamalek Club', 'Zamalek'), // an area outside the fixed order
  dest('d-dokki', 'Dokki Square', null), // no area: "Other"
  dest('d-gate2', 'Gate 2', 'Smart Village', { seq: 2, usage: 'both' }),
  dest('d-gate2-again', 'Gate 2', 'Smart Village', { seq: 0 }), // a repeat of area and name
  dest('d-b2', 'B2 Building', 'Smart Village', { seq: 1 }), // no usage: both
  dest('d-boarding', 'Boarding Only', 'Smart Village', { usage: 'boarding' }),
  dest('d-lower', 'Lower Case Gate', 'smart village', { stopType: 'sv', usage: 'dropoff' }),
  { id: 'o-raml', name: 'Raml Station', area: 'Smart Village', stopType: 'origin', coordinates: '31.2,29.9' },
];

/**
 * Headings are printed in upper case, so a text without lower-case letters counts as one; rows
 * such as "B2 Building" fail the pattern.
 */
const SECTION_TITLE = /^[A-Z][A-Z0-9 ]+$/;
const NAMES =
  /^(Maadi Road 9|Zamalek Club|Dokki Square|Gate 2|B2 Building|Boarding Only|Lower Case Gate|Raml Station)$/;

/**
 * Returns the texts in render order and an empty list when none match, so one toEqual checks both
 * content and order.
 */
const texts = (pattern: RegExp) => screen.queryAllByText(pattern).map((node) => node.props.children);

/**
 * Takes the body as it is, so tests can serve a bare array or an object with a stops field. The
 * list must contain "Gate 2", whose appearance marks the stops as loaded.
 */
async function openWith(stops: unknown) {
  server().script('GET', '/stops/', { body: stops });
  await renderRoute('DestinationSearch', undefined, { as: 'u-passenger' });
  await screen.findByText('Gate 2');
}

describe('the destination search', () => {
  it('offers each drop-off stop of an area and name once, grouped by area in the fixed order', async () => {
    await openWith({ stops: STOPS });
    // "smart village" gets a second heading because areas are compared with their case; it is not
    // in the fixed order and therefore comes last, by first occurrence.
    expect(texts(SECTION_TITLE)).toEqual(['SMART VILLAGE', 'MAADI', 'ZAMALEK', 'OTHER', 'SMART VILLAGE']);
    // B2 (seq 1) precedes Gate 2 (seq 2). The repeated Gate 2 with seq 0 is dropped before
    // sorting, so it cannot pull that name to the front.
    expect(texts(NAMES)).toEqual([
      'B2 Building',
      'Gate 2',
      'Maadi Road 9',
      'Zamalek Club',
      'Dokki Square',
      'Lower Case Gate',
    ]);
  });

  it.each([
    [
      'an area in another case, with blanks around it',
      '  SMART village ',
      ['B2 Building', 'Gate 2', 'Lower Case Gate'],
    ],
    ['part of a name', 'club', ['Zamalek Club']],
  ])('narrows the list by %s', async (_case, typed, shown) => {
    await openWith(STOPS);
    fireEvent.changeText(screen.getByPlaceholderText('Search your destination…'), typed);
    expect(texts(NAMES)).toEqual(shown);
  });

  it('says so when nothing matches, and the clear icon brings every destination back', async () => {
    await openWith(STOPS);
    fireEvent.changeText(screen.getByPlaceholderText('Search your destination…'), 'Alexandria');
    expect(screen.getByText('No rides found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // Nine fixture stops less the repeat, the boarding-only one and the origin leave six.
    expect(texts(NAMES)).toHaveLength(6);
  });

  it('shows "No rides found" when the stops cannot be loaded', async () => {
    server().script('GET', '/stops/', { status: 500, body: {} });
    await renderRoute('DestinationSearch', undefined, { as: 'u-passenger' });
    expect(await screen.findByText('No rides found')).toBeOnTheScreen();
  });

  it.each([
    ['with its area', 'Gate 2', { area: 'Smart Village', dropoffStopId: 'd-gate2' }],
    ['without an area for a stop that has none', 'Dokki Square', { dropoffStopId: 'd-dokki' }],
  ])('hands the chosen stop to the trip search %s', async (_case, name, expected) => {
    await openWith(STOPS);
    // Typed first, as a passenger does with the keyboard still open.
    fireEvent.changeText(screen.getByPlaceholderText('Search your destination…'), name.slice(0, 4));
    fireEvent.press(screen.getByRole('button', { name }));
    // Lets pending updates from the press settle before the route is read.
    await act(async () => {});
    const current = navigationRef.getCurrentRoute();
    expect(current?.name).toBe('SearchTrips');
    expect(current?.params).toEqual({ direction: 'outbound', autoNearestBoard: true, ...expected });
    // Going back must land on the search again, which shows that the trip search was put on top of
    // it and did not replace it.
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('DestinationSearch');
  });
});
