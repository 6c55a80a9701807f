/**
 * HMAC-SHA1 for the request signature. The key (consumer secret and token
 * secret) rarely changes, so its keyed state is kept and cloned per message
 * instead of hashing the key pads again on every request.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8Bytes, writeUtf8 } from './utf8';

type KeyedHmac = ReturnType<typeof hmac.create>;

let cachedKey: string | undefined;
let keyed: KeyedHmac | undefined;
// Reused between calls: a signature is made on every request.
let working: KeyedHmac | undefined;
let scratch = new Uint8Array(2048);

/**
 * HMAC-SHA1 over the UTF-8 bytes of `message` with `key`: a text (its UTF-8
 * bytes) or the key bytes themselves.
 */
export function hmacSha1(key: string | Uint8Array, message: string): Uint8Array {
  if (typeof key !== 'string') {
    // Bytes may change under us, so only text keys are kept.
    keyed = hmac.create(sha1, key);
    cachedKey = undefined;
  } else if (keyed === undefined || cachedKey !== key) {
    keyed = hmac.create(sha1, utf8Bytes(key));
    cachedKey = key;
  }
  if (scratch.length < message.length * 3) {
    scratch = new Uint8Array(message.length * 3);
  }
  const length = writeUtf8(message, scratch);
  working = keyed._cloneInto(working);
  const mac = new Uint8Array(working.outputLen);
  working.update(scratch.subarray(0, length)).digestInto(mac);
  return mac;
}
