/*
 * Pins what `isRecord` accepts: objects, even without a prototype, but not arrays, null, undefined
 * or other primitives.
 */
import { isRecord } from '../isRecord';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [[{ id: 1 }], false],
    [null, false],
    [undefined, false],
    ['{"id":1}', false],
    [42, false],
  ])('reads %p as a record: %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
