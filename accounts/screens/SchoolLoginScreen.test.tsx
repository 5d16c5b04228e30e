/*
 * Drives the school sign-in through rendered screens against a development server, checking both
 * what the user sees and which requests arrive. The usual path is to render a route, fill the two
 * fields, submit, and then wait for a text or a `route-…` test id. Where a case needs a certain
 * status or delay it scripts the answer to one path; otherwise the server answers from its own
 * accounts. The config flag, the client's base address and the timers are shared between cases, so
 * whatever a case changes there has to be put back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient, GENERIC_MESSAGE } from '@/core/api';
import { config } from '@/core/config';
import { withDevServer } from '@/test/devServer';
import { letPass } from '@/test/helpers';
import { renderApp, renderRoute } from '@/test/renderRoute';

/**
 * This is a function and not the server itself, so the cases call `server()` when they run, not
 * while the module loads.
 */
const server = withDevServer();
/**
 * Remembered before any case runs, because the last case overwrites the flag on the shared config
 * object.
 */
const SCHOOLS_ONLY = config.SCHOOLS_ONLY;

// Runs after a failed case too, so neither a switched flag nor fake timers reach the next one.
afterEach(() => {
  config.SCHOOLS_ONLY = SCHOOLS_ONLY;
  jest.useRealTimers();
});

const SIGN_IN = 'تسجيل الدخول · Sign In';
const WRONG = 'البريد الإلكتروني أو كلمة المرور غير صحيحة · Wrong email or password';
const EMPTY = 'أدخل البريد الإلكتروني وكلمة المرور · Please enter your email and password';
const NO_ANSWER =
  'تعذّر الاتصال. تحقق من الإنترنت وحاول مرة أخرى · Cannot reach the server. Check your connection and try again.';

/**
 * Filters the recorded requests anew at each call, so call it after the presses. The path filter
 * keeps out others, such as the profile read that also takes place during a sign-in.
 */
const logins = () => server().requests.filter((r) => r.path === '/auth/login');

/**
 * Each change hands over the whole new text, replacing what the field held, and runs the screen's
 * own handlers; a fill therefore also clears an error on show.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Looks the button up at each press, by its accessible name. The name still matches while the
 * button is busy and its visible text is gone.
 */
const pressSignIn = () => fireEvent.press(screen.getByRole('button', { name: SIGN_IN }));

describe('the school sign-in', () => {
  // Each row holds the role for the title, the credentials and the route expected afterwards; the
  // parent row, for example, waits for `route-ParentHomeTab`.
  it.each([
    ['passenger', 'passenger@mivo.app', 'Passenger#2026', 'Home'],
    ['corporate', 'omar.farouk@valeo-eg.example', 'Corporate#2026', 'CorporateHome'],
    ['driver', 'driver@mivo.app', 'Driver#2026', 'DriverHome'],
    ['parent', 'parent@mivo.app', 'Parent#2026', 'ParentHomeTab'],
    ['matron', 'matron@mivo.app', 'Matron#2026', 'MatronHome'],
  ])('signs the %s in and the role’s first screen comes in', async (_role, email, password, first) => {
    await renderRoute('SchoolLogin');
    fill(email, password);
    pressSignIn();
    expect(await screen.findByTestId(`route-${first}`)).toBeOnTheScreen();
    expect(screen.queryByText('MIVO Schools')).toBeNull();
    await letPass();
  });

  // The rows fix the order in which a text is chosen. A 400 or 401 shows the fixed bilingual text
  // whatever the body says. Elsewhere `error` goes before `message`: the 422 with both shows
  // "Account locked", not "Try later". Without either, a 403 or 404 falls back to "Invalid
  // credentials", a 429 to its own waiting text, and a 500 or 503 without a usable body to the
  // generic message.
  it.each([
    ['a 401', 401, { message: 'Invalid credentials' }, WRONG],
    ['a 400', 400, { error: 'Identifier and password are required' }, WRONG],
    [
      'a 403 that asks for a reset, by its error',
      403,
      { mustChangePassword: true, error: 'Reset it', message: 'm' },
      'Reset it',
    ],
    [
      'a 403 that asks for a reset, by its message',
      403,
      { mustChangePassword: true, message: 'Password expired' },
      'Password expired',
    ],
    ['a 403 that asks for a reset, without text', 403, { mustChangePassword: true }, 'Invalid credentials'],
    ['a 422 with both texts', 422, { error: 'Account locked', message: 'Try later' }, 'Account locked'],
    ['a 404 without text', 404, {}, 'Invalid credentials'],
    ['a 500 with its own text', 500, { message: 'Database is down' }, 'Database is down'],
    ['a 500 with an empty body', 500, '', GENERIC_MESSAGE],
    ['a 503 page', 503, '<html><body><h1>503 Service Unavailable</h1></body></html>', GENERIC_MESSAGE],
    ['a 429 without text', 429, {}, 'Too many attempts. Please wait a minute and try again.'],
    ['a 429 with its own text', 429, { message: 'Slow down' }, 'Slow down'],
  ])('answered with %s shows its text and keeps the fields', async (_case, status, body, shown) => {
    // The scripted answer decides the outcome, so the correct credentials typed below do not sign
    // anyone in. The page body is labelled as HTML, as a real error page would be; the object
    // bodies need no header here.
    server().script('POST', '/auth/login', {
      status,
      body,
      headers: typeof body === 'string' && body ? { 'Content-Type': 'text/html' } : undefined,
    });
    await renderRoute('SchoolLogin');
    fill('parent@mivo.app', 'Parent#2026');
    pressSignIn();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // A failed attempt must leave both fields as they were, so that the user can correct one and
    // try again.
    expect(screen.getByLabelText('Email').props.value).toBe('parent@mivo.app');
    expect(screen.getByLabelText('Password').props.value).toBe('Parent#2026');
    expect(screen.getByText('MIVO Schools')).toBeOnTheScreen();
  });

  it('says so when no answer comes', async () => {
    await renderRoute('SchoolLogin');
    // Points the shared client at a local port where no answer is expected, so the request fails
    // without any status. That takes another path than the answered failures above.
    apiClient.defaults.baseURL = 'http://127.0.0.1:9';
    try {
      fill('parent@mivo.app', 'Parent#2026');
      pressSignIn();
      expect(await screen.findByText(NO_ANSWER)).toBeOnTheScreen();
    } finally {
      // Restored even when the expectation fails; otherwise later requests through this client
      // would still go to the dead address.
      apiClient.defaults.baseURL = server().url;
    }
  });

  // The second entry is a function because the fields and the button do not exist yet when the
  // table is built.
  it.each([
    ['the button', pressSignIn],
    ['the return key', () => fireEvent(screen.getByLabelText('Password'), 'submitEditing')],
  ])('sends nothing with a field empty, from %s', async (_case, submit) => {
    await renderRoute('SchoolLogin');
    fill('', 'Parent#2026');
    submit();
    // Read without waiting: the refusal has to appear in the same step as the submit, before any
    // network work could finish.
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    // Filling again clears the first message, so the one found next can only come from the second
    // submit.
    fill('parent@mivo.app', '');
    submit();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(logins()).toHaveLength(0);
  });

  it('sends the identifier trimmed and the password as typed; spaces alone are a wrong identifier', async () => {
    await renderRoute('SchoolLogin');
    // Three spaces count as typed text and pass the empty check. They are trimmed afterwards, so
    // the request still goes out, with an empty identifier.
    fill('   ', ' Parent#2026 ');
    pressSignIn();
    expect(await screen.findByText(WRONG)).toBeOnTheScreen();
    // The address is right once trimmed, but the password keeps its outer spaces and so does not
    // match. The new fill also clears the first error, which makes the next wait depend on the
    // second answer.
    fill('  parent@mivo.app  ', ' Parent#2026 ');
    pressSignIn();
    expect(await screen.findByText(WRONG)).toBeOnTheScreen();
    expect(logins().map((r) => r.body)).toEqual([
      { identifier: '', password: ' Parent#2026 ' },
      { identifier: 'parent@mivo.app', password: ' Parent#2026 ' },
    ]);
  });

  it('sends one request for a double tap and a return key, and shows a spinner meanwhile', async () => {
    // Holds the answer back for 300 ms and then lets the server reply as usual, so the other two
    // submits fall while the first is still open.
    server().script('POST', '/auth/login', { delayMs: 300, passThrough: true });
    await renderRoute('SchoolLogin');
    fill('driver@mivo.app', 'Driver#2026');
    pressSignIn();
    pressSignIn();
    // The return key does not go through the button, so disabling the button alone would not stop
    // this one.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    const button = screen.getByRole('button', { name: SIGN_IN });
    expect(button).toBeDisabled();
    // The label's text gives way to the spinner, though the button was just found by the same
    // words as its accessible name.
    expect(screen.queryByText(SIGN_IN)).toBeNull();
    expect(await screen.findByTestId('route-DriverHome')).toBeOnTheScreen();
    // Counted after the home screen is in, by which time a second request would have been
    // recorded.
    expect(logins()).toHaveLength(1);
    await letPass();
  });

  it('clears the error at the next keystroke in either field', async () => {
    await renderRoute('SchoolLogin');
    fill('parent@mivo.app', 'wrong');
    pressSignIn();
    expect(await screen.findByText(WRONG)).toBeOnTheScreen();
    // Both fields are tried in turn because each has its own change handler, and each must clear
    // the error at once.
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong2');
    expect(screen.queryByText(WRONG)).toBeNull();
    pressSignIn();
    expect(await screen.findByText(WRONG)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Email'), 'parent@mivo.ap');
    expect(screen.queryByText(WRONG)).toBeNull();
  });

  it('does not move on by itself: the role’s screens come only with the user', async () => {
    // Issued for the parent's id, so that the real profile read below recognises the token and
    // returns that user.
    const accessToken = server().store.auth.issueAccessToken('u-parent');
    // A sign-in answer without the user: only the profile read brings the user in.
    server().script('POST', '/auth/login', { status: 200, body: { accessToken } });
    // Only the first profile read is slowed. The 400 ms leave time to look at the screen while a
    // token exists but no user does.
    server().script('GET', '/users/profile', { delayMs: 400, passThrough: true, times: 1 });
    await renderRoute('SchoolLogin');
    fill('parent@mivo.app', 'Parent#2026');
    pressSignIn();
    // Without this wait the next two checks could pass merely because the sign-in had not got that
    // far.
    await waitFor(() => expect(server().requests.some((r) => r.path === '/users/profile')).toBe(true));
    expect(screen.getByText('MIVO Schools')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-ParentHomeTab')).toBeNull();
    expect(await screen.findByTestId('route-ParentHomeTab')).toBeOnTheScreen();
    await letPass();
  });

  it('shows or hides the password by its eye button', async () => {
    await renderRoute('SchoolLogin');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The button's name changes with its state, so the second press has to look for "Hide
    // password".
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('the school sign-in’s place in the app', () => {
  it('is the only screen after the splash of the school build, with no way back, and signs in from there', async () => {
    // The splash runs on timers, which are faked here to skip the wait. The three left real let
    // promises and network answers go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderApp();
    // Moves the clock past the splash, inside `act` so that React applies the updates before the
    // checks.
    await act(() => jest.advanceTimersByTimeAsync(2700));
    expect(screen.getByText('MIVO Schools')).toBeOnTheScreen();
    expect(screen.getByText('Sign in with the account your school gave you')).toBeOnTheScreen();
    expect(screen.getByText('Forgot your password? Ask your school to reset it.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    fill('matron@mivo.app', 'Matron#2026');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(await screen.findByTestId('route-MatronHome')).toBeOnTheScreen();
    // Lets short timers left by the screen change run inside `act`, before the real clock returns.
    await act(() => jest.advanceTimersByTimeAsync(100));
  });

  it('opens from the full sign-in’s card in its other look, and goes back to it', async () => {
    // Must be set before rendering, since the screen reads the flag as it renders.
    config.SCHOOLS_ONLY = false;
    await renderRoute('Login');
    fireEvent.press(screen.getByRole('button', { name: 'School & Corporate Login' }));
    expect(await screen.findByText('School & Corporate')).toBeOnTheScreen();
    expect(screen.getByText('Sign in with the account provided to you')).toBeOnTheScreen();
    expect(screen.getByText('Parents track their children; bus matrons manage boarding.')).toBeOnTheScreen();
    expect(screen.queryByText('MIVO Schools')).toBeNull();
    // Here the full sign-in lies beneath in the stack, so the back control exists, unlike in the
    // school build above.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Welcome back')).toBeOnTheScreen();
  });
});
