/**
 * A small merchant API for tests: a real HTTP server on 127.0.0.1 that answers
 * JSON per path and records what it received (method, path, query, form body,
 * uploaded files). It checks no signature; tests that care about signing look
 * at the recorded query themselves.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import busboy from 'busboy';

/** An uploaded file; `text` is its content read as UTF-8. */
export type ReceivedFile = { field: string; filename: string; mimeType: string; size: number; text: string };

export type ReceivedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Fields of a url-encoded or multipart body. */
  form: Record<string, string>;
  files: ReceivedFile[];
};

/** A reply with a status other than 200, or a body that is not JSON. */
export class HttpReply {
  constructor(readonly status: number, readonly body: unknown = '') {}
}

/** What a handler gives: a JSON body, an `HttpReply`, or a promise of either. */
export type Handler = (request: ReceivedRequest) => unknown;

export type LocalApi = {
  baseUrl: string;
  requests: ReceivedRequest[];
  requestsTo(path: string): ReceivedRequest[];
  /** Sets or replaces the handler of a path. */
  on(path: string, handler: Handler | unknown): void;
  /**
   * Holds the answers to a path until the returned function is called, then
   * gives `reply`; lets a test look at the page while a request is under way.
   */
  hold(path: string, reply: unknown): () => void;
  close(): Promise<void>;
};

function readUrlEncoded(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text));
}

function readBody(req: http.IncomingMessage): Promise<Pick<ReceivedRequest, 'form' | 'files'>> {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    return new Promise((resolve, reject) => {
      const form: Record<string, string> = {};
      const files: ReceivedFile[] = [];
      const parser = busboy({ headers: req.headers });
      parser.on('field', (name, value) => {
        form[name] = value;
      });
      parser.on('file', (field, stream, info) => {
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('end', () => {
          const content = Buffer.concat(chunks);
          files.push({
            field,
            filename: info.filename ?? '',
            mimeType: info.mimeType,
            size: content.length,
            text: content.toString('utf8'),
          });
        });
      });
      parser.on('close', () => resolve({ form, files }));
      parser.on('error', reject);
      req.pipe(parser);
    });
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      resolve({ form: text ? readUrlEncoded(text) : {}, files: [] });
    });
    req.on('error', reject);
  });
}

/**
 * Starts the server. `handlers` maps a path to a handler or to a fixed JSON
 * body; a path without one answers 404.
 */
export async function startLocalApi(handlers: Record<string, Handler | unknown> = {}): Promise<LocalApi> {
  const table = new Map<string, Handler | unknown>(Object.entries(handlers));
  const requests: ReceivedRequest[] = [];

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let reply: unknown;
    try {
      const body = await readBody(req);
      const request: ReceivedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        ...body,
      };
      requests.push(request);
      const handler = table.get(url.pathname);
      if (handler === undefined) {
        reply = new HttpReply(404, 'no handler');
      } else {
        reply = await (typeof handler === 'function' ? (handler as Handler)(request) : handler);
      }
    } catch (error) {
      reply = new HttpReply(500, String(error));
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
    on: (path, handler) => {
      table.set(path, handler);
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
