import { isoTimeMs } from './isoTime';

/** One choice of the appointment date lists: the day as the server takes it and as people read it. */
export interface AppointmentDateChoice {
  /** The local calendar day, "YYYY-MM-DD". */
  value: string;
  /** The same day in the British long form with weekday. */
  label: string;
}

export const APPOINTMENT_DAY_COUNT = 10;

const BRITISH_LONG_DATE: Intl.DateTimeFormatOptions = {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
};

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The device-local calendar day of a moment, "YYYY-MM-DD". Not `toISOString`, which gives the UTC
 * day and so names yesterday just after midnight east of Greenwich.
 */
export function localDateValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

function britishLongDate(date: Date): string {
  return date.toLocaleDateString('en-GB', BRITISH_LONG_DATE);
}

/**
 * A date text in the British long form with weekday ("Friday 7 March 2025"). A date alone names
 * that calendar day, a time stamp its day in the device's time zone; empty gives empty, and a text
 * that reads as no date is shown as it came rather than as "Invalid Date".
 */
export function formatDateForDisplay(value: string | null | undefined): string {
  if (!value) return '';
  const ms = isoTimeMs(value);
  return ms === undefined ? value : britishLongDate(new Date(ms));
}

function isWeekend(date: Date): boolean {
  const day = date.getDay();
  return day === 0 || day === 6;
}

/**
 * The next ten working days after `now` (Monday to Friday, local time), each as a choice. Days are
 * stepped on the local calendar, so a change of clocks never skips or repeats one.
 */
export function appointmentDateChoices(now: Date = new Date()): AppointmentDateChoice[] {
  const choices: AppointmentDateChoice[] = [];
  const day = new Date(now.getTime());
  while (choices.length < APPOINTMENT_DAY_COUNT) {
    day.setDate(day.getDate() + 1);
    if (isWeekend(day)) continue;
    choices.push({ value: localDateValue(day), label: britishLongDate(day) });
  }
  return choices;
}

/**
 * The choices with the chosen date kept in front when it is no longer among them (the list moved
 * on at midnight while the form was open), so the control still shows the date the form sends.
 */
export function withChosenDate(
  choices: readonly AppointmentDateChoice[],
  chosen: string,
): AppointmentDateChoice[] {
  if (chosen === '' || choices.some((choice) => choice.value === chosen)) return [...choices];
  return [{ value: chosen, label: formatDateForDisplay(chosen) }, ...choices];
}
