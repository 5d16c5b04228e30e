import { apiClient } from '@/core/api';
import { isRecord, listOf, textOf } from '@/core/api/read';

/** The server's id of an inbox entry: text or a number, compared exactly. */
export type NotificationId = string | number;

/** One entry of the user's inbox, as the app keeps it once read from the server. */
export type Notification = {
  id: NotificationId;
  type: string;
  title: string;
  message: string;
  isRead: boolean;
  /** ISO 8601 text; may be empty or not a date at all, which shows no time. */
  createdAt: string;
};

/** The first page of the inbox and the unread count as the server counts it. */
export type NotificationList = { notifications: Notification[]; unread: number };

/** The list answer as it comes over the wire; any field may be missing or odd. */
export type NotificationListBody = { notifications?: unknown; unreadCount?: unknown } | null;

/** Every caller asks for the first 50 entries; there is no paging. */
export const NOTIFICATIONS_PAGE = 50;

export function getNotifications(params?: Record<string, unknown>) {
  return apiClient.get<NotificationListBody>('/notifications/', { params });
}

export function markRead(id: NotificationId) {
  return apiClient.patch<unknown>(`/notifications/${encodeURIComponent(String(id))}/read`);
}

export function markAllRead() {
  return apiClient.patch<unknown>('/notifications/read-all');
}

export function deleteNotification(id: NotificationId) {
  return apiClient.delete<unknown>(`/notifications/${encodeURIComponent(String(id))}`);
}

function toNotification(raw: Record<string, unknown>): Notification | null {
  const { id } = raw;
  // Without an id an entry can be neither marked nor deleted, nor told apart from the others.
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  return {
    id,
    type: textOf(raw.type),
    title: textOf(raw.title),
    message: textOf(raw.message),
    isRead: raw.isRead === true,
    createdAt: textOf(raw.createdAt),
  };
}

/**
 * The list answer with every gap filled: no list, or one that is not a list, is empty; a count that
 * is not a number counts as absent (0), a negative one as 0.
 */
export function toNotificationList(body: unknown): NotificationList {
  const raw = isRecord(body) ? body : {};
  const notifications = listOf(raw, 'notifications').flatMap((entry) => {
    const notification = toNotification(entry);
    return notification ? [notification] : [];
  });
  const count = raw.unreadCount;
  const unread = typeof count === 'number' && Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  return { notifications, unread };
}
