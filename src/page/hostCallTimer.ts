/** A one-shot timer of its own module, so that tests can replace it. */

export type HostCallTimer = {
  /** Settles once the time is up. */
  readonly elapsed: Promise<void>;
  clear(): void;
};

/** The timer every awaited host call runs against; tests replace it to run the time out themselves. */
export function startHostCallTimer(ms: number): HostCallTimer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>(resolve => {
    timer = setTimeout(resolve, ms);
  });
  return { elapsed, clear: () => clearTimeout(timer) };
}
