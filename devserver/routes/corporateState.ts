import { type CompanyRecord, seedCompanies } from '../seed';

export type SosAlert = {
  id: string;
  userId: string;
  companyId: string | null;
  lat: number;
  lng: number;
  /** Empty when the employee raised it outside a booking. */
  bookingId: string;
  raisedAt: string;
};

/** The employers and the alarms their employees raise. */
export class CorporateState {
  companies: CompanyRecord[] = seedCompanies();
  readonly sosAlerts: SosAlert[] = [];

  company(id: string | null | undefined): CompanyRecord | undefined {
    return this.companies.find((c) => c.id === id);
  }

  /** The employer whose work e-mail domain this address has. */
  companyOfEmail(email: string): CompanyRecord | undefined {
    const domain = email.trim().toLowerCase().split('@')[1] ?? '';
    return this.companies.find((c) => c.emailDomain === domain);
  }

  raise(alert: Omit<SosAlert, 'id'>): SosAlert {
    const saved = { id: `sos-${this.sosAlerts.length + 1}`, ...alert };
    this.sosAlerts.push(saved);
    return saved;
  }
}
