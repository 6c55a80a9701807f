/// <reference types="node" />
/**
 * The primitives of the signature against published test vectors and
 * against Node's own implementations.
 */
import { createHash, createHmac } from 'crypto';
import fc from 'fast-check';
import { sha1 } from '@noble/hashes/legacy.js';
import { base64Encode } from '../base64';
import { hmacSha1 } from '../hmacSha1';
import { md5Hex } from '../md5';
import { formEncode, nativeEncode, nativeEncodeTwice } from '../percentEncode';
import { utf8Bytes } from '../utf8';
import { referenceEncode } from '../../../jest/api/referenceSigner';

/**
 * Buffer.from copies the bytes, so this works for any Uint8Array and leaves it unchanged.
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const nodeHash = (name: string, bytes: Uint8Array) => createHash(name).update(bytes).digest('hex');

// Every length from 0 to three blocks and a bit: the padding of SHA-1 and
// MD5 takes a block of its own from 56 bytes on, and the inner hash of the
// HMAC follows a 64-byte key block.
const BOUNDARY_LENGTHS = Array.from({ length: 200 }, (_, length) => length);

/** Bytes 0, 1, 2, … of `length`. */
function countingBytes(length: number): Uint8Array {
  // Starts 3, 10, 17 and wraps at 256: i = 36 gives 255 and i = 37 gives 6. As 7 and 256 share no
  // factor, a value comes back only after 256 bytes, so swapped or skipped bytes within a block
  // change the digest.
  return Uint8Array.from({ length }, (_, i) => (i * 7 + 3) % 256);
}

// Any UTF-16 text, lone surrogates included.
const anyText = fc.string({
  unit: fc.integer({ min: 0, max: 0xffff }).map(code => String.fromCharCode(code)),
});

describe('MD5 (RFC 1321 test suite), as the nonce uses it', () => {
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
  ])('MD5("%s")', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('agrees with Node at every length over three blocks and over any text', () => {
    for (const length of BOUNDARY_LENGTHS) {
      // One ASCII character is one byte in UTF-8, so the text has exactly the byte length under
      // test.
      const text = 'n'.repeat(length);
      expect(md5Hex(text)).toBe(createHash('md5').update(text).digest('hex'));
    }
    fc.assert(
      fc.property(anyText, text => {
        // TextEncoder turns a lone surrogate into U+FFFD, so md5Hex has to do the same to agree.
        expect(md5Hex(text)).toBe(nodeHash('md5', new TextEncoder().encode(text)));
      }),
    );
  });
});

describe('SHA-1 (FIPS 180-4)', () => {
  // The last text has 56 bytes: with the padding byte and the 8-byte length it needs 65, one more
  // than a block holds, so a second block follows.
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
  ])('SHA-1("%s")', (text, digest) => {
    expect(hex(sha1(utf8Bytes(text)))).toBe(digest);
  });

  it('agrees with Node at every length over three blocks and leaves the message as it was', () => {
    // 4097 is 64 whole blocks and one byte, which takes the comparison well past the short
    // lengths.
    for (const length of [...BOUNDARY_LENGTHS, 1000, 4097]) {
      const message = countingBytes(length);
      // Taken before hashing, so that a hash writing into its input would show up below.
      const copy = message.slice();
      expect(hex(sha1(message))).toBe(nodeHash('sha1', message));
      expect(message).toEqual(copy);
    }
  });
});

describe('HMAC-SHA1 (RFC 2202)', () => {
  // Keys come both as bytes and as text. The 80-byte keys of cases 6 and 7 are longer than the
  // 64-byte block, so HMAC hashes them first and uses the digest as the key.
  const cases = [
    ['case 1', Uint8Array.from({ length: 20 }, () => 0x0b), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['case 2', 'Jefe', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [
      'case 6',
      Uint8Array.from({ length: 80 }, () => 0xaa),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      'case 7',
      Uint8Array.from({ length: 80 }, () => 0xaa),
      'Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data',
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ] as const;

  it.each(cases)('%s', (_name, key, data, digest) => {
    expect(hex(hmacSha1(key, data))).toBe(digest);
  });

  it('gives the right digest when keys alternate and messages are long', () => {
    const long = 'x'.repeat(5000);
    // Runs the cases as 1, 2, 6, 7, 7, 6, 2, 1 with the key 'k&' after each. Anything kept from an
    // earlier key, or from a long message, would spoil a later digest.
    const sequence = [...cases, ...cases.slice().reverse()];
    for (const [, key, data, digest] of sequence) {
      expect(hex(hmacSha1(key, data))).toBe(digest);
      expect(hex(hmacSha1('k&', long))).toBe(createHmac('sha1', 'k&').update(long).digest('hex'));
    }
  });

  it('agrees with Node over messages of every length across the block boundaries', () => {
    // The keys have 2, 65 and 90 bytes. The second is shaped like a real signing key: two secrets
    // of 32 characters and the "&" make 65, one byte past the block, so it is hashed first. The
    // third counts 30 characters of three bytes each, so a length taken in characters would
    // wrongly call it short.
    for (const key of ['k&', 'fedcba9876543210fedcba9876543210&9f8e7d6c5b4a39281706f5e4d3c2b1a0', '鱼'.repeat(30)]) {
      for (const length of BOUNDARY_LENGTHS) {
        const bytes = countingBytes(length);
        const expected = createHmac('sha1', key).update(bytes).digest('hex');
        expect(hex(hmacSha1(key, bytes))).toBe(expected);
      }
    }
  });

  it('agrees with Node over UTF-8 keys and messages', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary', maxLength: 2000 }), (key, message) => {
        // Both sides are turned into UTF-8 explicitly, so the comparison also covers the way
        // hmacSha1 converts text.
        const expected = createHmac('sha1', Buffer.from(key, 'utf8'))
          .update(Buffer.from(message, 'utf8'))
          .digest('hex');
        expect(hex(hmacSha1(key, message))).toBe(expected);
      }),
    );
  });
});

describe('Base64 (RFC 4648)', () => {
  // The lengths go through all remainders of division by three: one byte left over gives two "=",
  // two bytes give one, and none gives no padding.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('BASE64("%s") = "%s"', (text, encoded) => {
    expect(base64Encode(utf8Bytes(text))).toBe(encoded);
  });

  it('agrees with Node over any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 100 }), bytes => {
        expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      }),
    );
  });
});

describe('UTF-8', () => {
  it('agrees with TextEncoder, lone surrogates included', () => {
    fc.assert(
      fc.property(anyText, text => {
        // Drawing single code units makes unpaired surrogates common; each must come out as the
        // three bytes ef bf bd, as TextEncoder writes them.
        expect(hex(utf8Bytes(text))).toBe(hex(new TextEncoder().encode(text)));
      }),
    );
  });
});

describe('nativeEncode', () => {
  // encodeURIComponent would leave !'()* as they are and throw on a lone surrogate. Here those
  // signs are escaped, "~" stays, and a lone surrogate is encoded as U+FFFD. A surrogate pair
  // counts as one character of four bytes.
  it.each([
    ['~', '~'],
    ['*', '%2A'],
    ['\u3001', '%E3%80%81'],
    [' ', '%20'],
    ["!'()", '%21%27%28%29'],
    ['AZaz09-_.', 'AZaz09-_.'],
    ['+/=&%', '%2B%2F%3D%26%25'],
    ['鱼讯', '%E9%B1%BC%E8%AE%AF'],
    ['\u{1F41F}', '%F0%9F%90%9F'],
    ['\ud800', '%EF%BF%BD'],
  ])('encodes %j as %s', (text, encoded) => {
    expect(nativeEncode(text)).toBe(encoded);
  });

  // A missing value must not turn into the text "undefined" or "null".
  it.each([[''], [undefined], [null]])('gives the empty text for %j', value => {
    expect(nativeEncode(value)).toBe('');
  });

  it('agrees with an encoding of the UTF-8 bytes', () => {
    fc.assert(
      fc.property(anyText, text => {
        expect(nativeEncode(text)).toBe(referenceEncode(text));
      }),
    );
  });

  it('encodes twice in one pass as it does in two', () => {
    fc.assert(
      fc.property(anyText, text => {
        // The second pass escapes the "%" of the first: a space becomes %20 and then %2520, while
        // a letter stays the same through both.
        expect(nativeEncodeTwice(text)).toBe(nativeEncode(nativeEncode(text)));
      }),
    );
  });
});

describe('formEncode', () => {
  it('writes a field as browsers write a form', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (name, value) => {
        // Form encoding is not nativeEncode: a space becomes "+", "*" stays and "~" becomes %7E.
        // The two cannot stand in for each other.
        expect(`${formEncode(name)}=${formEncode(value)}`).toBe(new URLSearchParams([[name, value]]).toString());
      }),
    );
  });
});
