/**
 * HMAC-SHA1 for the request signature. The key (consumer secret and token
 * secret) rarely changes, so the hash states after its two pads are kept and
 * each message starts from copies of them instead of hashing the pads again.
 */

/* eslint-disable no-bitwise -- byte arithmetic is the point of this module */

import { padSha1, SHA1_PADDING, sha1, sha1Blocks, sha1DigestBlock, sha1State, stateBytes } from './sha1';
import { utf8Bytes, writeUtf8 } from './utf8';

const BLOCK = 64;

type KeyedStates = { inner: Int32Array; outer: Int32Array };

function keyedStates(keyBytes: Uint8Array): KeyedStates {
  const key = keyBytes.length > BLOCK ? sha1(keyBytes) : keyBytes;
  const innerPad = new Uint8Array(BLOCK).fill(0x36);
  const outerPad = new Uint8Array(BLOCK).fill(0x5c);
  for (let i = 0; i < key.length; i++) {
    innerPad[i] ^= key[i];
    outerPad[i] ^= key[i];
  }
  const inner = sha1State();
  const outer = sha1State();
  sha1Blocks(inner, innerPad, 0, BLOCK);
  sha1Blocks(outer, outerPad, 0, BLOCK);
  return { inner, outer };
}

let cachedKey: string | undefined;
let cachedStates: KeyedStates | undefined;

function statesFor(key: string): KeyedStates {
  if (cachedStates === undefined || cachedKey !== key) {
    cachedStates = keyedStates(utf8Bytes(key));
    cachedKey = key;
  }
  return cachedStates;
}

const inner = new Int32Array(5);
const outer = new Int32Array(5);

function digest(states: KeyedStates, bytes: Uint8Array, length: number): Uint8Array {
  inner.set(states.inner);
  sha1Blocks(inner, bytes, 0, padSha1(bytes, length, BLOCK));
  outer.set(states.outer);
  sha1DigestBlock(outer, inner);
  return stateBytes(outer);
}

/**
 * HMAC-SHA1 over the first `length` bytes of `bytes` with the UTF-8 bytes of
 * `key`. The padding is written into `bytes` after the message, so it needs
 * `SHA1_PADDING` bytes of room there: the message is never copied.
 */
export function hmacSha1Bytes(key: string, bytes: Uint8Array, length: number): Uint8Array {
  return digest(statesFor(key), bytes, length);
}

/**
 * HMAC-SHA1 over the UTF-8 bytes of `message` with `key`: a text (its UTF-8
 * bytes) or the key bytes themselves.
 */
export function hmacSha1(key: string | Uint8Array, message: string): Uint8Array {
  const bytes = new Uint8Array(message.length * 3 + SHA1_PADDING);
  const length = writeUtf8(message, bytes);
  // Bytes may change under us, so only text keys are kept.
  return typeof key === 'string' ? hmacSha1Bytes(key, bytes, length) : digest(keyedStates(key), bytes, length);
}
