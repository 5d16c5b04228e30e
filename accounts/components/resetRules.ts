import { httpStatus } from '@/core/api';

import { bodyText } from './bodyText';
import { MIN_PASSWORD_LENGTH } from './passwordStrength';

export const CODE_LENGTH = 6;
const RESET_FAILED = 'Failed to reset password. Please try again.';

/** Digits only, the first six: what a code box keeps of what was typed or pasted. */
export const codeDigits = (text: string) => text.replace(/\D/g, '').slice(0, CODE_LENGTH);

/** The first broken rule of a new password and its confirmation, or null; nothing is trimmed. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (!password) return 'Please enter a new password';
  if (password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 8 characters';
  if (password !== confirmation) return 'Passwords do not match';
  return null;
}

/** A refused reset: a 400, or a message that says "expired", is told as an expired code or link. */
export function resetFailureText(error: unknown, expiredText: string): string {
  const text = bodyText(error, 'message') ?? '';
  if (text.toLowerCase().includes('expired') || httpStatus(error) === 400) return expiredText;
  return text || RESET_FAILED;
}
