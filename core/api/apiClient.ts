import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type AxiosResponseTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';

import { config } from '@/core/config';
import { secureStore } from '@/core/platform/secureStore';
import { TOKEN_STORAGE_KEY } from '@/core/storageKeys';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request just before it starts a renewal, so it starts at most one of its own. */
    hasRetried?: boolean;
  }
}

export const REQUEST_TIMEOUT_MS = 15000;

const JSON_HEADERS = { 'Content-Type': 'application/json' };

// Paths whose 401 means what it says: renewing would only hide a refusal of the credentials.
const NO_RENEWAL_PATHS = ['/auth/login', '/auth/refresh', '/auth/register'];

const isSuccess = (status: number | undefined) => status !== undefined && status >= 200 && status < 300;

/**
 * A 2xx whose body is not JSON (a cut-off answer, a Wi-Fi login page) tells nothing of what the
 * server did: the call fails as one that got no answer, so no screen reads it as done. The error
 * carries no `response`. Any body that parses goes on as it is; an empty one stays a success.
 */
const rejectUnreadable: AxiosResponseTransformer = function (
  this: InternalAxiosRequestConfig,
  data,
  _headers,
  status,
) {
  if (!isSuccess(status) || typeof data !== 'string' || data.trim() === '') return data;
  try {
    JSON.parse(data);
  } catch {
    throw new AxiosError('The answer could not be read', AxiosError.ERR_BAD_RESPONSE, this);
  }
  return data;
};

const defaultTransforms = axios.defaults.transformResponse;

/** The one HTTP client of the app: every service module calls the server through it. */
export const apiClient = axios.create({
  baseURL: config.API_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: JSON_HEADERS,
  // The renewal cookie is set by the server and must travel with the calls, browser build included.
  withCredentials: true,
  transformResponse: [
    rejectUnreadable,
    ...(Array.isArray(defaultTransforms) ? defaultTransforms : defaultTransforms ? [defaultTransforms] : []),
  ],
});

/** A request waiting on the renewal; `own` is the 401 it would fail with if the renewal is dropped. */
type Waiter = { resume: (token: string) => void; fail: (error: unknown) => void; own: unknown };

let token: string | null = null;
let isRefreshing = false;
let refreshWaiters: Waiter[] = [];
let sessionExpiredCallback: (() => void) | null = null;
// Writes reach the store in the order they were made, though nobody waits for them.
let pendingWrite: Promise<void> = Promise.resolve();

/** Loads the stored access token into memory; an unreadable store counts as no token. */
export async function initToken(): Promise<void> {
  try {
    token = (await secureStore.getItem(TOKEN_STORAGE_KEY)) || null;
  } catch {
    token = null;
  }
}

export function getToken(): string | null {
  return token;
}

/**
 * Holds the token at once; the device copy follows without being awaited. A new token ends the
 * wait on a renewal of the old one: its waiters fail with their own 401, and a 401 of the new
 * session starts a renewal of its own.
 */
export function setToken(next: string | null | undefined): void {
  if ((next || null) !== token && isRefreshing) {
    isRefreshing = false;
    const waiters = refreshWaiters;
    refreshWaiters = [];
    waiters.forEach((waiter) => waiter.fail(waiter.own));
  }
  holdToken(next);
}

function holdToken(next: string | null | undefined): void {
  token = next || null;
  const held = token;
  pendingWrite = pendingWrite
    .then(() =>
      held ? secureStore.setItem(TOKEN_STORAGE_KEY, held) : secureStore.deleteItem(TOKEN_STORAGE_KEY),
    )
    .catch(() => {});
}

/** The one callback run when a renewal is refused; null clears it. */
export function onSessionExpired(callback: (() => void) | null): void {
  sessionExpiredCallback = callback;
}

/** Resumes (with the token) or fails (with the error) every waiting request, in arrival order. */
export function processQueue(error: unknown, newToken: string | null = null): void {
  const waiters = refreshWaiters;
  refreshWaiters = [];
  waiters.forEach((waiter) => {
    if (error || !newToken) waiter.fail(error);
    else waiter.resume(newToken);
  });
}

apiClient.interceptors.request.use((request) => {
  if (token) request.headers.set('Authorization', `Bearer ${token}`);
  return request;
});

apiClient.interceptors.response.use(undefined, renewOn401);

function sentAuthorization(request: InternalAxiosRequestConfig): string | null {
  const value = AxiosHeaders.from(request.headers).get('Authorization');
  return typeof value === 'string' ? value : null;
}

function carriedBearer(request: InternalAxiosRequestConfig): boolean {
  return sentAuthorization(request)?.startsWith('Bearer ') ?? false;
}

function resend(request: InternalAxiosRequestConfig, newToken: string) {
  request.headers.set('Authorization', `Bearer ${newToken}`);
  return apiClient(request);
}

function mayRenew(error: unknown): error is AxiosError & { config: InternalAxiosRequestConfig } {
  if (!axios.isAxiosError(error) || !error.config || error.response?.status !== 401) return false;
  const request = error.config;
  if (request.hasRetried) return false;
  const path = request.url ?? '';
  if (NO_RENEWAL_PATHS.some((p) => path.includes(p))) return false;
  // A signed-out call never renews: a refresh cookie left behind must not sign the last user back in.
  // Nor does a late 401 of a request sent before the session ended.
  return carriedBearer(request) && token !== null;
}

async function renewOn401(error: unknown): Promise<AxiosResponse> {
  if (!mayRenew(error)) throw error;
  const request = error.config;

  if (isRefreshing) {
    const newToken = await new Promise<string>((resume, fail) =>
      refreshWaiters.push({ resume, fail, own: error }),
    );
    return resend(request, newToken);
  }

  // Sent with a token that a renewal has replaced since: the token held now answers it, and a
  // second renewal would only replace a good token. A 401 on this re-send counts as a first one.
  const held = token;
  if (held !== null && sentAuthorization(request) !== `Bearer ${held}`) return resend(request, held);

  request.hasRetried = true;
  isRefreshing = true;
  let newToken: string;
  try {
    newToken = await requestRenewal();
  } catch (renewalError) {
    // A refusal of the token signed out since must not end the session of whoever signed in next;
    // the change of token has already let its waiters go.
    if (token !== held) throw error;
    isRefreshing = false;
    processQueue(renewalError);
    const status = axios.isAxiosError(renewalError) ? renewalError.response?.status : undefined;
    if (status === 401 || status === 403) {
      holdToken(null);
      sessionExpiredCallback?.();
    }
    throw renewalError;
  }
  // Signed out, or signed in as someone else, while the renewal was out: the renewed token is the
  // last user's and must not bring that session back.
  if (token !== held) throw error;
  holdToken(newToken);
  // Cleared before anything is re-sent: a re-sent request's own 401 must start a fresh renewal
  // rather than wait on this finished one.
  isRefreshing = false;
  processQueue(null, newToken);
  return resend(request, newToken);
}

/** The renewal call, outside the client's hooks: it carries only the cookie and never renews itself. */
async function requestRenewal(): Promise<string> {
  const response = await axios.post<{ accessToken?: unknown }>(
    '/auth/refresh',
    {},
    {
      baseURL: apiClient.defaults.baseURL,
      timeout: apiClient.defaults.timeout,
      headers: JSON_HEADERS,
      withCredentials: true,
    },
  );
  const accessToken = response.data?.accessToken;
  if (typeof accessToken === 'string' && accessToken) return accessToken;
  // A renewal that hands back no token has renewed nothing.
  throw new AxiosError(
    'The renewal answer held no access token',
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}
