/*
 * Runs the write action of a page against requests whose answers the tests control, and checks the
 * outcome `run` resolves to along with its toasts, overlay and cache marks. The hook is rendered
 * under a query client and a `LoadingProvider`, next to a reader of the overlay state. The client
 * is shared: `beforeEach` makes a new one, `wrapper` passes it to the hook, and `cachedEntry`
 * seeds it and reads it back, so a mark the hook sets is visible to the test. Held replies make it
 * possible to look in while a request runs, or to unmount the page before its answer.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { RequestError } from '../../api';
import { toast } from '../../lib/toast';
import { LoadingProvider, useLoadingState } from '../LoadingProvider';
import { createQueryClient } from '../queryClient';
import { useRequestAction, WRITE_APPLIED } from '../useRequestAction';
import type { RequestActionOptions } from '../useRequestAction';

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});

function wrapper({ children }: { children: ReactNode }) {
  return React.createElement(QueryClientProvider, { client }, React.createElement(LoadingProvider, null, children));
}

/**
 * Both hooks run in one component, so `overlay` is the state of the very provider the action
 * writes to. Read `result.current` again after every `act`, as each render replaces it.
 */
function renderAction() {
  return renderHook(() => ({ action: useRequestAction('TestPage'), overlay: useLoadingState() }), { wrapper });
}

/** An entry in the cache, and whether a write has marked it for loading again. */
function cachedEntry(key: string) {
  client.setQueryData([key], 'loaded');
  // Returns a reader instead of a value, so one entry can be checked before and after the write.
  // No component observes the entry, so invalidating it sets the flag without starting a load that
  // would clear it again.
  return () => client.getQueryState([key])?.isInvalidated ?? false;
}

/**
 * The promise executor runs at once, so `answer` is already the real resolver when the object is
 * returned; the first function only gives the variable a value to start with.
 */
function held() {
  let answer: (value: Record<string, unknown>) => void = () => undefined;
  const promise = new Promise<Record<string, unknown>>(resolve => {
    answer = resolve;
  });
  return { promise, answer };
}

/**
 * `extra` is spread last, so a test can add callbacks or override any default.
 */
const options = (request: RequestActionOptions['request'], extra: Partial<RequestActionOptions> = {}) => ({
  progressText: '提交中...',
  request,
  failureTitle: '提交失败',
  actionName: '提交',
  ...extra,
});

afterEach(() => {
  jest.restoreAllMocks();
  // As the root's provider does when it goes: no garbage-collection timer of the cache outlives the test.
  client.clear();
});

describe('useRequestAction', () => {
  it('runs one request at a time under its overlay, and a second run meanwhile sends nothing', async () => {
    const { result } = renderAction();
    const reply = held();
    const request = jest.fn(() => reply.promise);
    let first: Promise<string> | undefined;
    // The callback does not wait for `run`, which leaves the request pending while `running` and
    // the overlay are checked.
    act(() => {
      first = result.current.action.run(options(request));
    });
    expect(result.current.action.running).toBe(true);
    expect(result.current.overlay).toEqual({ visible: true, text: '提交中...' });
    let second: string | undefined;
    await act(async () => {
      second = await result.current.action.run(options(request));
    });
    expect(second).toBe('busy');
    await act(async () => {
      reply.answer({ code: 1 });
      expect(await first).toBe('success');
    });
    // Both runs were given this same mock, so one call proves that the second was turned away
    // before sending.
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.action.running).toBe(false);
    expect(result.current.overlay.visible).toBe(false);
  });

  // `outcomeUnknown` says the write may have reached the server. The errors built without it end
  // as 'failed'; this one ends as 'unknown' unless a recheck shows that the write was done. It is
  // a function so that each use gets its own error.
  const timedOut = () => new RequestError('请求超时 (5000ms)', -3, undefined, { outcomeUnknown: true });

  // The title depends on the outcome: an unknown one joins `actionName` with 结果未知, giving 提交结果未知,
  // while a failure uses `failureTitle` as it stands, followed by the text of the error.
  it.each([
    ['a time-out', timedOut(), 'unknown', ['提交结果未知', '请刷新后确认']],
    [
      'a stated refusal',
      new RequestError('库存不足', 0, { code: 0, message: '库存不足' }),
      'failed',
      ['提交失败', '库存不足'],
    ],
    ['no connection', new RequestError('网络请求异常', -1), 'failed', ['提交失败', '网络请求异常']],
  ])('after %s: its outcome and toast, and the success step never runs', async (_, error, outcome, lines) => {
    const shown = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
    const onSuccess = jest.fn();
    const { result } = renderAction();
    let ended: string | undefined;
    await act(async () => {
      ended = await result.current.action.run(options(() => Promise.reject(error), { onSuccess }));
    });
    expect(ended).toBe(outcome);
    expect(shown.mock.calls).toEqual([lines]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // In `recheck`, 'resolves' and 'rejects' tell the mock how to end; any other text is what the
  // mock resolves to, and the toast must show it as its second line.
  it.each([
    ['a recheck that answers', { recheck: 'resolves' }, '已刷新，请确认'],
    ['a recheck that fails', { recheck: 'rejects' }, '刷新失败，请稍后确认'],
    ['a recheck that found words of its own', { recheck: '该用户已持有此优惠券' }, '该用户已持有此优惠券'],
    ['no recheck but a text of its own', { unknownText: '表单已保留，可再次提交' }, '表单已保留，可再次提交'],
  ] as const)(
    'after an unknown outcome with %s: nothing else starts until the toast says what the page did',
    async (_, extra, note) => {
      const shown = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
      const { result } = renderAction();
      const checked = held();
      const recheck = jest.fn(() =>
        checked.promise.then(() => {
          if ('recheck' in extra && extra.recheck === 'rejects') {
            throw new Error('网络请求异常');
          }
          return 'recheck' in extra && extra.recheck !== 'resolves' ? extra.recheck : undefined;
        }),
      );
      const request = jest.fn(() => Promise.reject(timedOut()));
      let first: Promise<string> | undefined;
      // The request rejects at once, and the async `act` lets that rejection be handled, so a
      // recheck has already started when the checks below run.
      await act(async () => {
        first = result.current.action.run(
          options(request, 'recheck' in extra ? { recheck } : { unknownText: extra.unknownText }),
        );
      });
      // While the recheck is pending the action still counts as busy, and its overlay has changed
      // from 提交中... to 加载中.... Without a recheck the run is already over here, and answering
      // `checked` below has no effect on it.
      if ('recheck' in extra) {
        expect(recheck).toHaveBeenCalledTimes(1);
        expect(result.current.overlay).toEqual({ visible: true, text: '加载中...' });
        expect(shown).not.toHaveBeenCalled();
        let again: string | undefined;
        await act(async () => {
          again = await result.current.action.run(options(request));
        });
        expect(again).toBe('busy');
        expect(request).toHaveBeenCalledTimes(1);
      }
      await act(async () => {
        checked.answer({});
        expect(await first).toBe('unknown');
      });
      expect(shown.mock.calls).toEqual([['提交结果未知', note]]);
      expect(result.current.overlay.visible).toBe(false);
      expect(result.current.action.running).toBe(false);
    },
  );

  it('after an unknown outcome whose recheck finds the write done: ends as its success does', async () => {
    const errors = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
    const successes = jest.spyOn(toast, 'success').mockImplementation(() => undefined);
    const onSuccess = jest.fn();
    const touched = cachedEntry('touched');
    const { result } = renderAction();
    let ended: string | undefined;
    await act(async () => {
      ended = await result.current.action.run(
        options(() => Promise.reject(timedOut()), {
          // This value turns the unknown outcome into a success: the success toast, `onSuccess`
          // and the invalidation all follow, and no error is shown.
          recheck: async () => WRITE_APPLIED,
          successText: '已删除',
          onSuccess,
          invalidates: [['touched']],
        }),
      );
    });
    expect(ended).toBe('success');
    expect(errors).not.toHaveBeenCalled();
    expect(successes.mock.calls.map(call => call[0])).toEqual(['已删除']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(touched()).toBe(true);
  });

  // `successTextAfterLeaving` is for an operator who has moved on: with the page still mounted the
  // same successful answer shows no toast.
  it.each([
    ['in front', false, []],
    ['after the page was left', true, ['发布成功']],
  ])('shows the success text meant for %s', async (_, leave, shown) => {
    const successes = jest.spyOn(toast, 'success').mockImplementation(() => undefined);
    const { result, unmount } = renderAction();
    const reply = held();
    let ended: Promise<string> | undefined;
    act(() => {
      ended = result.current.action.run(options(() => reply.promise, { successTextAfterLeaving: '发布成功' }));
    });
    if (leave) {
      unmount();
    }
    await act(async () => {
      reply.answer({ code: 1 });
      await ended;
    });
    expect(successes.mock.calls.map(call => call[0])).toEqual(shown);
  });

  it('after an unknown outcome answered once the page was left: rechecks nothing and asks to refresh', async () => {
    const shown = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
    const recheck = jest.fn();
    const { result, unmount } = renderAction();
    const reply = held();
    let ended: Promise<string> | undefined;
    act(() => {
      ended = result.current.action.run(
        options(() => reply.promise.then(() => Promise.reject(timedOut())), { recheck, unknownText: '表单已保留' }),
      );
    });
    unmount();
    reply.answer({});
    expect(await ended).toBe('unknown');
    expect(recheck).not.toHaveBeenCalled();
    expect(shown.mock.calls).toEqual([['提交结果未知', '请刷新后确认']]);
  });

  // An unknown outcome marks the entries just as a success does, because the data may have
  // changed; a refusal or a missing connection leaves them valid. The requests are functions, so
  // no promise rejects while the table is being built.
  it.each([
    ['a success', () => Promise.resolve({ code: 1 }), 'success', true],
    ['an unknown outcome', () => Promise.reject(timedOut()), 'unknown', true],
    ['a stated refusal', () => Promise.reject(new RequestError('库存不足', 0, { code: 0 })), 'failed', false],
    ['no connection', () => Promise.reject(new RequestError('网络请求异常', -1)), 'failed', false],
  ])(
    'after %s, marks the entries the write names for loading again as the outcome says',
    async (_, request, outcome, marked) => {
      jest.spyOn(toast, 'error').mockImplementation(() => undefined);
      const touched = cachedEntry('touched');
      const untouched = cachedEntry('untouched');
      const { result } = renderAction();
      let ended: string | undefined;
      await act(async () => {
        ended = await result.current.action.run(options(request, { invalidates: [['touched']] }));
      });
      expect(ended).toBe(outcome);
      // The second entry is never named in `invalidates`, so it shows that the mark does not
      // spread to the rest of the cache.
      expect([touched(), untouched()]).toEqual([marked, false]);
    },
  );

  it('marks the entries also when the answer comes after the page was left', async () => {
    const touched = cachedEntry('touched');
    const { result, unmount } = renderAction();
    const reply = held();
    let ended: Promise<string> | undefined;
    act(() => {
      ended = result.current.action.run(options(() => reply.promise, { invalidates: [['touched']] }));
    });
    unmount();
    expect(touched()).toBe(false);
    reply.answer({ code: 1 });
    // A success that arrives after leaving has an outcome of its own, 'left', yet it still marks
    // the cache, which outlives the page.
    expect(await ended).toBe('left');
    expect(touched()).toBe(true);
  });
});
