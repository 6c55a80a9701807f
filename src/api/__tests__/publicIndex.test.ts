/*
 * Calls the public entry points with values that untyped callers can pass in spite of the types:
 * null or missing parameters, text that is not a number, a login flag that is not a boolean.
 * Signing needs a consumer key and secret, so both are set before each test and dropped after it.
 */
import { installTestHost } from '../../../jest/testHost';
import { resetConsumerForTests } from '../consumerSettings';
import { buildXAuthRequest, checkLogin, configureConsumer, formatNumString } from '../index';

beforeEach(() => configureConsumer({ consumerKey: 'k'.repeat(32), consumerSecret: 's'.repeat(32) }));
afterEach(() => resetConsumerForTests());

describe('the public index on what embedding code may hand it', () => {
  it.each(['GET', 'POST'])('signs a %s with null or missing parameters as one without any', async method => {
    installTestHost({ baseUrl: 'http://api.test' });
    for (const params of [null, undefined]) {
      const request = await buildXAuthRequest(method, '/a', params, 'ts', 'tk');
      expect(request.bodyParams).toEqual({});
      expect(request.url).toMatch(/^http:\/\/api\.test\/a\?api_version=/);
      expect(request.signedParams.has('oauth_signature')).toBe(true);
    }
  });

  it.each([
    ['12.', '12'],
    ['12.5', '12.5'],
    ['.', ''],
    [undefined, ''],
    [null, ''],
    [12, ''],
  ])('formatNumString(%p) gives %p', (text, formatted) => {
    expect(formatNumString(text)).toBe(formatted);
  });

  it.each([true, false, undefined, 'yes', 1])('checkLogin gives the host isLogin %p unchanged', async isLogin => {
    // The cast only satisfies the compiler: at run time 'yes' or 1 reaches the host as it is, and
    // toBe would fail on any conversion to a boolean.
    installTestHost({ auth: { token: 'tk', isLogin: isLogin as boolean } });
    await expect(checkLogin()).resolves.toBe(isLogin);
  });
});
