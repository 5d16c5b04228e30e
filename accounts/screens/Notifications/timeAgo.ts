const MINUTE_MS = 60_000;

/**
 * How long ago `createdAt` was, by the phone's clock: "just now" under a minute (a time in the
 * future too), then whole minutes, hours and days. Empty when the time is missing or not a date.
 */
export function timeAgo(createdAt: string | null | undefined, now: number = Date.now()): string {
  const at = createdAt ? new Date(createdAt).getTime() : NaN;
  if (Number.isNaN(at)) return '';
  const minutes = Math.floor((now - at) / MINUTE_MS);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}
