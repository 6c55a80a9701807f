/**
 * Misbehaviour on demand, per endpoint path (or "*" for every merchant
 * path): a delay, a failure code instead of the real answer, an answer
 * without any code, an HTTP error status, no answer at all, a body that is
 * not JSON, or a request carried out whose answer is then lost (held for
 * good, or the connection dropped). A fault with `skip`
 * lets that many requests through first (the second of two uploads fails);
 * one with `times` wears off after that many requests.
 */

export type Fault = {
  latencyMs?: number;
  /** Answer {code, message} instead of handling the request. */
  code?: number;
  message?: string;
  /** Answer {message} (with `message`, or none) without any code instead of handling the request. */
  noCode?: boolean;
  /** Never answer; the socket stays open until the client gives up. */
  hang?: boolean;
  /** Handle the request but send a truncated JSON body. */
  malformed?: boolean;
  /**
   * Handle the request, changing the data as it would, then lose the answer:
   * `hang` never sends it (the client gives up), `drop` closes the connection.
   */
  afterPerform?: AfterPerform;
  /** Answer this HTTP status (400 to 599) with a plain-text body instead of handling the request. */
  status?: number;
  /** Requests to let through untouched before the fault applies. */
  skip?: number;
  times?: number;
};

export type AfterPerform = 'hang' | 'drop';

export type FaultTable = Record<string, Fault>;

export const ANY_PATH = '*';
export const DEFAULT_FAULT_MESSAGE = '模拟服务异常';
const MAX_LATENCY_MS = 10 * 60 * 1000;

const FAULT_KEYS = [
  'latencyMs',
  'code',
  'message',
  'noCode',
  'hang',
  'malformed',
  'status',
  'afterPerform',
  'skip',
  'times',
];

const AFTER_PERFORM: readonly AfterPerform[] = ['hang', 'drop'];

/** The settings that answer instead of handling the request, which `afterPerform` needs. */
const UNHANDLED = ['code', 'noCode', 'hang', 'status'] as const;

/**
 * Checks a fault table given as JSON (environment or control endpoint) and
 * gives a clean copy; throws an Error naming the first problem.
 */
export function parseFaultTable(input: unknown, knownPaths: readonly string[]): FaultTable {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new Error('faults must be an object keyed by endpoint path');
  }
  const table: FaultTable = {};
  for (const [path, raw] of Object.entries(input as Record<string, unknown>)) {
    if (path !== ANY_PATH && !knownPaths.includes(path)) {
      throw new Error(`unknown endpoint path in faults: ${path}`);
    }
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
      throw new Error(`fault for ${path} must be an object`);
    }
    const entry = raw as Record<string, unknown>;
    const unknownKey = Object.keys(entry).find(key => !FAULT_KEYS.includes(key));
    if (unknownKey !== undefined) {
      throw new Error(`unknown fault setting ${unknownKey} for ${path}`);
    }
    const fault: Fault = {};
    if (entry.latencyMs !== undefined) {
      fault.latencyMs = wholeNumber(entry.latencyMs, `${path}.latencyMs`, 0, MAX_LATENCY_MS);
    }
    if (entry.code !== undefined) {
      fault.code = wholeNumber(entry.code, `${path}.code`, -1e9, 1e9);
    }
    if (entry.message !== undefined) {
      if (typeof entry.message !== 'string') {
        throw new Error(`${path}.message must be a text`);
      }
      fault.message = entry.message;
    }
    for (const flag of ['noCode', 'hang', 'malformed'] as const) {
      if (entry[flag] !== undefined) {
        if (typeof entry[flag] !== 'boolean') {
          throw new Error(`${path}.${flag} must be true or false`);
        }
        fault[flag] = entry[flag];
      }
    }
    if (entry.status !== undefined) {
      fault.status = wholeNumber(entry.status, `${path}.status`, 400, 599);
    }
    if (entry.afterPerform !== undefined) {
      if (!AFTER_PERFORM.includes(entry.afterPerform as AfterPerform)) {
        throw new Error(`${path}.afterPerform must be "hang" or "drop"`);
      }
      const clash = UNHANDLED.find(key => fault[key] !== undefined && fault[key] !== false);
      if (clash !== undefined) {
        throw new Error(`${path}.afterPerform needs the request handled, which ${clash} prevents`);
      }
      fault.afterPerform = entry.afterPerform as AfterPerform;
    }
    if (entry.skip !== undefined) {
      fault.skip = wholeNumber(entry.skip, `${path}.skip`, 0, 1e6);
    }
    if (entry.times !== undefined) {
      fault.times = wholeNumber(entry.times, `${path}.times`, 1, 1e6);
    }
    table[path] = fault;
  }
  return table;
}

function wholeNumber(value: unknown, what: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${what} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * Takes the fault that applies to one request, counting down `skip`, then
 * `times`. A fault for the path itself wins over the one for every path.
 */
export function takeFault(table: FaultTable, path: string): Fault | null {
  const key = Object.hasOwn(table, path) ? path : Object.hasOwn(table, ANY_PATH) ? ANY_PATH : null;
  if (key === null) {
    return null;
  }
  const fault = table[key];
  if (fault.skip !== undefined && fault.skip > 0) {
    table[key] = { ...fault, skip: fault.skip - 1 };
    return null;
  }
  if (fault.times !== undefined) {
    if (fault.times <= 1) {
      delete table[key];
    } else {
      table[key] = { ...fault, times: fault.times - 1 };
    }
  }
  return fault;
}
