/// <reference types="node" />
/**
 * A small merchant API for tests: a real HTTP server on 127.0.0.1 that answers
 * per path and records every request as received on the wire (raw URL,
 * headers, raw body, form fields and multipart parts in their order) and as
 * tests mostly read it (query and form as maps, uploaded files). It checks no
 * signature; tests that care about signing look at the recorded query.
 *
 *   const api = await startLocalApi({ '/merchant/x': { code: 1, data: {} } });
 *   api.on('/merchant/y', request => new HttpReply(500));
 *   api.otherwise(() => ({ code: 1 }));   // every other path
 */
import http from 'http';
import type { AddressInfo } from 'net';
import busboy from 'busboy';
import { queryPairs } from './api/referenceSigner';

/** One part of a multipart body: a field's text, or a file's bytes as latin1 text. */
export type ReceivedPart = { name: string; value: string; filename?: string; mimeType?: string };

/** An uploaded file; `text` is its content read as UTF-8. */
export type ReceivedFile = { field: string; filename: string; mimeType: string; size: number; text: string };

export type ReceivedRequest = {
  method: string;
  /** Path and raw query, as sent. */
  rawUrl: string;
  path: string;
  /** The query as a map; of a repeated name the last value. */
  query: Record<string, string>;
  /** The query's pairs in their order, decoded, repeats kept. */
  queryPairs: [string, string][];
  headers: http.IncomingHttpHeaders;
  /** The body as text; empty for a multipart body, which `parts` holds. */
  rawBody: string;
  /** Fields of a url-encoded or multipart body in their order, repeats kept. */
  formPairs: [string, string][];
  /** The same fields as a map; of a repeated name the last value. */
  form: Record<string, string>;
  /** Every part of a multipart body, fields and files, in their order. */
  parts: ReceivedPart[];
  files: ReceivedFile[];
};

/** A reply with a status other than 200, or a body that is not JSON (a text body goes as text/plain). */
export class HttpReply {
  constructor(readonly status: number, readonly body: unknown = '') {}
}

/** A reply that never comes: the socket stays open until the server closes. */
export const HANG = Symbol('hang');

/** The server read the request, then the connection was dropped: the socket is destroyed without an answer. */
export const DROP = Symbol('drop');

/** What a path answers: a JSON body, an `HttpReply`, `HANG`, `DROP`, or a promise of one of them. */
export type Reply = unknown;
export type Handler = (request: ReceivedRequest) => Reply;

export type LocalApi = {
  baseUrl: string;
  requests: ReceivedRequest[];
  requestsTo(path: string): ReceivedRequest[];
  /** Sets or replaces what a path answers: a handler, or a fixed reply. */
  on(path: string, handler: Handler): void;
  on(path: string, reply: Reply): void;
  /** What every path without its own answer answers; HTTP 404 unless told. */
  otherwise(handler: Handler): void;
  otherwise(reply: Reply): void;
  /**
   * Holds the answers to a path until the returned function is called, then
   * gives `reply`; lets a test look at the page while a request is under way.
   */
  hold(path: string, reply: Reply): () => void;
  close(): Promise<void>;
};

const NO_HANDLER = new HttpReply(404, 'no handler');

function readParts(req: http.IncomingMessage): Promise<ReceivedPart[]> {
  return new Promise((resolve, reject) => {
    const parts: ReceivedPart[] = [];
    const parser = busboy({ headers: req.headers });
    parser.on('field', (name, value) => parts.push({ name, value }));
    parser.on('file', (name, stream, info) => {
      const part: ReceivedPart = { name, value: '', filename: info.filename ?? '', mimeType: info.mimeType };
      parts.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        part.value = Buffer.concat(chunks).toString('latin1');
      });
    });
    parser.on('close', () => resolve(parts));
    parser.on('error', reject);
    req.pipe(parser);
  });
}

function readRaw(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

async function receive(req: http.IncomingMessage): Promise<ReceivedRequest> {
  const rawUrl = req.url ?? '/';
  const url = new URL(rawUrl, 'http://127.0.0.1');
  const multipart = (req.headers['content-type'] ?? '').startsWith('multipart/form-data');
  const rawBody = multipart ? '' : await readRaw(req);
  const parts = multipart ? await readParts(req) : [];
  const fields = parts.filter(part => part.filename === undefined);
  const formPairs: [string, string][] = multipart
    ? fields.map(part => [part.name, part.value])
    : [...new URLSearchParams(rawBody)];
  return {
    method: req.method ?? 'GET',
    rawUrl,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    queryPairs: queryPairs(rawUrl),
    headers: req.headers,
    rawBody,
    formPairs,
    form: Object.fromEntries(formPairs),
    parts,
    files: parts
      .filter(part => part.filename !== undefined)
      .map(part => {
        const content = Buffer.from(part.value, 'latin1');
        return {
          field: part.name,
          filename: part.filename ?? '',
          mimeType: part.mimeType ?? '',
          size: content.length,
          text: content.toString('utf8'),
        };
      }),
  };
}

function answer(handler: Handler | Reply, request: ReceivedRequest): Reply {
  return typeof handler === 'function' ? (handler as Handler)(request) : handler;
}

/**
 * Starts the server. `handlers` maps a path to a handler or to a fixed
 * reply; a path without one answers as `otherwise` says (HTTP 404 unless told).
 */
export async function startLocalApi(handlers: Record<string, Handler | Reply> = {}): Promise<LocalApi> {
  const table = new Map<string, Handler | Reply>(Object.entries(handlers));
  let fallback: Handler | Reply = NO_HANDLER;
  const requests: ReceivedRequest[] = [];

  const server = http.createServer(async (req, res) => {
    let reply: Reply;
    try {
      const request = await receive(req);
      requests.push(request);
      reply = await answer(table.has(request.path) ? table.get(request.path) : fallback, request);
    } catch (error) {
      reply = new HttpReply(500, String(error));
    }
    if (reply === HANG) {
      return;
    }
    if (reply === DROP) {
      req.socket.destroy();
      return;
    }
    const status = reply instanceof HttpReply ? reply.status : 200;
    const body = reply instanceof HttpReply ? reply.body : reply;
    const text = typeof body === 'string' ? body : JSON.stringify(body ?? null);
    res.writeHead(status, { 'Content-Type': typeof body === 'string' ? 'text/plain' : 'application/json' });
    res.end(text);
  });

  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    requestsTo: path => requests.filter(request => request.path === path),
    on: (path: string, handler: Handler | Reply) => {
      table.set(path, handler);
    },
    otherwise: (handler: Handler | Reply) => {
      fallback = handler;
    },
    hold: (path, reply) => {
      let release: () => void = () => {};
      const gate = new Promise<void>(resolve => {
        release = resolve;
      });
      table.set(path, () => gate.then(() => reply));
      return release;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close(error => (error ? reject(error) : resolve()));
      }),
  };
}

/** A base URL on which nothing listens. */
export async function refusingBaseUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>(resolve => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
