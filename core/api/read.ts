/*
 * Readers of server answers. A server record can hold anything in any field: these turn what came
 * into what a screen can draw, and never throw on a missing, null or odd value.
 */

export { moneyOf } from '../money';

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The records of a server list: the answer's list under `name`, or the answer itself when it is a
 * list. Entries that are not records (null, numbers, texts, lists) are left out.
 */
export function listOf(body: unknown, name?: string): Record<string, unknown>[] {
  const list = Array.isArray(body) ? body : name !== undefined && isRecord(body) ? body[name] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

// Embedding and isolate controls: in a name they reorder the text that follows it on screen.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** Server text without the controls that would reorder what it shows. */
export const withoutBidiControls = (text: string) => text.replace(BIDI_CONTROLS, '');

/** A text field of a server record, bidi controls removed; anything that is not text as `fallback`. */
export function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? withoutBidiControls(value) : fallback;
}

/** A finite number, or numeric text, as a number; anything else as `fallback`. */
export function finiteOr<T>(value: unknown, fallback: T): number | T {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : fallback;
  }
  return fallback;
}

/**
 * The table's entry for a server value, looked up by the table's own keys only: "constructor" or
 * "__proto__" from a server never reaches an inherited member. Undefined when the table lacks it.
 */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
