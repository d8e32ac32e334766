import { isoTimeMs } from './isoTime';

const MINUTE_MS = 60_000;

const DATE_ONLY: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

/**
 * How long ago a time stamp lies, in the short form of the notification list: "Just now",
 * "12 min ago", "3 h ago", "2 d ago", then the date alone. Empty for a missing or unreadable stamp.
 */
export function timeAgo(stamp: string | null | undefined, now: number): string {
  const then = isoTimeMs(stamp);
  if (then === undefined) return '';
  const minutes = Math.floor((now - then) / MINUTE_MS);
  // A clock that runs ahead of the server's gives stamps in the future; they count as new.
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days} d ago`;
  return new Date(then).toLocaleDateString(undefined, DATE_ONLY);
}
