import { amountAsSent, bookingDate, bookingStatusOption, wholeDollars } from '../bookings';

describe('booking rules', () => {
  it.each([
    [82.5, '$82.5'],
    ['10.00', '$10.00'],
    [undefined, '$0'],
  ])('shows the amount %p as sent: %p', (amount, text) => {
    expect(amountAsSent(amount)).toBe(text);
  });

  it.each([
    [82.5, '$83'],
    [82.49, '$82'],
    [undefined, '$0'],
  ])('rounds the revenue %p to %p', (revenue, text) => {
    expect(wholeDollars(revenue)).toBe(text);
  });

  it('draws an absent or unknown state as pending', () => {
    expect(bookingStatusOption(undefined).label).toBe('Pending');
    expect(bookingStatusOption('on_hold').label).toBe('Pending');
    expect(bookingStatusOption('in_progress')).toMatchObject({
      label: 'In Progress',
      badgeIcon: 'clock',
      optionIcon: 'progress-clock',
    });
  });

  it('shows a date it cannot read as it came', () => {
    expect(bookingDate('soon')).toBe('soon');
    expect(bookingDate(undefined)).toBe('');
  });
});
