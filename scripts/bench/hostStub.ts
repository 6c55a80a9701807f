/**
 * Stands in for `react-native` when the signing code runs outside an app: a
 * host whose AuthData answers with the benchmark's base URL.
 */
import { BASE_URL, TOKEN, TOKEN_SECRET } from './fixture';

export const NativeModules = {
  AuthData: {
    getAuthData: () => Promise.resolve({ token: TOKEN, tokenSecret: TOKEN_SECRET, isLogin: true }),
    getBaseUrl: () => Promise.resolve(BASE_URL),
  },
};

/** Host events are not used by signing; the bridge only names this. */
export function NativeEventEmitter(): void {}
