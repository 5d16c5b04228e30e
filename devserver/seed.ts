/* Record factories for tests, and the believable demo data built with them: Alexandria boarding
   stops on five lines, Smart Village, 6th of October and Cairo destinations, the demo accounts and
   their employer, a week of trips on the Cairo clock, the corporate shuttles placed around the
   server's start, and the demo passenger's and employees' bookings and payments. */

import { cairoDayAfter, cairoInstant } from './cairoClock';

export type UserRecord = {
  id: string;
  role: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  gender?: string;
  referralCode?: string;
  /** The employer; a logo given as a path is served by this server. */
  company?: { id: string; name: string; logo: string | null } | null;
  department?: string;
  shiftType?: string;
  emailVerified?: boolean;
  password: string;
};

export type StopRecord = {
  id: string;
  name: string;
  coordinates: string;
  stopType: 'origin' | 'destination';
  usage?: 'boarding' | 'dropoff' | 'both';
  area: string;
  seq: number;
  location: string;
};

export type TripStatus = 'scheduled' | 'boarding' | 'active' | 'completed' | 'cancelled';

/** The lines the service runs, each named by the destination area it serves. */
export type Line = 'Smart Village' | 'New Cairo' | 'Nasr City' | '6th of October' | 'Maadi';

export type TripRecord = {
  id: string;
  startTime: string;
  /** Only "cancelled" is kept as given: every other status follows the clock (see the trips area). */
  status: TripStatus;
  direction: 'alex_to_sv' | 'sv_to_alex';
  expectedDuration: number;
  pricePerSeat: number;
  availableSeats: number;
  driverId: string | null;
  vehicle: { plateNumber: string; numOfSeats: number; model: string };
  /** Stop ids in travel order, with minutes after departure. */
  route: { stopId: string; offsetMin: number }[];
  /** Its driver runs it from the console: the status moves only by his steps, never by the clock. */
  runByDriver?: boolean;
  /** Stops the crew's manifest lists without their place on the trip (an older timetable record). */
  unorderedStopIds?: string[];
};

/** A driver's work record, apart from his user account. */
export type DriverRecord = {
  id: string;
  userId: string;
  status: 'active' | 'inactive' | 'suspended';
  totalTrips: number;
  totalEarnings: string;
};

export type ReservationRecord = {
  id: string;
  userId: string;
  tripId: string;
  pickupStopId: string;
  dropoffStopId: string;
  reservedSeats: number;
  seatNumbers: number[];
  /** What the booking costs after any promo discount. */
  totalFare: number;
  discount: number;
  status: 'pending' | 'confirmed' | 'cancelled';
  paymentStatus: 'unpaid' | 'pending' | 'paid' | 'failed' | 'refunded';
  paymentMethod: string | null;
  seatEditCount: number;
  erpBookingRef: string;
  boardedAt: string | null;
  alightedAt: string | null;
  createdAt: string;
  cancelReason?: string;
};

export type PaymentRecord = {
  id: string;
  userId: string;
  kind: 'booking' | 'topup' | 'mivoplus' | 'refund' | 'instapay' | 'seat-change' | 'referral';
  reservationId: string | null;
  amount: number;
  method: string;
  /** "succeeded" is how the card gateway's test mode recorded its payments. */
  status: 'paid' | 'succeeded' | 'pending' | 'unpaid' | 'failed' | 'refunded';
  description: string;
  createdAt: string;
};

export type CompanyRecord = {
  id: string;
  name: string;
  /** The domain of its work e-mail addresses. */
  emailDomain: string;
  /** Where its logo is served, on this server's origin. */
  logoPath: string;
  primaryColor: string;
  /** Human resources: named to an employee who raises an SOS. */
  hrPhone: string;
};

export const VALEORA: CompanyRecord = {
  id: 'c-valeora',
  name: 'Valeora Egypt',
  emailDomain: 'valeo-eg.example',
  logoPath: '/companies/c-valeora/logo.png',
  primaryColor: '#0E7C66',
  hrPhone: '+20 2 3539 4410',
};

export const seedCompanies = (): CompanyRecord[] => [{ ...VALEORA }];

const valeora = () => ({ id: VALEORA.id, name: VALEORA.name, logo: VALEORA.logoPath });

let madeUsers = 0;

/**
 * A signed-up passenger with a confirmed e-mail. Every call gets its own id, e-mail and phone
 * number, so made users never shadow each other or a demo account at sign-in.
 */
export function makeUser(overrides: Partial<UserRecord> = {}): UserRecord {
  madeUsers += 1;
  return {
    id: `u-made-${madeUsers}`,
    role: 'passenger',
    firstName: 'Youssef',
    lastName: 'Mostafa',
    email: `youssef.mostafa${madeUsers}@mivo.app`,
    phoneNumber: `0100${String(madeUsers).padStart(7, '0')}`,
    gender: 'male',
    emailVerified: true,
    password: 'Passenger#2026',
    ...overrides,
  };
}

export const seedUsers = (): UserRecord[] => [
  makeUser({
    id: 'u-passenger',
    role: 'passenger',
    firstName: 'Nour',
    lastName: 'Hassan',
    email: 'passenger@mivo.app',
    phoneNumber: '01012345678',
    gender: 'female',
    referralCode: 'NOUR25',
    emailVerified: true,
    password: 'Passenger#2026',
  }),
  makeUser({
    id: 'u-corporate',
    role: 'corporate',
    firstName: 'Omar',
    lastName: 'Farouk',
    email: 'omar.farouk@valeo-eg.example',
    phoneNumber: '01098765432',
    gender: 'male',
    company: valeora(),
    department: 'Software',
    shiftType: 'morning',
    emailVerified: true,
    password: 'Corporate#2026',
  }),
  makeUser({
    id: 'u-corporate-2',
    role: 'corporate',
    firstName: 'Salma',
    lastName: 'Nabil',
    email: 'salma.nabil@valeo-eg.example',
    phoneNumber: '01098761234',
    gender: 'female',
    company: valeora(),
    department: 'Quality',
    shiftType: 'night',
    emailVerified: true,
    password: 'Corporate#2026',
  }),
  makeUser({
    id: 'u-driver',
    role: 'driver',
    firstName: 'Mahmoud',
    lastName: 'Saeed',
    email: 'driver@mivo.app',
    phoneNumber: '01111222333',
    gender: 'male',
    emailVerified: true,
    password: 'Driver#2026',
  }),
  makeUser({
    id: 'u-driver-2',
    role: 'driver',
    firstName: 'Ashraf',
    lastName: 'Nabil',
    email: 'ashraf.driver@mivo.app',
    phoneNumber: '01144556677',
    gender: 'male',
    emailVerified: true,
    password: 'Driver#2026',
  }),
  makeUser({
    id: 'u-parent',
    role: 'parent',
    firstName: 'Mona',
    lastName: 'Adel',
    email: 'parent@mivo.app',
    phoneNumber: '01222333444',
    gender: 'female',
    emailVerified: true,
    password: 'Parent#2026',
  }),
  makeUser({
    id: 'u-matron',
    role: 'matron',
    firstName: 'Samia',
    lastName: 'Kamal',
    email: 'matron@mivo.app',
    phoneNumber: '01555666777',
    gender: 'female',
    emailVerified: true,
    password: 'Matron#2026',
  }),
];

let madeStops = 0;

/** A boarding stop in Alexandria on the Smart Village line, last on that line. */
export function makeStop(overrides: Partial<StopRecord> = {}): StopRecord {
  madeStops += 1;
  return {
    id: `s-made-${madeStops}`,
    name: 'Gleem Bay',
    coordinates: '31.2422,29.9643',
    stopType: 'origin',
    area: 'Smart Village',
    seq: 9,
    location: 'Gleem, Alexandria',
    ...overrides,
  };
}

type Place = { key: string; name: string; coordinates: string; location: string };

// Alexandria boarding points; a point served by several lines has one stop record per line.
const ALEXANDRIA: Record<string, Place> = {
  raml: {
    key: 'raml',
    name: 'Raml Station',
    coordinates: '31.2001,29.9038',
    location: 'Raml Station, Alexandria',
  },
  sporting: {
    key: 'sporting',
    name: 'Sporting Club',
    coordinates: '31.2133,29.9300',
    location: 'Sporting, Alexandria',
  },
  sidiGaber: {
    key: 'sidi-gaber',
    name: 'Sidi Gaber Station',
    coordinates: '31.2183,29.9416',
    location: 'Sidi Gaber, Alexandria',
  },
  smouha: {
    key: 'smouha',
    name: 'Smouha (Green Plaza)',
    coordinates: '31.2046,29.9656',
    location: 'Smouha, Alexandria',
  },
  stanley: {
    key: 'stanley',
    name: 'Stanley Bridge',
    coordinates: '31.2358,29.9486',
    location: 'Stanley, Alexandria',
  },
  miami: {
    key: 'miami',
    name: 'Miami (Asafra Square)',
    coordinates: '31.2671,30.0004',
    location: 'Miami, Alexandria',
  },
};

const LINE_KEYS: Record<Line, string> = {
  'Smart Village': 'sv',
  'New Cairo': 'nc',
  'Nasr City': 'nasr',
  '6th of October': 'oct',
  Maadi: 'maadi',
};

const LINE_BOARDING: Record<Line, Place[]> = {
  'Smart Village': [ALEXANDRIA.raml, ALEXANDRIA.sporting, ALEXANDRIA.sidiGaber, ALEXANDRIA.smouha],
  'New Cairo': [ALEXANDRIA.stanley, ALEXANDRIA.sidiGaber, ALEXANDRIA.smouha],
  'Nasr City': [ALEXANDRIA.miami, ALEXANDRIA.sidiGaber, ALEXANDRIA.smouha],
  '6th of October': [ALEXANDRIA.raml, ALEXANDRIA.smouha],
  Maadi: [ALEXANDRIA.stanley, ALEXANDRIA.smouha],
};

/** The id of an Alexandria stop record on a line. */
export const alexStopId = (line: Line, place: keyof typeof ALEXANDRIA) =>
  `s-${LINE_KEYS[line]}-${ALEXANDRIA[place].key}`;

const destination = (
  id: string,
  name: string,
  coordinates: string,
  area: Line,
  usage: StopRecord['usage'],
  seq: number,
  location: string,
): StopRecord => makeStop({ id, name, coordinates, stopType: 'destination', usage, area, seq, location });

export const seedStops = (): StopRecord[] => [
  ...(Object.keys(LINE_BOARDING) as Line[]).flatMap((line) =>
    LINE_BOARDING[line].map((place, i) =>
      makeStop({
        id: `s-${LINE_KEYS[line]}-${place.key}`,
        name: place.name,
        coordinates: place.coordinates,
        stopType: 'origin',
        area: line,
        seq: i + 1,
        location: place.location,
      }),
    ),
  ),
  destination(
    's-sv-gate2',
    'Smart Village Gate 2',
    '30.0713,31.0170',
    'Smart Village',
    'both',
    1,
    'Smart Village, Giza',
  ),
  destination(
    's-sv-b2',
    'Smart Village B2 Building',
    '30.0741,31.0215',
    'Smart Village',
    'dropoff',
    2,
    'Smart Village, Giza',
  ),
  destination(
    's-oct-hosary',
    'El Hosary Square',
    '29.9736,30.9457',
    '6th of October',
    'both',
    1,
    '6th of October, Giza',
  ),
  destination(
    's-oct-moa',
    'Mall of Arabia',
    '30.0075,30.9730',
    '6th of October',
    'dropoff',
    2,
    '6th of October, Giza',
  ),
  destination(
    's-nasr-citystars',
    'City Stars',
    '30.0731,31.3459',
    'Nasr City',
    'both',
    1,
    'Nasr City, Cairo',
  ),
  destination(
    's-nasr-akkad',
    'Abbas El Akkad Street',
    '30.0575,31.3410',
    'Nasr City',
    'dropoff',
    2,
    'Nasr City, Cairo',
  ),
  destination(
    's-nc-90th',
    '90th Street (Fifth Settlement)',
    '30.0274,31.4913',
    'New Cairo',
    'both',
    1,
    'New Cairo, Cairo',
  ),
  destination(
    's-nc-rehab',
    'Al Rehab Gate 13',
    '30.0610,31.4920',
    'New Cairo',
    'dropoff',
    2,
    'New Cairo, Cairo',
  ),
  destination('s-maadi-road9', 'Maadi Road 9', '29.9602,31.2569', 'Maadi', 'both', 1, 'Maadi, Cairo'),
  destination('s-maadi-grand', 'Maadi Grand Mall', '29.9712,31.2834', 'Maadi', 'dropoff', 2, 'Maadi, Cairo'),
];

/**
 * The Cairo–Alexandria desert road, from the city's southern edge to the Smart Village
 * interchange: buses between Alexandria and the destination side follow it.
 */
export const DESERT_ROAD: [number, number][] = [
  [31.1684, 29.933], // City Centre Alexandria
  [31.0458, 29.89], // Amreya toll gate
  [30.8139, 30.1248], // El Nubariya
  [30.4214, 30.3312], // Wadi El Natrun rest house
  [30.3672, 30.5103], // Sadat City
  [30.0962, 30.9517], // Dahshur link
];

type LinePlan = {
  line: Line;
  outbound: { hour: number; minute: number }[];
  return: { hour: number; minute: number }[];
  price: number;
  /** Destination stops with their minutes after departure from the last Alexandria stop. */
  ends: { stopId: string; offsetMin: number }[];
  /** Minutes between the Alexandria stops, in line order. */
  alexGaps: number[];
  vehicle: TripRecord['vehicle'];
  driverId: string | null;
};

const HIACE = { plateNumber: 'ط ن ق 4821', numOfSeats: 14, model: 'Toyota HiAce' };
const H1 = { plateNumber: 'س ع د 1937', numOfSeats: 14, model: 'Hyundai H1' };
const COASTER = { plateNumber: 'م ص ر 2750', numOfSeats: 22, model: 'Toyota Coaster' };
const SPRINTER = { plateNumber: 'ر ب ع 6104', numOfSeats: 14, model: 'Mercedes Sprinter' };

const LINES: LinePlan[] = [
  {
    line: 'Smart Village',
    outbound: [
      { hour: 6, minute: 30 },
      { hour: 7, minute: 30 },
    ],
    return: [{ hour: 17, minute: 0 }],
    price: 120,
    ends: [
      { stopId: 's-sv-gate2', offsetMin: 124 },
      { stopId: 's-sv-b2', offsetMin: 132 },
    ],
    alexGaps: [10, 8, 8],
    vehicle: HIACE,
    driverId: 'u-driver',
  },
  {
    line: 'New Cairo',
    outbound: [{ hour: 6, minute: 0 }],
    return: [{ hour: 17, minute: 30 }],
    price: 160,
    ends: [
      { stopId: 's-nc-90th', offsetMin: 193 },
      { stopId: 's-nc-rehab', offsetMin: 208 },
    ],
    alexGaps: [12, 10],
    vehicle: COASTER,
    driverId: null,
  },
  {
    line: 'Nasr City',
    outbound: [{ hour: 6, minute: 15 }],
    return: [{ hour: 17, minute: 45 }],
    price: 150,
    ends: [
      { stopId: 's-nasr-citystars', offsetMin: 180 },
      { stopId: 's-nasr-akkad', offsetMin: 190 },
    ],
    alexGaps: [15, 10],
    vehicle: H1,
    driverId: null,
  },
  {
    line: '6th of October',
    outbound: [{ hour: 6, minute: 45 }],
    return: [{ hour: 16, minute: 30 }],
    price: 130,
    ends: [
      { stopId: 's-oct-hosary', offsetMin: 130 },
      { stopId: 's-oct-moa', offsetMin: 140 },
    ],
    alexGaps: [20],
    vehicle: SPRINTER,
    driverId: null,
  },
  {
    line: 'Maadi',
    outbound: [{ hour: 6, minute: 20 }],
    return: [{ hour: 17, minute: 15 }],
    price: 155,
    ends: [
      { stopId: 's-maadi-road9', offsetMin: 183 },
      { stopId: 's-maadi-grand', offsetMin: 193 },
    ],
    alexGaps: [22],
    vehicle: H1,
    driverId: null,
  },
];

/** A line's stops in outbound order, with minutes after departure. */
function outboundRoute(plan: LinePlan) {
  const boarding = LINE_BOARDING[plan.line];
  const route: TripRecord['route'] = [];
  let at = 0;
  boarding.forEach((place, i) => {
    if (i > 0) at += plan.alexGaps[i - 1];
    route.push({ stopId: `s-${LINE_KEYS[plan.line]}-${place.key}`, offsetMin: at });
  });
  plan.ends.forEach((end) => route.push({ stopId: end.stopId, offsetMin: at + end.offsetMin }));
  return route;
}

/**
 * The way back: boarding at the destination stops that allow it, then the Alexandria stops in
 * reverse order.
 */
function returnRoute(plan: LinePlan, stops: StopRecord[]) {
  const out = outboundRoute(plan);
  const last = out[out.length - 1].offsetMin;
  const usable = out.filter((s) => {
    const stop = stops.find((candidate) => candidate.id === s.stopId);
    return stop?.stopType === 'origin' || stop?.usage !== 'dropoff';
  });
  const back = [...usable].reverse().map((s) => ({ stopId: s.stopId, offsetMin: last - s.offsetMin }));
  const first = back[0].offsetMin;
  return back.map((s) => ({ stopId: s.stopId, offsetMin: s.offsetMin - first }));
}

const hhmm = (hour: number, minute: number) =>
  `${String(hour).padStart(2, '0')}${String(minute).padStart(2, '0')}`;

let madeTrips = 0;

/** A scheduled morning trip to Smart Village, tomorrow at 06:30 Cairo time, with every seat free. */
export function makeTrip(overrides: Partial<TripRecord> = {}): TripRecord {
  madeTrips += 1;
  const plan = LINES[0];
  const route = outboundRoute(plan);
  return {
    id: `t-made-${madeTrips}`,
    startTime: cairoInstant(cairoDayAfter(new Date(), 1), 6, 30).toISOString(),
    status: 'scheduled',
    direction: 'alex_to_sv',
    expectedDuration: route[route.length - 1].offsetMin,
    pricePerSeat: plan.price,
    availableSeats: plan.vehicle.numOfSeats,
    driverId: plan.driverId,
    vehicle: plan.vehicle,
    route,
    ...overrides,
  };
}

const FIVE_MIN_MS = 5 * 60_000;

/** Trips from today to six days ahead on every line, a few past ones, one leaving soon and one under way. */
export function seedTrips(now = new Date(), stops: StopRecord[] = seedStops()): TripRecord[] {
  const trips: TripRecord[] = [];
  for (let day = -3; day < 7; day += 1) {
    const date = cairoDayAfter(now, day);
    // Past days keep only the first Smart Village morning trip, for the rides already taken.
    const plans = day < 0 ? LINES.slice(0, 1) : LINES;
    plans.forEach((plan, lineIndex) => {
      const outbound = plan.outbound.map((time) => ({
        time,
        direction: 'alex_to_sv' as const,
        route: outboundRoute(plan),
      }));
      const back = plan.return.map((time) => ({
        time,
        direction: 'sv_to_alex' as const,
        route: returnRoute(plan, stops),
      }));
      const legs = day < 0 ? outbound.slice(0, 1) : [...outbound, ...back];
      legs.forEach(({ time, direction, route }, legIndex) => {
        // Never negative on the days before today: a bus has no more free seats than seats.
        const taken = (((day * 5 + lineIndex * 3 + legIndex * 2 + 14) % 9) + 9) % 9;
        trips.push(
          makeTrip({
            id: `t-${date}-${LINE_KEYS[plan.line]}-${hhmm(time.hour, time.minute)}`,
            startTime: cairoInstant(date, time.hour, time.minute).toISOString(),
            // One evening trip in the week is called off, as happens.
            status:
              day === 5 && plan.line === 'Nasr City' && direction === 'sv_to_alex'
                ? 'cancelled'
                : 'scheduled',
            direction,
            expectedDuration: route[route.length - 1].offsetMin,
            pricePerSeat: plan.price,
            availableSeats: plan.vehicle.numOfSeats - taken,
            driverId: plan.driverId,
            vehicle: plan.vehicle,
            route,
          }),
        );
      });
    });
  }
  const sv = LINES[0];
  const svRoute = outboundRoute(sv);
  const nearestMark = Math.round(now.getTime() / FIVE_MIN_MS) * FIVE_MIN_MS;
  trips.push(
    makeTrip({
      id: 't-soon',
      startTime: new Date(nearestMark + 40 * 60_000).toISOString(),
      expectedDuration: svRoute[svRoute.length - 1].offsetMin,
      availableSeats: 5,
      driverId: 'u-driver',
      vehicle: SPRINTER,
      route: svRoute,
      unorderedStopIds: [alexStopId('Smart Village', 'smouha')],
    }),
    makeTrip({
      id: 't-live',
      startTime: new Date(nearestMark - 55 * 60_000).toISOString(),
      expectedDuration: svRoute[svRoute.length - 1].offsetMin,
      availableSeats: 0,
      driverId: 'u-driver-2',
      vehicle: HIACE,
      route: svRoute,
    }),
    ...corporateTrips(now),
    ...pastWeeksTrips(now),
  );
  // The demo driver's trips still to leave wait for his steps. One of his daily trips that the clock
  // would already have under way goes to the second driver: the demo driver starts with none running,
  // whatever the hour the server starts. So does one leaving before the soon trip: that one is always
  // his next.
  const soonStart = Date.parse(trips.find((t) => t.id === 't-soon')!.startTime);
  for (const trip of trips) {
    if (trip.driverId !== 'u-driver' || trip.id === 't-soon') continue;
    const start = Date.parse(trip.startTime);
    if (start > now.getTime() && start < soonStart) trip.driverId = 'u-driver-2';
    else if (start > now.getTime()) trip.runByDriver = true;
    else if (start + trip.expectedDuration * 60_000 > now.getTime()) trip.driverId = 'u-driver-2';
  }
  return trips;
}

const FRIDAY = 5;

/**
 * The demo driver's earlier weeks: from four to twenty-four days back, one Smart Village run a day
 * but on Fridays, mornings out and some evenings back. One was called off, and one was a transfer of
 * the empty bus to the depot, which carried no fares.
 */
function pastWeeksTrips(now: Date): TripRecord[] {
  const plan = LINES[0];
  const out = outboundRoute(plan);
  const back = returnRoute(plan, seedStops());
  const trips: TripRecord[] = [];
  const isFriday = (day: number) => new Date(`${cairoDayAfter(now, day)}T12:00:00Z`).getUTCDay() === FRIDAY;
  // The day before, when the chosen one falls on a Friday with no run.
  const runDay = (day: number) => (isFriday(day) ? day - 1 : day);
  const transferDay = runDay(-11);
  const calledOffDay = runDay(-16);
  for (let day = -4; day >= -24; day -= 1) {
    const date = cairoDayAfter(now, day);
    if (isFriday(day)) continue;
    const evening = day % 3 === 0;
    const time = evening ? plan.return[0] : plan.outbound[0];
    const route = evening ? back : out;
    const sold = 5 + ((-day * 7) % 9);
    const transfer = day === transferDay;
    trips.push(
      makeTrip({
        id: `t-${date}-sv-${hhmm(time.hour, time.minute)}`,
        startTime: cairoInstant(date, time.hour, time.minute).toISOString(),
        status: day === calledOffDay ? 'cancelled' : 'scheduled',
        direction: evening ? 'sv_to_alex' : 'alex_to_sv',
        expectedDuration: route[route.length - 1].offsetMin,
        pricePerSeat: transfer ? 0 : plan.price,
        availableSeats: transfer ? plan.vehicle.numOfSeats : plan.vehicle.numOfSeats - sold,
        driverId: 'u-driver',
        vehicle: plan.vehicle,
        route,
      }),
    );
  }
  return trips;
}

/** The corporate shuttle trips, placed from `now`, minutes after departure per stop. */
export const CORPORATE_TRIPS = {
  boarding: 't-corp-boarding',
  active: 't-corp-active',
  soon: 't-corp-soon',
  yesterday: 't-corp-yesterday',
  cancelled: 't-corp-cancelled',
} as const;

/**
 * The employees' Smart Village shuttles around the server's start: one boarding in 10 minutes, one
 * under way for 30 minutes (its bus moves along the stops with the clock), one leaving within two
 * hours, one completed yesterday and one called off.
 */
function corporateTrips(now: Date): TripRecord[] {
  const route = outboundRoute(LINES[0]);
  const at = (minutes: number) => new Date(now.getTime() + minutes * 60_000).toISOString();
  const shuttle = (id: string, startMin: number, overrides: Partial<TripRecord> = {}) =>
    makeTrip({
      id,
      startTime: at(startMin),
      expectedDuration: route[route.length - 1].offsetMin,
      pricePerSeat: LINES[0].price,
      availableSeats: 6,
      // Not the demo driver: his own trips follow his steps, while the shuttles follow the clock.
      driverId: 'u-driver-2',
      vehicle: COASTER,
      route,
      ...overrides,
    });
  return [
    shuttle(CORPORATE_TRIPS.boarding, 10),
    shuttle(CORPORATE_TRIPS.active, -30, { vehicle: HIACE, availableSeats: 2 }),
    shuttle(CORPORATE_TRIPS.soon, 90, { availableSeats: 9 }),
    shuttle(CORPORATE_TRIPS.yesterday, -24 * 60),
    shuttle(CORPORATE_TRIPS.cancelled, 26 * 60, { status: 'cancelled' }),
  ];
}

/** The Smart Village morning trip of the Cairo day `days` after `now`. */
export const svMorningTripId = (now: Date, days: number) => `t-${cairoDayAfter(now, days)}-sv-0630`;

/** The work records of the two demo drivers; their totals are worked out from their trips. */
export const seedDrivers = (): DriverRecord[] => [
  { id: 'drv-1042', userId: 'u-driver', status: 'active', totalTrips: 0, totalEarnings: '0.00' },
  { id: 'drv-1017', userId: 'u-driver-2', status: 'active', totalTrips: 0, totalEarnings: '0.00' },
];

/** Fellow riders on the demo driver's next trip: accounts nobody signs in with in the demo. */
export const seedRiders = (): UserRecord[] => [
  makeUser({
    id: 'u-rider-hana',
    firstName: 'Hana',
    lastName: 'Mostafa',
    email: 'hana.mostafa@gmail.com',
    phoneNumber: '01066778899',
  }),
  makeUser({
    id: 'u-rider-mail',
    firstName: '',
    lastName: '',
    email: 'k.elsayed@outlook.com',
    phoneNumber: '',
  }),
  makeUser({
    id: 'u-rider-omar',
    firstName: 'Omar',
    lastName: 'Khaled',
    email: 'omar.khaled@yahoo.com',
    phoneNumber: '01223344556',
  }),
  makeUser({
    id: 'u-rider-nour',
    firstName: 'Nour',
    lastName: 'Ibrahim',
    email: 'nour.ibrahim@gmail.com',
    phoneNumber: '01510203040',
  }),
  makeUser({
    id: 'u-rider-tarek',
    firstName: 'Tarek',
    lastName: 'Adel',
    email: 'tarek.adel@gmail.com',
    phoneNumber: '01099887766',
  }),
];

let madeReservations = 0;

/** A confirmed booking of one seat paid from the wallet, on a made trip's first and last stop. */
export function makeReservation(overrides: Partial<ReservationRecord> = {}): ReservationRecord {
  madeReservations += 1;
  return {
    id: `r-made-${madeReservations}`,
    userId: 'u-passenger',
    tripId: 't-made-1',
    pickupStopId: alexStopId('Smart Village', 'raml'),
    dropoffStopId: 's-sv-b2',
    reservedSeats: 1,
    seatNumbers: [1],
    totalFare: 120,
    discount: 0,
    status: 'confirmed',
    paymentStatus: 'paid',
    paymentMethod: 'wallet',
    seatEditCount: 0,
    erpBookingRef: `MV-${String(40000 + madeReservations)}`,
    boardedAt: null,
    alightedAt: null,
    createdAt: new Date().toISOString(),
    ...overrides,
  };
}

const daysAgo = (now: Date, days: number) => new Date(now.getTime() - days * 86400_000).toISOString();

/** The demo passenger's bookings, one in each state the rides screens tell apart. */
export function seedReservations(now: Date, trips: TripRecord[]): ReservationRecord[] {
  const startOf = (tripId: string) => trips.find((t) => t.id === tripId)?.startTime ?? now.toISOString();
  const raml = alexStopId('Smart Village', 'raml');
  const sporting = alexStopId('Smart Village', 'sporting');
  const smouha = alexStopId('Smart Village', 'smouha');
  const tomorrow = svMorningTripId(now, 1);
  return [
    makeReservation({
      id: 'r-live',
      tripId: 't-live',
      pickupStopId: raml,
      dropoffStopId: 's-sv-b2',
      seatNumbers: [5],
      erpBookingRef: 'MV-24790',
      boardedAt: startOf('t-live'),
      createdAt: daysAgo(now, 2),
    }),
    // Cash is settled with the driver, who gives the seat on boarding.
    makeReservation({
      id: 'r-soon',
      tripId: 't-soon',
      pickupStopId: sporting,
      dropoffStopId: 's-sv-gate2',
      reservedSeats: 2,
      seatNumbers: [],
      totalFare: 240,
      paymentStatus: 'pending',
      paymentMethod: 'cash',
      erpBookingRef: 'MV-24801',
      createdAt: daysAgo(now, 1),
    }),
    // The rest of the soon trip's manifest, for the driver's screen.
    makeReservation({
      id: 'r-soon-hana',
      userId: 'u-rider-hana',
      tripId: 't-soon',
      pickupStopId: raml,
      dropoffStopId: 's-sv-b2',
      seatNumbers: [3],
      erpBookingRef: 'MV-24803',
      createdAt: daysAgo(now, 2),
    }),
    makeReservation({
      id: 'r-soon-mail',
      userId: 'u-rider-mail',
      tripId: 't-soon',
      pickupStopId: raml,
      dropoffStopId: 's-sv-gate2',
      seatNumbers: [4],
      paymentMethod: 'paymob',
      erpBookingRef: 'MV-24805',
      createdAt: daysAgo(now, 1),
    }),
    makeReservation({
      id: 'r-soon-omar',
      userId: 'u-rider-omar',
      tripId: 't-soon',
      pickupStopId: smouha,
      dropoffStopId: 's-sv-b2',
      seatNumbers: [],
      status: 'pending',
      paymentStatus: 'pending',
      paymentMethod: 'cash',
      erpBookingRef: 'MV-24806',
      createdAt: daysAgo(now, 0),
    }),
    makeReservation({
      id: 'r-soon-nour',
      userId: 'u-rider-nour',
      tripId: 't-soon',
      pickupStopId: sporting,
      dropoffStopId: 's-sv-b2',
      seatNumbers: [],
      status: 'cancelled',
      paymentStatus: 'refunded',
      erpBookingRef: 'MV-24807',
      cancelReason: 'Cancelled by passenger',
      createdAt: daysAgo(now, 2),
    }),
    makeReservation({
      id: 'r-soon-tarek',
      userId: 'u-rider-tarek',
      tripId: 't-soon',
      pickupStopId: smouha,
      dropoffStopId: 's-sv-gate2',
      seatNumbers: [6],
      erpBookingRef: 'MV-24808',
      createdAt: daysAgo(now, 1),
    }),
    makeReservation({
      id: 'r-tomorrow',
      tripId: tomorrow,
      pickupStopId: smouha,
      dropoffStopId: 's-sv-gate2',
      reservedSeats: 2,
      seatNumbers: [7, 8],
      totalFare: 240,
      paymentMethod: 'paymob',
      erpBookingRef: 'MV-24817',
      createdAt: daysAgo(now, 1),
    }),
    makeReservation({
      id: 'r-edited',
      tripId: `t-${cairoDayAfter(now, 2)}-sv-1700`,
      pickupStopId: 's-sv-gate2',
      dropoffStopId: raml,
      seatNumbers: [3],
      seatEditCount: 1,
      erpBookingRef: 'MV-24822',
      createdAt: daysAgo(now, 1),
    }),
    makeReservation({
      id: 'r-pending',
      tripId: `t-${cairoDayAfter(now, 3)}-nc-0600`,
      pickupStopId: alexStopId('New Cairo', 'stanley'),
      dropoffStopId: 's-nc-90th',
      seatNumbers: [],
      totalFare: 160,
      status: 'pending',
      paymentStatus: 'unpaid',
      paymentMethod: null,
      erpBookingRef: '',
      createdAt: daysAgo(now, 0),
    }),
    makeReservation({
      id: 'r-cancelled',
      tripId: svMorningTripId(now, 2),
      pickupStopId: raml,
      dropoffStopId: 's-sv-gate2',
      seatNumbers: [],
      status: 'cancelled',
      paymentStatus: 'refunded',
      erpBookingRef: 'MV-24809',
      cancelReason: 'Cancelled by passenger',
      createdAt: daysAgo(now, 3),
    }),
    makeReservation({
      id: 'r-completed',
      tripId: svMorningTripId(now, -1),
      pickupStopId: sporting,
      dropoffStopId: 's-sv-b2',
      seatNumbers: [2],
      paymentMethod: 'cash',
      erpBookingRef: 'MV-24744',
      boardedAt: startOf(svMorningTripId(now, -1)),
      alightedAt: new Date(
        new Date(startOf(svMorningTripId(now, -1))).getTime() + 130 * 60_000,
      ).toISOString(),
      createdAt: daysAgo(now, 4),
    }),
    ...corporateReservations(now, startOf),
    makeReservation({
      id: 'r-completed-bundle',
      tripId: svMorningTripId(now, -3),
      pickupStopId: raml,
      dropoffStopId: 's-sv-gate2',
      seatNumbers: [9],
      totalFare: 0,
      paymentMethod: 'mivoplus',
      erpBookingRef: 'MV-24702',
      boardedAt: startOf(svMorningTripId(now, -3)),
      alightedAt: new Date(
        new Date(startOf(svMorningTripId(now, -3))).getTime() + 124 * 60_000,
      ).toISOString(),
      createdAt: daysAgo(now, 6),
    }),
  ];
}

/**
 * The employees' bookings: one a state the corporate screens tell apart. Corporate bookings are
 * paid in cash on boarding and carry an ERP reference only where the employer's system sent one.
 */
function corporateReservations(now: Date, startOf: (tripId: string) => string): ReservationRecord[] {
  const minutesAfterStart = (tripId: string, minutes: number) =>
    new Date(Date.parse(startOf(tripId)) + minutes * 60_000).toISOString();
  const raml = alexStopId('Smart Village', 'raml');
  const shuttle = (overrides: Partial<ReservationRecord>) =>
    makeReservation({
      userId: 'u-corporate',
      pickupStopId: raml,
      dropoffStopId: 's-sv-b2',
      seatNumbers: [],
      paymentStatus: 'pending',
      paymentMethod: 'cash',
      erpBookingRef: '',
      createdAt: daysAgo(now, 1),
      ...overrides,
    });
  return [
    shuttle({
      id: 'r-corp-ahead',
      tripId: `t-${cairoDayAfter(now, 1)}-sv-0730`,
      status: 'confirmed',
      erpBookingRef: 'VLR-ERP-50817',
    }),
    shuttle({ id: 'r-corp-soon', tripId: CORPORATE_TRIPS.soon, status: 'pending', paymentMethod: null }),
    shuttle({ id: 'r-corp-boarding', tripId: CORPORATE_TRIPS.boarding, status: 'confirmed' }),
    shuttle({
      id: 'r-corp-active',
      tripId: CORPORATE_TRIPS.active,
      status: 'confirmed',
      boardedAt: startOf(CORPORATE_TRIPS.active),
    }),
    shuttle({
      id: 'r-corp-yesterday',
      tripId: CORPORATE_TRIPS.yesterday,
      status: 'confirmed',
      paymentStatus: 'paid',
      seatNumbers: [4],
      boardedAt: startOf(CORPORATE_TRIPS.yesterday),
      alightedAt: minutesAfterStart(CORPORATE_TRIPS.yesterday, 158),
      createdAt: daysAgo(now, 2),
    }),
    shuttle({
      id: 'r-corp-cancelled',
      tripId: svMorningTripId(now, 2),
      status: 'cancelled',
      paymentStatus: 'unpaid',
      cancelReason: 'Cancelled by user',
    }),
    shuttle({ id: 'r-corp-on-cancelled', tripId: CORPORATE_TRIPS.cancelled, status: 'confirmed' }),
    shuttle({
      id: 'r-corp2-active',
      userId: 'u-corporate-2',
      tripId: CORPORATE_TRIPS.active,
      status: 'confirmed',
      pickupStopId: alexStopId('Smart Village', 'smouha'),
    }),
    shuttle({
      id: 'r-corp2-ahead',
      userId: 'u-corporate-2',
      tripId: `t-${cairoDayAfter(now, 1)}-sv-1700`,
      pickupStopId: 's-sv-gate2',
      dropoffStopId: raml,
      status: 'confirmed',
    }),
  ];
}

let madePayments = 0;

export function makePayment(overrides: Partial<PaymentRecord> = {}): PaymentRecord {
  madePayments += 1;
  return {
    id: `p-made-${madePayments}`,
    userId: 'u-passenger',
    kind: 'booking',
    reservationId: null,
    amount: 120,
    method: 'wallet',
    status: 'paid',
    description: 'Ride booking',
    createdAt: new Date().toISOString(),
    ...overrides,
  };
}

const hoursAgo = (now: Date, hours: number) => new Date(now.getTime() - hours * 3600_000).toISOString();

/**
 * The demo passenger's payment history, newest first: 23 rows, so the wallet shows a second page.
 * Bookings by wallet, card, cash and ride bundle (several with their trip), top-ups, refunds, a seat
 * change, two referral rewards, a card payment that failed and one left unpaid, an InstaPay transfer
 * under review and an older card row of the gateway's test mode ("mock", "succeeded").
 */
export function seedPayments(now: Date): PaymentRecord[] {
  const at = (days: number, hours = 0) => hoursAgo(now, days * 24 + hours);
  const booking = (overrides: Partial<PaymentRecord>) => makePayment({ kind: 'booking', ...overrides });
  const topup = (overrides: Partial<PaymentRecord>) =>
    makePayment({ kind: 'topup', method: 'card', description: 'Wallet top-up', ...overrides });
  return [
    booking({
      id: 'p-23',
      reservationId: 'r-pending',
      amount: 160,
      method: 'card',
      status: 'failed',
      description: 'Card declined by the bank',
      createdAt: at(0, 2),
    }),
    booking({ id: 'p-22', reservationId: 'r-edited', amount: 120, createdAt: at(1) }),
    booking({ id: 'p-21', reservationId: 'r-tomorrow', amount: 240, method: 'card', createdAt: at(1, 2) }),
    makePayment({
      id: 'p-20',
      kind: 'instapay',
      amount: 219,
      method: 'instapay',
      status: 'pending',
      description: 'InstaPay transfer IPN-55120 · Mivo+ Weekly',
      createdAt: at(1, 5),
    }),
    makePayment({
      id: 'p-19',
      kind: 'refund',
      reservationId: 'r-cancelled',
      amount: 120,
      status: 'refunded',
      description: 'Refund to wallet',
      createdAt: at(2),
    }),
    booking({ id: 'p-18', reservationId: 'r-live', amount: 120, createdAt: at(2, 3) }),
    booking({ id: 'p-17', reservationId: 'r-cancelled', amount: 120, createdAt: at(3) }),
    topup({ id: 'p-16', amount: 300, createdAt: at(3, 1) }),
    topup({ id: 'p-15', amount: 300, status: 'failed', createdAt: at(3, 2) }),
    booking({ id: 'p-14', reservationId: 'r-completed', amount: 120, method: 'cash', createdAt: at(4) }),
    makePayment({
      id: 'p-13',
      kind: 'referral',
      amount: 50,
      description: 'Referral reward: Karim joined Mivo',
      createdAt: at(5),
    }),
    booking({
      id: 'p-12',
      reservationId: 'r-completed-bundle',
      amount: 0,
      method: 'mivoplus',
      description: 'Ride booking on Mivo+',
      createdAt: at(6),
    }),
    topup({ id: 'p-11', amount: 500, createdAt: at(10) }),
    booking({ id: 'p-10', amount: 120, description: 'Ride booking MV-24611', createdAt: at(11) }),
    booking({
      id: 'p-9',
      amount: 240,
      method: 'card',
      status: 'unpaid',
      description: 'Ride booking MV-24598',
      createdAt: at(12),
    }),
    booking({
      id: 'p-8',
      amount: 120,
      method: 'cash',
      description: 'Ride booking MV-24577',
      createdAt: at(13),
    }),
    makePayment({
      id: 'p-7',
      kind: 'refund',
      amount: 120,
      status: 'refunded',
      description: 'Seat change refund MV-24560',
      createdAt: at(14),
    }),
    makePayment({
      id: 'p-6',
      kind: 'seat-change',
      amount: 120,
      description: 'Extra seat MV-24560',
      createdAt: at(15),
    }),
    topup({ id: 'p-5', amount: 200, createdAt: at(16) }),
    booking({
      id: 'p-4',
      amount: 120,
      method: 'mock',
      status: 'succeeded',
      description: 'Ride booking MV-24502',
      createdAt: at(18),
    }),
    booking({ id: 'p-3', amount: 160, description: 'Ride booking MV-24477', createdAt: at(20) }),
    topup({ id: 'p-2', amount: 1000, createdAt: at(25) }),
    makePayment({
      id: 'p-1',
      kind: 'referral',
      amount: 50,
      description: 'Referral reward: Dina joined Mivo',
      createdAt: at(30),
    }),
  ];
}

/* The school service: a school in Maadi, Cairo, its bus with the demo matron, its pupils (the demo
   parent's two children among them) and three weeks of rides. */

export type SchoolRecord = { id: string; name: string; area: string; lat: number; lng: number };

export type PupilRecord = {
  id: string;
  firstName: string;
  lastName: string;
  grade: string | number;
  schoolId: string;
  parentId: string | null;
  parentName: string;
  parentPhone: string;
  homeAddress: string;
  /** Numbers, numeric text (as some records come from the school's sheets) or nothing. */
  homeLat: number | string | null;
  homeLng: number | string | null;
  /** The stop the bus calls at for this home, by the name the parents know it. */
  stopName?: string;
  isWalkIn?: boolean;
};

export type SchoolTripStatus = 'scheduled' | 'boarding' | 'active' | 'completed' | 'cancelled';

export type BusFix = {
  lat: number;
  lng: number;
  speed: number | null;
  heading: number | null;
  timestamp: string;
};

export type SchoolTripRecord = {
  id: string;
  schoolId: string;
  matronId: string;
  /** The Cairo calendar date of the ride. */
  date: string;
  direction: 'outbound' | 'return';
  status: SchoolTripStatus | (string & {});
  startTime: string;
  actualStartTime: string | null;
  busLabel: string;
  routeName: string;
  driverName: string;
  driverPhone: string;
  matronName: string;
  matronPhone: string;
  /** The last position the matron's phone uploaded. */
  bus: BusFix | null;
};

export type AttendanceRecord = {
  id: string;
  tripId: string;
  studentId: string;
  status: string;
  boardedAt: string | null;
  droppedAt: string | null;
  waitMinutes: number | null;
};

export type AbsenceRecord = { studentId: string; date: string; scope: 'all' | 'outbound' | 'return' };

export type SchoolSeed = {
  schools: SchoolRecord[];
  pupils: PupilRecord[];
  trips: SchoolTripRecord[];
  attendance: AttendanceRecord[];
  absences: AbsenceRecord[];
};

/** The Cairo calendar date `dayOffset` days after `now`, as four-digit year, month and day. */
export function cairoDate(now: Date, dayOffset = 0): string {
  return cairoDayAfter(now, dayOffset);
}

/** A Cairo wall-clock time on the day `dayOffset` days after `now`, as an ISO instant. */
const cairoTime = (now: Date, dayOffset: number, hour: number, minute: number) =>
  cairoInstant(cairoDayAfter(now, dayOffset), hour, minute).toISOString();

let madePupils = 0;

/** A pupil of the Maadi school with a home on Road 9. */
export function makePupil(overrides: Partial<PupilRecord> = {}): PupilRecord {
  madePupils += 1;
  return {
    id: `p-made-${madePupils}`,
    firstName: 'Ziad',
    lastName: 'Ibrahim',
    grade: 3,
    schoolId: 'sch-maadi',
    parentId: null,
    parentName: 'Ibrahim Zaki',
    parentPhone: '01001239876',
    homeAddress: 'Road 9, Maadi',
    homeLat: 29.9602,
    homeLng: 31.2569,
    stopName: 'Maadi Metro stop',
    ...overrides,
  };
}

let madeSchoolTrips = 0;

/** The demo matron's morning ride today, boarding 10 minutes from now. */
export function makeSchoolTrip(overrides: Partial<SchoolTripRecord> = {}): SchoolTripRecord {
  madeSchoolTrips += 1;
  const now = new Date();
  return {
    id: `st-made-${madeSchoolTrips}`,
    schoolId: 'sch-maadi',
    matronId: 'u-matron',
    date: cairoDate(now),
    direction: 'outbound',
    status: 'boarding',
    startTime: new Date(now.getTime() + 10 * 60_000).toISOString(),
    actualStartTime: null,
    busLabel: 'Maadi Bus 3',
    routeName: 'Nile Valley School — Maadi Line 3',
    driverName: 'Hany Ragab',
    driverPhone: '01001112223',
    matronName: 'Samia Kamal',
    matronPhone: '01555666777',
    bus: null,
    ...overrides,
  };
}

export const seedSchools = (): SchoolRecord[] => [
  {
    id: 'sch-maadi',
    name: 'Nile Valley International School',
    area: 'Degla, Maadi, Cairo',
    lat: 29.9532,
    lng: 31.2826,
  },
];

const family = { parentId: 'u-parent', parentName: 'Mona Adel', parentPhone: '01222333444' };
const adelsHome = {
  homeAddress: 'Road 9, Maadi',
  homeLat: 29.9602,
  homeLng: 31.2569,
  stopName: 'Maadi Metro stop',
};

/** The pupils of the Maadi bus in pickup order, each with the state of this morning's ride. */
const seedPupils = (): { pupil: PupilRecord; morning: string }[] => [
  {
    pupil: makePupil({
      id: 'p-yassin',
      firstName: 'Yassin',
      lastName: 'Adel',
      grade: 4,
      ...family,
      ...adelsHome,
    }),
    morning: 'expected',
  },
  {
    pupil: makePupil({
      id: 'p-laila',
      firstName: 'Laila',
      lastName: 'Adel',
      grade: 2,
      ...family,
      ...adelsHome,
    }),
    morning: 'expected',
  },
  {
    pupil: makePupil({
      id: 'p-karim',
      firstName: 'Karim',
      lastName: 'Sherif',
      grade: 5,
      parentName: 'Sherif Hamdy',
      parentPhone: '01001234567',
      homeAddress: 'Road 151, Maadi',
      homeLat: 29.9627,
      homeLng: 31.2614,
      stopName: 'Victoria Square stop',
    }),
    morning: 'boarded',
  },
  {
    pupil: makePupil({
      id: 'p-hana',
      firstName: 'Hana',
      lastName: 'Mostafa',
      grade: 3,
      parentName: 'Dalia Mostafa',
      parentPhone: '01112345678',
      homeAddress: 'Road 105, Maadi',
      homeLat: 29.9655,
      homeLng: 31.2585,
      stopName: 'Maadi Club stop',
    }),
    morning: 'absent',
  },
  {
    pupil: makePupil({
      id: 'p-omar',
      firstName: 'Omar',
      lastName: 'Tarek',
      grade: 6,
      parentName: 'Tarek Fathy',
      parentPhone: '01223456789',
      homeAddress: 'Road 82, Maadi',
      homeLat: 29.958,
      homeLng: 31.253,
      stopName: 'Horreya Garden stop',
    }),
    morning: 'no_show',
  },
  {
    pupil: makePupil({
      id: 'p-malak',
      firstName: 'Malak',
      lastName: 'Hossam',
      grade: 1,
      parentName: 'Hossam Ali',
      parentPhone: '01098761234',
      homeAddress: 'Road 233, Degla',
      homeLat: '29.9590',
      homeLng: '31.2795',
      stopName: 'Degla Club stop',
    }),
    morning: 'expected',
  },
  {
    pupil: makePupil({
      id: 'p-adam',
      firstName: 'Adam',
      lastName: 'Nabil',
      grade: 2,
      parentName: 'Nabil Said',
      parentPhone: '01555123456',
      homeAddress: 'Zahraa El Maadi',
      homeLat: null,
      homeLng: null,
      stopName: 'Zahraa El Maadi stop',
    }),
    morning: 'expected',
  },
];

const HOUR_MS = 60 * 60_000;

/**
 * The ride home of a school day whose morning ride starts at `morning`: at 14:30 Cairo when that
 * is two hours or more after the morning start, else two hours after it but by 23:30, and never
 * before the morning ride.
 */
export function rideHomeStart(morning: Date, day: string): Date {
  const twoHoursOn = morning.getTime() + 2 * HOUR_MS;
  const halfPastTwo = cairoInstant(day, 14, 30).getTime();
  if (halfPastTwo >= twoHoursOn) return new Date(halfPastTwo);
  const latest = cairoInstant(day, 23, 30).getTime();
  return new Date(Math.max(morning.getTime(), Math.min(twoHoursOn, latest)));
}

const HISTORY_DAYS = 21;
const CAIRO_FRIDAY = 5;
const CAIRO_SATURDAY = 6;

export function seedSchool(now = new Date()): SchoolSeed {
  const pupils = seedPupils();
  const trips: SchoolTripRecord[] = [];
  const attendance: AttendanceRecord[] = [];
  const at = (minutes: number) => new Date(now.getTime() + minutes * 60_000).toISOString();

  function addTrip(
    trip: SchoolTripRecord,
    statusOf: (index: number) => string,
    times?: (index: number) => { boardedAt: string | null; droppedAt: string | null },
  ) {
    trips.push(trip);
    pupils.forEach(({ pupil }, index) => {
      const status = statusOf(index);
      attendance.push({
        id: `att-${trip.id}-${pupil.id}`,
        tripId: trip.id,
        studentId: pupil.id,
        status,
        boardedAt: times?.(index).boardedAt ?? (status === 'boarded' ? at(-2) : null),
        droppedAt: times?.(index).droppedAt ?? null,
        // Homes on narrow roads get a shorter wait; the server leaves the rest to the default.
        waitMinutes: index % 3 === 0 ? 3 : null,
      });
    });
  }

  addTrip(
    makeSchoolTrip({ id: 'st-today-am', date: cairoDate(now), startTime: at(10) }),
    (i) => pupils[i].morning,
  );
  addTrip(
    makeSchoolTrip({
      id: 'st-today-pm',
      date: cairoDate(now),
      direction: 'return',
      status: 'scheduled',
      startTime: rideHomeStart(new Date(now.getTime() + 10 * 60_000), cairoDate(now)).toISOString(),
    }),
    () => 'expected',
  );

  for (let back = 1; back <= HISTORY_DAYS; back += 1) {
    const date = cairoDate(now, -back);
    const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
    if (weekday === CAIRO_FRIDAY || weekday === CAIRO_SATURDAY) continue;
    for (const direction of ['outbound', 'return'] as const) {
      const [hour, minute] = direction === 'outbound' ? [6, 45] : [14, 30];
      const start = cairoTime(now, -back, hour, minute);
      const startMs = Date.parse(start);
      const stamp = (minutes: number) => new Date(startMs + minutes * 60_000).toISOString();
      const missed = (index: number) => (back + index) % 9 === 0;
      addTrip(
        makeSchoolTrip({
          id: `st-${date}-${direction === 'outbound' ? 'am' : 'pm'}`,
          date,
          direction,
          status: 'completed',
          startTime: start,
          actualStartTime: stamp(2),
        }),
        (index) => (missed(index) ? (index === 4 ? 'no_show' : 'absent') : 'dropped'),
        (index) =>
          missed(index)
            ? { boardedAt: null, droppedAt: null }
            : {
                boardedAt: stamp(5 + index * 4),
                droppedAt: stamp(direction === 'outbound' ? 45 : 12 + index * 6),
              },
      );
    }
  }

  return {
    schools: seedSchools(),
    pupils: pupils.map((p) => p.pupil),
    trips,
    attendance,
    // Laila has a dentist's appointment the day after tomorrow; she misses the ride home.
    absences: [{ studentId: 'p-laila', date: cairoDate(now, 2), scope: 'return' }],
  };
}
