/// <reference types="node" />
/**
 * An independent statement of the signing scheme for tests, written plainly
 * over Node's crypto and TextEncoder, to check the module's signer against.
 */
import { createHmac } from 'crypto';

/** RFC 3986 percent-encoding of the UTF-8 bytes. */
export function referenceEncode(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    out += /[A-Za-z0-9\-_.~]/.test(char) ? char : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

export function referenceBaseString(method: string, url: string, params: Iterable<[string, string]>): string {
  const pairs = [...params]
    .filter(([name]) => name.toLowerCase() !== 'content')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const text = pairs
    .map(([name, value]) => `${referenceEncode(name.toLowerCase())}=${referenceEncode(value)}`)
    .join('&');
  return `${method.toUpperCase()}&${referenceEncode(url.toLowerCase())}&${referenceEncode(text)}`;
}

export function referenceSignature(
  method: string,
  url: string,
  params: Iterable<[string, string]>,
  consumerSecret: string,
  tokenSecret = '',
): string {
  const key = `${referenceEncode(consumerSecret)}&${referenceEncode(tokenSecret)}`;
  return createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(Buffer.from(referenceBaseString(method, url, params), 'utf8'))
    .digest('base64');
}

/** The pairs of a raw query, in their order, decoded. */
export function queryPairs(rawUrl: string): [string, string][] {
  const query = rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '';
  if (query === '') {
    return [];
  }
  return query.split('&').map(pair => {
    const at = pair.indexOf('=');
    return [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1))];
  });
}

/** Whether the query of a received request carries the signature the scheme gives. */
export function hasValidSignature(
  method: string,
  url: string,
  rawUrl: string,
  consumerSecret: string,
  tokenSecret = '',
): boolean {
  const pairs = queryPairs(rawUrl);
  const signature = pairs.find(([name]) => name === 'oauth_signature')?.[1];
  const signed = pairs.filter(([name]) => name !== 'oauth_signature');
  return signature === referenceSignature(method, url, signed, consumerSecret, tokenSecret);
}
