/**
 * MD5 (RFC 1321) of a text as lower-case hexadecimal, for the request nonce:
 * one block per request, so a plain loop over the rounds, without the
 * machinery of a general hash library around it.
 */

/* eslint-disable no-bitwise -- bit arithmetic is the point of this module */

import { writeUtf8 } from './utf8';

// K[i] = floor(2^32 * |sin(i + 1)|), written out: Math.sin may differ in
// its last bit between engines.
// prettier-ignore
const K = new Int32Array([
  0xd76aa478, 0xe8c7b756, 0x242070db, 0xc1bdceee, 0xf57c0faf, 0x4787c62a, 0xa8304613, 0xfd469501,
  0x698098d8, 0x8b44f7af, 0xffff5bb1, 0x895cd7be, 0x6b901122, 0xfd987193, 0xa679438e, 0x49b40821,
  0xf61e2562, 0xc040b340, 0x265e5a51, 0xe9b6c7aa, 0xd62f105d, 0x02441453, 0xd8a1e681, 0xe7d3fbc8,
  0x21e1cde6, 0xc33707d6, 0xf4d50d87, 0x455a14ed, 0xa9e3e905, 0xfcefa3f8, 0x676f02d9, 0x8d2a4c8a,
  0xfffa3942, 0x8771f681, 0x6d9d6122, 0xfde5380c, 0xa4beea44, 0x4bdecfa9, 0xf6bb4b60, 0xbebfbc70,
  0x289b7ec6, 0xeaa127fa, 0xd4ef3085, 0x04881d05, 0xd9d4d039, 0xe6db99e5, 0x1fa27cf8, 0xc4ac5665,
  0xf4292244, 0x432aff97, 0xab9423a7, 0xfc93a039, 0x655b59c3, 0x8f0ccc92, 0xffeff47d, 0x85845dd1,
  0x6fa87e4f, 0xfe2ce6e0, 0xa3014314, 0x4e0811a1, 0xf7537e82, 0xbd3af235, 0x2ad7d2bb, 0xeb86d391,
]);
// The left rotations: four for each group of sixteen rounds, taken in turn.
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const M = new Int32Array(16);

/** Hashes the 64-byte block at `o` into `state`. */
function compress(state: Int32Array, bytes: Uint8Array, o: number): void {
  for (let i = 0; i < 16; i++, o += 4) {
    M[i] = bytes[o] | (bytes[o + 1] << 8) | (bytes[o + 2] << 16) | (bytes[o + 3] << 24);
  }
  let a = state[0];
  let b = state[1];
  let c = state[2];
  let d = state[3];
  for (let i = 0; i < 64; i++) {
    let f: number;
    let g: number;
    if (i < 16) {
      f = d ^ (b & (c ^ d));
      g = i;
    } else if (i < 32) {
      f = c ^ (d & (b ^ c));
      g = (5 * i + 1) & 15;
    } else if (i < 48) {
      f = b ^ c ^ d;
      g = (3 * i + 5) & 15;
    } else {
      f = c ^ (b | ~d);
      g = (7 * i) & 15;
    }
    const shift = SHIFTS[((i >> 4) << 2) | (i & 3)];
    const x = (a + f + M[g] + K[i]) | 0;
    a = d;
    d = c;
    c = b;
    b = (b + ((x << shift) | (x >>> (32 - shift)))) | 0;
  }
  state[0] = (state[0] + a) | 0;
  state[1] = (state[1] + b) | 0;
  state[2] = (state[2] + c) | 0;
  state[3] = (state[3] + d) | 0;
}

const HEX_PAIRS: string[] = [];
for (let byte = 0; byte < 256; byte++) {
  HEX_PAIRS.push((byte < 16 ? '0' : '') + byte.toString(16));
}

// Reused: a nonce is made on every request.
let scratch = new Uint8Array(128);
const state = new Int32Array(4);

/** The MD5 digest of the UTF-8 bytes of `text`, as 32 lower-case hexadecimal characters. */
export function md5Hex(text: string): string {
  if (scratch.length < text.length * 3 + 72) {
    scratch = new Uint8Array(text.length * 3 + 72);
  }
  const bytes = scratch;
  const length = writeUtf8(text, bytes);
  let end = length;
  bytes[end++] = 0x80;
  while (end % 64 !== 56) {
    bytes[end++] = 0;
  }
  const bits = length * 8;
  const high = Math.floor(bits / 0x100000000);
  bytes[end++] = bits;
  bytes[end++] = bits >>> 8;
  bytes[end++] = bits >>> 16;
  bytes[end++] = bits >>> 24;
  bytes[end++] = high;
  bytes[end++] = high >>> 8;
  bytes[end++] = high >>> 16;
  bytes[end++] = high >>> 24;

  state[0] = 0x67452301;
  state[1] = 0xefcdab89;
  state[2] = 0x98badcfe;
  state[3] = 0x10325476;
  for (let offset = 0; offset < end; offset += 64) {
    compress(state, bytes, offset);
  }
  let hex = '';
  for (let i = 0; i < 4; i++) {
    const word = state[i];
    hex +=
      HEX_PAIRS[word & 255] + HEX_PAIRS[(word >>> 8) & 255] + HEX_PAIRS[(word >>> 16) & 255] + HEX_PAIRS[word >>> 24];
  }
  return hex;
}
