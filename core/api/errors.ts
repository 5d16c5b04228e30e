export const NETWORK_MESSAGE = "Can't reach the server. Check your internet connection and try again.";
export const GENERIC_MESSAGE = 'Something went wrong on our end. Please try again in a moment.';

const STATUS_MESSAGES: Record<number, string> = {
  401: 'You need to log in to do that.',
  403: 'You do not have permission for this action.',
  404: 'We could not find what you were looking for.',
};

// For these the server's own text says more than ours, when it sends one.
const STATUS_FALLBACKS: Record<number, string> = {
  402: 'Payment was declined or needs authentication.',
  409: 'That conflicts with an existing record.',
  422: 'Some of the information looks invalid.',
  429: 'Too many attempts. Please wait a minute and try again.',
};

type FailedCall = {
  message?: unknown;
  code?: unknown;
  response?: { status?: number; data?: unknown };
};

const asFailedCall = (error: unknown): FailedCall =>
  error !== null && typeof error === 'object' ? (error as FailedCall) : {};

/** True when no answer came back: no connection, or the time-out ran out. */
export function isNetworkError(error: unknown): boolean {
  if (!error) return false;
  const { message, code, response } = asFailedCall(error);
  return message === 'Network Error' || code === 'ECONNABORTED' || !response;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The HTTP status of a failed call; undefined when no answer came. */
export function httpStatus(error: unknown): number | undefined {
  const status = asFailedCall(error).response?.status;
  return typeof status === 'number' && status > 0 ? status : undefined;
}

type TextField = 'message' | 'error';

/**
 * The server's own text in the body of a failed call: the `first` field, else the other one. Only
 * non-blank text counts; null when neither holds any.
 */
export function serverText(error: unknown, first: TextField): string | null {
  return serverField(error, first) ?? serverField(error, first === 'message' ? 'error' : 'message');
}

/** The server's own text in that one field of a failed call's body; null when it holds none. */
export function serverField(error: unknown, field: TextField): string | null {
  const body = asFailedCall(error).response?.data;
  if (body === null || typeof body !== 'object') return null;
  const value = (body as Record<string, unknown>)[field];
  return isText(value) ? value : null;
}

// Only text ever reaches the screen: a record or list in the body is not a message.
function bodyText(body: unknown): string | null {
  if (isText(body)) return body;
  if (body === null || typeof body !== 'object') return null;
  const { error, message, detail } = body as Record<string, unknown>;
  return [error, message, detail].find(isText) ?? null;
}

/** One English sentence for a failed call, by HTTP status. */
export function toUserMessage(error: unknown, fallback: string = GENERIC_MESSAGE): string {
  if (!error) return fallback;
  if (isNetworkError(error)) return NETWORK_MESSAGE;
  const { status = 0, data } = asFailedCall(error).response ?? {};
  const text = bodyText(data);
  if (status >= 500) return GENERIC_MESSAGE;
  if (status < 400) return text ?? fallback;
  return STATUS_MESSAGES[status] ?? text ?? STATUS_FALLBACKS[status] ?? fallback;
}
