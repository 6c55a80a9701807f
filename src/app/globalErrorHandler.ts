/**
 * Errors that no page caught: thrown in an event handler or a timer, or a
 * promise rejected with no one to hear it. React Native hands the first kind
 * to one global handler; Hermes tells a tracker about the second. Both are
 * reported (log, kept errors, and for a thrown error a toast while a page of
 * the module is in front), and the thrown ones then go on to the handler that
 * was installed before, with the platform's own fatal flag: whether the error
 * ends the app stays the platform's call, never made harsher here. Taken out,
 * it leaves both as it found them: the handler before it, and in development
 * React Native's own rejection tracker (release builds track none).
 */
import { reportModuleErrorQuietly as report } from '../lib/moduleErrors';
import { reactNativeRejectionTracking } from './reactNativeRejectionTracking';
import type { RejectionTrackingOptions } from './reactNativeRejectionTracking';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

type ErrorUtilsLike = {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
};

type RejectionTracker = {
  enablePromiseRejectionTracker?(options: RejectionTrackingOptions): void;
};

/** What the tracker did before: React Native's development warnings, or nothing in release. */
function trackingBefore(): RejectionTrackingOptions {
  if (__DEV__) {
    return reactNativeRejectionTracking();
  }
  return { allRejections: false, onUnhandled: () => {}, onHandled: () => {} };
}

let installed: (() => void) | undefined;

/** Installs the handler once; gives what takes it out again (tests). */
export function installGlobalErrorHandler(): () => void {
  if (installed) {
    return installed;
  }
  const scope = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: RejectionTracker };
  const utils = scope.ErrorUtils;
  if (!utils || typeof utils.getGlobalHandler !== 'function' || typeof utils.setGlobalHandler !== 'function') {
    return () => {};
  }
  const previous = utils.getGlobalHandler();
  const handler: GlobalHandler = (error, isFatal) => {
    report(error, { source: 'global', fatal: isFatal === true });
    if (previous) {
      previous(error, isFatal);
    }
  };
  utils.setGlobalHandler(handler);
  // Only Hermes tracks rejections; release builds otherwise drop them unheard.
  const tracker = scope.HermesInternal;
  tracker?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => report(rejection, { source: 'promise' }),
    onHandled: () => {},
  });
  const uninstall = () => {
    if (utils.getGlobalHandler() === handler && previous) {
      utils.setGlobalHandler(previous);
    }
    if (tracker?.enablePromiseRejectionTracker) {
      tracker.enablePromiseRejectionTracker(trackingBefore());
    }
    installed = undefined;
  };
  installed = uninstall;
  return uninstall;
}
