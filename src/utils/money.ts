import { numberOr } from './numbers';

/** An amount as a number: a finite number stays, a text counts when it is a decimal number as a whole, anything else is 0. */
export function toAmount(value: unknown): number {
  return numberOr(value, 0);
}

/**
 * Rounds to cents with halves going up. The detour through twelve significant digits takes off
 * the binary noise that would otherwise turn 45.925 (2.75 kg at 16.7) into 45.92.
 */
export function roundCents(amount: number): number {
  const cents = Number((amount * 100).toPrecision(12));
  return Math.floor(cents + 0.5) / 100;
}

/** "$" and the amount with exactly two decimals, the form of every order screen and message. */
export function formatMoney(value: unknown): string {
  return `$${roundCents(toAmount(value)).toFixed(2)}`;
}
