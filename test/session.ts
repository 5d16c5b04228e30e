import { setToken } from '@/core/api';

import { activeServer } from './devServer';
import { secureItems } from './native/secureStore';

/** Puts a live session of a demo user on the device, as a previous run of the app would have. */
export function storeSessionOf(userId: string): string {
  const { accessToken } = activeServer().store.auth.signInAs(userId);
  secureItems.set('mivo_token', accessToken);
  return accessToken;
}

/** Signs the app's HTTP client in as a demo user, for tests of services without screens. */
export function signInClientAs(userId: string): string {
  const { accessToken } = activeServer().store.auth.signInAs(userId);
  setToken(accessToken);
  return accessToken;
}
