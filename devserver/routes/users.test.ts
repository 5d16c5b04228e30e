/*
 * Calls the /users routes over HTTP on a dev server, then reads that server's store to see what
 * was kept. The cases cover who owns a device token, what deleting an account ends, and which
 * profile changes are refused or saved. Refused requests are turned into plain values, so their
 * status and body can be compared.
 */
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
    // addPushToken takes the token out of every set before adding it, so the passenger keeps an
    // empty set and this is false, not undefined.
    expect(server().store.accounts.pushTokens.get('u-passenger')?.has('device-1')).toBe(false);
    expect(server().store.accounts.pushTokens.get('u-driver')?.has('device-1')).toBe(true);

    await driver.delete('/users/fcm-token', { data: { token: 'device-1' } });
    expect(server().store.accounts.pushTokens.get('u-driver')?.size).toBe(0);
  });

  // The last two rows each break one field only: the route checks the token first, so a missing
  // token would hide a bad platform.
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
    // Clearing the cookie in the response does not stop a client that kept the old value, so the
    // old refresh token is sent again by hand.
    expect(
      await statusOf(http.post('/auth/refresh', {}, { headers: { Cookie: `mivo_refresh=${refreshToken}` } })),
    ).toBe(401);
    expect(server().store.accounts.byId('u-matron')).toBeUndefined();
  });
});

describe('a profile change', () => {
  const ROLES = ['u-passenger', 'u-corporate', 'u-driver', 'u-parent', 'u-matron'];
  const ARABIC = ['u-driver', 'u-matron'];
  const BLANK_NAME = { en: 'First name is required.', ar: 'الاسم الأول مطلوب.' };
  const BAD_PHONE = {
    en: 'Please enter a valid Egyptian mobile number.',
    ar: 'من فضلك أدخل رقم موبايل مصري صحيح.',
  };

  // Gives null for a saved change, else the refusal. An error without a response, such as a lost
  // connection, throws at the destructuring and fails the test.
  async function refusalOf(userId: string, body: Record<string, unknown>) {
    try {
      await clientOf(userId).put('/users/profile', body);
      return null;
    } catch (error) {
      const { status, data } = (error as { response: { status: number; data: Record<string, unknown> } })
        .response;
      return { status, data };
    }
  }

  describe.each(ROLES)('from %s', (userId) => {
    const lang = ARABIC.includes(userId) ? 'ar' : 'en';

    it.each([
      ['a blank first name', { firstName: '  ', lastName: 'Kamal' }, BLANK_NAME],
      ['a phone that is no mobile number', { firstName: 'Nour', phoneNumber: '12345' }, BAD_PHONE],
      ['a landline', { firstName: 'Nour', phoneNumber: '0235394410' }, BAD_PHONE],
      ['a mobile of an unknown network', { firstName: 'Nour', phoneNumber: '01312345678' }, BAD_PHONE],
    ])('is refused for %s, with one sentence in error and message', async (_case, body, texts) => {
      // byId hands out the live record the route writes to, so without this copy both sides would
      // be one object and the comparison below could not fail.
      const before = { ...server().store.accounts.byId(userId) };
      const refusal = await refusalOf(userId, body);
      expect(refusal).toEqual({ status: 400, data: { error: texts[lang], message: texts[lang] } });
      const after = server().store.accounts.byId(userId);
      expect([after?.firstName, after?.lastName, after?.phoneNumber]).toEqual([
        before.firstName,
        before.lastName,
        before.phoneNumber,
      ]);
    });
  });

  // Accepted numbers are stored exactly as sent: '010 1234 5678' keeps its blanks, and an empty
  // string clears the number because the route checks only a non-blank phone.
  it.each([
    ['an empty phone', ''],
    ['a mobile with blanks', '010 1234 5678'],
    ['the +20 form', '+20 10 1234 5678'],
    ['the 20 form with dashes', '20-115-123-4567'],
    ['a 012 number', '01212345678'],
    ['a 015 number', '01512345678'],
  ])('is saved with %s', async (_case, phoneNumber) => {
    expect(await refusalOf('u-passenger', { firstName: 'Nour', lastName: 'Kamal', phoneNumber })).toBeNull();
    expect(server().store.accounts.byId('u-passenger')?.phoneNumber).toBe(phoneNumber);
  });

  // An absent field is not a string, so the route neither refuses it as blank nor copies it.
  it('leaves a first name that is not sent as it was', async () => {
    const before = server().store.accounts.byId('u-driver')?.firstName;
    expect(await refusalOf('u-driver', { lastName: 'Hassan' })).toBeNull();
    expect(server().store.accounts.byId('u-driver')?.firstName).toBe(before);
  });
});
