import { httpStatus } from '@/core/api';

import { bodyText } from './bodyText';

export const EMAIL_CODE_EXPIRED =
  'This code has expired or is incorrect. Request a new one from the login screen.';
const VERIFICATION_FAILED = 'Verification failed. Please try again.';

/**
 * How a refused e-mail verification ends: a 409, or a message saying the address is already
 * verified, counts as done. "Code already used" or "already expired" do not: they say nothing of
 * the address.
 */
export function emailVerificationOutcome(
  error: unknown,
): { verified: true } | { verified: false; text: string } {
  const text = bodyText(error, 'message') ?? '';
  const lower = text.toLowerCase();
  const status = httpStatus(error);
  if (status === 409 || (lower.includes('already') && lower.includes('verif'))) return { verified: true };
  if (status === 400 || status === 404 || lower.includes('expired')) {
    return { verified: false, text: EMAIL_CODE_EXPIRED };
  }
  return { verified: false, text: text || VERIFICATION_FAILED };
}

const MASKED_BETWEEN = '****';
const MIN_MASKED_LENGTH = 7;

/** A number of seven digits or more keeps its first and last three around "****"; others show as given. */
export function maskPhone(phone: string): string {
  if (!/^\d+$/.test(phone) || phone.length < MIN_MASKED_LENGTH) return phone;
  return `${phone.slice(0, 3)}${MASKED_BETWEEN}${phone.slice(-3)}`;
}
