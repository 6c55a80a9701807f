/**
 * The signers the benchmarks compare. Each one signs a whole request as the
 * module does (common parameters, request parameters for GET, the OAuth
 * parameters with a fresh timestamp and nonce, the signature, the query) and
 * gives the signed URL. Nothing here depends on Node, so that the same code
 * runs in the Hermes VM.
 */
import CryptoJS from 'crypto-js';
import OAuth from 'oauth-1.0a';
import { BASE_URL, COMMON, CONSUMER_KEY, CONSUMER_SECRET, PARAMS, TOKEN, TOKEN_SECRET } from './fixture';

export type Method = 'GET' | 'POST';

export type Signed = { url: string; signature: string };

export type Signer = {
  name: string;
  sign(method: Method, path: string): Promise<Signed>;
};

type BuildXAuthRequest = (
  method: string,
  path: string,
  params: Record<string, string | number>,
  tokenSecret?: string,
  token?: string,
) => Promise<{ url: string; signedParams: Map<string, string> }>;

/** The module's own `buildXAuthRequest` (or a copy of it built over other hashes). */
export function moduleSigner(name: string, buildXAuthRequest: BuildXAuthRequest): Signer {
  return {
    name,
    async sign(method, path) {
      const built = await buildXAuthRequest(method, path, PARAMS, TOKEN_SECRET, TOKEN);
      return { url: built.url, signature: built.signedParams.get('oauth_signature') ?? '' };
    },
  };
}

/** The usual way to do it in JavaScript: oauth-1.0a over crypto-js. */
export function alternativeSigner(): Signer {
  const oauth = new OAuth({
    consumer: { key: CONSUMER_KEY, secret: CONSUMER_SECRET },
    signature_method: 'HMAC-SHA1',
    hash_function: (base, key) => CryptoJS.HmacSHA1(base, key).toString(CryptoJS.enc.Base64),
  });
  const token = { key: TOKEN, secret: TOKEN_SECRET };
  return {
    name: 'alternative (oauth-1.0a + crypto-js)',
    async sign(method, path) {
      const url = BASE_URL + path;
      const data: Record<string, string> = {};
      for (const [name, value] of COMMON) {
        data[name] = value;
      }
      if (method === 'GET') {
        for (const name of Object.keys(PARAMS)) {
          data[name] = String(PARAMS[name]);
        }
      }
      // oauth-1.0a lets request data override its own OAuth fields; given
      // here, they also keep the order in which the module sends them.
      data.x_auth_mode = 'client_auth';
      data.oauth_consumer_key = CONSUMER_KEY;
      data.oauth_signature_method = 'HMAC-SHA1';
      data.oauth_timestamp = String(Date.now());
      data.oauth_nonce = CryptoJS.MD5(String(Date.now() + Math.trunc(Math.random() * 2147483647))).toString();
      data.oauth_version = '1.0';
      data.oauth_token = TOKEN;
      // It signs the URL as given; the scheme signs it in lower case.
      const signature = oauth.authorize({ url: url.toLowerCase(), method, data }, token).oauth_signature;
      let query = '';
      for (const name of Object.keys(data)) {
        query += oauth.percentEncode(name) + '=' + oauth.percentEncode(data[name]) + '&';
      }
      query += 'oauth_signature=' + oauth.percentEncode(signature);
      return { url: url + '?' + query, signature };
    },
  };
}
