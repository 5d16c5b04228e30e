/*
 * Exercises the notifications inbox inside the running app, with a dev server answering its
 * requests. Replies are scripted per method and path, either with a fixed body or, through
 * `passThrough`, as the server's own answer after a delay. The tests follow the list through
 * loading, odd data, failures and changes, with much care for calls that overlap. The last one
 * changes users within one run, to show that a late answer for the first never reaches the second.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { apiClient, GENERIC_MESSAGE, NETWORK_MESSAGE, REQUEST_TIMEOUT_MS } from '@/core/api';
import { withDevServer } from '@/test/devServer';
import { letPass, untilReal } from '@/test/helpers';
import { renderRoute, renderWithAuthProbe } from '@/test/renderRoute';
import { storeSessionOf } from '@/test/session';

/**
 * Called as `server()` in each test to reach the scripts and the recorded requests.
 */
const server = withDevServer();

const LIST = '/notifications/';
/**
 * Gives an ISO time the given minutes back: 5 becomes 5 × 60,000 = 300,000 ms before now.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

type Entry = Record<string, unknown>;

/**
 * Builds an unread entry five minutes old. `fields` is spread last, so it overrides any default,
 * and passing `createdAt: undefined` removes the time.
 */
function entry(id: string | number, title: string, fields: Entry = {}): Entry {
  return {
    id,
    type: 'TRIP_STATUS',
    title,
    message: `About ${title}`,
    isRead: false,
    createdAt: minutesAgo(5),
    ...fields,
  };
}

/**
 * Two unread entries and a read one: the usual list of these tests, which fits a server count of
 * 2.
 */
const BOARDING = entry('n1', 'Boarding at Sporting');
const SEAT = entry('n2', 'Seat confirmed');
const PAID = entry('n3', 'Payment received', { isRead: true, type: 'PAYMENT_RECEIVED' });

// The passenger's home under the inbox reads the same first page: a reply is scripted for every
// read, not only the first.
function serveList(body: unknown) {
  server().script('GET', LIST, { status: 200, body });
}

const openInbox = () => renderRoute('Notifications', undefined, { as: 'u-passenger' });
const inboxLoaded = () =>
  // A count, not the list of elements: formatting fibers for every failed try is slow.
  waitFor(() => expect(screen.queryAllByLabelText('Loading').length).toBe(0), { timeout: 4000 });
/**
 * Uses a query that may return null, since a read entry has no such link. Tests that press it add
 * `!`, while others check for null.
 */
const markLink = (title: string) => screen.queryByRole('button', { name: `Mark as read: ${title}` });
/**
 * Throws when the button is missing, as each listed entry is expected to have one.
 */
const deleteButton = (title: string) => screen.getByRole('button', { name: `Delete: ${title}` });
const countLine = () => screen.queryByText(/unread notification/);
/**
 * All requests of one method, whatever their path. For GET that includes reads by other screens,
 * so the caller still has to pick by path.
 */
const sent = (method: string) => server().requests.filter((r) => r.method === method);

describe('the inbox loading', () => {
  it('shows skeleton rows, then the first 50 entries in order with the server’s count and their times', async () => {
    // The delay holds the reply back long enough for the skeleton rows to be seen; the content is
    // still the server's own.
    server().script('GET', LIST, { delayMs: 200, passThrough: true });
    await openInbox();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    expect(await screen.findByText('Your driver is assigned')).toBeOnTheScreen();
    // The delete labels carry the titles and exist on read and unread cards alike, so reading them
    // in tree order gives the order of the list.
    const titles = screen
      .getAllByRole('button', { name: /^Delete: / })
      .map((button) => button.props.accessibilityLabel);
    expect(titles).toEqual([
      'Delete: Your driver is assigned',
      'Delete: Seat confirmed',
      'Delete: Payment received',
      'Delete: Boarding has started',
      'Delete: Trip cancelled',
    ]);
    expect(screen.getByText('12m ago')).toBeOnTheScreen();
    expect(screen.getByText('1d ago')).toBeOnTheScreen();
    expect(screen.getByText('2 unread notifications')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeOnTheScreen();
    // The limit is compared as text because query values travel as strings.
    expect(sent('GET').find((r) => r.path === LIST)?.query).toEqual({ limit: '50' });
  });

  // Only a positive number yields a line. Zero, a missing value, null, the string '2' and -4 all
  // hide it, and 1 takes the singular form.
  it.each([
    ['1', 1, '1 unread notification'],
    ['3', 3, '3 unread notifications'],
    ['0', 0, null],
    ['missing', undefined, null],
    ['null', null, null],
    ['text', '2', null],
    ['negative', -4, null],
  ])('with a count of %s shows %p', async (_case, unreadCount, line) => {
    serveList({ notifications: [BOARDING, SEAT, PAID], unreadCount });
    await openInbox();
    await inboxLoaded();
    // Compares the children with one whole string, so the count and its noun must be rendered as a
    // single text.
    expect(countLine()?.props.children ?? null).toBe(line);
    // "Mark all read" appears exactly when the count line does, not when some entry is unread.
    expect(screen.queryByRole('button', { name: 'Mark all read' }) !== null).toBe(line !== null);
    // The entries still look unread whatever the count says.
    expect(markLink('Boarding at Sporting')).toBeOnTheScreen();
    expect(markLink('Seat confirmed')).toBeOnTheScreen();
    expect(markLink('Payment received')).toBeNull();
  });

  // None of these bodies holds a usable array. They must end in the empty state and not in the
  // error state, since the request itself succeeded.
  it.each([
    ['an empty body', ''],
    ['null', null],
    ['a record without a list', {}],
    ['a null list', { notifications: null, unreadCount: 0 }],
    ['a list that is not one', { notifications: { n1: BOARDING } }],
  ])('with %s shows that all is caught up', async (_case, body) => {
    serveList(body);
    await openInbox();
    await inboxLoaded();
    expect(screen.getByText('All caught up')).toBeOnTheScreen();
    expect(screen.getByText("You don't have any notifications yet.")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows odd entries as best it can and drops those it cannot tell apart', async () => {
    // Four of the six items have no id and are dropped. The two that stay are odd in other ways: a
    // numeric title, an unreadable date, a missing date, and the type 'constructor', a name that
    // plain objects inherit and a careless lookup would find.
    serveList({
      notifications: [
        null,
        7,
        'text',
        { title: 'Without an id' },
        { id: 9, title: 42, message: 'Your ride is ready', createdAt: 'soon', type: 'constructor' },
        entry('n4', 'No time', { createdAt: undefined, isRead: 'yes' }),
      ],
      unreadCount: 2,
    });
    await openInbox();
    await inboxLoaded();
    expect(screen.getByText('Your ride is ready')).toBeOnTheScreen();
    expect(screen.getAllByTestId('notif-card')).toHaveLength(2);
    expect(screen.queryByText('Without an id')).toBeNull();
    // Neither date can be read, so no time may be shown at all, least of all one built from NaN.
    expect(screen.queryByText(/NaN|ago|just now/)).toBeNull();
    // Only a true boolean counts as read, so `isRead: 'yes'` leaves the entry unread.
    expect(markLink('No time')).toBeOnTheScreen();
  });
});

describe('a failed load', () => {
  // The client is shared by the tests, so a case that fails halfway must not leave its short
  // time-out to the next.
  afterEach(() => {
    apiClient.defaults.timeout = REQUEST_TIMEOUT_MS;
  });

  it.each([
    ['a server error', { status: 500, body: {} }, GENERIC_MESSAGE],
    [
      'a 503 page',
      { status: 503, body: '<html>down</html>', headers: { 'Content-Type': 'text/html' } },
      GENERIC_MESSAGE,
    ],
    ['a 404', { status: 404, body: { message: 'Nope' } }, 'We could not find what you were looking for.'],
    ['no answer', { noAnswer: true }, NETWORK_MESSAGE],
  ])('after %s says why, and Try again loads the list', async (_case, reply, shown) => {
    // The client's own time-out ends a load that gets no answer; a short one stands in for it.
    if ('noAnswer' in reply) apiClient.defaults.timeout = 1000;
    server().script('GET', LIST, reply);
    await openInbox();
    // The skeleton rows must go away after a failure too, before the error text is looked for.
    await inboxLoaded();
    expect(screen.getByText("Couldn't load notifications")).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    apiClient.defaults.timeout = REQUEST_TIMEOUT_MS;
    // The failing reply was scripted for every read, so it has to go before "Try again" can
    // succeed.
    server().clearScripts();
    // The 150 ms keep the second load open, so that the return of the skeleton rows can be
    // observed.
    server().script('GET', LIST, { delayMs: 150, passThrough: true, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryAllByLabelText('Loading').length).toBeGreaterThan(0));
    // The old error has to vanish as soon as the new load starts, not when it ends.
    expect(screen.queryByText("Couldn't load notifications")).toBeNull();
    await inboxLoaded();
    expect(screen.getByText('Seat confirmed')).toBeOnTheScreen();
    expect(screen.getByText('2 unread notifications')).toBeOnTheScreen();
  });
});

describe('changing the inbox', () => {
  // Each test here starts with two unread entries and one read one. A test that needs another list
  // has to clear this script first.
  beforeEach(() => serveList({ notifications: [BOARDING, SEAT, PAID], unreadCount: 2 }));

  it('marks one read once its call has ended, and the server keeps it', async () => {
    await openInbox();
    await inboxLoaded();
    // With the mark held back for 200 ms, the checks right after the press see the state while the
    // call is running.
    server().script('PATCH', '/notifications/n1/read', { delayMs: 200, passThrough: true });
    fireEvent.press(markLink('Boarding at Sporting')!);
    // Nothing changes while the call runs.
    expect(markLink('Boarding at Sporting')).toBeOnTheScreen();
    expect(screen.getByText('2 unread notifications')).toBeOnTheScreen();
    expect(await screen.findByText('1 unread notification')).toBeOnTheScreen();
    expect(markLink('Boarding at Sporting')).toBeNull();
    expect(sent('PATCH').map((r) => r.path)).toEqual(['/notifications/n1/read']);
  });

  // Each row brings its own action, and both must take one unread entry away from the count, 2 to
  // 1, although the server refuses.
  it.each([
    ['marked read', (title: string) => fireEvent.press(markLink(title)!)],
    ['deleted', (title: string) => fireEvent.press(deleteButton(title))],
  ])('keeps an entry %s when its call fails, until the inbox opens again', async (_case, act) => {
    // The patterns cover any id, so neither the mark nor the delete can get through.
    server().script('PATCH', /^\/notifications\//, { status: 500, body: {} });
    server().script('DELETE', /^\/notifications\//, { status: 500, body: {} });
    await openInbox();
    await inboxLoaded();
    act('Seat confirmed');
    expect(await screen.findByText('1 unread notification')).toBeOnTheScreen();
    expect(markLink('Seat confirmed')).toBeNull();
  });

  it('never lowers the count below 0', async () => {
    serveList({ notifications: [BOARDING, SEAT], unreadCount: 1 });
    server().clearScripts();
    serveList({ notifications: [BOARDING, SEAT], unreadCount: 1 });
    await openInbox();
    await inboxLoaded();
    // The count starts at 1 with two unread entries. The first mark brings it to 0 and hides the
    // line; the second has to stay at 0, since -1 is no count.
    fireEvent.press(markLink('Boarding at Sporting')!);
    await waitFor(() => expect(countLine()).toBeNull());
    fireEvent.press(markLink('Seat confirmed')!);
    await waitFor(() => expect(markLink('Seat confirmed')).toBeNull());
    expect(countLine()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  });

  it('lowers the count for a deleted unread entry and not for a read one', async () => {
    await openInbox();
    await inboxLoaded();
    // This entry is already read, so removing it leaves the count at 2. The unread one after it
    // brings the count to 1.
    fireEvent.press(deleteButton('Payment received'));
    await waitFor(() => expect(screen.queryByText('Payment received')).toBeNull());
    expect(screen.getByText('2 unread notifications')).toBeOnTheScreen();
    fireEvent.press(deleteButton('Seat confirmed'));
    await waitFor(() => expect(screen.queryByText('Seat confirmed')).toBeNull());
    expect(screen.getByText('1 unread notification')).toBeOnTheScreen();
    expect(sent('DELETE').map((r) => r.path)).toEqual(['/notifications/n3', '/notifications/n2']);
  });

  it.each([
    ['answered', undefined],
    ['refused', { status: 500, body: {} }],
  ])('marks everything read, the call %s', async (_case, reply) => {
    // Without a scripted reply the dev server answers the call itself; with one it refuses. The
    // outcome on screen has to be the same.
    if (reply) server().script('PATCH', '/notifications/read-all', reply);
    await openInbox();
    await inboxLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(countLine()).toBeNull());
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Mark as read/ })).toHaveLength(0);
    // Marking everything read removes no card: all three are still listed.
    expect(screen.getAllByTestId('notif-card')).toHaveLength(3);
  });

  it('sends one call and lowers the count once for two taps on one card', async () => {
    // Keeps the first call open for 200 ms, so the second tap falls while it is still running.
    server().script('PATCH', '/notifications/n1/read', { delayMs: 200, passThrough: true });
    await openInbox();
    await inboxLoaded();
    fireEvent.press(markLink('Boarding at Sporting')!);
    fireEvent.press(markLink('Boarding at Sporting')!);
    expect(await screen.findByText('1 unread notification')).toBeOnTheScreen();
    // Waits past the time a second call would have needed, so that a late second lowering would
    // show up as a missing count line.
    await letPass(250);
    expect(screen.getByText('1 unread notification')).toBeOnTheScreen();
    expect(sent('PATCH')).toHaveLength(1);
  });

  // The delays of 300 and 50 ms swap places between the rows, so each call gets to answer last
  // once.
  it.each([
    ['the delete answering first', 300, 50],
    ['the mark answering first', 50, 300],
  ])('lowers the count once when marking races a delete of the card, %s', async (_case, markMs, deleteMs) => {
    server().script('PATCH', '/notifications/n2/read', { delayMs: markMs, passThrough: true });
    server().script('DELETE', '/notifications/n2', { delayMs: deleteMs, passThrough: true });
    await openInbox();
    await inboxLoaded();
    fireEvent.press(markLink('Seat confirmed')!);
    fireEvent.press(deleteButton('Seat confirmed'));
    await waitFor(() => expect(sent('PATCH')).toHaveLength(1));
    // Longer than both delays, so both answers are in before the count is read.
    await letPass(800);
    expect(screen.queryByText('Seat confirmed')).toBeNull();
    // The entry was unread once, so the count drops from 2 to 1. Lowering it for the mark and
    // again for the delete would give 0 and hide the line.
    expect(screen.getByText('1 unread notification')).toBeOnTheScreen();
  });

  it('never brings back an entry when two deletes overlap', async () => {
    // The first delete answers last. If its handler put back a list remembered from the time of
    // its press, the second entry, gone after 50 ms, would return.
    server().script('DELETE', '/notifications/n1', { delayMs: 300, passThrough: true });
    server().script('DELETE', '/notifications/n2', { delayMs: 50, passThrough: true });
    await openInbox();
    await inboxLoaded();
    fireEvent.press(deleteButton('Boarding at Sporting'));
    fireEvent.press(deleteButton('Seat confirmed'));
    await letPass(800);
    expect(screen.queryByText('Boarding at Sporting')).toBeNull();
    expect(screen.queryByText('Seat confirmed')).toBeNull();
    // Just the read entry is left, and with both unread ones gone the count has reached 0.
    expect(screen.getAllByTestId('notif-card')).toHaveLength(1);
    expect(countLine()).toBeNull();
  });

  it('puts ids into the path encoded, numbers as they are', async () => {
    // Drops the list scripted before each test, so the one below is the reply for every read.
    server().clearScripts();
    serveList({ notifications: [entry('a/b c', 'Odd id'), entry(7, 'Numbered')], unreadCount: 2 });
    await openInbox();
    await inboxLoaded();
    fireEvent.press(markLink('Odd id')!);
    fireEvent.press(deleteButton('Numbered'));
    await waitFor(() => expect(countLine()).toBeNull());
    // The slash in 'a/b c' has to become %2F and the blank %20; a bare slash would split the id
    // into two path segments.
    expect(sent('PATCH').map((r) => r.path)).toEqual(['/notifications/a%2Fb%20c/read']);
    expect(sent('DELETE').map((r) => r.path)).toEqual(['/notifications/7']);
  });

  it('goes back by its arrow', async () => {
    await openInbox();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('route-Home')).toBeOnTheScreen();
  });
});

describe('the inbox across sessions', () => {
  it('shows only the second user’s notifications after a sign-out and a sign-in, with no flash of the first', async () => {
    // The session is stored before rendering, so the app starts out signed in as the parent.
    storeSessionOf('u-parent');
    // Returns a function that gives the current auth value, which lets the test sign out and in
    // without going through the screens.
    const auth = renderWithAuthProbe();
    expect(await screen.findByTestId('route-ParentHomeTab')).toBeOnTheScreen();
    act(() => navigationRef.navigate('Notifications'));
    await inboxLoaded();
    expect(screen.getByText('No bus on Thursday')).toBeOnTheScreen();

    // The parent's inbox is opened again and its answer is still out when the session ends.
    act(() => navigationRef.goBack());
    // Only one read is slowed down by 400 ms, so the driver's own load later on is not held back
    // by this script.
    server().script('GET', LIST, { delayMs: 400, passThrough: true, times: 1 });
    act(() => navigationRef.navigate('Notifications'));
    const sentBefore = server().requests.length;
    await untilReal(() => server().requests.length >= sentBefore, 'the slow load');
    // The sign-out has to finish before the next sign-in starts, so the two sessions follow each
    // other as they would for real users.
    await act(() => auth().logout());
    await act(() =>
      auth()
        .login('driver@mivo.app', 'Driver#2026')
        .then(() => undefined),
    );
    expect(await screen.findByTestId('route-DriverHome')).toBeOnTheScreen();

    act(() => navigationRef.navigate('Notifications'));
    // Checked straight after opening, before the driver's list has loaded, because a leftover
    // entry of the parent would be visible at just this moment.
    expect(screen.queryByText('No bus on Thursday')).toBeNull();
    await inboxLoaded();
    expect(screen.getByText('رحلة جديدة في جدولك')).toBeOnTheScreen();
    // Past the parent's late answer.
    await letPass(500);
    // Checked again after the wait, so that a late answer written into the driver's inbox would be
    // caught.
    expect(screen.queryByText(/Salma|No bus on Thursday|School bus fees/)).toBeNull();
    // The number of cards shows that the two lists were not merged either.
    expect(screen.getAllByTestId('notif-card')).toHaveLength(4);
  });
});
