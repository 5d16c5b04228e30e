/*
 * Keeps a school bus service in memory and answers its two sides, the matron on the bus and the
 * parent at home. The constructor fills the lists from the seed, and later calls change those
 * records in place. Matron calls take a trip from start to complete and write attendance, while
 * parent calls write absences to a list of their own. The two meet only when read, in statusOf, so
 * lifting an absence needs no repair of attendance. Refusals are thrown as SchoolError.
 */
import { randomBytes } from 'node:crypto';

import {
  type AbsenceRecord,
  type AttendanceRecord,
  cairoDate,
  type PupilRecord,
  type SchoolRecord,
  type SchoolTripRecord,
  seedSchool,
} from '../seed';

/**
 * Rides in these states are passed over by activeTripOf and liveOf, while historyOf takes them in
 * even on the day itself.
 */
const FINISHED = ['completed', 'cancelled'];
const STARTABLE = ['scheduled', 'boarding'];

// The matron's console shows its refusals as they come, and it is in Arabic only.
const TRIP_STATUS_AR: Record<string, string> = {
  scheduled: 'مجدولة',
  boarding: 'في مرحلة الصعود',
  active: 'جارية',
  completed: 'مكتملة',
  cancelled: 'ملغاة',
};
/**
 * The own-property test keeps a status such as "constructor" from reaching something inherited
 * from Object.prototype. A status without a translation is shown as it stands.
 */
const statusAr = (status: string) =>
  Object.prototype.hasOwnProperty.call(TRIP_STATUS_AR, status) ? TRIP_STATUS_AR[status] : status;
/**
 * Kilometres per hour, from which liveOf turns distance into minutes: 5.5 km gives 15 minutes.
 */
const BUS_KMH = 22;

type Point = { lat: number; lng: number };

/** A home position only when both parts read as finite numbers. */
export function homeOf(pupil: PupilRecord): Point | null {
  const lat = Number(pupil.homeLat);
  const lng = Number(pupil.homeLng);
  // Number(null) and Number('') are both 0, so without this test a pupil with no position would be
  // placed on the equator or the prime meridian.
  if (pupil.homeLat === null || pupil.homeLng === null || pupil.homeLat === '' || pupil.homeLng === '')
    return null;
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/**
 * Haversine distance in kilometres along the Earth's surface, not along roads. The factor 12742 is
 * twice the mean radius of 6371 km, so one degree of latitude comes out near 111.2 km.
 */
function kmBetween(a: Point, b: Point): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 12742 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Refusals carry the HTTP status the routes answer with. */
export class SchoolError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The school service: pupils, the matrons' trips with each pupil's attendance, the parents'
 * absence marks and the bus positions. A parent's absence mark shows as "absent" on any ride it
 * covers that the matron has not handled, so each side sees the other's marks.
 */
export class SchoolState {
  schools: SchoolRecord[];
  pupils: PupilRecord[];
  trips: SchoolTripRecord[];
  attendance: AttendanceRecord[];
  absences: AbsenceRecord[];

  /**
   * Dates and stamps are taken from this clock, so a substituted one moves the seed, the current
   * day and the recorded times together.
   */
  constructor(private readonly now: () => Date) {
    const seed = seedSchool(now());
    this.schools = seed.schools;
    this.pupils = seed.pupils;
    this.trips = seed.trips;
    this.attendance = seed.attendance;
    this.absences = seed.absences;
  }

  /**
   * The day follows Cairo, not UTC or the host's zone, and is compared as text with the date of a
   * trip.
   */
  today(): string {
    return cairoDate(this.now());
  }

  /**
   * Hands back the stored record itself, so what start, complete or upload change on it stays
   * changed.
   */
  trip(tripId: string): SchoolTripRecord {
    const trip = this.trips.find((t) => t.id === tripId);
    if (!trip) throw new SchoolError(404, 'Trip not found');
    return trip;
  }

  pupil(studentId: string): PupilRecord | undefined {
    return this.pupils.find((p) => p.id === studentId);
  }

  /** The status a ride shows: the matron's mark, else a parent's absence covering the ride. */
  statusOf(entry: AttendanceRecord): string {
    // Any mark but "expected" wins over the parent's absence, so a pupil who boards after all
    // shows as boarded.
    if (entry.status !== 'expected') return entry.status;
    const trip = this.trips.find((t) => t.id === entry.tripId);
    // The scope is "all" or one direction: a mark for "return" leaves that day's outbound ride
    // expected. An entry without a trip matches no absence, since its date is undefined.
    const covered = this.absences.some(
      (a) =>
        a.studentId === entry.studentId &&
        a.date === trip?.date &&
        (a.scope === 'all' || a.scope === trip?.direction),
    );
    return covered ? 'absent' : 'expected';
  }

  entriesOf(tripId: string): AttendanceRecord[] {
    return this.attendance.filter((a) => a.tripId === tripId);
  }

  // ---- matron ----

  /** The matron's trip of now: today's first ride not yet finished. */
  activeTripOf(matronId: string): SchoolTripRecord | null {
    // Filtering yields a new array, so the sort leaves the order of the stored trips alone. Once
    // the first ride is completed or cancelled, the next one of the day takes its place.
    const today = this.today();
    return (
      this.trips
        .filter((t) => t.matronId === matronId && t.date === today && !FINISHED.includes(t.status))
        .sort((a, b) => a.startTime.localeCompare(b.startTime))[0] ?? null
    );
  }

  tripOfMatron(matronId: string, tripId: string): SchoolTripRecord {
    const trip = this.trip(tripId);
    // Another matron's trip gets the same answer as an unknown id, so the reply does not tell that
    // the trip exists.
    if (trip.matronId !== matronId) throw new SchoolError(404, 'Trip not found');
    return trip;
  }

  manifest(tripId: string) {
    return this.entriesOf(tripId).flatMap((entry) => {
      const pupil = this.pupil(entry.studentId);
      // An entry whose pupil is not in the list is left out of the manifest instead of failing the
      // whole list.
      if (!pupil) return [];
      return [
        {
          attendanceId: entry.id,
          status: this.statusOf(entry),
          waitMinutes: entry.waitMinutes,
          student: {
            id: pupil.id,
            firstName: pupil.firstName,
            lastName: pupil.lastName,
            grade: pupil.grade,
            homeAddress: pupil.homeAddress,
            parentName: pupil.parentName,
            parentPhone: pupil.parentPhone,
            isWalkIn: pupil.isWalkIn ?? false,
            homeLat: pupil.homeLat,
            homeLng: pupil.homeLng,
          },
        },
      ];
    });
  }

  tripSummary(trip: SchoolTripRecord) {
    return {
      id: trip.id,
      status: trip.status,
      direction: trip.direction,
      busLabel: trip.busLabel,
      routeName: trip.routeName,
      startTime: trip.startTime,
      actualStartTime: trip.actualStartTime,
    };
  }

  /**
   * Guards the calls that belong to a ride under way. It runs before they change anything, so a
   * refusal leaves the records as they were.
   */
  private activeOnly(trip: SchoolTripRecord) {
    if (trip.status !== 'active') throw new SchoolError(409, `الرحلة ${statusAr(trip.status)} وليست جارية`);
  }

  start(trip: SchoolTripRecord) {
    // A trip already active is refused too, which keeps a second start from overwriting the actual
    // start time.
    if (!STARTABLE.includes(trip.status))
      throw new SchoolError(409, `لا يمكن بدء رحلة ${statusAr(trip.status)}`);
    trip.status = 'active';
    trip.actualStartTime = this.now().toISOString();
  }

  /** A finished morning ride has set its boarded pupils down at school. */
  complete(trip: SchoolTripRecord) {
    this.activeOnly(trip);
    trip.status = 'completed';
    // Taken once before the loop, so the pupils set down here share one time.
    const at = this.now().toISOString();
    for (const entry of this.entriesOf(trip.id)) {
      // Only boarded pupils on the outbound ride change. Absent and expected entries keep their
      // status, and a return ride leaves its attendance untouched.
      if (trip.direction === 'outbound' && entry.status === 'boarded') {
        entry.status = 'dropped';
        entry.droppedAt = at;
      }
    }
    trip.bus = null;
  }

  /**
   * Looks only among the entries of this trip, so a pupil known to the school but not listed on
   * the ride is a 404.
   */
  private entry(trip: SchoolTripRecord, studentId: string): AttendanceRecord {
    const entry = this.entriesOf(trip.id).find((a) => a.studentId === studentId);
    if (!entry) throw new SchoolError(404, 'This pupil is not on the trip');
    return entry;
  }

  board(trip: SchoolTripRecord, studentId: string) {
    this.activeOnly(trip);
    const entry = this.entry(trip, studentId);
    // Set whatever the earlier mark was, so a pupil marked absent can still board.
    entry.status = 'boarded';
    entry.boardedAt = this.now().toISOString();
  }

  drop(trip: SchoolTripRecord, studentId: string) {
    this.activeOnly(trip);
    const entry = this.entry(trip, studentId);
    // Read from the stored status, so an expected or absent pupil, or one already dropped, is
    // refused and the first drop time is kept.
    if (entry.status !== 'boarded') throw new SchoolError(409, 'لا يُنزل إلا طالب على متن الحافلة');
    entry.status = 'dropped';
    entry.droppedAt = this.now().toISOString();
  }

  markAbsent(trip: SchoolTripRecord, studentId: string) {
    this.activeOnly(trip);
    const entry = this.entry(trip, studentId);
    // Expected pupils pass, and so do those already absent, so repeating the call changes nothing.
    if (entry.status === 'boarded' || entry.status === 'dropped')
      throw new SchoolError(409, 'صعد هذا الطالب بالفعل');
    entry.status = 'absent';
  }

  /** A walk-in rides this trip only and is on the bus from the moment the matron adds them. */
  addWalkIn(
    trip: SchoolTripRecord,
    fields: Pick<PupilRecord, 'firstName' | 'lastName' | 'grade' | 'homeAddress' | 'parentPhone'>,
  ) {
    this.activeOnly(trip);
    // With no parent id the pupil is in no parent's list of children, and with no home position
    // liveOf does not count them among the stops.
    const pupil: PupilRecord = {
      id: `p-walk-${randomBytes(4).toString('hex')}`,
      schoolId: trip.schoolId,
      parentId: null,
      parentName: '',
      homeLat: null,
      homeLng: null,
      isWalkIn: true,
      ...fields,
    };
    this.pupils.push(pupil);
    // The entry starts out boarded, so drop accepts it at once and complete sets it down on an
    // outbound ride.
    this.attendance.push({
      id: `att-${trip.id}-${pupil.id}`,
      tripId: trip.id,
      studentId: pupil.id,
      status: 'boarded',
      boardedAt: this.now().toISOString(),
      droppedAt: null,
      waitMinutes: null,
    });
    return pupil;
  }

  upload(trip: SchoolTripRecord, fix: Omit<SchoolTripRecordBus, 'timestamp'>) {
    this.activeOnly(trip);
    // The stamp comes from this service's clock, not from the sender. Each upload replaces the
    // whole position, so only the latest is held.
    trip.bus = { ...fix, timestamp: this.now().toISOString() };
  }

  // ---- store calls for tests and the demo ----

  /** Puts the bus of a trip at a point, as of `at` (now when not given). */
  moveBus(tripId: string, lat: number, lng: number, at: Date = this.now()) {
    // Unlike upload, this works in any trip state, and an earlier `at` gives a position that is
    // already old.
    this.trip(tripId).bus = { lat, lng, speed: null, heading: null, timestamp: at.toISOString() };
  }

  setTripStatus(tripId: string, status: string) {
    // Skips the checks of start and complete and their side effects: no actual start time is
    // written and no pupil is set down.
    this.trip(tripId).status = status;
  }

  setPupilStatus(tripId: string, studentId: string, status: string) {
    this.entry(this.trip(tripId), studentId).status = status;
  }

  // ---- parent ----

  childrenOf(parentId: string): PupilRecord[] {
    return this.pupils.filter((p) => p.parentId === parentId);
  }

  childOf(parentId: string, childId: string): PupilRecord {
    // Both ids must match, so another parent's child is answered like an unknown one.
    const child = this.pupils.find((p) => p.id === childId && p.parentId === parentId);
    if (!child) throw new SchoolError(404, 'Child not found');
    return child;
  }

  school(schoolId: string): SchoolRecord | undefined {
    return this.schools.find((s) => s.id === schoolId);
  }

  /** The child's rides with their trips, earliest first. */
  ridesOf(childId: string) {
    return this.attendance
      .filter((a) => a.studentId === childId)
      .flatMap((entry) => {
        // Entries whose trip is not in the list drop out, so callers can read `trip` without a
        // check.
        const trip = this.trips.find((t) => t.id === entry.tripId);
        return trip ? [{ entry, trip }] : [];
      })
      .sort((a, b) => a.trip.startTime.localeCompare(b.trip.startTime));
  }

  todayOf(childId: string) {
    const today = this.today();
    return this.ridesOf(childId)
      .filter(({ trip }) => trip.date === today)
      .map(({ entry, trip }) => ({
        attendanceId: entry.id,
        status: this.statusOf(entry),
        direction: trip.direction,
        boardedAt: entry.boardedAt,
        droppedAt: entry.droppedAt,
        trip: { status: trip.status, busLabel: trip.busLabel },
      }));
  }

  historyOf(childId: string, limit: number) {
    const today = this.today();
    // A past ride counts even if it was never finished. The dates compare as text, which works
    // because they are written year first. Reversing before the cut keeps the newest rides: a
    // limit of 5 gives the last five.
    return this.ridesOf(childId)
      .filter(({ trip }) => trip.date < today || FINISHED.includes(trip.status))
      .reverse()
      .slice(0, limit)
      .map(({ entry, trip }) => ({
        id: entry.id,
        date: trip.date,
        direction: trip.direction,
        status: this.statusOf(entry),
        boardedAt: entry.boardedAt,
        droppedAt: entry.droppedAt,
      }));
  }

  /** The child's current or next ride today as the parent's live view; null when there is none. */
  liveOf(child: PupilRecord) {
    const today = this.today();
    const ride = this.ridesOf(child.id).find(
      ({ trip }) => trip.date === today && !FINISHED.includes(trip.status),
    );
    if (!ride) return null;
    const { entry, trip } = ride;
    const status = this.statusOf(entry);
    const school = this.school(child.schoolId);
    const home = homeOf(child);
    const isReturn = trip.direction === 'return';
    const moving = trip.status === 'active';
    const bus = trip.bus ? { lat: trip.bus.lat, lng: trip.bus.lng, timestamp: trip.bus.timestamp } : null;

    // Still to be picked up on this ride: expected pupils in the morning, those on board going home.
    const pending = (s: string) => (isReturn ? s === 'boarded' : s === 'expected');
    // Rows keep the order of the attendance list, which serves as the order of stops. Pupils
    // without a home position are left out and do not count as a stop.
    const rows = this.entriesOf(trip.id).flatMap((e) => {
      const pupil = this.pupil(e.studentId);
      const at = pupil ? homeOf(pupil) : null;
      return pupil && at && pending(this.statusOf(e)) ? [{ e, pupil, at }] : [];
    });
    // The index equals the number of pending stops ahead: third in the list gives 2. It is -1,
    // shown as null, once the child is no longer pending or has no home position.
    const mine = rows.findIndex((r) => r.e.id === entry.id);
    const next = rows[0];
    // The bus is on its way to the child's home to collect them, which holds only in the morning
    // before boarding.
    const goingHome = !isReturn && status === 'expected';
    // The bus heads for home before a morning pickup and on the whole return ride, otherwise for
    // the school. Without that position or a bus there is no distance, and the estimates stay
    // null.
    const target = goingHome || isReturn ? home : school ? { lat: school.lat, lng: school.lng } : null;
    const distance = bus && target ? kmBetween(bus, target) : null;
    // Never below one minute: 3.3 km gives 9, while 0.1 km would round to 0 and is shown as 1.
    const minutes = (km: number) => Math.max(1, Math.round((km / BUS_KMH) * 60));

    return {
      trip: {
        status: trip.status,
        direction: trip.direction,
        busLabel: trip.busLabel,
        routeName: trip.routeName,
        driverName: trip.driverName,
        driverPhone: trip.driverPhone,
        matronName: trip.matronName,
        matronPhone: trip.matronPhone,
        startTime: trip.startTime,
        actualStartTime: trip.actualStartTime,
      },
      attendance: {
        status,
        direction: trip.direction,
        boardedAt: entry.boardedAt,
        droppedAt: entry.droppedAt,
      },
      child: {
        firstName: child.firstName,
        lastName: child.lastName,
        grade: child.grade,
        school: school?.name ?? null,
        homeLat: home?.lat ?? null,
        homeLng: home?.lng ?? null,
      },
      bus,
      showMap: moving && bus !== null,
      busSharing: moving && bus !== null,
      school: school ? { name: school.name, lat: school.lat, lng: school.lng } : null,
      etaMinutes: distance === null ? null : minutes(distance),
      etaToPickupMinutes: distance !== null && goingHome ? minutes(distance) : null,
      distanceKm: distance === null ? null : Math.round(distance * 10) / 10,
      stopsBefore: mine >= 0 ? mine : null,
      nextStop: next
        ? { name: next.pupil.stopName ?? 'Bus stop', lat: next.at.lat, order: rows.indexOf(next) + 1 }
        : null,
    };
  }

  absencesOf(childId: string) {
    return this.absences
      .filter((a) => a.studentId === childId)
      .sort((a, b) => a.date.localeCompare(b.date))
      .map(({ date, scope }) => ({ date, scope }));
  }

  /** Marks each date unless the child has boarded a ride it covers; those come back skipped. */
  markAbsence(childId: string, dates: string[], scope: AbsenceRecord['scope']) {
    const marked: string[] = [];
    const skipped: string[] = [];
    // The set drops repeated dates, so each is reported once, as marked or skipped.
    for (const date of [...new Set(dates)]) {
      // Looks at the matron's stored marks, not statusOf. A child who rode in the morning can
      // still be marked for "return" that day, but not for "all".
      const boarded = this.ridesOf(childId).some(
        ({ entry, trip }) =>
          trip.date === date &&
          (scope === 'all' || scope === trip.direction) &&
          (entry.status === 'boarded' || entry.status === 'dropped'),
      );
      if (boarded) {
        skipped.push(date);
        continue;
      }
      // The new mark replaces any earlier one for the date, whatever its scope: "all" followed by
      // "return" leaves only the return ride covered.
      this.absences = this.absences.filter((a) => !(a.studentId === childId && a.date === date));
      this.absences.push({ studentId: childId, date, scope });
      marked.push(date);
    }
    return { marked, skipped };
  }

  unmarkAbsence(childId: string, date: string) {
    // Lifts the mark whatever its scope, and does nothing when there is none.
    this.absences = this.absences.filter((a) => !(a.studentId === childId && a.date === date));
  }
}

type SchoolTripRecordBus = NonNullable<SchoolTripRecord['bus']>;
