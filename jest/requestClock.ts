/**
 * Request time-outs that run out when the test says so. The client's cancel
 * timer of every request is replaced by a handle that waits for `expire()`,
 * so "no answer within the time-out" is a step of the test instead of a
 * real timer racing a loaded machine, and the requests beside it (loads, a
 * reload) can take as long as they need.
 */
import * as timeoutCancel from '../src/api/timeoutCancel';
import type { TimeoutCancel } from '../src/api/timeoutCancel';

export type RequestClock = {
  /** Requests started and not yet ended. */
  readonly pending: number;
  /** Runs out the time of every request still pending, as its timer would. */
  expire(): void;
  restore(): void;
};

type ManualCancel = TimeoutCancel & { expire(): void };

export function installRequestClock(): RequestClock {
  const live = new Set<ManualCancel>();
  const spy = jest.spyOn(timeoutCancel, 'createTimeoutCancel').mockImplementation((ms: number) => {
    const controller = new AbortController();
    let reason: string | undefined;
    const handle: ManualCancel = {
      signal: controller.signal,
      get reason() {
        return reason;
      },
      clear: () => {
        live.delete(handle);
      },
      expire: () => {
        live.delete(handle);
        reason = timeoutCancel.timeoutText(ms);
        controller.abort();
      },
    };
    live.add(handle);
    return handle;
  });
  return {
    get pending() {
      return live.size;
    },
    expire: () => [...live].forEach(handle => handle.expire()),
    restore: () => {
      spy.mockRestore();
      live.clear();
    },
  };
}
