const DECIMAL_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * A value as a number: a finite number stays, a text counts when it is a decimal number as a
 * whole ("250.50", " 2500 "), and anything else (null, "", "12abc", NaN, a list) gives the
 * fallback. Servers built on WordPress send many numeric columns as text.
 */
export function numberOr<F>(value: unknown, fallback: F): number | F {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return fallback;
}

const YES: ReadonlyArray<unknown> = [true, 1, '1', 'true'];
const NO: ReadonlyArray<unknown> = [false, 0, '0', 'false', ''];

/** A yes/no value as a boolean: true/false, 1/0 and their texts; anything else gives the fallback. */
export function flagOr<F>(value: unknown, fallback: F): boolean | F {
  if (YES.includes(value)) return true;
  if (NO.includes(value)) return false;
  return fallback;
}
