/*
 * Checks how loosely typed amounts become numbers, rounded cents and dollar texts, with 0 standing
 * in for anything unreadable.
 */
import { formatMoney, roundCents, toAmount } from '../money';

describe('formatMoney', () => {
  it.each<[unknown, string]>([
    [12, '$12.00'],
    [7.5, '$7.50'],
    [1234567.891, '$1234567.89'],
    ['316.70', '$316.70'],
    [' 19.99 ', '$19.99'],
    [0.125, '$0.13'],
    [2.675, '$2.68'],
    [45.925, '$45.93'],
    [undefined, '$0.00'],
    [null, '$0.00'],
    ['abc', '$0.00'],
    ['12abc', '$0.00'],
    [NaN, '$0.00'],
    [Infinity, '$0.00'],
  ])('of %p is %p', (value, text) => {
    // 2.675 is stored slightly below its written value, so a bare `toFixed(2)` would give 2.67.
    expect(formatMoney(value)).toBe(text);
  });
});

describe('roundCents', () => {
  it.each([
    [2.75 * 16.7, 45.93],
    [3.6 * 16.7, 60.12],
    [1.2 * 3 * 16.7, 60.12],
    [16.7, 16.7],
    [0.004, 0],
  ])('rounds %p to %p, halves up', (amount, cents) => {
    // 3.6 and 1.2 * 3 differ in their last binary digits, yet both must end at 60.12.
    expect(roundCents(amount)).toBe(cents);
  });
});

describe('toAmount', () => {
  it.each<[unknown, number]>([
    [45.5, 45.5],
    ['45.50', 45.5],
    ['-3', -3],
    ['', 0],
    ['4 5', 0],
    [{}, 0],
  ])('of %p is %p', (value, amount) => {
    // The whole text must be a number: "4 5" gives 0, not 4.
    expect(toAmount(value)).toBe(amount);
  });
});
