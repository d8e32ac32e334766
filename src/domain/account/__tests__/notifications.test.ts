/*
 * Checks how a notification's age becomes text and how its type and the unread count are shown.
 * Every age is measured from one fixed moment passed in as now, so the results do not depend on
 * the clock.
 */
import { colors } from '../../../theme';
import { notificationTimeText, notificationTypeLook, unreadBannerText } from '../notifications';

describe('notificationTimeText', () => {
  // Month 2 is March. Noon UTC keeps the expected dates the same in local time from UTC-12 to just
  // short of UTC+12.
  const now = Date.UTC(2025, 2, 20, 12, 0, 0);
  const before = (ms: number) => new Date(now - ms).toISOString();
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // Units are rounded down, so 90 seconds read as 1 minute and 23 hours 59 minutes as 23 hours.
  // From 7 full days on, a date replaces the age.
  it.each([
    ['30 seconds ago', before(30 * SECOND), 'Just now'],
    ['in the future', before(-5 * MINUTE), 'Just now'],
    ['90 seconds ago', before(90 * SECOND), '1 minute ago'],
    ['45 minutes ago', before(45 * MINUTE), '45 minutes ago'],
    ['61 minutes ago', before(61 * MINUTE), '1 hour ago'],
    ['23 hours 59 minutes ago', before(24 * HOUR - MINUTE), '23 hours ago'],
    ['25 hours ago', before(25 * HOUR), '1 day ago'],
    ['6 days 23 hours ago', before(6 * DAY + 23 * HOUR), '6 days ago'],
    ['7 days ago', before(7 * DAY), 'Mar 13, 2025'],
    ['a year ago', '2024-03-05T12:00:00Z', 'Mar 5, 2024'],
    ['no time', '', 'Unknown date'],
    ['a time that is no date', 'soon', 'Invalid date'],
  ])('%s reads %p', (_case, createdAt, expected) => {
    expect(notificationTimeText(createdAt, now)).toBe(expected);
  });
});

describe('notification looks', () => {
  it.each([
    ['repair', 'wrench', colors.secondary],
    ['order', 'package-variant', colors.warning],
    ['promotion', 'tag', colors.secondary],
    ['general', 'information', colors.primary],
    ['anything', 'information', colors.primary],
  ])('%s shows %s', (type, icon, color) => {
    expect(notificationTypeLook(type)).toEqual({ icon, color });
  });

  it.each([
    [1, 'You have 1 unread notification'],
    [2, 'You have 2 unread notifications'],
  ])('%d unread reads %p', (count, text) => {
    expect(unreadBannerText(count)).toBe(text);
  });
});
