import { randomBytes } from 'node:crypto';

export type CheckoutSession = {
  id: string;
  userId: string;
  kind: 'booking' | 'topup' | 'mivoplus';
  amount: number;
  description: string;
  reservationId?: string;
  plan?: string;
  promoCode?: string;
  status: 'open' | 'paid';
};

/** The stand-in card gateway's open checkouts. */
export class CheckoutState {
  private sessions = new Map<string, CheckoutSession>();

  open(fields: Omit<CheckoutSession, 'id' | 'status'>): CheckoutSession {
    // The page address is the only key to the payment, as a gateway's would be: unguessable.
    const session: CheckoutSession = { id: randomBytes(16).toString('hex'), status: 'open', ...fields };
    this.sessions.set(session.id, session);
    return session;
  }

  get(id: string): CheckoutSession | undefined {
    return this.sessions.get(id);
  }

  all(): CheckoutSession[] {
    return [...this.sessions.values()];
  }
}
