import { json, type Router } from '../http';
import type { Store } from '../store';
import { refreshCookie } from './auth';
import { field, isEgyptianMobile, originOf, text, withUser } from './helpers';
import { publicUser } from './usersState';

const EDITABLE_FIELDS = ['firstName', 'lastName', 'phoneNumber'] as const;
const PLATFORMS = ['android', 'ios'];

// The driver and matron consoles are Arabic only, so their refusals are too.
const ARABIC_ROLES = ['driver', 'matron'];

const PROFILE_REFUSALS = {
  en: {
    blankFirstName: 'First name is required.',
    badPhone: 'Please enter a valid Egyptian mobile number.',
  },
  ar: {
    blankFirstName: 'الاسم الأول مطلوب.',
    badPhone: 'من فضلك أدخل رقم موبايل مصري صحيح.',
  },
};

/** Why a profile change is refused, in the caller's language; null when it may be saved. */
function profileRefusal(body: unknown, role: string): string | null {
  const texts = PROFILE_REFUSALS[ARABIC_ROLES.includes(role) ? 'ar' : 'en'];
  const firstName = field(body, 'firstName');
  if (typeof firstName === 'string' && firstName.trim() === '') return texts.blankFirstName;
  // An empty phone clears the number; anything else must be a mobile number.
  const phone = field(body, 'phoneNumber');
  if (typeof phone === 'string' && phone.trim() !== '' && !isEgyptianMobile(phone)) return texts.badPhone;
  return null;
}

export function userRoutes(router: Router, store: Store) {
  router.add(
    'GET',
    '/users/profile',
    withUser(store, (req, user) => json(200, { user: publicUser(user, originOf(req)) })),
  );

  router.add(
    'PUT',
    '/users/profile',
    withUser(store, (req, user) => {
      const refusal = profileRefusal(req.body, user.role);
      // The same sentence under both names: some screens read `error`, others `message`.
      if (refusal) return json(400, { error: refusal, message: refusal });
      for (const name of EDITABLE_FIELDS) {
        const value = field(req.body, name);
        if (typeof value === 'string') user[name] = value;
      }
      return json(200, { user: publicUser(user, originOf(req)) });
    }),
  );

  // A wrong password is a 400, not a 401: the session itself is fine.
  router.add(
    'DELETE',
    '/users/profile',
    withUser(store, (req, user) => {
      const password = field(req.body, 'password');
      if (typeof password !== 'string' || password !== user.password) {
        return json(400, { message: 'Incorrect password' });
      }
      store.auth.endSessionsOf(user.id);
      store.accounts.remove(user.id);
      return json(200, { message: 'Account deleted' }, { 'Set-Cookie': refreshCookie('', 0) });
    }),
  );

  router.add(
    'POST',
    '/users/fcm-token',
    withUser(store, (req, user) => {
      const token = text(req.body, 'token');
      const platform = text(req.body, 'platform');
      if (!token) return json(400, { message: 'A device token is required' });
      if (!PLATFORMS.includes(platform)) return json(400, { message: 'Platform must be android or ios' });
      store.accounts.addPushToken(user.id, token);
      return json(200, { message: 'Device registered' });
    }),
  );

  router.add(
    'DELETE',
    '/users/fcm-token',
    withUser(store, (req, user) => {
      const token = text(req.body, 'token');
      if (!token) return json(400, { message: 'A device token is required' });
      store.accounts.removePushToken(user.id, token);
      return json(200, { message: 'Device removed' });
    }),
  );
}
