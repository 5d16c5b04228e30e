import { randomBytes } from 'node:crypto';

import { type PaymentRecord, seedPayments } from '../seed';

/** A wallet's referral figures: its own code (else the user's), the two rewards and the friends who joined. */
export type Referral = { code: string | null; friendBonus: number; referrerBonus: number; count: number };

type Wallet = { balance: number; referral: Referral };

/** A bank transfer the passenger reported, waiting for someone to find it in the account. */
export type InstapayTransfer = {
  id: string;
  userId: string;
  type: string;
  planKey: string | null;
  reservationId: string | null;
  amount: number;
  referenceNumber: string;
  status: 'pending';
  submittedAt: string;
};

export const REFERRAL_FRIEND_BONUS = 50;
export const REFERRAL_REFERRER_BONUS = 50;

const referralOf = (fields: Partial<Referral> = {}): Referral => ({
  code: null,
  friendBonus: REFERRAL_FRIEND_BONUS,
  referrerBonus: REFERRAL_REFERRER_BONUS,
  count: 0,
  ...fields,
});

/** Promo codes: the share of the fare taken off. */
export const PROMO_CODES: Record<string, { percent: number; label: string }> = {
  ALEX20: { percent: 20, label: '20% off your ride' },
};

/** Wallet balances, the payment history and the promo codes. */
export class WalletState {
  // The demo passenger's two friends are the two referral rewards of the history.
  private wallets = new Map<string, Wallet>([
    ['u-passenger', { balance: 1000, referral: referralOf({ code: 'NOUR25', count: 2 }) }],
  ]);
  payments: PaymentRecord[];
  transfers: InstapayTransfer[] = [];

  constructor(private readonly now: () => Date) {
    this.payments = seedPayments(now());
  }

  wallet(userId: string): Wallet {
    let wallet = this.wallets.get(userId);
    if (!wallet) {
      wallet = { balance: 0, referral: referralOf() };
      this.wallets.set(userId, wallet);
    }
    return wallet;
  }

  balanceOf(userId: string): number {
    return this.wallet(userId).balance;
  }

  setBalance(userId: string, balance: number) {
    this.wallet(userId).balance = balance;
  }

  setReferral(userId: string, fields: Partial<Referral>) {
    const wallet = this.wallet(userId);
    wallet.referral = { ...wallet.referral, ...fields };
  }

  /** Takes money from the wallet; false, and nothing taken, when the balance is short. */
  debit(userId: string, amount: number): boolean {
    const wallet = this.wallet(userId);
    if (wallet.balance < amount) return false;
    wallet.balance = round2(wallet.balance - amount);
    return true;
  }

  credit(userId: string, amount: number) {
    const wallet = this.wallet(userId);
    wallet.balance = round2(wallet.balance + amount);
  }

  record(fields: Omit<PaymentRecord, 'id' | 'createdAt'>): PaymentRecord {
    const payment: PaymentRecord = {
      id: `p-${randomBytes(6).toString('hex')}`,
      createdAt: this.now().toISOString(),
      ...fields,
    };
    this.payments.unshift(payment);
    return payment;
  }

  /** Keeps a reported transfer for review; nothing is paid or activated until it is checked. */
  submitTransfer(fields: Omit<InstapayTransfer, 'id' | 'status' | 'submittedAt'>): InstapayTransfer {
    const transfer: InstapayTransfer = {
      id: `ip-${randomBytes(6).toString('hex')}`,
      status: 'pending',
      submittedAt: this.now().toISOString(),
      ...fields,
    };
    this.transfers.push(transfer);
    return transfer;
  }

  historyOf(userId: string): PaymentRecord[] {
    return this.payments
      .filter((p) => p.userId === userId)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  }

  /** The discount a code gives on a total, whole pounds; null for an unknown code. */
  promoDiscount(code: string, total: number): number | null {
    const promo = PROMO_CODES[code.trim().toUpperCase()];
    if (!promo) return null;
    return Math.round((total * promo.percent) / 100);
  }
}

const round2 = (value: number) => Math.round(value * 100) / 100;
