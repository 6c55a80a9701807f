/**
 * A cancel handle with its own timer. React Native has no
 * `AbortSignal.timeout`, and the timer also has to cover the time spent
 * asking the host for credentials and the base URL.
 */

export type TimeoutCancel = {
  readonly signal: AbortSignal;
  /** "请求超时 ({ms}ms)" once the timer has fired, else undefined. */
  readonly reason: string | undefined;
  /** Stops the timer; call it however the request ends. */
  clear(): void;
};

/** What a request that ran out of time says. */
export function timeoutText(ms: number): string {
  return `请求超时 (${ms}ms)`;
}

export function createTimeoutCancel(ms: number): TimeoutCancel {
  const controller = new AbortController();
  let reason: string | undefined;
  const timer = setTimeout(() => {
    reason = timeoutText(ms);
    controller.abort();
  }, ms);
  return {
    signal: controller.signal,
    get reason() {
      return reason;
    },
    clear: () => clearTimeout(timer),
  };
}

/**
 * `work`, unless the handle's timer fires first: then `onCancel`'s error.
 * Work that the host never answers must not hold a request past its time-out.
 */
export function raceTimeout<T>(cancel: TimeoutCancel, work: Promise<T>, onCancel: () => Error): Promise<T> {
  if (cancel.signal.aborted) {
    return Promise.reject(onCancel());
  }
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(onCancel());
    cancel.signal.addEventListener('abort', abort);
    work.then(
      value => {
        cancel.signal.removeEventListener('abort', abort);
        resolve(value);
      },
      (error: unknown) => {
        cancel.signal.removeEventListener('abort', abort);
        reject(error);
      },
    );
  });
}
