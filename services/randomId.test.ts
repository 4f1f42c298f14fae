/*
 * Checks the length, the alphabet and the even spread of generated identifiers.
 */
import * as Crypto from 'expo-crypto';

import { generateUUID } from './randomId';

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVXZ';

describe('generateUUID', () => {
  test.each([
    [0, 0],
    [-3, 0],
    [1, 1],
    [32, 32],
    [500, 500],
  ])('length %i gives %i characters of the alphabet', (length, expected) => {
    const id = generateUUID(length);
    expect(id).toHaveLength(expected);
    expect([...id].every((c) => ALPHABET.includes(c))).toBe(true);
  });

  test('draws from the cryptographic source and redraws bytes that would bias the result', () => {
    // 240 and above would favour the first 16 characters; they must be skipped, not folded in.
    const bytes = jest
      .spyOn(Crypto, 'getRandomBytes')
      .mockReturnValueOnce(Uint8Array.from([255, 0, 240, 59]))
      .mockReturnValueOnce(Uint8Array.from([61, 119]));
    // From the first draw 255 and 240 are skipped, 0 gives '0' and 59 gives 'Z'. The second
    // supplies 61 % 60 = 1 and 119 % 60 = 59, hence '1Z'.
    expect(generateUUID(4)).toBe('0Z1Z');
    expect(bytes).toHaveBeenCalledTimes(2);
    bytes.mockRestore();
  });

  test('never uses W or Y', () => {
    // Long enough that a letter with an equal share would appear about 80 times.
    expect(generateUUID(5000)).not.toMatch(/[WY]/);
  });
});
