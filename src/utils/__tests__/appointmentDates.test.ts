/*
 * Checks the days offered for an appointment, their labels, and how an earlier choice is kept in
 * the list. Days travel as "YYYY-MM-DD" texts that stand for local calendar days, so many cases
 * sit close to midnight, where a mix-up with UTC would shift the day. The present moment is passed
 * in, which keeps the results independent of the real clock.
 */
import { spawnSync } from 'child_process';

import { appointmentDateChoices, formatDateForDisplay, withChosenDate } from '../appointmentDates';

describe('appointmentDateChoices', () => {
  // 2025-03-03 is a Monday.
  it.each([
    ['Monday', new Date(2025, 2, 3, 9, 30), '2025-03-04', '2025-03-17'],
    ['Thursday', new Date(2025, 2, 6, 9, 30), '2025-03-07', '2025-03-20'],
    ['Friday', new Date(2025, 2, 7, 9, 30), '2025-03-10', '2025-03-21'],
    ['Saturday', new Date(2025, 2, 8, 23, 59), '2025-03-10', '2025-03-21'],
    ['Sunday', new Date(2025, 2, 9, 0, 1), '2025-03-10', '2025-03-21'],
  ])('opened on a %s offers %s to %s, ten working days', (_day, now, first, last) => {
    // The list starts on the next working day. Opened on Monday 3 March it holds the 4th to 7th,
    // the 10th to 14th and the 17th, which makes ten.
    const choices = appointmentDateChoices(now);
    expect(choices).toHaveLength(10);
    expect(choices[0]?.value).toBe(first);
    expect(choices[9]?.value).toBe(last);
    for (const choice of choices) {
      const [year, month, day] = choice.value.split('-').map(Number);
      // Built from its parts because `new Date('2025-03-04')` means midnight UTC, which is still
      // the 3rd west of Greenwich and would give the wrong weekday. Months count from 0, hence the
      // `- 1`.
      const weekday = new Date(year!, month! - 1, day!).getDay();
      expect(weekday).not.toBe(0);
      expect(weekday).not.toBe(6);
    }
  });

  it('labels each day in the British long form with its weekday', () => {
    const [first, second] = appointmentDateChoices(new Date(2025, 2, 7, 12));
    expect(first).toEqual({ value: '2025-03-10', label: formatDateForDisplay('2025-03-10') });
    // The comma is optional because runtimes with different locale data disagree on it.
    expect(first?.label).toMatch(/^Monday,? 10 March 2025$/);
    expect(second?.label).toMatch(/^Tuesday,? 11 March 2025$/);
  });

  it('crosses the end of a month and of a year on the local calendar', () => {
    // 29 December 2025 is a Monday. 1 January is offered too: weekends are skipped, public
    // holidays are not.
    const values = appointmentDateChoices(new Date(2025, 11, 29, 8)).map((choice) => choice.value);
    expect(values.slice(0, 4)).toEqual(['2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02']);
  });
});

describe('day values east of Greenwich', () => {
  // Jest keeps the zone it started with, so the rule runs in a node of its own in Auckland.
  function inAuckland(utcMs: number): { today: string; first: { value: string; label: string } } {
    // `JSON.stringify` turns the module path into a quoted literal, so backslashes in a Windows
    // path survive.
    const script = [
      `const { appointmentDateChoices, localDateValue } = require(${JSON.stringify(require.resolve('../appointmentDates'))});`,
      `const now = new Date(${utcMs});`,
      'console.log(JSON.stringify({ today: localDateValue(now), first: appointmentDateChoices(now)[0] }));',
    ].join('\n');
    // The child gets the whole environment with only `TZ` replaced; `tsx` lets it load the
    // TypeScript module directly.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Pacific/Auckland' },
      encoding: 'utf8',
    });
    // Shows the child's own error instead of a JSON parse failure on empty output.
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout);
  }

  it('names the local day just after local midnight, as the label does', () => {
    // 00:05 on Tuesday 4 March in Auckland is still Monday 3 March in UTC.
    const { today, first } = inAuckland(Date.UTC(2025, 2, 3, 11, 5));
    // Auckland is 13 hours ahead in March, so 11:05 UTC is 00:05 the next day; a value cut from
    // the UTC form would say 2025-03-03.
    expect(today).toBe('2025-03-04');
    expect(first.value).toBe('2025-03-05');
    expect(first.label).toMatch(/^Wednesday,? 5 March 2025$/);
  });
});

describe('formatDateForDisplay', () => {
  it.each([
    ['2025-03-05', /^Wednesday,? 5 March 2025$/],
    ['2025-03-05T12:00:00', /^Wednesday,? 5 March 2025$/],
  ])('reads %s as its calendar day', (value, expected) => {
    expect(formatDateForDisplay(value)).toMatch(expected);
  });

  it.each([[''], [null], [undefined]])('gives an empty text for %p', (value) => {
    expect(formatDateForDisplay(value)).toBe('');
  });

  it('shows a text that names no date as it came', () => {
    // Unreadable text is passed through, so the user sees it and not "Invalid Date".
    expect(formatDateForDisplay('next week')).toBe('next week');
  });
});

describe('withChosenDate', () => {
  // Opened two minutes into Tuesday 4 March, the list starts on the 5th, so the 4th, on offer
  // until midnight, is no longer in it.
  const choices = appointmentDateChoices(new Date(2025, 2, 4, 0, 2));

  it.each([
    ['nothing chosen', '', choices],
    ['a date on the list', choices[3]!.value, choices],
    ['a date that dropped off the list', '2025-03-04', [{ value: '2025-03-04', label: formatDateForDisplay('2025-03-04') }, ...choices]],
  ])('with %s', (_case, chosen, expected) => {
    // A chosen date that is missing goes in front with its label; otherwise the list keeps its
    // content, without a duplicate.
    expect(withChosenDate(choices, chosen)).toEqual(expected);
  });
});
