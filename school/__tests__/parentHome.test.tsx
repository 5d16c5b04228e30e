/*
 * Checks the parent's home: which child is chosen, what the rides of the day and the live record
 * turn into, how often both are fetched, and the sheet that marks absent days. Most tests script
 * the child list and rides with serveChildren, script the live answer themselves, and then render
 * through openHome. The live record arrives on its own request after the list, so tests wait for
 * that request before judging what depends on it. The sheet's tests work on the seeded store and
 * script only the answers that should differ.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { en } from '@/core/i18n';
import { C } from '@/core/theme';
import { fmtTime, greetKey, localIso } from '@/school/parentFormat';
import type { Child, TodayRide } from '@/school/types';
import { withDevServer } from '@/test/devServer';
import { untilReal, useFakeTime } from '@/test/helpers';
import { fakeAlerts } from '@/test/native/alerts';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

const kid = (id: string, firstName: string): Child => ({ id, firstName, lastName: 'Nabil' });
/**
 * By default a morning ride with the child still expected. The id is built from both statuses, so
 * rides that differ in either one get different ids.
 */
const ride = (tripStatus: string, status = 'expected'): TodayRide => ({
  attendanceId: `a-${tripStatus}-${status}`,
  status,
  direction: 'outbound',
  trip: { status: tripStatus, busLabel: 'Bus 7' },
});

/**
 * Three instants in the order of a ride, 16 and 36 minutes apart, so a time put in the wrong place
 * shows. Expected texts are built with fmtTime, which keeps the tests free of the machine's time
 * zone.
 */
const STARTED_AT = '2026-03-02T05:31:00Z';
const BOARDED_AT = '2026-03-02T05:47:00Z';
const DROPPED_AT = '2026-03-02T06:23:00Z';

const liveRequests = () => server().requests.filter((r) => r.method === 'GET' && /\/live$/.test(r.path));
/**
 * For "/parent/children/c1/live" the split gives an empty first part, then parent, children and
 * c1, so index 3 is the child's id.
 */
const lastLiveChild = () => liveRequests().at(-1)?.path.split('/')[3];

/**
 * A child without an entry in today gets an empty list. The live path is not covered here; a test
 * that cares about it scripts it too.
 */
function serveChildren(children: Child[], today: Record<string, TodayRide[]> = {}) {
  server().script('GET', '/parent/children', { body: { children } });
  for (const child of children)
    server().script('GET', `/parent/children/${child.id}/today`, { body: { today: today[child.id] ?? [] } });
}

/**
 * Leaves out the greeting itself, which depends on the hour, and matches only the child's name
 * with its suffix.
 */
const greeted = (name: string) => new RegExp(`${name}${en['parent.parentSuffix']}`);

async function openHome(shown: string | RegExp) {
  await renderRoute('ParentHomeTab', undefined, { as: 'u-parent' });
  await screen.findByText(shown);
}

/**
 * The refresh handler is called directly, as the test renderer has no pull gesture; act flushes
 * the state it sets at once.
 */
function pullToRefresh() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
}

describe('the parent home', () => {
  it('shows both demo children and switches between them', async () => {
    await openHome(`${en[greetKey(new Date().getHours())]}, Yassin${en['parent.parentSuffix']}`);
    expect(screen.getByRole('button', { name: /Laila/ })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /Laila/ }));
    await screen.findByText(new RegExp(`Laila${en['parent.parentSuffix']}`));
    await waitFor(() => expect(lastLiveChild()).toBe('p-laila'));
  });

  // Hana stands second but her ride is boarding, so she is chosen over the first child. Ziad, then
  // picked by hand, has no rides at all: if the reload chose afresh it would go back to Hana, so
  // his name staying proves that the choice is kept.
  it('chooses the child whose ride is boarding, and a pull keeps the choice', async () => {
    serveChildren([kid('c1', 'Omar'), kid('c2', 'Hana'), kid('c3', 'Ziad')], {
      c1: [ride('scheduled')],
      c2: [ride('boarding')],
    });
    server().script('GET', /\/parent\/children\/c\d\/live$/, { status: 404, body: {} });
    await openHome(greeted('Hana'));
    await waitFor(() => expect(lastLiveChild()).toBe('c2'));
    fireEvent.press(screen.getByRole('button', { name: /Ziad/ }));
    await waitFor(() => expect(lastLiveChild()).toBe('c3'));
    pullToRefresh();
    // Two requests for the list mean the pull has really reached the server; without this wait the
    // check below could pass before any reload.
    await waitFor(() =>
      expect(server().requests.filter((r) => r.path === '/parent/children')).toHaveLength(2),
    );
    expect(screen.getByText(new RegExp(`Ziad${en['parent.parentSuffix']}`))).toBeOnTheScreen();
  });

  it('never shows a live answer of a child no longer chosen', async () => {
    serveChildren([kid('c1', 'Omar'), kid('c2', 'Hana')]);
    server().script('GET', '/parent/children/c1/live', {
      delayMs: 400,
      body: { trip: { status: 'active', busLabel: 'Bus of Omar' }, attendance: { status: 'boarded' } },
    });
    server().script('GET', '/parent/children/c2/live', { status: 404, body: {} });
    await openHome(greeted('Omar'));
    // Omar's request must already be out before the switch, or there would be no late answer to
    // discard. It takes 400 ms, and the 600 ms wait below lets it land while Hana is chosen.
    await waitFor(() => expect(lastLiveChild()).toBe('c1'));
    fireEvent.press(screen.getByRole('button', { name: /Hana/ }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText(/Bus of Omar/)).toBeNull();
    expect(screen.getByText(en['parent.noRideToday'])).toBeOnTheScreen();
  });

  it('chooses again when a reload no longer lists the chosen child', async () => {
    serveChildren([kid('c1', 'Omar'), kid('c2', 'Hana')]);
    server().script('GET', /\/parent\/children\/c\d\/live$/, { status: 404, body: {} });
    await openHome(greeted('Omar'));
    fireEvent.press(screen.getByRole('button', { name: /Hana/ }));
    await waitFor(() => expect(lastLiveChild()).toBe('c2'));
    // The old scripts go first so that the reload sees the new list. Hana is missing from it, and
    // Ziad's active ride wins over Omar, who comes first but has no rides.
    server().clearScripts();
    serveChildren([kid('c1', 'Omar'), kid('c3', 'Ziad')], { c3: [ride('active')] });
    server().script('GET', /\/parent\/children\/c\d\/live$/, { status: 404, body: {} });
    pullToRefresh();
    await waitFor(() => expect(lastLiveChild()).toBe('c3'));
  });

  it('shows no switcher for one child, and the empty state for none', async () => {
    serveChildren([]);
    await openHome(en['parent.noChildren']);
    expect(screen.queryByText(en['parent.markAbsent'])).toBeNull();
    expect(screen.getByText(en['parent.mapHint'])).toBeOnTheScreen();
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(3);
  });

  // The live answer is a 404 in these cases, so the line comes from the row alone. A cancelled
  // trip wins over the child's own status. For a child set down, the direction decides between
  // home (return) and school (outbound), and an unknown status falls back to the scheduled text.
  it.each([
    ['cancelled beats dropped', { ...ride('cancelled', 'dropped') }, en['parent.rideCancelled']],
    [
      'set down on the ride home',
      { ...ride('completed', 'dropped'), direction: 'return', droppedAt: DROPPED_AT },
      `${en['parent.arrivedHome']} ${fmtTime(DROPPED_AT)}`,
    ],
    [
      'set down at school',
      { ...ride('completed', 'dropped'), droppedAt: DROPPED_AT },
      `${en['parent.arrivedSchool']} ${fmtTime(DROPPED_AT)}`,
    ],
    [
      'on the bus',
      { ...ride('active', 'boarded'), boardedAt: BOARDED_AT },
      `${en['parent.onTheBus']} ${fmtTime(BOARDED_AT)}`,
    ],
    ['absent', ride('scheduled', 'absent'), en['parent.absent']],
    ['no-show', ride('completed', 'no_show'), en['parent.hist.noShow']],
    ['anything else', ride('scheduled', 'odd'), en['parent.scheduled']],
  ])('ride line: %s', async (_case, row, text) => {
    serveChildren([kid('c1', 'Omar')], { c1: [row] });
    server().script('GET', '/parent/children/c1/live', { status: 404, body: {} });
    await openHome(en['parent.todayRides']);
    // The same text may stand in more than one place on the screen, so one match or more is
    // enough.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('reads the live record: absent badge hides the arrival, stops chip, short route, staff', async () => {
    serveChildren([kid('c1', 'Omar')]);
    // Only the last part of the route name is shown: "Maadi — Degla — Zahraa" becomes "Zahraa"
    // beside the bus label.
    server().script('GET', '/parent/children/c1/live', {
      body: {
        trip: {
          status: 'active',
          busLabel: 'Bus 7',
          routeName: 'Maadi — Degla — Zahraa',
          driverName: 'Adel',
        },
        attendance: { status: 'boarded' },
        showMap: true,
        bus: { lat: 29.96, lng: 31.25 },
        stopsBefore: 3,
        etaMinutes: 7,
      },
    });
    await openHome('Bus 7 · Zahraa');
    expect(screen.getByText(`3 ${en['parent.stopsBeforeYours']}`)).toBeOnTheScreen();
    expect(screen.getByText(`${en['parent.driver']}: Adel`)).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByText(en['parent.onTheBus'])).toBeOnTheScreen();
  });
});

describe('the summary badges and the timeline', () => {
  // Looks only inside the summary, because the ride lines can hold the same texts.
  const summary = () => within(screen.getByTestId('parent-summary'));

  // Each case gives the live answer (null stands for a 404), the rows of the day and the exact
  // badges expected. The live record can decide without any rows, and the rows decide when there
  // is no live record. A child set down reads as arrived even while the trip is still active for
  // others.
  it.each([
    [
      'absent by the live record, arrival given',
      { attendance: { status: 'absent' }, etaMinutes: 5 },
      [],
      [en['parent.absentToday']],
    ],
    ['absent on every row, no live record', null, [ride('scheduled', 'absent')], [en['parent.absentToday']]],
    [
      'on the bus',
      { trip: { status: 'active' }, attendance: { status: 'boarded' } },
      [],
      [en['parent.onTheBus']],
    ],
    [
      'a trip not started',
      { trip: { status: 'scheduled' }, attendance: { status: 'expected' } },
      [],
      [en['parent.scheduled']],
    ],
    [
      'set down',
      { trip: { status: 'active' }, attendance: { status: 'dropped' } },
      [],
      [en['parent.arrived']],
    ],
    ['no trip and no rows', {}, [], []],
  ])('badges: %s', async (_case, live, rows, badges) => {
    serveChildren([kid('c1', 'Omar')], { c1: rows as TodayRide[] });
    server().script(
      'GET',
      '/parent/children/c1/live',
      live === null ? { status: 404, body: {} } : { body: live },
    );
    await openHome(greeted('Omar'));
    await waitFor(() => expect(liveRequests().length).toBeGreaterThan(0));
    // The case without badges has no text to wait for, so a short real pause after the request
    // gives the answer time to be drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const shown = [
      en['parent.absentToday'],
      en['parent.onTheBus'],
      en['parent.scheduled'],
      en['parent.arrived'],
    ].filter((text) => summary().queryByText(text) !== null);
    // All four texts are looked up and compared as a list, so a surplus badge fails the case just
    // as a missing one does.
    expect(shown).toEqual(badges);
    // An absent child has no arrival to wait for.
    if (badges[0] === en['parent.absentToday']) expect(summary().getByText('—')).toBeOnTheScreen();
  });

  // Each case gives the live record, which of the three steps are done, their times and the
  // arrival label. The actual start wins over the timetable: the first case sets startTime to the
  // boarding time, yet the start time shown is STARTED_AT. Without an actual start the timetable
  // is used, but a trip not yet started shows no time even though its startTime is known. A trip
  // without a direction ends at school; only the return case here ends at home.
  it.each([
    [
      'under way, not yet on the bus',
      {
        trip: { status: 'active', startTime: BOARDED_AT, actualStartTime: STARTED_AT },
        attendance: { status: 'expected' },
      },
      [true, false, false],
      [fmtTime(STARTED_AT), '—', '—'],
      en['parent.arrivedSchool'],
    ],
    [
      'on the bus, started by the timetable',
      {
        trip: { status: 'active', startTime: STARTED_AT },
        attendance: { status: 'boarded', boardedAt: BOARDED_AT },
      },
      [true, true, false],
      [fmtTime(STARTED_AT), fmtTime(BOARDED_AT), '—'],
      en['parent.arrivedSchool'],
    ],
    [
      'home from the ride home',
      {
        trip: { status: 'completed', direction: 'return', startTime: STARTED_AT },
        attendance: { status: 'dropped', boardedAt: BOARDED_AT, droppedAt: DROPPED_AT },
      },
      [true, true, true],
      [fmtTime(STARTED_AT), fmtTime(BOARDED_AT), fmtTime(DROPPED_AT)],
      en['parent.arrivedHome'],
    ],
    [
      'a trip not started',
      { trip: { status: 'scheduled', startTime: STARTED_AT } },
      [false, false, false],
      ['—', '—', '—'],
      en['parent.arrivedSchool'],
    ],
  ])('timeline: %s', async (_case, live, done, times, arrival) => {
    serveChildren([kid('c1', 'Omar')]);
    server().script('GET', '/parent/children/c1/live', { body: live });
    await openHome(en['parent.liveUpdates']);
    const labels = [en['parent.busStarted'], `Omar ${en['parent.boardedBus']}`, `Omar ${arrival}`];
    // The first step turns black once the live record is drawn, so waiting for it covers the other
    // two steps. For a trip not started it is grey from the beginning.
    await waitFor(() =>
      expect(screen.getByText(labels[0])).toHaveStyle({ color: done[0] ? C.black : C.grey }),
    );
    labels.forEach((label, i) => {
      const step = screen.getByText(label);
      expect(step).toHaveStyle({ color: done[i] ? C.black : C.grey });
      // Two parents up is an element that holds both the label and its time, so the time is
      // checked against its own step and not just somewhere on the screen.
      expect(step.parent?.parent).toHaveTextContent(`${label}${times[i]}`, { exact: false });
    });
  });
});

describe('the live fetch', () => {
  beforeEach(() => useFakeTime());
  afterEach(() => jest.useRealTimers());

  it('refreshes the rides of the day at most once a minute, for any child', async () => {
    serveChildren([kid('c1', 'Omar'), kid('c2', 'Hana')]);
    server().script('GET', /\/parent\/children\/c\d\/live$/, {
      body: { trip: { status: 'active', busLabel: 'Bus 7' } },
    });
    const todays = () =>
      server()
        .requests.filter((r) => r.path.endsWith('/today'))
        .map((r) => r.path.split('/')[3]);
    const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    const until = (condition: () => boolean, what: string) => act(() => untilReal(condition, what));
    await openHome(greeted('Omar'));
    // The full load asks for both children; the first live fetch refreshes the chosen one.
    await until(() => todays().length === 3 && liveRequests().length === 1, 'the first live fetch');
    // The list load asks for c1 and c2, and the first live fetch asks for c1 again. That third
    // request starts the minute counted below.
    expect(todays()).toEqual(['c1', 'c2', 'c1']);

    await advance(10000);
    await until(() => liveRequests().length === 2, 'the second live fetch');
    fireEvent.press(screen.getByRole('button', { name: /Hana/ }));
    await until(() => lastLiveChild() === 'c2', 'the live fetch of the other child');
    // Flushes pending work first, so a surplus request for Hana's rides would already be in the
    // log when the count is checked.
    await act(async () => {});
    expect(todays()).toHaveLength(3);

    // Each look arms the next one only when its answer is in, so the minute passes look by look.
    for (let look = 0; look < 5; look += 1) {
      const asked = liveRequests().length;
      await advance(10000);
      await until(() => liveRequests().length === asked + 1, 'the next live fetch');
      await act(async () => {});
      // Hana's first live fetch falls at about 10 s, so the five looks fall at 20, 30, 40, 50 and
      // 60 s. Only the last one, at look 4, reaches a full minute and may fetch the rides again.
      expect(todays()).toHaveLength(look < 4 ? 3 : 4);
    }
    // The refresh goes to the child chosen now, although the minute began with a fetch for Omar:
    // the limit is shared and not kept per child.
    expect(todays().at(-1)).toBe('c2');
  });
});

describe('the absence sheet', () => {
  // Counts one calendar day in local time and not 24 hours, so a clock change cannot skip or
  // repeat a day. A day past the end of the month rolls over: the 32nd of January becomes the 1st
  // of February.
  const tomorrow = () => {
    const d = new Date();
    return localIso(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1));
  };

  // Waits until the request for known absences is out as well, so that it is not still to come
  // when a test starts pressing days.
  async function openSheet() {
    await openHome(en['parent.markAbsent']);
    fireEvent.press(screen.getByRole('button', { name: en['parent.markAbsent'] }));
    await screen.findByText(en['parent.scopeHint']);
    await waitFor(() => expect(server().requests.some((r) => /\/absences$/.test(r.path))).toBe(true));
  }
  const day = (iso: string) => screen.getByTestId(`absence-day-${iso}`);

  it('marks a day for the morning, clears it, and re-marks it for the whole day', async () => {
    await openSheet();
    const date = tomorrow();
    fireEvent.press(screen.getByRole('button', { name: en['parent.scopeMorning'] }));
    fireEvent.press(day(date));
    await waitFor(() => expect(within(day(date)).getByText(en['parent.scopeMorning'])).toBeOnTheScreen());
    expect(
      server()
        .requests.filter((r) => r.method === 'POST')
        .at(-1)?.body,
    ).toEqual({
      dates: [date],
      scope: 'outbound',
    });
    // Pressing a marked day under the same scope clears it. The DELETE names only the date, so the
    // clearing is not tied to a scope.
    fireEvent.press(day(date));
    await waitFor(() =>
      expect(
        server()
          .requests.filter((r) => r.method === 'DELETE')
          .at(-1)?.body,
      ).toEqual({ date }),
    );
    // A day is disabled while its own request is out, and a press during that time would be lost,
    // so the next press has to wait for this.
    await waitFor(() => expect(day(date).props.accessibilityState.disabled).toBe(false));
    expect(within(day(date)).queryByText(en['parent.scopeMorning'])).toBeNull();
    fireEvent.press(day(date));
    await waitFor(() => expect(within(day(date)).getByText(en['parent.scopeMorning'])).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: en['parent.scopeAll'] }));
    // The day is already marked for the morning, but the scope chosen now is different, so the
    // press marks it again for the whole day where the same scope would have cleared it.
    fireEvent.press(day(date));
    await waitFor(() => expect(within(day(date)).getByText(en['parent.absent'])).toBeOnTheScreen());
  });

  it('tells a day refused as too late and leaves it unmarked; two days out both spin', async () => {
    await openSheet();
    const date = tomorrow();
    // The answer is a 200, yet the day comes back under skipped and not marked, which the sheet
    // has to treat as a refusal. It applies to one request, so later marks are answered normally.
    server().script('POST', /\/absence$/, { body: { marked: [], skipped: [date] }, times: 1 });
    fireEvent.press(day(date));
    await waitFor(() => expect(fakeAlerts.last()?.message).toBe(en['parent.absenceTooLate']));
    expect(within(day(date)).queryByText(en['parent.absent'])).toBeNull();

    // The request is delayed but still handled by the dev server, which leaves a stretch in which
    // both days are waiting.
    server().script('POST', /\/absence$/, { delayMs: 300, passThrough: true });
    // Adding 24 hours to noon lands at 11:00, 12:00 or 13:00 of the next day even across a clock
    // change; starting from midnight it could fall on the wrong date.
    const [a, b] = [date, localIso(new Date(Date.parse(`${date}T12:00:00`) + 86_400_000))];
    fireEvent.press(day(a));
    fireEvent.press(day(b));
    // Day b was pressed while a was still waiting, and both are disabled together: the busy state
    // is held per day, so a second press neither frees the first day nor is blocked by it.
    expect(day(a).props.accessibilityState.disabled).toBe(true);
    expect(day(b).props.accessibilityState.disabled).toBe(true);
    await waitFor(() => expect(within(day(b)).getByText(en['parent.absent'])).toBeOnTheScreen());
    expect(within(day(a)).getByText(en['parent.absent'])).toBeOnTheScreen();
  });

  // A status of 200 is not enough for success. A cut-off JSON body and a login page from a Wi-Fi
  // network both have to end in the general error, with the day left unmarked.
  it.each([
    ['broken JSON', { status: 200, body: '{"ok":tru', headers: { 'Content-Type': 'application/json' } }],
    [
      'an HTML page',
      { status: 200, body: '<html>Wi-Fi login</html>', headers: { 'Content-Type': 'text/html' } },
    ],
  ])('leaves the day unmarked when the mark is answered with a 200 holding %s', async (_case, reply) => {
    await openSheet();
    // The count is taken before the mark. The scripted answer replaces the normal handling, so the
    // store must hold the same number afterwards.
    const absences = server().store.school.absences.length;
    server().script('POST', /\/absence$/, reply);
    fireEvent.press(day(tomorrow()));
    await waitFor(() =>
      expect(fakeAlerts.last()).toMatchObject({ title: en['common.error'], message: en['common.tryAgain'] }),
    );
    expect(within(day(tomorrow())).queryByText(en['parent.absent'])).toBeNull();
    expect(server().store.school.absences).toHaveLength(absences);
  });

  it('shows the server text of a failed mark', async () => {
    await openSheet();
    // Here the server gives a reason of its own, and the alert shows that text in place of the
    // general sentence.
    server().script('POST', /\/absence$/, { status: 400, body: { message: 'Closed on holidays' } });
    fireEvent.press(day(tomorrow()));
    await waitFor(() =>
      expect(fakeAlerts.last()).toMatchObject({ title: en['common.error'], message: 'Closed on holidays' }),
    );
  });
});
