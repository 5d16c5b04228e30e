/*
 * Turns the school screens' reads and actions into HTTP calls through the shared apiClient. The
 * functions keep no state and hand back the client's promise as it is, so failures and missing
 * members are the caller's to handle. Parent calls are mostly built on the child path and matron
 * calls on the trip path, with small helpers that encode the ids. The type arguments describe the
 * expected answer to the compiler; nothing here checks the answer at run time.
 */
import { apiClient } from '@/core/api';

import type {
  Absence,
  AbsenceResult,
  AbsenceScope,
  AttendanceHistoryItem,
  Child,
  ChildLive,
  MatronManifestRow,
  MatronTrip,
  TodayRide,
  WalkInChild,
} from '../types';

/**
 * Encoding keeps an id inside one path segment: 'a/b' becomes 'a%2Fb'. Ids must come in raw, since
 * an encoded one would be encoded again, its % turning into %25.
 */
const child = (childId: string) => `/parent/children/${encodeURIComponent(childId)}`;
const trip = (tripId: string) => `/matron/trips/${encodeURIComponent(tripId)}`;
const student = (tripId: string, studentId: string) =>
  `${trip(tripId)}/students/${encodeURIComponent(studentId)}`;

export function getMyChildren() {
  return apiClient.get<{ children?: Child[] | null }>('/parent/children');
}

export function getChildToday(childId: string) {
  return apiClient.get<{ today?: TodayRide[] | null }>(`${child(childId)}/today`);
}

/** 404 means the child has no trip to track now. */
export function getChildLive(childId: string) {
  return apiClient.get<ChildLive>(`${child(childId)}/live`);
}

export function getChildHistory(childId: string, query?: Record<string, string | number>) {
  // Without a query, params is undefined and the path goes out with no query string.
  return apiClient.get<{ history?: AttendanceHistoryItem[] | null }>(`${child(childId)}/history`, {
    params: query,
  });
}

/** An older answer carries `dates` (each for the whole day) in place of `absences`. */
export function getAbsences(childId: string) {
  return apiClient.get<{ absences?: Absence[] | null; dates?: string[] | null }>(
    `${child(childId)}/absences`,
  );
}

/**
 * Leaving the scope out marks the whole day: markAbsence(id, ['2030-01-05']) sends scope 'all'.
 * Dates are sent as given, with no check for duplicates or an empty list.
 */
export function markAbsence(childId: string, dates: string[], scope: AbsenceScope = 'all') {
  return apiClient.post<AbsenceResult>(`${child(childId)}/absence`, { dates, scope });
}

export function unmarkAbsence(childId: string, date: string) {
  // The second argument of delete is a config object, not the body as in post, so the body has to
  // sit under `data`. It takes one date, where marking takes a list.
  return apiClient.delete<unknown>(`${child(childId)}/absence`, { data: { date } });
}

export function getLiveBus(tripId: string) {
  // Built by hand because this path starts at /trips, while the trip helper starts at
  // /matron/trips.
  return apiClient.get<unknown>(`/trips/${encodeURIComponent(tripId)}/location`);
}

export function getActiveMatronTrip() {
  return apiClient.get<MatronTrip>('/matron/trip/active');
}

export function getMatronManifest(tripId: string) {
  return apiClient.get<{ manifest?: MatronManifestRow[] | null }>(`${trip(tripId)}/manifest`);
}

export function startMatronTrip(tripId: string) {
  // The empty object makes the request carry a JSON body, which the service's tests expect here
  // and in completeMatronTrip.
  return apiClient.post<unknown>(`${trip(tripId)}/start`, {});
}

export function completeMatronTrip(tripId: string) {
  return apiClient.post<unknown>(`${trip(tripId)}/complete`, {});
}

export function boardStudent(tripId: string, studentId: string) {
  return apiClient.patch<unknown>(`${student(tripId, studentId)}/board`);
}

export function dropStudent(tripId: string, studentId: string) {
  return apiClient.patch<unknown>(`${student(tripId, studentId)}/drop`);
}

export function markMatronAbsent(tripId: string, studentId: string) {
  return apiClient.patch<unknown>(`${student(tripId, studentId)}/absent`);
}

export function postMatronLocation(
  tripId: string,
  latitude: number,
  longitude: number,
  speed: number | null,
  heading: number | null,
) {
  // An unknown speed or heading is passed as null, which JSON keeps; undefined would drop the
  // member from the body.
  return apiClient.patch<unknown>(`${trip(tripId)}/location`, { latitude, longitude, speed, heading });
}

export function addMatronWalkIn(tripId: string, walkIn: WalkInChild) {
  return apiClient.post<unknown>(`${trip(tripId)}/walk-in`, walkIn);
}

export type NotificationPreferences = {
  pushNotifications?: boolean | null;
  preferences?: { boardAlerts?: boolean | null; delayAlerts?: boolean | null } | null;
};

/** One choice per save: the push switch, or a single alert kind. */
export type NotificationChoice =
  | { pushNotifications: boolean }
  | { preferences: { boardAlerts: boolean } }
  | { preferences: { delayAlerts: boolean } };

export function getNotificationPreferences() {
  return apiClient.get<NotificationPreferences>('/notifications/preferences');
}

/**
 * The body holds just the changed setting, so a save says nothing about the other switches.
 */
export function saveNotificationChoice(choice: NotificationChoice) {
  return apiClient.post<unknown>('/notifications/preferences', choice);
}
