/// <reference types="node" />
/**
 * Runs of requests whose names and values partly repeat, in any order and
 * with any text, must sign exactly as the independent reference signer does.
 */
import fc from 'fast-check';
import { installTestHost } from '../../../jest/testHost';
import { configureConsumer, resetConsumerForTests } from '../consumerSettings';
import { signatureBaseString } from '../signatureBase';
import { buildXAuthRequest, generateSignature } from '../signing';
import { queryPairs, referenceBaseString, referenceSignature } from '../../../jest/api/referenceSigner';

const CONSUMER_SECRET = 'fedcba9876543210fedcba9876543210';

beforeEach(() => {
  configureConsumer({ consumerKey: '0123456789abcdef0123456789abcdef', consumerSecret: CONSUMER_SECRET });
});

afterEach(() => {
  jest.restoreAllMocks();
  resetConsumerForTests();
});

// Few names, so that they come back from request to request, with values
// that repeat, change, are empty, leave ASCII or the basic plane, or are long
// enough to cross several SHA-1 blocks.
const name = fc.constantFrom(
  'api_version',
  'oauth_nonce',
  'content',
  'Content',
  'Name',
  'name',
  '名',
  '\u{1F41F}',
  'a b',
);
const value = fc.oneof(
  { arbitrary: fc.constantFrom('', '1.0.2', '鱼讯', '\u{1F41F}\u{1F3A3}', 'x&y=z%', '\ud800'), weight: 4 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 30 }), weight: 2 },
  {
    arbitrary: fc
      .tuple(fc.constantFrom('a', '鱼', '\u{1F41F}'), fc.integer({ min: 20, max: 400 }))
      .map(([char, n]) => char.repeat(n)),
    weight: 1,
  },
);
// Pairs in any order, names repeated: in the record a later value wins and
// keeps the name's first place.
const request = fc.array(fc.tuple(name, value), { maxLength: 12 });
const method = fc.constantFrom('GET', 'post');
const address = fc.constantFrom('http://127.0.0.1:3000/Merchant/Coupon/list', 'https://API.example.com/a b/鱼');
const tokenSecret = fc.constantFrom(undefined, '', 'ts', '9f8e7d6c5b4a39281706f5e4d3c2b1a0', '密钥');

describe('a run of signatures', () => {
  it('gives every base string and signature as a fresh signer would', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(method, address, request, tokenSecret), { minLength: 1, maxLength: 8 }), run => {
        for (const [verb, where, pairs, secret] of run) {
          const params = new Map(pairs);
          expect(Buffer.from(signatureBaseString(verb, where, params), 'utf8')).toEqual(
            Buffer.from(referenceBaseString(verb, where, params), 'utf8'),
          );
          expect(generateSignature(verb, where, params, secret)).toBe(
            referenceSignature(verb, where, params, CONSUMER_SECRET, secret),
          );
        }
      }),
    );
  });

  it('sends and signs each request of a run with its own values', async () => {
    installTestHost({ baseUrl: 'http://api.example.com' });
    let now = 1767225600000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const values = ['5', '5', '6', '', '5', '\u{1F41F}', '\u{1F41F}', '5'];
    for (const [i, tpl] of values.entries()) {
      now += i % 3; // some requests share a timestamp
      const token = i % 2 === 0 ? 'tk' : '';
      const { url, signedParams } = await buildXAuthRequest('GET', '/a', { tpl_id: tpl, page: 1 }, 'ts', token);
      const pairs = queryPairs(url);
      expect(pairs).toEqual([...signedParams]);
      expect(signedParams.get('tpl_id')).toBe(tpl);
      const unsigned = pairs.filter(([key]) => key !== 'oauth_signature');
      expect(signedParams.get('oauth_signature')).toBe(
        referenceSignature('GET', 'http://api.example.com/a', unsigned, CONSUMER_SECRET, 'ts'),
      );
    }
  });
});
