import { getRandomBytes } from 'expo-crypto';

// Upper-case letters without W and Y: 60 characters, kept so generated names look as they always have.
const UUID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVXZ';
// The largest multiple of 60 that fits a byte; bytes at or above it are drawn again, so every
// character is equally likely.
const UNBIASED_BYTE_LIMIT = 256 - (256 % UUID_ALPHABET.length);
// The most bytes the platform hands out in one request.
const MAX_BYTES_PER_DRAW = 1024;

/** A random identifier of `length` characters from the 60-character alphabet, from a cryptographic source. */
export function generateUUID(length: number): string {
  let result = '';
  while (result.length < length) {
    for (const byte of getRandomBytes(Math.min(MAX_BYTES_PER_DRAW, Math.max(16, length - result.length)))) {
      if (byte < UNBIASED_BYTE_LIMIT) result += UUID_ALPHABET[byte % UUID_ALPHABET.length];
      if (result.length >= length) break;
    }
  }
  return result;
}
