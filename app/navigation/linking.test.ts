/*
 * Feeds links to resolveLink together with a role's real screen set and compares the outcome. The
 * same link can open a screen in one set and nothing in another, so each case names its set. Using
 * the real sets means that removing a route from a role breaks its link here too.
 */
import { resolveLink } from './linking';
import { SCREEN_SETS } from './routes';

const passenger = SCREEN_SETS.passengerScreens;
const driver = SCREEN_SETS.driverScreens;
const corporate = SCREEN_SETS.corporateScreens;
/**
 * A signed-out set, needed because a password reset has to open before anyone signs in.
 */
const school = SCREEN_SETS.schoolsSignedOutScreens;

describe('deep links', () => {
  it.each([
    ['mivo://booking/42', passenger, { kind: 'screen', name: 'RideDetail', params: { reservationId: '42' } }],
    [
      'https://mivo.app/booking/42',
      passenger,
      { kind: 'screen', name: 'RideDetail', params: { reservationId: '42' } },
    ],
    [
      'https://www.mivo.app/trip/t%2F1',
      passenger,
      { kind: 'screen', name: 'TrackRide', params: { tripId: 't/1' } },
    ],
    ['mivo://rides', passenger, { kind: 'tab', navigator: 'PassengerTabs', screen: 'MyRides' }],
    [
      'mivo://payments?utm=x',
      passenger,
      { kind: 'tab', navigator: 'PassengerTabs', screen: 'PaymentHistory' },
    ],
    [
      'mivo://bookings/r9/confirmation',
      passenger,
      { kind: 'screen', name: 'RideDetail', params: { reservationId: 'r9' } },
    ],
    ['mivo://trips/t7?seats=3', passenger, { kind: 'screen', name: 'TripDetail', params: { tripId: 't7' } }],
    ['mivo://driver/trip/t3', driver, { kind: 'screen', name: 'DriverTripDetail', params: { tripId: 't3' } }],
    [
      'mivo://corporate/trip/t3/track',
      corporate,
      { kind: 'screen', name: 'CorporateTrackBus', params: { tripId: 't3' } },
    ],
    [
      'mivo://corporate/trip/t3',
      corporate,
      { kind: 'screen', name: 'CorporateTripDetail', params: { tripId: 't3' } },
    ],
    [
      'mivo://reset-password?token=abc&email=x@y.z',
      school,
      { kind: 'screen', name: 'ResetPassword', params: { token: 'abc' } },
    ],
    [
      'mivo://verify-email?email=a%40b.c',
      driver,
      { kind: 'screen', name: 'EmailVerified', params: { email: 'a@b.c' } },
    ],
    ['mivo://notifications', corporate, { kind: 'screen', name: 'Notifications' }],
  ] as const)('%s opens its screen', (url, routes, expected) => {
    // The whole result is compared, so an extra parameter fails: the reset link carries an email,
    // yet only its token may come through. The path is split before decoding, which keeps "t%2F1"
    // one segment that becomes "t/1". With "/track" the corporate path has four segments, so it
    // cannot match the three-segment trip pattern.
    expect(resolveLink(url, routes)).toEqual(expected);
  });

  it.each([
    ['a passenger route in the driver set', 'mivo://booking/42', driver],
    ['a tab of another role', 'mivo://rides', corporate],
    ['the inbox while signed out', 'mivo://notifications', school],
    ['an unknown path', 'mivo://booking', passenger],
    ['a foreign host', 'https://evil.example/booking/42', passenger],
    ['a host that only begins like ours', 'https://mivo.app.evil.example/booking/42', passenger],
    ['a broken escape', 'mivo://booking/%E0%A4%A', passenger],
  ] as const)('does nothing for %s', (_case, url, routes) => {
    // Null is reached in different ways. The first three paths match the table, but their route or
    // tab navigator is not in the set. "booking" alone has one segment where the pattern needs
    // two. The wrong hosts fail at the prefix, and the broken escape cannot be decoded, so its
    // pattern does not match.
    expect(resolveLink(url, routes)).toBeNull();
  });
});
