/** What a toast's second line shows of a failure. */
import { RequestError } from '../api/requestError';
import { recordOf, textOf } from '../lib/read';

/** The error's message, or its text when it has none; "" for nothing at all. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (error === undefined || error === null) {
    return '';
  }
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : String(error);
}

/** The server's own words for a refused action, when its answer carried any. */
export function serverMessageOf(error: unknown): string {
  return error instanceof RequestError ? textOf(recordOf(error.response).message) : '';
}
