/**
 * Stands in for `react-native` when the signing code runs outside an app: a
 * host whose AuthData answers with the benchmark's base URL, found through
 * the module registry or the old-style module table.
 */
import { BASE_URL, TOKEN, TOKEN_SECRET } from './fixture';

const AuthData = {
  getAuthData: () => Promise.resolve({ token: TOKEN, tokenSecret: TOKEN_SECRET, isLogin: true }),
  getBaseUrl: () => Promise.resolve(BASE_URL),
};

const modules: Record<string, unknown> = { AuthData };

export const NativeModules = modules;

export const TurboModuleRegistry = {
  get: (name: string): unknown => modules[name] ?? null,
  getEnforcing(name: string): unknown {
    const found = modules[name];
    if (found === undefined) {
      throw new Error(`no native module ${name} in the benchmark's host`);
    }
    return found;
  },
};

/** Host events are not used by signing; the bridge only names this. */
export function NativeEventEmitter(): void {}
