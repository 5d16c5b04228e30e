/* Record factories for tests, and the believable demo data built with them: Alexandria boarding
   stops, Smart Village and Cairo destinations, the five demo accounts and trips over the coming
   days. */

export type UserRecord = {
  id: string;
  role: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  gender?: string;
  referralCode?: string;
  company?: { name: string; logo: string | null } | null;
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

export type TripRecord = {
  id: string;
  startTime: string;
  status: 'scheduled' | 'boarding' | 'active' | 'completed' | 'cancelled';
  direction: 'alex_to_sv' | 'sv_to_alex';
  expectedDuration: number;
  pricePerSeat: number;
  availableSeats: number;
  driverId: string | null;
  vehicle: { plateNumber: string; numOfSeats: number; model: string };
  /** Stop ids in travel order, with minutes after departure. */
  route: { stopId: string; offsetMin: number }[];
};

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
    company: { name: 'Valeo Egypt', logo: null },
    department: 'Software',
    shiftType: 'morning',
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

/** A boarding stop in Alexandria, last on its line. */
export function makeStop(overrides: Partial<StopRecord> = {}): StopRecord {
  madeStops += 1;
  return {
    id: `s-made-${madeStops}`,
    name: 'Gleem Bay',
    coordinates: '31.2422,29.9643',
    stopType: 'origin',
    area: 'Alexandria',
    seq: 7,
    location: 'Gleem, Alexandria',
    ...overrides,
  };
}

export const seedStops = (): StopRecord[] => [
  makeStop({
    id: 's-raml',
    name: 'Raml Station',
    coordinates: '31.2001,29.9038',
    stopType: 'origin',
    area: 'Alexandria',
    seq: 1,
    location: 'Raml Station, Alexandria',
  }),
  makeStop({
    id: 's-sporting',
    name: 'Sporting',
    coordinates: '31.2131,29.9334',
    stopType: 'origin',
    area: 'Alexandria',
    seq: 2,
    location: 'Sporting, Alexandria',
  }),
  makeStop({
    id: 's-sidi-gaber',
    name: 'Sidi Gaber Station',
    coordinates: '31.2185,29.9420',
    stopType: 'origin',
    area: 'Alexandria',
    seq: 3,
    location: 'Sidi Gaber, Alexandria',
  }),
  makeStop({
    id: 's-smouha',
    name: 'Smouha (Green Plaza)',
    coordinates: '31.2070,29.9495',
    stopType: 'origin',
    area: 'Alexandria',
    seq: 4,
    location: 'Smouha, Alexandria',
  }),
  makeStop({
    id: 's-stanley',
    name: 'Stanley Bridge',
    coordinates: '31.2355,29.9496',
    stopType: 'origin',
    area: 'Alexandria',
    seq: 5,
    location: 'Stanley, Alexandria',
  }),
  makeStop({
    id: 's-miami',
    name: 'Miami',
    coordinates: '31.2675,30.0027',
    stopType: 'origin',
    area: 'Alexandria',
    seq: 6,
    location: 'Miami, Alexandria',
  }),
  makeStop({
    id: 's-sv-gate2',
    name: 'Smart Village Gate 2',
    coordinates: '30.0713,31.0170',
    stopType: 'destination',
    usage: 'both',
    area: 'Smart Village',
    seq: 1,
    location: 'Smart Village, Giza',
  }),
  makeStop({
    id: 's-sv-b2',
    name: 'Smart Village B2 Building',
    coordinates: '30.0741,31.0215',
    stopType: 'destination',
    usage: 'dropoff',
    area: 'Smart Village',
    seq: 2,
    location: 'Smart Village, Giza',
  }),
  makeStop({
    id: 's-dokki',
    name: 'Dokki (Mesaha Square)',
    coordinates: '30.0382,31.2123',
    stopType: 'destination',
    usage: 'both',
    area: '6th of October',
    seq: 3,
    location: 'Dokki, Giza',
  }),
  makeStop({
    id: 's-nasr',
    name: 'Nasr City (City Stars)',
    coordinates: '30.0731,31.3459',
    stopType: 'destination',
    usage: 'both',
    area: 'Nasr City',
    seq: 4,
    location: 'Nasr City, Cairo',
  }),
  makeStop({
    id: 's-fifth',
    name: 'Fifth Settlement (90th Street)',
    coordinates: '30.0274,31.4913',
    stopType: 'destination',
    usage: 'both',
    area: 'New Cairo',
    seq: 5,
    location: 'New Cairo, Cairo',
  }),
  makeStop({
    id: 's-maadi',
    name: 'Maadi (Road 9)',
    coordinates: '29.9602,31.2569',
    stopType: 'destination',
    usage: 'dropoff',
    area: 'Maadi',
    seq: 6,
    location: 'Maadi, Cairo',
  }),
];

const CAIRO_OFFSET_H = 2;

/** A Cairo wall-clock time on the day `dayOffset` days after `now`, as an ISO instant. */
function cairoTime(now: Date, dayOffset: number, hour: number, minute: number): string {
  const day = new Date(now.getTime() + CAIRO_OFFSET_H * 3600_000);
  day.setUTCDate(day.getUTCDate() + dayOffset);
  day.setUTCHours(hour - CAIRO_OFFSET_H, minute, 0, 0);
  return day.toISOString();
}

/** Raml Station to Smart Village along the Corniche, the busiest morning line. */
const smartVillageRoute = () => [
  { stopId: 's-raml', offsetMin: 0 },
  { stopId: 's-sporting', offsetMin: 10 },
  { stopId: 's-sidi-gaber', offsetMin: 18 },
  { stopId: 's-smouha', offsetMin: 26 },
  { stopId: 's-sv-gate2', offsetMin: 150 },
  { stopId: 's-sv-b2', offsetMin: 158 },
];

let madeTrips = 0;

/** A scheduled morning trip to Smart Village, tomorrow at 06:30 Cairo time, with every seat free. */
export function makeTrip(overrides: Partial<TripRecord> = {}): TripRecord {
  madeTrips += 1;
  return {
    id: `t-made-${madeTrips}`,
    startTime: cairoTime(new Date(), 1, 6, 30),
    status: 'scheduled',
    direction: 'alex_to_sv',
    expectedDuration: 158,
    pricePerSeat: 120,
    availableSeats: 14,
    driverId: 'u-driver',
    vehicle: { plateNumber: 'ط ن ق 4821', numOfSeats: 14, model: 'Toyota HiAce' },
    route: smartVillageRoute(),
    ...overrides,
  };
}

export function seedTrips(now = new Date()): TripRecord[] {
  const trips: TripRecord[] = [];
  const morning = smartVillageRoute();
  const cairo = [
    { stopId: 's-stanley', offsetMin: 0 },
    { stopId: 's-sidi-gaber', offsetMin: 12 },
    { stopId: 's-smouha', offsetMin: 20 },
    { stopId: 's-dokki', offsetMin: 170 },
    { stopId: 's-nasr', offsetMin: 200 },
    { stopId: 's-fifth', offsetMin: 225 },
  ];
  const last = morning[morning.length - 1].offsetMin;
  const evening = [...morning].reverse().map((s) => ({ stopId: s.stopId, offsetMin: last - s.offsetMin }));
  for (let day = 0; day < 7; day++) {
    const free = 14 - ((day * 3) % 9);
    trips.push(
      makeTrip({
        id: `t-${day}-0630`,
        startTime: cairoTime(now, day, 6, 30),
        status: 'scheduled',
        direction: 'alex_to_sv',
        expectedDuration: 158,
        pricePerSeat: 120,
        availableSeats: free,
        driverId: 'u-driver',
        vehicle: { plateNumber: 'ط ن ق 4821', numOfSeats: 14, model: 'Toyota HiAce' },
        route: morning,
      }),
      makeTrip({
        id: `t-${day}-0700`,
        startTime: cairoTime(now, day, 7, 0),
        status: 'scheduled',
        direction: 'alex_to_sv',
        expectedDuration: 225,
        pricePerSeat: 150,
        availableSeats: Math.max(free - 4, 0),
        driverId: null,
        vehicle: { plateNumber: 'س ع د 1937', numOfSeats: 14, model: 'Hyundai H1' },
        route: cairo,
      }),
      makeTrip({
        id: `t-${day}-1730`,
        startTime: cairoTime(now, day, 17, 30),
        status: 'scheduled',
        direction: 'sv_to_alex',
        expectedDuration: 158,
        pricePerSeat: 120,
        availableSeats: free,
        driverId: 'u-driver',
        vehicle: { plateNumber: 'ط ن ق 4821', numOfSeats: 14, model: 'Toyota HiAce' },
        route: evening,
      }),
    );
  }
  return trips;
}
