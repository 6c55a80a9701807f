/** The one error type that reaches pages, with the client's own failure codes and texts. */
import { recordOf, textOf } from '../lib/read';
import { isTokenInvalidCode } from './responseCode';
import type { TimeoutCancel } from './timeoutCancel';

/**
 * Codes of failures that the client finds itself: before any answer is
 * read, or (`WITHOUT_CODE`) in an answer without a code on an endpoint that
 * counts only the success code as success.
 */
export const NetworkErrorCode = {
  NETWORK_ERROR: -1,
  TIMEOUT: -2,
  CANCELLED: -3,
  WITHOUT_CODE: -4,
} as const;

/** What the operator reads when the connection or the HTTP exchange failed. */
export const NETWORK_FAILURE_TEXT = '网络请求异常';

/** What the operator reads when an answer came but is not a JSON record. */
export const UNREADABLE_ANSWER_TEXT = '服务器返回的数据无法识别';

/** What the operator reads when a write that must be confirmed was answered without a code. */
export const NO_VERDICT_TEXT = '服务器未说明结果';

export type RequestErrorOptions = {
  /**
   * The request left and no answer said how it ended (no answer in time, a
   * connection dropped, an error status, an answer that cannot be read): the
   * server may have carried it out.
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

/** The request reached the server, but what came back says nothing of how it ended. */
export const UNKNOWN_OUTCOME: RequestErrorOptions = { outcomeUnknown: true };

/** A server's `code` as the error keeps it; a code of another kind as a network failure. */
export function serverCode(code: unknown): number | string {
  return typeof code === 'number' || typeof code === 'string' ? code : NetworkErrorCode.NETWORK_ERROR;
}

/** The time-out's failure; once the request has left, the server may still have carried it out. */
export function cancelledError(cancel: TimeoutCancel, sent = false): RequestError {
  return new RequestError(cancel.reason ?? '请求已取消', NetworkErrorCode.CANCELLED, undefined, {
    outcomeUnknown: sent,
  });
}

/**
 * The server's words when it refused by answering without a code, on an
 * endpoint that counts only the success code ("" when it gave none);
 * undefined for every other failure. Pages word such a refusal apart from a
 * failure code: its words, or a fallback of their own.
 */
export function refusalWordsOf(error: unknown): string | undefined {
  return error instanceof RequestError && error.code === NetworkErrorCode.WITHOUT_CODE
    ? error.serverMessage
    : undefined;
}

/**
 * Whether the server itself turned the request down with a failure code of
 * its own: not an expired login, not a failure of the connection, not an
 * answer that leaves the outcome open.
 */
export function isServerRefusal(error: unknown): boolean {
  return (
    error instanceof RequestError &&
    !error.outcomeUnknown &&
    error.response !== undefined &&
    !isTokenInvalidCode(Number(error.code))
  );
}

/** Whether the server may have carried out the request that failed so. */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof RequestError && error.outcomeUnknown;
}
