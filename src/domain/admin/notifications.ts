// The rules of the admin notifications modal: the notification types and audiences, the list rows
// made from the server's rows, the card's time, the open rate and what a draft sends.

import type { IconName } from '../../types/icons';
import type { AdminNotificationRow } from '../../types/admin';
import type { ServerId } from '../../types/server';
import { isoTimeMs } from '../../utils/isoTime';

export interface NotificationTypeOption {
  id: string;
  label: string;
  icon: IconName;
  color: string;
}

export const NOTIFICATION_TYPES: readonly NotificationTypeOption[] = [
  { id: 'promotional', label: 'Promotional', icon: 'tag', color: '#4CAF50' },
  { id: 'announcement', label: 'Announcement', icon: 'bullhorn', color: '#2196F3' },
  { id: 'update', label: 'Update', icon: 'update', color: '#FF9800' },
  { id: 'alert', label: 'Alert', icon: 'alert-circle', color: '#F44336' },
];

export interface TargetAudienceOption {
  id: string;
  label: string;
  icon: IconName;
  /** Whether the shop's server sends to this audience, so the compose sheet offers it. */
  sendable: boolean;
}

export const TARGET_AUDIENCES: readonly TargetAudienceOption[] = [
  { id: 'all', label: 'All Users', icon: 'account-group', sendable: true },
  { id: 'premium', label: 'Premium Users', icon: 'crown', sendable: false },
  { id: 'new', label: 'New Users', icon: 'account-plus', sendable: true },
  { id: 'inactive', label: 'Inactive Users', icon: 'account-clock', sendable: false },
];

/** The audiences the compose sheet offers: those the shop can send to. */
export const SENDABLE_AUDIENCES = TARGET_AUDIENCES.filter((audience) => audience.sendable);

export function notificationType(id: string): NotificationTypeOption | undefined {
  return NOTIFICATION_TYPES.find((type) => type.id === id);
}

export function targetAudience(id: string): TargetAudienceOption | undefined {
  return TARGET_AUDIENCES.find((audience) => audience.id === id);
}

const STATUS_COLORS: Readonly<Record<string, string>> = { sent: '#4CAF50', scheduled: '#FF9800' };

export function notificationStatusColor(status: string): string {
  return STATUS_COLORS[status] ?? '#9E9E9E';
}

/** One row of the admin notification list. */
export interface AdminNotificationItem {
  id: ServerId;
  title: string;
  message: string;
  type: string;
  target: string;
  /** ISO 8601. */
  sentAt: string;
  status: string;
  recipients: number;
  opened: number;
  read: boolean;
}

function sentAtOf(row: AdminNotificationRow, now: number): string {
  const ms = isoTimeMs(row.sent_at || row.created_at);
  return new Date(ms ?? now).toISOString();
}

export function toNotificationItem(
  row: AdminNotificationRow,
  now: number = Date.now(),
): AdminNotificationItem {
  return {
    id: row.id,
    title: row.title,
    message: row.message,
    type: row.type || 'promotional',
    target: row.target_audience || 'all',
    sentAt: sentAtOf(row, now),
    status: row.status || 'sent',
    recipients: row.recipients || 0,
    opened: row.opened || 0,
    read: row.read || false,
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The card's time in the US form in the device's time zone ("Jan 5, 2025, 03:07 PM"), built by
 * hand so that it reads the same whatever the device's language; "Invalid date" when unreadable.
 */
export function notificationTimeLabel(item: Pick<AdminNotificationItem, 'sentAt'>): string {
  const ms = isoTimeMs(item.sentAt);
  if (ms === undefined) return 'Invalid date';
  const date = new Date(ms);
  const hour = date.getHours() % 12 || 12;
  const half = date.getHours() < 12 ? 'AM' : 'PM';
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}, ${twoDigits(hour)}:${twoDigits(date.getMinutes())} ${half}`;
}

/** Opened per recipient in whole per cent, halves going up; 0 without recipients; not capped. */
export function openRate(opened: number, recipients: number): number {
  if (!(recipients > 0)) return 0;
  return Math.floor((opened / recipients) * 100 + 0.5);
}

export interface NotificationDraft {
  title: string;
  message: string;
  type: string;
  target: string;
}

export const EMPTY_DRAFT: Readonly<NotificationDraft> = {
  title: '',
  message: '',
  type: 'promotional',
  target: 'all',
};

export function draftComplete(draft: NotificationDraft): boolean {
  return draft.title.trim() !== '' && draft.message.trim() !== '';
}

/** What "Send" hands to the shop: the texts as typed, the type and the audience. */
export function notificationFields(draft: NotificationDraft): {
  title: string;
  message: string;
  type: string;
  target_audience: string;
} {
  return {
    title: draft.title,
    message: draft.message,
    type: draft.type,
    target_audience: draft.target,
  };
}

/** The draft after a send: the texts cleared, the type and audience kept. */
export function clearedDraft(draft: NotificationDraft): NotificationDraft {
  return { ...EMPTY_DRAFT, type: draft.type, target: draft.target };
}
