/**
 * Percent-encoding over UTF-8. The signature is computed on every request on
 * an interpreter, so runs of characters that stay are copied whole and only
 * what is escaped is looked up byte by byte.
 */
import { utf8Bytes } from './utf8';

const HEX = '0123456789ABCDEF';

/**
 * Gives an encoder that keeps the ASCII characters of `keep` as they are and
 * writes every other UTF-8 byte as `escape` and two upper-case hexadecimal
 * digits.
 */
function percentEncoder(keep: string, spaceAsPlus: boolean, escape = '%'): (text: string) => string {
  const byteText: string[] = [];
  for (let byte = 0; byte < 256; byte++) {
    byteText.push(escape + HEX[Math.floor(byte / 16)] + HEX[byte % 16]);
  }
  if (spaceAsPlus) {
    byteText[0x20] = '+';
  }
  const kept: boolean[] = new Array(128).fill(false);
  for (let i = 0; i < keep.length; i++) {
    kept[keep.charCodeAt(i)] = true;
  }

  return function encode(text: string): string {
    const length = text.length;
    let out = '';
    let i = 0;
    while (i < length) {
      const start = i;
      while (i < length && kept[text.charCodeAt(i)] === true) {
        i++;
      }
      if (start === 0 && i === length) {
        return text;
      }
      out += text.slice(start, i);
      while (i < length && text.charCodeAt(i) < 0x80 && kept[text.charCodeAt(i)] !== true) {
        out += byteText[text.charCodeAt(i)];
        i++;
      }
      const wide = i;
      while (i < length && text.charCodeAt(i) >= 0x80) {
        i++;
      }
      if (i > wide) {
        const bytes = utf8Bytes(text.slice(wide, i));
        for (let at = 0; at < bytes.length; at++) {
          out += byteText[bytes[at]];
        }
      }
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
 * `nativeEncode` applied twice, in one pass: the "%" of each escape is itself
 * encoded, as "%25". The signed text is encoded piece by piece and then once
 * more as a whole.
 */
export const nativeEncodeTwice: (text: string) => string = percentEncoder(UNRESERVED, false, '%25');

/**
 * application/x-www-form-urlencoded, as browsers write a form: "*-._" and
 * letters and digits stay, a space becomes "+".
 */
export const formEncode: (text: string) => string = percentEncoder(ALPHANUMERIC + '*-._', true);
