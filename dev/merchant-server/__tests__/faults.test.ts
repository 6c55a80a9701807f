/** @jest-environment node */

import { request } from 'node:http';

import { optionsFromEnv } from '../config';
import { solidPng } from '../images';
import { startMerchantServer } from '../server';
import { setUpSimulator } from './simulatorKit';
import { callApi, signedUrl, signerFor } from './signer';

/**
 * Runs a local merchant API simulator and checks how it misbehaves on demand: a test installs a
 * fault table, sends signed HTTP requests, then compares the answer with the request log and the
 * coupon or upload state. The tests share one server and one signer, and their assertions count on
 * coupon 1 starting at status 1 and on the log starting empty. Later groups reach the server
 * through its __sim control endpoints, check the order of handling and the HTTP-level refusals,
 * and turn environment variables into server options.
 */
const LIST = '/merchant/coupon/list';
const OFFLINE = '/merchant/coupon/offline';
const UPLOAD = '/common/common/uploadimage';

const { server, signer } = setUpSimulator();

/**
 * Looks the coupon up afresh on every call, so a test can compare before and after a request. An
 * unknown id gives undefined. In these tests 1 is the status before the offline call and 2 the
 * status after it.
 */
const couponStatus = (id: number) => server.state.coupons.find(c => c.id === id)?.status;

/**
 * Measures until the promise resolves; if the work rejects, the rejection passes through and no
 * time is returned.
 */
async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const start = Date.now();
  const result = await work();
  return [result, Date.now() - start];
}

describe('faults', () => {
  it('delays the answer of one endpoint only', async () => {
    server.setFaults({ [LIST]: { latencyMs: 400 } });
    const [slow, slowMs] = await timed(() => callApi(signer, 'GET', LIST));
    await callApi(signer, 'GET', '/merchant/coupon/poolList');
    expect(slow.code).toBe(1);
    // The bound sits 10 ms under the configured 400, so small timer or clock rounding does not
    // fail the test. There is no upper bound, since a busy machine may take longer.
    expect(slowMs).toBeGreaterThanOrEqual(390);
    // The log says which answers a fault shaped; the other endpoint's was not delayed.
    expect(server.requests().map(entry => [entry.path, entry.fault])).toEqual([
      [LIST, 'latency 400ms'],
      ['/merchant/coupon/poolList', null],
    ]);
  });

  it('answers a failure code instead of handling the request', async () => {
    server.setFaults({ [OFFLINE]: { code: -1008, message: '登录已失效' } });
    expect(await callApi(signer, 'POST', OFFLINE, { coupon_id: 1 })).toEqual({
      code: -1008,
      message: '登录已失效',
    });
    // The status is what proves the handler was bypassed: the answer alone would look the same had
    // the write run first.
    expect(couponStatus(1)).toBe(1);
    // The signature check still ran and is logged as passed; the fault replaces the handling, not
    // the verification.
    expect(server.requests().at(-1)).toMatchObject({
      fault: 'code -1008',
      verification: { ok: true },
    });
  });

  // Each row gives a title, the fault and the whole expected answer. With `noCode` alone the body
  // is an empty object, so a client finds neither a code nor a message in it.
  it.each([
    ['with a message', { noCode: true, message: '下架失败：已有订单' }, { message: '下架失败：已有订单' }],
    ['without one', { noCode: true }, {}],
  ])('answers without any code %s instead of handling the request', async (_, fault, answer) => {
    server.setFaults({ [OFFLINE]: fault });
    expect(await callApi(signer, 'POST', OFFLINE, { coupon_id: 1 })).toEqual(answer);
    expect(couponStatus(1)).toBe(1);
    expect(server.requests().at(-1)).toMatchObject({ fault: 'no code', answer: { code: undefined } });
  });

  it('never answers a hanging endpoint, while others keep working', async () => {
    server.setFaults({ [LIST]: { hang: true } });
    // The client's own 300 ms limit ends the wait. Without the signal the fetch would stay pending
    // until Jest's timeout failed the test.
    await expect(
      fetch(signedUrl(signer, 'GET', LIST), {
        signal: AbortSignal.timeout(300),
      }),
    ).rejects.toThrow();
    // Requests are otherwise handled in arrival order, so this shows that a hung one does not hold
    // up those behind it.
    expect((await callApi(signer, 'GET', '/merchant/coupon/poolList')).code).toBe(1);
    expect(server.requests().find(entry => entry.path === LIST)?.fault).toBe('hang');
  });

  it('sends a body that is not JSON, after handling the request', async () => {
    server.setFaults({ [OFFLINE]: { malformed: true } });
    const response = await fetch(signedUrl(signer, 'POST', OFFLINE), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'coupon_id=1',
    });
    // The header still promises JSON, so a client that goes by the content type meets the failure
    // only when it parses the body.
    expect(response.headers.get('content-type')).toContain('application/json');
    const text = await response.text();
    // The text begins as the real success answer and is broken further on.
    expect(text.startsWith('{"code":1')).toBe(true);
    expect(() => JSON.parse(text)).toThrow();
    // Status 2 means the write went through, unlike with a `code` fault: a parse error on the
    // client does not mean that nothing happened.
    expect(couponStatus(1)).toBe(2);
  });

  it('wears off after the given number of requests; a path fault beats the one for every path', async () => {
    // The entry under '*' covers paths without an entry of their own, and also a path whose own
    // entry is used up.
    server.setFaults({ '*': { code: 500 }, [LIST]: { code: -1009, times: 2 } });
    const codes = [];
    for (let i = 0; i < 3; i++) {
      codes.push((await callApi(signer, 'GET', LIST)).code);
    }
    codes.push(
      (
        await callApi(signer, 'GET', '/merchant/coupon/detail', {
          coupon_id: 1,
        })
      ).code,
    );
    // The first two list calls use up `times: 2` and get -1009, the third falls back to '*' and
    // gets 500. The detail path has no entry, so it gets 500 at once. These are codes in the JSON
    // answer, not HTTP statuses.
    expect(codes).toEqual([-1009, -1009, 500, 500]);
  });

  it('answers an HTTP error status with a plain page instead of handling a write', async () => {
    server.setFaults({ [OFFLINE]: { status: 500 } });
    // A plain fetch exposes the HTTP status, the headers and the raw text, which is what this
    // fault changes.
    const response = await fetch(signedUrl(signer, 'POST', OFFLINE), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'coupon_id=1',
    });
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toContain('text/plain');
    expect(await response.text()).toBe('Internal Server Error');
    expect(couponStatus(1)).toBe(1);
    expect(server.requests().at(-1)).toMatchObject({ fault: 'status 500', status: 500 });
  });

  it('lets the first uploads through with skip, so the second of two fails and only it', async () => {
    // `skip` is counted before `times`: p0.png passes as skipped, p1.png takes the single 502, and
    // p2.png passes because the fault has worn off.
    server.setFaults({ [UPLOAD]: { skip: 1, status: 502, times: 1 } });
    // Counting first keeps the last assertion independent of how many uploads the seed data holds.
    const seeded = server.state.uploads.length;
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const form = new FormData();
      form.append('publish_img', new Blob([solidPng(4, 3, [1, 2, 3])], { type: 'image/png' }), `p${i}.png`);
      form.append('type', 'ticket_rule');
      const response = await fetch(signedUrl(signer, 'POST', UPLOAD), { method: 'POST', body: form });
      statuses.push(response.status);
      // Reading the body to its end lets fetch release the connection before the next upload.
      await response.text();
    }
    expect(statuses).toEqual([200, 502, 200]);
    // Two more, not three: the upload answered with 502 was not stored.
    expect(server.state.uploads).toHaveLength(seeded + 2);
  });

  it('never answers a hanging upload', async () => {
    server.setFaults({ [UPLOAD]: { hang: true } });
    const seeded = server.state.uploads.length;
    const form = new FormData();
    form.append('publish_img', new Blob([solidPng(4, 3, [1, 2, 3])], { type: 'image/png' }), 'p.png');
    await expect(
      fetch(signedUrl(signer, 'POST', UPLOAD), { method: 'POST', body: form, signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    // A plain `hang` stops before the handling, so nothing is stored. The `afterPerform` variant
    // tested below hangs after the write instead.
    expect(server.state.uploads).toHaveLength(seeded);
  });

  // Each message is matched as a substring, so a row may give only the start of the full text. The
  // last row covers a contradiction between settings: an answer can be lost after the write only
  // if the request is handled, and `status` prevents that.
  it.each([
    [
      'an unknown path',
      { '/merchant/coupon/lst': { code: 1 } },
      'unknown endpoint path in faults: /merchant/coupon/lst',
    ],
    ['an unknown setting', { [LIST]: { delay: 5 } }, 'unknown fault setting delay for /merchant/coupon/list'],
    ['a latency that is not a number', { [LIST]: { latencyMs: '5' } }, `${LIST}.latencyMs must be a whole number`],
    ['a list instead of a table', [], 'faults must be an object keyed by endpoint path'],
    [
      'a status that is no HTTP error',
      { [LIST]: { status: 200 } },
      `${LIST}.status must be a whole number from 400 to 599`,
    ],
    ['a negative skip', { [LIST]: { skip: -1 } }, `${LIST}.skip must be a whole number`],
    ['an unknown way to lose the answer', { [LIST]: { afterPerform: 'late' } }, `${LIST}.afterPerform must be`],
    [
      'a lost answer of a request that is not handled',
      { [OFFLINE]: { status: 500, afterPerform: 'drop' } },
      `${OFFLINE}.afterPerform needs the request handled, which status prevents`,
    ],
  ])('refuses a fault table with %s', (_, table, message) => {
    // The call is wrapped in a function because setFaults throws synchronously; called directly,
    // it would throw before expect could catch it.
    expect(() => server.setFaults(table)).toThrow(message);
  });
});

// Covers the case where the client sees a failure although the write succeeded, so that repeating
// the request meets data that has already changed.
describe('a write carried out, then its answer lost', () => {
  /** Yields to the event loop until `check` holds: the request's handling is an event of the server. */
  async function until(check: () => boolean): Promise<void> {
    // The loop has no limit of its own; if the condition never holds, Jest's timeout is what fails
    // the test.
    while (!check()) {
      // setImmediate lets pending network events run between two checks. Awaiting an already
      // resolved promise would only queue microtasks and starve the server, which runs in this
      // same process.
      await new Promise(resolve => setImmediate(resolve));
    }
  }

  // The signal is optional because only the 'hang' row needs a way to give up; with 'drop' the
  // server ends the exchange.
  const sendOffline = (signal?: AbortSignal) =>
    fetch(signedUrl(signer, 'POST', OFFLINE), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'coupon_id=1',
      signal,
    });

  // The controller is created once, with the table. An aborted controller stays aborted, so it
  // serves a single run of its row.
  it.each([
    ['drop', 'the connection closed without an answer', undefined],
    ['hang', 'no answer until the client gives up', new AbortController()],
  ] as const)('%s: %s, the data changed once', async (afterPerform, _what, giveUp) => {
    const before = couponStatus(1);
    server.setFaults({ [OFFLINE]: { afterPerform, times: 1 } });
    // Both outcomes become a text right away. This also gives the rejection a handler before the
    // test waits on the log; a dropped connection could otherwise surface as an unhandled
    // rejection.
    const sent = sendOffline(giveUp?.signal).then(
      () => 'answered',
      (error: unknown) => (error as Error).name,
    );
    // Aborting before the server has logged the request could cancel it before the write, and the
    // test would then prove nothing about a lost answer.
    await until(() => server.requests().some(entry => entry.path === OFFLINE));
    giveUp?.abort();
    // fetch rejects with an AbortError when its signal fires and with a TypeError when the
    // connection fails.
    expect(await sent).toBe(giveUp ? 'AbortError' : 'TypeError');

    expect(couponStatus(1)).not.toBe(before);
    // The log keeps the success answer the handler produced, though the client never got it.
    // Exactly one entry also shows that the request was not repeated behind the test's back.
    expect(server.requests()).toEqual([
      expect.objectContaining({
        path: OFFLINE,
        fault: `performed, then ${afterPerform}`,
        answer: { code: 1, message: expect.any(String) },
      }),
    ]);
    // The operator's retry reaches the data as it now is: the write is not carried out a second time.
    const retry = await callApi(signer, 'POST', OFFLINE, { coupon_id: 1 });
    // The first request used up `times: 1`, so this code comes from the handler itself, which
    // refuses a coupon that is already offline.
    expect(retry.code).not.toBe(1);
    expect(couponStatus(1)).not.toBe(before);
  });
});

describe('control endpoints', () => {
  it('sets faults at run time and reset restores data, log and faults', async () => {
    // The control endpoints take plain requests: no signature is sent here or to the reset below.
    const set = await fetch(`${server.url}/__sim/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ [LIST]: { code: -2, message: 'down' } }),
    });
    expect(set.status).toBe(200);
    expect(await callApi(signer, 'GET', LIST)).toEqual({
      code: -2,
      message: 'down',
    });
    // Gives the reset a data change to undo; template 1 is looked up again afterwards.
    await callApi(signer, 'POST', '/merchant/ticketmulti/deleteTicketTpl', {
      tpl_id: 1,
    });

    const reset = await fetch(`${server.url}/__sim/reset`, { method: 'POST' });
    expect(reset.status).toBe(200);
    expect((await callApi(signer, 'GET', LIST)).code).toBe(1);
    expect(server.state.templates.some(t => t.tpl_id === 1)).toBe(true);
    // The one entry is the list call made just above. The earlier calls are gone, and the reset
    // request itself is not in the log.
    expect(server.requests()).toHaveLength(1);
  });

  it('refuses an invalid fault table with a reason', async () => {
    // The closing brace is missing, so the text is not JSON at all, a case the setFaults rows
    // above cannot reach because they pass ready objects.
    const response = await fetch(`${server.url}/__sim/faults`, {
      method: 'POST',
      body: '{"nope": 1',
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toBeTruthy();
  });

  it('shows the state without any credential', async () => {
    const response = await fetch(`${server.url}/__sim/state`);
    const text = await response.text();
    expect(JSON.parse(text)).toMatchObject({
      devOnly: true,
      state: { coupons: expect.any(Array) },
    });
    // Searches the raw text rather than chosen fields, so a secret nested anywhere in the state
    // would be found.
    for (const secret of [signer.consumerSecret, signer.token, signer.tokenSecret]) {
      expect(text).not.toContain(secret);
    }
  });

  it('answers browser preflights and marks every answer for any origin', async () => {
    // A preflight carries no signature, so it has to be answered without the signature check;
    // otherwise the browser would not send the real request.
    const preflight = await fetch(`${server.url}${LIST}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Content-Type');
    // The actual answer needs the header as well, or the browser withholds it from the page that
    // asked.
    const answer = await fetch(signedUrl(signer, 'GET', LIST));
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('request handling', () => {
  it('handles requests in the order they arrive, even when a body is slow', async () => {
    // node:http is used because the test must decide when each piece of the body leaves. The
    // declared length counts characters, which equals bytes here since the body is ASCII.
    const formPost = (path: string, body: string) =>
      request(signedUrl(signer, 'POST', path), {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': String(body.length),
        },
      });
    // Called before the body is finished, so the response and error listeners are in place before
    // an answer can arrive.
    const answerOf = (req: ReturnType<typeof request>) =>
      new Promise<string>((resolve, reject) => {
        req.on('response', res => {
          let text = '';
          res.on('data', chunk => (text += chunk));
          res.on('end', () => resolve(text));
        });
        req.on('error', reject);
      });

    // The first request sends half its body, the second all of it, then the first its rest.
    const body = 'coupon_id=1';
    const first = formPost(OFFLINE, body);
    const firstAnswer = answerOf(first);
    // Waits until the first 4 of the 11 body bytes are flushed, so that the first request is on
    // its way before the second is opened.
    await new Promise<void>(resolve => first.write(body.slice(0, 4), () => resolve()));
    const second = formPost('/merchant/coupon/online', body);
    const secondAnswer = answerOf(second);
    await new Promise<void>(resolve => second.end(body, () => resolve()));
    first.end(body.slice(4));

    expect(JSON.parse(await firstAnswer)).toMatchObject({ code: 1 });
    expect(JSON.parse(await secondAnswer)).toMatchObject({ code: 1, message: '上架成功' });
    // In arrival order offline takes the coupon from 1 to 2 and online brings it back to 1.
    // Handled in order of completion, online would run first and offline would leave the coupon at
    // 2.
    expect(couponStatus(1)).toBe(1);
    expect(server.requests().map(entry => entry.path)).toEqual([OFFLINE, '/merchant/coupon/online']);
  });

  // The two rows keep the cases apart: a path the server does not know gives 404, a known path
  // called with another method gives 405.
  it.each([
    ['an unknown path', 'GET', '/merchant/coupon/nothing', 404],
    ['the wrong method', 'POST', LIST, 405],
  ] as const)('answers %s with an HTTP error', async (_, method, path, status) => {
    const response = await fetch(signedUrl(signer, method, path), { method });
    expect(response.status).toBe(status);
  });

  it('refuses a POST body that is not a form', async () => {
    const response = await fetch(signedUrl(signer, 'POST', OFFLINE), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"coupon_id":1}',
    });
    // The query is correctly signed, so the refusal comes from the content type and not from the
    // signature.
    expect(response.status).toBe(415);
  });
});

describe('settings from the environment', () => {
  it('reads port, keys and faults', () => {
    // The variables are passed in as an object, so the test leaves process.env alone. The port
    // text becomes a number, the faults text is parsed into an object, and an unset secret stays
    // undefined.
    const options = optionsFromEnv({
      MERCHANT_SIM_PORT: '0',
      MERCHANT_CONSUMER_KEY: 'k'.repeat(32),
      MERCHANT_SIM_FAULTS: `{"${LIST}":{"latencyMs":2000}}`,
    });
    expect(options).toMatchObject({
      port: 0,
      consumerKey: 'k'.repeat(32),
      consumerSecret: undefined,
      faults: { [LIST]: { latencyMs: 2000 } },
    });
    expect(optionsFromEnv({}).port).toBe(8787);
  });

  // '70000' is a number but lies above 65535, the highest TCP port. Most messages are matched by
  // the variable name alone, so that the operator learns which setting to correct.
  it.each([
    [{ MERCHANT_SIM_PORT: 'eighty' }, 'MERCHANT_SIM_PORT'],
    [{ MERCHANT_SIM_PORT: '70000' }, 'MERCHANT_SIM_PORT'],
    [{ MERCHANT_SIM_FAULTS: '{oops' }, 'MERCHANT_SIM_FAULTS is not valid JSON'],
    [{ MERCHANT_SIM_LOGIN_CODE: 'abc' }, 'MERCHANT_SIM_LOGIN_CODE'],
  ])('refuses %p', (env, message) => {
    expect(() => optionsFromEnv(env)).toThrow(message);
  });

  it('refuses to start with an invalid fault table', async () => {
    // The table is checked at start as well as in setFaults, and the start is refused instead of
    // running without the faults.
    await expect(startMerchantServer({ port: 0, faults: { '/nope': {} } })).rejects.toThrow('unknown endpoint path');
  });

  it('starts with the faults it was given and reports the port it got', async () => {
    // Port 0 asks the system for any free port, so this server can run beside the shared one; the
    // real number has to be read back from `port`.
    const other = await startMerchantServer({
      port: 0,
      faults: { [LIST]: { code: -1010 } },
    });
    try {
      expect(other.port).toBeGreaterThan(0);
      expect(other.url).toBe(`http://127.0.0.1:${other.port}`);
      // The signer is made from this server, so the signed URL leads here and not to the shared
      // simulator.
      expect((await callApi(signerFor(other), 'GET', LIST)).code).toBe(-1010);
    } finally {
      // Closing in `finally` matters when an assertion fails too: a listening server would keep
      // the process from ending.
      await other.close();
    }
  });
});
