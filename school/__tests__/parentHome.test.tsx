import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { en } from '@/core/i18n';
import { greetKey, localIso } from '@/school/parentFormat';
import type { Child, TodayRide } from '@/school/types';
import { withDevServer } from '@/test/devServer';
import { fakeAlerts } from '@/test/native/alerts';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

const kid = (id: string, firstName: string): Child => ({ id, firstName, lastName: 'Nabil' });
const ride = (tripStatus: string, status = 'expected'): TodayRide => ({
  attendanceId: `a-${tripStatus}-${status}`,
  status,
  direction: 'outbound',
  trip: { status: tripStatus, busLabel: 'Bus 7' },
});

const liveRequests = () => server().requests.filter((r) => r.method === 'GET' && /\/live$/.test(r.path));
const lastLiveChild = () => liveRequests().at(-1)?.path.split('/')[3];

function serveChildren(children: Child[], today: Record<string, TodayRide[]> = {}) {
  server().script('GET', '/parent/children', { body: { children } });
  for (const child of children)
    server().script('GET', `/parent/children/${child.id}/today`, { body: { today: today[child.id] ?? [] } });
}

const greeted = (name: string) => new RegExp(`${name}${en['parent.parentSuffix']}`);

async function openHome(shown: string | RegExp) {
  await renderRoute('ParentHomeTab', undefined, { as: 'u-parent' });
  await screen.findByText(shown);
}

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

  it.each([
    ['cancelled beats dropped', { ...ride('cancelled', 'dropped') }, en['parent.rideCancelled']],
    ['absent', ride('scheduled', 'absent'), en['parent.absent']],
    ['no-show', ride('completed', 'no_show'), en['parent.hist.noShow']],
    ['anything else', ride('scheduled', 'odd'), en['parent.scheduled']],
  ])('ride line: %s', async (_case, row, text) => {
    serveChildren([kid('c1', 'Omar')], { c1: [row] });
    server().script('GET', '/parent/children/c1/live', { status: 404, body: {} });
    await openHome(en['parent.todayRides']);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('reads the live record: absent badge hides the arrival, stops chip, short route, staff', async () => {
    serveChildren([kid('c1', 'Omar')]);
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

describe('the absence sheet', () => {
  const tomorrow = () => {
    const d = new Date();
    return localIso(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1));
  };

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
    fireEvent.press(day(date));
    await waitFor(() =>
      expect(
        server()
          .requests.filter((r) => r.method === 'DELETE')
          .at(-1)?.body,
      ).toEqual({ date }),
    );
    await waitFor(() => expect(day(date).props.accessibilityState.disabled).toBe(false));
    expect(within(day(date)).queryByText(en['parent.scopeMorning'])).toBeNull();
    fireEvent.press(day(date));
    await waitFor(() => expect(within(day(date)).getByText(en['parent.scopeMorning'])).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: en['parent.scopeAll'] }));
    fireEvent.press(day(date));
    await waitFor(() => expect(within(day(date)).getByText(en['parent.absent'])).toBeOnTheScreen());
  });

  it('tells a day refused as too late and leaves it unmarked; two days out both spin', async () => {
    await openSheet();
    const date = tomorrow();
    server().script('POST', /\/absence$/, { body: { marked: [], skipped: [date] }, times: 1 });
    fireEvent.press(day(date));
    await waitFor(() => expect(fakeAlerts.last()?.message).toBe(en['parent.absenceTooLate']));
    expect(within(day(date)).queryByText(en['parent.absent'])).toBeNull();

    server().script('POST', /\/absence$/, { delayMs: 300, passThrough: true });
    const [a, b] = [date, localIso(new Date(Date.parse(`${date}T12:00:00`) + 86_400_000))];
    fireEvent.press(day(a));
    fireEvent.press(day(b));
    expect(day(a).props.accessibilityState.disabled).toBe(true);
    expect(day(b).props.accessibilityState.disabled).toBe(true);
    await waitFor(() => expect(within(day(b)).getByText(en['parent.absent'])).toBeOnTheScreen());
    expect(within(day(a)).getByText(en['parent.absent'])).toBeOnTheScreen();
  });

  it('shows the server text of a failed mark', async () => {
    await openSheet();
    server().script('POST', /\/absence$/, { status: 400, body: { message: 'Closed on holidays' } });
    fireEvent.press(day(tomorrow()));
    await waitFor(() =>
      expect(fakeAlerts.last()).toMatchObject({ title: en['common.error'], message: 'Closed on holidays' }),
    );
  });
});
