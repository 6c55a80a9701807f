/**
 * xAuth request signing: the common client parameters and the OAuth 1.0
 * parameters go into the query, signed with HMAC-SHA1 under the consumer
 * secret and the user's token secret. The server recomputes the signature, so
 * every order, case rule and encoding here is part of the protocol.
 */
import { getBaseUrl } from '../bridge';
import { isRecord } from '../lib/read';
import { AUTH_CONFIG } from './authConfig';
import { base64Encode } from './base64';
import { requireConsumer } from './consumerSettings';
import { hmacSha1 } from './hmacSha1';
import { md5Hex } from './md5';
import { paramText } from './paramText';
import type { RequestParams } from './paramText';
import { nativeEncode } from './percentEncode';
import { signatureBaseString } from './signatureBase';

export { nativeEncode } from './percentEncode';

/**
 * The signed parameters. A Map keeps the order in which names were first set,
 * and setting a name again keeps its place, as the server expects.
 */
export type SignedParams = Map<string, string>;

export type XAuthRequest = {
  /** Base URL, path and the complete signed query. */
  url: string;
  /** What goes into the body: nothing for GET, the caller's parameters otherwise. */
  bodyParams: RequestParams;
  signedParams: SignedParams;
};

export function getCommonParams(): SignedParams {
  return new Map([
    ['api_version', AUTH_CONFIG.api_version],
    ['bundle_id', AUTH_CONFIG.bundle_id],
    ['client_version', AUTH_CONFIG.client_version],
    ['device_id', AUTH_CONFIG.device_id],
    ['platform', AUTH_CONFIG.platform],
    ['network_type', AUTH_CONFIG.network_type],
    ['open_udid', AUTH_CONFIG.open_udid],
  ]);
}

/** MD5 (lower-case hex) of the current time in ms plus a random whole number. */
export function generateNonce(): string {
  const sum = Date.now() + Math.trunc(Math.random() * 2147483647);
  return md5Hex(String(sum));
}

/**
 * The Base64 HMAC-SHA1 signature of `params` for a request to `url` (no
 * query). Names are sorted as they are, "content" in any case is left out,
 * and names are lower-cased in the signed text.
 */
export function generateSignature(
  method: string,
  url: string,
  params: ReadonlyMap<string, string>,
  tokenSecret?: string,
): string {
  return signatureWith(requireConsumer().secret, method, url, params, tokenSecret);
}

function signatureWith(
  consumerSecret: string,
  method: string,
  url: string,
  params: ReadonlyMap<string, string>,
  tokenSecret: string | undefined,
): string {
  const key = nativeEncode(consumerSecret) + '&' + nativeEncode(tokenSecret);
  return base64Encode(hmacSha1(key, signatureBaseString(method, url, params)));
}

/**
 * Signs a request to `path` under the host's base URL. GET parameters are
 * signed and sent in the query; the parameters of any other method are
 * neither signed nor put in the query, and travel in the body.
 */
export async function buildXAuthRequest(
  method: string,
  path: string,
  params: RequestParams | null = {},
  tokenSecret?: string,
  token?: string,
): Promise<XAuthRequest> {
  // Embedding code may pass null or nothing for "no parameters".
  const given: RequestParams = isRecord(params) ? params : {};
  const upperMethod = method.toUpperCase();
  const consumer = requireConsumer();
  const baseUrl = await getBaseUrl();
  const url = baseUrl + (path.startsWith('/') ? path : '/' + path);

  const signed = getCommonParams();
  const isGet = upperMethod === 'GET';
  if (isGet) {
    const names = Object.keys(given);
    for (let i = 0; i < names.length; i++) {
      signed.set(names[i], paramText(given[names[i]]));
    }
  }
  signed.set('x_auth_mode', AUTH_CONFIG.x_auth_mode);
  signed.set('oauth_consumer_key', consumer.key);
  signed.set('oauth_signature_method', AUTH_CONFIG.oauth_signature_method);
  signed.set('oauth_timestamp', String(Date.now()));
  signed.set('oauth_nonce', generateNonce());
  signed.set('oauth_version', AUTH_CONFIG.oauth_version);
  if (token) {
    signed.set('oauth_token', token);
  }
  signed.set('oauth_signature', signatureWith(consumer.secret, upperMethod, url, signed, tokenSecret));

  // forEach rather than for-of: the bundle turns for-of into iterator calls
  // that cost more than the rest of this loop on the phone's interpreter.
  let query = '';
  signed.forEach((value, name) => {
    query += (query === '' ? '' : '&') + nativeEncode(name) + '=' + nativeEncode(value);
  });
  return { url: url + '?' + query, bodyParams: isGet ? {} : given, signedParams: signed };
}
