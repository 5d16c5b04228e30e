/*
 * Drives the sign-in screen through its rendered labels and buttons against a dev server. The
 * tests cover the landing screen of each role, the text shown for each kind of refusal, the
 * empty-field check, the Arabic texts, double taps and the links out. Where a test needs a certain
 * status or a delay it scripts the login route before pressing the button; otherwise the dev
 * server gives its own answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { GENERIC_MESSAGE } from '@/core/api';
import { withDevServer } from '@/test/devServer';
import { letPass, withFullBuild, withoutAnswer } from '@/test/helpers';
import { renderRoute } from '@/test/renderRoute';

/**
 * A function, not the server itself: tests call `server()` each time they need it.
 */
const server = withDevServer();
withFullBuild();

/**
 * Filters by path because the app may send other requests once a role's first screen has come in.
 */
const logins = () => server().requests.filter((r) => r.path === '/auth/login');

/**
 * Finds the fields by their English labels, so the Arabic test has to fill them itself.
 */
function fill(identifier: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email or phone number'), identifier);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const pressSignIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

describe('the e-mail or phone sign-in', () => {
  it.each([
    ['passenger', '01012345678', 'Passenger#2026', 'Home'],
    ['corporate', 'omar.farouk@valeo-eg.example', 'Corporate#2026', 'CorporateHome'],
    ['driver', '01111222333', 'Driver#2026', 'DriverHome'],
    ['parent', ' parent@mivo.app ', 'Parent#2026', 'ParentHomeTab'],
    ['matron', '01555666777', 'Matron#2026', 'MatronHome'],
  ])('signs the %s in and the role’s first screen comes in', async (_role, identifier, password, first) => {
    await renderRoute('Login');
    fill(identifier, password);
    pressSignIn();
    expect(await screen.findByTestId(`route-${first}`)).toBeOnTheScreen();
    // The request carries the trimmed identifier but the password exactly as typed.
    expect(logins()[0].body).toEqual({ identifier: identifier.trim(), password });
    await letPass();
  });

  // The rows fix an order of choice: `error` wins over `message`, and a fixed text steps in when
  // neither is there. Only a real boolean `mustChangePassword` asks for a reset, so the string
  // 'true' falls through to 'Invalid credentials'. Server errors show the generic message, even
  // when the body is an HTML page.
  it.each([
    ['a 401 with both texts', 401, { error: 'Account disabled', message: 'No' }, 'Account disabled'],
    ['a 401 with a message', 401, { message: 'Wrong password' }, 'Wrong password'],
    ['a 401 without text', 401, {}, 'Invalid credentials'],
    [
      'a 400 with a message',
      400,
      { message: 'Identifier and password are required' },
      'Identifier and password are required',
    ],
    [
      'a 403 that asks for a reset',
      403,
      { mustChangePassword: true, message: 'Reset required' },
      'Your password must be reset. Check your email for a reset link.',
    ],
    [
      'a 403 that does not',
      403,
      { message: 'Please verify your phone number first' },
      'Please verify your phone number first',
    ],
    ['a 403 whose flag is only text', 403, { mustChangePassword: 'true' }, 'Invalid credentials'],
    ['a 500 with an empty body', 500, '', GENERIC_MESSAGE],
    ['a 502 page', 502, '<html>Bad Gateway</html>', GENERIC_MESSAGE],
    ['a 429 without text', 429, {}, 'Too many attempts. Please wait a minute and try again.'],
  ])('answered with %s shows its text', async (_case, status, body, shown) => {
    // The script must be in place before the press. A non-empty string body is sent as HTML, while
    // objects and the empty string keep the default headers.
    server().script('POST', '/auth/login', {
      status,
      body,
      headers: typeof body === 'string' && body ? { 'Content-Type': 'text/html' } : undefined,
    });
    await renderRoute('Login');
    fill('passenger@mivo.app', 'Passenger#2026');
    pressSignIn();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The title is still there, so the refusal has not moved the user off the sign-in screen.
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
  });

  it('says so when no answer comes', async () => {
    await renderRoute('Login');
    // The screen is rendered beforehand, and only the submit and its check run without an answer.
    await withoutAnswer(async () => {
      fill('passenger@mivo.app', 'Passenger#2026');
      pressSignIn();
      expect(
        await screen.findByText('Cannot reach server. Make sure the backend is running.'),
      ).toBeOnTheScreen();
    });
  });

  it('asks for both fields, and keeps its error while typing until the next submit', async () => {
    await renderRoute('Login');
    fill('passenger@mivo.app', '');
    pressSignIn();
    expect(screen.getByText('Please fill in all fields')).toBeOnTheScreen();
    // An empty field is caught in the app, so no login request may reach the server.
    expect(logins()).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong-one');
    // Typing alone does not clear the message here; the next submit replaces it.
    expect(screen.getByText('Please fill in all fields')).toBeOnTheScreen();
    pressSignIn();
    expect(await screen.findByText('Invalid credentials')).toBeOnTheScreen();
    expect(screen.queryByText('Please fill in all fields')).toBeNull();
  });

  it('speaks Arabic when chosen, its error texts staying English', async () => {
    // Stored before rendering, so that the screen can pick the language up as it starts.
    await AsyncStorage.setItem('mivo_lang', 'ar');
    await renderRoute('Login');
    expect(await screen.findByText('أهلاً بعودتك')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(screen.getByText('Please fill in all fields')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني أو رقم الهاتف'), 'passenger@mivo.app');
    fireEvent.changeText(screen.getByLabelText('كلمة المرور'), 'nope');
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(await screen.findByText('Invalid credentials')).toBeOnTheScreen();
  });

  it('sends one request for a double tap', async () => {
    // The delay of 300 ms keeps the first request open while the second tap lands; `passThrough`
    // still lets the server give its real answer.
    server().script('POST', '/auth/login', { delayMs: 300, passThrough: true });
    await renderRoute('Login');
    fill('driver@mivo.app', 'Driver#2026');
    pressSignIn();
    pressSignIn();
    expect(await screen.findByTestId('route-DriverHome')).toBeOnTheScreen();
    // Checked after the driver's screen has appeared, by which time a second request would have
    // been recorded.
    expect(logins()).toHaveLength(1);
    await letPass();
  });

  it.each([
    ['the forgot-password link', 'Forgot password?', 'link', 'Forgot Password?'],
    ['the create-account button', 'Create your account', 'button', 'Coming soon'],
    ['the sign-up link', 'Sign Up', 'link', 'Coming soon'],
  ] as const)('opens %s', async (_case, name, role, title) => {
    await renderRoute('Login');
    fireEvent.press(screen.getByRole(role, { name }));
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  });
});
