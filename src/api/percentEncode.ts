/**
 * Percent-encoding over UTF-8, table driven: the signature is computed on
 * every request, so these run often.
 */

/* eslint-disable no-bitwise -- byte arithmetic is the point of this module */

const HEX = '0123456789ABCDEF';

/**
 * Gives an encoder that keeps the ASCII characters of `keep` as they are and
 * writes every other byte as `escape` and two hexadecimal digits.
 */
function percentEncoder(keep: string, spaceAsPlus: boolean, escape = '%'): (text: string) => string {
  // What each byte is written as, and which ASCII characters stay.
  const byteText: string[] = [];
  for (let byte = 0; byte < 256; byte++) {
    byteText.push(escape + HEX[byte >> 4] + HEX[byte & 15]);
  }
  const kept = new Uint8Array(128);
  for (let i = 0; i < keep.length; i++) {
    const code = keep.charCodeAt(i);
    kept[code] = 1;
    byteText[code] = keep[i];
  }
  if (spaceAsPlus) {
    byteText[0x20] = '+';
  }

  return function encode(text: string): string {
    const length = text.length;
    let i = 0;
    while (i < length) {
      const code = text.charCodeAt(i);
      if (code >= 0x80 || kept[code] === 0) {
        break;
      }
      i++;
    }
    if (i === length) {
      return text;
    }

    let out = text.slice(0, i);
    let runStart = -1;
    for (; i < length; i++) {
      let code = text.charCodeAt(i);
      if (code < 0x80 && kept[code] === 1) {
        if (runStart < 0) {
          runStart = i;
        }
        continue;
      }
      if (runStart >= 0) {
        out += text.slice(runStart, i);
        runStart = -1;
      }
      if (code < 0x80) {
        out += byteText[code];
      } else if (code < 0x800) {
        out += byteText[0xc0 | (code >> 6)] + byteText[0x80 | (code & 63)];
      } else if (code < 0xd800 || code > 0xdfff) {
        out += byteText[0xe0 | (code >> 12)] + byteText[0x80 | ((code >> 6) & 63)] + byteText[0x80 | (code & 63)];
      } else {
        const next = i + 1 < length ? text.charCodeAt(i + 1) : 0;
        if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
          i++;
          out +=
            byteText[0xf0 | (code >> 18)] +
            byteText[0x80 | ((code >> 12) & 63)] +
            byteText[0x80 | ((code >> 6) & 63)] +
            byteText[0x80 | (code & 63)];
        } else {
          // A lone surrogate has no UTF-8 form; like TextEncoder, write U+FFFD.
          out += byteText[0xef] + byteText[0xbf] + byteText[0xbd];
        }
      }
    }
    if (runStart >= 0) {
      out += text.slice(runStart);
    }
    return out;
  };
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

const UNRESERVED = ALPHANUMERIC + '-_.~';
const encodeUnreserved = percentEncoder(UNRESERVED, false);

/**
 * RFC 3986 percent-encoding: every UTF-8 byte outside A-Z, a-z, 0-9, "-",
 * "_", ".", "~" becomes "%" and two upper-case hexadecimal digits. An empty or
 * absent value gives the empty text.
 */
export function nativeEncode(value: string | null | undefined): string {
  return value ? encodeUnreserved(value) : '';
}

/**
 * `nativeEncode` applied twice, in one pass: "%" itself encodes as "%25". The
 * signed text is encoded once piece by piece and then once more as a whole.
 */
export const nativeEncodeTwice: (text: string) => string = percentEncoder(UNRESERVED, false, '%25');

/**
 * application/x-www-form-urlencoded, as browsers write a form: "*-._" and
 * letters and digits stay, a space becomes "+".
 */
export const formEncode: (text: string) => string = percentEncoder(ALPHANUMERIC + '*-._', true);

/** Bytes that `writeEncoded` may write per UTF-16 unit of its text, at most. */
export const ENCODED_BYTES_PER_UNIT = 15;

const HEX_BYTES = new Uint8Array(16);
for (let i = 0; i < 16; i++) {
  HEX_BYTES[i] = HEX.charCodeAt(i);
}
const UNRESERVED_BYTES = new Uint8Array(128);
for (let i = 0; i < UNRESERVED.length; i++) {
  UNRESERVED_BYTES[UNRESERVED.charCodeAt(i)] = 1;
}

/** Writes `byte` percent-encoded, the "%" itself encoded again when `twice`. */
function writeEscaped(out: Uint8Array, at: number, byte: number, twice: boolean): number {
  out[at++] = 0x25;
  if (twice) {
    out[at++] = 0x32;
    out[at++] = 0x35;
  }
  out[at++] = HEX_BYTES[byte >> 4];
  out[at++] = HEX_BYTES[byte & 15];
  return at;
}

/**
 * Writes `nativeEncode(text)`, or `nativeEncode(nativeEncode(text))` when
 * `twice`, as ASCII bytes into `out` from `at`, and gives the end. `out` needs
 * `ENCODED_BYTES_PER_UNIT` bytes of room per UTF-16 unit of `text`.
 */
export function writeEncoded(text: string, out: Uint8Array, at: number, twice: boolean): number {
  const length = text.length;
  for (let i = 0; i < length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      if (UNRESERVED_BYTES[code] === 1) {
        out[at++] = code;
      } else {
        at = writeEscaped(out, at, code, twice);
      }
    } else if (code < 0x800) {
      at = writeEscaped(out, at, 0xc0 | (code >> 6), twice);
      at = writeEscaped(out, at, 0x80 | (code & 63), twice);
    } else if (code < 0xd800 || code > 0xdfff) {
      at = writeEscaped(out, at, 0xe0 | (code >> 12), twice);
      at = writeEscaped(out, at, 0x80 | ((code >> 6) & 63), twice);
      at = writeEscaped(out, at, 0x80 | (code & 63), twice);
    } else {
      const next = i + 1 < length ? text.charCodeAt(i + 1) : 0;
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
        at = writeEscaped(out, at, 0xf0 | (code >> 18), twice);
        at = writeEscaped(out, at, 0x80 | ((code >> 12) & 63), twice);
        at = writeEscaped(out, at, 0x80 | ((code >> 6) & 63), twice);
        at = writeEscaped(out, at, 0x80 | (code & 63), twice);
      } else {
        // A lone surrogate has no UTF-8 form; like TextEncoder, write U+FFFD.
        at = writeEscaped(out, at, 0xef, twice);
        at = writeEscaped(out, at, 0xbf, twice);
        at = writeEscaped(out, at, 0xbd, twice);
      }
    }
  }
  return at;
}
