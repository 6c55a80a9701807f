/**
 * MD5 (RFC 1321) of a text as lower-case hexadecimal, for the request nonce.
 * Like SHA-1 beside it, the compression function is written out round by
 * round with the message words in local variables, read straight from the
 * bytes: the phone runs it in an interpreter without a JIT, on every request.
 */

/* eslint-disable no-bitwise -- bit arithmetic is the point of this module */

import { writeUtf8 } from './utf8';

/**
 * Hashes the 64-byte block at `o` into `state`. Round i computes
 * A = B + rotl(A + f(B, C, D) + M[g] + K[i], s[i]); the roles A to D move one
 * variable on each round: (a, b, c, d), then (d, a, b, c), and so on.
 */
// prettier-ignore
function compress(state: Int32Array, bytes: Uint8Array, o: number): void {
  const m0 = bytes[o + 0] | (bytes[o + 1] << 8) | (bytes[o + 2] << 16) | (bytes[o + 3] << 24);
  const m1 = bytes[o + 4] | (bytes[o + 5] << 8) | (bytes[o + 6] << 16) | (bytes[o + 7] << 24);
  const m2 = bytes[o + 8] | (bytes[o + 9] << 8) | (bytes[o + 10] << 16) | (bytes[o + 11] << 24);
  const m3 = bytes[o + 12] | (bytes[o + 13] << 8) | (bytes[o + 14] << 16) | (bytes[o + 15] << 24);
  const m4 = bytes[o + 16] | (bytes[o + 17] << 8) | (bytes[o + 18] << 16) | (bytes[o + 19] << 24);
  const m5 = bytes[o + 20] | (bytes[o + 21] << 8) | (bytes[o + 22] << 16) | (bytes[o + 23] << 24);
  const m6 = bytes[o + 24] | (bytes[o + 25] << 8) | (bytes[o + 26] << 16) | (bytes[o + 27] << 24);
  const m7 = bytes[o + 28] | (bytes[o + 29] << 8) | (bytes[o + 30] << 16) | (bytes[o + 31] << 24);
  const m8 = bytes[o + 32] | (bytes[o + 33] << 8) | (bytes[o + 34] << 16) | (bytes[o + 35] << 24);
  const m9 = bytes[o + 36] | (bytes[o + 37] << 8) | (bytes[o + 38] << 16) | (bytes[o + 39] << 24);
  const m10 = bytes[o + 40] | (bytes[o + 41] << 8) | (bytes[o + 42] << 16) | (bytes[o + 43] << 24);
  const m11 = bytes[o + 44] | (bytes[o + 45] << 8) | (bytes[o + 46] << 16) | (bytes[o + 47] << 24);
  const m12 = bytes[o + 48] | (bytes[o + 49] << 8) | (bytes[o + 50] << 16) | (bytes[o + 51] << 24);
  const m13 = bytes[o + 52] | (bytes[o + 53] << 8) | (bytes[o + 54] << 16) | (bytes[o + 55] << 24);
  const m14 = bytes[o + 56] | (bytes[o + 57] << 8) | (bytes[o + 58] << 16) | (bytes[o + 59] << 24);
  const m15 = bytes[o + 60] | (bytes[o + 61] << 8) | (bytes[o + 62] << 16) | (bytes[o + 63] << 24);
  let a = state[0];
  let b = state[1];
  let c = state[2];
  let d = state[3];
  let x: number;
  // Rounds 0-15: F.
  x = (a + (d ^ (b & (c ^ d))) + m0 + 0xd76aa478) | 0; a = (b + ((x << 7) | (x >>> 25))) | 0;
  x = (d + (c ^ (a & (b ^ c))) + m1 + 0xe8c7b756) | 0; d = (a + ((x << 12) | (x >>> 20))) | 0;
  x = (c + (b ^ (d & (a ^ b))) + m2 + 0x242070db) | 0; c = (d + ((x << 17) | (x >>> 15))) | 0;
  x = (b + (a ^ (c & (d ^ a))) + m3 + 0xc1bdceee) | 0; b = (c + ((x << 22) | (x >>> 10))) | 0;
  x = (a + (d ^ (b & (c ^ d))) + m4 + 0xf57c0faf) | 0; a = (b + ((x << 7) | (x >>> 25))) | 0;
  x = (d + (c ^ (a & (b ^ c))) + m5 + 0x4787c62a) | 0; d = (a + ((x << 12) | (x >>> 20))) | 0;
  x = (c + (b ^ (d & (a ^ b))) + m6 + 0xa8304613) | 0; c = (d + ((x << 17) | (x >>> 15))) | 0;
  x = (b + (a ^ (c & (d ^ a))) + m7 + 0xfd469501) | 0; b = (c + ((x << 22) | (x >>> 10))) | 0;
  x = (a + (d ^ (b & (c ^ d))) + m8 + 0x698098d8) | 0; a = (b + ((x << 7) | (x >>> 25))) | 0;
  x = (d + (c ^ (a & (b ^ c))) + m9 + 0x8b44f7af) | 0; d = (a + ((x << 12) | (x >>> 20))) | 0;
  x = (c + (b ^ (d & (a ^ b))) + m10 + 0xffff5bb1) | 0; c = (d + ((x << 17) | (x >>> 15))) | 0;
  x = (b + (a ^ (c & (d ^ a))) + m11 + 0x895cd7be) | 0; b = (c + ((x << 22) | (x >>> 10))) | 0;
  x = (a + (d ^ (b & (c ^ d))) + m12 + 0x6b901122) | 0; a = (b + ((x << 7) | (x >>> 25))) | 0;
  x = (d + (c ^ (a & (b ^ c))) + m13 + 0xfd987193) | 0; d = (a + ((x << 12) | (x >>> 20))) | 0;
  x = (c + (b ^ (d & (a ^ b))) + m14 + 0xa679438e) | 0; c = (d + ((x << 17) | (x >>> 15))) | 0;
  x = (b + (a ^ (c & (d ^ a))) + m15 + 0x49b40821) | 0; b = (c + ((x << 22) | (x >>> 10))) | 0;
  // Rounds 16-31: G.
  x = (a + (c ^ (d & (b ^ c))) + m1 + 0xf61e2562) | 0; a = (b + ((x << 5) | (x >>> 27))) | 0;
  x = (d + (b ^ (c & (a ^ b))) + m6 + 0xc040b340) | 0; d = (a + ((x << 9) | (x >>> 23))) | 0;
  x = (c + (a ^ (b & (d ^ a))) + m11 + 0x265e5a51) | 0; c = (d + ((x << 14) | (x >>> 18))) | 0;
  x = (b + (d ^ (a & (c ^ d))) + m0 + 0xe9b6c7aa) | 0; b = (c + ((x << 20) | (x >>> 12))) | 0;
  x = (a + (c ^ (d & (b ^ c))) + m5 + 0xd62f105d) | 0; a = (b + ((x << 5) | (x >>> 27))) | 0;
  x = (d + (b ^ (c & (a ^ b))) + m10 + 0x02441453) | 0; d = (a + ((x << 9) | (x >>> 23))) | 0;
  x = (c + (a ^ (b & (d ^ a))) + m15 + 0xd8a1e681) | 0; c = (d + ((x << 14) | (x >>> 18))) | 0;
  x = (b + (d ^ (a & (c ^ d))) + m4 + 0xe7d3fbc8) | 0; b = (c + ((x << 20) | (x >>> 12))) | 0;
  x = (a + (c ^ (d & (b ^ c))) + m9 + 0x21e1cde6) | 0; a = (b + ((x << 5) | (x >>> 27))) | 0;
  x = (d + (b ^ (c & (a ^ b))) + m14 + 0xc33707d6) | 0; d = (a + ((x << 9) | (x >>> 23))) | 0;
  x = (c + (a ^ (b & (d ^ a))) + m3 + 0xf4d50d87) | 0; c = (d + ((x << 14) | (x >>> 18))) | 0;
  x = (b + (d ^ (a & (c ^ d))) + m8 + 0x455a14ed) | 0; b = (c + ((x << 20) | (x >>> 12))) | 0;
  x = (a + (c ^ (d & (b ^ c))) + m13 + 0xa9e3e905) | 0; a = (b + ((x << 5) | (x >>> 27))) | 0;
  x = (d + (b ^ (c & (a ^ b))) + m2 + 0xfcefa3f8) | 0; d = (a + ((x << 9) | (x >>> 23))) | 0;
  x = (c + (a ^ (b & (d ^ a))) + m7 + 0x676f02d9) | 0; c = (d + ((x << 14) | (x >>> 18))) | 0;
  x = (b + (d ^ (a & (c ^ d))) + m12 + 0x8d2a4c8a) | 0; b = (c + ((x << 20) | (x >>> 12))) | 0;
  // Rounds 32-47: H.
  x = (a + (b ^ c ^ d) + m5 + 0xfffa3942) | 0; a = (b + ((x << 4) | (x >>> 28))) | 0;
  x = (d + (a ^ b ^ c) + m8 + 0x8771f681) | 0; d = (a + ((x << 11) | (x >>> 21))) | 0;
  x = (c + (d ^ a ^ b) + m11 + 0x6d9d6122) | 0; c = (d + ((x << 16) | (x >>> 16))) | 0;
  x = (b + (c ^ d ^ a) + m14 + 0xfde5380c) | 0; b = (c + ((x << 23) | (x >>> 9))) | 0;
  x = (a + (b ^ c ^ d) + m1 + 0xa4beea44) | 0; a = (b + ((x << 4) | (x >>> 28))) | 0;
  x = (d + (a ^ b ^ c) + m4 + 0x4bdecfa9) | 0; d = (a + ((x << 11) | (x >>> 21))) | 0;
  x = (c + (d ^ a ^ b) + m7 + 0xf6bb4b60) | 0; c = (d + ((x << 16) | (x >>> 16))) | 0;
  x = (b + (c ^ d ^ a) + m10 + 0xbebfbc70) | 0; b = (c + ((x << 23) | (x >>> 9))) | 0;
  x = (a + (b ^ c ^ d) + m13 + 0x289b7ec6) | 0; a = (b + ((x << 4) | (x >>> 28))) | 0;
  x = (d + (a ^ b ^ c) + m0 + 0xeaa127fa) | 0; d = (a + ((x << 11) | (x >>> 21))) | 0;
  x = (c + (d ^ a ^ b) + m3 + 0xd4ef3085) | 0; c = (d + ((x << 16) | (x >>> 16))) | 0;
  x = (b + (c ^ d ^ a) + m6 + 0x04881d05) | 0; b = (c + ((x << 23) | (x >>> 9))) | 0;
  x = (a + (b ^ c ^ d) + m9 + 0xd9d4d039) | 0; a = (b + ((x << 4) | (x >>> 28))) | 0;
  x = (d + (a ^ b ^ c) + m12 + 0xe6db99e5) | 0; d = (a + ((x << 11) | (x >>> 21))) | 0;
  x = (c + (d ^ a ^ b) + m15 + 0x1fa27cf8) | 0; c = (d + ((x << 16) | (x >>> 16))) | 0;
  x = (b + (c ^ d ^ a) + m2 + 0xc4ac5665) | 0; b = (c + ((x << 23) | (x >>> 9))) | 0;
  // Rounds 48-63: I.
  x = (a + (c ^ (b | ~d)) + m0 + 0xf4292244) | 0; a = (b + ((x << 6) | (x >>> 26))) | 0;
  x = (d + (b ^ (a | ~c)) + m7 + 0x432aff97) | 0; d = (a + ((x << 10) | (x >>> 22))) | 0;
  x = (c + (a ^ (d | ~b)) + m14 + 0xab9423a7) | 0; c = (d + ((x << 15) | (x >>> 17))) | 0;
  x = (b + (d ^ (c | ~a)) + m5 + 0xfc93a039) | 0; b = (c + ((x << 21) | (x >>> 11))) | 0;
  x = (a + (c ^ (b | ~d)) + m12 + 0x655b59c3) | 0; a = (b + ((x << 6) | (x >>> 26))) | 0;
  x = (d + (b ^ (a | ~c)) + m3 + 0x8f0ccc92) | 0; d = (a + ((x << 10) | (x >>> 22))) | 0;
  x = (c + (a ^ (d | ~b)) + m10 + 0xffeff47d) | 0; c = (d + ((x << 15) | (x >>> 17))) | 0;
  x = (b + (d ^ (c | ~a)) + m1 + 0x85845dd1) | 0; b = (c + ((x << 21) | (x >>> 11))) | 0;
  x = (a + (c ^ (b | ~d)) + m8 + 0x6fa87e4f) | 0; a = (b + ((x << 6) | (x >>> 26))) | 0;
  x = (d + (b ^ (a | ~c)) + m15 + 0xfe2ce6e0) | 0; d = (a + ((x << 10) | (x >>> 22))) | 0;
  x = (c + (a ^ (d | ~b)) + m6 + 0xa3014314) | 0; c = (d + ((x << 15) | (x >>> 17))) | 0;
  x = (b + (d ^ (c | ~a)) + m13 + 0x4e0811a1) | 0; b = (c + ((x << 21) | (x >>> 11))) | 0;
  x = (a + (c ^ (b | ~d)) + m4 + 0xf7537e82) | 0; a = (b + ((x << 6) | (x >>> 26))) | 0;
  x = (d + (b ^ (a | ~c)) + m11 + 0xbd3af235) | 0; d = (a + ((x << 10) | (x >>> 22))) | 0;
  x = (c + (a ^ (d | ~b)) + m2 + 0x2ad7d2bb) | 0; c = (d + ((x << 15) | (x >>> 17))) | 0;
  x = (b + (d ^ (c | ~a)) + m9 + 0xeb86d391) | 0; b = (c + ((x << 21) | (x >>> 11))) | 0;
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
