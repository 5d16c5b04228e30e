import { useCallback } from 'react';

import { useEditableScreenQuery } from '@/core/query';

import { withAllRead, withEntryRead, withoutEntry } from './notificationEdits';
import {
  deleteNotification,
  getNotifications,
  markAllRead,
  markRead,
  type Notification,
  type NotificationId,
  type NotificationList,
  NOTIFICATIONS_PAGE,
  toNotificationList,
} from '../services/notificationsService';

const NO_ENTRIES: Notification[] = [];

/** The first page of the inbox, gaps filled. */
export async function loadNotificationList(): Promise<NotificationList> {
  const { data } = await getNotifications({ limit: NOTIFICATIONS_PAGE });
  return toNotificationList(data);
}

/**
 * A screen's own copy of the inbox's first page and its unread count, for a badge. It loads when the
 * screen mounts; `reload` sends a new load at once, even while the first is on its way (the last one
 * started wins). The three changers
 * edit the copy at once and send their call without waiting; a failed call is not undone, the next
 * load shows the server's state.
 */
export function useNotifications() {
  const {
    query,
    setData,
    reload: reloadCopy,
  } = useEditableScreenQuery(['notifications'], loadNotificationList);

  const reload = useCallback(() => {
    void reloadCopy();
  }, [reloadCopy]);

  const markOneRead = useCallback(
    (id: NotificationId) => {
      markRead(id).catch(() => {});
      setData((copy) => withEntryRead(copy, id));
    },
    [setData],
  );

  const markAllAsRead = useCallback(() => {
    markAllRead().catch(() => {});
    setData(withAllRead);
  }, [setData]);

  const remove = useCallback(
    (id: NotificationId) => {
      deleteNotification(id).catch(() => {});
      setData((copy) => withoutEntry(copy, id));
    },
    [setData],
  );

  return {
    notifications: query.data?.notifications ?? NO_ENTRIES,
    unread: query.data?.unread ?? 0,
    loading: query.isPending || query.isFetching,
    // A reload that is running has not failed yet.
    loadError: query.isError && !query.isFetching,
    reload,
    markOneRead,
    markAllAsRead,
    remove,
  };
}
