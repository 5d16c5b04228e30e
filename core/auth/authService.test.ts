/*
 * Runs the account calls against a dev server and checks both ends: the request that went out,
 * read from the server's log, and the status or body that came back. Codes travel as they would
 * for a user: a call makes the server put a message in its outbox, the test reads the code there
 * and passes it to the next call. The tests rely on fresh server data, since the same passenger is
 * deleted in two of them.
 */
import type { AxiosError } from 'axios';

import { withDevServer } from '@/test/devServer';
import { statusOf } from '@/test/helpers';
import { signInClientAs } from '@/test/session';

import {
  changePassword,
  deleteAccount,
  forgotPassword,
  getProfile,
  login,
  register,
  resendRegistrationOtp,
  resetPassword,
  updateProfile,
  verifyEmailToken,
  verifyPhone,
} from './authService';

const server = withDevServer();

/**
 * Read this straight after the call under test, because a later request, even a login, takes its
 * place.
 */
const lastSent = () => server().requests[server().requests.length - 1];

/**
 * The filter keeps the outbox order, which the sign-up test needs to tell the first text from the
 * resent one.
 */
const codesFor = (to: string, purpose: string) =>
  server().store.auth.outbox.filter((m) => m.to === to && m.purpose === purpose);

describe('account deletion', () => {
  it('sends the password alone when no reason is given', async () => {
    signInClientAs('u-passenger');
    expect(await statusOf(deleteAccount('wrong'))).toBe(400);
    // toMatchObject would let extra body fields pass; the toEqual after the accepted deletion is
    // what shows that no reason was sent.
    expect(lastSent()).toMatchObject({
      method: 'DELETE',
      path: '/users/profile',
      body: { password: 'wrong' },
    });

    await deleteAccount('Passenger#2026');
    expect(lastSent().body).toEqual({ password: 'Passenger#2026' });
    // Deletion ends both ways in: the session still held by the client and a new login with the
    // right password.
    expect(await statusOf(getProfile())).toBe(401);
    expect(await statusOf(login('passenger@mivo.app', 'Passenger#2026'))).toBe(401);
  });

  it('sends a reason beside the password when one is given', async () => {
    signInClientAs('u-passenger');
    await deleteAccount('Passenger#2026', 'Moving away');
    expect(lastSent().body).toEqual({ password: 'Passenger#2026', reason: 'Moving away' });
  });
});

describe('password recovery', () => {
  it('answers the same for a known and an unknown address, and mails only the known one', async () => {
    const known = await forgotPassword('parent@mivo.app');
    const unknown = await forgotPassword('nobody@mivo.app');
    expect(known.data).toEqual(unknown.data);
    // The whole outbox is compared, so a message to the unknown address would fail here even
    // though both answers match.
    expect(server().store.auth.outbox.map((m) => m.to)).toEqual(['parent@mivo.app']);
  });

  it.each([
    ['the e-mailed code', 'code'],
    ['the reset link', 'linkToken'],
  ] as const)('resets the password once with %s', async (_case, key) => {
    await forgotPassword('parent@mivo.app');
    const [mail] = codesFor('parent@mivo.app', 'password-reset');
    const token = mail[key] ?? '';

    await resetPassword(token, 'NewParent#1');
    expect((await login('parent@mivo.app', 'NewParent#1')).data.user?.role).toBe('parent');
    // The second password is a new one, and the token has already been spent by the first reset.
    expect(await statusOf(resetPassword(token, 'Again#2026x'))).toBe(400);
  });

  // A null token stands for the code really mailed, so that in the second case only the password
  // can cause the refusal.
  it.each([
    ['an unknown code', '000000', 'LongEnough1'],
    ['a short password', null, 'short'],
  ])('refuses %s with a 400', async (_case, token, password) => {
    await forgotPassword('parent@mivo.app');
    const [mail] = codesFor('parent@mivo.app', 'password-reset');
    // The catch turns the rejection into a value. Had the call succeeded, the value would have no
    // `response` and the status check would fail.
    const error = await resetPassword(token ?? mail.code, password).catch((e: AxiosError) => e);
    expect((error as AxiosError).response?.status).toBe(400);
    expect((error as AxiosError).response?.data).toEqual({ message: expect.any(String) });
  });
});

describe('sign-up and verification', () => {
  const record = {
    firstName: 'Karim',
    lastName: 'Nabil',
    email: 'Karim@Example.com',
    phoneNumber: '01234567890',
    password: 'Secret#2026',
  };

  it('confirms the phone by SMS code, signs in, then confirms the e-mail once', async () => {
    const { data } = await register(record);
    const { userId, phoneNumber } = data as { userId: string; phoneNumber: string };
    // The password is right, but the login is refused until the phone is confirmed. The address is
    // in lower case here although it was registered in mixed case.
    expect(await statusOf(login('karim@example.com', 'Secret#2026'))).toBe(403);

    expect(await statusOf(verifyPhone(userId, phoneNumber, '999999'))).toBe(400);
    await resendRegistrationOtp(userId, phoneNumber);
    const texts = codesFor(phoneNumber, 'phone-verification');
    // One text came from the registration and one from the resend; the wrong code tried in between
    // did not end the registration.
    expect(texts).toHaveLength(2);

    const verified = await verifyPhone(userId, phoneNumber, texts[1].code);
    expect(verified.data).toMatchObject({
      accessToken: expect.any(String),
      user: { email: 'karim@example.com', emailVerified: false },
      emailVerificationSent: true,
    });
    expect(String(verified.headers['set-cookie'])).toMatch(/mivo_refresh=/);

    const [mail] = codesFor('karim@example.com', 'email-verification');
    await verifyEmailToken(mail.code);
    // A code already used answers 409, while one that was never issued answers 400.
    expect(await statusOf(verifyEmailToken(mail.code))).toBe(409);
    expect(await statusOf(verifyEmailToken('123456'))).toBe(400);
  });

  // Each case overrides one field of a valid record, so the status can be traced to that field.
  it.each([
    ['an e-mail in use', { email: 'driver@mivo.app' }, 409],
    ['a phone number in use', { phoneNumber: '01111222333' }, 409],
    ['a malformed e-mail', { email: 'karim' }, 422],
    ['a short password', { password: 'short' }, 400],
  ])('refuses %s', async (_case, change, status) => {
    expect(await statusOf(register({ ...record, ...change }))).toBe(status);
  });
});

describe('the signed-in account', () => {
  it('changes the password only with the current one', async () => {
    signInClientAs('u-driver');
    const wrong = await changePassword('nope', 'Driver#2027').catch((e: AxiosError) => e);
    expect((wrong as AxiosError).response?.status).toBe(400);
    expect((wrong as AxiosError).response?.data).toEqual({ message: 'Current password is incorrect' });

    await changePassword('Driver#2026', 'Driver#2027');
    expect((await login('driver@mivo.app', 'Driver#2027')).data.user?.firstName).toBe('Mahmoud');
  });

  it('saves the names and phone number of the profile', async () => {
    signInClientAs('u-parent');
    // The role is sent along on purpose: the profile read back must still say "parent".
    await updateProfile({ firstName: 'Mona', lastName: 'Samir', phoneNumber: '01222333445', role: 'driver' });
    const { data } = await getProfile();
    expect(data).toEqual({
      user: expect.objectContaining({ lastName: 'Samir', phoneNumber: '01222333445', role: 'parent' }),
    });
  });
});
