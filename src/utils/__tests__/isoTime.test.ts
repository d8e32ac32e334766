/*
 * Checks two readers of ISO time texts that return epoch milliseconds, or undefined for what they
 * cannot accept. They differ on a missing zone: `isoTimeMs` takes the device's local time, while
 * `isoInstantMs` lets the caller choose between UTC and refusal.
 */
import { isoInstantMs, isoTimeMs } from '../isoTime';

describe('isoTimeMs', () => {
  it.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.250+02:00', Date.UTC(2024, 2, 5, 8, 20, 30, 250)],
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
  ])('reads %s', (text, expected) => {
    // A date alone means local midnight here, unlike `Date.parse`, which takes it as UTC.
    expect(isoTimeMs(text)).toBe(expected);
  });

  it.each([['not a date'], [''], ['2024-13-01'], ['March 5, 2024'], [undefined], [1700000000000]])(
    'gives nothing for %p',
    (value) => {
      expect(isoTimeMs(value)).toBeUndefined();
    },
  );
});

describe('isoInstantMs', () => {
  const NOON_UTC = Date.parse('2026-03-10T12:00:05Z');
  it.each<[string, unknown, 'utc' | 'refuse', number | undefined]>([
    ['a zoneless stamp read as UTC', '2026-03-10 12:00:05', 'utc', NOON_UTC],
    ['a zoneless stamp refused', '2026-03-10T12:00:05', 'refuse', undefined],
    ['a stamp with its offset, whatever the rule', '2026-03-10T14:00:05+02:00', 'refuse', NOON_UTC],
    ['a stamp in UTC', '2026-03-10T12:00:05Z', 'utc', NOON_UTC],
    ['a date alone', '2026-03-10', 'utc', undefined],
    ['no text', 42, 'utc', undefined],
  ])('%s', (_case, value, zoneless, expected) => {
    // An explicit offset wins over the rule: 14:00:05+02:00 is 12:00:05 UTC even under "refuse".
    expect(isoInstantMs(value, zoneless)).toBe(expected);
  });
});
