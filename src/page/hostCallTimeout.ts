/**
 * How long a write waits for a host call it makes along the way (telling the
 * host that its lists changed, opening the host's next page). A host that
 * never answers must not hold the write's outcome and the overlay for good:
 * after this time the write goes on, and what the host does later is only
 * logged.
 */
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { startHostCallTimer } from './hostCallTimer';

export const HOST_CALL_TIMEOUT_MS = 5000;

/**
 * Waits for the host's answer to `call`, for at most `HOST_CALL_TIMEOUT_MS`.
 * True when the host answered in time, false when the time ran out (its late
 * answer or failure is then logged under `label`); a failure in time is
 * thrown for the caller to report as it does.
 */
export async function awaitHostCall(label: string, call: unknown): Promise<boolean> {
  const answer = Promise.resolve(call);
  const timer = startHostCallTimer(HOST_CALL_TIMEOUT_MS);
  try {
    const inTime = await Promise.race([answer.then(() => true), timer.elapsed.then(() => false)]);
    if (!inTime) {
      log.warn(`${label}: no answer from the host within ${HOST_CALL_TIMEOUT_MS} ms, going on`);
      answer.then(
        () => log.warn(`${label}: the host answered late`),
        (error: unknown) => log.warn(`${label} failed late`, errorText(error)),
      );
    }
    return inTime;
  } finally {
    timer.clear();
  }
}
