/*
 * Checks the short age texts of `timeAgo` on both sides of each change of unit. Stamps are made by
 * counting back from a fixed `NOW`, which is also passed in as the present, so the real clock
 * plays no part.
 */
import { timeAgo } from '../relativeTime';

const NOW = Date.parse('2025-06-15T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const stampAgo = (ms: number) => new Date(NOW - ms).toISOString();

describe('timeAgo', () => {
  it.each([
    ['59 seconds', 59 * SECOND, 'Just now'],
    ['60 seconds', 60 * SECOND, '1 min ago'],
    ['59 minutes', 59 * MINUTE, '59 min ago'],
    ['60 minutes', 60 * MINUTE, '1 h ago'],
    ['23 hours 59 minutes', 23 * HOUR + 59 * MINUTE, '23 h ago'],
    ['24 hours', DAY, '1 d ago'],
    ['6 days 23 hours', 6 * DAY + 23 * HOUR, '6 d ago'],
    ['5 minutes in the future', -5 * MINUTE, 'Just now'],
  ])('%s ago reads "%s"', (_case, ago, text) => {
    // Units are cut down, not rounded: 23 hours 59 minutes stays "23 h ago". A future stamp reads
    // as "Just now", never as a negative age.
    expect(timeAgo(stampAgo(ago), NOW)).toBe(text);
  });

  it('gives the date alone, in the device locale, from seven days on', () => {
    const stamp = stampAgo(7 * DAY);
    const expected = new Date(NOW - 7 * DAY).toLocaleDateString(undefined, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
    expect(timeAgo(stamp, NOW)).toBe(expected);
    expect(expected).toMatch(/2025/);
    // Guards the expected text itself; it holds only where the locale shortens June to "Jun".
    expect(expected).toMatch(/Jun/);
  });

  it('reads the server form with a blank and no zone as device-local time', () => {
    const local = new Date(NOW - 3 * HOUR);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Written with local getters, so the answer is three hours whatever zone the tests run in.
    const stamp = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    expect(timeAgo(stamp, NOW)).toBe('3 h ago');
  });

  // The last stamp has the right shape but names month 13 and day 40, so it gives an empty text as
  // well.
  it.each([[''], ['yesterday'], [undefined], [null], ['2025-13-40T00:00:00Z']])(
    'gives no text for %p',
    (stamp) => {
      expect(timeAgo(stamp, NOW)).toBe('');
    },
  );
});
