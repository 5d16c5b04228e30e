/*
 * Serves what an employee's app needs from the employer: whether an e-mail address belongs to a
 * company, that company's logo, and the SOS alarm. The first two answer without a sign-in, while
 * the alarm demands the corporate role. Companies and raised alarms are kept in `store.corporate`,
 * and the logo address handed out by the e-mail check leads back to this server.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { json, type Router } from '../http';
import type { Store } from '../store';
import { field, originOf, text, withRole } from './helpers';
import { refuse } from './reservations';

/**
 * The only logos served, by company id. The id from the path merely selects an entry and never
 * becomes part of a file path.
 */
const LOGOS: Record<string, string> = { 'c-valeora': 'valeora-logo.png' };
const ASSETS_DIR = resolve(__dirname, '..', 'assets');

/** A position in degrees; 0 stands for one the phone could not find. */
const degrees = (body: unknown, name: string, limit: number): number | null => {
  // Numbers sent as text are rejected too. Since 0 is a valid result, callers must compare with
  // null and not test for truthiness.
  const value = field(body, name);
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
};

export function corporateRoutes(router: Router, store: Store) {
  // Which employer a work address belongs to, before the employee signs in.
  router.add('POST', '/auth/check-email', (req) => {
    const email = text(req.body, 'email');
    if (!email.includes('@')) return refuse(400, 'Enter a valid e-mail address');
    const company = store.corporate.companyOfEmail(email);
    // An unknown domain is an ordinary answer with status 200, not an error.
    if (!company) return json(200, { isCorporate: false });
    return json(200, {
      isCorporate: true,
      company: company.name,
      companyName: company.name,
      companyLogo: `${originOf(req)}${company.logoPath}`,
      primaryColor: company.primaryColor,
    });
  });

  router.add('GET', '/companies/:id/logo.png', (req) => {
    // The own-property check keeps inherited names such as `constructor` from counting as a logo
    // entry.
    const file = Object.prototype.hasOwnProperty.call(LOGOS, req.params.id) ? LOGOS[req.params.id] : null;
    if (!file) return json(404, { message: 'No logo' });
    return {
      status: 200,
      body: readFileSync(resolve(ASSETS_DIR, file)),
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
    };
  });

  // The alarm goes to the employer's HR desk, whose number the employee is given to call.
  router.add(
    'POST',
    '/corporate/sos',
    withRole(store, ['corporate'], (req, user) => {
      const lat = degrees(req.body, 'lat', 90);
      const lng = degrees(req.body, 'lng', 180);
      if (lat === null || lng === null) return refuse(400, 'lat and lng must be numbers of degrees');
      const bookingId = text(req.body, 'bookingId');
      // An empty id means no booking and skips the check; any other id must be one of the user's
      // own, or nothing is saved.
      if (bookingId && !store.reservations.ownedBy(user.id, bookingId)) {
        return refuse(404, 'Reservation not found');
      }
      // May be undefined. The alarm is still stored, with a null company, and the reply then
      // leaves out `hrPhone`.
      const company = store.corporate.company(user.company?.id);
      const alert = store.corporate.raise({
        userId: user.id,
        companyId: company?.id ?? null,
        lat,
        lng,
        bookingId,
        raisedAt: store.now().toISOString(),
      });
      return json(201, {
        message: 'Help is on the way. Your company has been alerted.',
        alertId: alert.id,
        ...(company ? { hrPhone: company.hrPhone } : {}),
      });
    }),
  );
}
