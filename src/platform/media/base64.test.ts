/*
 * Checks the Base64 helpers against Node's `Buffer`, first as the engine offers them, then with
 * stubbed native methods that must be preferred.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * 3 * 0x2000 is 24576, the fallback's piece size, tested with one byte less and one more; 0 to 4
 * cover each padding case, and 100003 bytes need five pieces.
 */
const lengths = [0, 1, 2, 3, 4, 3 * 0x2000 - 1, 3 * 0x2000, 3 * 0x2000 + 1, 100_003];

afterEach(() => {
  Reflect.deleteProperty(Uint8Array.prototype, 'toBase64');
  Reflect.deleteProperty(Uint8Array, 'fromBase64');
});

describe('Base64', () => {
  it.each(lengths)('encodes and decodes %i bytes as the standard alphabet with padding', (length) => {
    const bytes = new Uint8Array(randomBytes(length));
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it("uses the engine's own encoder and decoder where the engine has them", () => {
    const toBase64 = vi.fn(function (this: Uint8Array) {
      return Buffer.from(this).toString('base64');
    });
    const fromBase64 = vi.fn((text: string) => new Uint8Array(Buffer.from(text, 'base64')));
    Object.defineProperty(Uint8Array.prototype, 'toBase64', { value: toBase64, configurable: true });
    Object.defineProperty(Uint8Array, 'fromBase64', { value: fromBase64, configurable: true });
    // A view of 893 bytes at offset 7: encoding the whole underlying buffer would give a different
    // text.
    const bytes = new Uint8Array(randomBytes(1000)).subarray(7, 900);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(toBase64).toHaveBeenCalledOnce();
    // Encodes a second time, so the encoder's call count had to be checked before this line.
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    expect(fromBase64).toHaveBeenCalledOnce();
  });
});
