// MD5 (RFC 1321) digests: request signing, statistics records, package hashes.
// Our own code rather than a library: the app digests only short texts, and the
// socket's address is signed at start, so this sits in the first bundle, where a
// general-purpose library (streams, buffers, HMAC) would weigh several times more.

/** Per-step left rotations, four for each of the four rounds. */
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
/** The 64 sine constants: floor(|sin(i + 1)| * 2^32). */
const SINES = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0);

const encoder = new TextEncoder();

function utf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** The 16 digest bytes of `bytes`. */
function digest(bytes: Uint8Array): Uint8Array {
  // Padding: a 1 bit, zeros up to 56 bytes modulo 64, then the bit length as 64 bits little-endian.
  const blocks = ((bytes.length + 8) >>> 6) + 1;
  const words = new Int32Array(blocks * 16);
  const put = (at: number, byte: number) => {
    words[at >> 2] = (words[at >> 2] as number) | (byte << ((at % 4) * 8));
  };
  for (let at = 0; at < bytes.length; at++) put(at, bytes[at] as number);
  put(bytes.length, 0x80);
  const bits = bytes.length * 8;
  words[blocks * 16 - 2] = bits | 0;
  words[blocks * 16 - 1] = Math.floor(bits / 2 ** 32) | 0;

  let a0 = 0x67452301;
  let b0 = 0xefcdab89 | 0;
  let c0 = 0x98badcfe | 0;
  let d0 = 0x10325476;
  for (let block = 0; block < words.length; block += 16) {
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      const round = i >> 4;
      let f: number;
      let g: number;
      if (round === 0) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (round === 1) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) % 16;
      } else if (round === 2) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      const sum = (a + f + (SINES[i] as number) + (words[block + g] as number)) | 0;
      const shift = SHIFTS[round * 4 + (i % 4)] as number;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }

  const out = new Uint8Array(16);
  [a0, b0, c0, d0].forEach((word, w) => {
    for (let i = 0; i < 4; i++) out[w * 4 + i] = (word >>> (i * 8)) & 0xff;
  });
  return out;
}

/** The digest as 32 lower-case hexadecimal characters (the text is hashed as UTF-8). */
export function md5(text: string): string {
  let hex = '';
  for (const byte of digest(utf8(text))) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** The Base64 text of the 16 digest bytes. */
export function md5b64(text: string): string {
  return btoa(String.fromCharCode(...digest(utf8(text))));
}
