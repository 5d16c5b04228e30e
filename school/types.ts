/* The school records as the server sends them. Every member a screen reads may be missing or null
   on the wire, so readers guard each one. */

export type AttendanceStatus = 'expected' | 'boarded' | 'dropped' | 'absent' | 'no_show' | (string & {});

/** "return" is the ride home; anything else, or nothing, is the morning ride. */
export type RideDirection = 'outbound' | 'return' | (string & {});

/**
 * Closed, unlike AttendanceStatus and RideDirection, which also admit other strings: a new scope
 * has to be added here before markAbsence will accept it.
 */
export type AbsenceScope = 'all' | 'outbound' | 'return';

export type Child = {
  id: string;
  firstName: string;
  lastName?: string | null;
  /**
   * May be text or a number, so turn it into text before comparing: 3 === '3' is false.
   */
  grade?: string | number | null;
  school?: { name?: string | null } | null;
};

export type TodayRide = {
  attendanceId: string;
  status: AttendanceStatus;
  direction?: RideDirection | null;
  boardedAt?: string | null;
  droppedAt?: string | null;
  trip?: { status?: string | null; busLabel?: string | null } | null;
};

/**
 * The sections are optional one by one: a trip can be present without a bus, and a bus without
 * coordinates. Guard the section first, then the member.
 */
export type ChildLive = {
  trip?: {
    status?: string | null;
    direction?: RideDirection | null;
    busLabel?: string | null;
    routeName?: string | null;
    driverName?: string | null;
    driverPhone?: string | null;
    matronName?: string | null;
    matronPhone?: string | null;
    startTime?: string | null;
    actualStartTime?: string | null;
  } | null;
  attendance?: {
    status?: AttendanceStatus | null;
    direction?: RideDirection | null;
    boardedAt?: string | null;
    droppedAt?: string | null;
  } | null;
  child?: {
    firstName?: string | null;
    lastName?: string | null;
    grade?: string | number | null;
    school?: string | null;
    homeLat?: number | null;
    homeLng?: number | null;
  } | null;
  bus?: { lat?: number | null; lng?: number | null; timestamp?: string | null } | null;
  showMap?: boolean | null;
  busSharing?: boolean | null;
  school?: { name?: string | null; lat?: number | null; lng?: number | null } | null;
  /**
   * Compare these figures with null, not by truthiness: 0 minutes or 0 stops is a value, and a
   * plain `if` would treat it as missing.
   */
  etaMinutes?: number | null;
  etaToPickupMinutes?: number | null;
  distanceKm?: number | null;
  stopsBefore?: number | null;
  nextStop?: { name?: string | null; lat?: number | null; order?: number | null } | null;
};

export type Absence = { date: string; scope?: AbsenceScope | null };

/**
 * Two lists, so one request can be answered with some dates marked and others skipped.
 */
export type AbsenceResult = { marked?: string[] | null; skipped?: string[] | null };

export type AttendanceHistoryItem = {
  id: string;
  date: string;
  direction?: RideDirection | null;
  status: AttendanceStatus;
  boardedAt?: string | null;
  droppedAt?: string | null;
};

export type ManifestStudent = {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  grade?: string | number | null;
  homeAddress?: string | null;
  parentName?: string | null;
  parentPhone?: string | null;
  isWalkIn?: boolean | null;
  /**
   * Home coordinates may come as text here, though ChildLive has them as numbers. Convert before
   * adding: '29.96' + 0.01 gives the text '29.960.01'.
   */
  homeLat?: number | string | null;
  homeLng?: number | string | null;
};

/**
 * Two ids meet in a row: boardStudent, dropStudent and markMatronAbsent take the student's id, not
 * attendanceId.
 */
export type MatronManifestRow = {
  attendanceId: string;
  status: AttendanceStatus;
  waitMinutes?: number | null;
  student: ManifestStudent;
};

export type MatronTripInfo = {
  id: string;
  /**
   * A plain string, so the compiler will not catch a misspelt status in a comparison.
   */
  status: string;
  direction?: RideDirection | null;
  busLabel?: string | null;
  startTime?: string | null;
};

/**
 * The manifest has the same row type as getMatronManifest's answer, so one reader can serve both.
 */
export type MatronTrip = { trip?: MatronTripInfo | null; manifest?: MatronManifestRow[] | null };

/** Five texts exactly as typed: nothing trimmed, an empty field sent as empty text. */
export type WalkInChild = {
  firstName: string;
  lastName: string;
  grade: string;
  homeAddress: string;
  parentPhone: string;
};
