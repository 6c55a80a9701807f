/**
 * Moves the clock that the pages' tap guards read, so that a test can tap
 * twice without waiting out the cool-down in real time. Nothing else reads
 * it: signing timestamps, kept faults and "today" keep the real time.
 */
import { tapGuardClock } from '../src/page/usePreventDoubleTap';

export type TapClock = {
  /** Lets the next tap through every page's guard. */
  passCooldown(): void;
  /** Holds the guards' time where it is, so that only `advance` moves it. */
  freeze(): void;
  /** Moves the guards' time on by `ms`, to tap right before or after a cool-down ends. */
  advance(ms: number): void;
  restore(): void;
};

export function installTapClock(): TapClock {
  const realNow = tapGuardClock.now;
  let offset = 0;
  let frozenAt: number | undefined;
  const spy = jest.spyOn(tapGuardClock, 'now').mockImplementation(() => (frozenAt ?? realNow()) + offset);
  return {
    passCooldown: () => {
      offset += 1000;
    },
    freeze: () => {
      frozenAt = realNow();
    },
    advance: ms => {
      offset += ms;
    },
    restore: () => spy.mockRestore(),
  };
}
