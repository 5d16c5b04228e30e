import { C, screenColors } from '@/core/theme';

export type Strength = { score: 0 | 1 | 2 | 3 | 4; label: string; color: string };

export const MIN_PASSWORD_LENGTH = 8;

const LABELS = ['', 'Too short', 'Weak', 'Fair', 'Strong'] as const;
const COLORS = [
  C.grey,
  screenColors.strengthTooShort,
  screenColors.strengthWeak,
  screenColors.strengthFair,
  screenColors.strengthStrong,
] as const;

/**
 * An advisory score: one point each for the length, a capital A to Z, a digit and any other
 * character (a space, a mark, a letter of another script). The label follows the score alone.
 */
export function passwordStrength(password: string): Strength {
  const score = [
    password.length >= MIN_PASSWORD_LENGTH,
    /[A-Z]/.test(password),
    /[0-9]/.test(password),
    /[^A-Za-z0-9]/.test(password),
  ].filter(Boolean).length as Strength['score'];
  return { score, label: LABELS[score], color: COLORS[score] };
}
