import axios from 'axios';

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

/** A plain HTTP client of the dev server signed in as a user, for tests of the server itself. */
export function httpAs(userId: string | null) {
  const server = activeServer();
  if (!userId) return axios.create({ baseURL: server.url });
  const { accessToken } = server.store.auth.signInAs(userId);
  return axios.create({ baseURL: server.url, headers: { Authorization: `Bearer ${accessToken}` } });
}
