/**
 * @jest-environment node
 */
/// <reference types="node" />
import { inspect } from 'util';
import { AxiosError } from 'axios';
import type { AxiosAdapter } from 'axios';
import { NativeModules } from 'react-native';
import { installTestHost } from '../../../jest/testHost';
import type { TestHost } from '../../../jest/testHost';
import { toast } from '../../lib/toast';
import { resetAuthExpiredForTests } from '../authExpired';
import { createXAuthInstance, get, post } from '../client';
import { uploadFile } from '../uploadFile';
import { configureConsumer, resetConsumerForTests } from '../consumerSettings';
import { getVerifyCode, login, uploadFishRuleImage } from '../endpoints';
import { NETWORK_FAILURE_TEXT, NetworkErrorCode, RequestError, refusalWordsOf } from '../requestError';
import { clearXAuthToken, getXAuthToken, setXAuthToken } from '../tokenStore';
import { DROP, HANG, HttpReply, refusingBaseUrl, startLocalApi } from '../../../jest/localApi';
import type { LocalApi, ReceivedRequest } from '../../../jest/localApi';
import { hasValidSignature } from '../../../jest/api/referenceSigner';

// The browser form part reads the picture into a Blob, which Node's FormData
// can send; React Native's own part is checked in the endpoint tests.
jest.mock('../filePart', () => jest.requireActual('../filePart.web'));

/**
 * The token pair given to the host and the values put in the local store differ, so a signature or
 * a query pair shows which source a request took its credentials from.
 */
const CONSUMER_KEY = 'ab12cd34ab12cd34ab12cd34ab12cd34';
const CONSUMER_SECRET = 'c0ffee00d15ea5e0c0ffee00d15ea5e0';
const TOKEN = 'tkn5f0c8e2d';
const TOKEN_SECRET = 'tks9a7b6c5d';

/**
 * Set anew before each test, and read by the helpers below when they are called, so those helpers
 * work only inside a running test.
 */
let server: LocalApi;
let host: TestHost;
let toastError: jest.SpyInstance;

beforeEach(async () => {
  // The server has to be up first: the host hands out its base URL, and that is known only once it
  // listens.
  server = await startLocalApi();
  // The default answer is a success. A test that calls `otherwise` again replaces it for the
  // requests that follow, which is how one test moves from expired to working and back.
  server.otherwise({ code: 1 });
  host = installTestHost({
    baseUrl: server.baseUrl,
    auth: { token: TOKEN, tokenSecret: TOKEN_SECRET, isLogin: true, userId: '1001' },
  });
  configureConsumer({ consumerKey: CONSUMER_KEY, consumerSecret: CONSUMER_SECRET });
  // The expired-login state and the token store outlive a single test. A test that ends with the
  // login expired would otherwise silence the toast the next one counts.
  resetAuthExpiredForTests();
  clearXAuthToken();
  toastError = jest.spyOn(toast, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  // One upload test leaves fake timers on; real ones come back before the awaited close of the
  // server.
  jest.useRealTimers();
  resetConsumerForTests();
  await server.close();
});

/**
 * Counts all requests of the test so far, not new ones. It has no limit of its own, so a request
 * that fails to arrive ends in Jest's time-out, and it needs real timers to poll.
 */
async function waitForRequests(count: number): Promise<void> {
  while (server.requests.length < count) {
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

/**
 * Doubles as a check that nothing was sent twice: a retry or an extra call fails here before the
 * caller looks at the request.
 */
function only(): ReceivedRequest {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

/**
 * A request that succeeds is turned into undefined, so it fails the instance check below instead
 * of passing unnoticed. The same check rejects errors of another class.
 */
async function failure(request: Promise<unknown>): Promise<RequestError> {
  const error: unknown = await request.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(RequestError);
  return error as RequestError;
}

/**
 * Both methods get the same path and fields, so the suites that run over this table hold `get` and
 * `post` to the same rules for reading an answer.
 */
const senders = [
  ['get', (path: string) => get(path, { tpl_id: 3 })],
  ['post', (path: string) => post(path, { tpl_id: 3 })],
] as const;

describe('server answers', () => {
  describe.each(senders)('%s', (_name, send) => {
    it.each([
      ['code 1', { code: 1, message: 'ok', data: { list: [1, 2] } }],
      ['no code', { data: { fileUrl: 'x' } }],
    ])('succeeds with %s and gives the whole body', async (_case, body) => {
      // The caller gets the whole body, not only its `data`. A body with no `code` counts as a
      // success here because no `withoutCode` option is given.
      server.otherwise(() => body);
      await expect(send('/merchant/a')).resolves.toEqual(body);
    });

    it.each([
      [{ code: '1', message: '状态异常' }, '状态异常', '1'],
      [{ code: 0, message: '库存不足', tipmsg: '请稍后' }, '库存不足', 0],
      [{ code: 2, message: '', tipmsg: '请稍后再试' }, '请稍后再试', 2],
      [{ code: 3 }, '请求失败', 3],
      [{ code: null, data: {} }, '请求失败', NetworkErrorCode.NETWORK_ERROR],
    ])('fails on %j', async (body, message, code) => {
      // Only the number 1 is a success: the string '1' fails and keeps its type in `error.code`. A
      // non-empty `message` goes before `tipmsg`, an empty one gives way to it, and 请求失败 stands in
      // when both lack words. A `code` of null fails as NETWORK_ERROR, while an absent one
      // succeeds above.
      server.otherwise(() => body);
      const error = await failure(send('/merchant/a'));
      expect(error).toMatchObject({ name: 'RequestError', message, code, response: body });
      // A plain failure raises no toast; its words reach the caller in the error.
      expect(toastError).not.toHaveBeenCalled();
    });

    it('fails on an answer that is not a record', async () => {
      // The status is 200, so it is the body alone that makes this a failure, and the unreadable
      // text is not handed on as `response`.
      server.otherwise(() => new HttpReply(200, '<html>维护中</html>'));
      const error = await failure(send('/merchant/a'));
      expect(error.code).toBe(NetworkErrorCode.NETWORK_ERROR);
      expect(error.response).toBeUndefined();
    });
  });
});

describe('expired login', () => {
  it('toasts and opens the login page once for concurrent expired answers', async () => {
    // The store is filled first so that the emptied fields checked below are proof of clearing and
    // not just the state the test began with.
    setXAuthToken({ userId: '7', oauth_token: 'stored', token_secret: 'stored-secret' });
    server.otherwise(() => ({ code: -1008, tipmsg: '登录已过期' }));

    // `allSettled` waits for all three rejections. `Promise.all` would stop at the first and the
    // counts could be read too early.
    const results = await Promise.allSettled([get('/a'), post('/b', { x: 1 }), get('/c')]);

    for (const result of results) {
      expect(result.status).toBe('rejected');
      const reason = (result as PromiseRejectedResult).reason;
      expect(reason).toBeInstanceOf(RequestError);
      expect(reason).toMatchObject({ message: '登录已过期', code: -1008 });
    }
    expect(toastError.mock.calls).toEqual([['登录已过期']]);
    expect(host.callsOf('goToLogin')).toEqual([['登录已过期']]);
    expect(getXAuthToken()).toEqual({ userId: '', oauth_token: '', token_secret: '' });

    // No request has succeeded in between and the host's token is the same, so another expired
    // code with other words still gives its own error but no second toast or login page.
    server.otherwise(() => ({ code: -1006, message: '再次过期' }));
    const later = await failure(get('/d'));
    expect(later.message).toBe('再次过期');
    expect(toastError).toHaveBeenCalledTimes(1);
    expect(host.callsOf('goToLogin')).toHaveLength(1);
  });

  const expired = { code: -1008, message: '登录已过期' };
  // The counts run from the start of the test: 2 after an earlier 1 means exactly one more
  // reaction.
  const reactions = () => ({ toasts: toastError.mock.calls.length, logins: host.callsOf('goToLogin').length });

  it('reacts again once a request sent after the expiry has succeeded (the operator logged in again)', async () => {
    // Traced: `/a` expires and gives 1 and 1, `/b` succeeds and re-arms the reaction, then `/c`
    // and `/d` expire together and add only one more, so 2 and 2.
    server.otherwise(() => expired);
    await failure(get('/a'));
    server.otherwise(() => ({ code: 1 }));
    await get('/b');
    server.otherwise(() => expired);
    await Promise.allSettled([get('/c'), get('/d')]);
    expect(reactions()).toEqual({ toasts: 2, logins: 2 });
  });

  it('reacts again to an expired answer for another token than the one that expired', async () => {
    server.otherwise(() => expired);
    await failure(get('/a'));
    // A new token re-arms the reaction with no success needed. `/b` is the first to expire with it
    // and brings the count to 2; `/c` carries the same token and adds nothing.
    host.setAuth({ token: 'tkn-after-login', tokenSecret: TOKEN_SECRET, isLogin: true, userId: '1001' });
    await failure(get('/b'));
    await failure(get('/c'));
    expect(reactions()).toEqual({ toasts: 2, logins: 2 });
  });

  it('stays quiet for a success that was already under way when the login expired', async () => {
    // The empty function is there for TypeScript, which does not see that the promise's executor
    // runs at once and assigns `release`.
    let release: () => void = () => {};
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    server.otherwise(request => (request.path === '/slow' ? held.then(() => ({ code: 1 })) : expired));
    const slow = get('/slow');
    // `/slow` must have reached the server before `/a` expires; otherwise it could count as sent
    // after the expiry, and its success would re-arm the reaction.
    await waitForRequests(1);
    await failure(get('/a'));
    release();
    await slow;
    // The late success of `/slow` says nothing about the login after the expiry, so this expired
    // answer adds nothing to the 1 and 1 from `/a`.
    await failure(get('/b'));
    expect(reactions()).toEqual({ toasts: 1, logins: 1 });
  });

  it('stays quiet for an expired answer to a request that left before the login was shown to work again', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    server.otherwise(() => expired);
    await failure(get('/a'));
    // `/held` waits for `release` and then answers as expired, `/b` succeeds, and the rest expire
    // at once, so the test alone sets the order in which answers arrive.
    server.otherwise(request =>
      request.path === '/held' ? held.then(() => expired) : request.path === '/b' ? { code: 1 } : expired,
    );
    const stale = get('/held');
    // Two, because `/a` was the first request. It makes sure that `/held` left before `/b` showed
    // the login working again.
    await waitForRequests(2);
    await get('/b');
    release();
    // The request still fails with its expired code. Only the toast and the login page are held
    // back, since the answer tells of the time before `/b` succeeded.
    const staleError = await failure(stale);
    expect(staleError).toMatchObject({ code: -1008 });
    expect(reactions()).toEqual({ toasts: 1, logins: 1 });
    // A request sent after that success can reopen the login page.
    await failure(get('/c'));
    expect(reactions()).toEqual({ toasts: 2, logins: 2 });
  });

  it('re-arms after a successful upload too', async () => {
    server.otherwise(() => expired);
    // The expiry comes through `get` and the re-arming success through `uploadFile`, so both must
    // share one expired-login state for the count to reach 2.
    await failure(get('/a'));
    server.otherwise(() => ({ code: 1, data: { fileUrl: 'u' } }));
    await uploadFile('/up', new FormData());
    server.otherwise(() => expired);
    await failure(uploadFile('/up', new FormData()));
    expect(reactions()).toEqual({ toasts: 2, logins: 2 });
  });

  it('tells the user the fixed text when the answer has none, and fails as 请求失败', async () => {
    server.otherwise(() => ({ code: -1010 }));
    const error = await failure(get('/a'));
    // Two texts for one answer: the error carries the general failure text, while the toast and
    // the login page get a sentence that tells the operator to log in again.
    expect(error).toMatchObject({ message: '请求失败', code: -1010 });
    expect(toastError).toHaveBeenCalledWith('登录已失效，请重新登录');
    expect(host.callsOf('goToLogin')).toEqual([['登录已失效，请重新登录']]);
  });
});

describe('failures before an answer', () => {
  it.each([
    ['get', () => get('/slow', {}, {}, 150)],
    ['post', () => post('/slow', { a: 1 }, {}, 150)],
  ] as const)('%s ends as cancelled with the time-out text when the server never answers', async (_name, send) => {
    // The fourth argument of `get` and `post` is the time-out in milliseconds, and it also appears
    // in the message: 150 gives 请求超时 (150ms).
    server.otherwise(() => HANG);
    const started = Date.now();
    const error = await failure(send());
    expect(error).toMatchObject({
      code: NetworkErrorCode.CANCELLED,
      message: '请求超时 (150ms)',
    });
    expect(error.response).toBeUndefined();
    // A wide margin over 150 ms for slow machines, yet tight enough to show that the given
    // time-out ended the request and not a much longer one.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it("reports the HTTP client's own time-out as TIMEOUT", async () => {
    // Only an instance used directly, without the cancel timer, can meet it.
    server.otherwise(() => HANG);
    // The wrappers `get` and `post` end a silent request as CANCELLED, so the TIMEOUT code is
    // reached here by calling the instance itself.
    const instance = createXAuthInstance();
    const error = await failure(instance.get('/slow', { params: { page: 1 }, timeout: 100 }));
    expect(error).toMatchObject({
      code: NetworkErrorCode.TIMEOUT,
      message: '请求超时 (100ms)',
    });
    // The instance signs on its own as well: its `params` are in the query that went out, and the
    // signature holds for that URL.
    const request = only();
    expect(request.queryPairs).toContainEqual(['page', '1']);
    expect(hasValidSignature('GET', server.baseUrl + '/slow', request.rawUrl, CONSUMER_SECRET, TOKEN_SECRET)).toBe(
      true,
    );
  });

  it('counts a host that never gives the credentials against the time-out', async () => {
    // The promise does not settle, so the request can end only if its timer was started before the
    // credentials were asked for. That no request arrived shows it ended while still waiting for
    // the host.
    NativeModules.AuthData.getAuthData = () => new Promise(() => {});
    const error = await failure(get('/a', {}, {}, 100));
    expect(error).toMatchObject({ code: NetworkErrorCode.CANCELLED, message: '请求超时 (100ms)' });
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['HTTP 500', () => server.otherwise(() => new HttpReply(500, '{"code":1}')), '网络请求异常 (HTTP 500)'],
    ['nothing listening', async () => host.setBaseUrl(await refusingBaseUrl()), '网络请求异常'],
  ] as const)(
    "fails on %s as a network error in the operator's words, the library's text only in the log",
    async (_name, arrange, message) => {
      // The caller sees 网络请求异常, with the status when there was one. The reason from the HTTP
      // library goes to the log, where its wording depends on the failure, hence the three
      // alternatives in the pattern.
      const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
      await arrange();
      const error = await failure(post('/a', { a: 1 }));
      expect(error).toMatchObject({ code: NetworkErrorCode.NETWORK_ERROR, message, response: undefined });
      const lines = logged.mock.calls.map(call => call.join(' '));
      expect(lines).toContainEqual(
        expect.stringMatching(/^\[XAuth Response\] Error: (Request failed|.*ECONNREFUSED|Network Error)/),
      );
    },
  );

  it('fails as a network error when the host has no base URL', async () => {
    // An error from the host keeps its own message, unlike a failure of the connection, which is
    // reworded for the operator.
    NativeModules.AuthData.getBaseUrl = () => Promise.reject(new Error('no url'));
    const error = await failure(get('/a'));
    expect(error).toMatchObject({ code: NetworkErrorCode.NETWORK_ERROR, message: 'no url' });
  });
});

describe('how a request ended when no answer said so', () => {
  // Picks the four fields a caller decides by, so that `toEqual` checks them together and a wrong
  // `outcomeUnknown` cannot slip by.
  const outcome = (error: RequestError) => ({
    message: error.message,
    code: error.code,
    response: error.response,
    outcomeUnknown: error.outcomeUnknown,
  });

  describe.each(senders)('%s', (_name, send) => {
    it.each([
      ['the connection dropped after the server read the request', DROP, NETWORK_FAILURE_TEXT, -1, true],
      ['HTTP 500 without a body', new HttpReply(500), '网络请求异常 (HTTP 500)', -1, true],
      ['HTTP 503 with an HTML page', new HttpReply(503, '<html>busy</html>'), '网络请求异常 (HTTP 503)', -1, true],
      [
        'HTTP 500 with the success code',
        new HttpReply(500, { code: 1, data: {} }),
        '网络请求异常 (HTTP 500)',
        -1,
        true,
      ],
    ] as const)('%s: an unknown outcome', async (_case, reply, message, code, unknown) => {
      // In each of these the server took the request and gave no usable verdict, so the work may
      // or may not have been done. A success code under HTTP 500 is not believed either: the
      // status wins and the body is left out of `response`.
      server.otherwise(() => reply);
      const error = await failure(send('/merchant/a'));
      expect(outcome(error)).toEqual({ message, code, response: undefined, outcomeUnknown: unknown });
      // Exactly one request: an unknown outcome is not sent again, which for a write could do the
      // work twice.
      expect(only().path).toBe('/merchant/a');
    });

    it('a connection never made: a plain failure', async () => {
      // Nothing listens at this address, so the request cannot have reached a server and the
      // outcome is known: nothing was done.
      host.setBaseUrl(await refusingBaseUrl());
      const error = await failure(send('/merchant/a'));
      expect(outcome(error)).toEqual({
        message: NETWORK_FAILURE_TEXT,
        code: -1,
        response: undefined,
        outcomeUnknown: false,
      });
    });

    it("an error status with a coded answer follows the code, in the server's words", async () => {
      const body = { code: 0, message: '坏了', tipmsg: '稍后' };
      // A failure code is believed even under an error status, the opposite of the success code
      // above. The server has said how it ended, so the outcome is known and the body is kept.
      server.otherwise(() => new HttpReply(502, body));
      const error = await failure(send('/merchant/a'));
      expect(outcome(error)).toEqual({ message: '坏了', code: 0, response: body, outcomeUnknown: false });
      expect(error.serverMessage).toBe('坏了');
    });

    it('an error status with an expired-login code still opens the login page', async () => {
      // The expired-login check looks at the code in the body, so an HTTP 401 does not keep the
      // toast and the login page from appearing.
      server.otherwise(() => new HttpReply(401, { code: -1007, tipmsg: '请重新登录' }));
      const error = await failure(send('/merchant/a'));
      expect(error).toMatchObject({ message: '请重新登录', code: -1007, outcomeUnknown: false });
      expect(toastError).toHaveBeenCalledWith('请重新登录');
      expect(host.callsOf('goToLogin')).toEqual([['请重新登录']]);
    });
  });

  // React Native and the browser host send through XHR, whose failure says
  // only "Network Error" whether the connection was ever made or not.
  const xhrNetworkError: AxiosAdapter = config =>
    Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}));

  // The adapter takes the place of the real transport and fails the same way each time, so only
  // the kind of request can decide. A POST counts as a write by itself; a GET does so only with
  // `write: true` in the fifth argument.
  it.each([
    ['a POST leans to unknown', () => post('/a', { x: 1 }, { adapter: xhrNetworkError }), true],
    [
      'a GET write leans to unknown',
      () => get('/a', {}, { adapter: xhrNetworkError }, undefined, { write: true }),
      true,
    ],
    ['a read stays a plain failure', () => get('/a', {}, { adapter: xhrNetworkError }), false],
  ] as const)('an XHR network error: %s', async (_case, send, unknown) => {
    const error = await failure(send());
    expect(outcome(error)).toEqual({
      message: NETWORK_FAILURE_TEXT,
      code: -1,
      response: undefined,
      outcomeUnknown: unknown,
    });
  });

  describe('an answer without a code, for a write that must be confirmed', () => {
    // With this option a body without a `code` is no longer a success; the caller is told that the
    // outcome is unknown.
    const confirmed = { withoutCode: 'unknown' } as const;

    it.each([
      ['post', () => post('/a', { x: 1 }, {}, undefined, confirmed)],
      ['get', () => get('/a', {}, {}, undefined, { ...confirmed, write: true })],
    ] as const)('%s: an unknown outcome that says the server did not say', async (_name, send) => {
      // The words say that it was saved, but without a code they do not count. The error gives its
      // own text, drops the body and leaves `serverMessage` empty, so no caller can show the
      // server's words as a result.
      server.otherwise(() => ({ message: '保存成功', data: { tpl_id: 3 } }));
      const error = await failure(send());
      expect(outcome(error)).toEqual({
        message: '服务器未说明结果',
        code: -1,
        response: undefined,
        outcomeUnknown: true,
      });
      expect(error.serverMessage).toBe('');
    });

    it('still succeeds with the success code and still fails on a failure code', async () => {
      // The option concerns only a missing code: 1 still succeeds and 0 is still a plain failure
      // with a known outcome.
      server.otherwise(() => ({ code: 1, data: { tpl_id: 3 } }));
      await expect(post('/a', {}, {}, undefined, confirmed)).resolves.toEqual({ code: 1, data: { tpl_id: 3 } });
      server.otherwise(() => ({ code: 0, message: '名称重复' }));
      expect(outcome(await failure(post('/a', {}, {}, undefined, confirmed)))).toMatchObject({
        message: '名称重复',
        outcomeUnknown: false,
      });
    });
  });

  describe('an answer without a code, where only the success code counts', () => {
    // The other reading of a missing code: the server is taken to have refused, so the outcome is
    // known, the body is kept and the error has a code of its own, WITHOUT_CODE.
    const refusal = { withoutCode: 'refusal' } as const;

    it.each([
      ['message', { message: '库存不足', data: {} }, refusal, '库存不足', '库存不足'],
      ['tipmsg only', { tipmsg: '请稍后', data: {} }, refusal, '请稍后', '请稍后'],
      ['no words', { data: {} }, refusal, '请求失败', ''],
      [
        'no words, the endpoint names it',
        { data: {} },
        { ...refusal, withoutCodeText: '列表应答无效' },
        '列表应答无效',
        '',
      ],
      [
        'words win over the endpoint text',
        { message: '无权限' },
        { ...refusal, withoutCodeText: '列表应答无效' },
        '无权限',
        '无权限',
      ],
    ] as const)('%s: a refusal with the server words', async (_name, body, options, message, words) => {
      // The text is chosen in the order `message`, `tipmsg`, the endpoint's `withoutCodeText`,
      // then 请求失败.
      server.otherwise(() => body);
      const error = await failure(get('/a', {}, {}, undefined, options));
      expect(outcome(error)).toEqual({
        message,
        code: NetworkErrorCode.WITHOUT_CODE,
        response: body,
        outcomeUnknown: false,
      });
      // Gives only what the server itself said: an empty string when the shown text came from the
      // client, as with 列表应答无效.
      expect(refusalWordsOf(error)).toBe(words);
    });

    it('succeeds with the success code; a failure code and a broken answer stay what they were', async () => {
      server.otherwise(() => ({ code: 1, data: { id: 3 } }));
      await expect(post('/a', {}, {}, undefined, refusal)).resolves.toEqual({ code: 1, data: { id: 3 } });
      server.otherwise(() => ({ code: 0, message: '名称重复' }));
      const refused = await failure(post('/a', {}, {}, undefined, refusal));
      expect(outcome(refused)).toMatchObject({ message: '名称重复', code: 0, outcomeUnknown: false });
      // Undefined means that the error is no refusal of this kind, which differs from the empty
      // string of a refusal without words. Callers must not treat the two alike.
      expect(refusalWordsOf(refused)).toBeUndefined();
      // An array is not a record, so it is a broken answer and not one that lacks a code. For a
      // POST that leaves the outcome unknown.
      server.otherwise(() => [1, 2]);
      const unreadable = await failure(post('/a', {}, {}, undefined, refusal));
      expect(unreadable.outcomeUnknown).toBe(true);
      expect(refusalWordsOf(unreadable)).toBeUndefined();
    });
  });
});

describe('requests on the wire', () => {
  it('sends GET parameters in the signed query', async () => {
    // The space, the `*` and the Chinese characters are where URL encoders differ. If the signer
    // and the sender encoded them differently, the signature would not match the URL.
    await get('/merchant/ticketmulti/previewTicketTpl', { tpl_id: 17, name: '夜钓 票*' });
    const request = only();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/merchant/ticketmulti/previewTicketTpl');
    // The query also holds the other `oauth_` pairs, so only the named ones are looked for.
    expect(request.queryPairs).toEqual(
      expect.arrayContaining([
        ['tpl_id', '17'],
        ['name', '夜钓 票*'],
        ['oauth_token', TOKEN],
      ]),
    );
    expect(hasValidSignature('GET', server.baseUrl + request.path, request.rawUrl, CONSUMER_SECRET, TOKEN_SECRET)).toBe(
      true,
    );
    expect(request.rawBody).toBe('');
  });

  it('sends POST fields as a form body in their order, never in the query', async () => {
    const fields = {
      tpl_id: 17,
      dates: '2026-01-02,2026-01-03',
      note: undefined,
      gone: null,
      name: '周末 夜钓~*',
      on: true,
    };
    await post('/merchant/ticketmulti/publishTicket', fields);
    const request = only();
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Undefined and null go out as empty fields and are not dropped, and true becomes the text
    // 'true'. Comparing the raw text also fixes the order and the form encoding, for example `+`
    // for a space.
    expect(request.rawBody).toBe(
      new URLSearchParams([
        ['tpl_id', '17'],
        ['dates', '2026-01-02,2026-01-03'],
        ['note', ''],
        ['gone', ''],
        ['name', '周末 夜钓~*'],
        ['on', 'true'],
      ]).toString(),
    );
    expect(request.rawBody).toContain('dates=2026-01-02%2C2026-01-03');
    const names = request.queryPairs.map(([name]) => name);
    expect(names).not.toEqual(expect.arrayContaining(['tpl_id']));
    expect(names).not.toContain('dates');
    // The check is given the URL and no body, so it holds only while the form fields stay out of
    // what is signed.
    expect(
      hasValidSignature('POST', server.baseUrl + request.path, request.rawUrl, CONSUMER_SECRET, TOKEN_SECRET),
    ).toBe(true);
  });

  it('sends no body for a POST without fields', async () => {
    await post('/merchant/coupon/list');
    const request = only();
    expect(request.rawBody).toBe('');
    expect(request.headers['transfer-encoding']).toBeUndefined();
    // Both ways of saying "no body" are accepted, since the HTTP client may leave the header out
    // or send a zero.
    expect([undefined, '0']).toContain(request.headers['content-length']);
  });

  it.each([
    ['with fields the form content type wins again', { a: 1 }, 'application/x-www-form-urlencoded'],
    ['without fields the extra content type stands', {}, 'text/plain'],
  ])('merges extra headers over the defaults: %s', async (_case, fields, contentType) => {
    // The same headers go out in both cases. With fields the body is form encoded, so a
    // `text/plain` label would be wrong and is overridden; an empty object counts as no fields.
    await post('/a', fields, { headers: { 'X-Trace': 'abc', 'Content-Type': 'text/plain' } });
    const request = only();
    expect(request.headers['x-trace']).toBe('abc');
    expect(request.headers['content-type']).toBe(contentType);
  });

  it('goes out without a token when the host fails and the store is empty', async () => {
    // Replaces the host from `beforeEach` with one that fails to give credentials. The store was
    // cleared there too, so neither source has a token left.
    installTestHost({ baseUrl: server.baseUrl, authFails: true });
    await get('/a', { page: 1 });
    const request = only();
    expect(request.queryPairs.map(([name]) => name)).not.toContain('oauth_token');
    expect(hasValidSignature('GET', server.baseUrl + '/a', request.rawUrl, CONSUMER_SECRET, '')).toBe(true);
  });

  it('uses the local store when the host cannot give credentials', async () => {
    installTestHost({ baseUrl: server.baseUrl, authFails: true });
    // Both values differ from the host's, so the query shows that the token came from the store
    // and the signature shows that the secret did.
    setXAuthToken({ userId: '9', oauth_token: 'store-token', token_secret: 'store-secret' });
    await post('/a', { page: 1 });
    const request = only();
    expect(request.queryPairs).toContainEqual(['oauth_token', 'store-token']);
    expect(hasValidSignature('POST', server.baseUrl + '/a', request.rawUrl, CONSUMER_SECRET, 'store-secret')).toBe(
      true,
    );
  });
});

describe('missing consumer settings', () => {
  const cases = [
    ['consumer key', { consumerKey: '' }, 'MERCHANT_CONSUMER_KEY'],
    ['consumer secret', { consumerSecret: '' }, 'MERCHANT_CONSUMER_SECRET'],
  ] as const;

  it.each(cases)('without the %s nothing is sent and one log line names it', async (_what, settings, name) => {
    configureConsumer(settings);
    // The capture is made once for all three senders, and the array is emptied in place because
    // the console spies keep pushing to that same array.
    const lines = captureLog();
    for (const send of [() => get('/a'), () => post('/a', { a: 1 }), () => uploadFile('/u', new FormData())]) {
      lines.length = 0;
      const error = await failure(send());
      expect(error.code).toBe(NetworkErrorCode.NETWORK_ERROR);
      expect(error.message).toContain(name);
      // Exactly one line: a second report of the same missing setting from another layer would
      // fail here.
      expect(lines.filter(line => line.includes(name))).toHaveLength(1);
      expect(lines.join('\n')).not.toContain(CONSUMER_SECRET);
    }
    expect(server.requests).toHaveLength(0);
  });
});

// React Native's FormData type takes two arguments; Node's, used here, three.
type NodeFormData = { append(name: string, value: unknown, fileName?: string): void };

/**
 * The cast lets the picture be added with its file name as a third argument. Each call builds a
 * new form, so uploads do not share one.
 */
function imageForm(): FormData {
  const form = new FormData();
  const picture = new Blob(['jpeg bytes'], { type: 'image/jpeg', lastModified: 0 });
  (form as unknown as NodeFormData).append('publish_img', picture, 'a.jpg');
  form.append('type', 'ticket_rule');
  return form;
}

describe('uploadFile', () => {
  it('posts the form to the signed URL, its fields unsigned, and gives the body', async () => {
    server.otherwise(() => ({ code: 1, data: { fileUrl: 'https://img/x.jpg' } }));
    await expect(uploadFile('/common/common/uploadimage', imageForm())).resolves.toEqual({
      code: 1,
      data: { fileUrl: 'https://img/x.jpg' },
    });
    const request = only();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Of the form fields, none may appear in the signed query; the signature below covers the URL
    // alone.
    expect(request.queryPairs.map(([name]) => name)).not.toContain('type');
    expect(
      hasValidSignature('POST', server.baseUrl + request.path, request.rawUrl, CONSUMER_SECRET, TOKEN_SECRET),
    ).toBe(true);
  });

  it.each([
    ['HTTP 413', new HttpReply(413, 'too large'), '上传失败 HTTP 413', 413, undefined, true],
    ['HTTP 500 with the success code', new HttpReply(500, { code: 1 }), '上传失败 HTTP 500', 500, undefined, true],
    [
      'HTTP 502 with a failure code',
      new HttpReply(502, { code: 0, message: '存储已满' }),
      '存储已满',
      0,
      { code: 0, message: '存储已满' },
      false,
    ],
    ['a connection dropped after the upload was read', DROP, '网络请求异常', -1, undefined, true],
    ['a failure code', { code: 0, message: '图片过大' }, '图片过大', 0, { code: 0, message: '图片过大' }, false],
    [
      'a failure code with a tipmsg only',
      { code: 5, tipmsg: '图片格式不支持' },
      '图片格式不支持',
      5,
      { code: 5, tipmsg: '图片格式不支持' },
      false,
    ],
    ['a failure code without words', { code: 6 }, '上传失败', 6, { code: 6 }, false],
  ])('fails on %s', async (_case, reply, message, code, response, unknown) => {
    // Unlike `post`, an upload with an error status and no failure code reports that status as its
    // code, such as 413. A failure code in the body still wins, as 502 with code 0 shows, and the
    // text without words is 上传失败.
    server.otherwise(() => reply);
    const error = await failure(uploadFile('/u', imageForm()));
    expect(error).toMatchObject({ message, code, outcomeUnknown: unknown });
    expect(error.response).toEqual(response);
  });

  it("counts fetch's network error of React Native and browsers, which cannot tell, as an unknown outcome", async () => {
    // This error has nothing but its message, so a refused connection cannot be told from one that
    // broke midway. With Node's own fetch, the refused connection further down is recognised and
    // counts as a known failure.
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const error = await failure(uploadFile('/u', imageForm()));
    expect(error).toMatchObject({ message: '网络请求异常', code: -1, outcomeUnknown: true });
  });

  it('handles an expired login in the words of its message, else its tipmsg', async () => {
    server.otherwise(() => ({ code: -1009, tipmsg: '登录已过期' }));
    const error = await failure(uploadFile('/u', imageForm()));
    expect(error).toMatchObject({ message: '登录已过期', code: -1009 });
    expect(toastError).toHaveBeenCalledWith('登录已过期');
    expect(host.callsOf('goToLogin')).toHaveLength(1);
  });

  it('gives up as cancelled when the server never answers', async () => {
    server.otherwise(() => HANG);
    // An upload takes its time-out in an options object, not as a fourth argument.
    const error = await failure(uploadFile('/u', imageForm(), { timeout: 150 }));
    expect(error).toMatchObject({ code: NetworkErrorCode.CANCELLED, message: '请求超时 (150ms)' });
  });

  it('gives up after 60000 ms unless told otherwise', async () => {
    jest.useFakeTimers();
    // Keeps the upload waiting before any network traffic, so the fake clock alone decides when it
    // ends.
    NativeModules.AuthData.getAuthData = () => new Promise(() => {});
    // The handler is attached before the clock moves, so the rejection is not reported as
    // unhandled, and the error can be read as a plain value.
    const settled = uploadFile('/u', imageForm()).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(59999);
    // `settled` is listed first and would win if it had already ended, so 'pending' proves that
    // 59999 ms were not enough; the next millisecond makes it 60000.
    const early = await Promise.race([settled, Promise.resolve('pending')]);
    expect(early).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(await settled).toMatchObject({
      code: NetworkErrorCode.CANCELLED,
      message: '请求超时 (60000ms)',
    });
  });

  it.each([
    ['a refused connection', async () => host.setBaseUrl(await refusingBaseUrl()), '网络请求异常', false],
    ['an answer that is not JSON', () => server.otherwise('<html>busy</html>'), '服务器返回的数据无法识别', true],
  ] as const)(
    "fails on %s in the operator's words, the platform's text only in the log",
    async (_name, arrange, message, unknown) => {
      const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
      await arrange();
      const error = await failure(uploadFile('/u', imageForm()));
      expect(error).toMatchObject({ code: NetworkErrorCode.NETWORK_ERROR, message, outcomeUnknown: unknown });
      // The log line keeps the platform's reason between the 上传失败 prefix and the path, while the
      // error holds only the operator's text.
      expect(logged.mock.calls.map(call => call.join(' '))).toContainEqual(
        expect.stringMatching(/^\[XAuth\] 上传失败: \S+.* \/u$/),
      );
    },
  );
});

describe('uploadFishRuleImage', () => {
  it('sends the picture as "publish_img", then "type", to the upload path', async () => {
    server.otherwise(() => ({ code: 1, data: { fileUrl: 'u', fileId: 3 } }));
    // The URI names another type than the `type` field, and the part must carry the latter. The
    // eight base64 characters arrive as the six bytes expected below.
    const answer = await uploadFishRuleImage({
      uri: 'data:application/octet-stream;base64,/9j/4AAQ',
      name: 'fish.jpg',
      type: 'image/jpeg',
    });
    expect(answer).toEqual({ code: 1, data: { fileUrl: 'u', fileId: 3 } });
    const request = only();
    expect(request.path).toBe('/common/common/uploadimage');
    expect(request.parts).toEqual([
      {
        name: 'publish_img',
        filename: 'fish.jpg',
        mimeType: 'image/jpeg',
        value: '\xff\xd8\xff\xe0\x00\x10',
      },
      { name: 'type', value: 'ticket_rule' },
    ]);
  });

  it('fails when the picture cannot be read', async () => {
    // The same server plays the host of the picture, so the failed read and any upload after it
    // would both show up in its list of requests.
    server.otherwise(() => new HttpReply(404));
    await expect(
      uploadFishRuleImage({
        uri: `${server.baseUrl}/missing.jpg`,
        name: 'x.jpg',
        type: 'image/jpeg',
      }),
    ).rejects.toThrow('读取图片失败 HTTP 404');
    // The picture is read before anything is uploaded, so a failed read leaves the upload path
    // untouched.
    expect(server.requests.map(request => request.path)).toEqual(['/missing.jpg']);
  });
});

/** Every line written to the console from now on, as text. */
function captureLog(): string[] {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // `inspect` shows two nested levels by default and would print deeper objects as `[Object]`,
    // hiding a secret from the search. Depth 8 brings it into the text.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(arg => (typeof arg === 'string' ? arg : inspect(arg, { depth: 8 }))).join(' '));
    });
  }
  return lines;
}

describe('log', () => {
  // Each row holds what the server echoes and the one log line expected for it. As text only the
  // length is logged: a URL of 400 characters, a space and `tpl_id=1` give 409. As JSON the query
  // after `?` is cut, and values under `oauth_nonce` and `token` become `***`.
  const echoes: [string, (echo: string) => HttpReply, (sent: ReceivedRequest) => string][] = [
    [
      'as text',
      echo => new HttpReply(500, echo),
      sent => `[XAuth Response] Data: 非 JSON 正文，${sent.rawUrl.length + 1 + sent.rawBody.length} 字符`,
    ],
    [
      'as JSON',
      echo => new HttpReply(500, JSON.stringify({ code: 0, echo, nested: { oauth_nonce: 'n-1', token: 't-1' } })),
      sent =>
        `[XAuth Response] Data: {"code":0,"echo":"/echo?… ${sent.rawBody}","nested":{"oauth_nonce":"***","token":"***"}}`,
    ],
  ];

  it.each(echoes)(
    'keeps the signed request out of the log when an error answer echoes it %s',
    async (_, answer, line) => {
      const lines = captureLog();
      server.otherwise(request => answer(`${request.rawUrl} ${request.rawBody}`));
      await failure(post('/echo', { tpl_id: 1 }));

      const sent = only();
      const oauthValues = sent.queryPairs.filter(([name]) => name.startsWith('oauth_')).map(([, value]) => value);
      // Guards the loop below, which would pass without checking anything if the filter found no
      // values.
      expect(oauthValues).toHaveLength(7);
      const text = lines.join('\n');
      // Values are searched for both as they are and percent-encoded, since a logged URL would
      // hold the encoded form.
      for (const secret of [TOKEN, ...oauthValues, ...oauthValues.map(encodeURIComponent)]) {
        expect(text).not.toContain(secret);
      }
      expect(lines).toContain(line(sent));
    },
  );

  it('never carries a token, a secret, a signature, a signed query or a verification code', async () => {
    const lines = captureLog();
    const VERIFY_CODE = '482913';
    // Puts a code and a token pair into real answers, so the log would contain them if those two
    // answers were written out.
    server.otherwise((request: ReceivedRequest) => {
      if (request.path === '/merchant/common/sendCode') {
        return { code: 1, data: { code: VERIFY_CODE } };
      }
      if (request.path === '/client/oauth/mobile') {
        return { code: 1, data: { token: 'login-token-77', token_secret: 'login-secret-77' } };
      }
      if (request.path === '/fail') {
        return new HttpReply(500, 'broken');
      }
      if (request.path === '/slow') {
        return HANG;
      }
      return { code: 1, data: {} };
    });

    await get('/merchant/a', { tpl_id: 1, name: '票' });
    await post('/merchant/b', { tpl_id: 1 });
    // `/fail` comes before `/slow`, and the slices of the log further down rely on that order.
    await failure(post('/fail', { a: 1 }));
    await failure(get('/slow', {}, {}, 100));
    await uploadFile('/common/common/uploadimage', imageForm());
    await getVerifyCode('13800138000');
    await login('13800138000', VERIFY_CODE);

    const signatures = server.requests.flatMap(request =>
      request.queryPairs.filter(([name]) => name === 'oauth_signature').map(([, value]) => value),
    );
    // Without a signature in the list the search below would have less to look for and still pass.
    expect(signatures.length).toBeGreaterThan(0);
    const text = lines.join('\n');
    for (const secret of [
      TOKEN,
      TOKEN_SECRET,
      CONSUMER_SECRET,
      VERIFY_CODE,
      'login-token-77',
      'login-secret-77',
      'oauth_',
      ...signatures,
      ...signatures.map(encodeURIComponent),
    ]) {
      expect(text).not.toContain(secret);
    }

    // `toContain` on an array compares whole lines, so these two calls log the URL and nothing
    // after it: no fields and no answer.
    expect(lines).toContain('[XAuth POST] URL: /client/oauth/mobile');
    expect(lines).toContain('[XAuth GET] URL: /merchant/common/sendCode');
    // The first six lines are the block for `/fail`; 'broken' is logged only as its length, 6. The
    // block for `/slow` follows with four lines.
    const failureBlock = lines.filter(line => line.startsWith('[XAuth Response]')).slice(0, 6);
    expect(failureBlock).toEqual([
      '[XAuth Response] ====== 请求错误 ======',
      '[XAuth Response] Error: Request failed with status code 500',
      '[XAuth Response] Status: 500',
      '[XAuth Response] Data: 非 JSON 正文，6 字符',
      '[XAuth Response] URL: /fail',
      '[XAuth Response] ============================',
    ]);
    // Without an HTTP answer there is no status and no body to show.
    expect(lines.filter(line => line.startsWith('[XAuth Response]')).slice(6, 10)).toEqual([
      '[XAuth Response] ====== 请求错误 ======',
      expect.stringMatching(/^\[XAuth Response\] Error: /),
      '[XAuth Response] URL: /slow',
      '[XAuth Response] ============================',
    ]);
    // A successful POST writes two lines for its URL, the answer first and then the fields.
    expect(lines.filter(line => line.startsWith('[XAuth POST] URL: /merchant/b'))).toEqual([
      expect.stringContaining('Response:'),
      expect.stringContaining('Data:'),
    ]);
    // A failed POST still writes its fields at the end, and no answer.
    expect(lines.filter(line => line.startsWith('[XAuth POST] URL: /fail'))).toEqual([
      expect.stringMatching(/^\[XAuth POST\] URL: \/fail Data: /),
    ]);
    // A failed GET leaves only its error block, where a failed POST also writes its fields.
    expect(lines.filter(line => line.startsWith('[XAuth GET] URL: /slow'))).toEqual([]);
  });
});
