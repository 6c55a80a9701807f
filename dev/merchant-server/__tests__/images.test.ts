/** @jest-environment node */

import { sniffImage, solidPng } from '../images';

/**
 * Feeds sniffImage small image headers built by hand and checks the type and size it reads, or
 * null for bytes it refuses. The WebP wrapper's RIFF length covers the body but not the eight zero
 * bytes appended after it, and the chunk's own length field stays zero.
 */
function riff(chunk: string, payload: number[]): Buffer {
  const body = Buffer.concat([Buffer.from(`WEBP${chunk}`, 'latin1'), Buffer.alloc(4), Buffer.from(payload)]);
  const head = Buffer.alloc(8);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body, Buffer.alloc(8)]);
}

/**
 * Lists the bytes lowest first: le(320, 2) gives [64, 1], as 1 * 256 + 64 = 320.
 */
function le(value: number, bytes: number): number[] {
  return Array.from({ length: bytes }, (_, i) => Math.floor(value / 256 ** i) % 256);
}

describe('sniffImage', () => {
  // VP8X and VP8L store each side minus one, so 1279 reads as 1280. VP8L packs 14 bits per side:
  // 99 + 49 * 0x4000 means 100 by 50.
  it.each([
    ['PNG', solidPng(7, 5, [1, 2, 3]), 'image/png', 7, 5],
    [
      'GIF',
      Buffer.from([...Buffer.from('GIF89a', 'latin1'), ...le(320, 2), ...le(200, 2), 0, 0, 0]),
      'image/gif',
      320,
      200,
    ],
    ['WebP VP8X', riff('VP8X', [0, 0, 0, 0, ...le(1279, 3), ...le(719, 3)]), 'image/webp', 1280, 720],
    ['WebP VP8L', riff('VP8L', [0x2f, ...le(99 + 49 * 0x4000, 4)]), 'image/webp', 100, 50],
    ['WebP VP8', riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le(640, 2), ...le(480, 2)]), 'image/webp', 640, 480],
  ])('reads the size of a %s', (_, bytes, contentType, width, height) => {
    expect(sniffImage(bytes)).toMatchObject({ contentType, width, height });
  });

  it.each([
    ['text', Buffer.from('hello, not a picture at all, really')],
    ['a PNG signature without a header', solidPng(1, 1, [0, 0, 0]).subarray(0, 12)],
    ['a zero-sized GIF', Buffer.from([...Buffer.from('GIF89a', 'latin1'), 0, 0, 0, 0])],
  ])('refuses %s', (_, bytes) => {
    expect(sniffImage(bytes)).toBeNull();
  });
});
