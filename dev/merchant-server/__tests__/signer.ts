/**
 * A client for the tests that signs requests the way the app does, written
 * apart from the simulator's own code (its own percent-encoder, ordering and
 * key), so a shared mistake cannot make both sides agree.
 */

import { createHash, createHmac, randomInt } from 'node:crypto';

import type { MerchantServer } from '../server';

/**
 * `baseUrl` and a path are joined as they stand, so the path has to bring its own leading slash.
 * An empty `token` stands for a caller who has not logged in.
 */
export type Signer = {
  baseUrl: string;
  consumerKey: string;
  consumerSecret: string;
  token: string;
  tokenSecret: string;
};

/**
 * A refusal comes with `code` and `message` alone, so check `code` before relying on `data`.
 */
export type ApiAnswer<T = unknown> = {
  code: number;
  message: string;
  data: T;
};

const COMMON_PARAMS: [string, string][] = [
  ['api_version', '1.0.2'],
  ['bundle_id', 'com.zunethapp.merchant'],
  ['client_version', '1.0'],
  ['device_id', ''],
  ['platform', 'ios'],
  ['network_type', 'WIFI'],
  ['open_udid', ''],
];

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    (byte >= 0x30 && byte <= 0x39) ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f ||
    byte === 0x7e
  );
}

/**
 * Encodes the UTF-8 bytes, not the characters: `票` becomes `%E7%A5%A8`, and a space becomes `%20`,
 * never `+`.
 */
export function percentEncode(text: string): string {
  let out = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    out += isUnreserved(byte) ? String.fromCharCode(byte) : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * With 'none' both halves of the pair are empty: `signedParams` then sends no `oauth_token`, and
 * its signing key ends in a bare `&`.
 */
export function signerFor(server: MerchantServer, which: 'valid' | 'expired' | 'none' = 'valid'): Signer {
  const { credentials } = server;
  const pair = which === 'none' ? { token: '', tokenSecret: '' } : credentials[which];
  return {
    baseUrl: server.url,
    consumerKey: credentials.consumerKey,
    consumerSecret: credentials.consumerSecret,
    token: pair.token,
    tokenSecret: pair.tokenSecret,
  };
}

/** The signed record, in the order names were first set. */
export function signedParams(
  signer: Signer,
  method: string,
  path: string,
  getParams: [string, string][] = [],
): [string, string][] {
  // The map is a fresh copy, so later sets leave `COMMON_PARAMS` untouched. A name set twice keeps
  // its first position and takes the last value.
  const record = new Map<string, string>(COMMON_PARAMS);
  for (const [name, value] of getParams) {
    record.set(name, value);
  }
  const timestamp = String(Date.now());
  record.set('x_auth_mode', 'client_auth');
  record.set('oauth_consumer_key', signer.consumerKey);
  record.set('oauth_signature_method', 'HMAC-SHA1');
  record.set('oauth_timestamp', timestamp);
  record.set(
    'oauth_nonce',
    createHash('md5')
      .update(String(Number(timestamp) + randomInt(2147483647)))
      .digest('hex'),
  );
  record.set('oauth_version', '1.0');
  if (signer.token !== '') {
    record.set('oauth_token', signer.token);
  }
  // Names are sorted before they are lowercased, by code unit, so `Z` comes before `a`. `content`
  // is still sent but stays out of the signed text.
  const names = [...record.keys()]
    .filter(name => name.toLowerCase() !== 'content')
    .sort((a, b) => (a === b ? 0 : a < b ? -1 : 1));
  // Only the name is lowercased; the value keeps its case. This text is encoded once more inside
  // `base`, so a space in a value ends up as `%2520` there.
  const signedText = names
    .map(name => `${percentEncode(name.toLowerCase())}=${percentEncode(record.get(name) ?? '')}`)
    .join('&');
  const base = [
    method.toUpperCase(),
    percentEncode(`${signer.baseUrl}${path}`.toLowerCase()),
    percentEncode(signedText),
  ].join('&');
  const key = `${percentEncode(signer.consumerSecret)}&${percentEncode(signer.tokenSecret)}`;
  // Set last, because the signature cannot cover itself. Base64 may contain `+`, `/` and `=`,
  // which `queryOf` has to escape for the query.
  record.set('oauth_signature', createHmac('sha1', key).update(base).digest('base64'));
  return [...record.entries()];
}

export function queryOf(pairs: [string, string][]): string {
  return pairs.map(([name, value]) => `${percentEncode(name)}=${percentEncode(value)}`).join('&');
}

export function signedUrl(signer: Signer, method: string, path: string, getParams: [string, string][] = []): string {
  return `${signer.baseUrl}${path}?${queryOf(signedParams(signer, method, path, getParams))}`;
}

type Params = Record<string, string | number>;

function entriesOf(params: Params): [string, string][] {
  return Object.entries(params).map(([name, value]) => [name, String(value)]);
}

/** A signed GET (parameters in the query) or POST (parameters as a form body). */
export async function callApi<T = unknown>(
  signer: Signer,
  method: 'GET' | 'POST',
  path: string,
  params: Params = {},
): Promise<ApiAnswer<T>> {
  // For a POST the parameters travel in the body and are not passed to `signedUrl`, so the
  // signature covers just the common and OAuth parameters.
  const response =
    method === 'GET'
      ? await fetch(signedUrl(signer, 'GET', path, entriesOf(params)))
      : await fetch(signedUrl(signer, 'POST', path), {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(entriesOf(params)).toString(),
        });
  // Refusals arrive with HTTP 200 too; another status means the request got no regular merchant
  // answer.
  expect(response.status).toBe(200);
  return (await response.json()) as ApiAnswer<T>;
}

/** Calls that must succeed; gives the answer's data. */
export async function dataOf<T>(signer: Signer, method: 'GET' | 'POST', path: string, params: Params = {}): Promise<T> {
  const answer = await callApi<T>(signer, method, path, params);
  // Path, code and message are compared as one object, so a failing test prints which call was
  // refused and with what message.
  expect({ path, code: answer.code, message: answer.message }).toEqual({
    path,
    code: 1,
    message: expect.any(String),
  });
  return answer.data;
}
