/*
 * Serves a signed-in user's inbox and alert choices, taking the user from the session through
 * `withUser` and passing that id to the notifications state, which limits reads and changes to
 * that user's own entries. Handlers work on the live objects the state hands back, so changing one
 * is the save. Entries lose their `userId` on the way out.
 */
import { json, type Router } from '../http';
import type { Store } from '../store';
import { queryText, withUser } from './helpers';
import type { AlertChoices, NotificationRecord } from './notificationsState';

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

const publicEntry = ({ userId: _userId, ...entry }: NotificationRecord) => entry;

function limitOf(text: string): number {
  const wanted = Number.parseInt(text, 10);
  // Text that gives no positive number falls back to the default: "" and "0" give 20, "2" gives 2
  // and "500" is cut to 100.
  return Number.isFinite(wanted) && wanted > 0 ? Math.min(wanted, MAX_LIMIT) : DEFAULT_LIMIT;
}

const ALERT_KINDS = ['boardAlerts', 'delayAlerts'] as const;

/** A save names exactly one choice, set to true or false. */
function isOneChoice(body: unknown): boolean {
  // `typeof` answers 'object' for null and for arrays as well, so both are ruled out separately.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
  const entries = Object.entries(body as Record<string, unknown>);
  // Unknown names count too, so a valid choice sent along with any extra field is refused.
  if (entries.length !== 1) return false;
  const [name, value] = entries[0];
  if (name === 'pushNotifications') return typeof value === 'boolean';
  if (name !== 'preferences' || !value || typeof value !== 'object' || Array.isArray(value)) return false;
  const kinds = Object.entries(value as Record<string, unknown>);
  if (kinds.length !== 1) return false;
  const [kind, on] = kinds[0];
  return ALERT_KINDS.includes(kind as (typeof ALERT_KINDS)[number]) && typeof on === 'boolean';
}

export function notificationRoutes(router: Router, store: Store) {
  router.add(
    'GET',
    '/notifications/preferences',
    withUser(store, (_req, user) => json(200, store.notifications.choicesOf(user.id))),
  );

  router.add(
    'POST',
    '/notifications/preferences',
    withUser(store, (req, user) => {
      if (!isOneChoice(req.body))
        return json(400, { message: 'Send exactly one choice: pushNotifications, or one alert kind' });
      // This is the stored object itself, so the assignments below need no write-back.
      const choices = store.notifications.choicesOf(user.id);
      const body = req.body as Partial<AlertChoices>;
      // After `isOneChoice`, a body without a boolean `pushNotifications` must hold one known
      // alert kind. Merging it in keeps the other kind's value.
      if (typeof body.pushNotifications === 'boolean') choices.pushNotifications = body.pushNotifications;
      else Object.assign(choices.preferences, body.preferences);
      return json(200, { message: 'Preferences saved', ...choices });
    }),
  );

  router.add(
    'GET',
    '/notifications',
    withUser(store, (req, user) => {
      const inbox = store.notifications.inboxOf(user.id);
      // The cut comes after the sort, so a page holds the newest entries, while `unreadCount` and
      // `total` cover the whole inbox.
      const page = inbox.slice(0, limitOf(queryText(req, 'limit'))).map(publicEntry);
      return json(200, {
        notifications: page,
        unreadCount: store.notifications.unreadCountOf(user.id),
        total: inbox.length,
      });
    }),
  );

  // Registered before ":id/read", though the two never match the same path.
  router.add(
    'PATCH',
    '/notifications/read-all',
    withUser(store, (_req, user) =>
      json(200, {
        message: 'All notifications marked as read',
        updated: store.notifications.markAllRead(user.id),
      }),
    ),
  );

  router.add(
    'PATCH',
    '/notifications/:id/read',
    withUser(store, (req, user) => {
      const entry = store.notifications.find(user.id, req.params.id);
      if (!entry) return json(404, { message: 'Notification not found' });
      // `find` returns the stored record, so this marks the inbox entry itself. Marking it again
      // answers 200 as before.
      entry.isRead = true;
      return json(200, { message: 'Notification marked as read', notification: publicEntry(entry) });
    }),
  );

  router.add(
    'DELETE',
    '/notifications/:id',
    withUser(store, (req, user) =>
      store.notifications.remove(user.id, req.params.id)
        ? json(200, { message: 'Notification deleted' })
        : json(404, { message: 'Notification not found' }),
    ),
  );
}
