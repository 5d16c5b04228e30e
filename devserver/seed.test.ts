import axios from 'axios';

import { withDevServer } from '@/test/devServer';

import { makeUser, seedTrips } from './seed';

const server = withDevServer();

describe('made users', () => {
  it('each sign in as themselves, beside the demo accounts', async () => {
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
        const running = start <= now.getTime() && now.getTime() < start + trip.expectedDuration * 60_000;
        return trip.driverId === 'u-driver' && running && !trip.runByDriver;
      });
      expect(running.map((trip) => trip.id)).toEqual([]);
    },
  );
});
