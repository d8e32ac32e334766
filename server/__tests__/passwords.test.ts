/** @jest-environment node */
import { timingSafeEqual } from 'node:crypto';
import { hashPassword, hashPasswordSync, newToken, tokenDigest, verifyPassword } from '../passwords';

// Wraps the real timingSafeEqual in a mock, so comparisons keep their true result while calls can
// be counted. Jest moves this call above the imports, so the real module has to be fetched inside
// the factory.
jest.mock('node:crypto', () => {
  const actual = jest.requireActual('node:crypto');
  return { ...actual, timingSafeEqual: jest.fn(actual.timingSafeEqual) };
});

describe('password hashing', () => {
  it('stores a salted scrypt hash that only the same password matches', async () => {
    const first = await hashPassword('correct horse');
    const second = await hashPassword('correct horse');
    // The cost figures, salt and key all sit in the one string, so verifyPassword needs nothing
    // else. A new salt for each call makes two hashes of one password differ.
    expect(first).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(first).not.toEqual(second);
    expect(first).not.toContain('correct horse');
    await expect(verifyPassword('correct horse', first)).resolves.toBe(true);
    await expect(verifyPassword('correct horse', second)).resolves.toBe(true);
    await expect(verifyPassword('correct horse ', first)).resolves.toBe(false);
    await expect(verifyPassword('Correct horse', first)).resolves.toBe(false);
  });

  it('accepts the hashes made at seeding time', async () => {
    await expect(verifyPassword('seeded', hashPasswordSync('seeded'))).resolves.toBe(true);
  });

  // Unusable stored values must resolve to false, not reject. The cut-off row has a salt but no
  // key, and scrypt does not accept a cost of 0.
  it.each([
    ['no stored hash', undefined],
    ['an empty hash', ''],
    ['another scheme', 'md5$abc'],
    ['a cut-off hash', 'scrypt$16384$8$1$c2FsdA=='],
    ['absurd cost figures', 'scrypt$0$8$1$c2FsdA==$a2V5'],
  ])('never matches %s', async (_label, stored) => {
    await expect(verifyPassword('anything', stored)).resolves.toBe(false);
  });

  it('compares the derived keys in constant time', async () => {
    const stored = await hashPassword('pw-123456');
    // Earlier tests also called verifyPassword, so the count is cleared first.
    jest.mocked(timingSafeEqual).mockClear();
    await verifyPassword('wrong-pw', stored);
    expect(timingSafeEqual).toHaveBeenCalledTimes(1);
  });
});

describe('tokens', () => {
  it('are random, URL-safe and kept only as a digest', () => {
    const tokens = new Set(Array.from({ length: 50 }, newToken));
    expect(tokens.size).toBe(50);
    const token = [...tokens][0]!;
    // 43 characters are what 32 bytes take in unpadded base64url: 256 bits / 6, rounded up.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(tokenDigest(token)).toMatch(/^[0-9a-f]{64}$/);
    expect(tokenDigest(token)).not.toContain(token);
  });
});
