import { randomBytes } from 'node:crypto';

import { seedStops, seedTrips, seedUsers, type StopRecord, type TripRecord, type UserRecord } from './seed';

export type StoreOptions = {
  /** How long an access token stays valid. */
  accessTtlMs?: number;
  now?: () => Date;
};

type Session = { userId: string; expiresAt: number };

const DEFAULT_ACCESS_TTL_MS = 15 * 60_000;

const newToken = (prefix: string) => `${prefix}_${randomBytes(18).toString('hex')}`;

/** The stand-in server's whole state, in memory; a fresh one for every server started. */
export class Store {
  users: UserRecord[] = seedUsers();
  stops: StopRecord[] = seedStops();
  trips: TripRecord[];
  /** Device push tokens registered per user. */
  pushTokens = new Map<string, Set<string>>();
  private access = new Map<string, Session>();
  private refresh = new Map<string, string>();
  private accessTtlMs: number;
  readonly now: () => Date;

  constructor(options: StoreOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.accessTtlMs = options.accessTtlMs ?? DEFAULT_ACCESS_TTL_MS;
    this.trips = seedTrips(this.now());
  }

  findUserByIdentifier(identifier: string): UserRecord | undefined {
    const wanted = identifier.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted || u.phoneNumber === wanted);
  }

  userById(id: string): UserRecord | undefined {
    return this.users.find((u) => u.id === id);
  }

  issueAccessToken(userId: string): string {
    const token = newToken('at');
    this.access.set(token, { userId, expiresAt: this.now().getTime() + this.accessTtlMs });
    return token;
  }

  issueRefreshToken(userId: string): string {
    const token = newToken('rt');
    this.refresh.set(token, userId);
    return token;
  }

  /** The user behind a live access token. */
  userForAccessToken(token: string | null): UserRecord | undefined {
    const session = token ? this.access.get(token) : undefined;
    if (!session || session.expiresAt <= this.now().getTime()) return undefined;
    return this.userById(session.userId);
  }

  userForRefreshToken(token: string | undefined): UserRecord | undefined {
    const userId = token ? this.refresh.get(token) : undefined;
    return userId ? this.userById(userId) : undefined;
  }

  revokeRefreshToken(token: string | undefined) {
    if (token) this.refresh.delete(token);
  }

  /** Makes an access token stale at once, as if its lifetime had run out. */
  expireAccessToken(token: string) {
    const session = this.access.get(token);
    if (session) session.expiresAt = 0;
  }

  /** Adds a session for a demo user without a sign-in, for tests that start signed in. */
  signInAs(userId: string): { accessToken: string; refreshToken: string } {
    return { accessToken: this.issueAccessToken(userId), refreshToken: this.issueRefreshToken(userId) };
  }
}

/** The user record as the server sends it: everything but the password. */
export function publicUser(user: UserRecord) {
  const { password: _password, ...rest } = user;
  return rest;
}
