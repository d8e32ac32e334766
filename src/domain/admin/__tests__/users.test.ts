import { generatePassword, PASSWORD_ALPHABET } from '../users';
import { secureRandomText } from '../../../utils/secureRandom';

/** A byte source that hands out the given bytes in order. */
function bytesFrom(values: number[]) {
  const queue = [...values];
  return (count: number) => Uint8Array.from(queue.splice(0, count));
}

describe('the temporary password', () => {
  it('is 12 characters of the 70 allowed, drawn from the secure source', () => {
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const password = generatePassword();
    expect(password).toMatch(/^[A-Za-z0-9!@#$%^&*]{12}$/);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
    expect(PASSWORD_ALPHABET).toHaveLength(70);
  });

  it('maps each byte to one character and draws again for bytes that would favour the first ones', () => {
    // 210 = 3 × 70 is the first byte that would wrap unevenly; 0, 69, 70 and 209 are fair.
    const password = generatePassword(
      bytesFrom([0, 210, 69, 255, 70, 209, 1, 2, 3, 4, 5, 6, 7, 8]),
    );
    expect(password).toBe('A*A*BCDEFGHI');
  });

  it('gives every character the same chance over all byte values', () => {
    const counts = new Map<string, number>();
    const allBytes = Array.from({ length: 210 }, (_, byte) => byte);
    for (const character of secureRandomText(PASSWORD_ALPHABET, 210, bytesFrom(allBytes))) {
      counts.set(character, (counts.get(character) ?? 0) + 1);
    }
    expect(counts.size).toBe(70);
    expect(new Set(counts.values())).toEqual(new Set([3]));
  });

  describe.each([
    [
      'the native generator serves where the runtime has no Web Crypto',
      { getRandomValues: (b: Uint8Array) => b.fill(7) },
      'served',
    ],
    ['it is refused, not weakened, where no secure source exists', {}, 'refused'],
  ])('without Web Crypto, %s', (_case, expoCrypto, outcome) => {
    it('gives secure bytes or refuses', () => {
      const original = globalThis.crypto;
      Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
      try {
        jest.isolateModules(() => {
          jest.doMock('expo-crypto', () => expoCrypto);
          const random = require('../../../utils/secureRandom') as typeof import('../../../utils/secureRandom');
          const users = require('../users') as typeof import('../users');
          if (outcome === 'served') {
            expect(Array.from(random.secureRandomBytes(4))).toEqual([7, 7, 7, 7]);
          } else {
            expect(() => random.secureRandomBytes(4)).toThrow(random.NO_SECURE_RANDOM);
            expect(() => users.generatePassword()).toThrow(random.NO_SECURE_RANDOM);
          }
        });
      } finally {
        Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true });
        jest.dontMock('expo-crypto');
      }
    });
  });
});
