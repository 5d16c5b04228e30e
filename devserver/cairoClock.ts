/* Cairo wall-clock times for the stand-in server. Egypt keeps summer time, so the offset from UTC
   is +2 or +3 depending on the day: it is always asked of the time-zone database, never fixed. */

const CAIRO = 'Africa/Cairo';

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: CAIRO,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

const wallFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: CAIRO,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** The Cairo calendar day of an instant, as YYYY-MM-DD. */
export function cairoDate(instant: Date): string {
  return dayFormat.format(instant);
}

/** Milliseconds the Cairo clock is ahead of UTC at this instant. */
function cairoOffsetMs(atMs: number): number {
  const parts = Object.fromEntries(wallFormat.formatToParts(new Date(atMs)).map((p) => [p.type, p.value]));
  const wall = Date.UTC(
    Number(parts.year),
    Number(parts.month) - 1,
    Number(parts.day),
    Number(parts.hour) % 24,
    Number(parts.minute),
    Number(parts.second),
  );
  return wall - Math.floor(atMs / 1000) * 1000;
}

/** The instant at which Cairo clocks read `hour:minute` on the Cairo day `date` (YYYY-MM-DD). */
export function cairoInstant(date: string, hour: number, minute = 0): Date {
  const [year, month, day] = date.split('-').map(Number);
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  // Twice: the first guess may sit on the other side of a clock change.
  let at = wall - cairoOffsetMs(wall);
  at = wall - cairoOffsetMs(at);
  return new Date(at);
}

/** The Cairo day `days` after the Cairo day of `instant`. */
export function cairoDayAfter(instant: Date, days: number): string {
  const [year, month, day] = cairoDate(instant).split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}
