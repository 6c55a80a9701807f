/*
 * Checks the small pieces that answer an operator's actions: the double-tap guard, the loading
 * overlay, toasts and the keyboard hook. Hooks that need no page run alone through `renderHook`,
 * while whatever must be seen is drawn with the test `render`, which supplies the surrounding
 * providers. The tap tests run on a fake clock, so gaps between taps are exact. Console spies keep
 * expected failures out of the output and are restored by the test that set them.
 */
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { renderHook } from '@testing-library/react-native';
import { act, fireEvent, render, screen } from '../../../jest/test-utils';
import { useKeyboardVisible } from '../../lib/useKeyboardVisible';
import { useLoading } from '../../page/LoadingProvider';
import { toast } from '../../lib/toast';
import { usePreventDoubleTap } from '../../page/usePreventDoubleTap';
import { clearRecentErrors, recentErrors } from '../../lib/moduleErrors';

describe('usePreventDoubleTap', () => {
  // Advancing the fake timers also moves the fake date, so the guard sees the gap whether it
  // measures by timer or by clock.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-22T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // The limit is inclusive: a second tap after 799 ms is dropped, and one after exactly 800 ms
  // runs.
  it.each([
    [500, 1],
    [799, 1],
    [800, 2],
    [1200, 2],
  ])('two taps %p ms apart under an 800 ms guard run the work %p time(s)', (gap, runs) => {
    const { result } = renderHook(() => usePreventDoubleTap(800));
    const work = jest.fn();
    result.current(work);
    jest.advanceTimersByTime(gap);
    result.current(work);
    expect(work).toHaveBeenCalledTimes(runs);
  });

  it('counts the cool-down from the accepted tap, not from the end of slow work', () => {
    const { result } = renderHook(() => usePreventDoubleTap(600));
    // This work never settles, so a guard that waited for its end would refuse the second tap for
    // good.
    const work = jest.fn(() => new Promise<void>(() => {}));
    result.current(work);
    jest.advanceTimersByTime(600);
    result.current(work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('takes over the failure of asynchronous work: no rejection is left unhandled', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { result } = renderHook(() => usePreventDoubleTap(800));
      result.current(() => Promise.reject(new Error('boom')));
      // Node tells of a rejection left without a handler once the turn of the event loop that left it ends.
      await new Promise(resolve => jest.requireActual('timers').setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', unhandled);
      error.mockRestore();
    }
    expect(unhandled).not.toHaveBeenCalled();
  });

  // A rejection arrives later and a throw comes at once, yet both must end in the same log line
  // and the same kept record.
  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('logs and keeps work that %s, and lets the next tap through', async (_, broken) => {
    // The kept errors are shared by the whole module, so those of earlier tests must go before the
    // exact list is compared.
    clearRecentErrors();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => usePreventDoubleTap(800));
    expect(() => result.current(broken)).not.toThrow();
    // Also lets pending promises settle, so the rejected work has been logged before the checks
    // below.
    await jest.runAllTimersAsync();
    expect(error).toHaveBeenCalledWith('[ModuleError] tap:', 'Error: boom');
    expect(recentErrors()).toEqual([expect.objectContaining({ source: 'tap', message: 'boom' })]);
    const work = jest.fn();
    jest.advanceTimersByTime(800);
    result.current(work);
    expect(work).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

/**
 * Set anew on each draw of the component below, so the tests can call the overlay's functions from
 * outside the tree.
 */
let loading: ReturnType<typeof useLoading>;
function CaptureLoading() {
  loading = useLoading();
  return <Text>page</Text>;
}

describe('loading overlay', () => {
  const overlay = () => screen.queryByTestId('loading-overlay', { includeHiddenElements: true });
  const run = (step: () => void) => act(step);

  // Loads are counted: two shows make 2, the first hide leaves 1 and the overlay stays, the second
  // reaches 0 and removes it.
  it('stays up until the last of overlapping loads has ended', () => {
    render(<CaptureLoading />);
    run(() => loading.showLoading('上传中...'));
    run(() => loading.showLoading('保存中...'));
    run(() => loading.hideLoading());
    expect(overlay()).toBeOnTheScreen();
    run(() => loading.hideLoading());
    expect(overlay()).toBeNull();
  });

  // The count must stop at zero. If it went down to -2 here, the following show would only bring
  // it to -1 and the overlay would stay away.
  it('ignores a surplus hide, so the next show needs only one hide', () => {
    render(<CaptureLoading />);
    run(() => loading.hideLoading());
    run(() => loading.hideLoading());
    run(() => loading.showLoading('上传中...'));
    expect(overlay()).toBeOnTheScreen();
    run(() => loading.hideLoading());
    expect(overlay()).toBeNull();
  });

  it('shows the newest text at once, and repeats the last text for a show without one', () => {
    render(<CaptureLoading />);
    run(() => loading.showLoading('上传中...'));
    expect(screen.getByText('上传中...')).toBeOnTheScreen();
    run(() => loading.showLoading('保存中...'));
    expect(screen.getByText('保存中...')).toBeOnTheScreen();
    expect(screen.queryByText('上传中...')).toBeNull();
    run(() => loading.hideLoading());
    run(() => loading.hideLoading());
    // Both loads have ended by now, so the text that returns must have outlived the hidden
    // overlay.
    run(() => loading.showLoading());
    expect(screen.getByText('保存中...')).toBeOnTheScreen();
  });

  it('takes every touch while shown, so the page underneath cannot be pressed', () => {
    render(<CaptureLoading />);
    run(() => loading.showLoading('加载中...'));
    // Default queries skip hidden elements. The page missing from this one but found by the next
    // is still mounted, only shut off by the overlay.
    expect(screen.queryByText('page')).toBeNull();
    expect(screen.getByText('page', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('degrades to doing nothing outside a provider', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The plain `renderHook` adds no wrapper, so the hook finds no provider above it.
    const { result } = renderHook(() => useLoading());
    expect(() => result.current.showLoading('x')).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[LoadingContext] useLoading 在 LoadingProvider 外部调用，降级为空操作');
    warn.mockRestore();
  });
});

describe('toast', () => {
  it('runs the press action of a success toast', async () => {
    render(<Text>page</Text>);
    const onPress = jest.fn();
    await act(async () => toast.success('发布成功', '点击查看', onPress));
    fireEvent.press(await screen.findByText('发布成功'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['success', () => toast.success('发布成功', undefined, () => {}), 3000, true],
    ['error', () => toast.error('删除失败', '模板不存在'), 4000, false],
    ['info', () => toast.info('请输入文字内容'), 3000, false],
  ])('shows a %s toast for its display time, with a press action only on success', (type, show, time, pressable) => {
    // The library call is replaced, so nothing is drawn and the options handed over can be read
    // directly.
    const spy = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    show();
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ type, visibilityTime: time }));
    // Checks the type and not the key, so an `onPress` that is present but undefined counts as no
    // action.
    expect(typeof spy.mock.calls[0][0].onPress === 'function').toBe(pressable);
    spy.mockRestore();
  });

  it('shows both lines of an error toast', async () => {
    render(<Text>page</Text>);
    await act(async () => toast.error('删除失败', '模板不存在'));
    expect(await screen.findByText('删除失败')).toBeOnTheScreen();
    expect(screen.getByText('模板不存在')).toBeOnTheScreen();
  });
});

describe('useKeyboardVisible', () => {
  it('follows the keyboard and stops listening when the page closes', () => {
    const listeners = () => DeviceEventEmitter.listenerCount('keyboardDidShow');
    // Other code may already be listening, so only the difference from this count is compared. One
    // more listener after two keyboard events also shows that redraws do not subscribe again.
    const before = listeners();
    const { result, unmount } = renderHook(() => useKeyboardVisible());
    expect(result.current).toBe(false);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(result.current).toBe(true);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(result.current).toBe(false);
    expect(listeners()).toBe(before + 1);
    unmount();
    expect(listeners()).toBe(before);
  });
});
