import { httpStatus, isNetworkError, serverText, toUserMessage } from '@/core/api';

export const SCHOOL_EMPTY_FIELDS =
  'أدخل البريد الإلكتروني وكلمة المرور · Please enter your email and password';
const SCHOOL_NO_ANSWER =
  'تعذّر الاتصال. تحقق من الإنترنت وحاول مرة أخرى · Cannot reach the server. Check your connection and try again.';
const SCHOOL_WRONG_CREDENTIALS = 'البريد الإلكتروني أو كلمة المرور غير صحيحة · Wrong email or password';

export const LOGIN_EMPTY_FIELDS = 'Please fill in all fields';
const LOGIN_NO_ANSWER = 'Cannot reach server. Make sure the backend is running.';
const LOGIN_MUST_RESET = 'Your password must be reset. Check your email for a reset link.';

const INVALID_CREDENTIALS = 'Invalid credentials';

/**
 * A refusal in the server's own words, `error` before `message`. Without either, a failing server
 * (5xx) or a rate limit (429) is not a matter of wrong credentials: it gets the sentence that says
 * what happened.
 */
function refusalText(error: unknown): string {
  const text = serverText(error, 'error');
  if (text) return text;
  const status = httpStatus(error) ?? 0;
  if (status >= 500 || status === 429) return toUserMessage(error);
  return INVALID_CREDENTIALS;
}

/** What the school sign-in shows for a failed sign-in. */
export function schoolSignInError(error: unknown): string {
  if (isNetworkError(error)) return SCHOOL_NO_ANSWER;
  const status = httpStatus(error);
  if (status === 400 || status === 401) return SCHOOL_WRONG_CREDENTIALS;
  return refusalText(error);
}

const mustChangePassword = (error: unknown): boolean => {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  return (
    body !== null && typeof body === 'object' && (body as Record<string, unknown>).mustChangePassword === true
  );
};

/** What the e-mail or phone sign-in shows for a failed sign-in. */
export function loginError(error: unknown): string {
  if (isNetworkError(error)) return LOGIN_NO_ANSWER;
  if (httpStatus(error) === 403 && mustChangePassword(error)) return LOGIN_MUST_RESET;
  return refusalText(error);
}
