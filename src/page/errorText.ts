/** What a toast's second line shows of a failure. */
import { RequestError } from '../api/requestError';
import { recordOf, textOf } from '../lib/read';

// The rule itself lives below the API layer, which reports failures too.
export { errorText } from '../lib/errorText';

/** The server's own words for a refused action, when its answer carried any. */
export function serverMessageOf(error: unknown): string {
  return error instanceof RequestError ? textOf(recordOf(error.response).message) : '';
}
