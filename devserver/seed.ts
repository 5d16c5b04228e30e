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
  const day = new Date(now.getTime() + CAIRO_OFFSET_H * 3600_000);
  day.setUTCDate(day.getUTCDate() + dayOffset);
  return day.toISOString().slice(0, 10);
}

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
const adelsHome = { homeAddress: 'Road 9, Maadi', homeLat: 29.9602, homeLng: 31.2569 };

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
    }),
    morning: 'expected',
  },
];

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
      startTime: at(7 * 60),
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
