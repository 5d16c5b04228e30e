/** What the card form hands to its caller once its entries pass. */
export type CardFormValue = {
  /** 16 digits in four groups of four, joined by single blanks. */
  number: string;
  /** As typed: not trimmed, not upper-cased. */
  holder: string;
  /** One or two digits, 1 to 12, as typed. */
  expMonth: string;
  expYear: string;
  cvv: string;
};

/** One entry of the saved-card list: nothing of the card beyond what the row shows. */
export type SavedCard = {
  id: string;
  brand: string;
  last4: string;
  expiry: string;
  primary: boolean;
};

const CARD_DIGITS = 16;
const GROUP = 4;
const PLACEHOLDER_DOT = '·';

export const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The number field's text: its first 16 digits, a blank after every full group of four. */
export function formatCardNumber(text: string): string {
  const digits = digitsOf(text).slice(0, CARD_DIGITS);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The four groups the card preview shows, each filled up with middle dots. */
export function splitGroups(number: string): string[] {
  const digits = digitsOf(number);
  return [0, 1, 2, 3].map((i) => digits.slice(i * GROUP, (i + 1) * GROUP).padEnd(GROUP, PLACEHOLDER_DOT));
}

/** The group being typed (0 to 3) while the number field has focus; null otherwise. */
export function activeGroup(number: string, focused: boolean): number | null {
  if (!focused) return null;
  const count = digitsOf(number).length;
  if (count <= 4) return 0;
  if (count <= 8) return 1;
  if (count <= 12) return 2;
  return 3;
}

/** Digits only, no more than `max` of them: what the month, year and code fields keep. */
export const keepDigits = (text: string, max: number) => digitsOf(text).slice(0, max);

/** The first entry that fails, with what to tell the user; null when all pass. */
export function cardProblem(entries: CardFormValue): string | null {
  if (digitsOf(entries.number).length < CARD_DIGITS) return 'Please enter a valid 16-digit card number.';
  if (entries.holder.trim() === '') return 'Please enter the cardholder name.';
  const month = Number.parseInt(entries.expMonth, 10);
  if (entries.expMonth === '' || !(month >= 1 && month <= 12)) {
    return 'Please enter a valid expiry month (01–12).';
  }
  if (entries.expYear.length < 2) return 'Please enter a valid expiry year.';
  if (entries.cvv.length < 3) return 'Please enter a valid CVV (3–4 digits).';
  return null;
}
