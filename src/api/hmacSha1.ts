/** HMAC-SHA1 for the request signature, by the audited @noble/hashes. */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8Bytes } from './utf8';

/** HMAC-SHA1 of `message` under `key`; a text stands for its UTF-8 bytes. */
export function hmacSha1(key: string | Uint8Array, message: string | Uint8Array): Uint8Array {
  return hmac(
    sha1,
    typeof key === 'string' ? utf8Bytes(key) : key,
    typeof message === 'string' ? utf8Bytes(message) : message,
  );
}
