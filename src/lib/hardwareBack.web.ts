/**
 * Browsers have no hardware back button, so the page keeps its own
 * newest-first list of handlers; the development host presses it with
 * `pressHardwareBack`.
 */
const handlers: (() => boolean)[] = [];

export function addHardwareBackListener(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) {
      handlers.splice(at, 1);
    }
  };
}

/** Asks the handlers newest first; true when one consumed the press. */
export function pressHardwareBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) {
      return true;
    }
  }
  return false;
}
