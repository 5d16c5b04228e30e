/*
 * Takes a rider's star ratings, comment and tags for a finished trip. Ownership and the trip's
 * status are checked first, then the input, and only a rating that passes is saved. Saving goes by
 * booking, so rating again replaces the earlier entry.
 */
import { json, type Router } from '../http';
import type { Store } from '../store';
import { field, numberField, text, withUser } from './helpers';
import { refuse } from './reservations';

const STAR_FIELDS = ['driverRating', 'vehicleRating', 'overallRating'] as const;
const MAX_COMMENT = 1000;

/**
 * Being a type guard, it rules out a missing field as well as 0, 6 or 4.5.
 */
const isStars = (value: number | undefined): value is number =>
  value !== undefined && Number.isInteger(value) && value >= 1 && value <= 5;

export function ratingRoutes(router: Router, store: Store) {
  // A rider rates a trip of their own booking once the bus has arrived.
  router.add(
    'POST',
    '/ratings/trip',
    withUser(store, (req, user) => {
      const reservation = store.reservations.ownedBy(user.id, text(req.body, 'reservationId'));
      if (!reservation) return refuse(404, 'Reservation not found');
      const trip = store.trips.trip(reservation.tripId);
      if (!trip || store.trips.statusOf(trip) !== 'completed') {
        return refuse(409, 'You can rate a trip once it has arrived');
      }
      const stars = STAR_FIELDS.map((name) => numberField(req.body, name));
      if (!stars.every(isStars)) return refuse(400, 'Ratings must be whole stars from 1 to 5');
      const comment = text(req.body, 'comment');
      if (comment.length > MAX_COMMENT) return refuse(400, `Comments can be up to ${MAX_COMMENT} characters`);
      const rawTags = field(req.body, 'tags');
      // Tags are optional: anything but an array becomes an empty list, and entries that are not
      // strings are dropped without a refusal.
      const tags = Array.isArray(rawTags) ? rawTags.filter((t): t is string => typeof t === 'string') : [];
      // The names must stay in the order of STAR_FIELDS, since the values are matched by position
      // alone; reordering one list would silently swap ratings.
      const [driverRating, vehicleRating, overallRating] = stars as number[];
      store.ratings.save({
        reservationId: reservation.id,
        userId: user.id,
        driverRating,
        vehicleRating,
        overallRating,
        comment,
        tags,
        ratedAt: store.now().toISOString(),
      });
      return json(201, { message: 'Thank you for your feedback' });
    }),
  );
}
