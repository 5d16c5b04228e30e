/**
 * One text field of a failed call's answer body, and no other: these forms read the server's
 * `message` (or the support form its `error`) alone. Null when absent, empty or not text.
 */
export function bodyText(error: unknown, name: 'message' | 'error'): string | null {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (body === null || typeof body !== 'object') return null;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
