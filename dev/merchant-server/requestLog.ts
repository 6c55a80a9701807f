/**
 * The log of received requests that tests read back: what arrived and how
 * the signature check went. Token and signature values, verification codes
 * and file contents are never kept.
 */

import type { FilePart } from './context';
import type { QueryPair } from './signature';

export type Verification =
  | { ok: true }
  | { ok: false; code: number; message: string; reason: string }
  /** Control endpoints, uploads and preflights are not signed. */
  | { ok: null };

export type LoggedRequest = {
  seq: number;
  time: string;
  method: string;
  path: string;
  queryNames: string[];
  /** Query values, with `oauth_token` and `oauth_signature` masked. */
  query: Record<string, string>;
  /** Form fields in the order received, secrets masked. */
  body: [string, string][];
  files: { field: string; fileName: string; mimeType: string; size: number }[];
  verification: Verification;
  /** The fault applied, if any. */
  fault: string | null;
  /** Code and message of the answer (never its data). */
  /** `code` is missing for a fault that answers without one. */
  answer: { code: number | undefined; message: string } | null;
  status: number;
};

export const MASK = '***';
const MASKED_QUERY = new Set(['oauth_token', 'oauth_signature']);
const MASKED_BODY_PATTERN = /token|secret|password|signature/i;
const LOG_LIMIT = 2000;

export function maskQuery(pairs: readonly QueryPair[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of pairs) {
    out[name] = MASKED_QUERY.has(name) ? MASK : value;
  }
  return out;
}

/** `alsoMask` names fields secret on this endpoint only (the login's code). */
export function maskBody(fields: readonly [string, string][], alsoMask: readonly string[]): [string, string][] {
  return fields.map(([name, value]) => [
    name,
    alsoMask.includes(name) || MASKED_BODY_PATTERN.test(name) ? MASK : value,
  ]);
}

export function describeFiles(files: readonly FilePart[]): LoggedRequest['files'] {
  return files.map(file => ({
    field: file.field,
    fileName: file.fileName,
    mimeType: file.mimeType,
    size: file.bytes.length,
  }));
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) {
      this.entries.splice(0, this.entries.length - LOG_LIMIT);
    }
  }

  list(sinceSeq = 0): LoggedRequest[] {
    return this.entries.filter(entry => entry.seq > sinceSeq);
  }

  clear(): void {
    this.entries = [];
  }
}
