/*
 * Checks md5 and md5b64 in two ways: against fixed digests written out in the tables, and against
 * Node's own MD5 over generated texts. Both functions share one digest routine and differ in how
 * they write its 16 bytes.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5, md5b64 } from './digest';

describe('md5', () => {
  // The test suite of RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
    // Chinese text is digested as its UTF-8 bytes.
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('of %j is %s', (text, hex) => {
    expect(md5(text)).toBe(hex);
  });
});

describe('md5 against the platform digest', () => {
  it('agrees on every length across the padding boundaries, in one and several blocks, and on multi-byte text', () => {
    const alphabet = 'aZ9 中文😀é\u0000';
    // Padding needs 9 bytes at least, so 55 bytes of text still fit one 64-byte block and 56 need
    // a second.
    for (let length = 0; length <= 200; length++) {
      let text = '';
      // Indexing picks UTF-16 units, and the step of 7 keeps the emoji's halves apart. Each is
      // then a lone surrogate, which both encoders replace with U+FFFD.
      for (let i = 0; i < length; i++) text += alphabet[(i * 7 + length) % alphabet.length];
      expect(md5(text), `length ${length}`).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
      expect(md5b64(text), `length ${length}`).toBe(createHash('md5').update(text, 'utf8').digest('base64'));
    }
  });
});

describe('md5b64', () => {
  it.each([
    ['', '1B2M2Y8AsgTpgAmY7PhCfg=='],
    ['abc', 'kAFQmDzST7DWlj99KOF/cg=='],
  ])('of %j is the Base64 of the 16 digest bytes', (text, base64) => {
    expect(md5b64(text)).toBe(base64);
    expect(Buffer.from(base64, 'base64').toString('hex')).toBe(md5(text));
  });
});
