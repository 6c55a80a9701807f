/**
 * The time-out of host calls that writes await, run out when the test says
 * so: the timer is replaced by one that waits for `expire()`, so a host that
 * never answers is a step of the test, not a real wait.
 */
import * as hostCallTimer from '../src/page/hostCallTimer';

export type HostCallClock = {
  /** Host calls waited for and not yet ended. */
  readonly pending: number;
  /** Runs out the time of every host call still waited for. */
  expire(): void;
  restore(): void;
};

export function installHostCallClock(): HostCallClock {
  const live = new Set<() => void>();
  const spy = jest.spyOn(hostCallTimer, 'startHostCallTimer').mockImplementation(() => {
    let fire: () => void = () => {};
    const elapsed = new Promise<void>(resolve => {
      fire = () => {
        live.delete(fire);
        resolve();
      };
    });
    live.add(fire);
    return { elapsed, clear: () => live.delete(fire) };
  });
  return {
    get pending() {
      return live.size;
    },
    expire: () => [...live].forEach(fire => fire()),
    restore: () => {
      spy.mockRestore();
      live.clear();
    },
  };
}
