/** Runs one load of a page, writing its log line when it fails; the failure still reaches the cache. */
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';

export async function loggedLoad<T>(load: () => Promise<T>, failureLog: string, ...where: unknown[]): Promise<T> {
  try {
    return await load();
  } catch (error) {
    log.warn(failureLog, ...where, (error as { code?: unknown } | null)?.code, errorText(error));
    throw error;
  }
}
