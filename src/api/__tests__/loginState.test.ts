/*
 * Checks the login side of the API layer: the error class and answer-code helpers, the local token
 * store, the lookup of credentials and login state, the reaction to an expired login, and the
 * time-out signal. The token store and the pending expiry are module-level state that outlives a
 * test, so both are reset before each one. Tests that need a host install one with the answers
 * they want. The error toast and console.log are replaced by spies, whose recorded calls the tests
 * read.
 */
import { NativeModules } from 'react-native';
import { installTestHost } from '../../../jest/testHost';
import { toast } from '../../lib/toast';
import { handleAuthExpired, resetAuthExpiredForTests } from '../authExpired';
import { checkLogin, getCredentials, getUserId } from '../credentials';
import { NetworkErrorCode, RequestError } from '../requestError';
import { isSuccessCode, isTokenInvalidCode, ResponseCode } from '../responseCode';
import { createTimeoutCancel } from '../timeoutCancel';
import { clearXAuthToken, getXAuthToken, isXAuthLogin, setXAuthToken } from '../tokenStore';

const stored = { userId: '42', oauth_token: 'store-token', token_secret: 'store-secret' };

let toastError: jest.SpyInstance;
let consoleLog: jest.SpyInstance;

beforeEach(() => {
  clearXAuthToken();
  // An expiry left pending by one test would make handleAuthExpired return before its toast in the
  // next.
  resetAuthExpiredForTests();
  toastError = jest.spyOn(toast, 'error').mockImplementation(() => {});
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('RequestError', () => {
  it('is a real Error with its fields, whose message survives spreading', () => {
    const body = { code: 7, message: '失败' };
    const error = new RequestError('失败', 7, body);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('RequestError');
    // A plain Error keeps its message as a non-enumerable property, which a spread drops; the copy
    // has it only if the class makes it enumerable.
    expect({ ...error }).toMatchObject({ message: '失败', code: 7, response: body });
    expect(new RequestError('x').code).toBe(NetworkErrorCode.NETWORK_ERROR);
  });
});

describe('answer codes', () => {
  // '1' and true equal 1 under loose comparison, so these rows hold the check to strict equality.
  it.each([
    [1, true],
    ['1', false],
    [undefined, false],
    [0, false],
    [true, false],
  ])('isSuccessCode(%j) is %s', (code, success) => {
    expect(isSuccessCode(code)).toBe(success);
    expect(ResponseCode.SUCCESS).toBe(1);
  });

  // The range includes both ends, -1010 and -1006; its neighbours -1011 and -1005 are out, and so
  // is a number given as text.
  it.each([
    [-1010, true],
    [-1009, true],
    [-1008, true],
    [-1007, true],
    [-1006, true],
    [-1011, false],
    [-1005, false],
    ['-1008', false],
  ])('isTokenInvalidCode(%j) is %s', (code, invalid) => {
    expect(isTokenInvalidCode(code)).toBe(invalid);
  });
});

describe('local token store', () => {
  it('keeps a copy of what it was given until cleared', () => {
    expect(getXAuthToken()).toEqual({ userId: '', oauth_token: '', token_secret: '' });
    expect(isXAuthLogin()).toBe(false);

    const token = { ...stored };
    setXAuthToken(token);
    // Changes the caller's object after handing it over: a store that kept the reference would now
    // return 'changed'.
    token.token_secret = 'changed';
    expect(getXAuthToken()).toEqual(stored);
    expect(isXAuthLogin()).toBe(true);

    clearXAuthToken();
    expect(isXAuthLogin()).toBe(false);
  });

  it('is not logged in with an empty token secret', () => {
    // The user ID and token are still present, so the empty secret alone decides.
    setXAuthToken({ ...stored, token_secret: '' });
    expect(isXAuthLogin()).toBe(false);
  });
});

describe('credentials and login state', () => {
  it('come from the host when it has a token', async () => {
    // Host and store disagree on purpose, so each result shows its source. The empty token_secret
    // below shows that the two are not mixed: the stored secret is not added to the host's token.
    installTestHost({ auth: { token: 'host-token', isLogin: false, userId: '1001' } });
    setXAuthToken(stored);
    await expect(getCredentials()).resolves.toEqual({
      oauth_token: 'host-token',
      token_secret: '',
    });
    await expect(checkLogin()).resolves.toBe(false);
    await expect(getUserId()).resolves.toBe('1001');
  });

  it('come from the local store when the host has no token', async () => {
    installTestHost({ auth: { token: '', isLogin: true } });
    setXAuthToken(stored);
    await expect(getCredentials()).resolves.toEqual({
      oauth_token: 'store-token',
      token_secret: 'store-secret',
    });
    // The user ID does not follow the credentials to the store: as the host did answer, the stored
    // '42' is not used.
    await expect(getUserId()).resolves.toBe('');
  });

  it('come from the local store when the host fails, with a log line', async () => {
    installTestHost({ authFails: true });
    setXAuthToken(stored);
    await expect(getCredentials()).resolves.toEqual({
      oauth_token: 'store-token',
      token_secret: 'store-secret',
    });
    // With no answer from the host, the login state too is worked out from the stored token.
    await expect(checkLogin()).resolves.toBe(true);
    await expect(getUserId()).resolves.toBe('42');
    expect(consoleLog).toHaveBeenCalledWith('[XAuth] Failed to get auth data from native:', 'Error: no auth');
  });

  it('are empty without host module and store', async () => {
    await expect(getCredentials()).resolves.toEqual({ oauth_token: '', token_secret: '' });
    await expect(checkLogin()).resolves.toBe(false);
  });
});

describe('handleAuthExpired', () => {
  it('toasts, clears the store and asks for the login page only the first time', () => {
    const host = installTestHost();
    setXAuthToken(stored);
    handleAuthExpired('请重新登录');
    // Called without a record of how the request was sent, so it counts as the same burst while
    // the first expiry is pending, and returns at once.
    handleAuthExpired('第二次');
    expect(toastError.mock.calls).toEqual([['请重新登录']]);
    expect(host.callsOf('goToLogin')).toEqual([['请重新登录']]);
    expect(isXAuthLogin()).toBe(false);
  });

  it('uses the fixed text for an empty message and copes without the host module', () => {
    // The toast comes before the host is looked up, so it appears even where no login page can be
    // asked for.
    installTestHost({ withoutActivity: true });
    handleAuthExpired('');
    expect(toastError).toHaveBeenCalledWith('登录已失效，请重新登录');
  });

  it('logs a goToLogin that throws or rejects', async () => {
    installTestHost();
    NativeModules.RNActivity.goToLogin = () => {
      throw new Error('boom');
    };
    handleAuthExpired('x');
    expect(consoleLog).toHaveBeenCalledWith('[XAuth] goToLogin failed:', 'Error: boom');

    // Arms the reaction again; otherwise the next call would return early and never reach the
    // rejecting goToLogin.
    resetAuthExpiredForTests();
    NativeModules.RNActivity.goToLogin = () => Promise.reject(new Error('later'));
    handleAuthExpired('x');
    // handleAuthExpired does not wait for goToLogin, so one microtask turn is needed for its catch
    // handler to run and log.
    await Promise.resolve();
    expect(consoleLog).toHaveBeenCalledWith('[XAuth] goToLogin failed:', 'Error: later');
  });
});

describe('createTimeoutCancel', () => {
  it('aborts with the time-out text after the given time, and not once cleared', () => {
    // Must come before the signals are created, so that their timers run on the fake clock.
    jest.useFakeTimers();
    const fired = createTimeoutCancel(5000);
    const cleared = createTimeoutCancel(5000);
    cleared.clear();
    jest.advanceTimersByTime(4999);
    expect(fired.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(fired.signal.aborted).toBe(true);
    expect(fired.reason).toBe('请求超时 (5000ms)');
    // The clock has passed this one's 5000 ms as well, so only clear() can have kept it from
    // aborting.
    expect(cleared.signal.aborted).toBe(false);
    expect(cleared.reason).toBeUndefined();
  });
});
