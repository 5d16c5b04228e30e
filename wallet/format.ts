/* Dates and money on the wallet screens, in the phone's own time zone. */

// Written out here: the platform's short months differ ("Sept" in some English forms).
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Mar 2025" in the phone's zone; "—" for a missing, empty or unreadable value. */
export function fmtDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '—';
  if (value === '') return '—';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '—';
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** An amount of EGP with two decimals: "120.50 EGP". */
export const formatEgp = (amount: number) => `${amount.toFixed(2)} EGP`;
