import type { NotificationId, NotificationList } from '../services/notificationsService';

/* The local edits of an inbox copy. Each starts from the copy as it is when applied, so an entry
   already read or already gone never lowers the count, and two edits that overlap never undo each
   other. */

type Copy = NotificationList | undefined;

const findEntry = (copy: NotificationList, id: NotificationId) =>
  copy.notifications.find((entry) => entry.id === id);

/** The entry marked read; the count drops by one if it was unread. */
export function withEntryRead(copy: Copy, id: NotificationId): Copy {
  const entry = copy && findEntry(copy, id);
  if (!copy || !entry || entry.isRead) return copy;
  return {
    notifications: copy.notifications.map((e) => (e.id === id ? { ...e, isRead: true } : e)),
    unread: Math.max(0, copy.unread - 1),
  };
}

/** Every entry read, and no unread count left. */
export function withAllRead(copy: Copy): Copy {
  if (!copy) return copy;
  return { notifications: copy.notifications.map((e) => (e.isRead ? e : { ...e, isRead: true })), unread: 0 };
}

/** The entry gone; the count drops by one if it was unread. */
export function withoutEntry(copy: Copy, id: NotificationId): Copy {
  const entry = copy && findEntry(copy, id);
  if (!copy || !entry) return copy;
  return {
    notifications: copy.notifications.filter((e) => e.id !== id),
    unread: entry.isRead ? copy.unread : Math.max(0, copy.unread - 1),
  };
}
