/** The one error type that reaches pages, with the client's own failure codes. */
import { recordOf, textOf } from '../lib/read';

/** Codes of failures that the client finds itself, before any answer is read. */
export const NetworkErrorCode = {
  NETWORK_ERROR: -1,
  TIMEOUT: -2,
  CANCELLED: -3,
} as const;

export type RequestErrorOptions = {
  /**
   * The request left and no answer said how it ended (no answer in time, an
   * answer that cannot be read): the server may have carried it out.
   */
  outcomeUnknown?: boolean;
};

/** The server's own words in an answer: its `message`, else its `tipmsg`; empty when it gave none. */
export function serverWordsOf(answer: unknown): string {
  const record = recordOf(answer);
  return textOf(record.message) || textOf(record.tipmsg);
}

export class RequestError extends Error {
  /**
   * The server's `code` (as the server wrote it), a `NetworkErrorCode`, or the
   * HTTP status of a refused upload.
   */
  readonly code: number | string;
  /** The server's whole answer when it answered with a failure code. */
  readonly response: unknown;
  /** What the server itself said in that answer; empty for every other failure. */
  readonly serverMessage: string;
  readonly outcomeUnknown: boolean;

  constructor(
    message: string,
    code: number | string = NetworkErrorCode.NETWORK_ERROR,
    response?: unknown,
    options: RequestErrorOptions = {},
  ) {
    super(message);
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, RequestError.prototype);
    this.name = 'RequestError';
    this.code = code;
    this.response = response;
    this.serverMessage = serverWordsOf(response);
    this.outcomeUnknown = options.outcomeUnknown === true;
    // So that `{ ...error }` keeps the message too.
    Object.defineProperty(this, 'message', { enumerable: true });
  }
}

/** The failure a refusing answer stands for: the server's words, else `fallback`. */
export function refusalOf(answer: unknown, fallback = '请求失败'): RequestError {
  const code = recordOf(answer).code;
  return new RequestError(
    serverWordsOf(answer) || fallback,
    typeof code === 'number' || typeof code === 'string' ? code : NetworkErrorCode.NETWORK_ERROR,
    answer,
  );
}

/** Whether the server may have carried out the request that failed so. */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof RequestError && error.outcomeUnknown;
}
