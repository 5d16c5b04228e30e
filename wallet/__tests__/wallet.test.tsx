/*
 * Tests the wallet tab in three parts: the balance, the paged payment history and the top-up. Each
 * part drives the screen and then checks the dev server's request log, since when and how often a
 * request goes out matters as much as what is shown. Balance and history are separate requests and
 * can fail independently. A scripted reply with `times: 1` is used up by one request, after which
 * the real route answers again; several of them are served in the order they were added.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '@/core/config';
import { makePayment } from '@/devserver/seed';
import { withDevServer } from '@/test/devServer';
import { fakeAlerts } from '@/test/native/alerts';
import { fakeLinking } from '@/test/native/linking';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

const WALLET = '/users/wallet';
const HISTORY = '/payments/history';
const TOPUP = '/payments/wallet/topup';
const START_FAILED = 'Could not start payment. Try again.';

const requestsTo = (method: string, path: string) =>
  server().requests.filter((r) => r.method === method && r.path === path);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const balanceShown = () => screen.getByTestId('wallet-balance');
/**
 * Ids count up from 0, so `rows(20)` gives p-0 to p-19, exactly one full page.
 */
const rows = (count: number, prefix = 'p') =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}-${i}`, amount: 10, status: 'paid' }));

/**
 * Returns only once a balance has replaced "—". A test whose first balance read fails has to
 * render the route itself, as this would wait in vain.
 */
async function openWallet() {
  await renderRoute('PaymentHistory', undefined, { as: 'u-passenger' });
  await waitFor(() => expect(balanceShown()).not.toHaveTextContent('—'));
}

/** Another tab, then Wallet again: the tab's next focus. */
async function refocus() {
  // Counted before leaving the tab, so that the wait asks for one read more than there were,
  // whatever the test did earlier. It ends when the request arrives; a new balance still has to be
  // awaited.
  const before = requestsTo('GET', WALLET).length;
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
  await waitFor(() => expect(requestsTo('GET', WALLET).length).toBe(before + 1));
}

describe('the wallet balance', () => {
  // The balance may come as text, and "120.5" is written with two decimals as 120.50. A successful
  // answer without a balance counts as 0.00, unlike a failed read, which leaves "—".
  it.each([
    ['text with one decimal', { balance: '120.5' }, '120.50 EGP'],
    ['no balance', { currency: 'EGP' }, '0.00 EGP'],
  ])('shows %s', async (_case, body, shown) => {
    server().script('GET', WALLET, { body });
    await openWallet();
    expect(balanceShown()).toHaveTextContent(shown);
  });

  it('shows "—" until a read succeeds', async () => {
    server().script('GET', WALLET, { status: 500, body: {}, times: 1 });
    await renderRoute('PaymentHistory', undefined, { as: 'u-passenger' });
    await waitFor(() => expect(requestsTo('GET', WALLET)).toHaveLength(1));
    // The history appears although the balance read failed: neither waits for the success of the
    // other.
    await screen.findByTestId('payment-p-23');
    expect(balanceShown()).toHaveTextContent('—');
    await refocus();
    await waitFor(() => expect(balanceShown()).toHaveTextContent('1000.00 EGP'));
  });

  it('reads the balance at each focus and at no other time; a failed read keeps the one shown', async () => {
    await openWallet();
    expect(balanceShown()).toHaveTextContent('1000.00 EGP');
    expect(requestsTo('GET', WALLET)).toHaveLength(1);

    // Paid while the tab is in view: nothing changes until the tab comes into focus again.
    server().store.wallet.credit('u-passenger', 200);
    // Opening and dismissing the sheet happens inside the tab and is no new focus, so the count of
    // reads stays at 1 and the credited 200 stays unseen.
    press('Add Money');
    fireEvent.press(screen.getByTestId('sheet-overlay'));
    expect(requestsTo('GET', WALLET)).toHaveLength(1);
    await refocus();
    await waitFor(() => expect(balanceShown()).toHaveTextContent('1200.00 EGP'));

    // After a failure the last known balance stays, rather than falling back to "—", and no alert
    // is raised.
    server().script('GET', WALLET, { status: 500, body: { message: 'down' } });
    await refocus();
    expect(balanceShown()).toHaveTextContent('1200.00 EGP');
    expect(fakeAlerts.shown).toHaveLength(0);
  });
});

describe('the payment history', () => {
  it('pages by 20, and asks again for a page that failed', async () => {
    await openWallet();
    expect(await screen.findByTestId('payment-p-23')).toBeOnTheScreen();
    // The first page runs from p-23 down to p-4, which leaves p-3 to p-1 for the second.
    expect(screen.getAllByTestId(/^payment-/)).toHaveLength(20);

    server().script('GET', HISTORY, { status: 500, body: {}, times: 1 });
    press('Load more');
    await waitFor(() => expect(requestsTo('GET', HISTORY)).toHaveLength(2));
    // Index 0 is the first page, loaded on opening. Query values arrive as text, hence '2' and
    // '20'.
    expect(requestsTo('GET', HISTORY)[1].query).toEqual({ page: '2', limit: '20' });
    // The button becoming enabled again marks the end of the failed load; pressed earlier, it
    // could be ignored.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Load more' })).toBeEnabled());
    expect(screen.getAllByTestId(/^payment-/)).toHaveLength(20);

    press('Load more');
    expect(await screen.findByTestId('payment-p-1')).toBeOnTheScreen();
    // The retry asks for page 2 again, not 3: a failed load must not move the page forward, or its
    // 20 rows would be skipped.
    expect(requestsTo('GET', HISTORY)[2].query).toEqual({ page: '2', limit: '20' });
    // Appended behind the first page, in the order received.
    expect(screen.getAllByTestId(/^payment-/).map((row) => row.props.testID)).toEqual([
      ...Array.from({ length: 20 }, (_, i) => `payment-p-${23 - i}`),
      'payment-p-3',
      'payment-p-2',
      'payment-p-1',
    ]);
    // The second page held 3 rows, fewer than 20, so it is known to be the last.
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  // A page of 19 is short and ends the list at once. A page of exactly 20 cannot tell whether more
  // follow, so the button stays until an empty page comes back.
  it.each([
    ['19 rows', { payments: rows(19) }, 19],
    ['an empty page after a full one', null, 20],
  ])('offers no more after %s', async (_case, body, shown) => {
    if (body) server().script('GET', HISTORY, { body });
    else {
      server().script('GET', HISTORY, { body: { payments: rows(20) }, times: 1 });
      server().script('GET', HISTORY, { body: { payments: [] }, times: 1 });
    }
    await openWallet();
    await waitFor(() => expect(screen.getAllByTestId(/^payment-/)).toHaveLength(body ? 19 : 20));
    if (!body) {
      press('Load more');
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull());
    }
    expect(screen.getAllByTestId(/^payment-/)).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('shows the empty panel when the first page fails, with no message', async () => {
    server().script('GET', HISTORY, { status: 500, body: {} });
    await openWallet();
    expect(await screen.findByText('No payments yet')).toBeOnTheScreen();
    expect(screen.getByText('Your payment history will appear here')).toBeOnTheScreen();
    expect(fakeAlerts.shown).toHaveLength(0);
  });

  it('writes each row from what the server sent', async () => {
    // `order` is left out altogether when not given, so a stop can also be sent without any
    // `TripStops`.
    const stop = (name: string, order?: number) => ({
      id: name,
      name,
      ...(order === undefined ? {} : { TripStops: { order } }),
    });
    const trip = (stops: object[]) => ({ reservation: { id: 'r', trip: { id: 't', stops } } });
    const when = '2025-09-05T10:00:00Z';
    // Each row bends one field. The status matches in any letter case, an unknown one keeps its
    // own text in green, and a missing one reads PAID. `date` stands in for `createdAt`. An amount
    // of zero, as number or as text, gives way to `totalFare`: 0 and 35 show 35.00. An unknown
    // `method` is shown as sent, but an unknown `paymentMethod` as "—".
    server().script('GET', HISTORY, {
      body: {
        payments: [
          { ...makePayment({ id: 'refunded', createdAt: when }), status: 'Refunded' },
          { id: 'odd', status: 'on-hold', amount: 12, method: 'card', createdAt: when },
          { id: 'none', amount: 12, method: 'card', date: when },
          { id: 'zero', amount: 0, totalFare: 35, paymentMethod: 'wallet', createdAt: when },
          { id: 'zero-text', amount: '0.00', totalFare: '35', paymentMethod: 'instapay', createdAt: when },
          { id: 'raw', amount: '7.5', method: 'instapay' },
          { id: 'one-stop', amount: 5, ...trip([stop('Raml Station')]) },
          {
            id: 'ordered',
            amount: 5,
            ...trip([stop('Smart Village Gate 2', 2), stop('Raml Station', 0), stop('Sidi Gaber', 1)]),
          },
        ],
      },
    });
    await openWallet();
    // Looks inside a single row, because texts such as "35.00 EGP" occur in more than one.
    const row = (id: string) => within(screen.getByTestId(`payment-${id}`));
    await screen.findByTestId('payment-refunded');

    expect(row('refunded').getByText('REFUNDED')).toHaveStyle({ color: '#3B82F6' });
    expect(row('odd').getByText('ON-HOLD')).toHaveStyle({ color: '#16A34A' });
    expect(row('none').getByText('PAID')).toBeOnTheScreen();
    expect(row('none').getByText('5 Sep 2025 · Card')).toBeOnTheScreen();
    expect(row('zero').getByText('35.00 EGP')).toBeOnTheScreen();
    expect(row('zero').getByText('5 Sep 2025 · Wallet')).toBeOnTheScreen();
    expect(row('zero-text').getByText('35.00 EGP')).toBeOnTheScreen();
    expect(row('zero-text').getByText('5 Sep 2025 · —')).toBeOnTheScreen();
    expect(row('raw').getByText('7.50 EGP')).toBeOnTheScreen();
    expect(row('raw').getByText('— · instapay')).toBeOnTheScreen();
    expect(row('one-stop').queryByText(/→/)).toBeNull();
    // The stops are sorted by `order` before the ends are taken: 0 is Raml Station and 2 is Gate
    // 2. In the order sent, the line would read "Smart Village Gate 2 → Sidi Gaber".
    expect(row('ordered').getByText('Raml Station → Smart Village Gate 2')).toBeOnTheScreen();
  });
});

describe('the top-up', () => {
  // As in the demo build, the API is the stand-in server, whose checkout page the app may open.
  const apiUrl = config.API_URL;
  // `config` is one object shared by all tests in the file, so the address is changed for this
  // group only and put back after each test.
  beforeEach(() => {
    config.API_URL = server().url;
  });
  afterEach(() => {
    config.API_URL = apiUrl;
  });

  async function openSheet() {
    await openWallet();
    press('Add Money');
    await screen.findByText('Add Money to Wallet');
  }

  function enterCustom(text: string) {
    press('Custom');
    fireEvent.changeText(screen.getByLabelText('Amount in EGP'), text);
  }

  it('keeps only digits, six at most, and shows what will be added', async () => {
    await openSheet();
    press('Custom');
    expect(screen.getByText('0 EGP')).toBeOnTheScreen();
    // The point is dropped like the letter, so "1a2.5" becomes 125 and not 12.5. Longer input is
    // cut to its first six digits. Typing is not held to the maximum: 123456 is accepted here, and
    // the limit applies on paying.
    enterCustom('1a2.5');
    expect(screen.getByLabelText('Amount in EGP')).toHaveProp('value', '125');
    expect(screen.getByText('125 EGP')).toBeOnTheScreen();
    enterCustom('12345678');
    expect(screen.getByLabelText('Amount in EGP')).toHaveProp('value', '123456');
  });

  // 9 and 10001 lie just outside the allowed range, and the next test sends 10 and 10000, so both
  // limits are inclusive. An empty field counts as below the minimum.
  it.each([
    ['9', 'Please enter a minimum of 10 EGP.'],
    ['', 'Please enter a minimum of 10 EGP.'],
    ['10001', 'Maximum top-up is 10,000 EGP.'],
  ])('refuses a custom "%s" and sends nothing', async (text, message) => {
    await openSheet();
    enterCustom(text);
    press('Pay with Paymob →');
    expect(fakeAlerts.last()).toMatchObject({ title: 'Invalid Amount', message });
    expect(requestsTo('POST', TOPUP)).toHaveLength(0);
    expect(screen.getByText('Add Money to Wallet')).toBeOnTheScreen();
  });

  it.each([
    ['a custom 10', '10', 10],
    ['a custom 10000', '10000', 10000],
    ['the 200 preset', null, 200],
  ])('sends %s and opens the checkout page with the sheet closed', async (_case, text, amount) => {
    await openSheet();
    if (text === null) press('200 EGP');
    else enterCustom(text);
    press('Pay with Paymob →');
    await waitFor(() => expect(fakeLinking.opened).toHaveLength(1));
    // The amount goes out as a number, although the custom field holds text.
    expect(requestsTo('POST', TOPUP).map((r) => r.body)).toEqual([{ amount }]);
    expect(fakeLinking.opened[0]).toMatch(new RegExp(`^${server().url}/checkout/`));
    expect(screen.queryByText('Add Money to Wallet')).toBeNull();
    expect(fakeAlerts.shown).toHaveLength(0);
  });

  it('opens the page given only as iframeUrl', async () => {
    server().script('POST', TOPUP, { body: { iframeUrl: 'https://accept.paymob.example/iframe/77' } });
    await openSheet();
    // No amount is picked here: the sheet opens with one already chosen, so paying works at once.
    press('Pay with Paymob →');
    await waitFor(() => expect(fakeLinking.opened).toEqual(['https://accept.paymob.example/iframe/77']));
  });

  // Here the server accepts the top-up but gives nothing that may be opened. The sheet has closed
  // by then, and the alert is all that tells the user. A refusal by the server, in the next test,
  // leaves the sheet open instead.
  it.each([
    ['no address', {}],
    ['an address the checkout rule refuses', { checkoutUrl: 'intent://pay#Intent;scheme=evil;end' }],
  ])('tells of a failed start after the sheet closed, for %s', async (_case, body) => {
    server().script('POST', TOPUP, { body });
    await openSheet();
    press('Pay with Paymob →');
    await waitFor(() =>
      expect(fakeAlerts.last()).toMatchObject({ title: 'Payment Error', message: START_FAILED }),
    );
    expect(fakeLinking.opened).toEqual([]);
    expect(screen.queryByText('Add Money to Wallet')).toBeNull();
  });

  it('keeps the sheet and its choice when the server refuses, with its message', async () => {
    server().script('POST', TOPUP, { status: 400, body: { message: 'Top-ups are paused' } });
    await openSheet();
    enterCustom('250');
    press('Pay with Paymob →');
    await waitFor(() =>
      expect(fakeAlerts.last()).toMatchObject({ title: 'Payment Error', message: 'Top-ups are paused' }),
    );
    expect(screen.getByLabelText('Amount in EGP')).toHaveProp('value', '250');
    // The button has to come back after a refusal, or the kept amount could not be sent again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pay with Paymob →' })).toBeEnabled());
  });

  it('sends one request for a double tap', async () => {
    server().script('POST', TOPUP, { delayMs: 300, passThrough: true });
    await openSheet();
    press('Pay with Paymob →');
    press('Pay with Paymob →');
    await waitFor(() => expect(fakeLinking.opened).toHaveLength(1));
    // Counted only after the checkout page has opened, when a second request from the double tap
    // would already have been logged.
    expect(requestsTo('POST', TOPUP)).toHaveLength(1);
  });
});
