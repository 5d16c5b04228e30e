/*
 * Registers the account routes: sign-in, sign-up, code checks, session refresh and password
 * changes. Handlers validate the body first, then work on the user records in `store.accounts` and
 * the tokens and codes in `store.auth`. Sign-up runs in a fixed order: register texts a phone
 * code, verify-phone accepts it, signs the user in and sends the e-mail code, and verify-email
 * takes that last one. Login and verify-phone both answer through `signedIn`, so their replies
 * share one shape.
 */
import { json, type Reply, type Request, type Router } from '../http';
import type { UserRecord } from '../seed';
import type { Store } from '../store';
import { field, originOf, rawText, text, withUser } from './helpers';
import { publicUser } from './usersState';

export const REFRESH_COOKIE = 'mivo_refresh';

/**
 * The path limits the cookie to requests under /auth, and HttpOnly hides it from page scripts. A
 * `maxAgeS` of 0 makes the browser drop the cookie at once.
 */
export function refreshCookie(token: string, maxAgeS: number) {
  return `${REFRESH_COOKIE}=${encodeURIComponent(token)}; Path=/auth; HttpOnly; SameSite=Lax; Max-Age=${maxAgeS}`;
}

const THIRTY_DAYS_S = 30 * 24 * 3600;
const MIN_PASSWORD_LENGTH = 8;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Eleven digits in local form: 01012345678 fits, the same number with a country prefix does not.
 */
const PHONE_PATTERN = /^01[0-9]{9}$/;

/**
 * Gives a ready 400 reply, or null when the length is fine, so callers return whatever is not
 * null. Seven characters are refused, eight pass.
 */
const weakPassword = (password: string) =>
  password.length < MIN_PASSWORD_LENGTH
    ? json(400, { message: `Password must be at least ${MIN_PASSWORD_LENGTH} characters` })
    : null;

/** A signed-in answer: the access token in the body, the refresh token in its cookie. */
function signedIn(store: Store, req: Request, user: UserRecord, extra: Record<string, unknown> = {}): Reply {
  // Each call adds a new token pair and leaves the user's other sessions alone, so several devices
  // can be signed in together.
  const { accessToken, refreshToken } = store.auth.signInAs(user.id);
  return json(
    200,
    { accessToken, user: publicUser(user, originOf(req)), ...extra },
    { 'Set-Cookie': refreshCookie(refreshToken, THIRTY_DAYS_S) },
  );
}

export function authRoutes(router: Router, store: Store) {
  router.add('POST', '/auth/login', (req) => {
    const identifier = field(req.body, 'identifier');
    const password = field(req.body, 'password');
    if (typeof identifier !== 'string' || typeof password !== 'string' || !identifier || !password) {
      return json(400, { message: 'Identifier and password are required' });
    }
    const user = store.accounts.byIdentifier(identifier);
    // An unknown account and a wrong password get the same answer, so the reply does not tell
    // which it was.
    if (!user || user.password !== password) return json(401, { message: 'Invalid credentials' });
    // Comes after the password check, so only someone who knows the password learns that the
    // number is pending. The ids in the reply are what verify-phone and the resend route ask for.
    if (store.auth.isPhonePending(user.id)) {
      return json(403, {
        message: 'Please verify your phone number first',
        userId: user.id,
        phoneNumber: user.phoneNumber,
      });
    }
    return signedIn(store, req, user);
  });

  // A sign-up is only complete once its phone number is confirmed, so no token is given yet.
  router.add('POST', '/auth/register', (req) => {
    const email = text(req.body, 'email').toLowerCase();
    const phoneNumber = text(req.body, 'phoneNumber');
    const password = rawText(req.body, 'password');
    const firstName = text(req.body, 'firstName');
    const lastName = text(req.body, 'lastName');
    // The last name may be empty; it is the one field not checked here.
    if (!firstName || !EMAIL_PATTERN.test(email) || !PHONE_PATTERN.test(phoneNumber)) {
      return json(422, {
        message: 'A first name, a valid e-mail and an Egyptian mobile number are required',
      });
    }
    const weak = weakPassword(password);
    if (weak) return weak;
    // Both lookups come before `create`, so a duplicate leaves no half-made account and sends no
    // code.
    if (store.accounts.byIdentifier(email)) {
      return json(409, { message: 'An account with this email already exists' });
    }
    if (store.accounts.byIdentifier(phoneNumber)) {
      return json(409, { message: 'An account with this phone number already exists' });
    }
    const user = store.accounts.create({
      firstName,
      lastName,
      email,
      phoneNumber,
      password,
      emailVerified: false,
    });
    store.auth.sendPhoneCode(user);
    return json(201, { message: 'Verification code sent', userId: user.id, phoneNumber });
  });

  router.add('POST', '/auth/verify-phone', (req) => {
    const userId = text(req.body, 'userId');
    const phoneNumber = text(req.body, 'phoneNumber');
    const otp = text(req.body, 'otp');
    const user = store.accounts.byId(userId);
    // Confirming removes the pending entry, so repeating a successful request lands here with a
    // 404.
    if (!user || !store.auth.isPhonePending(userId)) {
      return json(404, { message: 'No pending verification for this number' });
    }
    // A wrong number, a wrong code and an expired code all fail alike. The entry stays pending, so
    // the user can try again or ask for a new code.
    if (!store.auth.confirmPhone(userId, phoneNumber, otp)) {
      return json(400, { message: 'Invalid or expired code' });
    }
    store.auth.sendEmailCode(user);
    return signedIn(store, req, user, { emailVerificationSent: true });
  });

  router.add('POST', '/auth/resend-registration-otp', (req) => {
    const user = store.accounts.byId(text(req.body, 'userId'));
    // The phone number must match the account too; a user id alone does not trigger another text.
    if (!user || !store.auth.isPhonePending(user.id) || user.phoneNumber !== text(req.body, 'phoneNumber')) {
      return json(404, { message: 'No pending verification for this number' });
    }
    store.auth.sendPhoneCode(user);
    return json(200, { message: 'A new code has been sent' });
  });

  router.add('POST', '/auth/verify-email', (req) => {
    const user = store.auth.userForEmailCode(text(req.body, 'token'));
    if (!user) return json(400, { message: 'This code is invalid or has expired' });
    // Reachable because e-mail codes are not used up: sending the same code again while it is
    // fresh gives 409 instead of 400.
    if (user.emailVerified) return json(409, { message: 'Email is already verified' });
    user.emailVerified = true;
    return json(200, { message: 'Email verified' });
  });

  router.add('POST', '/auth/refresh', (req) => {
    const user = store.auth.userForRefreshToken(req.cookies[REFRESH_COOKIE]);
    if (!user) return json(401, { message: 'Session expired' });
    // Only the access token is renewed. No cookie is set, so the browser keeps the refresh token
    // it has.
    return json(200, { accessToken: store.auth.issueAccessToken(user.id) });
  });

  router.add('POST', '/auth/logout', (req) => {
    store.auth.revokeRefreshToken(req.cookies[REFRESH_COOKIE]);
    // Sent even when there was no cookie to revoke, so signing out twice still succeeds. The path
    // has to equal the one used at sign-in, or the browser would keep the old cookie.
    return json(200, { message: 'Logged out' }, { 'Set-Cookie': refreshCookie('', 0) });
  });

  // Whether the address is known is never told: the answer is the same either way.
  router.add('POST', '/auth/forgot-password', (req) => {
    const email = text(req.body, 'email').toLowerCase();
    if (!EMAIL_PATTERN.test(email)) return json(400, { message: 'Please enter a valid email address' });
    const user = store.accounts.users.find((u) => u.email.toLowerCase() === email);
    if (user) store.auth.sendPasswordReset(user);
    return json(200, { message: 'If an account exists for this email, a reset code has been sent.' });
  });

  router.add('POST', '/auth/reset-password', (req) => {
    const token = text(req.body, 'token');
    const newPassword = rawText(req.body, 'newPassword');
    // Must run before the code is taken, since taking it uses it up. After a too-short password
    // the same code still works for the next try.
    const weak = weakPassword(newPassword);
    if (weak) return weak;
    const found = token ? store.auth.takePasswordReset(token) : undefined;
    // An expired code is not removed when it is looked up, so trying it again gives this same
    // answer. Testing for the text first leaves only a user record or undefined below.
    if (found === 'expired') return json(400, { message: 'This reset code has expired' });
    if (!found) return json(400, { message: 'Invalid reset code' });
    found.password = newPassword;
    // Whoever held the old password is signed out everywhere.
    store.auth.endSessionsOf(found.id);
    return json(200, { message: 'Password has been reset' });
  });

  // A wrong current password is a 400, not a 401: the session itself is fine.
  router.add(
    'POST',
    '/auth/change-password',
    withUser(store, (req, user) => {
      const currentPassword = rawText(req.body, 'currentPassword');
      const newPassword = rawText(req.body, 'newPassword');
      // An empty current password is refused before it is compared.
      if (!currentPassword || currentPassword !== user.password) {
        return json(400, { message: 'Current password is incorrect' });
      }
      const weak = weakPassword(newPassword);
      if (weak) return weak;
      user.password = newPassword;
      return json(200, { message: 'Password updated' });
    }),
  );
}
