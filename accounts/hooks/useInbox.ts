import { useCallback, useEffect, useRef } from 'react';

import { toUserMessage } from '@/core/api';
import { useEditableScreenQuery } from '@/core/query';

import { withAllRead, withEntryRead, withoutEntry } from './notificationEdits';
import { loadNotificationList } from './useNotifications';
import {
  deleteNotification,
  markAllRead,
  markRead,
  type Notification,
  type NotificationId,
  type NotificationList,
} from '../services/notificationsService';

const NO_ENTRIES: Notification[] = [];

type Edit = (copy: NotificationList | undefined) => NotificationList | undefined;

/**
 * The inbox screen's own copy of the notifications. Unlike `useNotifications`, every change waits
 * for its server call to end, succeeded or failed, and is then applied to the copy as it is at that
 * moment. A second tap on the same control while its call runs sends nothing more.
 */
export function useInbox() {
  const { query, setData } = useEditableScreenQuery(['inbox'], loadNotificationList);
  const { refetch } = query;
  const running = useRef(new Set<string>());
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const afterCall = useCallback(
    async (mark: string, call: () => Promise<unknown>, edit: Edit) => {
      if (running.current.has(mark)) return;
      running.current.add(mark);
      try {
        await call();
      } catch {
        // The change stands all the same; the next visit shows the server's state.
      } finally {
        running.current.delete(mark);
      }
      if (isMounted.current) setData(edit);
    },
    [setData],
  );

  const markOne = useCallback(
    (id: NotificationId) =>
      afterCall(
        `read:${typeof id}:${id}`,
        () => markRead(id),
        (copy) => withEntryRead(copy, id),
      ),
    [afterCall],
  );

  const markAll = useCallback(() => afterCall('read-all', markAllRead, withAllRead), [afterCall]);

  const remove = useCallback(
    (id: NotificationId) =>
      afterCall(
        `delete:${typeof id}:${id}`,
        () => deleteNotification(id),
        (copy) => withoutEntry(copy, id),
      ),
    [afterCall],
  );

  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);

  return {
    notifications: query.data?.notifications ?? NO_ENTRIES,
    unread: query.data?.unread ?? 0,
    loading: query.isPending || query.isFetching,
    errorText: query.isError ? toUserMessage(query.error) : null,
    retry,
    markOne,
    markAll,
    remove,
  };
}
