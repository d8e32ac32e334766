import { useCallback, useEffect, useRef, useState } from 'react';

import {
  loadNotificationPreferences,
  saveNotificationPreferences,
} from '../services/notificationPreferences';
import { failed, type ServiceResult } from '../utils/serviceResult';
import {
  DEFAULT_NOTIFICATION_PREFERENCES,
  type NotificationPreferences,
} from '../domain/account/notificationPreferences';
import { useAuth } from './useAuth';
import { NO_USER_FOUND } from './useLiveResource';

export type PreferencesChange = (current: NotificationPreferences) => NotificationPreferences;

export interface NotificationPreferencesState {
  preferences: NotificationPreferences;
  /**
   * Stores the change, worked out from the last stored switches, and shows it once stored.
   * Resolves to the switches stored, or to the failure, after which the shown ones stay.
   */
  save: (change: PreferencesChange) => Promise<ServiceResult<NotificationPreferences>>;
}

/** The signed-in account's notification switches as this phone keeps them. */
export function useNotificationPreferences(): NotificationPreferencesState {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const [preferences, setPreferences] = useState<NotificationPreferences>(
    DEFAULT_NOTIFICATION_PREFERENCES,
  );
  // The switches last stored for the account on screen, which every change starts from.
  const stored = useRef<NotificationPreferences>(DEFAULT_NOTIFICATION_PREFERENCES);
  const activeUser = useRef(userId);
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    activeUser.current = userId;
    stored.current = DEFAULT_NOTIFICATION_PREFERENCES;
    setPreferences(DEFAULT_NOTIFICATION_PREFERENCES);
    if (userId === null) return;
    const loading = loadNotificationPreferences(userId).then((loaded) => {
      if (activeUser.current !== userId) return;
      stored.current = loaded;
      setPreferences(loaded);
    });
    // A change waits for the stored switches, so it never starts from the defaults by mistake.
    queue.current = loading;
    return () => {
      activeUser.current = null;
    };
  }, [userId]);

  const save = useCallback(
    (change: PreferencesChange) => {
      const run = queue.current.then(async (): Promise<ServiceResult<NotificationPreferences>> => {
        if (userId === null || activeUser.current !== userId) return failed(NO_USER_FOUND);
        const result = await saveNotificationPreferences(userId, change(stored.current));
        if (result.success && activeUser.current === userId) {
          stored.current = result.data;
          setPreferences(result.data);
        }
        return result;
      });
      queue.current = run.catch(() => undefined);
      return run;
    },
    [userId],
  );

  return { preferences, save };
}
