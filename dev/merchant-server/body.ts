/**
 * Reads a request body: a URL-encoded form for ordinary POSTs, multipart
 * form data (through busboy) for uploads. Field order is kept as received.
 */

import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import type { FilePart } from './context';

/**
 * Collects a request body into memory and turns it into ordered fields and files, refusing what is
 * too large, too slow or of the wrong type with a BodyError. readBody picks the multipart or the
 * form reader by media type and races it against a timer. The form reader goes through readRaw,
 * which readText shares, so both have the same byte limit. The multipart reader lets busboy split
 * the stream and settles once the parser closes.
 */
export type ParsedBody = {
  fields: [string, string][];
  files: FilePart[];
};

/** A body the simulator will not read; answered with the HTTP status given. */
export class BodyError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'BodyError';
    this.status = status;
  }
}

export const FORM_LIMIT_BYTES = 1024 * 1024;
export const FILE_LIMIT_BYTES = 10 * 1024 * 1024;
const BODY_TIMEOUT_MS = 15000;

function mediaType(req: IncomingMessage): string {
  // Parameters are cut off, so "multipart/form-data; boundary=x" compares as
  // "multipart/form-data"; a missing header gives an empty string.
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

export function isMultipart(req: IncomingMessage): boolean {
  return mediaType(req) === 'multipart/form-data';
}

export function readBody(req: IncomingMessage): Promise<ParsedBody> {
  const reading = isMultipart(req) ? readMultipart(req) : readForm(req);
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new BodyError(408, '请求体读取超时')), BODY_TIMEOUT_MS);
  });
  // The race settles the answer but does not stop the reader that lost. Clearing the timer on
  // either outcome keeps a finished request from holding the process open for up to 15 seconds.
  return Promise.race([reading, timeout]).finally(() => clearTimeout(timer));
}

/** The whole body as UTF-8 text (the JSON of the control endpoints). */
export async function readText(req: IncomingMessage): Promise<string> {
  return (await readRaw(req, FORM_LIMIT_BYTES)).toString('utf8');
}

function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyError(413, '请求体过大'));
        // The rest of the body is still drained after the refusal; later chunks land in this
        // branch again and are dropped, and the second reject has no effect.
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

async function readForm(req: IncomingMessage): Promise<ParsedBody> {
  const raw = await readRaw(req, FORM_LIMIT_BYTES);
  // An empty body passes before the media type is looked at, so a POST without body or
  // Content-Type is accepted as having no fields.
  if (raw.length === 0) {
    return { fields: [], files: [] };
  }
  const type = mediaType(req);
  if (type !== 'application/x-www-form-urlencoded') {
    throw new BodyError(415, `不支持的请求体格式 ${type || '(无 Content-Type)'}`);
  }
  return {
    fields: [...new URLSearchParams(raw.toString('utf8')).entries()],
    files: [],
  };
}

function readMultipart(req: IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: {
          fileSize: FILE_LIMIT_BYTES,
          files: 4,
          fields: 32,
          fieldSize: 64 * 1024,
        },
      });
    } catch (error) {
      reject(new BodyError(400, `无法解析上传数据：${String(error)}`));
      return;
    }
    const fields: [string, string][] = [];
    const files: FilePart[] = [];
    // Holds the first limit that was exceeded. Parsing goes on to the end, and the close handler
    // then rejects with it instead of giving a partial result.
    let refusal: BodyError | null = null;

    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) {
        refusal ??= new BodyError(413, `字段 ${name} 过长`);
      }
      fields.push([name, value]);
    });
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      const part: FilePart = {
        field,
        fileName: info.filename ?? '',
        mimeType: info.mimeType,
        bytes: Buffer.alloc(0),
      };
      // Added on arrival to keep the order of the files; the bytes are filled in when the stream
      // of this part ends.
      files.push(part);
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => {
        refusal ??= new BodyError(413, '图片不能超过 10MB');
      });
      stream.on('end', () => {
        part.bytes = Buffer.concat(chunks);
      });
    });
    parser.on('filesLimit', () => {
      refusal ??= new BodyError(413, '一次上传的文件过多');
    });
    parser.on('fieldsLimit', () => {
      refusal ??= new BodyError(413, '上传的字段过多');
    });
    parser.on('error', error => reject(new BodyError(400, `无法解析上传数据：${String(error)}`)));
    parser.on('close', () => (refusal ? reject(refusal) : resolve({ fields, files })));
    req.pipe(parser);
  });
}
