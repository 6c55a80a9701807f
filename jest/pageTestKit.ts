/**
 * What every page test sets up: a local API started before each test (with
 * the answers given) and closed after it, and the tap clock that lets taps
 * pass the pages' guards. `api` and `clock` always stand for the running
 * test's own, so a file declares them once at its top.
 */
import { startLocalApi } from './localApi';
import type { LocalApi, Reply } from './localApi';
import { installTapClock } from './tapClock';
import type { TapClock } from './tapClock';

export type PageTestKit = { readonly api: LocalApi; readonly clock: TapClock };

type Handlers = Parameters<typeof startLocalApi>[0];

/** An object that forwards to whatever `current` gives while a test runs. */
function currentOne<T extends object>(current: () => T | undefined, what: string): T {
  return new Proxy({} as T, {
    get(_, property) {
      const target = current();
      if (target === undefined) {
        throw new Error(`${what} exists only while a test runs`);
      }
      const value: unknown = Reflect.get(target, property);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

export function setUpPageTests(answers: Handlers | Record<string, Reply> = {}): PageTestKit {
  let api: LocalApi | undefined;
  let clock: TapClock | undefined;
  beforeEach(async () => {
    api = await startLocalApi(answers);
    clock = installTapClock();
  });
  afterEach(async () => {
    clock?.restore();
    await api?.close();
    api = undefined;
    clock = undefined;
  });
  return { api: currentOne(() => api, 'the local API'), clock: currentOne(() => clock, 'the tap clock') };
}
