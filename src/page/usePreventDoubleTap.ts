import { useCallback, useContext, useRef } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { reportModuleError } from '../lib/moduleErrors';

/** Where the guards read the time: tests move it to pass a cool-down without waiting it out. */
export const tapGuardClock = { now: (): number => Date.now() };

/** The cool-down of a page's tap guard unless the page names another, in milliseconds. */
export const TAP_COOLDOWN_MS = 800;

/** The shorter cool-down of the template list and the coupon pages, where taps follow each other faster. */
export const SHORT_TAP_COOLDOWN_MS = 600;

/**
 * One guard for all the controls of a page: a tap within `cooldownMs` of the
 * last accepted tap is dropped. The cool-down counts from the accepted tap,
 * not from the end of its work.
 *
 * The work reports its own failures. Work that throws or rejects all the same
 * is a fault of the module: it is reported (log, kept errors, a toast naming
 * no cause) instead of reaching the platform, which would end a release build
 * for a thrown handler, and the page stays usable.
 */
export function usePreventDoubleTap(cooldownMs = TAP_COOLDOWN_MS) {
  const lastTap = useRef(0);
  // Outside a navigator (a component under test) there is no page to name.
  const page = useContext(NavigationRouteContext)?.name;
  return useCallback(
    (work: () => unknown): void => {
      const now = tapGuardClock.now();
      if (now - lastTap.current < cooldownMs) {
        return;
      }
      lastTap.current = now;
      let result: unknown;
      try {
        result = work();
      } catch (error) {
        reportModuleError(error, { source: 'tap', page });
        return;
      }
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(undefined, reason => reportModuleError(reason, { source: 'tap', page }));
      }
    },
    [cooldownMs, page],
  );
}
