// MD5 (RFC 1321) digests: request signing, statistics records, package hashes.
import { md5 as jsMd5 } from 'js-md5';

/** The digest as 32 lower-case hexadecimal characters (the text is hashed as UTF-8). */
export function md5(text: string): string {
  return jsMd5.hex(text);
}

/** The Base64 text of the 16 digest bytes. */
export function md5b64(text: string): string {
  return jsMd5.base64(text);
}
