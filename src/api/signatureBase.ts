/**
 * The signature base string, written straight as the bytes that the HMAC
 * reads: the upper-case method, "&", the encoded lower-cased URL, "&", and the
 * signed text encoded once more. The signed text is, in the names' sorted
 * order, the encoded lower-cased name, "=" and the encoded value, joined by
 * "&"; encoded again, each piece is encoded twice and the "=" and "&" become
 * %3D and %26.
 *
 * Most parameters (the common ones, the consumer key, the token) have the
 * same value on every request, so the encoded piece of each name is kept for
 * as long as its value stays; the timestamp and the nonce change every time
 * and are encoded afresh.
 */
import { SHA1_PADDING } from './sha1';
import { ENCODED_BYTES_PER_UNIT, writeEncoded } from './percentEncode';
import { writeUtf8 } from './utf8';

type SignedName = {
  /** The encoded lower-cased name and "%3D"; null when the name is left out of the signature. */
  prefix: Uint8Array | null;
  /** The value last signed under this name. */
  value: string | undefined;
  /** Its whole encoded piece, kept once the value came twice in a row. */
  piece: Uint8Array | null;
};

const signedNames = new Map<string, SignedName>();

function signedName(name: string): SignedName {
  let entry = signedNames.get(name);
  if (entry === undefined) {
    if (signedNames.size >= 512) {
      signedNames.clear();
    }
    const lowerName = name.toLowerCase();
    let prefix: Uint8Array | null = null;
    if (lowerName !== 'content') {
      const bytes = new Uint8Array(lowerName.length * ENCODED_BYTES_PER_UNIT + 3);
      const end = writeEncoded(lowerName, bytes, 0, true);
      bytes[end] = 0x25;
      bytes[end + 1] = 0x33;
      bytes[end + 2] = 0x44;
      prefix = bytes.slice(0, end + 3);
    }
    entry = { prefix, value: undefined, piece: null };
    signedNames.set(name, entry);
  }
  return entry;
}

let lastUrl: string | undefined;
let lastUrlBytes = new Uint8Array(0);

function encodedUrl(url: string): Uint8Array {
  if (url !== lastUrl) {
    const bytes = new Uint8Array(url.length * ENCODED_BYTES_PER_UNIT);
    lastUrlBytes = bytes.slice(0, writeEncoded(url.toLowerCase(), bytes, 0, false));
    lastUrl = url;
  }
  return lastUrlBytes;
}

// Requests mostly carry the same names in the same order; their sorted
// order is kept for the last order seen.
let lastNames: string[] = [];
let lastSorted: string[] = [];

function sortedNames(params: ReadonlyMap<string, string>): string[] {
  // forEach rather than for-of or Array.from: the bundle turns those into
  // iterator calls, which cost on the phone's interpreter.
  const names: string[] = [];
  params.forEach((_value, name) => {
    names.push(name);
  });
  let same = names.length === lastNames.length;
  for (let i = 0; same && i < names.length; i++) {
    same = names[i] === lastNames[i];
  }
  if (!same) {
    lastNames = names;
    lastSorted = names.slice().sort();
  }
  return lastSorted;
}

// Reused from request to request; grown when a base string does not fit.
let buffer = new Uint8Array(4096);

/** Makes room for `needed` more bytes after `at`, keeping what is written. */
function ensureRoom(at: number, needed: number): void {
  if (at + needed > buffer.length) {
    const grown = new Uint8Array(Math.max(buffer.length * 2, at + needed));
    grown.set(buffer.subarray(0, at));
    buffer = grown;
  }
}

export type SignatureBase = {
  /** Holds the base string in its first `length` bytes, and room for the SHA-1 padding after them. */
  bytes: Uint8Array;
  length: number;
};

/**
 * The UTF-8 bytes of the base string of a request to `url` (no query) with
 * `params`. Names are sorted by their character codes as they are, and a
 * name that is "content" in any case is left out. The bytes are overwritten
 * by the next call.
 */
export function writeSignatureBase(method: string, url: string, params: ReadonlyMap<string, string>): SignatureBase {
  const upperMethod = method.toUpperCase();
  const urlBytes = encodedUrl(url);
  ensureRoom(0, upperMethod.length * 3 + 2 + urlBytes.length);
  let at = writeUtf8(upperMethod, buffer);
  buffer[at++] = 0x26;
  buffer.set(urlBytes, at);
  at += urlBytes.length;
  buffer[at++] = 0x26;

  let first = true;
  const sorted = sortedNames(params);
  for (let i = 0; i < sorted.length; i++) {
    const name = sorted[i];
    const entry = signedName(name);
    const prefix = entry.prefix;
    if (prefix === null) {
      continue;
    }
    const value = params.get(name) ?? '';
    if (!first) {
      ensureRoom(at, 3);
      buffer[at++] = 0x25;
      buffer[at++] = 0x32;
      buffer[at++] = 0x36;
    }
    first = false;
    const piece = entry.piece;
    if (piece !== null && entry.value === value) {
      ensureRoom(at, piece.length);
      buffer.set(piece, at);
      at += piece.length;
      continue;
    }
    ensureRoom(at, prefix.length + value.length * ENCODED_BYTES_PER_UNIT);
    const start = at;
    buffer.set(prefix, at);
    at = writeEncoded(value, buffer, at + prefix.length, true);
    if (entry.value === value) {
      entry.piece = buffer.slice(start, at);
    } else {
      entry.value = value;
      entry.piece = null;
    }
  }
  ensureRoom(at, SHA1_PADDING);
  return { bytes: buffer, length: at };
}
