/*
 * Checks seed data that depends on unique values or on the clock: made users signing in through a
 * live server, the demo driver's trips at every hour, and the school's ride home. The clock cases
 * pass in fixed times, so the hour of the test run does not matter.
 */
import axios from 'axios';

import { withDevServer } from '@/test/devServer';

import { cairoInstant } from './cairoClock';
import { makeUser, rideHomeStart, seedSchool, seedTrips } from './seed';

const server = withDevServer();

describe('made users', () => {
  it('each sign in as themselves, beside the demo accounts', async () => {
    // Both share the default password, so the generated phone number alone tells them apart at
    // sign-in.
    const made = [makeUser(), makeUser({ role: 'parent' })];
    server().store.accounts.users.push(...made);
    for (const user of made) {
      const { data } = await axios.post(`${server().url}/auth/login`, {
        identifier: user.phoneNumber,
        password: user.password,
      });
      expect(data.user).toMatchObject({ id: user.id, role: user.role, email: user.email });
    }
  });
});

describe('the demo driver', () => {
  it.each(Array.from({ length: 24 }, (_, hour) => [hour]))(
    'has no trip under way when the server starts at %i:30 UTC',
    (hour) => {
      const now = new Date(Date.UTC(2026, 6, 1, hour, 30));
      const running = seedTrips(now).filter((trip) => {
        const start = Date.parse(trip.startTime);
        // At 4:30 UTC it is 07:30 in Cairo and the 06:30 trip, 158 minutes long, runs until 09:08,
        // so seedTrips must have given it to the second driver.
        const running = start <= now.getTime() && now.getTime() < start + trip.expectedDuration * 60_000;
        return trip.driverId === 'u-driver' && running && !trip.runByDriver;
      });
      expect(running.map((trip) => trip.id)).toEqual([]);
    },
  );
});

describe('the school day', () => {
  // 2026-07-01 is in Cairo summer time (UTC+3).
  const cairo = (hour: number, minute: number) => cairoInstant('2026-07-01', hour, minute).toISOString();
  // Two hours after 12:30 is exactly 14:30, the last case that keeps the fixed time. From 22:10 it
  // would be 00:10, so 23:30 caps it; 23:40 is past the cap and stays as it is.
  it.each([
    ['an early morning ride', 6, 45, cairo(14, 30)],
    ['a morning ride at 12:30', 12, 30, cairo(14, 30)],
    ['a morning ride at 12:31', 12, 31, cairo(14, 31)],
    ['an evening ride', 20, 0, cairo(22, 0)],
    ['a late ride', 22, 10, cairo(23, 30)],
    ['a ride after 23:30', 23, 40, cairo(23, 40)],
  ])('starts the ride home after %s', (_case, hour, minute, home) => {
    expect(rideHomeStart(new Date(cairo(hour, minute)), '2026-07-01').toISOString()).toBe(home);
  });

  it('puts the ride home on the morning ride’s day, after it', () => {
    const now = new Date(cairo(18, 0));
    const { trips } = seedSchool(now);
    const [am, pm] = ['st-today-am', 'st-today-pm'].map((id) => trips.find((t) => t.id === id)!);
    expect(pm.date).toBe(am.date);
    // The morning ride is seeded 10 minutes after now, at 18:10, and two hours on is 20:10.
    expect(pm.startTime).toBe(cairo(20, 10));
  });
});
