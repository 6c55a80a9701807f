/// <reference types="node" />
import { createHash } from 'crypto';
import fc from 'fast-check';
import { installTestHost } from '../../../jest/testHost';
import { AUTH_CONFIG } from '../authConfig';
import { configureConsumer, resetConsumerForTests } from '../consumerSettings';
import { NetworkErrorCode, RequestError } from '../requestError';
import { buildXAuthRequest, generateNonce, generateSignature, getCommonParams } from '../signing';
import { queryPairs, referenceSignature } from '../../../jest/api/referenceSigner';

const CONSUMER_KEY = '0123456789abcdef0123456789abcdef';
const CONSUMER_SECRET = 'fedcba9876543210fedcba9876543210';
const BASE_URL = 'http://api.example.com:8080';
const NOW = 1767225600000;

/**
 * The order matters: these names open the query, and the tests compare lists by position.
 */
const COMMON_NAMES = [
  'api_version',
  'bundle_id',
  'client_version',
  'device_id',
  'platform',
  'network_type',
  'open_udid',
];
/**
 * oauth_token and oauth_signature are not listed: the first is present only when there is a token,
 * and the second has to come last.
 */
const OAUTH_NAMES = [
  'x_auth_mode',
  'oauth_consumer_key',
  'oauth_signature_method',
  'oauth_timestamp',
  'oauth_nonce',
  'oauth_version',
];

beforeEach(() => {
  configureConsumer({ consumerKey: CONSUMER_KEY, consumerSecret: CONSUMER_SECRET });
  installTestHost({ baseUrl: BASE_URL });
  // With clock and random number fixed, timestamp and nonce are the same for every request of a
  // test, so two signatures differ only if the signed parameters or keys do.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetConsumerForTests();
});

const names = (pairs: [string, string][]) => pairs.map(([name]) => name);

/** The signature the scheme gives for the query of a built request. */
function expectedSignature(method: string, url: string, tokenSecret = '') {
  // A signature cannot cover itself, so it is taken out. The other pairs are read back from the
  // finished URL, which checks the signature against what is really sent and not against the
  // builder's own record.
  const pairs = queryPairs(url).filter(([name]) => name !== 'oauth_signature');
  return referenceSignature(method, url.split('?')[0], pairs, CONSUMER_SECRET, tokenSecret);
}

describe('getCommonParams', () => {
  it('gives the seven common parameters in their order', () => {
    // Spreading a Map gives its entries in insertion order, so this compares the order as well as
    // the values.
    expect([...getCommonParams()]).toEqual([
      ['api_version', '1.0.2'],
      ['bundle_id', 'com.zunethapp.merchant'],
      ['client_version', '1.0'],
      ['device_id', ''],
      ['platform', 'ios'],
      ['network_type', 'WIFI'],
      ['open_udid', ''],
    ]);
  });
});

describe('generateNonce', () => {
  it('is the MD5 of the time plus a random whole number', () => {
    // 0.5 * 2147483647 is 1073741823.5, cut to 1073741823; added to NOW it gives 1768299341823,
    // and the decimal text of that sum is hashed.
    const sum = String(NOW + Math.trunc(0.5 * 2147483647));
    expect(generateNonce()).toBe(createHash('md5').update(sum).digest('hex'));
  });

  it('is 32 lower-case hexadecimal characters and changes with the clock', () => {
    const first = generateNonce();
    // The random part stays at 0.5, so one millisecond alone has to change the digest.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 1);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(generateNonce()).not.toBe(first);
  });
});

describe('generateSignature', () => {
  it('agrees with the scheme over any parameters', () => {
    // Random text would hardly ever produce names that differ only in case, so a few are offered
    // directly.
    const name = fc.oneof(
      fc.constantFrom('content', 'Content', 'CONTENT', 'oauth_token', 'A', 'a'),
      fc.string({ unit: 'binary' }),
    );
    fc.assert(
      fc.property(
        fc.constantFrom('get', 'POST', 'Put'),
        fc.constantFrom('http://127.0.0.1:3000/Merchant/Coupon/list', 'https://API.example.com/a b/鱼'),
        fc.uniqueArray(fc.tuple(name, fc.string({ unit: 'binary' })), {
          // Names must be unique because the reference gets the list of pairs while the signer
          // gets a Map, which would keep only the last value of a repeated name.
          selector: ([key]) => key,
          maxLength: 20,
        }),
        fc.option(fc.string({ unit: 'binary' }), { nil: undefined }),
        (method, url, pairs, tokenSecret) => {
          const params = new Map(pairs);
          expect(generateSignature(method, url, params, tokenSecret)).toBe(
            referenceSignature(method, url, pairs, CONSUMER_SECRET, tokenSecret),
          );
        },
      ),
    );
  });

  it('refuses to sign without a consumer secret', () => {
    // HMAC accepts any key, so without this refusal an empty secret would still yield a signature
    // that looks valid.
    configureConsumer({ consumerSecret: '' });
    expect(() => generateSignature('GET', BASE_URL, new Map())).toThrow(RequestError);
  });
});

describe('buildXAuthRequest', () => {
  it('puts common, request and OAuth parameters in the query in that order, the signature last', async () => {
    const { url, bodyParams, signedParams } = await buildXAuthRequest(
      'get',
      '/merchant/x',
      { tpl_id: 5, name: '鱼讯' },
      'ts',
      'tk',
    );
    const pairs = queryPairs(url);
    expect(url.startsWith(`${BASE_URL}/merchant/x?`)).toBe(true);
    expect(names(pairs)).toEqual([...COMMON_NAMES, 'tpl_id', 'name', ...OAUTH_NAMES, 'oauth_token', 'oauth_signature']);
    // The decoded query and signedParams must match pair by pair, so a caller can rely on
    // signedParams to know what was sent.
    expect(pairs).toEqual([...signedParams]);
    expect(signedParams.get('tpl_id')).toBe('5');
    expect(signedParams.get('oauth_timestamp')).toBe(String(NOW));
    expect(signedParams.get('oauth_consumer_key')).toBe(CONSUMER_KEY);
    // A second call gives the same nonce only because the clock and Math.random are fixed.
    expect(signedParams.get('oauth_nonce')).toBe(generateNonce());
    expect(signedParams.get('oauth_signature')).toBe(expectedSignature('GET', url, 'ts'));
    expect(bodyParams).toEqual({});
  });

  it('signs POST fields nowhere: they only travel in the body', async () => {
    const withField = await buildXAuthRequest('POST', '/merchant/x', { tpl_id: 5 }, 'ts', 'tk');
    const empty = await buildXAuthRequest('POST', '/merchant/x', {}, 'ts', 'tk');
    expect(names(queryPairs(withField.url))).not.toContain('tpl_id');
    // The body keeps the number 5 as it was given, whereas a GET parameter becomes the text '5'.
    expect(withField.bodyParams).toEqual({ tpl_id: 5 });
    // Both requests share timestamp and nonce, so equal signatures prove that the field had no
    // part in the signing.
    expect(withField.signedParams.get('oauth_signature')).toBe(empty.signedParams.get('oauth_signature'));
    expect(withField.url).toBe(empty.url);
  });

  it('leaves oauth_token out without a token and signs with a key ending in "&"', async () => {
    const { url, signedParams } = await buildXAuthRequest('GET', '/a', { page: 1 });
    expect(names(queryPairs(url))).not.toContain('oauth_token');
    // The key is the consumer secret, "&" and the token secret; with no token secret the "&"
    // stays, and leaving it out would give another signature.
    expect(signedParams.get('oauth_signature')).toBe(expectedSignature('GET', url, ''));
  });

  it.each(['content', 'Content'])('sends a parameter named %s but leaves it out of the signature', async name => {
    const withContent = await buildXAuthRequest('GET', '/a', { page: 1, [name]: '正文' }, 'ts', 'tk');
    const without = await buildXAuthRequest('GET', '/a', { page: 1 }, 'ts', 'tk');
    // Leaving the parameter out of the signature must not drop it from the query as well.
    expect(queryPairs(withContent.url)).toContainEqual([name, '正文']);
    expect(withContent.signedParams.get('oauth_signature')).toBe(without.signedParams.get('oauth_signature'));
  });

  it('lets a request parameter replace a common one in its earlier place', async () => {
    const { url, signedParams } = await buildXAuthRequest('GET', '/a', {
      page: 2,
      platform: 'android',
    });
    const pairs = queryPairs(url);
    // Index 4 is the place platform has among the common parameters: setting a name that a Map
    // already holds changes the value but not the position.
    expect(pairs[4]).toEqual(['platform', 'android']);
    expect(names(pairs).filter(name => name === 'platform')).toHaveLength(1);
    // The seven common names fill places 0 to 6, so the first new request parameter lands at 7.
    expect(names(pairs).slice(7, 8)).toEqual(['page']);
    expect(signedParams.get('oauth_signature')).toBe(expectedSignature('GET', url, ''));
  });

  it('writes "+", "/" and "=" of the signature as %2B, %2F and %3D', async () => {
    let found: { url: string; signature: string } | undefined;
    // A signature of 20 bytes ends in one "=" in Base64, but "+" and "/" turn up by chance. Each
    // tick moves the clock by a millisecond, and with it timestamp and nonce, until one signature
    // has both. As the random number is fixed, every run finds the same one.
    for (let tick = 0; tick < 200 && !found; tick++) {
      jest.spyOn(Date, 'now').mockReturnValue(NOW + tick);
      const { url, signedParams } = await buildXAuthRequest('GET', '/a', {});
      const signature = signedParams.get('oauth_signature') ?? '';
      if (signature.includes('+') && signature.includes('/')) {
        found = { url, signature };
      }
    }
    // The loop may end without a match; this makes the test fail here, before the cast below hides
    // an undefined value.
    expect(found).toBeDefined();
    const { url, signature } = found as { url: string; signature: string };
    const encoded = signature.replace(/\+/g, '%2B').replace(/\//g, '%2F').replace(/[=]/g, '%3D');
    expect(url.endsWith(`&oauth_signature=${encoded}`)).toBe(true);
  });

  it('signs the URL in lower case but sends it as it is, with a "/" before a bare path', async () => {
    installTestHost({ baseUrl: 'http://API.Example.com' });
    const { url, signedParams } = await buildXAuthRequest('GET', 'Merchant/Coupon/list', {});
    // The base URL has no slash at its end and the path none at its start, so the one between them
    // was added. The capitals of host and path survive in the URL that is sent.
    expect(url.startsWith('http://API.Example.com/Merchant/Coupon/list?')).toBe(true);
    expect(signedParams.get('oauth_signature')).toBe(expectedSignature('GET', url, ''));
  });

  it('encodes names and values in the query', async () => {
    const { url } = await buildXAuthRequest('GET', '/a', { 'key word': '夜钓 & 日钓*' });
    // The "&" at both ends of the expected text shows that the pair stands whole between its
    // neighbours; the one inside the value has become %26, and a space is %20, not "+".
    expect(url).toContain('&key%20word=%E5%A4%9C%E9%92%93%20%26%20%E6%97%A5%E9%92%93%2A&');
  });

  it.each([
    ['key', { consumerKey: '' }, 'MERCHANT_CONSUMER_KEY'],
    ['secret', { consumerSecret: '' }, 'MERCHANT_CONSUMER_SECRET'],
  ])('fails as a network error naming a missing consumer %s', async (_what, settings, name) => {
    configureConsumer(settings);
    // Turns the rejection into a value. Had the call succeeded, this would hold the built request
    // and fail the class check below.
    const error: unknown = await buildXAuthRequest('GET', '/a', {}).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({
      code: NetworkErrorCode.NETWORK_ERROR,
      message: expect.stringContaining(name),
    });
  });
});

describe('consumer settings', () => {
  // A copy, since the tests change process.env itself.
  const saved = { ...process.env };
  afterEach(() => {
    process.env.MERCHANT_CONSUMER_KEY = saved.MERCHANT_CONSUMER_KEY;
    process.env.MERCHANT_CONSUMER_SECRET = saved.MERCHANT_CONSUMER_SECRET;
  });

  it('come from the build environment unless set at run time', () => {
    // The settings made before each test would win over the environment, so they have to go first.
    resetConsumerForTests();
    process.env.MERCHANT_CONSUMER_KEY = 'aaaabbbbccccddddaaaabbbbccccdddd';
    process.env.MERCHANT_CONSUMER_SECRET = '11112222333344441111222233334444';
    expect(AUTH_CONFIG.oauth_consumer_key).toBe('aaaabbbbccccddddaaaabbbbccccdddd');
    expect(AUTH_CONFIG.secret_key).toBe('11112222333344441111222233334444');

    // Key and secret fall back separately: setting only the key leaves the secret coming from the
    // environment.
    configureConsumer({ consumerKey: CONSUMER_KEY });
    expect(AUTH_CONFIG.oauth_consumer_key).toBe(CONSUMER_KEY);
    expect(AUTH_CONFIG.secret_key).toBe('11112222333344441111222233334444');
  });

  it('are missing when neither gives them', async () => {
    resetConsumerForTests();
    delete process.env.MERCHANT_CONSUMER_KEY;
    delete process.env.MERCHANT_CONSUMER_SECRET;
    expect(AUTH_CONFIG.oauth_consumer_key).toBe('');
    const error: unknown = await buildXAuthRequest('GET', '/a', {}).catch((reason: unknown) => reason);
    // One message names both missing settings, the key first.
    expect(error).toMatchObject({
      message: expect.stringMatching(/MERCHANT_CONSUMER_KEY.*MERCHANT_CONSUMER_SECRET/),
    });
  });
});
