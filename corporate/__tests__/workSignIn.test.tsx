/*
 * Walks through the corporate sign-in against a development server: the e-mail lookup, the
 * password screen and the password reset. The tests type and press as a user would, then compare
 * the text shown with the request bodies the server recorded, which reveals where input is
 * trimmed, lower-cased or left alone. The app's config and HTTP client are shared objects that
 * tests change, so hooks put their values back after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { apiClient, GENERIC_MESSAGE, NETWORK_MESSAGE, REQUEST_TIMEOUT_MS } from '@/core/api';
import { config } from '@/core/config';
import { withDevServer } from '@/test/devServer';
import { letPass } from '@/test/helpers';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();
/**
 * Read once when the file loads, before any hook overwrites the flag, so this is the value to
 * restore.
 */
const SCHOOLS_ONLY = config.SCHOOLS_ONLY;

beforeEach(() => {
  config.SCHOOLS_ONLY = false;
});
afterEach(() => {
  config.SCHOOLS_ONLY = SCHOOLS_ONLY;
  // Some tests shorten the timeout to 400 ms on the shared client, and without this reset later
  // tests would inherit it.
  apiClient.defaults.timeout = REQUEST_TIMEOUT_MS;
});

/**
 * Bodies come in the order sent, so an empty list proves that nothing reached the server.
 */
const bodiesOf = (path: string) =>
  server()
    .requests.filter((r) => r.path === path)
    .map((r) => r.body);
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const VALEORA = { name: 'Valeora Egypt', logo: null, primaryColor: '#0E7C66' };

/**
 * Returns right after the press without waiting for the lookup, which lets a test act while the
 * answer is still pending.
 */
async function continueWith(email: string) {
  await renderRoute('CorporateEmailLogin');
  fireEvent.changeText(screen.getByLabelText('Work Email'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Continue →' }));
}

describe('the work e-mail sign-in', () => {
  it('looks the address up trimmed and lower-cased and opens the company’s password screen', async () => {
    await continueWith('  Salma.Nabil@Valeo-EG.example ');
    expect(await screen.findByText('Welcome back')).toBeOnTheScreen();
    expect(bodiesOf('/auth/check-email')).toEqual([{ email: 'salma.nabil@valeo-eg.example' }]);
    expect(screen.getByText('Valeora Egypt')).toBeOnTheScreen();
    expect(screen.getByText('salma.nabil@valeo-eg.example')).toBeOnTheScreen();
  });

  it.each([
    ['not an address', 'hello', 'Please enter a valid work email', 0],
    [
      'an unknown domain',
      ' Foo@Corp.COM ',
      'This email is not registered with MIVO. Contact your HR team.',
      1,
    ],
  ])('refuses %p', async (_case, email, text, lookups) => {
    await continueWith(email);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(bodiesOf('/auth/check-email')).toHaveLength(lookups);
    if (lookups) expect(bodiesOf('/auth/check-email')).toEqual([{ email: 'foo@corp.com' }]);
    // Any edit takes the old error away, even when the new text is not a valid address either.
    fireEvent.changeText(screen.getByLabelText('Work Email'), 'x');
    expect(screen.queryByText(text)).toBeNull();
  });

  it('looks up once for a tap and the return key before the answer', async () => {
    // The 200 ms delay holds the first lookup open while the return key and a second tap arrive.
    // Three triggers must give one request.
    server().script('POST', '/auth/check-email', { delayMs: 200, passThrough: true });
    await continueWith('omar.farouk@valeo-eg.example');
    fireEvent(screen.getByLabelText('Work Email'), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Continue →' }));
    expect(await screen.findByText('Welcome back')).toBeOnTheScreen();
    expect(bodiesOf('/auth/check-email')).toHaveLength(1);
  });

  it('says so when the lookup fails without a server text', async () => {
    server().script('POST', '/auth/check-email', { noAnswer: true });
    // The server never replies, so the request ends by timeout; 400 ms makes that happen soon
    // instead of after `REQUEST_TIMEOUT_MS`.
    apiClient.defaults.timeout = 400;
    await continueWith('omar.farouk@valeo-eg.example');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });

  it('draws the navy tile with "C" for a company without logo or name', async () => {
    await renderRoute('CorporatePassword', { email: 'a@b.example', company: { primaryColor: '#1D3555' } });
    expect(screen.getByText('C')).toBeOnTheScreen();
  });

  it('draws the navy tile when the logo image fails to load', async () => {
    const logo = 'http://127.0.0.1:9/companies/c-valeora/logo.png';
    await renderRoute('CorporatePassword', { email: 'a@b.example', company: { ...VALEORA, logo } });
    // The error event is fired by hand, so the test does not depend on a real image load. The
    // initial of the company name then replaces the logo.
    fireEvent(screen.getByLabelText('Valeora Egypt logo'), 'error');
    expect(screen.getByText('V')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Valeora Egypt logo')).toBeNull();
  });

  it('sends a password of spaces as it is and signs the employee in to the corporate tabs', async () => {
    await renderRoute('CorporatePassword', { email: 'salma.nabil@valeo-eg.example', company: VALEORA });
    // An empty password is stopped on the screen, but three spaces count as a password and go out
    // untrimmed, leaving the decision to the server.
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Password'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Invalid credentials')).toBeOnTheScreen();
    expect(bodiesOf('/auth/login').at(-1)).toMatchObject({ password: '   ' });

    fireEvent.changeText(screen.getByLabelText('Password'), 'Corporate#2026');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(currentRoute()).toBe('CorporateHome'));
    await letPass();
  });

  // A 502 hides the server's own message behind the generic text, whereas a 4xx answer may speak
  // for itself: its `error` field is shown, and an empty 401 body gives "Invalid password".
  it.each([
    ['no answer', { noAnswer: true }, NETWORK_MESSAGE],
    ['a server fault', { status: 502, body: { message: 'Bad gateway' } }, GENERIC_MESSAGE],
    ['a refusal without text', { status: 401, body: {} }, 'Invalid password'],
    ['a refusal with an error field', { status: 423, body: { error: 'Account locked' } }, 'Account locked'],
  ])('shows the right text for %p', async (_case, reply, text) => {
    server().script('POST', '/auth/login', reply);
    apiClient.defaults.timeout = 400;
    await renderRoute('CorporatePassword', { email: 'salma.nabil@valeo-eg.example', company: VALEORA });
    fireEvent.changeText(screen.getByLabelText('Password'), 'x');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('sends the reset address trimmed but not lower-cased, and goes back to the password screen', async () => {
    await renderRoute('CorporatePassword', { email: 'salma.nabil@valeo-eg.example', company: VALEORA });
    fireEvent.press(screen.getByText('Forgot Password?'));
    const field = await screen.findByLabelText('Work Email');
    expect(field).toHaveProp('value', 'salma.nabil@valeo-eg.example');
    fireEvent.changeText(field, ' Salma.Nabil@valeo-eg.example ');
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
    expect(await screen.findByText('Reset link sent!')).toBeOnTheScreen();
    expect(bodiesOf('/auth/forgot-password')).toEqual([{ email: 'Salma.Nabil@valeo-eg.example' }]);
    // The request carries the trimmed address, but this sentence repeats the field as typed, hence
    // the extra space on either side of it.
    expect(
      screen.getByText(
        'Check your inbox at  Salma.Nabil@valeo-eg.example . Follow the link to reset your password.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Login' }));
    await waitFor(() => expect(currentRoute()).toBe('CorporatePassword'));
  });
});
