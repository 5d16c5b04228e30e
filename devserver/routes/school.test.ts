/*
 * Drives the parent and matron school routes of the dev server over HTTP and compares the answers
 * with the seeded data. Clients are signed in straight through the server's store, and several
 * tests also set a trip's status there to reach a state without the routes that lead to it. The
 * expectations name seeded ids such as st-today-am and p-yassin, so a change to the seed can break
 * them. Days and boarding times are worked out from the current clock, because the seeded rides
 * belong to today.
 */
import axios, { type AxiosInstance } from 'axios';

import { withDevServer } from '@/test/devServer';
import { statusOf } from '@/test/helpers';

import { cairoDate } from '../seed';

/**
 * A getter, not the server itself: the helpers call it while a test runs, so the address and store
 * are looked up at that moment.
 */
const server = withDevServer();

/**
 * Takes a token from the store's auth instead of going through a login request. axios rejects on
 * answers outside 2xx, so tests that expect a refusal use statusOf or a catch.
 */
function clientOf(userId: string): AxiosInstance {
  const { accessToken } = server().store.auth.signInAs(userId);
  return axios.create({ baseURL: server().url, headers: { Authorization: `Bearer ${accessToken}` } });
}

/**
 * Each call signs in again and builds a new client, so one test can act as both roles in turn.
 */
const parent = () => clientOf('u-parent');
const matron = () => clientOf('u-matron');
const today = () => cairoDate(new Date());

describe('the school area for parents', () => {
  it("lists the demo parent's two children with their school and today's rides", async () => {
    const { data } = await parent().get('/parent/children');
    // The array fixes the number and order of the children, while objectContaining lets further
    // fields pass.
    expect(data.children).toEqual([
      expect.objectContaining({ id: 'p-yassin', firstName: 'Yassin', school: { name: expect.any(String) } }),
      expect.objectContaining({ id: 'p-laila', firstName: 'Laila' }),
    ]);
    const rides = (await parent().get('/parent/children/p-yassin/today')).data.today;
    expect(rides.map((r: { direction: string; status: string }) => [r.direction, r.status])).toEqual([
      ['outbound', 'expected'],
      ['return', 'expected'],
    ]);
  });

  it.each([
    ['today', '/today'],
    ['live', '/live'],
    ['history', '/history'],
    ['absences', '/absences'],
  ])("answers 404 for another family's child (%s)", async (_case, suffix) => {
    // p-karim is a real pupil on the matron's manifest, yet the parent gets 404 and not 403, so
    // the answer does not reveal that the child exists.
    expect(await statusOf(parent().get(`/parent/children/p-karim${suffix}`))).toBe(404);
  });

  it('keeps the school area to its roles', async () => {
    // A signed-in user with the wrong role gets 403; the bare axios call carries no token and gets
    // 401.
    expect(await statusOf(clientOf('u-passenger').get('/parent/children'))).toBe(403);
    expect(await statusOf(parent().get('/matron/trip/active'))).toBe(403);
    expect(await statusOf(axios.get(`${server().url}/parent/children`))).toBe(401);
  });

  it('shows the bus once the trip runs and the matron has sent a position', async () => {
    const before = (await parent().get('/parent/children/p-yassin/live')).data;
    expect(before).toMatchObject({
      trip: { status: 'boarding', direction: 'outbound' },
      showMap: false,
      bus: null,
    });

    // Start has to come first: a position sent while the trip is still boarding is refused with
    // 409.
    await matron().post('/matron/trips/st-today-am/start', {});
    await matron().patch('/matron/trips/st-today-am/location', {
      latitude: 29.9627,
      longitude: 31.2614,
      speed: null,
      heading: null,
    });
    const live = (await parent().get('/parent/children/p-yassin/live')).data;
    expect(live).toMatchObject({
      trip: { status: 'active', matronName: 'Samia Kamal' },
      bus: { lat: 29.9627, lng: 31.2614 },
      showMap: true,
      busSharing: true,
      child: { homeLat: 29.9602, homeLng: 31.2569 },
    });
    // The bus and the home lie about half a kilometre apart, and even at that short range the
    // estimate must not drop below one minute.
    expect(live.distanceKm).toBeGreaterThan(0);
    expect(live.etaMinutes).toBeGreaterThanOrEqual(1);
  });

  it('moves the bus and sets statuses through store calls', async () => {
    const { school } = server().store;
    school.setTripStatus('st-today-am', 'active');
    school.moveBus('st-today-am', 29.96, 31.26, new Date('2026-01-01T07:00:00Z'));
    const live = (await parent().get('/parent/children/p-laila/live')).data;
    // The fixed time handed to moveBus comes back as an ISO string, which lets the whole bus
    // object be compared exactly.
    expect(live.bus).toEqual({ lat: 29.96, lng: 31.26, timestamp: '2026-01-01T07:00:00.000Z' });
    // With the morning ride completed and the afternoon one cancelled, no trip is left to follow,
    // and the live route answers 404.
    school.setTripStatus('st-today-am', 'completed');
    school.setTripStatus('st-today-pm', 'cancelled');
    expect(await statusOf(parent().get('/parent/children/p-laila/live'))).toBe(404);
  });

  it('keeps three weeks of history, newest first, and honours the limit', async () => {
    const { history } = (await parent().get('/parent/children/p-yassin/history')).data;
    // Fifteen school days (Sunday to Thursday) of two rides each.
    expect(history).toHaveLength(30);
    // Days written as YYYY-MM-DD sort the same as text and as dates, so plain string comparison is
    // enough.
    expect(history[0].date > history[history.length - 1].date).toBe(true);
    expect(history[0].date < today()).toBe(true);
    // Comparing sets demands that both statuses occur and that no third one does.
    expect(new Set(history.map((h: { status: string }) => h.status))).toEqual(new Set(['dropped', 'absent']));
    const limited = (await parent().get('/parent/children/p-yassin/history', { params: { limit: 4 } })).data;
    expect(limited.history).toHaveLength(4);
  });

  it('marks absences that the matron sees, skips a ride the child has boarded, and unmarks', async () => {
    const tomorrow = cairoDate(new Date(), 1);
    const { data } = await parent().post('/parent/children/p-yassin/absence', { dates: [today(), tomorrow] });
    expect(data).toEqual({ marked: [today(), tomorrow], skipped: [] });
    // Fetches the manifest anew at each call, so the row shows the state after the latest change.
    const rowOf = async (id: string) =>
      (await matron().get('/matron/trip/active')).data.manifest.find(
        (r: { student: { id: string } }) => r.student.id === id,
      );
    expect((await rowOf('p-yassin')).status).toBe('absent');
    // The request named no scope, and both days come back with scope 'all'.
    expect((await parent().get('/parent/children/p-yassin/absences')).data.absences).toEqual([
      { date: today(), scope: 'all' },
      { date: tomorrow, scope: 'all' },
    ]);

    // axios takes the body of a DELETE from the config's data field, and the route reads the date
    // from the body.
    await parent().delete('/parent/children/p-yassin/absence', { data: { date: today() } });
    expect((await rowOf('p-yassin')).status).toBe('expected');

    // Boarding needs an active trip, hence the start before it. Once the child is on the bus,
    // today lands in skipped, and the request still succeeds.
    await matron().post('/matron/trips/st-today-am/start', {});
    await matron().patch('/matron/trips/st-today-am/students/p-yassin/board');
    const again = await parent().post('/parent/children/p-yassin/absence', {
      dates: [today()],
      scope: 'outbound',
    });
    expect(again.data).toEqual({ marked: [], skipped: [today()] });
    const rides = (await parent().get('/parent/children/p-yassin/today')).data.today;
    expect(rides[0]).toMatchObject({ status: 'boarded', boardedAt: expect.any(String) });
  });

  it.each([
    ['no dates', { dates: [] }],
    ['a date in another form', { dates: ['5/1/2030'] }],
    ['an unknown scope', { dates: ['2030-01-05'], scope: 'evening' }],
  ])('refuses an absence with %s', async (_case, body) => {
    expect(await statusOf(parent().post('/parent/children/p-laila/absence', body))).toBe(400);
  });
});

describe('the school area for matrons', () => {
  it("serves today's morning ride, boarding ten minutes from now, with every kind of pupil", async () => {
    const { data } = await matron().get('/matron/trip/active');
    expect(data.trip).toMatchObject({ id: 'st-today-am', status: 'boarding', direction: 'outbound' });
    // The start time was fixed when the data was seeded, so the gap shrinks as the test runs: ten
    // minutes at most, with one minute of slack below.
    const startsIn = Date.parse(data.trip.startTime) - Date.now();
    expect(startsIn).toBeGreaterThan(9 * 60_000);
    expect(startsIn).toBeLessThanOrEqual(10 * 60_000);
    const rows = data.manifest as { status: string; student: { id: string; homeLat: unknown } }[];
    expect(rows.map((r) => [r.student.id, r.status])).toEqual([
      ['p-yassin', 'expected'],
      ['p-laila', 'expected'],
      ['p-karim', 'boarded'],
      ['p-hana', 'absent'],
      ['p-omar', 'no_show'],
      ['p-malak', 'expected'],
      ['p-adam', 'expected'],
    ]);
    // The manifest gives the home latitude as text, trailing zero included, and null for a pupil
    // without one; the live answer above gives it as a number.
    expect(rows[5].student.homeLat).toBe('29.9590');
    expect(rows[6].student.homeLat).toBeNull();
  });

  it.each([
    ['board', 'PATCH', '/matron/trips/st-today-am/students/p-yassin/board'],
    ['drop', 'PATCH', '/matron/trips/st-today-am/students/p-karim/drop'],
    ['absent', 'PATCH', '/matron/trips/st-today-am/students/p-yassin/absent'],
    ['walk-in', 'POST', '/matron/trips/st-today-am/walk-in'],
    ['complete', 'POST', '/matron/trips/st-today-am/complete'],
    ['location', 'PATCH', '/matron/trips/st-today-am/location'],
  ])('refuses %s before the trip is active with 409 and an error text', async (_case, method, url) => {
    // One body serves all six actions. It holds a first name and valid degrees, so the walk-in and
    // location routes get past their input checks and the 409 comes from the trip's state.
    const error = await matron()
      .request({ method, url, data: { firstName: 'Sara', latitude: 29.9, longitude: 31.2 } })
      .catch((e) => e);
    // Should the request succeed, the caught value would be a plain answer without a response
    // field, and this line would throw and fail the test.
    expect(error.response.status).toBe(409);
    expect(error.response.data.error).toEqual(expect.any(String));
  });

  it('starts only from scheduled or boarding, completes and moves on to the ride home', async () => {
    await matron().post('/matron/trips/st-today-am/start', {});
    const second = await matron()
      .post('/matron/trips/st-today-am/start', {})
      .catch((e) => e);
    // The first start made the trip active, a status from which it cannot be started again.
    expect(second.response.status).toBe(409);
    await matron().post('/matron/trips/st-today-am/complete', {});
    const { data } = await matron().get('/matron/trip/active');
    expect(data.trip).toMatchObject({ id: 'st-today-pm', direction: 'return', status: 'scheduled' });
    // The morning's boarded pupil was set down at school.
    const yassin = (await clientOf('u-parent').get('/parent/children/p-yassin/today')).data;
    expect(yassin.today[0].trip.status).toBe('completed');
    // Karim was seeded as boarded and nobody set him down by hand; completing the trip turned his
    // record to dropped.
    expect(server().store.school.attendance.find((a) => a.id === 'att-st-today-am-p-karim')?.status).toBe(
      'dropped',
    );
  });

  it('adds a walk-in on the bus and refuses one without a first name', async () => {
    server().store.school.setTripStatus('st-today-am', 'active');
    // A name of blanks counts as missing, since the route trims it before the test.
    expect(await statusOf(matron().post('/matron/trips/st-today-am/walk-in', { firstName: '  ' }))).toBe(400);
    await matron().post('/matron/trips/st-today-am/walk-in', {
      firstName: 'Sara',
      lastName: 'Fawzy',
      grade: '2',
      homeAddress: 'Road 77',
      parentPhone: '01005551212',
    });
    const { manifest } = (await matron().get('/matron/trip/active')).data;
    expect(manifest.at(-1)).toMatchObject({
      status: 'boarded',
      student: { firstName: 'Sara', isWalkIn: true },
    });
  });

  it.each([
    ['a landline', '02 2358 1234', 400],
    ['too few digits', '0100555121', 400],
    ['a mobile with blanks', '0100 555 1212', 201],
    ['the international form', '+201005551212', 201],
    ['no phone', '  ', 201],
  ])('takes a walk-in whose parent phone is %s with %i', async (_case, parentPhone, status) => {
    server().store.school.setTripStatus('st-today-am', 'active');
    const answer = await matron()
      .post('/matron/trips/st-today-am/walk-in', { firstName: 'Sara', parentPhone })
      .catch((e) => e.response);
    expect(answer.status).toBe(status);
    if (status === 400) {
      // The refusal must contain Arabic letters, and the same text has to appear under both error
      // and message.
      expect(answer.data.error).toMatch(/[\u0600-\u06FF]/);
      expect(answer.data.message).toBe(answer.data.error);
    }
  });

  it("answers 404 for a trip or pupil that is not the matron's", async () => {
    // The trip is made active first, so its status cannot be the reason for the refusals below.
    server().store.school.setTripStatus('st-today-am', 'active');
    expect(await statusOf(matron().patch('/matron/trips/st-other/students/p-yassin/board'))).toBe(404);
    expect(await statusOf(matron().patch('/matron/trips/st-today-am/students/p-nobody/board'))).toBe(404);
  });

  it('refuses a position that is not in degrees', async () => {
    server().store.school.setTripStatus('st-today-am', 'active');
    expect(
      await statusOf(
        matron().patch('/matron/trips/st-today-am/location', { latitude: 'north', longitude: 31 }),
      ),
    ).toBe(400);
  });
});
