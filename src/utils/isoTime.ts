const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date (and time) in milliseconds since the epoch; a text without a zone counts as
 * device-local time, a date alone as local midnight. Undefined for anything else.
 */
export function isoTimeMs(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 60) return undefined;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local.getTime();
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return utc.getTime() - offsetMinutes * 60000;
}

/**
 * A date with its time of day in milliseconds since the epoch, as a server stamps a record: one
 * that names no zone is read as UTC (`zoneless` 'utc') or not at all ('refuse'). Undefined for a
 * date alone or anything else.
 */
export function isoInstantMs(value: unknown, zoneless: 'utc' | 'refuse'): number | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const match = ISO_DATE_TIME.exec(text);
  if (!match || match[4] === undefined) return undefined;
  if (match[8] !== undefined) return isoTimeMs(text);
  return zoneless === 'utc' ? isoTimeMs(`${text}Z`) : undefined;
}

/** The widest gap between two clocks set to the same instant in different time zones (UTC−12 to UTC+14). */
export const ZONE_SPREAD_MS = 26 * 60 * 60_000;

/**
 * True for a date and time that names no zone but could, in the zone of whoever wrote it, be no
 * earlier than `sinceMs`: read on this phone it may be off by up to a day either way.
 */
export function zonelessCouldBeSince(value: unknown, sinceMs: number): boolean {
  if (typeof value !== 'string') return false;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match || match[8] !== undefined || match[4] === undefined) return false;
  const read = isoTimeMs(value);
  return read !== undefined && read + ZONE_SPREAD_MS >= sinceMs;
}

/**
 * Thrown by a look-up in a list whose row like the one sent is stamped without a zone, so that
 * its stamp tells neither that it was made since the moment asked about nor that it was not.
 */
export class UnplaceableTimeError extends Error {
  constructor() {
    super('A record like the one sent carries a time without a zone, which cannot be placed.');
    Object.setPrototypeOf(this, UnplaceableTimeError.prototype);
    this.name = 'UnplaceableTimeError';
  }
}
