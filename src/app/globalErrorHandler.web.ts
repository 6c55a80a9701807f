/**
 * In a browser, errors that no page caught arrive as the window's "error"
 * and "unhandledrejection" events. They are reported (log, kept errors, and
 * for a thrown error a toast while a page of the module is in front) and left
 * to run their course: the browser still reports them as it would.
 */
import { reportModuleErrorQuietly as report } from '../lib/moduleErrors';

// The few parts of the window used here; the module is built without the DOM types.
type ErrorEventLike = { error?: unknown; message?: string };
type RejectionEventLike = { reason?: unknown };
type WindowLike = {
  addEventListener(type: 'error', listener: (event: ErrorEventLike) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: RejectionEventLike) => void): void;
  removeEventListener(type: 'error', listener: (event: ErrorEventLike) => void): void;
  removeEventListener(type: 'unhandledrejection', listener: (event: RejectionEventLike) => void): void;
};

let installed: (() => void) | undefined;

/** Installs the listeners once; gives what takes them out again. */
export function installGlobalErrorHandler(): () => void {
  if (installed) {
    return installed;
  }
  const browserWindow = (globalThis as { window?: WindowLike }).window;
  if (!browserWindow || typeof browserWindow.addEventListener !== 'function') {
    return () => {};
  }
  const onError = (event: ErrorEventLike) => report(event.error ?? event.message, { source: 'global' });
  const onRejection = (event: RejectionEventLike) => report(event.reason, { source: 'promise' });
  browserWindow.addEventListener('error', onError);
  browserWindow.addEventListener('unhandledrejection', onRejection);
  const uninstall = () => {
    browserWindow.removeEventListener('error', onError);
    browserWindow.removeEventListener('unhandledrejection', onRejection);
    installed = undefined;
  };
  installed = uninstall;
  return uninstall;
}
