/// <reference types="node" />
/**
 * A merchant API stand-in for tests: a real HTTP server on 127.0.0.1 that
 * records every request as received on the wire (raw URL, headers, raw body,
 * multipart parts in order) and answers as the test's handler says.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import busboy from 'busboy';
import { queryPairs } from './referenceSigner';

export type ReceivedPart = {
  name: string;
  /** Text of a field, or the bytes of a file as latin1 text. */
  value: string;
  filename?: string;
  mimeType?: string;
};

export type ReceivedRequest = {
  method: string;
  /** Path and raw query, as sent. */
  rawUrl: string;
  path: string;
  query: [string, string][];
  headers: http.IncomingHttpHeaders;
  rawBody: string;
  parts: ReceivedPart[];
};

/** A JSON body (status 200), a reply with its own status and text, or `HANG` to never answer. */
export type Reply = unknown;
export const HANG = Symbol('hang');
export class HttpReply {
  constructor(readonly status: number, readonly body: string = '') {}
}

export type LoopbackServer = {
  baseUrl: string;
  requests: ReceivedRequest[];
  /** How to answer each request; a JSON body `{ code: 1 }` unless told. */
  reply: (request: ReceivedRequest) => Reply;
  close(): Promise<void>;
};

function readParts(req: http.IncomingMessage): Promise<ReceivedPart[]> {
  return new Promise((resolve, reject) => {
    const parts: ReceivedPart[] = [];
    const parser = busboy({ headers: req.headers });
    parser.on('field', (name, value) => parts.push({ name, value }));
    parser.on('file', (name, stream, info) => {
      const part: ReceivedPart = {
        name,
        value: '',
        filename: info.filename,
        mimeType: info.mimeType,
      };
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

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const server = http.createServer(async (req, res) => {
    const rawUrl = req.url ?? '/';
    const multipart = (req.headers['content-type'] ?? '').startsWith('multipart/form-data');
    const rawBody = multipart ? '' : await readRaw(req);
    const parts = multipart ? await readParts(req) : [];
    const request: ReceivedRequest = {
      method: req.method ?? '',
      rawUrl,
      path: rawUrl.split('?')[0],
      query: queryPairs(rawUrl),
      headers: req.headers,
      rawBody,
      parts,
    };
    loopback.requests.push(request);
    let reply: Reply;
    try {
      reply = await loopback.reply(request);
    } catch (error) {
      reply = new HttpReply(500, String(error));
    }
    if (reply === HANG) {
      return;
    }
    if (reply instanceof HttpReply) {
      res.writeHead(reply.status, { 'Content-Type': 'text/plain' });
      res.end(reply.body);
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(reply));
  });

  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const loopback: LoopbackServer = {
    baseUrl: `http://127.0.0.1:${port}`,
    requests: [],
    reply: () => ({ code: 1 }),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close(error => (error ? reject(error) : resolve()));
      }),
  };
  return loopback;
}

/** A base URL on which nothing listens. */
export async function refusingBaseUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>(resolve => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
