/*
 * Gives screens the shopper's notifications and the operations on them. The list is held by the
 * shared live-resource hook; each operation calls the server first and changes the held list only
 * after that call succeeds, so a failure leaves the list as it was and no refetch is needed.
 */
import { useCallback, useMemo } from 'react';

import { notifications as notificationsApi } from '../services/api/endpoints';
import type { AppNotification } from '../types/live';
import type { ServerId } from '../types/server';
import { toAppNotification } from '../domain/account/liveRecords';
import { failed, failedWith, failureMessage, succeeded, type ServiceResult } from '../utils/serviceResult';
import { NO_USER_FOUND, useLiveResource } from './useLiveResource';

/**
 * Serves both as the empty value for the resource hook and as the list after everything is
 * deleted.
 */
const NO_NOTIFICATIONS: AppNotification[] = [];

async function fetchNotifications(): Promise<AppNotification[]> {
  return (await notificationsApi.list(30)).map(toAppNotification);
}

export interface LiveNotifications {
  notifications: AppNotification[];
  /**
   * Counted over the loaded notifications, so older unread ones beyond the latest 30 are not
   * included.
   */
  unreadCount: number;
  loading: boolean;
  /**
   * Resolves on failure too: the error is only logged, and the caller sees it as an item that
   * stays unread.
   */
  markAsRead: (id: ServerId) => Promise<void>;
  markAllAsRead: () => Promise<ServiceResult<null>>;
  deleteNotification: (id: ServerId) => Promise<ServiceResult<null>>;
  deleteAllNotifications: () => Promise<ServiceResult<null>>;
  refetch: () => Promise<void>;
}

/** The shopper's latest 30 notifications with the unread count; empty while nobody is signed in. */
export function useLiveNotifications(): LiveNotifications {
  const { data: notifications, loading, refetch, update, userId } = useLiveResource(
    'notifications',
    fetchNotifications,
    NO_NOTIFICATIONS,
  );

  // Derived from the list and not stored, so it follows each change: with three items of which one
  // is read it gives 2, and 0 after all are marked.
  const unreadCount = useMemo(() => notifications.filter((item) => !item.read).length, [notifications]);

  const markAsRead = useCallback(
    async (id: ServerId) => {
      try {
        await notificationsApi.markRead(id);
        update((list) => list.map((item) => (item.id === id ? { ...item, read: true } : item)));
      } catch (error) {
        console.warn('Could not mark the notification read:', failureMessage(error));
      }
    },
    [update],
  );

  const markAllAsRead = useCallback(async (): Promise<ServiceResult<null>> => {
    // Without a user the call ends here with a failed result and sends no request.
    if (userId === null) return failed(NO_USER_FOUND);
    try {
      await notificationsApi.markAllRead();
      // Items already read keep their object identity; only the unread ones are copied.
      update((list) => list.map((item) => (item.read ? item : { ...item, read: true })));
      return succeeded(null);
    } catch (error) {
      console.warn('Could not mark the notifications read:', failureMessage(error));
      return failedWith(error);
    }
  }, [update, userId]);

  // Unlike the operations on the whole list, this one makes no check for a user and leaves a
  // refusal to the server call, whose error comes back as a failed result.
  const deleteNotification = useCallback(
    async (id: ServerId): Promise<ServiceResult<null>> => {
      try {
        await notificationsApi.dismiss(id);
        update((list) => list.filter((item) => item.id !== id));
        return succeeded(null);
      } catch (error) {
        return failedWith(error);
      }
    },
    [update],
  );

  const deleteAllNotifications = useCallback(async (): Promise<ServiceResult<null>> => {
    if (userId === null) return failed(NO_USER_FOUND);
    try {
      await notificationsApi.dismissAll();
      update(() => NO_NOTIFICATIONS);
      return succeeded(null);
    } catch (error) {
      return failedWith(error);
    }
  }, [update, userId]);

  return {
    notifications,
    unreadCount,
    loading,
    markAsRead,
    markAllAsRead,
    deleteNotification,
    deleteAllNotifications,
    refetch,
  };
}
