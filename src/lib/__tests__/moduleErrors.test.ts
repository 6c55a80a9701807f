/*
 * Checks the in-memory store of the module's own faults: what is kept of each, how many, and who
 * is told. The store is shared by the tests, so it is emptied before each one, and console.error
 * is silenced.
 */
import { clearRecentErrors, KEPT_ERRORS, onModuleError, recentErrors, reportModuleError } from '../moduleErrors';

beforeEach(() => {
  clearRecentErrors();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('reportModuleError', () => {
  it.each([
    [
      'an error whose message echoes a signed URL and a token',
      new TypeError('GET http://h/x?oauth_token=abc&oauth_signature=s failed, token=abc'),
      { name: 'TypeError', message: 'GET http://h/x?… failed, token=***' },
    ],
    ['a thrown text', '出错了', { name: 'string', message: '出错了' }],
    [
      'a thrown record, which is not spelled out',
      { token: 'abc', list: [1] },
      { name: 'object', message: '(非 Error 对象)' },
    ],
    ['null', null, { name: 'null', message: 'null' }],
  ])('keeps %s without its data', (_, error, expected) => {
    reportModuleError(error, { source: 'global' });
    expect(recentErrors()).toEqual([expect.objectContaining({ source: 'global', ...expected })]);
    // Searching the whole store as JSON also catches a token that slipped into a field the
    // expectation does not name.
    expect(JSON.stringify(recentErrors())).not.toContain('abc');
  });

  it('keeps only the newest faults, newest first, and hands out copies', () => {
    // Three more than the store holds, so 第1个 to 第3个 must have dropped out. The expected list
    // starts at KEPT_ERRORS + 3 and counts down.
    for (let i = 1; i <= KEPT_ERRORS + 3; i += 1) {
      reportModuleError(new Error(`第${i}个`), {
        source: 'render',
        page: 'CouponList',
        componentStack: '\n  in Row\n  in List\n',
      });
    }
    const kept = recentErrors();
    expect(kept.map(entry => entry.message)).toEqual(
      Array.from({ length: KEPT_ERRORS }, (_, i) => `第${KEPT_ERRORS + 3 - i}个`),
    );
    // The component stack loses its outer line breaks and the indentation of each line.
    expect(kept[0]).toMatchObject({ page: 'CouponList', componentStack: 'in Row\nin List' });
    // Changing a returned entry must not reach the store, which the next read confirms.
    kept[0].message = 'changed';
    expect(recentErrors()[0].message).toBe(`第${KEPT_ERRORS + 3}个`);
  });

  it('tells every listener, even after one of them throws, until it stops listening', () => {
    const seen: string[] = [];
    // Registered before the working listener, so an exception that escaped would keep the second
    // one from being told.
    const stopBroken = onModuleError(() => {
      throw new Error('listener');
    });
    const stop = onModuleError(error => seen.push(error.message));
    reportModuleError(new Error('一'), { source: 'tap' });
    stop();
    stopBroken();
    reportModuleError(new Error('二'), { source: 'tap' });
    expect(seen).toEqual(['一']);
    // Both faults are kept although the second had no listener: storing does not depend on anyone
    // listening.
    expect(recentErrors()).toHaveLength(2);
  });
});
