import { textOf as readText } from '@/core/api/read';
import type { User } from '@/core/auth';

const textOf = (value: unknown) => readText(value).trim();

/** The first letters of the first and last names, upper-cased; "?" when there are neither. */
export function initialsOf(user: User | null | undefined): string {
  const letters = `${textOf(user?.firstName).charAt(0)}${textOf(user?.lastName).charAt(0)}`;
  return letters ? letters.toUpperCase() : '?';
}

/** The full name; else the e-mail address before the at sign; else "User". */
export function nameLineOf(user: User | null | undefined): string {
  const first = textOf(user?.firstName);
  if (first) return `${first} ${textOf(user?.lastName)}`.trim();
  const email = textOf(user?.email);
  const local = email.split('@')[0];
  return local || 'User';
}
