/*
 * Checks the corporate adapters and the service built on them. The adapter groups are plain calls
 * on hand-written records, many of them as tables of input and expected fields. The service group
 * signs in as a corporate user before each test and runs against the development server, whose
 * store, scripted answers and request log the tests use to set up a case and to see what was sent.
 * The last group exercises the phone's own storage, where a saved record belongs to one user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeReservation, makeTrip } from '@/devserver/seed';
import type { Reservation, Stop, Trip } from '@/passenger/types';
import { withDevServer } from '@/test/devServer';
import { failureOf } from '@/test/helpers';
import { signInClientAs } from '@/test/session';

import {
  adaptLiveBus,
  companyOfCheck,
  directionName,
  isPast,
  isUpcoming,
  reservationToBooking,
  tripToShift,
} from './adapters';
import {
  createBooking,
  findBookingOfTrip,
  getAvailableShifts,
  getBooking,
  getBookingHistory,
  getHomeAddress,
  getLiveBus,
  getUpcomingBookings,
  rateBooking,
  RESERVATION_FAILED,
  triggerSOS,
  updateHomeAddress,
} from './corporate';

/**
 * `server` is a function, so each test asks for the server when it needs it and does not hold on
 * to one from module load.
 */
const server = withDevServer();

/**
 * Without an order the `TripStops` key is left out altogether, not set to undefined, which is how
 * a stop lacking a position looks.
 */
const stop = (id: string, name: string, order?: number): Stop => ({
  id,
  name,
  ...(order === undefined ? {} : { TripStops: { order } }),
});

describe('a trip as a shift', () => {
  it('orders the stops on a copy, the first stop naming where it starts', () => {
    // The stops are listed as positions 2, 0, 1, so a conversion that merely took the first and
    // last entries would start at Smouha and end at Sporting Club.
    const stops = [stop('c', 'Smouha', 2), stop('a', 'Raml Station', 0), stop('b', 'Sporting Club', 1)];
    const trip: Trip = { id: 't1', direction: 'alex_to_sv', stops, availableSeats: 3 };
    const shift = tripToShift(trip);
    expect(shift.stops.map((s) => s.id)).toEqual(['a', 'b', 'c']);
    // The trip's own array must keep its order: sorting in place would change a record that the
    // caller still holds.
    expect(trip.stops!.map((s) => s.id)).toEqual(['c', 'a', 'b']);
    expect(shift).toMatchObject({
      name: 'Alexandria → Smart Village',
      fromLocation: 'Raml Station',
      toLocation: 'Smouha',
      pickupZone: 'Raml Station',
      availableSeats: 3,
    });
  });

  // Each row gives a trip with something left out and the fields that must be filled in. The full
  // coaster guards the opposite case: its 0 free seats are a real count and must not be replaced.
  it.each<[string, Trip, Partial<ReturnType<typeof tripToShift>>]>([
    ['no vehicle', { id: 't' }, { capacity: 14, totalSeats: 14, availableSeats: 0 }],
    ['a vehicle without a seat count', { id: 't', vehicle: {} }, { capacity: 14 }],
    [
      'a full coaster',
      { id: 't', vehicle: { numOfSeats: 22 }, availableSeats: 0 },
      { capacity: 22, seatsAvailable: 0 },
    ],
    ['no stops', { id: 't' }, { fromLocation: 'Origin', toLocation: 'Destination', pickupZone: '' }],
    ['no direction', { id: 't', direction: '' }, { name: 'Commute', routeName: 'Commute' }],
  ])('fills in for %s', (_case, trip, expected) => {
    // `toMatchObject` compares just the fields a row names, so a row stays valid when the shift
    // gains others.
    expect(tripToShift(trip)).toMatchObject(expected);
  });

  // Covers the three outcomes: a known code is translated, an unknown one is returned as it is,
  // and null gives the general word.
  it.each([
    ['sv_to_alex', 'Smart Village → Alexandria'],
    ['maadi_express', 'maadi_express'],
    [null, 'Commute'],
  ])('names the direction %p %p', (code, name) => {
    expect(directionName(code)).toBe(name);
  });
});

describe('a reservation as a booking', () => {
  // The stops are out of order on purpose: Raml Station has position 0 but comes second, so a
  // pickup of "Raml Station" shows that the sorted order was used.
  const trip: Trip = {
    id: 't1',
    status: 'scheduled',
    startTime: '2026-03-03T05:00:00.000Z',
    stops: [stop('b', 'Sporting Club', 1), stop('a', 'Raml Station', 0)],
    vehicle: { plateNumber: 'ط ن ق 4821', numOfSeats: 14 },
    driver: { firstName: 'Mahmoud', lastName: 'Saeed', phone: '01111222333' },
  };

  // The empty reference in the second row matters: it is present but must still give way to the id
  // "r1", which a check for null alone would miss.
  it.each<[string, Partial<Reservation>, Partial<ReturnType<typeof reservationToBooking>>]>([
    ['its ERP reference as the pass', { erpBookingRef: 'ERP-7' }, { qrCode: 'ERP-7' }],
    ['its id as the pass when the reference is empty', { erpBookingRef: '' }, { qrCode: 'r1' }],
    [
      'the first stop as pickup without one of its own',
      {},
      { pickupAddress: 'Raml Station', pickupZone: 'Raml Station' },
    ],
    [
      'its own pickup stop',
      { pickupStop: { id: 'b', name: 'Sporting Club' } },
      { pickupZone: 'Sporting Club' },
    ],
  ])('takes %s', (_case, fields, expected) => {
    // The row's fields are spread last, so they add to or override the common reservation.
    expect(reservationToBooking({ id: 'r1', status: 'confirmed', trip, ...fields })).toMatchObject(expected);
  });

  // One trip feeds several parts of the booking: its status and start time directly, the bus and
  // captain from its nested records, and a whole shift, as no shift is passed in.
  it('carries the trip, the bus and its captain', () => {
    expect(reservationToBooking({ id: 'r1', status: 'pending', trip })).toMatchObject({
      status: 'pending',
      tripStatus: 'scheduled',
      tripId: 't1',
      departureTime: trip.startTime,
      tier: 'shared',
      busNumber: 'ط ن ق 4821',
      captain: { firstName: 'Mahmoud' },
      shift: { id: 't1', fromLocation: 'Raml Station' },
    });
  });

  // Null must not throw. The booking still gets a complete shift, made from an empty trip, so a
  // card has names to show.
  it('reads an empty record as a commute without a trip', () => {
    expect(reservationToBooking(null)).toMatchObject({
      id: '',
      tier: 'shared',
      shift: { name: 'Commute', fromLocation: 'Origin', toLocation: 'Destination', capacity: 14 },
    });
  });

  // The two flags are the expected answers of `isUpcoming` and `isPast`. They are not opposites:
  // the last two rows are false for both, so such a booking shows up in neither list. The
  // cancelled rows show that a cancelled booking is past even if its trip is still scheduled or
  // absent.
  it.each<[string, string | undefined, string | undefined, boolean, boolean]>([
    ['confirmed, boarding', 'confirmed', 'boarding', true, false],
    ['pending, scheduled', 'pending', 'scheduled', true, false],
    ['confirmed, active', 'confirmed', 'active', true, false],
    ['confirmed, completed', 'confirmed', 'completed', false, true],
    ['cancelled, scheduled', 'cancelled', 'scheduled', false, true],
    ['cancelled, without a trip', 'cancelled', undefined, false, true],
    ['confirmed on a cancelled trip', 'confirmed', 'cancelled', false, false],
    ['confirmed, without a trip', 'confirmed', undefined, false, false],
  ])('files a booking %s', (_case, status, tripStatus, upcoming, past) => {
    // A row without a trip status gets a null trip, not a trip with an empty status, so the reads
    // through a missing trip are covered too.
    const reservation: Reservation = {
      id: 'r',
      status,
      trip: tripStatus ? { id: 't', status: tripStatus } : null,
    };
    // Comparing both answers as a pair shows the two results together when a row fails.
    expect([isUpcoming(reservation), isPast(reservation)]).toEqual([upcoming, past]);
  });
});

// The second answer uses the other name field and has neither logo nor colour: the logo becomes
// null and the colour falls back to the theme's navy.
it.each([
  [
    { company: 'Valeora Egypt', companyLogo: 'https://x/logo.png', primaryColor: '#0E7C66' },
    'Valeora Egypt',
    'https://x/logo.png',
    '#0E7C66',
  ],
  [{ companyName: 'Valeora Egypt' }, 'Valeora Egypt', null, '#1D3555'],
])('reads the employer of a check-email answer %#', (body, name, logo, primaryColor) => {
  expect(companyOfCheck(body)).toEqual({ name, logo, primaryColor });
});

describe('a trip position as a live bus', () => {
  // The first row mixes a latitude as text with a longitude as a number, and both must come out
  // with the type they came in. The later rows pin the fallbacks: an unlisted status reads as
  // SCHEDULED, a captain without a first name is null, and a number under `phoneNumber` is not
  // picked up.
  it.each<[string, unknown, Partial<ReturnType<typeof adaptLiveBus>>]>([
    [
      'an active trip with its driver',
      {
        trip: {
          status: 'active',
          currentLocation: { lat: '30.07', lng: 31.01 },
          driver: { firstName: 'Mahmoud', lastName: 'Saeed', phone: '01111222333' },
        },
      },
      {
        busLat: '30.07',
        busLng: 31.01,
        status: 'IN_TRANSIT',
        captainName: 'Mahmoud Saeed',
        captainPhone: '01111222333',
      },
    ],
    ['a cancelled trip', { trip: { status: 'cancelled' } }, { status: 'SCHEDULED', busLat: null }],
    ['a completed trip', { trip: { status: 'completed' } }, { status: 'ARRIVED' }],
    ['a driver without a first name', { trip: { driver: { lastName: 'Saeed' } } }, { captainName: null }],
    [
      'a driver with only phoneNumber',
      { trip: { driver: { firstName: 'Ali', phoneNumber: '010' } } },
      { captainPhone: null, captainName: 'Ali' },
    ],
    [
      'an empty body',
      {},
      { busLat: null, busLng: null, status: 'SCHEDULED', etaMinutes: null, captainName: null },
    ],
  ])('reads %s', (_case, body, expected) => {
    expect(adaptLiveBus(body)).toMatchObject(expected);
  });
});

describe('the service against the server', () => {
  // Each test signs in anew, so none relies on a session left by the one before.
  beforeEach(() => signInClientAs('u-corporate'));

  // Reduces the log to method, path and body, so that the exact comparisons below do not depend on
  // whatever else a request records.
  const sent = () => server().requests.map(({ method, path, body }) => ({ method, path, body }));

  // Puts a fresh trip into the server's store, which gives a test a trip of its own to reserve,
  // apart from the seeded ones.
  function fiveStopTrip() {
    const trip = makeTrip();
    server().store.trips.trips.push(trip);
    return trip;
  }

  // The comparison covers the whole log, so it fixes the order of the three calls as well as their
  // bodies. The 0 seats asked for must go out as 1, and the stops that were not given as null.
  it('reserves, records the cash payment and reads the booking back', async () => {
    const trip = fiveStopTrip();
    const { data } = await createBooking({ tripId: trip.id, numOfReservedSeats: 0 });
    expect(sent()).toEqual([
      {
        method: 'POST',
        path: '/trips/reserve',
        body: { tripId: trip.id, numOfReservedSeats: 1, pickupStopId: null, dropoffStopId: null },
      },
      {
        method: 'POST',
        path: '/payments/process',
        body: { reservationId: data.booking.id, paymentMethod: 'cash', paymentDetails: {} },
      },
      { method: 'GET', path: `/reservations/${String(data.booking.id)}`, body: undefined },
    ]);
    // The reservation is "pending" until the payment is recorded, so "confirmed" can only come
    // from the read-back and not from the reserve answer.
    expect(data.booking).toMatchObject({ status: 'confirmed', tripId: trip.id });
  });

  // Both rows end in "pending" for different reasons: without a payment record the booking read
  // back is still pending, and without a read-back the earlier reserve answer is used. The second
  // path is a pattern because the new id is not known beforehand.
  it.each([
    ['the payment record fails', 'POST', '/payments/process', 'pending'],
    ['the read-back fails', 'GET', /^\/reservations\/r-/, 'pending'],
  ])('still gives the booking when %s', async (_case, method, path, status) => {
    const trip = fiveStopTrip();
    server().script(method, path, { status: 500, body: { message: 'down' } });
    // The trip goes in as `shiftId` here, which covers the fallback for callers that have no
    // `tripId`.
    const { data } = await createBooking({ shiftId: trip.id });
    expect(data.booking).toMatchObject({ tripId: trip.id, status });
  });

  // A 201 alone is no booking. The error is made by the service itself, so it has no `response`,
  // and the log must end at the reserve call: no payment may be recorded for a reservation that
  // was not returned.
  it('stops at a reserve answer without its reservation', async () => {
    server().script('POST', '/trips/reserve', { status: 201, body: { message: 'ok' } });
    const error = await failureOf(createBooking({ tripId: 't-any' }));
    expect(error.message).toBe(RESERVATION_FAILED);
    expect(error.response).toBeUndefined();
    expect(sent().map((r) => r.path)).toEqual(['/trips/reserve']);
  });

  it("gives the day's trips as shifts, in the server's order", async () => {
    const trip = makeTrip();
    server().store.trips.trips.push(trip);
    const day = server().store.trips.trips.find((t) => t.id === trip.id)!.startTime;
    // The en-CA format writes a date as year-month-day, and the zone makes it the Cairo day. A
    // start at 22:30 UTC on 3 March is 00:30 on 4 March there, so cutting the date out of the ISO
    // text could ask for the wrong day.
    const date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' }).format(new Date(day));
    const { data } = await getAvailableShifts(date);
    expect(server().requests.at(-1)?.query).toEqual({ date });
    // The day may hold seeded trips as well, so the test looks for its own trip among the results
    // and does not compare the whole list.
    expect(data.shifts.map((s) => s.id)).toContain(trip.id);
    expect(data.shifts.find((s) => s.id === trip.id)).toMatchObject({
      fromLocation: 'Raml Station',
      capacity: 14,
    });
    // An answer without a trip list must read as a day with no shifts, not as an error.
    server().script('GET', '/trips/available', { body: {} });
    expect((await getAvailableShifts(date)).data.shifts).toEqual([]);
  });

  it('splits the bookings into upcoming and past, and finds the booking of a trip', async () => {
    const upcoming = (await getUpcomingBookings()).data.bookings.map((b) => b.id);
    const past = (await getBookingHistory()).data.bookings.map((b) => b.id);
    expect(upcoming).toEqual(
      expect.arrayContaining(['r-corp-active', 'r-corp-boarding', 'r-corp-soon', 'r-corp-ahead']),
    );
    // Sorted before comparing, since the test is about which bookings are past and not about their
    // order.
    expect(past.sort()).toEqual(['r-corp-cancelled', 'r-corp-yesterday']);
    // The booking on a cancelled trip belongs to neither list, as in the table of statuses above.
    expect([...upcoming, ...past]).not.toContain('r-corp-on-cancelled');
    // This looks at the last request, which is still the history call; it has to stay ahead of the
    // lookups below, which send requests of their own. The numbers arrive as text because they
    // travel in the query.
    expect(server().requests.at(-1)?.query).toEqual({ limit: '50', page: '1' });
    // Yesterday's trip is not among the upcoming bookings, so finding it proves that the lookup
    // goes on to the history. An unknown trip passes through both lists and gives null.
    expect((await findBookingOfTrip('t-corp-yesterday'))?.id).toBe('r-corp-yesterday');
    expect(await findBookingOfTrip('t-nobody')).toBeNull();
  });

  it('reads one booking and the live bus of its trip', async () => {
    // The pass equals the id here, which is the fallback for a reservation without a reference.
    expect((await getBooking('r-corp-active')).data.booking).toMatchObject({
      tripStatus: 'active',
      qrCode: 'r-corp-active',
    });
    const { data } = await getLiveBus('t-corp-active');
    expect(data).toMatchObject({ status: 'IN_TRANSIT', captainName: 'Ashraf Nabil' });
    // The position is checked by type alone, so the test does not depend on where the bus is.
    expect(typeof data.busLat).toBe('number');
  });

  // One star count must fill all three ratings. No comment is passed, and it must go out as an
  // empty text, not be dropped from the body.
  it('rates with the one star count three times', async () => {
    server().store.reservations.reservations.push(
      makeReservation({ id: 'r-rate', userId: 'u-corporate', tripId: 't-corp-yesterday' }),
    );
    await rateBooking('r-rate', 4);
    expect(server().requests.at(-1)?.body).toEqual({
      reservationId: 'r-rate',
      driverRating: 4,
      vehicleRating: 4,
      overallRating: 4,
      comment: '',
      tags: [],
    });
    expect(server().store.ratings.of('r-rate')).toMatchObject({ overallRating: 4 });
  });

  it('raises an SOS and is given the HR number', async () => {
    // Zeros and an empty booking id are falsy, yet they must reach the server as they are.
    const { data } = await triggerSOS(0, 0, '');
    expect(server().requests.at(-1)?.body).toEqual({ lat: 0, lng: 0, bookingId: '' });
    expect(data.hrPhone).toBe('+20 2 3539 4410');
  });
});

describe('the home address on the phone', () => {
  const home = { address: '14 Fouad Street, Raml', lat: 31.2, lng: 29.9, notes: 'Floor 3' };

  it('keeps the last save for its own user only', async () => {
    // Nothing has been saved yet, so this read covers the missing key; it has to come before the
    // saves.
    expect(await getHomeAddress('u-corporate')).toBeNull();
    await updateHomeAddress({ ...home, address: 'Old' }, 'u-corporate');
    // The second save replaces the first, since both go to the same key.
    await updateHomeAddress(home, 'u-corporate');
    // `toEqual` would fail on an extra field, so this also shows that the owner's id is taken off
    // again before the address is returned.
    expect(await getHomeAddress('u-corporate')).toEqual(home);
    // The record is still stored at this point; another user gets null because the owner does not
    // match.
    expect(await getHomeAddress('u-corporate-2')).toBeNull();
    // Reads the storage directly to show that the owner's id is kept inside the record, which is
    // what the check on reading relies on.
    expect(JSON.parse((await AsyncStorage.getItem('mivo_corp_address'))!)).toMatchObject({
      userId: 'u-corporate',
    });
  });
});
