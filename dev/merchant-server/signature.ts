/**
 * Recomputes the HMAC-SHA1 request signature the way the app builds it, from
 * what actually arrived: the method, the URL the client addressed (without
 * query) and the query parameters. POST body fields are never signed.
 */

import { createHmac, timingSafeEqual } from 'node:crypto';

export type QueryPair = readonly [name: string, value: string];

export const SIGNATURE_PARAM = 'oauth_signature';

/** RFC 3986 percent-encoding: everything but A-Z a-z 0-9 - _ . ~ as %XX. */
export function oauthEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, char => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * Splits a raw query string into its pairs, in order. Throws a URIError on a
 * broken percent sequence, which the caller refuses as a malformed request.
 */
export function parseQuery(rawQuery: string): QueryPair[] {
  if (rawQuery === '') {
    return [];
  }
  return rawQuery
    .split('&')
    .filter(piece => piece !== '')
    .map(piece => {
      const equals = piece.indexOf('=');
      const rawName = equals < 0 ? piece : piece.slice(0, equals);
      const rawValue = equals < 0 ? '' : piece.slice(equals + 1);
      return [decodeQueryText(rawName), decodeQueryText(rawValue)] as const;
    });
}

function decodeQueryText(raw: string): string {
  return decodeURIComponent(raw.replace(/\+/g, ' '));
}

function byCharCode(a: string, b: string): number {
  if (a < b) {
    return -1;
  }
  return a > b ? 1 : 0;
}

/**
 * The text that is signed. Names are sorted as received (by UTF-16 code
 * unit), then lower-cased; any name whose lower case is "content" and the
 * signature itself stay out.
 */
export function signatureBaseString(method: string, urlWithoutQuery: string, pairs: readonly QueryPair[]): string {
  const signed = pairs
    .filter(([name]) => name !== SIGNATURE_PARAM && name.toLowerCase() !== 'content')
    // Array.prototype.sort is stable, so repeated names keep their order.
    .sort((a, b) => byCharCode(a[0], b[0]))
    .map(([name, value]) => `${oauthEncode(name.toLowerCase())}=${oauthEncode(value)}`)
    .join('&');
  return [method.toUpperCase(), oauthEncode(urlWithoutQuery.toLowerCase()), oauthEncode(signed)].join('&');
}

export function computeSignature(
  method: string,
  urlWithoutQuery: string,
  pairs: readonly QueryPair[],
  consumerSecret: string,
  tokenSecret: string,
): string {
  const key = `${oauthEncode(consumerSecret)}&${oauthEncode(tokenSecret)}`;
  return createHmac('sha1', key).update(signatureBaseString(method, urlWithoutQuery, pairs), 'utf8').digest('base64');
}

/** Constant-time comparison, so a caller cannot learn the signature piecewise. */
export function signaturesMatch(received: string, expected: string): boolean {
  const a = Buffer.from(received, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
