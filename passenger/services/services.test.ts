import { config } from '@/core/config';
import { withDevServer } from '@/test/devServer';
import { signInClientAs } from '@/test/session';

import {
  getMivoPlusPlans,
  getMivoPlusStatus,
  cancelMivoPlus,
  initiateMivoPlusPurchase,
  subscribeMivoPlus,
} from './mivoPlus';
import {
  calculateFare,
  checkoutUrlOf,
  discountOf,
  isOpenableCheckoutUrl,
  getPaymentHistory,
  getWalletBalance,
  initiatePayment,
  initiateWalletTopup,
  processPayment,
  submitInstapay,
  validatePromo,
} from './payments';
import {
  cancelReservation,
  createReservation,
  getReservation,
  getReservations,
  reservationOf,
  reservationsOf,
  updateReservationSeats,
} from './reservations';
import {
  getAvailableTrips,
  getPendingTrips,
  getStops,
  getTrip,
  getTripLocation,
  reservationIdOf,
  reserveSeat,
  searchTrips,
  stopsOf,
  tripOf,
  tripsOf,
} from './trips';

const server = withDevServer();

beforeEach(() => {
  signInClientAs('u-passenger');
});

const lastRequest = () => {
  const { method, path, query, body } = server().requests.at(-1)!;
  return { method, path, query, body };
};

// Every call is answered with an empty body: only what goes out is checked here.
describe('each service call sends exactly its request', () => {
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    ['getStops', () => getStops(), 'GET', '/stops/', {}, undefined],
    [
      'getAvailableTrips with empty members left out',
      () =>
        getAvailableTrips({
          limit: 20,
          date: '2026-01-05',
          pickupStopId: 's-1',
          destinationStopId: '',
          direction: undefined,
        }),
      'GET',
      '/trips/available',
      { limit: '20', date: '2026-01-05', pickupStopId: 's-1' },
      undefined,
    ],
    [
      'getAvailableTrips by date alone',
      () => getAvailableTrips({ date: '2026-01-05' }),
      'GET',
      '/trips/available',
      { date: '2026-01-05' },
      undefined,
    ],
    ['getTrip, the id encoded', () => getTrip('t/1 a'), 'GET', '/trips/t%2F1%20a', {}, undefined],
    ['getTripLocation', () => getTripLocation('t-1'), 'GET', '/trips/t-1/location', {}, undefined],
    [
      'reserveSeat',
      () => reserveSeat({ tripId: 't-1', numOfReservedSeats: 2, pickupStopId: null, dropoffStopId: 's-9' }),
      'POST',
      '/trips/reserve',
      {},
      { tripId: 't-1', numOfReservedSeats: 2, pickupStopId: null, dropoffStopId: 's-9' },
    ],
    [
      'searchTrips',
      () => searchTrips({ date: '2026-01-05', x: 1 }),
      'POST',
      '/trips/search',
      {},
      { date: '2026-01-05', x: 1 },
    ],
    ['getPendingTrips', () => getPendingTrips(), 'GET', '/trips/getPendingTrips', {}, undefined],
    [
      'getReservations',
      () => getReservations({ limit: 50, page: 1 }),
      'GET',
      '/reservations/',
      { limit: '50', page: '1' },
      undefined,
    ],
    ['getReservation', () => getReservation('r-1'), 'GET', '/reservations/r-1', {}, undefined],
    [
      'cancelReservation with the reason as given',
      () => cancelReservation('r-1', 'Cancelled by passenger'),
      'PATCH',
      '/reservations/r-1/cancel',
      {},
      { reason: 'Cancelled by passenger' },
    ],
    [
      'updateReservationSeats with the new total',
      () => updateReservationSeats('r-1', 3),
      'PATCH',
      '/reservations/r-1/seats',
      {},
      { seats: 3 },
    ],
    [
      'createReservation',
      () => createReservation({ tripId: 't-1' }),
      'POST',
      '/trips/reserve',
      {},
      { tripId: 't-1' },
    ],
    [
      'processPayment with a promo code',
      () => processPayment('r-1', 'wallet', { promoCode: 'ALEX20' }),
      'POST',
      '/payments/process',
      {},
      { reservationId: 'r-1', paymentMethod: 'wallet', paymentDetails: { promoCode: 'ALEX20' } },
    ],
    [
      'processPayment with an empty promo code',
      () => processPayment('r-1', 'cash', { promoCode: '' }),
      'POST',
      '/payments/process',
      {},
      { reservationId: 'r-1', paymentMethod: 'cash', paymentDetails: {} },
    ],
    [
      'processPayment without details',
      () => processPayment('r-1', 'mivoplus'),
      'POST',
      '/payments/process',
      {},
      { reservationId: 'r-1', paymentMethod: 'mivoplus', paymentDetails: {} },
    ],
    [
      'initiatePayment without a code',
      () => initiatePayment('r-1', ''),
      'POST',
      '/payments/initiate',
      {},
      { reservationId: 'r-1' },
    ],
    [
      'initiatePayment with a code',
      () => initiatePayment('r-1', 'ALEX20'),
      'POST',
      '/payments/initiate',
      {},
      { reservationId: 'r-1', promoCode: 'ALEX20' },
    ],
    [
      'validatePromo',
      () => validatePromo('ALEX20', 240),
      'POST',
      '/payments/validate-promo',
      {},
      { code: 'ALEX20', total: 240 },
    ],
    ['getWalletBalance', () => getWalletBalance(), 'GET', '/users/wallet', {}, undefined],
    [
      'initiateWalletTopup',
      () => initiateWalletTopup(200),
      'POST',
      '/payments/wallet/topup',
      {},
      { amount: 200 },
    ],
    [
      'getPaymentHistory',
      () => getPaymentHistory({ page: 2, limit: 20 }),
      'GET',
      '/payments/history',
      { page: '2', limit: '20' },
      undefined,
    ],
    [
      'submitInstapay',
      () => submitInstapay({ type: 'mivoplus', planKey: 'weekly', amount: 219, referenceNumber: 'IP-1' }),
      'POST',
      '/payments/instapay/submit',
      {},
      { type: 'mivoplus', planKey: 'weekly', amount: 219, referenceNumber: 'IP-1' },
    ],
    [
      'calculateFare',
      () => calculateFare('t-1', 's-1', 's-2', 2),
      'POST',
      '/payments/calculate',
      {},
      { tripId: 't-1', pickupStopId: 's-1', dropoffStopId: 's-2', numOfSeats: 2 },
    ],
    ['getMivoPlusStatus', () => getMivoPlusStatus(), 'GET', '/mivo-plus/status', {}, undefined],
    ['getMivoPlusPlans', () => getMivoPlusPlans(), 'GET', '/mivo-plus/plans', {}, undefined],
    [
      'subscribeMivoPlus, wallet by default',
      () => subscribeMivoPlus('monthly'),
      'POST',
      '/mivo-plus/subscribe',
      {},
      { plan: 'monthly', paymentMethod: 'wallet' },
    ],
    [
      'initiateMivoPlusPurchase',
      () => initiateMivoPlusPurchase('flex'),
      'POST',
      '/mivo-plus/initiate',
      {},
      { plan: 'flex' },
    ],
    ['cancelMivoPlus, without a body', () => cancelMivoPlus(), 'POST', '/mivo-plus/cancel', {}, undefined],
  ])('%s', async (_case, call, method, path, query, body) => {
    server().script(method, path, { status: 200, body: {} });
    await call();
    expect(lastRequest()).toEqual({
      method,
      path,
      query,
      body,
    });
    expect(server().requests.at(-1)!.headers.authorization).toMatch(/^Bearer at_/);
  });
});

describe('the readers of the replies', () => {
  it('read the stop list whether it comes bare or under stops', async () => {
    const wrapped = stopsOf((await getStops()).data);
    server().script('GET', '/stops/', { body: wrapped });
    const bare = stopsOf((await getStops()).data);
    expect(wrapped.length).toBeGreaterThan(10);
    expect(bare).toEqual(wrapped);
    expect(stopsOf({ stops: null })).toEqual([]);
  });

  it.each([
    ['reservation.id', { reservation: { id: 'r-9' }, id: 'other' }, 'r-9'],
    ['the body id', { id: 'r-8' }, 'r-8'],
    ['a numeric id', { reservation: { id: 42 } }, 42],
    ['nothing', {}, null],
    ['no body', '', null],
  ])('take the new booking id from %s', (_case, body, id) => {
    expect(reservationIdOf(body)).toBe(id);
  });

  it('take the single records from their key, else the body', () => {
    expect(tripOf({ trip: { id: 't-1' } })).toEqual({ id: 't-1' });
    expect(tripOf({ id: 't-2' })).toEqual({ id: 't-2' });
    expect(reservationOf({ id: 'r-2' })).toEqual({ id: 'r-2' });
    expect(tripsOf({})).toEqual([]);
    expect(reservationsOf({ reservations: 'x' })).toEqual([]);
  });

  it.each([
    [{ discount: 48 }, 48],
    [{ discountAmount: '30' }, 30],
    [{}, 0],
    [{ discount: 'lots' }, 0],
  ])('read the promo discount of %p as %p', (body, discount) => {
    expect(discountOf(body)).toBe(discount);
  });

  it.each([
    [{ checkoutUrl: 'https://pay/a', iframeUrl: 'https://pay/b' }, true, 'https://pay/a'],
    [{ iframeUrl: 'https://pay/b' }, true, 'https://pay/b'],
    [{ iframeUrl: 'https://pay/b' }, false, ''],
    [{ checkoutUrl: 'http://pay.example/x', iframeUrl: 'https://pay/b' }, true, ''],
    [{ checkoutUrl: 'https://api.mivo.app/checkout/1' }, true, 'https://api.mivo.app/checkout/1'],
    [{ checkoutUrl: 'HTTPS://Pay.example/x' }, true, 'HTTPS://Pay.example/x'],
    [{ checkoutUrl: 'https:///no-host' }, true, ''],
    [{ checkoutUrl: 'mivo://pay' }, true, ''],
  ])('read the checkout page of %p (second form allowed: %p)', (body, iframe, url) => {
    expect(checkoutUrlOf(body, { iframe })).toBe(url);
  });

  it("accept a plain http page only on the API's own origin", () => {
    const previous = config.API_URL;
    config.API_URL = 'http://127.0.0.1:4000';
    try {
      expect(isOpenableCheckoutUrl('http://127.0.0.1:4000/checkout/1')).toBe(true);
      expect(isOpenableCheckoutUrl('http://127.0.0.1:4001/checkout/1')).toBe(false);
      expect(isOpenableCheckoutUrl('http://127.0.0.1:4000@evil.example/x')).toBe(false);
    } finally {
      config.API_URL = previous;
    }
  });
});
