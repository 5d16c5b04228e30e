import type { User } from '@/core/auth';
import type { Wallet } from '@/passenger/types';

/** What the screen shows before the wallet answers, and when it does not. */
export const DEFAULT_BONUS = 50;
export const NO_CODE = '——';

export type Referral = {
  code: string;
  /** Whether there is a code of the passenger's to copy. */
  hasCode: boolean;
  friendBonus: string;
  referrerBonus: string;
  friendsJoined: string;
  totalEarned: string;
  invitation: string;
};

const codeOf = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : '');
const given = (value: unknown) => value !== undefined && value !== null;
// The figures show as the server sends them, unrounded.
const shown = (value: unknown, fallback: number) =>
  given(value) && (typeof value === 'number' || typeof value === 'string') ? String(value) : String(fallback);

/** The referral code and figures: the wallet's where it has them, else the user's code and defaults. */
export function referralOf(wallet: Wallet | null | undefined, user: User | null | undefined): Referral {
  const code = codeOf(wallet?.referralCode) || codeOf(user?.referralCode);
  const friendBonus = shown(wallet?.referralFriendBonus, DEFAULT_BONUS);
  const referrerBonus = shown(wallet?.referralReferrerBonus, DEFAULT_BONUS);
  const friendsJoined = shown(wallet?.referralCount, 0);
  const earned = Number(friendsJoined) * Number(referrerBonus);
  const codeShown = code || NO_CODE;
  return {
    code: codeShown,
    hasCode: code !== '',
    friendBonus,
    referrerBonus,
    friendsJoined,
    totalEarned: String(Number.isFinite(earned) ? earned : 0),
    invitation:
      `I use Mivo for my daily commute between Alexandria & Smart Village. Join with my code ` +
      `${codeShown} — you get ${friendBonus} EGP in your wallet! Download Mivo now.`,
  };
}
