/*
 * Drives the payment screen through the app's real navigation against a development server, in
 * both of its modes: paying for a plan, and managing saved cards. A test scripts the server's
 * answers where it needs special ones, acts through visible labels, then checks the screen, the
 * recorded requests, the opened links or the server's store. Scripts and stored data must be in
 * place before the screen is opened, because it reads them on the way in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { withDevServer } from '@/test/devServer';
import { fakeAlerts } from '@/test/native/alerts';
import { fakeLinking } from '@/test/native/linking';
import { secureItems } from '@/test/native/secureStore';
import { renderRoute } from '@/test/renderRoute';

/**
 * Gives a function rather than the server itself, so each use asks for the current one at the time
 * of the call.
 */
const server = withDevServer();

/**
 * The route parameters that put the screen into checkout mode; opened without parameters, it shows
 * the saved cards instead.
 */
const MONTHLY = { source: 'mivoplus', plan: 'monthly', price: 799, label: 'Monthly' };

/** The checkout opened from the ride-bundle tab, so that going back lands there. */
async function openCheckout(params: Record<string, unknown> = MONTHLY) {
  // The wait for the bundle tab's text comes before navigating, so that this tab is in place as
  // the screen to return to.
  await renderRoute('MivoPlus', undefined, { as: 'u-passenger' });
  await screen.findByText('LOYALTY PROGRAM');
  act(() => navigationRef.navigate('PaymentMethods', params as never));
  await screen.findByText('Choose Payment');
}

/**
 * Picks the recorded requests of one method and path, so a test can prove that a call was made
 * once, or not at all.
 */
const sent = (method: string, path: string) =>
  server().requests.filter((r) => r.method === method && r.path === path);

/**
 * Matches the button under either payment method, as its name changes with the choice. It is
 * looked up anew on each call, so the result reflects the latest render.
 */
const payButton = () => screen.getByRole('button', { name: /^Pay (from Wallet|by Card) — / });
/**
 * Only an explicit disabled state counts as off; a control that sets none is taken as enabled.
 */
const isOff = (element: ReturnType<typeof screen.getByRole>) =>
  element.props.accessibilityState?.disabled === true;
const chooseCard = () => fireEvent.press(screen.getByRole('radio', { name: 'Card (Paymob)' }));
/**
 * Going back follows the payment call, so the route has to be polled for and cannot be read
 * straight after the press.
 */
const backOnBundles = () => waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MivoPlus'));

describe('the plan checkout', () => {
  // Three unusable prices from the server: wrong type, text that is no number, and a negative. In
  // each case both the bundle tab and the checkout must fall back to 799 for the monthly plan.
  it.each([
    ['an empty record', {}],
    ['"abc"', 'abc'],
    ['-50', -50],
  ])('asks the built-in price for a plan priced %s', async (_case, price) => {
    server().script('GET', '/mivo-plus/plans', { body: { plans: { monthly: { price } } } });
    await renderRoute('MivoPlus', undefined, { as: 'u-passenger' });
    fireEvent.press(await screen.findByRole('button', { name: 'Subscribe — 799 EGP' }));
    await screen.findByText('Choose Payment');
    expect(payButton()).toHaveAccessibleName('Pay from Wallet — 799 EGP');
  });

  // This plan arrives without a price, so a dash stands where the amount would be. Switching to
  // card must not enable the button either, and pressing it must reach neither payment endpoint.
  it('offers no payment for a plan of the server whose price cannot be read', async () => {
    await openCheckout({ source: 'mivoplus', plan: 'trial', label: 'Trial' });
    await screen.findByText(/^Balance: /);
    expect(payButton()).toHaveAccessibleName('Pay from Wallet — —');
    expect(isOff(payButton())).toBe(true);
    chooseCard();
    expect(isOff(payButton())).toBe(true);
    fireEvent.press(payButton());
    expect(sent('POST', '/mivo-plus/subscribe')).toHaveLength(0);
    expect(sent('POST', '/mivo-plus/initiate')).toHaveLength(0);
  });

  it('shows the plan and a short wallet, and lets the card pay instead', async () => {
    // The balance comes here as text under walletBalance, while other cases use balance, so both
    // field names and both types are covered. The shortfall shown is 799 - 150 = 649.
    server().script('GET', '/users/wallet', { body: { walletBalance: '150' } });
    await openCheckout();
    expect(screen.getByText('Mivo+ Monthly Plan')).toBeOnTheScreen();
    expect(await screen.findByText('Balance: EGP 150.00  — Insufficient')).toBeOnTheScreen();
    expect(screen.getByText('You need EGP 649.00 more.')).toBeOnTheScreen();
    expect(payButton()).toHaveAccessibleName('Pay from Wallet — 799 EGP');
    expect(isOff(payButton())).toBe(true);
    // Pressing the disabled button shows that it is really inert and not merely marked as
    // disabled.
    fireEvent.press(payButton());
    expect(sent('POST', '/mivo-plus/subscribe')).toHaveLength(0);

    chooseCard();
    expect(payButton()).toHaveAccessibleName('Pay by Card — 799 EGP');
    expect(isOff(payButton())).toBe(false);
    expect(screen.getByText('Wallet balance too low')).toBeOnTheScreen();
    // InstaPay is listed, not offered.
    expect(isOff(screen.getByRole('radio', { name: 'Instapay' }))).toBe(true);
  });

  // The boundary of "enough": an exact match passes, and so does a sum of decimals that floating
  // point cannot hold exactly. Comparing without allowing for such crumbs could reject a wallet
  // that shows 799.00.
  it.each<[string, unknown, string]>([
    ['equal to the price', { balance: 799 }, 'Balance: EGP 799.00'],
    ['a piastre over, as text', { balance: '799.01' }, 'Balance: EGP 799.01'],
    ['made of float crumbs', { balance: 0.1 + 0.2 + 798.7 }, 'Balance: EGP 799.00'],
  ])('takes a balance %s as enough', async (_case, body, line) => {
    server().script('GET', '/users/wallet', { body });
    await openCheckout();
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('Wallet balance too low')).toBeNull();
    expect(isOff(payButton())).toBe(false);
  });

  // An unknown balance is not a low one. The button stays enabled and the request goes out,
  // leaving the decision to the server.
  it.each<[string, { status?: number; body?: unknown }]>([
    ['fails', { status: 500, body: {} }],
    ['is no amount', { body: { balance: 'lots' } }],
  ])('leaves the wallet to the server when the read %s', async (_case, reply) => {
    server().script('GET', '/users/wallet', reply);
    await openCheckout();
    expect(await screen.findByText('Balance unavailable')).toBeOnTheScreen();
    expect(screen.queryByText('Wallet balance too low')).toBeNull();
    expect(isOff(payButton())).toBe(false);
    fireEvent.press(payButton());
    await backOnBundles();
    expect(sent('POST', '/mivo-plus/subscribe')[0].body).toEqual({
      plan: 'monthly',
      paymentMethod: 'wallet',
    });
  });

  it('pays from the wallet once on a double tap, and the tab then shows the bundle', async () => {
    // The 150 ms delay keeps the first request under way while the second press lands; passThrough
    // still lets the server carry out the purchase, which the balance check at the end relies on.
    server().script('POST', '/mivo-plus/subscribe', { delayMs: 150, passThrough: true });
    await openCheckout();
    await screen.findByText('Balance: EGP 1000.00');
    fireEvent.press(payButton());
    fireEvent.press(payButton());
    await backOnBundles();
    expect(sent('POST', '/mivo-plus/subscribe')).toHaveLength(1);
    expect(await screen.findByText('Mivo+ Monthly')).toBeOnTheScreen();
    expect(screen.getByText('30')).toBeOnTheScreen();
    // One charge leaves 1000 - 799 = 201; a second charge would show up here as well as in the
    // request count.
    expect(server().store.wallet.balanceOf('u-passenger')).toBe(201);
  });

  // Sets the order of the texts: error wins over message when both are present, then message, then
  // the fixed sentence. The button must be enabled again afterwards so that the passenger can
  // retry.
  it.each<[string, unknown, string]>([
    ['error', { error: 'Insufficient wallet balance', message: 'No' }, 'Insufficient wallet balance'],
    ['message', { message: 'Plan sold out' }, 'Plan sold out'],
    ['nothing', {}, 'Payment failed. Please try again.'],
  ])('stays with the server’s %s when the wallet payment is refused', async (_case, body, shown) => {
    server().script('POST', '/mivo-plus/subscribe', { status: 400, body });
    await openCheckout();
    await screen.findByText('Balance: EGP 1000.00');
    fireEvent.press(payButton());
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('PaymentMethods');
    expect(isOff(payButton())).toBe(false);
  });

  it('opens the card checkout page and goes back at once, the bundle still inactive', async () => {
    // The answer carries two addresses, and only checkoutUrl may be opened.
    server().script('POST', '/mivo-plus/initiate', {
      body: { checkoutUrl: 'https://pay.example/checkout/7', iframeUrl: 'https://pay.example/frame/7' },
    });
    await openCheckout();
    chooseCard();
    fireEvent.press(payButton());
    await backOnBundles();
    expect(sent('POST', '/mivo-plus/initiate').map((r) => r.body)).toEqual([{ plan: 'monthly' }]);
    expect(fakeLinking.opened).toEqual(['https://pay.example/checkout/7']);
    // Opening the page is not proof of payment, so the tab must still offer the subscription.
    expect(await screen.findByRole('button', { name: 'Subscribe — 799 EGP' })).toBeOnTheScreen();
  });

  // The checkout address must be present under its own name and be a web page. Any other scheme
  // counts as a failed payment, with nothing opened and the passenger still on the checkout.
  it.each<[string, unknown]>([
    ['no address', {}],
    ['only the second form', { iframeUrl: 'https://pay.example/frame/1' }],
    ['a dialler address', { checkoutUrl: 'tel:0100' }],
    ['a script', { checkoutUrl: 'javascript:alert(1)' }],
    ['an app link', { checkoutUrl: 'mivo://payments' }],
  ])('opens nothing for a card answer with %s', async (_case, body) => {
    server().script('POST', '/mivo-plus/initiate', { body });
    await openCheckout();
    chooseCard();
    fireEvent.press(payButton());
    expect(await screen.findByText('Payment failed. Please try again.')).toBeOnTheScreen();
    expect(fakeLinking.opened).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('PaymentMethods');
  });

  it('says the payment failed when no app takes the checkout page', async () => {
    // Makes the fake linking refuse the server's own address. The initiate call is left unscripted
    // here, so its checkout page comes from that server.
    fakeLinking.refused.push(server().url);
    await openCheckout();
    chooseCard();
    fireEvent.press(payButton());
    expect(await screen.findByText('Payment failed. Please try again.')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('PaymentMethods');
  });
});

describe('a second bundle', () => {
  it.each<[string, boolean]>([
    ['from the wallet', false],
    ['by card', true],
  ])('is refused %s, with the server’s reason', async (_case, byCard) => {
    // Puts the first bundle straight into the store without touching the wallet, which is why the
    // balance reads 1000 both before and after the refused attempt.
    server().store.mivoPlus.subscribe('u-passenger', 'weekly');
    await openCheckout();
    await screen.findByText('Balance: EGP 1000.00');
    if (byCard) chooseCard();
    fireEvent.press(payButton());
    expect(await screen.findByText('You already have an active Mivo+ bundle')).toBeOnTheScreen();
    expect(fakeLinking.opened).toEqual([]);
    expect(server().store.wallet.balanceOf('u-passenger')).toBe(1000);
  });
});

describe('the saved cards and the card form', () => {
  // Opens the screen without parameters, which gives the saved-card mode, and then waits for the
  // form to appear.
  async function openForm() {
    await renderRoute('PaymentMethods', undefined, { as: 'u-passenger' });
    expect(screen.getByText('Payment Methods')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '+ Add new card' }));
    await screen.findByText('Add New Card');
  }

  const field = (caption: string) => screen.getByLabelText(caption);
  const type = (caption: string, text: string) => fireEvent.changeText(field(caption), text);
  const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Card' }));

  // The first input has 18 digits and a dash: separators go, the last two digits are dropped and
  // the rest is regrouped. The second has nine digits, which shows that an unfinished group stays
  // without a trailing space.
  it('groups a pasted number by four and keeps 16 digits', async () => {
    await openForm();
    type('Card Number', '4242-4242 4242 4242 99');
    expect(field('Card Number').props.value).toBe('4242 4242 4242 4242');
    type('Card Number', '4242 42424');
    expect(field('Card Number').props.value).toBe('4242 4242 4');
  });

  // Each row overrides part of a valid form, so only the named field can cause the outcome; null
  // means that the card is accepted. Months 1 and 01 are both valid, while 0, 00 and 13 are not.
  it.each<[string, Record<string, string>, string | null]>([
    ['an empty form', {}, 'Please enter a valid 16-digit card number.'],
    ['a blank holder', { holder: '   ' }, 'Please enter the cardholder name.'],
    ['month 0', { month: '0' }, 'Please enter a valid expiry month (01–12).'],
    ['month 13', { month: '13' }, 'Please enter a valid expiry month (01–12).'],
    ['month 00', { month: '00' }, 'Please enter a valid expiry month (01–12).'],
    ['a one-digit year', { year: '7' }, 'Please enter a valid expiry year.'],
    ['a two-digit code', { cvv: '12' }, 'Please enter a valid CVV (3–4 digits).'],
    ['month 1', { month: '1' }, null],
    ['month 01', { month: '01' }, null],
    ['month 12 and a four-digit code', { month: '12', cvv: '1234' }, null],
  ])('checks %s', async (_case, entries, problem) => {
    await openForm();
    // The empty form is left untouched, since merging its empty entries over the valid defaults
    // would fill it in. All its fields are wrong, yet a single alert about the number is expected.
    if (_case !== 'an empty form') {
      const filled = { number: '4242424242424242', holder: 'Nour Adel', month: '03', year: '27', cvv: '123' };
      const all = { ...filled, ...entries };
      type('Card Number', all.number);
      type('Cardholder Name', all.holder);
      type('Month (MM)', all.month);
      type('Year (YY)', all.year);
      type('CVV', all.cvv);
    }
    save();
    if (problem) {
      // Comparing the whole list proves that exactly one alert was raised, and the open form that
      // nothing was saved.
      expect(fakeAlerts.shown).toEqual([{ title: 'Invalid Card', message: problem, buttons: [] }]);
      expect(screen.getByText('Add New Card')).toBeOnTheScreen();
    } else {
      expect(fakeAlerts.shown).toEqual([]);
      await waitFor(() => expect(screen.queryByText('Add New Card')).toBeNull());
    }
  });

  it('adds a card that keeps only its last digits and expiry, and lets nothing of it out', async () => {
    const logged: string[] = [];
    // Console output is captured from before the form opens, so anything logged while typing or
    // saving is caught.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args.map(String).join(' '));
      }),
    );
    try {
      await openForm();
      // The first three groups differ from the last one, so a leak of the full number can be told
      // apart from the four digits that may be kept.
      type('Card Number', '5555 6666 7777 4242');
      type('Cardholder Name', '  Nour Adel ');
      expect(screen.getByText('NOUR ADEL')).toBeOnTheScreen();
      type('Month (MM)', '3');
      type('Year (YY)', '27');
      type('CVV', '987');
      expect(screen.getByText('3/27')).toBeOnTheScreen();
      save();
      await waitFor(() => expect(screen.queryByText('Add New Card')).toBeNull());

      const rows = screen.getAllByTestId(/^saved-card-/);
      // Two cards are there from the start, so the new one is the third and last row, and the
      // first keeps its PRIMARY mark.
      expect(rows).toHaveLength(3);
      const added = within(rows[2]);
      expect(added.getByText('•••• 4242')).toBeOnTheScreen();
      expect(added.getByText('Expires 3/27')).toBeOnTheScreen();
      expect(added.queryByText('PRIMARY')).toBeNull();
      expect(within(rows[0]).getByText('PRIMARY')).toBeOnTheScreen();

      const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
      // Gathers the places where card data could linger: both storages, the requests sent and the
      // navigation state. Serialising them together lets one text search cover them all.
      const kept = JSON.stringify([
        stored,
        [...secureItems],
        server().requests,
        navigationRef.getRootState(),
      ]);
      for (const secret of ['5555', '6666', '7777', 'Nour Adel', '987']) {
        expect(kept).not.toContain(secret);
        expect(logged.join('\n')).not.toContain(secret);
      }
    } finally {
      // Restores the console even when an expectation fails, so later tests do not run with it
      // silenced.
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  it('closes without adding anything from its back button', async () => {
    await openForm();
    type('Card Number', '4242424242424242');
    // More than one Back button can be present while the form is open, and the last one in the
    // tree belongs to the form.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Add New Card')).toBeNull());
    // The count stays at the two initial cards, so a complete number alone is not saved when the
    // form is left.
    expect(screen.getAllByTestId(/^saved-card-/)).toHaveLength(2);
  });
});
