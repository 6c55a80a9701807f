/** The one error type that reaches pages, with the client's own failure codes. */

/** Codes of failures that the client finds itself, before any answer is read. */
export const NetworkErrorCode = {
  NETWORK_ERROR: -1,
  TIMEOUT: -2,
  CANCELLED: -3,
} as const;

export class RequestError extends Error {
  /**
   * The server's `code` (as the server wrote it), a `NetworkErrorCode`, or the
   * HTTP status of a refused upload.
   */
  readonly code: number | string;
  /** The server's whole answer when it answered with a failure code. */
  readonly response: unknown;

  constructor(message: string, code: number | string = NetworkErrorCode.NETWORK_ERROR, response?: unknown) {
    super(message);
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, RequestError.prototype);
    this.name = 'RequestError';
    this.code = code;
    this.response = response;
    // So that `{ ...error }` keeps the message too.
    Object.defineProperty(this, 'message', { enumerable: true });
  }
}
