/**
 * The merchant API simulator: a loopback HTTP server that answers every
 * merchant endpoint from seeded, changing data, checks each request's
 * signature like the real server, and misbehaves on demand. Start it
 * in-process with `startMerchantServer`, or from the command line (main.ts).
 *
 * Requests are handled one at a time in the order they arrive, so state
 * changes happen in arrival order; only the delivery of an answer is
 * delayed by a latency fault.
 */

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiFailure, type Answer } from './answer';
import { AUTH_FAILURE, AuthRegistry, randomHex32, type AuthOutcome, type Credentials } from './auth';
import { BodyError, isMultipart, readBody, readText, type ParsedBody } from './body';
import type { FilePart } from './context';
import type { Fields } from './fields';
import { DEFAULT_FAULT_MESSAGE, parseFaultTable, takeFault, type Fault, type FaultTable } from './faults';
import { describeFiles, maskBody, maskQuery, RequestLog, type LoggedRequest, type Verification } from './requestLog';
import { findRoute, ROUTE_PATHS, type Route } from './routes';
import { createSeed } from './seed';
import { parseQuery, type QueryPair } from './signature';
import type { SimState } from './state';
import { UploadStore } from './uploads';

export const DEFAULT_PORT = 8787;
export const HOST = '127.0.0.1';
export const CONTROL_PREFIX = '/__sim/';
export const UPLOADS_PREFIX = '/uploads/';

/**
 * Credentials and the login code treat an empty string like a missing value, so a blank setting
 * gets random credentials or random codes.
 */
export type MerchantServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  consumerKey?: string;
  consumerSecret?: string;
  token?: string;
  tokenSecret?: string;
  expiredToken?: string;
  expiredTokenSecret?: string;
  /** Every verification code is this one, instead of a random one. */
  loginCode?: string;
  /** A fault table (see faults.ts); checked at start. */
  faults?: unknown;
  /**
   * The base URL clients sign with, when they reach the simulator through a
   * proxy. Otherwise it is http:// and the Host header the request carried.
   */
  publicBaseUrl?: string;
  /**
   * The clock behind log times, handler calls and seeding; fix it to get repeatable dates.
   */
  now?: () => Date;
  /** Called for every logged request, after its answer is decided. */
  onRequest?: (entry: LoggedRequest) => void;
};

/**
 * The handle stays the same object for the server's whole life; `reset` swaps what lies behind it.
 */
export type MerchantServer = {
  url: string;
  port: number;
  /** The live data; replaced on reset, so read it through this handle. */
  readonly state: SimState;
  credentials: Credentials;
  uploadDir: string;
  requests(sinceSeq?: number): LoggedRequest[];
  faults(): FaultTable;
  /** Replaces the fault table; throws on an invalid one. */
  setFaults(table: unknown): void;
  /** Reseeds the data, empties the request log and restores the starting faults. */
  reset(): Promise<void>;
  /** The pending verification code of a number (in-process tests only). */
  pendingCode(mobile: string): string | null;
  close(): Promise<void>;
};

/**
 * Set before any branching, so preflights, uploads, control answers and errors carry them too.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * Accepts a host with an optional port, such as `localhost:8787` or `[::1]:8787`. An empty or odd
 * header fails and the server's own URL is used instead.
 */
const HOST_HEADER = /^[A-Za-z0-9.\-[\]:]+$/;

/**
 * What `decide` hands to `deliver`: the answer as it is logged, plus the fault that may still
 * change how it is sent.
 */
type Outgoing = {
  status: number;
  /** An answer of a fault may lack its code. */
  answer: Answer | { message?: string };
  fault: Fault | null;
};

/**
 * The start order matters: the fault table is parsed before anything needs cleaning up, the port
 * is bound before seeding because image URLs contain it, and the promise resolves only once the
 * data is in place.
 */
export async function startMerchantServer(options: MerchantServerOptions = {}): Promise<MerchantServer> {
  const now = options.now ?? (() => new Date());
  const initialFaults = parseFaultTable(options.faults ?? {}, ROUTE_PATHS);
  // A shallow copy, so replacing entries in the live table leaves the starting table intact for
  // `reset`.
  let faults: FaultTable = { ...initialFaults };
  const credentials: Credentials = {
    consumerKey: options.consumerKey || randomHex32(),
    consumerSecret: options.consumerSecret || randomHex32(),
    valid: {
      token: options.token || randomHex32(),
      tokenSecret: options.tokenSecret || randomHex32(),
    },
    expired: {
      token: options.expiredToken || randomHex32(),
      tokenSecret: options.expiredTokenSecret || randomHex32(),
    },
  };
  const auth = new AuthRegistry(credentials, options.loginCode || null);
  const log = new RequestLog();
  const uploads = await UploadStore.create();
  // Answers waiting out a latency fault; `close` cancels them.
  const pendingTimers = new Set<NodeJS.Timeout>();
  let state: SimState | null = null;
  // Counts merchant requests only and keeps rising across a reset, so sequence numbers are not
  // reused while the server lives.
  let seq = 0;
  // Every request takes its turn here, in arrival order.
  let turn: Promise<void> = Promise.resolve();

  const server: Server = createServer((req, res) => {
    for (const [name, value] of Object.entries(CORS_HEADERS)) {
      res.setHeader(name, value);
    }
    const target = req.url ?? '/';
    // Splits at the first question mark and decodes nothing, because the signature check needs the
    // query as it was sent. `/a?b=1?c` gives path `/a` and query `b=1?c`.
    const queryStart = target.indexOf('?');
    const path = queryStart < 0 ? target : target.slice(0, queryStart);
    const rawQuery = queryStart < 0 ? '' : target.slice(queryStart + 1);

    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // Uploads are served at once, outside the queue and the log. Other methods on this prefix fall
    // through to merchant handling and get its 404 or 405.
    if (req.method === 'GET' && path.startsWith(UPLOADS_PREFIX)) {
      serveUpload(path.slice(UPLOADS_PREFIX.length), res).catch(error => sendServerError(res, error));
      return;
    }
    if (path.startsWith(CONTROL_PREFIX)) {
      // Reading starts on arrival even though the command waits its turn. The empty catch covers
      // commands that never await the text.
      const text = readText(req);
      text.catch(() => undefined);
      // The catch at the end keeps `turn` from ever staying rejected; otherwise one failed request
      // would block all later ones.
      turn = turn
        .then(() => handleControl(path.slice(CONTROL_PREFIX.length), rawQuery, req, res, text))
        .catch(error => sendServerError(res, error));
      return;
    }
    // Taken synchronously on arrival, before any waiting, so numbers follow arrival order.
    const arrival = ++seq;
    const body = readBody(req);
    // A refused body is answered in its turn; keep it from counting as unhandled meanwhile.
    body.catch(() => undefined);
    turn = turn
      .then(() => handleMerchant(arrival, path, rawQuery, req, res, body))
      .catch(error => sendServerError(res, error));
  });

  // State is null from the moment the port opens until seeding ends; a handler call in that gap
  // throws here and is answered with a 500.
  function currentState(): SimState {
    if (state === null) {
      throw new Error('simulator state used before seeding');
    }
    return state;
  }

  // The result has no trailing slash when it is configured, since callers append a path that
  // starts with one.
  function publicBaseOf(req: IncomingMessage): string {
    if (options.publicBaseUrl) {
      return options.publicBaseUrl.replace(/\/+$/, '');
    }
    const host = req.headers.host ?? '';
    return HOST_HEADER.test(host) ? `http://${host}` : handle.url;
  }

  async function handleMerchant(
    arrival: number,
    path: string,
    rawQuery: string,
    req: IncomingMessage,
    res: ServerResponse,
    bodyPromise: Promise<ParsedBody>,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const route = findRoute(path);
    let pairs: QueryPair[] = [];
    // A broken query is only noted here; `decide` reports it as a signature failure, after the
    // route and body checks.
    let queryBroken = false;
    try {
      pairs = parseQuery(rawQuery);
    } catch {
      queryBroken = true;
    }
    let body: ParsedBody = { fields: [], files: [] };
    let bodyRefusal: BodyError | null = null;
    // The body is awaited inside the turn, so a slow upload holds back the requests behind it. It
    // is awaited even for unknown routes, so that its fields can be logged.
    try {
      body = await bodyPromise;
    } catch (error) {
      bodyRefusal = error instanceof BodyError ? error : new BodyError(400, String(error));
    }

    // Query and body pass through masking before they enter the log. A verification of `ok: null`
    // means the request was refused before its signature was checked.
    const entry: LoggedRequest = {
      seq: arrival,
      time: now().toISOString(),
      method,
      path,
      queryNames: pairs.map(([name]) => name),
      query: maskQuery(pairs),
      body: maskBody(body.fields, route?.secretFields ?? []),
      files: describeFiles(body.files),
      verification: { ok: null },
      fault: null,
      answer: null,
      status: 200,
    };

    // If this throws, the request gets a 500 and leaves no log entry.
    const outgoing = await decide();
    entry.status = outgoing.status;
    entry.answer = {
      code: 'code' in outgoing.answer ? outgoing.answer.code : undefined,
      message: outgoing.answer.message ?? '',
    };
    log.add(entry);
    // Runs before delivery, so an exception thrown by the callback turns the answer into a 500.
    options.onRequest?.(entry);
    deliver(res, outgoing);

    // The checks run from the outside in: route, method, body, upload format, signature, fault,
    // handler. The first four refuse with no fault attached, so a fault set for a path is not
    // looked up for those requests.
    async function decide(): Promise<Outgoing> {
      if (route === undefined) {
        return plain(404, -404, `接口不存在：${path}`);
      }
      if (route.method !== method) {
        return plain(405, -405, `接口 ${path} 只接受 ${route.method} 请求`);
      }
      if (bodyRefusal !== null) {
        return plain(bodyRefusal.status, 0, bodyRefusal.message);
      }
      // A wrong upload format is an application error: HTTP 200 with code 0 in the record.
      if (route.multipart === true && !isMultipart(req)) {
        return plain(200, 0, '请以 multipart/form-data 上传图片');
      }
      const verification = queryBroken
        ? refusal(AUTH_FAILURE.BAD_OAUTH_PARAMS, 'malformed percent-encoding in query')
        : toVerification(auth.check(method, `${publicBaseOf(req)}${path}`, pairs, route.tokenRequired));
      entry.verification = verification;

      // Taken before the verification result is acted on, so a latency or malformed fault also
      // applies to a signature refusal, while a fault's own code does not replace that refusal.
      const fault = takeFault(faults, path);
      entry.fault = describeFault(fault);
      if (verification.ok === false) {
        return {
          status: 200,
          answer: { code: verification.code, message: verification.message },
          fault,
        };
      }
      // The handler does not run, so the data stays unchanged. The answer built here reaches only
      // the log.
      if (fault?.hang) {
        return {
          status: 200,
          answer: { code: 0, message: '(no answer)' },
          fault,
        };
      }
      // The negated status is for the log, for example 503 becomes code -503; the client gets the
      // plain text page.
      if (fault?.status !== undefined) {
        return {
          status: fault.status,
          answer: { code: -fault.status, message: STATUS_FAULT_BODY },
          fault,
        };
      }
      // Checked before `code`, so a fault with both set answers without a code.
      if (fault?.noCode) {
        return { status: 200, answer: fault.message === undefined ? {} : { message: fault.message }, fault };
      }
      if (fault?.code !== undefined) {
        return {
          status: 200,
          answer: {
            code: fault.code,
            message: fault.message ?? DEFAULT_FAULT_MESSAGE,
          },
          fault,
        };
      }
      // The only path that runs the handler. Faults still in play here, latency, malformed and
      // afterPerform, change delivery and not the outcome.
      return {
        status: 200,
        answer: await runHandler(route, req, method, pairs, body),
        fault,
      };
    }
  }

  async function runHandler(
    route: Route,
    req: IncomingMessage,
    method: string,
    pairs: readonly QueryPair[],
    body: ParsedBody,
  ): Promise<Answer> {
    try {
      // Parameters come from the query for GET and from the body otherwise; a POST's query pairs
      // still count in the signature check.
      return await route.handler({
        state: currentState(),
        params: fieldsOf(method === 'GET' ? pairs : body.fields),
        files: body.files as readonly FilePart[],
        now: now(),
        publicBase: publicBaseOf(req),
        auth,
        uploads,
      });
    } catch (error) {
      // A handler's deliberate refusal becomes a normal answer with HTTP 200; any other error
      // travels on to the 500 path.
      if (error instanceof ApiFailure) {
        return { code: error.code, message: error.message };
      }
      throw error;
    }
  }

  // Returns without waiting for a delay, so a slow answer does not hold up the next request's
  // turn.
  function deliver(res: ServerResponse, { status, answer, fault }: Outgoing): void {
    if (fault?.hang || fault?.afterPerform === 'hang') {
      // Hold the socket: the client's own time-out is what ends this request.
      return;
    }
    if (fault?.afterPerform === 'drop') {
      // The whole request was read and carried out; the answer is lost with the connection.
      res.socket?.destroy();
      return;
    }
    // An HTTP error status comes as a web server's own plain page, not as an answer record.
    const plainText = fault?.status !== undefined;
    const text = plainText ? STATUS_FAULT_BODY : JSON.stringify(answer);
    // Cuts the text to its first half, rounded up: the 10 characters of `{"code":1}` become
    // `{"cod`, which no longer parses as JSON.
    const payload = fault?.malformed ? text.slice(0, Math.ceil(text.length / 2)) : text;
    const send = () => {
      // The client may have gone away during the delay.
      if (!res.destroyed && !res.headersSent) {
        res
          .writeHead(status, {
            'Content-Type': plainText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
          })
          .end(payload);
      }
    };
    const delay = fault?.latencyMs ?? 0;
    if (delay <= 0) {
      send();
      return;
    }
    const timer = setTimeout(() => {
      pendingTimers.delete(timer);
      send();
    }, delay);
    pendingTimers.add(timer);
  }

  async function handleControl(
    command: string,
    rawQuery: string,
    req: IncomingMessage,
    res: ServerResponse,
    bodyText: Promise<string>,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    // Method and command must match exactly; a trailing slash makes an unknown command.
    const key = `${method} ${command}`;
    if (key === 'GET state') {
      return sendJson(res, 200, { devOnly: true, state: currentState() });
    }
    if (key === 'GET requests') {
      // A missing or non-numeric `since` counts as 0.
      const since = Number(new URLSearchParams(rawQuery).get('since') ?? 0) || 0;
      return sendJson(res, 200, { devOnly: true, requests: log.list(since) });
    }
    if (key === 'DELETE requests') {
      log.clear();
      return sendJson(res, 200, { devOnly: true, ok: true });
    }
    if (key === 'GET faults') {
      return sendJson(res, 200, { devOnly: true, faults });
    }
    if (key === 'POST faults') {
      // Bad JSON, an unreadable body and an invalid table all end as a 400, and the previous table
      // stays in force.
      try {
        handle.setFaults(JSON.parse(await bodyText));
      } catch (error) {
        return sendJson(res, 400, { devOnly: true, error: errorText(error) });
      }
      return sendJson(res, 200, { devOnly: true, faults });
    }
    if (key === 'POST reset') {
      // Runs within the queue, so no merchant request is handled halfway through the reseeding.
      await handle.reset();
      return sendJson(res, 200, { devOnly: true, ok: true });
    }
    return sendJson(res, 404, {
      devOnly: true,
      error: `unknown control endpoint ${key}`,
    });
  }

  async function serveUpload(fileName: string, res: ServerResponse): Promise<void> {
    // Only names listed in the current state reach the store, so after a reset an upload the new
    // state lacks gives a 404 even if its bytes remain.
    const stored = currentState().uploads.find(upload => upload.fileName === fileName);
    const bytes = stored === undefined ? null : await uploads.read(fileName);
    if (stored === undefined || bytes === null) {
      sendJson(res, 404, { code: -404, message: '图片不存在' });
      return;
    }
    res
      .writeHead(200, {
        'Content-Type': stored.contentType,
        'Content-Length': String(bytes.length),
        'Cache-Control': 'no-store',
      })
      .end(bytes);
  }

  // Images are saved before the state is swapped, so the new data never points at files not yet
  // written, and a failed save leaves the old state in place.
  async function seed(): Promise<void> {
    const imageBase = options.publicBaseUrl?.replace(/\/+$/, '') ?? handle.url;
    const fresh = createSeed(now(), fileName => `${imageBase}${UPLOADS_PREFIX}${fileName}`);
    await Promise.all(fresh.images.map(image => uploads.save(image.fileName, image.bytes)));
    state = fresh.state;
  }

  const handle: MerchantServer = {
    url: '',
    port: 0,
    get state() {
      return currentState();
    },
    credentials,
    uploadDir: uploads.dir,
    requests: sinceSeq => log.list(sinceSeq),
    // A copy, so adding or removing entries on it does not alter the live table; use `setFaults`
    // for that.
    faults: () => ({ ...faults }),
    setFaults(table) {
      faults = parseFaultTable(table, ROUTE_PATHS);
    },
    // Seeding comes first: if it fails, the log and faults are kept. Credentials and the auth
    // registry carry over. A direct call does not wait for the request queue, unlike the control
    // command.
    async reset() {
      await seed();
      log.clear();
      faults = { ...initialFaults };
    },
    pendingCode: mobile => auth.pendingCode(mobile),
    // `server.close` finishes only when every connection has ended, and a hang fault holds one
    // open, so the connections are cut before waiting. The upload store goes last.
    async close() {
      for (const timer of pendingTimers) {
        clearTimeout(timer);
      }
      pendingTimers.clear();
      const closed = new Promise<void>(resolve => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
      await uploads.dispose();
    },
  };

  try {
    await new Promise<void>((resolve, reject) => {
      // Turns a failed bind, such as a port already in use, into a rejected start; the listener is
      // removed once listening succeeds.
      server.once('error', reject);
      server.listen(options.port ?? DEFAULT_PORT, HOST, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    // The upload store already exists at this point and no handle will be returned to dispose of
    // it.
    await uploads.dispose();
    throw error;
  }
  // Read back from the socket, since a requested port of 0 is replaced by a real one.
  const port = (server.address() as AddressInfo).port;
  handle.url = `http://${HOST}:${port}`;
  handle.port = port;
  await seed();
  return handle;
}

/**
 * The first value wins for a repeated name: `a=1&a=2` gives `a` as `1`. `Object.hasOwn` keeps a
 * field called `toString` from looking already present.
 */
function fieldsOf(pairs: readonly (readonly [string, string])[]): Fields {
  const fields: Record<string, string> = {};
  for (const [name, value] of pairs) {
    if (!Object.hasOwn(fields, name)) {
      fields[name] = value;
    }
  }
  return fields;
}

function toVerification(outcome: AuthOutcome): Verification {
  return outcome.ok ? { ok: true } : refusal(outcome.failure, outcome.reason);
}

/**
 * The client sees only the code and message; the reason is kept for the log.
 */
function refusal(failure: { code: number; message: string }, reason: string): Verification {
  return { ok: false, code: failure.code, message: failure.message, reason };
}

/** The body of an HTTP error status fault. */
const STATUS_FAULT_BODY = 'Internal Server Error';

function plain(status: number, code: number, message: string): Outgoing {
  return { status, answer: { code, message }, fault: null };
}

/**
 * Builds the log text, for example `latency 500ms, malformed`. Null means no fault applied; `none`
 * means one applied but set nothing listed here.
 */
function describeFault(fault: Fault | null): string | null {
  if (fault === null) {
    return null;
  }
  const parts: string[] = [];
  if (fault.hang) {
    parts.push('hang');
  }
  if (fault.latencyMs) {
    parts.push(`latency ${fault.latencyMs}ms`);
  }
  if (fault.code !== undefined) {
    parts.push(`code ${fault.code}`);
  }
  if (fault.noCode) {
    parts.push('no code');
  }
  if (fault.status !== undefined) {
    parts.push(`status ${fault.status}`);
  }
  if (fault.malformed) {
    parts.push('malformed');
  }
  if (fault.afterPerform !== undefined) {
    parts.push(`performed, then ${fault.afterPerform}`);
  }
  return parts.join(', ') || 'none';
}

/**
 * Does nothing once headers are out or the connection is gone, so the error path can call it at
 * any stage.
 */
function sendJson(res: ServerResponse, status: number, value: unknown): void {
  if (!res.headersSent && !res.destroyed) {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
  }
}

/**
 * The detail goes to stderr, while the client gets a general message.
 */
function sendServerError(res: ServerResponse, error: unknown): void {
  process.stderr.write(`[merchant-sim] internal error: ${errorText(error)}\n`);
  sendJson(res, 500, { code: -500, message: '服务器内部错误' });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
