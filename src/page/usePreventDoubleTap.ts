import { useCallback, useRef } from 'react';
import { log } from '../lib/log';

/**
 * One guard for all the controls of a page: a tap within `cooldownMs` of the
 * last accepted tap is dropped. The cool-down counts from the accepted tap,
 * not from the end of its work. A failure of asynchronous work is swallowed:
 * the work reports its own errors.
 */
export function usePreventDoubleTap(cooldownMs = 800, debug = false) {
  const lastTap = useRef(0);
  return useCallback(
    (work: () => unknown): void => {
      const now = Date.now();
      if (now - lastTap.current < cooldownMs) {
        if (debug) {
          log.warn('[usePreventDoubleTap] 忽略连点（冷却期内）');
        }
        return;
      }
      lastTap.current = now;
      const result = work();
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(undefined, reason => {
          if (debug) {
            log.warn('[usePreventDoubleTap] cb rejected', reason);
          }
        });
      }
    },
    [cooldownMs, debug],
  );
}
