import { randomBytes } from 'node:crypto';

import { seedRiders, seedUsers, type UserRecord } from '../seed';

/** The accounts and the devices registered to them. */
export class UsersState {
  users: UserRecord[] = [...seedUsers(), ...seedRiders()];
  /** Device push tokens registered per user. */
  readonly pushTokens = new Map<string, Set<string>>();

  byId(id: string): UserRecord | undefined {
    return this.users.find((u) => u.id === id);
  }

  /** The user signing in with this e-mail (any case) or phone number. */
  byIdentifier(identifier: string): UserRecord | undefined {
    const wanted = identifier.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted || u.phoneNumber === wanted);
  }

  /** A sign-up: a passenger with exactly the fields it gave, nothing filled in. */
  create(fields: Omit<UserRecord, 'id' | 'role'>): UserRecord {
    const user: UserRecord = { id: `u-${randomBytes(6).toString('hex')}`, role: 'passenger', ...fields };
    this.users.push(user);
    return user;
  }

  /** Drops the account and its devices; its sessions are the auth area's to end. */
  remove(userId: string) {
    this.users = this.users.filter((u) => u.id !== userId);
    this.pushTokens.delete(userId);
  }

  /** Registers a device for one user; a device belongs to whoever registered it last. */
  addPushToken(userId: string, token: string) {
    this.pushTokens.forEach((tokens) => tokens.delete(token));
    const tokens = this.pushTokens.get(userId) ?? new Set<string>();
    tokens.add(token);
    this.pushTokens.set(userId, tokens);
  }

  removePushToken(userId: string, token: string) {
    this.pushTokens.get(userId)?.delete(token);
  }
}

/**
 * The user record as the server sends it: everything but the password, with the employer's logo
 * as a full address on the origin the caller reached.
 */
export function publicUser(user: UserRecord, origin = '') {
  const { password: _password, company, ...rest } = user;
  if (!company) return { ...rest, company };
  const logo = company.logo?.startsWith('/') ? `${origin}${company.logo}` : company.logo;
  return { ...rest, company: { ...company, logo } };
}
