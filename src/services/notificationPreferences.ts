import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ServerId } from '../types/server';
import { isRecord } from '../utils/isRecord';
import { failedWith, succeeded, type ServiceResult } from '../utils/serviceResult';
import {
  readNotificationPreferences,
  type NotificationPreferences,
} from '../domain/account/notificationPreferences';

/** Local storage key of every account's notification switches: `{ "<user id>": { … } }`. */
export const NOTIFICATION_PREFERENCES_KEY = 'tamrivo_notification_preferences';

/** The stored record of all accounts; an unreadable one counts as empty, with one warning. */
async function readAll(): Promise<Record<string, unknown>> {
  const text = await AsyncStorage.getItem(NOTIFICATION_PREFERENCES_KEY);
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value)) return value;
  } catch {
    // Reported below, like any other record that is not an object.
  }
  console.warn(
    `${NOTIFICATION_PREFERENCES_KEY} could not be read; the switches start from their defaults.`,
  );
  return {};
}

/** The account's switches as stored on this phone, or the defaults when none are (or a read fails). */
export async function loadNotificationPreferences(
  userId: ServerId,
): Promise<NotificationPreferences> {
  try {
    return readNotificationPreferences((await readAll())[String(userId)]);
  } catch (error) {
    console.warn('The notification settings could not be read:', error);
    return readNotificationPreferences(undefined);
  }
}

let tail: Promise<unknown> = Promise.resolve();

/**
 * Stores the account's switches, one write after another, keeping the other accounts' entries.
 * Resolves to what was stored, or to the failure of the write.
 */
export function saveNotificationPreferences(
  userId: ServerId,
  preferences: NotificationPreferences,
): Promise<ServiceResult<NotificationPreferences>> {
  const run = tail.then(async (): Promise<ServiceResult<NotificationPreferences>> => {
    try {
      const all = await readAll();
      all[String(userId)] = preferences;
      await AsyncStorage.setItem(NOTIFICATION_PREFERENCES_KEY, JSON.stringify(all));
      return succeeded(preferences);
    } catch (error) {
      return failedWith(error);
    }
  });
  tail = run;
  return run;
}
