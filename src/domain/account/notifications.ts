import type { IconName } from '../../types/icons';
import { colors } from '../../theme';
import { isoTimeMs } from '../../utils/isoTime';

const MINUTE_MS = 60000;

function ago(count: number, unit: string): string {
  return `${count} ${unit}${count > 1 ? 's' : ''} ago`;
}

/**
 * How long ago a notification came, as its card shows it: "Just now", minutes, hours or days ago,
 * and from a week on its date ("Mar 5, 2025"). A time in the future reads "Just now". A time
 * without a zone is read as device-local time.
 */
export function notificationTimeText(
  createdAt: string | null | undefined,
  now: number = Date.now(),
): string {
  if (!createdAt) return 'Unknown date';
  const ms = isoTimeMs(createdAt) ?? Date.parse(createdAt);
  if (!Number.isFinite(ms)) return 'Invalid date';
  const minutes = Math.floor((now - ms) / MINUTE_MS);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return ago(minutes, 'minute');
  if (hours < 24) return ago(hours, 'hour');
  if (days < 7) return ago(days, 'day');
  return new Date(ms).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
}

const TYPE_LOOKS: ReadonlyMap<string, { icon: IconName; color: string }> = new Map([
  ['repair', { icon: 'wrench' as IconName, color: colors.secondary }],
  ['order', { icon: 'package-variant' as IconName, color: colors.warning }],
  ['promotion', { icon: 'tag' as IconName, color: colors.secondary }],
]);

/** The glyph and colour of a notification's type; every other type is general information. */
export function notificationTypeLook(type: string): { icon: IconName; color: string } {
  return TYPE_LOOKS.get(type) ?? { icon: 'information', color: colors.primary };
}

export function unreadBannerText(count: number): string {
  return `You have ${count} unread notification${count > 1 ? 's' : ''}`;
}
