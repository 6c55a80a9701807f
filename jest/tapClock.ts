/**
 * Moves the clock that the pages' tap guards read, so that a test can tap
 * twice without waiting out the cool-down in real time. Timers are untouched.
 */
export type TapClock = {
  /** Lets the next tap through every page's guard. */
  passCooldown(): void;
  restore(): void;
};

export function installTapClock(): TapClock {
  const realNow = Date.now.bind(Date);
  let offset = 0;
  const spy = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
  return {
    passCooldown: () => {
      offset += 1000;
    },
    restore: () => spy.mockRestore(),
  };
}
