import axios from 'axios';

import { withDevServer } from '@/test/devServer';
import { statusOf } from '@/test/helpers';
import { httpAs as clientOf } from '@/test/session';

const server = withDevServer();

describe('device tokens', () => {
  it('belong to whoever registered them last, and go when removed', async () => {
    const passenger = clientOf('u-passenger');
    const driver = clientOf('u-driver');
    await passenger.post('/users/fcm-token', { token: 'device-1', platform: 'android' });
    await driver.post('/users/fcm-token', { token: 'device-1', platform: 'android' });
    expect(server().store.accounts.pushTokens.get('u-passenger')?.has('device-1')).toBe(false);
    expect(server().store.accounts.pushTokens.get('u-driver')?.has('device-1')).toBe(true);

    await driver.delete('/users/fcm-token', { data: { token: 'device-1' } });
    expect(server().store.accounts.pushTokens.get('u-driver')?.size).toBe(0);
  });

  it.each([
    ['without a session', null, { token: 'device-1', platform: 'ios' }, 401],
    ['without a token', 'u-parent', { platform: 'ios' }, 400],
    ['from an unknown platform', 'u-parent', { token: 'device-1', platform: 'web' }, 400],
  ])('are refused %s', async (_case, userId, body, status) => {
    const client = clientOf(userId);
    expect(await statusOf(client.post('/users/fcm-token', body))).toBe(status);
  });
});

describe('a deleted account', () => {
  it('ends every session, refresh cookie included', async () => {
    const { accessToken, refreshToken } = server().store.auth.signInAs('u-matron');
    const http = axios.create({ baseURL: server().url });
    const deleted = await statusOf(
      http.delete('/users/profile', {
        headers: { Authorization: `Bearer ${accessToken}` },
        data: { password: 'Matron#2026' },
      }),
    );
    expect(deleted).toBe(200);
    expect(
      await statusOf(http.post('/auth/refresh', {}, { headers: { Cookie: `mivo_refresh=${refreshToken}` } })),
    ).toBe(401);
    expect(server().store.accounts.byId('u-matron')).toBeUndefined();
  });
});
