/** @jest-environment node */

import fc from 'fast-check';

import { startMerchantServer } from '../server';
import { callApi, percentEncode, queryOf, signedParams, signedUrl, signerFor, type ApiAnswer } from './signer';
import { setUpSimulator } from './simulatorKit';

/**
 * Checks the simulator's signature verification, its request log and the mobile login, using a
 * signer written for the tests. Most cases sign a request, then change a credential, the path or
 * the query, and compare the code that comes back. The login group follows the whole chain: a code
 * is requested, exchanged for a token pair, and that pair signs a merchant call.
 */
const LIST = '/merchant/coupon/list';

const { server, signer } = setUpSimulator();

/**
 * Insists on HTTP 200 because signature refusals arrive as ordinary answers; the failure shows
 * only in the `code` of the body.
 */
async function getJson(url: string): Promise<ApiAnswer> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return (await response.json()) as ApiAnswer;
}

/**
 * Keeps the order and the other pairs, the old signature included, so the changed value no longer
 * matches what was signed. A name that does not occur changes nothing.
 */
function withParam(pairs: [string, string][], name: string, value: string): [string, string][] {
  return pairs.map(([n, v]) => [n, n === name ? value : v]);
}

describe('signature check', () => {
  it('accepts a request signed by an independent implementation', async () => {
    const answer = await callApi(signer, 'GET', LIST);
    expect(answer.code).toBe(1);
  });

  it('accepts parameter values that need percent-encoding', async () => {
    // The note holds characters that would split a raw query, such as & and =, and others that
    // encodeURIComponent leaves alone, such as ! and *. Z comes before n in byte order, where an
    // alphabetical sort would put it last.
    const answer = await callApi(signer, 'GET', '/merchant/ticketmulti/ticketTplList', {
      note: "a b*!'()~+/=中文&x=y",
      Zeta: 'upper case sorts first',
    });
    expect(answer.code).toBe(1);
  });

  it('accepts any parameters a client may add', async () => {
    // The `p_` prefix keeps generated names from colliding with the signer's own parameters or
    // with `content`. Each run is a real HTTP request, hence the small number of runs.
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(fc.stringMatching(/^p_[A-Za-z0-9_.~-]{1,8}$/), fc.string({ unit: 'grapheme', maxLength: 12 }), {
          maxKeys: 4,
        }),
        async params => {
          const answer = await callApi(signer, 'GET', '/merchant/coupon/poolList', params);
          expect(answer.code).toBe(1);
        },
      ),
      { numRuns: 25 },
    );
  });

  it('leaves parameters named content out of the signed text, in any case', async () => {
    const pairs = signedParams(signer, 'GET', LIST);
    // The pair is appended after signing, so the request passes only if the server leaves that
    // name out. `contents` fails, which shows that the whole name is compared and not its
    // beginning.
    const added = (name: string) => getJson(`${server.url}${LIST}?${queryOf([...pairs, [name, 'added later']])}`);
    expect((await added('content')).code).toBe(1);
    expect((await added('CONTENT')).code).toBe(1);
    expect((await added('contents')).code).toBe(-1001);
  });

  it('signs POST requests over the query only, not the body', async () => {
    // The body is not given to the signer, so a server that counted `coupon_id` into the signed
    // text would refuse this request.
    const url = signedUrl(signer, 'POST', '/merchant/coupon/offline');
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'coupon_id=1',
    });
    expect(((await response.json()) as ApiAnswer).code).toBe(1);
  });

  // Each URL is built by a function, so the signing happens when the test runs and not while Jest
  // collects the table. The codes tell the causes apart: an empty token gives -1006, an unknown
  // one -1007. In the last row %E0%A4 is a three-byte UTF-8 character cut after two bytes, which
  // must give an ordinary refusal and not a server error.
  const refusals: [string, () => string, number, string][] = [
    [
      'a tampered query value',
      () => `${server.url}${LIST}?${queryOf(withParam(signedParams(signer, 'GET', LIST), 'platform', 'android'))}`,
      -1001,
      '签名错误',
    ],
    ['a query parameter added after signing', () => `${signedUrl(signer, 'GET', LIST)}&page=2`, -1001, '签名错误'],
    [
      'a signature made for another path',
      () => {
        // The pairs are valid for the detail path; sending them to the list path shows that the
        // path is part of the signed text.
        const pairs = signedParams(signer, 'GET', '/merchant/coupon/detail');
        return `${server.url}${LIST}?${queryOf(pairs)}`;
      },
      -1001,
      '签名错误',
    ],
    [
      'a wrong token secret',
      () => signedUrl({ ...signer, tokenSecret: 'f'.repeat(32) }, 'GET', LIST),
      -1001,
      '签名错误',
    ],
    [
      'a wrong consumer secret',
      () => signedUrl({ ...signer, consumerSecret: 'e'.repeat(32) }, 'GET', LIST),
      -1001,
      '签名错误',
    ],
    [
      'a wrong consumer key',
      () => signedUrl({ ...signer, consumerKey: 'a'.repeat(32) }, 'GET', LIST),
      -1002,
      '无效的应用标识',
    ],
    [
      'an unknown token',
      () => signedUrl({ ...signer, token: 'b'.repeat(32) }, 'GET', LIST),
      -1007,
      '登录信息无效，请重新登录',
    ],
    [
      'no token on a merchant endpoint',
      () => signedUrl({ ...signer, token: '', tokenSecret: '' }, 'GET', LIST),
      -1006,
      '请先登录',
    ],
    ['the expired token', () => signedUrl(signerFor(server, 'expired'), 'GET', LIST), -1008, '登录已过期，请重新登录'],
    [
      'no signature at all',
      () =>
        `${server.url}${LIST}?${queryOf(signedParams(signer, 'GET', LIST).filter(([n]) => n !== 'oauth_signature'))}`,
      -1003,
      '签名参数不完整',
    ],
    ['a broken percent sequence', () => `${signedUrl(signer, 'GET', LIST)}&x=%E0%A4`, -1003, '签名参数不完整'],
  ];

  it.each(refusals)('refuses %s', async (_, url, code, message) => {
    // An exact comparison: the answer holds nothing beyond code and message, while the closer
    // reason appears only in the request log.
    expect(await getJson(url())).toEqual({ code, message });
  });

  it('refuses the expired token only once its signature is right', async () => {
    const expired = signerFor(server, 'expired');
    // The signature is checked before the expiry, so a wrong secret gives -1001 here and not the
    // -1008 of the expired token.
    const forged = await getJson(signedUrl({ ...expired, tokenSecret: '0'.repeat(32) }, 'GET', LIST));
    expect(forged.code).toBe(-1001);
  });

  it('signs the login steps without a token', async () => {
    // No token exists before the login, so these endpoints accept a request signed without one; a
    // merchant endpoint answers the same signer with -1006.
    const anonymous = signerFor(server, 'none');
    const answer = await callApi(anonymous, 'GET', '/merchant/common/sendCode', {
      mobile: '13912345678',
    });
    expect(answer).toMatchObject({ code: 1, message: '验证码已发送' });
  });
});

describe('request log', () => {
  it('records the outcome of each check without token or signature values', async () => {
    // Remembers the last sequence number, or 0 for an empty log, so that requests(since) returns
    // just the two calls below, oldest first.
    const since = server.requests().at(-1)?.seq ?? 0;
    await callApi(signer, 'GET', '/merchant/coupon/detail', { coupon_id: 2 });
    await getJson(signedUrl({ ...signer, token: 'c'.repeat(32) }, 'GET', LIST));

    const [accepted, refused] = server.requests(since);
    expect(accepted).toMatchObject({
      method: 'GET',
      path: '/merchant/coupon/detail',
      verification: { ok: true },
      answer: { code: 1 },
    });
    // Parameter names stay readable in the log; only the values of the token and the signature are
    // masked.
    expect(accepted.queryNames).toEqual(expect.arrayContaining(['coupon_id', 'oauth_token', 'oauth_signature']));
    expect(accepted.query).toMatchObject({
      coupon_id: '2',
      oauth_token: '***',
      oauth_signature: '***',
    });
    expect(refused.verification).toEqual({
      ok: false,
      code: -1007,
      message: '登录信息无效，请重新登录',
      reason: 'unknown oauth_token',
    });
    const logText = JSON.stringify(server.requests());
    expect(logText).not.toContain(signer.token);
    expect(logText).not.toContain(signer.tokenSecret);
    expect(logText).not.toContain(signer.consumerSecret);
  });

  it('serves the log at the control endpoint', async () => {
    await getJson(signedUrl(signer, 'GET', LIST));
    const response = await fetch(`${server.url}/__sim/requests`);
    const body = (await response.json()) as {
      devOnly: boolean;
      requests: { path: string }[];
    };
    expect(body.devOnly).toBe(true);
    // Reading the log does not add to it: the control request itself is not listed.
    expect(body.requests.map(entry => entry.path)).toEqual([LIST]);
  });
});

describe('mobile login', () => {
  const mobile = '13700001111';
  // A function, so the signer is made while a test runs and not when the group is declared.
  const anonymous = () => signerFor(server, 'none');

  it('issues a working token pair for the verification code, once', async () => {
    await callApi(anonymous(), 'GET', '/merchant/common/sendCode', { mobile });
    // The code is taken from the server object, as the test has no phone to receive it.
    const code = server.pendingCode(mobile);
    expect(code).toMatch(/^\d{6}$/);

    const login = await callApi<{
      oauth_token: string;
      token_secret: string;
      userId: string;
    }>(anonymous(), 'POST', '/client/oauth/mobile', {
      mobile,
      code: code ?? '',
    });
    expect(login.code).toBe(1);
    // Only the token pair is replaced; the consumer key and secret stay, since the signature needs
    // both secrets.
    const fresh = {
      ...signer,
      token: login.data.oauth_token,
      tokenSecret: login.data.token_secret,
    };
    expect((await callApi(fresh, 'GET', LIST)).code).toBe(1);

    const again = await callApi(anonymous(), 'POST', '/client/oauth/mobile', {
      mobile,
      code: code ?? '',
    });
    // A successful login spends the code, so the same code is refused the second time.
    expect(again).toEqual({ code: 0, message: '验证码错误或已过期' });

    const logText = JSON.stringify(server.requests());
    expect(logText).not.toContain(login.data.oauth_token);
    expect(logText).not.toContain(login.data.token_secret);
    // The quotes matter: six bare digits could turn up by chance inside a longer number, while the
    // quoted form matches only a whole text value.
    expect(logText).not.toContain(`"${code}"`);
    const loginEntry = server.requests().find(entry => entry.path === '/client/oauth/mobile');
    expect(loginEntry?.body).toEqual([
      ['mobile', mobile],
      ['code', '***'],
    ]);
  });

  it('refuses a wrong code without spending the right one', async () => {
    await callApi(anonymous(), 'GET', '/merchant/common/sendCode', { mobile });
    const code = server.pendingCode(mobile) ?? '';
    // The code is random, so the wrong one is chosen to differ: '000000', or '111111' if the real
    // code happens to be all zeros.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await callApi(anonymous(), 'POST', '/client/oauth/mobile', {
      mobile,
      code: wrong,
    });
    expect(refused.code).toBe(0);
    const accepted = await callApi(anonymous(), 'POST', '/client/oauth/mobile', { mobile, code });
    expect(accepted.code).toBe(1);
  });

  it('uses the fixed code when one is set', async () => {
    // The fixed code is a start option, so this test needs a server of its own. The code must
    // still be requested before the login.
    const fixed = await startMerchantServer({ port: 0, loginCode: '246810' });
    try {
      const anon = signerFor(fixed, 'none');
      await callApi(anon, 'GET', '/merchant/common/sendCode', { mobile });
      const answer = await callApi(anon, 'POST', '/client/oauth/mobile', {
        mobile,
        code: '246810',
      });
      expect(answer.code).toBe(1);
    } finally {
      await fixed.close();
    }
  });
});

it('encodes like RFC 3986 in the test signer too', () => {
  // encodeURIComponent leaves ! ' ( ) and * as they are, but RFC 3986 reserves them. A space
  // becomes %20 and not a plus sign, the tilde stays, and the Chinese character turns into its
  // three UTF-8 bytes.
  expect(percentEncode("a b*!'()~中")).toBe('a%20b%2A%21%27%28%29~%E4%B8%AD');
});
