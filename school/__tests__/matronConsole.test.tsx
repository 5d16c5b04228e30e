/*
 * Drives the matron's console as a user would, by pressing buttons on the rendered route, and
 * checks the screen, the alerts and the requests that reached the development server. A test
 * either works on the server's seeded school, usually after making the morning ride active, or
 * scripts the answers for a trip of its own. Scripts for the first load must be in place before
 * the console opens, while those for actions and reloads may follow. Alerts, app state and phone
 * links are fakes, so a test answers a question itself and triggers a reload by sending the app to
 * the background and back. Several tests depend on the order of delayed answers, so their delays
 * and waits belong together.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient, REQUEST_TIMEOUT_MS } from '@/core/api';
import { C } from '@/core/theme';
import { MATRON_AR } from '@/school/matronTexts';
import type { MatronManifestRow, MatronTrip } from '@/school/types';
import { withDevServer } from '@/test/devServer';
import { fakeAlerts } from '@/test/native/alerts';
import { fakeAppState } from '@/test/native/appState';
import { fakeLinking } from '@/test/native/linking';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

const MINUTE = 60_000;
const TRIP = '/matron/trip/active';

/**
 * Counts on across the whole file, so generated ids do not repeat between tests but their numbers
 * depend on what ran before. Read an id from the returned row, or pass a fixed one in `extra`,
 * rather than writing out a number.
 */
let rowNo = 0;
function pupil(status: string, extra: Partial<MatronManifestRow['student']> = {}): MatronManifestRow {
  rowNo += 1;
  return {
    attendanceId: `a-${rowNo}`,
    status,
    student: { id: `s-${rowNo}`, firstName: `Pupil${rowNo}`, lastName: 'Test', ...extra },
  };
}

/**
 * Defaults to an outbound ride still boarding; members of `trip` are spread last and override
 * that. The scripted action paths contain trip-1, so changing the default id means changing those
 * paths too.
 */
function tripAnswer(
  trip: Partial<NonNullable<MatronTrip['trip']>>,
  manifest: MatronManifestRow[] = [],
): MatronTrip {
  return { trip: { id: 'trip-1', status: 'boarding', direction: 'outbound', ...trip }, manifest };
}

const serveTrip = (body: MatronTrip) => server().script('GET', TRIP, { body });
/**
 * Filters the server's request log anew on each call, so a count read inside waitFor sees requests
 * that arrive later.
 */
const requestsTo = (method: string, pattern: RegExp) =>
  server().requests.filter((r) => r.method === method && pattern.test(r.path));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled, but a missing button makes the lookup
 * throw, so false also proves that the button exists.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

/**
 * Returns only once `shown` is on the screen, which means the first load has been answered.
 * Callers pass a text that belongs to the state they expect, such as the number of children, a
 * button label or the no-connection message.
 */
async function openConsole(shown: string) {
  await renderRoute('MatronHome', undefined, { as: 'u-matron' });
  await screen.findByText(shown);
}

describe('the matron console', () => {
  it('shows the seeded morning ride, starts it and boards a pupil, while the parent sees both', async () => {
    await openConsole(MATRON_AR.children(7));
    expect(screen.getByText(`${MATRON_AR.hello}، Samia`)).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(MATRON_AR.morning))).toBeOnTheScreen();
    fireEvent.press(button(MATRON_AR.startRide));
    // Four of the seven pupils still have to be marked, so the ride cannot be completed yet;
    // boarding Yassin below brings the number in the label down to three.
    await screen.findByRole('button', { name: MATRON_AR.markAllFirst(4) });
    expect(isDisabled(MATRON_AR.markAllFirst(4))).toBe(true);

    const yassin = within(screen.getByTestId('pupil-p-yassin'));
    fireEvent.press(yassin.getByRole('button', { name: MATRON_AR.board }));
    await screen.findByRole('button', { name: MATRON_AR.markAllFirst(3) });
    expect(within(screen.getByTestId('pupil-p-yassin')).getByText(MATRON_AR.onBus)).toBeOnTheScreen();
    // Reads the server's own record of the pupil's current ride, so the test proves that the start
    // and the boarding were stored and not merely drawn.
    const live = server().store.school.liveOf(server().store.school.pupil('p-yassin')!);
    expect(live?.attendance.status).toBe('boarded');
    expect(live?.trip.status).toBe('active');
    expect(fakeAlerts.shown).toEqual([]);
  });

  // The last column is the title of the question expected, or null where the press must start the
  // ride at once. The rows lie on both sides of the limits: outbound, 151 minutes ahead asks and
  // 150 does not; on the way home, 60 asks and 40 does not.
  it.each([
    ['a morning ride 151 minutes ahead', 'outbound', 151, MATRON_AR.earlyStartTitle],
    ['a morning ride 150 minutes ahead', 'outbound', 150, null],
    ['a ride home 60 minutes ahead', 'return', 60, MATRON_AR.earlyStartTitle],
    ['a ride home 40 minutes ahead', 'return', 40, null],
    ['a ride 3 hours and 1 minute late', 'outbound', -181, MATRON_AR.lateStartTitle],
    ['a ride 2 hours late', 'return', -120, null],
    ['a ride without a start time', 'outbound', null, null],
  ])('starting %s asks only the question it needs', async (_case, direction, minutesAhead, question) => {
    // Counted from the clock at this moment, so by the time of the press the ride is slightly
    // nearer: the 150-minute case is then just under 150, while the 151-minute case is still above
    // it.
    const startTime =
      minutesAhead === null ? null : new Date(Date.now() + minutesAhead * MINUTE).toISOString();
    serveTrip(tripAnswer({ direction, startTime }, [pupil('expected')]));
    server().script('POST', '/matron/trips/trip-1/start', { body: { success: true } });
    await openConsole(MATRON_AR.startRide);
    fireEvent.press(button(MATRON_AR.startRide));
    if (question) {
      expect(fakeAlerts.last()?.title).toBe(question);
      expect(fakeAlerts.last()?.message).toMatch(/^موعد هذه الرحلة/);
      // The question has to hold the request back; it may go out only after the matron confirms.
      expect(requestsTo('POST', /start$/)).toHaveLength(0);
      fakeAlerts.press(MATRON_AR.yesStart);
    }
    await waitFor(() => expect(requestsTo('POST', /start$/)).toHaveLength(1));
    // Answering an alert takes it off the fake's list, so an empty list means that no second
    // question or error followed.
    expect(fakeAlerts.shown).toEqual([]);
  });

  // Pupils still expected come first in either direction: one expected and four boarded on the way
  // home asks to mark 1, not to drop 4. Boarded pupils block completion only on the way home, and
  // absent pupils and no-shows do not block the morning ride.
  it.each([
    [
      'a morning ride with 2 expected and 3 boarded',
      'outbound',
      ['expected', 'expected', 'boarded', 'boarded', 'boarded'],
      MATRON_AR.markAllFirst(2),
      true,
    ],
    [
      'a ride home with 4 boarded',
      'return',
      ['boarded', 'boarded', 'boarded', 'boarded', 'dropped'],
      MATRON_AR.dropAllFirst(4),
      true,
    ],
    [
      'a ride home with 1 expected and 4 boarded',
      'return',
      ['expected', 'boarded', 'boarded', 'boarded', 'boarded'],
      MATRON_AR.markAllFirst(1),
      true,
    ],
    ['a morning ride with only no-shows', 'outbound', ['no_show', 'no_show'], MATRON_AR.completeTrip, false],
    [
      'a morning ride with everyone boarded or absent',
      'outbound',
      ['boarded', 'absent'],
      MATRON_AR.completeTrip,
      false,
    ],
  ])('labels the complete button of %s', async (_case, direction, statuses, label, disabled) => {
    serveTrip(
      tripAnswer(
        { status: 'active', direction },
        statuses.map((s) => pupil(s)),
      ),
    );
    await openConsole(label);
    expect(isDisabled(label)).toBe(disabled);
  });

  it('completes after the empty-bus check, the button disabled while it runs', async () => {
    serveTrip(tripAnswer({ status: 'active' }, [pupil('boarded')]));
    // The delay keeps the request open long enough to see the button busy.
    server().script('POST', '/matron/trips/trip-1/complete', { delayMs: 300, body: {} });
    await openConsole(MATRON_AR.completeTrip);
    fireEvent.press(button(MATRON_AR.completeTrip));
    expect(fakeAlerts.last()).toMatchObject({ title: MATRON_AR.finishTitle, message: MATRON_AR.finishMsg });
    fakeAlerts.press(MATRON_AR.busIsEmpty);
    await waitFor(() => expect(requestsTo('POST', /complete$/)).toHaveLength(1));
    expect(button(MATRON_AR.completeTrip).props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    // The request has been received but its answer is still held back, so the trip can be swapped
    // now. The load that follows the answer must find the completed trip; swapping after the 300
    // ms could let it read the active one again.
    server().clearScripts();
    server().script('GET', TRIP, { body: tripAnswer({ status: 'completed' }, [pupil('dropped')]) });
    expect(await screen.findByText(MATRON_AR.tripStatus('completed'))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: MATRON_AR.completeTrip })).toBeNull();
  });

  it('keeps each pupil busy until its own slow answer comes', async () => {
    const [first, second] = [pupil('expected'), pupil('expected')];
    // Each reload gets this same trip with both pupils still expected, so their absent buttons
    // stay on the screen and can show who is busy.
    serveTrip(tripAnswer({ status: 'active' }, [first, second]));
    server().script('PATCH', `/matron/trips/trip-1/students/${first.student.id}/board`, {
      delayMs: 200,
      body: {},
    });
    server().script('PATCH', `/matron/trips/trip-1/students/${second.student.id}/board`, {
      delayMs: 1200,
      body: {},
    });
    await openConsole(MATRON_AR.markAllFirst(2));
    const rowOf = (p: MatronManifestRow) => within(screen.getByTestId(`pupil-${p.student.id}`));
    const absentOf = (p: MatronManifestRow) => rowOf(p).getByRole('button', { name: MATRON_AR.markAbsent });

    fireEvent.press(rowOf(first).getByRole('button', { name: MATRON_AR.board }));
    fireEvent.press(rowOf(second).getByRole('button', { name: MATRON_AR.board }));
    expect(absentOf(first)).toBeDisabled();
    expect(absentOf(second)).toBeDisabled();
    await waitFor(() => expect(absentOf(first)).toBeEnabled());
    // The first answer comes after 200 ms and the second after 1200, so about a second remains in
    // which only the second pupil may be busy. A single busy flag for the whole list would fail
    // here or on the line before.
    expect(absentOf(second)).toBeDisabled();
    // The second answer takes longer than waitFor's default of one second, hence the longer limit.
    await waitFor(() => expect(absentOf(second)).toBeEnabled(), { timeout: 3000 });
  });

  // Both replies have status 200 but no readable JSON, as when a Wi-Fi login page answers in the
  // server's place. Success must therefore not be judged by the status alone.
  it.each([
    ['broken JSON', { status: 200, body: '{"ok":tru', headers: { 'Content-Type': 'application/json' } }],
    [
      'an HTML page',
      { status: 200, body: '<html>Wi-Fi login</html>', headers: { 'Content-Type': 'text/html' } },
    ],
  ])('says nothing was saved when an absence is answered with a 200 holding %s', async (_case, reply) => {
    server().store.school.setTripStatus('st-today-am', 'active');
    await openConsole(MATRON_AR.children(7));
    server().script('PATCH', /p-laila\/absent$/, reply);
    // A function rather than a value, so that each use looks the row up again after the list has
    // been redrawn.
    const laila = () => within(screen.getByTestId('pupil-p-laila'));
    fireEvent.press(await laila().findByRole('button', { name: MATRON_AR.markAbsent }));
    fakeAlerts.press(MATRON_AR.yesAbsent);
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ message: MATRON_AR.notSaved }));
    // The button for a pupil who came after all belongs to an absent one, so its absence shows
    // that the row was not changed ahead of a usable answer.
    expect(laila().queryByRole('button', { name: MATRON_AR.cameAfterAll })).toBeNull();
    const entry = server().store.school.attendance.find(
      (a) => a.tripId === 'st-today-am' && a.studentId === 'p-laila',
    );
    expect(entry?.status).not.toBe('absent');
  });

  it('asks before marking a pupil absent, and boards an absent one who came after all', async () => {
    server().store.school.setTripStatus('st-today-am', 'active');
    await openConsole(MATRON_AR.children(7));
    const laila = () => within(screen.getByTestId('pupil-p-laila'));
    fireEvent.press(await laila().findByRole('button', { name: MATRON_AR.markAbsent }));
    expect(fakeAlerts.last()).toMatchObject({
      title: MATRON_AR.confirmAbsentTitle,
      message: `${MATRON_AR.confirmAbsentMsg} Laila Adel؟`,
    });
    fakeAlerts.press(MATRON_AR.yesAbsent);
    // Waits for the button, because the row changes only after the absence has been answered.
    fireEvent.press(await laila().findByRole('button', { name: MATRON_AR.cameAfterAll }));
    expect(fakeAlerts.last()).toMatchObject({
      title: MATRON_AR.cameTitle,
      message: `Laila Adel ${MATRON_AR.cameMsg}`,
    });
    fakeAlerts.press(MATRON_AR.board);
    expect(await laila().findByText(MATRON_AR.onBus)).toBeOnTheScreen();
    // Keeps the last path segment of each request, so the check covers the order as well as the
    // number: one absence, then one boarding.
    expect(requestsTo('PATCH', /p-laila\/(absent|board)$/).map((r) => r.path.split('/').pop())).toEqual([
      'absent',
      'board',
    ]);
  });

  // An error text from the server is shown word for word. Without one, a failed status gets the
  // general sentence, while a missing or unreadable answer gets the one saying that nothing was
  // saved.
  it.each([
    [
      'the server error text',
      { status: 409, body: { error: 'The trip is completed, not active' } },
      'The trip is completed, not active',
    ],
    ['its fixed sentence when the server says nothing', { status: 500, body: {} }, MATRON_AR.actionFailed],
    ['that nothing was saved when no answer came', { noAnswer: true }, MATRON_AR.notSaved],
    [
      'that nothing was saved for a 200 with broken JSON',
      { status: 200, body: '{"ok":tru', headers: { 'Content-Type': 'application/json' } },
      MATRON_AR.notSaved,
    ],
    [
      'that nothing was saved for a 200 with an HTML page',
      { status: 200, body: '<html>Wi-Fi login</html>', headers: { 'Content-Type': 'text/html' } },
      MATRON_AR.notSaved,
    ],
  ])('reports a failed action with %s and reloads nothing', async (_case, reply, message) => {
    // No answer would otherwise take the client's whole 15 s time-out.
    apiClient.defaults.timeout = 400;
    serveTrip(tripAnswer({ status: 'active' }, [pupil('expected', { id: 'kid' })]));
    server().script('PATCH', '/matron/trips/trip-1/students/kid/board', reply);
    await openConsole(MATRON_AR.markAllFirst(1));
    // Counted before the press, so that any load the failed action caused would show up as a
    // difference.
    const loads = requestsTo('GET', /trip\/active/).length;
    fireEvent.press(button(MATRON_AR.board));
    // Compares the whole alert, so an extra button or a different title fails too.
    await waitFor(() => expect(fakeAlerts.last()).toEqual({ title: MATRON_AR.error, message, buttons: [] }));
    expect(requestsTo('GET', /trip\/active/)).toHaveLength(loads);
    // The pupil must not stay busy after a failure, or the matron could not try again.
    await waitFor(() => expect(button(MATRON_AR.board)).toBeEnabled());
  });
});

// The client is shared by the whole file and one test shortens its time-out. Restoring it here,
// outside the groups, works after a failed test as well and keeps the 400 ms from reaching later
// ones.
afterEach(() => {
  apiClient.defaults.timeout = REQUEST_TIMEOUT_MS;
});

describe('overlapping loads', () => {
  it('never lets an older reload put back the state from before an action', async () => {
    server().store.school.setTripStatus('st-today-am', 'active');
    await openConsole(MATRON_AR.children(7));
    const { school } = server().store;
    // A reload starts, and its answer (Yassin still waiting) is slow to come.
    server().script('GET', TRIP, {
      delayMs: 800,
      times: 1,
      body: {
        trip: school.tripSummary(school.trip('st-today-am')),
        manifest: school.manifest('st-today-am'),
      },
    });
    // Coming back to the foreground makes the console reload, and that request takes the one slow
    // answer prepared above. Later loads get the server's current state.
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    // The old reload must be on its way before the boarding starts; otherwise the slow answer
    // could go to the reload that the boarding itself causes.
    await waitFor(() => expect(requestsTo('GET', /trip\/active/).length).toBeGreaterThan(1));
    fireEvent.press(
      within(screen.getByTestId('pupil-p-yassin')).getByRole('button', { name: MATRON_AR.board }),
    );
    expect(await within(screen.getByTestId('pupil-p-yassin')).findByText(MATRON_AR.onBus)).toBeOnTheScreen();
    // Longer than the 800 ms delay, so the outdated answer has arrived by now. The check after it
    // is the real one: Yassin must still be on the bus.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(within(screen.getByTestId('pupil-p-yassin')).getByText(MATRON_AR.onBus)).toBeOnTheScreen();
  });
});

describe('the busy mark', () => {
  it('stays on a pupil until a reload asked after the action has landed', async () => {
    server().store.school.setTripStatus('st-today-am', 'active');
    await openConsole(MATRON_AR.children(7));
    const loads = () => requestsTo('GET', /trip\/active/).length;
    const before = loads();
    const yassin = () => within(screen.getByTestId('pupil-p-yassin'));
    // The action's reload and the newer one that replaces it are both slow.
    server().script('GET', TRIP, { delayMs: 700, passThrough: true, times: 2 });
    fireEvent.press(yassin().getByRole('button', { name: MATRON_AR.board }));
    // Waiting for exactly one more load shows that the boarding has been answered and its own
    // reload is under way before the newer one is started.
    await waitFor(() => expect(loads()).toBe(before + 1));
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    await waitFor(() => expect(loads()).toBe(before + 2));
    // Both reloads take 700 ms, so after 300 neither has landed. The pupil still has to be busy
    // although the boarding itself is done, since the row would otherwise offer actions for an
    // outdated status.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(yassin().getByRole('button', { name: MATRON_AR.markAbsent })).toBeDisabled();
    expect(await yassin().findByText(MATRON_AR.onBus, {}, { timeout: 3000 })).toBeOnTheScreen();
  });
});

describe('walk-ins', () => {
  // The outer spaces and the empty grade are deliberate: the request must carry the texts exactly
  // as entered, and a failed add must leave them so in the fields.
  const typed = {
    firstName: ' Sara ',
    lastName: 'Fawzy ',
    grade: '',
    homeAddress: ' Road 77',
    parentPhone: '0100 555 1212',
  };
  // Has the same keys as `typed`, so a loop over the entered values can find each field by its
  // placeholder; a new field has to be added to both.
  const placeholders = {
    firstName: MATRON_AR.firstName,
    lastName: MATRON_AR.lastName,
    grade: MATRON_AR.gradeField,
    homeAddress: MATRON_AR.addressField,
    parentPhone: MATRON_AR.phoneField,
  };

  // Makes the ride active, opens the sheet and fills in only the fields given. The returned
  // queries are limited to the sheet, so they cannot match a button of the console behind it.
  async function openSheet(fields: Partial<typeof typed>) {
    server().store.school.setTripStatus('st-today-am', 'active');
    await openConsole(MATRON_AR.children(7));
    fireEvent.press(button(MATRON_AR.addChild));
    const sheet = within(await screen.findByTestId('walk-in-sheet'));
    for (const [name, value] of Object.entries(fields)) {
      fireEvent.changeText(sheet.getByPlaceholderText(placeholders[name as keyof typeof typed]), value);
    }
    return sheet;
  }
  const walkIns = () => requestsTo('POST', /walk-in$/);

  it('refuses a blank first name and sends nothing', async () => {
    // Spaces only, so a plain check for an empty string would let this name through.
    const sheet = await openSheet({ ...typed, firstName: '   ' });
    fireEvent.press(sheet.getByRole('button', { name: MATRON_AR.add }));
    expect(fakeAlerts.last()).toMatchObject({ title: MATRON_AR.nameRequired, message: MATRON_AR.enterName });
    expect(walkIns()).toHaveLength(0);
  });

  it.each([
    ['the server error text', { status: 400, body: { error: 'X' } }, 'X'],
    ['its fixed sentence', { status: 500, body: { message: 'Internal error' } }, MATRON_AR.couldNotAdd],
  ])('reports a failed add once with %s and keeps the sheet as typed', async (_case, reply, message) => {
    const sheet = await openSheet(typed);
    server().script('POST', '/matron/trips/st-today-am/walk-in', reply);
    fireEvent.press(sheet.getByRole('button', { name: MATRON_AR.add }));
    await waitFor(() => expect(fakeAlerts.shown).toHaveLength(1));
    // Lets pending updates finish, so that a second alert for the same failure would be on the
    // list before it is compared.
    await act(async () => {});
    expect(fakeAlerts.shown).toEqual([{ title: MATRON_AR.error, message, buttons: [] }]);
    expect(screen.getByTestId('walk-in-sheet')).toBeOnTheScreen();
    for (const [name, value] of Object.entries(typed)) {
      expect(sheet.getByPlaceholderText(placeholders[name as keyof typeof typed]).props.value).toBe(value);
    }
  });

  it('closes on a tap on the dimmed area and sends nothing', async () => {
    await openSheet(typed);
    fireEvent.press(screen.getByTestId('walk-in-backdrop'));
    expect(screen.queryByTestId('walk-in-sheet')).toBeNull();
    expect(walkIns()).toHaveLength(0);
  });

  it('shows the server’s reason when the parent phone is not a mobile number', async () => {
    // No script is set here, so the development server judges the number itself.
    const sheet = await openSheet({ ...typed, parentPhone: '02 2358 1234' });
    fireEvent.press(sheet.getByRole('button', { name: MATRON_AR.add }));
    // Asks only for some Arabic letter, leaving the exact wording to the server.
    await waitFor(() => expect(fakeAlerts.last()?.message).toMatch(/[\u0600-\u06FF]/));
    expect(screen.getByTestId('walk-in-sheet')).toBeOnTheScreen();
  });

  it('sends the five texts as typed, closes, lists the walk-in and opens empty next time', async () => {
    const sheet = await openSheet(typed);
    fireEvent.press(sheet.getByRole('button', { name: MATRON_AR.add }));
    expect(await screen.findByText('Sara Fawzy  ★')).toBeOnTheScreen();
    // Exactly one request, with all five texts untrimmed and the empty grade included.
    expect(walkIns().map((r) => r.body)).toEqual([typed]);
    expect(screen.queryByTestId('walk-in-sheet')).toBeNull();
    expect(screen.getByText(MATRON_AR.children(8))).toBeOnTheScreen();
    fireEvent.press(button(MATRON_AR.addChild));
    const again = within(await screen.findByTestId('walk-in-sheet'));
    // The sheet must not keep the texts of the child just added, or they could be sent again for
    // the next one.
    expect(again.getByPlaceholderText(MATRON_AR.firstName).props.value).toBe('');
    expect(fakeAlerts.shown).toEqual([]);
  });
});

describe('loading the trip', () => {
  it('says there is no connection when the first load fails, and shows the trip once one succeeds', async () => {
    // Fails a single load, so the press on refresh reaches the server's normal answer.
    server().script('GET', TRIP, { status: 503, body: {}, times: 1 });
    await openConsole(MATRON_AR.noConnection);
    fireEvent.press(button(MATRON_AR.refresh));
    expect(await screen.findByText(MATRON_AR.children(7))).toBeOnTheScreen();
  });

  it('keeps the card under the offline banner when a later load fails', async () => {
    await openConsole(MATRON_AR.children(7));
    // Set after the first load has succeeded, so only the reload fails and there is a card to
    // keep.
    server().script('GET', TRIP, { status: 503, body: {}, times: 1 });
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    expect(await screen.findByText(MATRON_AR.offlineBanner)).toBeOnTheScreen();
    expect(screen.getByText(MATRON_AR.children(7))).toBeOnTheScreen();
    expect(button(MATRON_AR.startRide)).toBeOnTheScreen();
  });

  it('says there is no trip when the matron has none', async () => {
    serveTrip({ trip: null });
    await openConsole(MATRON_AR.noTrip);
  });

  // Each of these names is inherited by ordinary objects. Looking up a status in a plain table
  // without checking for own members would find a function or an object instead of nothing, and
  // miss the grey fallback.
  it.each(['constructor', 'toString', '__proto__'])(
    'draws the status %s as it comes in grey',
    async (status) => {
      serveTrip(tripAnswer({ status: 'active' }, [pupil(status, { id: 'odd' })]));
      await openConsole(MATRON_AR.children(1));
      const badge = within(screen.getByTestId('pupil-odd')).getByText(status);
      expect(badge).toHaveStyle({ color: C.grey });
    },
  );

  it('draws a pupil with missing fields and an unknown status without failing', async () => {
    // The first row has a student with nothing but an id, the second has no student at all.
    serveTrip(
      tripAnswer({ status: 'active' }, [
        { attendanceId: 'odd', status: 'on_leave', student: { id: 'odd' } } as MatronManifestRow,
        { attendanceId: 'gone', status: 'expected' } as unknown as MatronManifestRow,
      ]),
    );
    // Two rows were sent but one child is counted: a row without a student is left out of the
    // number.
    await openConsole(MATRON_AR.children(1));
    expect(screen.getByText('on_leave')).toBeOnTheScreen();
  });
});

describe('calls', () => {
  it('dials the parent with the digits of the number', async () => {
    await openConsole(MATRON_AR.children(7));
    // Limited to one pupil's row and named after the pupil, so the press cannot reach another
    // family's number.
    fireEvent.press(
      within(screen.getByTestId('pupil-p-karim')).getByRole('button', {
        name: `${MATRON_AR.call} Karim Sherif`,
      }),
    );
    expect(fakeLinking.opened).toEqual(['tel:01001234567']);
  });
});
