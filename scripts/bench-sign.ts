/**
 * Benchmark of request signing: the module's own `buildXAuthRequest` against
 * the same signatures computed with Node's native crypto (the ceiling) and
 * with oauth-1.0a plus crypto-js (the usual alternative). All three must give
 * identical signatures for the same inputs before anything is timed.
 *
 *   npm run bench:sign
 *
 * The last line reads `ours/native=R1 alternative/ours=R2`, each the ratio of
 * the time one signature takes. Goals: R1 at most 4, R2 at least 4.
 */
import { createHash, createHmac } from 'crypto';
import Module from 'module';
import CryptoJS from 'crypto-js';
import OAuth from 'oauth-1.0a';

// Fixed inputs, so that the three signers must agree byte for byte.
const CONSUMER_KEY = '0123456789abcdef0123456789abcdef';
const CONSUMER_SECRET = 'fedcba9876543210fedcba9876543210';
const TOKEN = 'c3d1e0b8a7f64e2a9b5c8d7e6f5a4b3c';
const TOKEN_SECRET = '9f8e7d6c5b4a39281706f5e4d3c2b1a0';
const BASE_URL = 'https://api.zunethapp.example.com';
const TIMESTAMP = 1767225600000;
const RANDOM = 0.123456789;

const GET_PATH = '/merchant/coupon/receiveList';
const POST_PATH = '/merchant/ticketmulti/saveTicketTplInfo';
const PARAMS: Record<string, string | number> = {
  tpl_id: 17,
  coupon_id: '2088',
  name: '周末夜钓票（含鱼饵）',
  fish_types: '鲫鱼、鲤鱼、草鱼',
  price: '128.50',
  status: 2,
  page: 1,
  page_size: 20,
  remark: "it's a *special* (night) offer! ~50% off",
  notice: '请提前30分钟入场 & 自带渔具=可',
};

const COMMON: [string, string][] = [
  ['api_version', '1.0.2'],
  ['bundle_id', 'com.zunethapp.merchant'],
  ['client_version', '1.0'],
  ['device_id', ''],
  ['platform', 'ios'],
  ['network_type', 'WIFI'],
  ['open_udid', ''],
];

type Signer = {
  name: string;
  sign(method: 'GET' | 'POST', path: string): Promise<{ url: string; signature: string }>;
};

// ---------------------------------------------------------------- ours ----

/**
 * The module reaches the host through `react-native`'s NativeModules; here a
 * stand-in host answers with the fixed base URL.
 */
function installHostStub(): void {
  const stub = {
    NativeModules: {
      AuthData: {
        getAuthData: () => Promise.resolve({ token: TOKEN, tokenSecret: TOKEN_SECRET, isLogin: true }),
        getBaseUrl: () => Promise.resolve(BASE_URL),
      },
    },
  };
  const loader = Module as unknown as { _load(request: string, ...rest: unknown[]): unknown };
  const load = loader._load;
  loader._load = function (request: string, ...rest: unknown[]) {
    return request === 'react-native' ? stub : load.call(this, request, ...rest);
  };
}

async function oursSigner(): Promise<Signer> {
  installHostStub();
  process.env.MERCHANT_CONSUMER_KEY = CONSUMER_KEY;
  process.env.MERCHANT_CONSUMER_SECRET = CONSUMER_SECRET;
  const { buildXAuthRequest } = await import('../src/api/signing');
  return {
    name: 'ours (buildXAuthRequest, @noble/hashes)',
    async sign(method, path) {
      const built = await buildXAuthRequest(method, path, PARAMS, TOKEN_SECRET, TOKEN);
      return { url: built.url, signature: built.signedParams.get('oauth_signature') ?? '' };
    },
  };
}

// -------------------------------------------------------------- native ----

const SUB_DELIMS = /[!'()*]/;

/** RFC 3986 encoding from the engine's own encodeURIComponent. */
function rfc3986(text: string): string {
  const encoded = encodeURIComponent(text);
  return SUB_DELIMS.test(encoded)
    ? encoded.replace(/[!'()*]/g, c => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    : encoded;
}

/** The same scheme written plainly over Node's crypto. */
function nativeSigner(): Signer {
  return {
    name: 'native (node:crypto createHmac)',
    async sign(method, path) {
      const url = BASE_URL + path;
      const params = new Map<string, string>(COMMON);
      if (method === 'GET') {
        for (const [name, value] of Object.entries(PARAMS)) {
          params.set(name, String(value));
        }
      }
      const nonce = createHash('md5')
        .update(String(Date.now() + Math.trunc(Math.random() * 2147483647)))
        .digest('hex');
      params.set('x_auth_mode', 'client_auth');
      params.set('oauth_consumer_key', CONSUMER_KEY);
      params.set('oauth_signature_method', 'HMAC-SHA1');
      params.set('oauth_timestamp', String(Date.now()));
      params.set('oauth_nonce', nonce);
      params.set('oauth_version', '1.0');
      params.set('oauth_token', TOKEN);
      const signedText = [...params.keys()]
        .sort()
        .filter(name => name.toLowerCase() !== 'content')
        .map(name => rfc3986(name.toLowerCase()) + '=' + rfc3986(params.get(name) ?? ''))
        .join('&');
      const base = method + '&' + rfc3986(url.toLowerCase()) + '&' + rfc3986(signedText);
      const signature = createHmac('sha1', rfc3986(CONSUMER_SECRET) + '&' + rfc3986(TOKEN_SECRET))
        .update(base)
        .digest('base64');
      params.set('oauth_signature', signature);
      const query = [...params].map(([name, value]) => rfc3986(name) + '=' + rfc3986(value)).join('&');
      return { url: url + '?' + query, signature };
    },
  };
}

// --------------------------------------------------------- alternative ----

function alternativeSigner(): Signer {
  const oauth = new OAuth({
    consumer: { key: CONSUMER_KEY, secret: CONSUMER_SECRET },
    signature_method: 'HMAC-SHA1',
    hash_function: (base, key) => CryptoJS.HmacSHA1(base, key).toString(CryptoJS.enc.Base64),
  });
  return {
    name: 'alternative (oauth-1.0a + crypto-js)',
    async sign(method, path) {
      const url = BASE_URL + path;
      const nonce = CryptoJS.MD5(String(Date.now() + Math.trunc(Math.random() * 2147483647))).toString();
      // oauth-1.0a lets request data override its own nonce and timestamp.
      const data: Record<string, string> = {
        ...Object.fromEntries(COMMON),
        ...(method === 'GET' ? Object.fromEntries(Object.entries(PARAMS).map(([k, v]) => [k, String(v)])) : {}),
        x_auth_mode: 'client_auth',
        oauth_timestamp: String(Date.now()),
        oauth_nonce: nonce,
      };
      // It signs the URL as given; the scheme signs it in lower case.
      const authorized = oauth.authorize(
        { url: url.toLowerCase(), method, data },
        { key: TOKEN, secret: TOKEN_SECRET },
      );
      const signature = authorized.oauth_signature;
      const query = Object.entries({ ...data, ...authorized })
        .map(([name, value]) => oauth.percentEncode(name) + '=' + oauth.percentEncode(String(value)))
        .join('&');
      return { url: url + '?' + query, signature };
    },
  };
}

// ----------------------------------------------------------- measuring ----

const REQUESTS: ['GET' | 'POST', string][] = [
  ['GET', GET_PATH],
  ['POST', POST_PATH],
];

/** Signs one GET and one POST per operation; gives operations per second. */
async function measure(signer: Signer, milliseconds: number): Promise<number> {
  let operations = 0;
  const start = process.hrtime.bigint();
  const end = start + BigInt(milliseconds) * 1000000n;
  let now = start;
  while (now < end) {
    for (let i = 0; i < 200; i++) {
      await signer.sign('GET', GET_PATH);
      await signer.sign('POST', POST_PATH);
    }
    operations += 200;
    now = process.hrtime.bigint();
  }
  return operations / (Number(now - start) / 1e9);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  Date.now = () => TIMESTAMP;
  Math.random = () => RANDOM;

  const signers = [await oursSigner(), nativeSigner(), alternativeSigner()];
  const [ours, native, alternative] = signers;

  for (const [method, path] of REQUESTS) {
    const results = await Promise.all(signers.map(signer => signer.sign(method, path)));
    const signatures = results.map(result => result.signature);
    if (new Set(signatures).size !== 1 || signatures[0] === '') {
      throw new Error(`${method} signatures differ: ${signers.map((s, i) => `${s.name}=${signatures[i]}`).join(', ')}`);
    }
    if (results[0].url !== results[1].url) {
      throw new Error(`${method} signed URLs differ:\n  ${results[0].url}\n  ${results[1].url}`);
    }
    console.log(`${method} ${path}: all three give ${signatures[0]}`);
  }

  const rounds = 5;
  const perRound = 400;
  const rates = new Map<Signer, number[]>(signers.map(signer => [signer, []]));
  for (const signer of signers) {
    await measure(signer, 300); // warm-up
  }
  for (let round = 0; round < rounds; round++) {
    for (const signer of signers) {
      rates.get(signer)?.push(await measure(signer, perRound));
    }
  }
  const rate = (signer: Signer) => median(rates.get(signer) ?? [0]);
  for (const signer of signers) {
    console.log(
      `${signer.name}: ${Math.round(rate(signer)).toLocaleString('en-US')} ops/s (one GET and one POST per op)`,
    );
  }
  const r1 = rate(native) / rate(ours);
  const r2 = rate(ours) / rate(alternative);
  console.log(`ours/native=${r1.toFixed(2)} alternative/ours=${r2.toFixed(2)}`);
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
