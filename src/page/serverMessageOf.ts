/** The server's words in a refused request, for the toasts that show them. */
import { RequestError } from '../api/requestError';

/** The server's own words for a refused action, when its answer carried any. */
export function serverMessageOf(error: unknown): string {
  return error instanceof RequestError ? error.serverMessage : '';
}
