import { randomBytes, randomInt } from 'node:crypto';

import type { UserRecord } from '../seed';
import type { UsersState } from './usersState';

/** A code or link the server "sent"; tests and the demo read them here instead of a mailbox. */
export type OutboxMessage = {
  channel: 'email' | 'sms';
  to: string;
  purpose: 'password-reset' | 'phone-verification' | 'email-verification';
  code: string;
  /** The reset link's token, beside the code typed by hand. */
  linkToken?: string;
};

export type AuthOptions = {
  now: () => Date;
  /** How long an access token stays valid. */
  accessTtlMs?: number;
  /** Hears of every message "sent", for the demo to show where a real mailbox would. */
  onSend?: (message: OutboxMessage) => void;
};

type Session = { userId: string; expiresAt: number };
type PendingCode = { userId: string; expiresAt: number };

const DEFAULT_ACCESS_TTL_MS = 15 * 60_000;
const CODE_TTL_MS = 15 * 60_000;

const newToken = (prefix: string) => `${prefix}_${randomBytes(18).toString('hex')}`;
const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** Sessions, and the codes sent to prove who someone is. */
export class AuthState {
  /** Everything sent by e-mail or SMS, oldest first. */
  readonly outbox: OutboxMessage[] = [];
  private access = new Map<string, Session>();
  private refresh = new Map<string, string>();
  /** Reset codes and reset-link tokens alike. */
  private resets = new Map<string, PendingCode>();
  /** Sign-ups whose phone number is not confirmed yet, by user id. */
  private phoneChecks = new Map<string, PendingCode & { phoneNumber: string; code: string }>();
  private emailCodes = new Map<string, PendingCode>();
  private readonly now: () => Date;
  private readonly accessTtlMs: number;
  private readonly onSend?: (message: OutboxMessage) => void;

  constructor(
    private readonly accounts: UsersState,
    options: AuthOptions,
  ) {
    this.now = options.now;
    this.accessTtlMs = options.accessTtlMs ?? DEFAULT_ACCESS_TTL_MS;
    this.onSend = options.onSend;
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

  /** Adds a session for a demo user without a sign-in, for tests that start signed in. */
  signInAs(userId: string): { accessToken: string; refreshToken: string } {
    return { accessToken: this.issueAccessToken(userId), refreshToken: this.issueRefreshToken(userId) };
  }

  /** The user behind a live access token. */
  userForAccessToken(token: string | null): UserRecord | undefined {
    const session = token ? this.access.get(token) : undefined;
    if (!session || session.expiresAt <= this.now().getTime()) return undefined;
    return this.accounts.byId(session.userId);
  }

  userForRefreshToken(token: string | undefined): UserRecord | undefined {
    const userId = token ? this.refresh.get(token) : undefined;
    return userId ? this.accounts.byId(userId) : undefined;
  }

  revokeRefreshToken(token: string | undefined) {
    if (token) this.refresh.delete(token);
  }

  /** Makes an access token stale at once, as if its lifetime had run out. */
  expireAccessToken(token: string) {
    const session = this.access.get(token);
    if (session) session.expiresAt = 0;
  }

  /** Ends every session of a user: access tokens and refresh cookies alike. */
  endSessionsOf(userId: string) {
    for (const [token, session] of this.access) if (session.userId === userId) this.access.delete(token);
    for (const [token, owner] of this.refresh) if (owner === userId) this.refresh.delete(token);
  }

  private expiry = () => this.now().getTime() + CODE_TTL_MS;

  private send(message: OutboxMessage) {
    this.outbox.push(message);
    this.onSend?.(message);
  }

  /** E-mails a 6-digit reset code and a reset link; either one resets the password once. */
  sendPasswordReset(user: UserRecord) {
    const code = newCode();
    const linkToken = newToken('pr');
    const pending = { userId: user.id, expiresAt: this.expiry() };
    this.resets.set(code, pending);
    this.resets.set(linkToken, pending);
    this.send({ channel: 'email', to: user.email, purpose: 'password-reset', code, linkToken });
  }

  /** The user a reset code or link stands for; 'expired' once its time has run out. */
  takePasswordReset(tokenOrCode: string): UserRecord | 'expired' | undefined {
    const pending = this.resets.get(tokenOrCode);
    if (!pending) return undefined;
    if (pending.expiresAt <= this.now().getTime()) return 'expired';
    for (const [key, other] of this.resets) if (other.userId === pending.userId) this.resets.delete(key);
    return this.accounts.byId(pending.userId);
  }

  /** Texts a fresh confirmation code for a sign-up's phone number, replacing any earlier one. */
  sendPhoneCode(user: UserRecord) {
    const code = newCode();
    this.phoneChecks.set(user.id, {
      userId: user.id,
      phoneNumber: user.phoneNumber,
      code,
      expiresAt: this.expiry(),
    });
    this.send({ channel: 'sms', to: user.phoneNumber, purpose: 'phone-verification', code });
  }

  isPhonePending(userId: string) {
    return this.phoneChecks.has(userId);
  }

  /** Confirms the phone number of a sign-up when the code matches and is still fresh. */
  confirmPhone(userId: string, phoneNumber: string, code: string): boolean {
    const pending = this.phoneChecks.get(userId);
    const isMatch =
      !!pending &&
      pending.phoneNumber === phoneNumber &&
      pending.code === code &&
      pending.expiresAt > this.now().getTime();
    if (isMatch) this.phoneChecks.delete(userId);
    return isMatch;
  }

  sendEmailCode(user: UserRecord) {
    const code = newCode();
    this.emailCodes.set(code, { userId: user.id, expiresAt: this.expiry() });
    this.send({ channel: 'email', to: user.email, purpose: 'email-verification', code });
  }

  /** The user an e-mail code was sent to, while it is fresh. Codes stay valid until they expire. */
  userForEmailCode(code: string): UserRecord | undefined {
    const pending = this.emailCodes.get(code);
    if (!pending || pending.expiresAt <= this.now().getTime()) return undefined;
    return this.accounts.byId(pending.userId);
  }
}
