import type { IconName } from '../../components/ui';

/** The six notification switches of Settings; they live with the Account tab and go nowhere else. */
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

/** The message that confirms a switch: "Newsletter enabled successfully! 🔔". */
export function preferenceChangedMessage(label: string, enabled: boolean): string {
  return `${label} ${enabled ? 'enabled' : 'disabled'} successfully! ${enabled ? '🔔' : '🔕'}`;
}
