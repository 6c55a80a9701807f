/*
 * Checks what the user sees and what the error log keeps when something throws: a page while
 * drawing, content outside the pages, a tap handler, or code whose error reaches the global
 * handler. The app runs against a local API and a test host that records native calls, with the
 * tap cooldown passed by hand. One shared flag makes a detail row throw, so a test picks the
 * moment at which the page breaks. Kept errors and the installed global handler outlive a single
 * test, so they are reset where a test depends on them.
 */
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { clearRecentErrors, recentErrors } from '../../lib/moduleErrors';
import * as hostActions from '../../page/hostActions';
import { startLocalApi } from '../../../jest/localApi';
import type { LocalApi } from '../../../jest/localApi';
import { installTapClock } from '../../../jest/tapClock';
import type { TapClock } from '../../../jest/tapClock';
import { act, fireEvent, installTestHost, render, renderApp, screen, waitFor } from '../../../jest/test-utils';
import { installGlobalErrorHandler } from '../globalErrorHandler';

// Jest runs as iOS, whose BackHandler never fires; the Android one is driven by the device event.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// A row of the template preview that breaks while `mockRowFault.on`, as a
// row meeting an answer of a shape nobody foresaw would.
const mockRowFault = { on: false };
// Jest hoists this factory above the imports, so it fetches React itself and may refer to an outer
// variable only because its name starts with "mock". The flag is read at each draw, not when the
// factory runs, so tests can switch the fault on and off while the page is mounted.
jest.mock('../../ui/DetailRow', () => {
  const actual = jest.requireActual('../../ui/DetailRow');
  const ReactInMock = jest.requireActual('react');
  return {
    ...actual,
    DetailRow: function BrokenDetailRow(props: { label: string }) {
      // One label is singled out, so the title row still draws and a single bad row is what takes
      // the page down.
      if (mockRowFault.on && props.label === '玩 法') {
        throw new Error('玩法行无法绘制');
      }
      return ReactInMock.createElement(actual.DetailRow, props);
    },
  };
});

const LIST = '/merchant/ticketmulti/ticketTplList';
const PREVIEW = '/merchant/ticketmulti/previewTicketTpl';
/**
 * The link decides what lies under the detail. Through LIST_LINK the list is at the bottom and
 * back from the detail returns to it; through EDIT_LINK the detail is itself the bottom page and
 * back closes the module.
 */
const LIST_LINK = 'myapp://rn/MainStack/TicketTemplateList';
const EDIT_LINK = 'myapp://rn/MainStack/TicketTemplateDetail?mode=edit&tpl_id=17';

const template = { tpl_id: 17, title: '周末黑坑', items: ['传统钓'], price_types: [] };
/**
 * The pool text 禁止夜钓 is what tests wait for to know that the detail has drawn, and pool_id 5 comes
 * back in the native route opened by the pool's edit button.
 */
const preview = {
  info: {
    is_edit: 2,
    list: [
      { name: '标 题', value: '周末黑坑' },
      { name: '玩 法', value: '传统钓' },
    ],
  },
  new_prices: { title: '票价信息', is_edit: 1, list: {} },
  pool: { is_edit: 2, desc: '禁止夜钓' },
  rule: { is_edit: 2, list: [{ type: 'text', value: '自带渔具' }] },
  pool_id: 5,
  calendars: [],
};

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
/**
 * React Native puts ErrorUtils on the global object, which TypeScript's globalThis does not
 * declare, hence the cast.
 */
const errorUtils = (
  globalThis as unknown as {
    ErrorUtils: { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };
  }
).ErrorUtils;

let api: LocalApi;
let clock: TapClock;

beforeEach(async () => {
  api = await startLocalApi({ [LIST]: { code: 1, data: { list: [template] } }, [PREVIEW]: { code: 1, data: preview } });
  clock = installTapClock();
  // Tests read the first kept error or count them all, so one left by an earlier test would be
  // taken for their own.
  clearRecentErrors();
  mockRowFault.on = false;
});

afterEach(async () => {
  clock.restore();
  await api.close();
});

/** The template list, then the detail of its one template, whose row breaks. */
async function openBrokenDetail() {
  // The host is returned so that callers can count the native calls made after the page broke.
  const host = installTestHost({ baseUrl: api.baseUrl });
  renderApp(LIST_LINK);
  fireEvent.press(await screen.findByText('周末黑坑'));
  // Nothing is awaited between the press and this line, so the flag is up before the preview
  // answer can arrive and draw the row.
  mockRowFault.on = true;
  clock.passCooldown();
  expect(await screen.findByText('页面出错了')).toBeOnTheScreen();
  clock.passCooldown();
  return host;
}

describe('a page that fails to draw', () => {
  it('is replaced by a fallback with its own title bar, and the fault is logged and kept with its page and components', async () => {
    const consoleError = jest.spyOn(console, 'error');
    await openBrokenDetail();
    expect(screen.getByText('模板详情')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeOnTheScreen();
    expect(screen.queryByText('禁止夜钓')).toBeNull();

    const [kept] = recentErrors();
    expect(kept).toMatchObject({
      source: 'render',
      page: 'TicketTemplateDetail',
      name: 'Error',
      message: '玩法行无法绘制',
    });
    // Development builds name each component by its source file.
    expect(kept.componentStack).toMatch(/pageFault\.test[\s\S]*PreviewSections[\s\S]*TicketTemplateDetailScreen/);
    // React also writes caught drawing errors to console.error, so the module's own line is found
    // by its prefix and not by its position.
    const line = consoleError.mock.calls.find(([first]) => String(first).startsWith('[ModuleError]'));
    expect(line?.slice(0, 2)).toEqual(['[ModuleError] render TicketTemplateDetail:', 'Error: 玩法行无法绘制']);
    expect(String(line?.[2])).toContain('TicketTemplateDetailScreen');
    // A drawing fault shows its fallback, not the toast of a failed action.
    expect(screen.queryByText('操作失败，请重试')).toBeNull();
    consoleError.mockRestore();
  });

  it('draws the page again as a new mount on retry, its first load included', async () => {
    await openBrokenDetail();
    // One request so far, from the load whose answer broke the row. The second one counted after
    // the retry shows a fresh mount that loads again, not a redraw of the old data.
    expect(api.requestsTo(PREVIEW)).toHaveLength(1);
    // The fault must be gone before the retry, or the reloaded answer would break the same row
    // again.
    mockRowFault.on = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByText('禁止夜钓')).toBeOnTheScreen();
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(api.requestsTo(PREVIEW)).toHaveLength(2);
  });

  it('draws the fallback again when the retried page fails again', async () => {
    await openBrokenDetail();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
    // Waiting for the second request makes sure that the fallback found next belongs to the
    // retried page and is not the first one still standing.
    await waitFor(() => expect(api.requestsTo(PREVIEW)).toHaveLength(2));
    expect(await screen.findByText('页面出错了')).toBeOnTheScreen();
    // Two failures with the same message are kept as two entries, one for each mount that failed.
    expect(recentErrors()).toHaveLength(2);
  });

  // The presses are functions because the back button does not exist until the test has drawn the
  // fallback; the first column serves the test name alone.
  it.each([
    ['its title bar', () => fireEvent.press(screen.getByRole('button', { name: '返回' }))],
    ['the hardware back key', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])('goes back by %s to the page below, which still works', async (_, pressBack) => {
    const host = await openBrokenDetail();
    await act(async () => pressBack());
    expect(await screen.findByText('模板管理')).toBeOnTheScreen();
    expect(screen.queryByText('页面出错了')).toBeNull();
    // The list lies below, so back removes the failed page without asking the host to close
    // anything.
    expect(host.callsOf('closeRNActivity')).toHaveLength(0);

    // Opening the same template again, now without the fault, shows that the failure left the list
    // usable.
    mockRowFault.on = false;
    clock.passCooldown();
    fireEvent.press(screen.getByText('周末黑坑'));
    expect(await screen.findByText('禁止夜钓')).toBeOnTheScreen();
    // The page below keeps its own back: it closes the module it was linked into.
    clock.passCooldown();
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    // The detail must be gone before the next key press, so that this press meets the list and
    // closes the module, giving exactly one close call in total.
    await waitFor(() => expect(screen.queryByText('禁止夜钓')).toBeNull());
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
  });

  it('keeps the hardware back key with the page in front when a covered page fails', async () => {
    api.otherwise({ code: 1, data: {} });
    const host = installTestHost({ baseUrl: api.baseUrl });
    renderApp(EDIT_LINK);
    await screen.findByText('禁止夜钓');
    clock.passCooldown();
    fireEvent.press(screen.getAllByRole('button', { name: '修改' })[0]);
    expect(await screen.findByText('修改模板')).toBeOnTheScreen();

    // A host event reloads the detail under the editor, and its changed answer breaks a row there.
    api.on(PREVIEW, { code: 1, data: { ...preview, pool: { is_edit: 2, desc: '禁止夜钓，雨天开放' } } });
    // The detail has already drawn its rows, so the flag has no effect until the reloaded answer
    // makes them draw again.
    mockRowFault.on = true;
    await act(async () => host.emit('fishPondUpdated'));
    await waitFor(() => expect(recentErrors()).toHaveLength(1));
    expect(recentErrors()[0].page).toBe('TicketTemplateDetail');

    // React Native asks back handlers from the newest to the oldest. The fallback appears after
    // the editor, so if it listened while covered it would take this key and close the module; the
    // zero close calls below rule that out.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByText('页面出错了')).toBeOnTheScreen();
    expect(screen.queryByText('修改模板')).toBeNull();
    expect(host.callsOf('closeRNActivity')).toHaveLength(0);
    // The fallback is now in front and its page was the one linked to, so the same key closes the
    // module.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
  });

  it('leaves the module by the back of a linked page that fails, as the page itself would', async () => {
    // The fault is on before the app starts, so the detail breaks on its first answer and has no
    // page below it.
    mockRowFault.on = true;
    const host = installTestHost({ baseUrl: api.baseUrl });
    renderApp(EDIT_LINK);
    expect(await screen.findByText('页面出错了')).toBeOnTheScreen();
    clock.passCooldown();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
  });
});

describe('a fault outside every page', () => {
  const fault = { on: true };
  function Broken() {
    if (fault.on) {
      throw new Error('根部出错');
    }
    return <Text>已恢复</Text>;
  }

  it('leaves the alert and toast hosts standing; back closes the module, retry builds the content again', async () => {
    // The flag is shared by the whole block, so it is set here and not left to its initial value.
    fault.on = true;
    const host = installTestHost();
    render(<Broken />);
    // The component throws in its first draw without loading anything, so the fallback is there at
    // once and nothing is awaited.
    expect(screen.getByText('页面出错了')).toBeOnTheScreen();
    // This is the generic title, because "App" is not a page with a title of its own.
    expect(screen.getByText('出错了')).toBeOnTheScreen();
    expect(recentErrors()[0]).toMatchObject({ source: 'render', page: 'App', message: '根部出错' });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
    clock.passCooldown();
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    // The test host records the close but leaves the content up, so the title bar's back and the
    // hardware key add one call each.
    expect(host.callsOf('closeRNActivity')).toHaveLength(2);

    fault.on = false;
    clock.passCooldown();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
    expect(screen.getByText('已恢复')).toBeOnTheScreen();
  });
});

describe('an event handler that throws', () => {
  // The rejected promise is made inside a function, so it does not exist, unhandled, before the
  // tap that should meet it.
  it.each([
    [
      'throws',
      () => {
        throw new Error('处理出错');
      },
    ],
    ['rejects', () => Promise.reject(new Error('处理出错'))],
  ])('when it %s under the tap guard, is logged and toasted, and the page keeps working', async (_, broken) => {
    const consoleError = jest.spyOn(console, 'error');
    const host = installTestHost({ baseUrl: api.baseUrl });
    renderApp(EDIT_LINK);
    await screen.findByText('禁止夜钓');
    // The replacement serves one call. The next tap reaches the real function through the spy,
    // which proves that the page still works.
    const open = jest.spyOn(hostActions, 'openNativePage').mockImplementationOnce(broken as never);
    clock.passCooldown();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '修改' })[1]));

    expect(await screen.findByText('操作失败，请重试')).toBeOnTheScreen();
    expect(recentErrors()[0]).toMatchObject({ source: 'tap', page: 'TicketTemplateDetail', message: '处理出错' });
    expect(consoleError).toHaveBeenCalledWith('[ModuleError] tap TicketTemplateDetail:', 'Error: 处理出错');
    // The detail stays on screen: a fault in a handler does not replace the page as a drawing
    // fault does.
    expect(screen.getByText('禁止夜钓')).toBeOnTheScreen();

    clock.passCooldown();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '修改' })[1]));
    expect(host.callsOf('openNativeRoute')).toEqual([
      ['myapp://native/fish_pond_info?pool_id=5&fishPondStyle=1', false],
    ]);
    open.mockRestore();
    consoleError.mockRestore();
  });
});

describe('the global error handler', () => {
  let original: GlobalHandler;
  let before: jest.Mock;

  beforeEach(() => {
    // Calling the result at once takes out whatever handler an earlier test left, or installs and
    // removes one if there was none. Either way the next install starts afresh and finds the mock
    // as the handler before it.
    installGlobalErrorHandler()();
    original = errorUtils.getGlobalHandler();
    before = jest.fn();
    errorUtils.setGlobalHandler(before);
  });

  afterEach(() => {
    installGlobalErrorHandler()();
    errorUtils.setGlobalHandler(original);
  });

  // With undefined, the earlier handler receives undefined as it came, while the kept entry says
  // fatal false, because the flag is compared with true.
  it.each([true, false, undefined])('hands an error on to the handler before it, isFatal %p unchanged', isFatal => {
    installGlobalErrorHandler();
    const error = new Error('定时器出错');
    errorUtils.getGlobalHandler()(error, isFatal);
    expect(before.mock.calls).toEqual([[error, isFatal]]);
    expect(recentErrors()[0]).toMatchObject({ source: 'global', message: '定时器出错', fatal: isFatal === true });
  });

  it('is installed once by the root, names the page in front and toasts there', async () => {
    installTestHost();
    const view = renderApp('MainStack/TextInputPage?title=%E5%A4%87%E6%B3%A8');
    await screen.findByText('备注');
    // Emptying the first tree and starting the app again makes the root ask for the handler a
    // second time.
    view.rerender(<></>);
    renderApp('MainStack/TextInputPage?title=%E5%A4%87%E6%B3%A8');
    await screen.findByText('备注');
    await act(async () => errorUtils.getGlobalHandler()(new Error('计时器里出错'), false));
    expect(before).toHaveBeenCalledTimes(1);
    expect(recentErrors()[0]).toMatchObject({ source: 'global', page: 'TextInputPage', fatal: false });
    expect(screen.getByText('操作失败，请重试')).toBeOnTheScreen();
  });

  it('without a page in front, keeps the error and shows nothing', () => {
    installGlobalErrorHandler();
    // A thrown value need not be an Error: for a bare string the kept name is its type and the
    // message is the string itself.
    errorUtils.getGlobalHandler()('文字错误', false);
    expect(recentErrors()[0]).toMatchObject({ source: 'global', name: 'string', message: '文字错误' });
    expect(recentErrors()[0].page).toBeUndefined();
  });

  it('keeps the rejections that Hermes reports unhandled without a toast, and gives back what it replaced when taken out', async () => {
    const scope = globalThis as { HermesInternal?: unknown };
    let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;
    const enable = jest.fn((options: { onUnhandled: typeof onUnhandled }) => {
      onUnhandled = options.onUnhandled;
    });
    // This must be in place before the app renders, because the tracker is looked up once, when
    // the handler is installed.
    scope.HermesInternal = { enablePromiseRejectionTracker: enable };
    try {
      installTestHost();
      renderApp('MainStack/TextInputPage?title=%E5%A4%87%E6%B3%A8');
      await screen.findByText('备注');
      // The root has already installed the handler, so this hands back the existing way to take it
      // out and adds no second one.
      const uninstall = installGlobalErrorHandler();
      await act(async () => onUnhandled?.(1, new Error('无人处理')));
      expect(recentErrors()[0]).toMatchObject({ source: 'promise', page: 'TextInputPage', message: '无人处理' });
      expect(screen.queryByText('操作失败，请重试')).toBeNull();
      // Rejections go to the tracker alone and are not passed on to the global handler.
      expect(before).not.toHaveBeenCalled();
      uninstall();
      expect(errorUtils.getGlobalHandler()).toBe(before);
      // React Native's own development tracker is back.
      expect(enable).toHaveBeenLastCalledWith(
        jest.requireActual<{ default: unknown }>('react-native/Libraries/promiseRejectionTrackingOptions').default,
      );
    } finally {
      // Without this, later installs in the same test run would find the fake tracker.
      delete scope.HermesInternal;
    }
  });
});
