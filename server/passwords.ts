// Password hashing (scrypt with a random salt per password), constant-time checks and opaque tokens.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const SCRYPT_OPTIONS = { N: COST, r: BLOCK_SIZE, p: PARALLEL, maxmem: 64 * 1024 * 1024 };

function format(salt: Buffer, key: Buffer): string {
  return ['scrypt', COST, BLOCK_SIZE, PARALLEL, salt.toString('base64'), key.toString('base64')].join('$');
}

function derive(password: string, salt: Buffer, options: typeof SCRYPT_OPTIONS): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await derive(password, salt, SCRYPT_OPTIONS));
}

/** For seeding at start-up, where blocking for a moment does not matter. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, SCRYPT_OPTIONS));
}

// Checked against when the e-mail is unknown, so a wrong e-mail costs as long as a wrong password.
const DECOY_HASH = hashPasswordSync(randomBytes(12).toString('hex'));

/** Whether `password` matches `stored`; a missing or malformed hash never matches. */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored ?? DECOY_HASH).split('$');
  const [scheme, cost, blockSize, parallel, saltText, keyText] = parts;
  if (parts.length !== 6 || scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const options = { ...SCRYPT_OPTIONS, N: Number(cost), r: Number(blockSize), p: Number(parallel) };
  let actual: Buffer;
  try {
    actual = await derive(password, Buffer.from(saltText, 'base64'), options);
  } catch {
    return false;
  }
  const matches = actual.length === expected.length && timingSafeEqual(actual, expected);
  return matches && stored !== undefined && stored !== null;
}

/** A new random sign-in token (256 bits, URL-safe). */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Sessions are kept under the digest of their token, so the state never holds a usable token. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
