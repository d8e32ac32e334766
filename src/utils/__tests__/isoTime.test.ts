import { isoTimeMs } from '../isoTime';

describe('isoTimeMs', () => {
  it.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.250+02:00', Date.UTC(2024, 2, 5, 8, 20, 30, 250)],
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
  ])('reads %s', (text, expected) => {
    expect(isoTimeMs(text)).toBe(expected);
  });

  it.each([['not a date'], [''], ['2024-13-01'], ['March 5, 2024'], [undefined], [1700000000000]])(
    'gives nothing for %p',
    (value) => {
      expect(isoTimeMs(value)).toBeUndefined();
    },
  );
});
