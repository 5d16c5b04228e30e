/*
 * Drives the corporate booking flow, its confirmation and the QR screen through real navigation
 * against the dev server. A shift is built from a trip put in the server's store, the flow is
 * walked to its confirm step, and the outcome is read from the screen, the recorded requests,
 * AsyncStorage and the navigation state. Order matters in the failure cases: a reply is scripted
 * after the confirm step is open and before the press. Alert.alert is replaced for each test, so
 * alerts are checked as calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { makeTrip } from '@/devserver/seed';
import { withDevServer } from '@/test/devServer';
import { renderRoute } from '@/test/renderRoute';

import { tripToShift } from '../services/adapters';
import type { Booking, Shift } from '../types';

const server = withDevServer();

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

/**
 * Keeps the requests in the order they were sent, so a test can check both their number and their
 * bodies.
 */
const reserves = () => server().requests.filter((r) => r.path === '/trips/reserve');

/** A shift of a made Smart Village trip of five stops, Raml Station to Smart Village Gate 2. */
function madeShift(overrides: Partial<Shift> = {}): Shift {
  const made = makeTrip();
  const trip = { ...made, route: made.route.slice(0, 5) };
  // The store gets the same shortened trip that the shift is made from, so the stop ids a booking
  // sends belong to a trip the server knows.
  server().store.trips.trips.push(trip);
  // A route leg carries just a stop id, so the stop itself is looked up in the store. Its place in
  // the route becomes TripStops.order, from 0 to 4.
  const stops = trip.route.map((leg, order) => ({
    ...server().store.trips.stop(leg.stopId)!,
    TripStops: { order },
  }));
  // The overrides are spread last, so a test's night-shift flags or name win over what the adapter
  // made.
  return {
    ...tripToShift({ id: trip.id, direction: trip.direction, startTime: trip.startTime, stops }),
    ...overrides,
  };
}

/**
 * Goes past the first step with the pickup type left as it is, and hands back the confirm button.
 * A test can then script the server's reply before pressing it.
 */
async function openConfirmStep(shift: Shift, as = 'u-corporate') {
  await renderRoute('CorporateBookingFlow', { shift }, { as });
  fireEvent.press(await screen.findByText('Continue →'));
  return screen.findByRole('button', { name: 'Confirm Booking ✓' });
}

describe('booking a shift', () => {
  it('books one seat from the first to the fifth stop and shows the pass', async () => {
    const shift = madeShift();
    // The fifth stop is also the last one, which makes stops[4] below the end of the route.
    expect(shift.stops).toHaveLength(5);
    fireEvent.press(await openConfirmStep(shift));
    expect(await screen.findByText('Booking Confirmed!')).toBeOnTheScreen();
    // The whole list is compared, so a second reserve request would fail here as well as a wrong
    // body.
    expect(reserves().map((r) => r.body)).toEqual([
      {
        tripId: shift.id,
        numOfReservedSeats: 1,
        pickupStopId: shift.stops[0].id,
        dropoffStopId: shift.stops[4].id,
      },
    ]);
    // The latest request is the read-back of the new booking, and its last path part is the id:
    // /reservations/r-1 would give r-1.
    const id = (server().requests.at(-1)!.path.split('/').at(-1) as string) ?? '';
    expect(screen.getByText(`Booking ID: ${id}`)).toBeOnTheScreen();
    expect(await screen.findByText(/QR code saved offline/)).toBeOnTheScreen();
    // The pass is stored under a key made from the booking id, which is how the QR screen can find
    // it again.
    expect(await AsyncStorage.getItem(`mivo_qr_${id}`)).toMatch(/^MV-/);
    // The flow gave way to the confirmation: back skips it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'CorporateTabs',
      'CorporateBookingConfirmation',
    ]);
  });

  it('sends one booking for a double tap', async () => {
    const confirm = await openConfirmStep(madeShift());
    // Holding the answer back for 200 ms keeps the first booking under way while the second tap
    // lands. The request still goes through to the server.
    server().script('POST', '/trips/reserve', { delayMs: 200, passThrough: true });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(await screen.findByText('Booking Confirmed!')).toBeOnTheScreen();
    expect(reserves()).toHaveLength(1);
  });

  // The server's own message is shown when it gives one. A 201 without a reservation counts as a
  // failure too, with the general text in its place.
  it.each([
    [
      'the server refuses',
      { status: 400, body: { message: 'No seats left on this trip.' } },
      'No seats left on this trip.',
    ],
    [
      'the reserve answer lacks its reservation',
      { status: 201, body: {} },
      'Could not complete booking. Please try again.',
    ],
  ])('says why when %s, and stays', async (_case, reply, message) => {
    const confirm = await openConfirmStep(madeShift());
    server().script('POST', '/trips/reserve', reply);
    fireEvent.press(confirm);
    // The undefined third argument means that the alert is given no buttons of its own.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Booking Failed', message, undefined));
    // A failed reservation must not go on to the payment.
    expect(server().requests.map((r) => r.path)).not.toContain('/payments/process');
    // The button has to come back to life, or the employee could not try again from this step.
    expect(screen.getByRole('button', { name: 'Confirm Booking ✓' })).toBeEnabled();
  });

  it('confirms a booking whose read-back fails', async () => {
    const confirm = await openConfirmStep(madeShift());
    // The pattern matches the read of a single booking, whose id starts with r-. The seat is
    // already reserved by then, so a failed read must not be told as a failed booking.
    server().script('GET', /^\/reservations\/r-/, { status: 500, body: {} });
    fireEvent.press(confirm);
    expect(await screen.findByText('Booking Confirmed!')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  it('goes back a step, keeping the tier, and leaves from the first', async () => {
    await openConfirmStep(madeShift({ name: 'Morning shift' }));
    expect(screen.getByText('Shared Bus 🚌')).toBeOnTheScreen();
    // The first Back returns to the pickup step and the second leaves the flow. Shared Bus must
    // still be selected in between, as the choice belongs to the whole flow.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Choose your pickup type')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Shared Bus' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CorporateHome'));
  });
});

describe('door-to-door on a night shift', () => {
  // Both flags are set together for the cases below; the fee is added per case.
  const night = { isNightShift: true, doorToDoorAvailable: true };

  // A known fee of 50 is shown as an amount. Without one the option is still offered, with a text
  // that promises no figure.
  it.each([
    ['with a fee', { doorToDoorFee: 50 }, '+50 EGP'],
    ['without a fee', {}, '+Fee applies'],
  ])('is offered to a female employee %s', async (_case, fee, price) => {
    await renderRoute(
      'CorporateBookingFlow',
      { shift: madeShift({ ...night, ...fee }) },
      { as: 'u-corporate-2' },
    );
    expect(await screen.findByText(price)).toBeOnTheScreen();
  });

  it('is not offered to a male employee, who is told of it', async () => {
    await renderRoute('CorporateBookingFlow', { shift: madeShift(night) }, { as: 'u-corporate' });
    expect(await screen.findByText(/door-to-door available for female employees/)).toBeOnTheScreen();
    // A string query matches the full text with its case, so the lower-case notice above does not
    // count as the option.
    expect(screen.queryByText('Door-to-Door')).toBeNull();
  });

  // The address lies under one key for the whole phone, and its userId tells whose it is. An
  // address left by another employee must count as none, or the bus would be sent to the wrong
  // home.
  it.each([
    ['none is stored', null],
    ["another employee's is stored", 'u-corporate'],
  ])('asks for a home address first when %s, and sends nothing', async (_case, owner) => {
    if (owner) {
      await AsyncStorage.setItem(
        'mivo_corp_address',
        JSON.stringify({ address: '14 Fouad Street', lat: 31.2, lng: 29.9, notes: '', userId: owner }),
      );
    }
    await renderRoute('CorporateBookingFlow', { shift: madeShift(night) }, { as: 'u-corporate-2' });
    fireEvent.press(await screen.findByRole('radio', { name: 'Door-to-Door' }));
    fireEvent.press(screen.getByText('Continue →'));
    expect(await screen.findByText('Your saved home address')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Booking ✓' }));
    // The array is matched in full: two buttons, Set Address before Cancel.
    expect(alert).toHaveBeenCalledWith('No Home Address', 'Please set up your home address first.', [
      expect.objectContaining({ text: 'Set Address' }),
      expect.objectContaining({ text: 'Cancel' }),
    ]);
    // The missing address is caught on the phone, before a reservation is asked for.
    expect(reserves()).toHaveLength(0);
  });
});

describe('the boarding pass', () => {
  // The cast stands in for the other fields of a booking; the pass needs its id and QR text.
  const booking = { id: 'b1', qrCode: 'ERP-7', departureTime: '2026-03-03T05:00:00.000Z' } as Booking;

  it('keeps the pass under the booking id and shows the same code full screen', async () => {
    await renderRoute('CorporateBookingConfirmation', { booking }, { as: 'u-corporate' });
    expect(await screen.findByText(/QR code saved offline/)).toBeOnTheScreen();
    // The stored text is the QR text itself, with no wrapping, so the next test can put it there
    // by hand.
    expect(await AsyncStorage.getItem('mivo_qr_b1')).toBe('ERP-7');
    expect(screen.getByLabelText('QR code ERP-7')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('View Fullscreen'));
    expect(await screen.findByText('Booking: b1')).toBeOnTheScreen();
    expect(screen.getByLabelText('QR code ERP-7')).toBeOnTheScreen();
  });

  // With no booking passed along, the code can come from storage by the id alone.
  it('shows the stored pass for a booking id alone', async () => {
    await AsyncStorage.setItem('mivo_qr_b1', 'ERP-7');
    await renderRoute('CorporateQR', { bookingId: 'b1' }, { as: 'u-corporate' });
    expect(await screen.findByLabelText('QR code ERP-7')).toBeOnTheScreen();
  });

  it('says so when there is no pass at all', async () => {
    // Opened without params, the screen must still draw: N/A takes the place of the id.
    await renderRoute('CorporateQR', undefined, { as: 'u-corporate' });
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    expect(screen.getByText('No QR data found')).toBeOnTheScreen();
  });

  it('draws no made-up code for a booking without pass text, and stores nothing', async () => {
    await renderRoute('CorporateBookingConfirmation', { booking: {} as Booking }, { as: 'u-corporate' });
    expect(await screen.findByText('No QR data found')).toBeOnTheScreen();
    expect(screen.queryByText(/QR code saved offline/)).toBeNull();
    // The check covers the key prefix and not one key, so a pass saved under an undefined id would
    // be caught too.
    expect(await AsyncStorage.getAllKeys()).not.toContainEqual(expect.stringMatching(/^mivo_qr_/));
  });

  // A link carries an id instead of a booking, so the screen has to read the booking before it can
  // draw or keep the pass.
  it('reads the booking of a confirmation link and keeps its pass', async () => {
    await renderRoute(
      'CorporateBookingConfirmation',
      { reservationId: 'r-corp-ahead' },
      { as: 'u-corporate' },
    );
    expect(await screen.findByText('Booking ID: r-corp-ahead')).toBeOnTheScreen();
    expect(screen.getByLabelText('QR code VLR-ERP-50817')).toBeOnTheScreen();
    // The write to storage may end after the code is drawn, so the check is repeated until it
    // holds.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('mivo_qr_r-corp-ahead')).toBe('VLR-ERP-50817'),
    );
  });

  it('says a linked booking is not found when it is not the employee’s', async () => {
    // This id belongs to a booking outside the signed-in employee's own.
    await renderRoute('CorporateBookingConfirmation', { reservationId: 'r-live' }, { as: 'u-corporate' });
    expect(await screen.findByText('Booking not found.')).toBeOnTheScreen();
  });

  it('leaves only the tabs on the way home', async () => {
    await renderRoute('CorporateBookingConfirmation', { booking }, { as: 'u-corporate' });
    await act(async () => fireEvent.press(await screen.findByText('Back to Home')));
    // Checking the full route list shows that the confirmation was taken off the stack, so a back
    // press cannot return to it.
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['CorporateTabs']),
    );
  });
});
