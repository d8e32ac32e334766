import type { IconName } from '../../types/icons';

/** The six notification switches of Settings, kept on the phone for each account and sent nowhere. */
export interface NotificationPreferences {
  pushNotifications: boolean;
  emailUpdates: boolean;
  repairUpdates: boolean;
  orderUpdates: boolean;
  promotions: boolean;
  newsletter: boolean;
}

export type NotificationPreferenceKey = keyof NotificationPreferences;

export const DEFAULT_NOTIFICATION_PREFERENCES: Readonly<NotificationPreferences> = {
  pushNotifications: true,
  emailUpdates: true,
  repairUpdates: true,
  orderUpdates: true,
  promotions: true,
  newsletter: false,
};

export interface NotificationPreferenceRow {
  key: NotificationPreferenceKey;
  label: string;
  subtitle: string;
  icon: IconName;
}

export const NOTIFICATION_PREFERENCE_ROWS: readonly NotificationPreferenceRow[] = [
  {
    key: 'pushNotifications',
    label: 'Push Notifications',
    subtitle: 'Receive notifications about repairs and orders',
    icon: 'bell',
  },
  { key: 'emailUpdates', label: 'Email Updates', subtitle: 'Get important updates via email', icon: 'email' },
  { key: 'repairUpdates', label: 'Repair Updates', subtitle: 'Status updates for your repair tickets', icon: 'wrench' },
  { key: 'orderUpdates', label: 'Order Updates', subtitle: 'Shipping and delivery notifications', icon: 'package-variant' },
  { key: 'promotions', label: 'Promotional Offers', subtitle: 'Special deals and discounts', icon: 'tag' },
  { key: 'newsletter', label: 'Newsletter', subtitle: 'Monthly gaming news and tips', icon: 'newspaper' },
];

/** What Settings says once about the switches: where they are kept and what they do not change. */
export const NOTIFICATION_SWITCHES_NOTE =
  'These switches are kept on this phone for your account. They change no notification that the app or the shop sends.';

export const NOTIFICATION_PREFERENCE_TEXTS = {
  updated: 'Settings Updated',
  resetComplete: 'Reset Complete',
  resetCompleteMessage: 'The notification switches on this phone are back to their defaults.',
} as const;

/** The message that confirms a switch once the phone has stored it: "Newsletter turned on. ...". */
export function preferenceChangedMessage(label: string, enabled: boolean): string {
  return `${label} turned ${enabled ? 'on' : 'off'}. Your choice is saved on this phone. ${enabled ? '🔔' : '🔕'}`;
}

/**
 * An account's switches as read back from the phone: each switch stored as true or false keeps
 * its value, anything else (missing, another type, an unreadable entry) takes its default.
 */
export function readNotificationPreferences(stored: unknown): NotificationPreferences {
  const entry = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  const preferences = { ...DEFAULT_NOTIFICATION_PREFERENCES };
  for (const { key } of NOTIFICATION_PREFERENCE_ROWS) {
    const value = entry[key];
    if (typeof value === 'boolean') preferences[key] = value;
  }
  return preferences;
}
