import * as ExpoCrypto from 'expo-crypto';

export const NO_SECURE_RANDOM = 'A secure random source is not available on this device.';

type RandomSource = (bytes: Uint8Array) => Uint8Array;

// Browsers provide Web Crypto; the Android runtime does not, so there expo-crypto's native
// generator serves.
function platformRandomSource(): RandomSource | null {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: RandomSource } }).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') {
    return (bytes) => webCrypto.getRandomValues!(bytes);
  }
  if (typeof ExpoCrypto.getRandomValues === 'function') {
    return (bytes) => ExpoCrypto.getRandomValues(bytes);
  }
  return null;
}

/** Bytes from the platform's cryptographically secure source; throws rather than fall back to a weak one. */
export function secureRandomBytes(count: number): Uint8Array {
  const source = platformRandomSource();
  if (!source) throw new Error(NO_SECURE_RANDOM);
  return source(new Uint8Array(count));
}

/**
 * `length` characters drawn on their own, each with equal chances, from `alphabet`. Bytes that
 * would favour the first characters (those past the last whole multiple of its size) are drawn again.
 */
export function secureRandomText(
  alphabet: string,
  length: number,
  randomBytes: (count: number) => Uint8Array = secureRandomBytes,
): string {
  if (alphabet.length === 0 || alphabet.length > 256)
    throw new RangeError('The alphabet must hold 1 to 256 characters.');
  const limit = 256 - (256 % alphabet.length);
  let text = '';
  while (text.length < length) {
    for (const byte of randomBytes(length - text.length)) {
      if (byte < limit) text += alphabet[byte % alphabet.length];
    }
  }
  return text;
}
