/*
 * Takes a signed-in user's ticket, checks category and description in that order, and hands it to
 * the support store, whose reference goes back with a 201. The first failed check answers 400, and
 * nothing is stored.
 */
import { json, type Router } from '../http';
import type { Store } from '../store';
import { text, withUser } from './helpers';

export const ISSUE_CATEGORIES = ['payment', 'booking', 'driver', 'tracking', 'account', 'other'];
export const FEEDBACK_CATEGORY = 'Feedback';
const MAX_DESCRIPTION_LENGTH = 2000;

// The support team's answers carry their reason as `error`, which the app's form reads.
export function supportRoutes(router: Router, store: Store) {
  router.add(
    'POST',
    '/support/ticket',
    withUser(store, (req, user) => {
      const category = text(req.body, 'category');
      const description = text(req.body, 'description');
      // The match is exact, so "Feedback" passes and "feedback" is refused.
      if (category !== FEEDBACK_CATEGORY && !ISSUE_CATEGORIES.includes(category)) {
        return json(400, { error: 'Please choose what the ticket is about' });
      }
      if (!description) return json(400, { error: 'Please describe your issue' });
      // Exactly 2000 characters still pass, counted in UTF-16 units, so many emoji count as two.
      if (description.length > MAX_DESCRIPTION_LENGTH) {
        return json(400, { error: `Please keep it under ${MAX_DESCRIPTION_LENGTH} characters` });
      }
      const ticket = store.support.open(user.id, category, description);
      return json(201, { message: 'Ticket submitted', ticketId: ticket.ticketId });
    }),
  );
}
