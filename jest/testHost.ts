/**
 * An in-memory host for tests: it installs `AuthData` and (unless told not to)
 * `RNActivity`, records every host call, and emits host events.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { HostAuthData, HostEventName } from '../src/bridge';

/** The consumer settings every test signs with unless it sets its own. */
export const TEST_CONSUMER = { consumerKey: 'test-consumer', consumerSecret: 'test-consumer-secret' };

export type HostCall = { name: string; args: unknown[] };

export type TestHostOptions = {
  baseUrl?: string;
  auth?: HostAuthData;
  /** Make `getAuthData` fail. */
  authFails?: boolean;
  /** Leave `RNActivity` out, as a host without it would. */
  withoutActivity?: boolean;
  /** Operations of `RNActivity` that should fail with this message. */
  failing?: Partial<Record<string, string>>;
  /** Operations of `RNActivity` that never answer. */
  hanging?: readonly string[];
};

export type TestHost = {
  calls: HostCall[];
  callsOf(name: string): unknown[][];
  emit(event: HostEventName): void;
  setAuth(auth: HostAuthData): void;
  setBaseUrl(url: string): void;
  uninstall(): void;
};

export function installTestHost(options: TestHostOptions = {}): TestHost {
  const calls: HostCall[] = [];
  let auth: HostAuthData = options.auth ?? {
    token: 'test-token',
    tokenSecret: 'test-token-secret',
    isLogin: true,
    userId: '1001',
  };
  let baseUrl = options.baseUrl ?? 'http://127.0.0.1:9';

  const record =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      if (options.hanging?.includes(name)) {
        return new Promise(() => {});
      }
      const failure = options.failing?.[name];
      if (failure) {
        return Promise.reject(new Error(failure));
      }
      return Promise.resolve(result);
    };

  NativeModules.AuthData = {
    getAuthData: () => {
      calls.push({ name: 'getAuthData', args: [] });
      return options.authFails ? Promise.reject(new Error('no auth')) : Promise.resolve({ ...auth });
    },
    getBaseUrl: () => {
      calls.push({ name: 'getBaseUrl', args: [] });
      return Promise.resolve(baseUrl);
    },
  };
  if (options.withoutActivity) {
    delete NativeModules.RNActivity;
  } else {
    NativeModules.RNActivity = {
      closeRNActivity: record('closeRNActivity'),
      goToLogin: (...args: unknown[]) => {
        calls.push({ name: 'goToLogin', args });
      },
      openNativeRoute: record('openNativeRoute'),
      notifyFishNewsChanged: record('notifyFishNewsChanged'),
      shareToWechat: record('shareToWechat'),
      addListener: () => {},
      removeListeners: () => {},
    };
  }

  return {
    calls,
    callsOf: name => calls.filter(call => call.name === name).map(call => call.args),
    emit: event => DeviceEventEmitter.emit(event),
    setAuth: next => {
      auth = next;
    },
    setBaseUrl: url => {
      baseUrl = url;
    },
    uninstall: () => {
      delete NativeModules.AuthData;
      delete NativeModules.RNActivity;
    },
  };
}
