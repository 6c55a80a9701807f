/**
 * The merchant answer record and the failures that handlers raise. Every
 * merchant answer travels with HTTP 200; success is `code` 1, a business
 * refusal is `code` 0 with a message the app shows as it is.
 */

export type Answer = {
  code: number;
  message: string;
  tipmsg?: string;
  data?: unknown;
};

export const SUCCESS_CODE = 1;
export const BUSINESS_FAILURE_CODE = 0;

export function ok(data?: unknown, message = 'success'): Answer {
  return data === undefined ? { code: SUCCESS_CODE, message } : { code: SUCCESS_CODE, message, data };
}

/** Thrown by a handler to refuse a request. Handlers check before they change state. */
export class ApiFailure extends Error {
  readonly code: number;

  constructor(message: string, code: number = BUSINESS_FAILURE_CODE) {
    super(message);
    this.name = 'ApiFailure';
    this.code = code;
  }
}

export function fail(message: string, code?: number): never {
  throw new ApiFailure(message, code);
}
