/*
 * Registers the school area's HTTP routes, one group for parents and one for matrons, each behind
 * a role check. A handler first finds the child or trip through the signed-in user, then works
 * with what was found, so an id in the path alone gives no access. Handlers check the form of the
 * input and answer 400 themselves. Rules about a trip's state belong to store.school, which
 * refuses by throwing SchoolError; guarded turns that into a reply.
 */
import { type Handler, json, type Reply, type Request, type Router } from '../http';
import type { UserRecord } from '../seed';
import type { Store } from '../store';
import { field, isEgyptianMobile, numberField, queryText, withRole } from './helpers';
import { SchoolError } from './schoolState';

/**
 * Checks the form and not the calendar: 2026-02-31 matches, 5/1/2030 does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const SCOPES = ['all', 'outbound', 'return'] as const;
const DEFAULT_HISTORY_LIMIT = 60;
const WALK_IN_FIELDS = ['firstName', 'lastName', 'grade', 'homeAddress', 'parentPhone'] as const;

/**
 * Handlers are synchronous. The try in guarded relies on that, as it would not catch the rejection
 * of a returned promise.
 */
type SchoolHandler = (req: Request, user: UserRecord) => Reply;

/** The school area answers its refusals as {error}, the field the school screens read. */
function guarded(store: Store, role: string, handler: SchoolHandler): Handler {
  return withRole(store, [role], (req, user) => {
    try {
      return handler(req, user);
    } catch (error) {
      // The error's own status becomes the HTTP status, for example 409 for a trip in the wrong
      // state. Anything else is rethrown, so a programming error is not passed off as a refusal.
      if (error instanceof SchoolError) return json(error.status, { error: error.message });
      throw error;
    }
  });
}

const done = (message: string) => json(200, { success: true, message });

export function schoolRoutes(router: Router, store: Store) {
  // Read at each request and not once at registration, so the routes follow a store whose school
  // is replaced.
  const school = () => store.school;

  // ---- parents ----
  const parent = (handler: SchoolHandler) => guarded(store, 'parent', handler);
  // Callers use the result without a check, so a child that is not this user's has to surface as a
  // thrown SchoolError, which ends as a 404.
  const childOf = (req: Request, user: UserRecord) => school().childOf(user.id, req.params.childId);

  router.add(
    'GET',
    '/parent/children',
    parent((_req, user) =>
      json(200, {
        children: school()
          .childrenOf(user.id)
          .map((c) => ({
            id: c.id,
            firstName: c.firstName,
            lastName: c.lastName,
            grade: c.grade,
            school: { name: school().school(c.schoolId)?.name ?? null },
          })),
      }),
    ),
  );

  router.add(
    'GET',
    '/parent/children/:childId/today',
    parent((req, user) => json(200, { today: school().todayOf(childOf(req, user).id) })),
  );

  router.add(
    'GET',
    '/parent/children/:childId/live',
    parent((req, user) => {
      const live = school().liveOf(childOf(req, user));
      return live ? json(200, live) : json(404, { error: 'No trip to track right now' });
    }),
  );

  router.add(
    'GET',
    '/parent/children/:childId/history',
    parent((req, user) => {
      const limit = Number(queryText(req, 'limit'));
      // limit=4 takes four rides; 0, -3, 2.5 or plain text fall back to 60.
      const take = Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_HISTORY_LIMIT;
      return json(200, { history: school().historyOf(childOf(req, user).id, take) });
    }),
  );

  router.add(
    'GET',
    '/parent/children/:childId/absences',
    parent((req, user) => json(200, { absences: school().absencesOf(childOf(req, user).id) })),
  );

  router.add(
    'POST',
    '/parent/children/:childId/absence',
    parent((req, user) => {
      // Looked up before the body is checked, so another family's child gives 404 even when the
      // dates are malformed.
      const child = childOf(req, user);
      const dates = field(req.body, 'dates');
      const scope = field(req.body, 'scope') ?? 'all';
      // The length test is needed because every() is true for an empty list. One malformed date
      // refuses the whole request before any day is marked.
      if (
        !Array.isArray(dates) ||
        dates.length === 0 ||
        !dates.every((d) => typeof d === 'string' && DATE.test(d))
      )
        return json(400, { error: 'Choose at least one date (YYYY-MM-DD)' });
      if (!SCOPES.includes(scope as (typeof SCOPES)[number]))
        return json(400, { error: 'Scope must be all, outbound or return' });
      return json(200, school().markAbsence(child.id, dates as string[], scope as (typeof SCOPES)[number]));
    }),
  );

  router.add(
    'DELETE',
    '/parent/children/:childId/absence',
    parent((req, user) => {
      const child = childOf(req, user);
      const date = field(req.body, 'date');
      if (typeof date !== 'string' || !DATE.test(date))
        return json(400, { error: 'A date (YYYY-MM-DD) is required' });
      school().unmarkAbsence(child.id, date);
      return done('Absence removed');
    }),
  );

  // ---- matrons ----
  const matron = (handler: SchoolHandler) => guarded(store, 'matron', handler);
  const tripOf = (req: Request, user: UserRecord) => school().tripOfMatron(user.id, req.params.tripId);

  router.add(
    'GET',
    '/matron/trip/active',
    matron((_req, user) => {
      // Having no trip is a normal state for a matron: the answer is 200 with a null trip and an
      // empty manifest.
      const trip = school().activeTripOf(user.id);
      return json(
        200,
        trip
          ? { trip: school().tripSummary(trip), manifest: school().manifest(trip.id) }
          : { trip: null, manifest: [] },
      );
    }),
  );

  router.add(
    'GET',
    '/matron/trips/:tripId/manifest',
    matron((req, user) => {
      const trip = tripOf(req, user);
      return json(200, { trip: school().tripSummary(trip), manifest: school().manifest(trip.id) });
    }),
  );

  router.add(
    'POST',
    '/matron/trips/:tripId/start',
    matron((req, user) => {
      // A refusal leaves start as an exception, so the success reply is reached only when the trip
      // did start.
      school().start(tripOf(req, user));
      return done('Trip started; parents are notified');
    }),
  );

  router.add(
    'POST',
    '/matron/trips/:tripId/complete',
    matron((req, user) => {
      school().complete(tripOf(req, user));
      return done('Trip completed');
    }),
  );

  router.add(
    'POST',
    '/matron/trips/:tripId/walk-in',
    matron((req, user) => {
      const trip = tripOf(req, user);
      // Fills all five names, with '' for a value that is missing or not text; a grade sent as the
      // number 2 becomes ''.
      const fields = Object.fromEntries(
        WALK_IN_FIELDS.map((name) => {
          const value = field(req.body, name);
          return [name, typeof value === 'string' ? value : ''];
        }),
      ) as Record<(typeof WALK_IN_FIELDS)[number], string>;
      if (!fields.firstName.trim()) return json(400, { error: 'يجب إدخال الاسم الأول للطالب' });
      const phone = fields.parentPhone.trim();
      // The phone is optional: blanks trim to '' and skip the check, while anything else must be
      // an Egyptian mobile number.
      if (phone && !isEgyptianMobile(phone)) {
        const reason = 'رقم ولي الأمر ليس رقم موبايل مصريًا صحيحًا';
        return json(400, { error: reason, message: reason });
      }
      // The trip's state is judged here, after the input checks, so a blank first name gives 400
      // even before the trip has started.
      const pupil = school().addWalkIn(trip, fields);
      return json(201, { success: true, studentId: pupil.id });
    }),
  );

  for (const [action, message] of [
    ['board', 'Boarded'],
    ['drop', 'Set down'],
    ['absent', 'Marked absent'],
  ] as const) {
    router.add(
      'PATCH',
      `/matron/trips/:tripId/students/:studentId/${action}`,
      matron((req, user) => {
        const trip = tripOf(req, user);
        const { studentId } = req.params;
        // The last branch takes whatever is neither board nor drop, so a new action in the list
        // above needs its own branch or it would mark the pupil absent.
        if (action === 'board') school().board(trip, studentId);
        else if (action === 'drop') school().drop(trip, studentId);
        else school().markAbsent(trip, studentId);
        return done(message);
      }),
    );
  }

  router.add(
    'PATCH',
    '/matron/trips/:tripId/location',
    matron((req, user) => {
      const trip = tripOf(req, user);
      const lat = numberField(req.body, 'latitude');
      const lng = numberField(req.body, 'longitude');
      // The limits themselves are valid: latitude 90 and longitude -180 pass.
      if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180)
        return json(400, { error: 'latitude and longitude must be numbers of degrees' });
      // Speed and heading may be left out and are then stored as null; ?? keeps a real 0, as from
      // a standing bus.
      const optional = (name: string) => numberField(req.body, name) ?? null;
      school().upload(trip, { lat, lng, speed: optional('speed'), heading: optional('heading') });
      return done('Location saved');
    }),
  );
}
