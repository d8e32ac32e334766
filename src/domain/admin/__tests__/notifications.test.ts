/*
 * Pins the figures and texts of the admin notification list: the open rate, the row built from a
 * server record, and the label of its time. A record passes through toNotificationItem, which
 * settles on one ISO time, and notificationTimeLabel then writes that kind of value out.
 */
import { notificationTimeLabel, openRate, toNotificationItem } from '../notifications';

describe('openRate', () => {
  it.each([
    [1, 8, 13],
    // 29 / 200 is a hair under 0.145 in double precision, so the quotient taken first gives 14.
    [29, 200, 14],
    [3, 2, 150],
    [5, 0, 0],
    [0, 10, 0],
  ])('%p opened of %p is %p%', (opened, recipients, rate) => {
    expect(openRate(opened, recipients)).toBe(rate);
  });
});

describe('toNotificationItem', () => {
  // A fixed clock, passed in so that the fallback row has an exact expected time. Months count
  // from 0, so this is 2 January 2026.
  const now = Date.UTC(2026, 0, 2, 3, 4, 5);

  it.each([
    [
      'a zoned sent time',
      { sent_at: '2025-01-05T13:07:00+02:00', created_at: '2024-01-01T00:00:00Z' },
      '2025-01-05T11:07:00.000Z',
    ],
    [
      'the creation time without a sent time',
      { sent_at: null, created_at: '2025-01-05T13:07:00Z' },
      '2025-01-05T13:07:00.000Z',
    ],
    [
      'the moment of loading for an unreadable time',
      { sent_at: 'next Tuesday', created_at: '' },
      '2026-01-02T03:04:05.000Z',
    ],
  ])('takes %s as the row time', (_case, times, sentAt) => {
    expect(
      toNotificationItem({ id: 1, title: 't', message: 'm', ...times } as never, now).sentAt,
    ).toBe(sentAt);
  });

  it('fills the fallbacks where the shop sent nothing, zero or false', () => {
    const row = {
      id: 'n-1',
      title: 't',
      message: 'm',
      type: '',
      target_audience: '',
      status: '',
      recipients: 0,
      opened: 0,
      read: false,
    };
    expect(toNotificationItem(row as never, now)).toMatchObject({
      id: 'n-1',
      type: 'promotional',
      target: 'all',
      status: 'sent',
      recipients: 0,
      opened: 0,
      read: false,
    });
  });
});

describe('notificationTimeLabel', () => {
  // The dates are built in local time and the label is expected in local time, so the rows hold in
  // whatever time zone the tests run.
  it.each([
    [new Date(2025, 0, 5, 0, 7), 'Jan 5, 2025, 12:07 AM'],
    [new Date(2025, 0, 5, 12, 0), 'Jan 5, 2025, 12:00 PM'],
    [new Date(2025, 11, 31, 23, 59), 'Dec 31, 2025, 11:59 PM'],
  ])('writes %p in the US form', (date, text) => {
    expect(notificationTimeLabel({ sentAt: date.toISOString() })).toBe(text);
  });

  it('reads "Invalid date" for a time it cannot read', () => {
    expect(notificationTimeLabel({ sentAt: ' ' })).toBe('Invalid date');
    expect(notificationTimeLabel({ sentAt: '2025-13-01 10:00' })).toBe('Invalid date');
  });
});
