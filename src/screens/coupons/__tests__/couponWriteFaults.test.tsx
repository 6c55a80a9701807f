/**
 * Every write of the coupon pages under every fault of a write: the list's
 * state changes, the editor's save and delete, invalidating one receive
 * record, and both grants.
 */
import type { ComponentType } from 'react';
import type { ReceivedRequest } from '../../../../jest/localApi';
import { renderWithStubs } from '../../../../jest/pageHarness';
import { describeWriteFaults } from '../../../../jest/writeFaults';
import type { WriteCase, WriteKit } from '../../../../jest/writeFaults';
import { act, fireEvent, installTestHost, screen, waitFor, within } from '../../../../jest/test-utils';
import type { RootParamList } from '../../../page/navigationTypes';
import { CouponDetailScreen } from '../CouponDetailScreen';
import { CouponEditScreen, CREATE_UNKNOWN_TEXT } from '../CouponEditScreen';
import { CouponListScreen } from '../CouponListScreen';
import { CouponGrantScreen } from '../coupon-grant/CouponGrantScreen';
import { couponRecord } from '../__fixtures__/couponRecord';
import { ticketUser } from '../__fixtures__/ticketUser';

const BELOW = 'CouponSelect';
const COUPON = couponRecord({
  buttons: [
    { key: 'offline', text: '下架' },
    { key: 'online', text: '上架' },
    { key: 'invalidate', text: '作废' },
  ],
});

type Page = {
  route: keyof RootParamList;
  // The harness hands the navigator whichever page; each is typed by its own props.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
  data: Record<string, unknown>;
  answers: Record<string, unknown>;
  /** What shows once the page has loaded. */
  ready: string;
};

/** Opens the page above a stub, with the answers it loads. */
async function openPage(kit: WriteKit, page: Page) {
  for (const [path, answer] of Object.entries(page.answers)) {
    kit.api.on(path, answer);
  }
  const host = installTestHost({ baseUrl: kit.api.baseUrl });
  renderWithStubs({
    name: page.route,
    screen: page.screen,
    params: { backBehavior: 'goBack', data: page.data } as never,
    stubs: (['CouponDetail', 'CouponTicketSelect'] as const).filter(stub => stub !== page.route),
    openedFrom: BELOW,
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'stub:open' })));
  expect(await screen.findByText(page.ready)).toBeOnTheScreen();
  await kit.settled();
  return host;
}

/** Presses the dialog's confirm button, past the page's tap guard. */
async function confirmIn(kit: WriteKit, dialogTestID: string, button = '确定') {
  const dialog = await screen.findByTestId(dialogTestID);
  kit.clock.passCooldown();
  await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: button })));
}

function succeededWith(text: string, leaves: string | undefined) {
  return async (kit: WriteKit) => {
    await waitFor(() => expect(kit.toasts).toContainEqual(['success', text]));
    if (leaves) {
      expect(await screen.findByText(`stub:${leaves}`)).toBeOnTheScreen();
    }
  };
}

const LIST_PAGE: Page = {
  route: 'CouponList',
  screen: CouponListScreen,
  data: {},
  answers: { '/merchant/coupon/list': { code: 1, data: { list: [COUPON] } } },
  ready: '周末立减券',
};

function listAction(button: string, path: string, successText: string): WriteCase {
  return {
    name: `list action ${button}`,
    path,
    below: `stub:${BELOW}`,
    open: kit => openPage(kit, LIST_PAGE),
    async write(kit) {
      await kit.tap(button);
      await confirmIn(kit, 'coupon-action-confirm');
    },
    failureTitle: '操作失败',
    actionName: button,
    unknownNote: '已刷新，请确认',
    failureToast: () => ['error', '操作失败，请重试'],
    refusalToast: fault => ['error', fault.serverMessage || '操作失败'],
    successToast: ['success', successText],
    reloads: '/merchant/coupon/list',
    succeeded: succeededWith(successText, undefined),
    afterLostAnswer: {
      // Once the change is made the server offers the card without it.
      serve(kit) {
        kit.api.on('/merchant/coupon/list', () => ({
          code: 1,
          data: { list: [kit.api.requestsTo(path).length > 0 ? { ...COUPON, buttons: [] } : COUPON] },
        }));
      },
      perform: () => undefined,
      async retry() {
        expect(screen.queryByRole('button', { name: button })).toBeNull();
      },
      holds(kit) {
        expect(kit.api.requestsTo(path)).toHaveLength(1);
      },
    },
  };
}

describeWriteFaults('coupon list actions', [
  listAction('下架', '/merchant/coupon/offline', '下架成功'),
  listAction('上架', '/merchant/coupon/online', '上架成功'),
  listAction('作废', '/merchant/coupon/invalidate', '作废成功'),
]);

const editPage = (editType: string): Page => ({
  route: 'CouponEdit',
  screen: CouponEditScreen,
  data: { editType, coupon: COUPON },
  answers: {
    '/merchant/coupon/poolList': { code: 1, data: [{ pool_id: 3, pool_name: '一号黑坑' }] },
    '/merchant/coupon/detail': { code: 1, data: COUPON },
  },
  ready: '周末立减券',
});

/** The coupon's total as the server of the editor tests holds it: each update moves it by its change. */
let serverTotal = 50;

/** The save of the editor in edit mode; the coupon is loaded again after an unknown outcome. */
const EDIT_SAVE: Omit<WriteCase, 'name' | 'write'> = {
  path: '/merchant/coupon/update',
  below: `stub:${BELOW}`,
  open: kit => openPage(kit, editPage('2')),
  failureTitle: '提交失败',
  actionName: '修改',
  unknownNote: '已刷新，请确认',
  failureToast: fault => ['error', '提交失败', fault.message],
  refusalToast: fault => ['error', '修改失败', fault.serverMessage || '请稍后重试'],
  successToast: ['success', '修改成功'],
  reloads: '/merchant/coupon/detail',
  succeeded: succeededWith('修改成功', BELOW),
};

describeWriteFaults('coupon editor', [
  { ...EDIT_SAVE, name: 'save of an edit', write: kit => kit.tap('确认修改') },
  {
    ...EDIT_SAVE,
    name: 'save of an edit that adds to the quantity',
    async write(kit) {
      // A failed save keeps the change; one whose outcome was unknown sets it back to 0.
      if (screen.getByTestId('coupon-change-stepper-value').props.children === '0') {
        await kit.tap('增加');
      }
      await kit.tap('确认修改');
    },
    afterLostAnswer: {
      serve(kit) {
        serverTotal = 50;
        kit.api.on('/merchant/coupon/detail', () => ({ code: 1, data: { ...COUPON, total_num: serverTotal } }));
      },
      perform(request) {
        serverTotal += Number(request.form.change_num);
      },
      // Saving again sends no second change: the reloaded total already has it.
      async retry(kit) {
        expect(screen.getByDisplayValue('51')).toBeOnTheScreen();
        await kit.tap('确认修改');
      },
      holds(kit) {
        expect(kit.api.requestsTo('/merchant/coupon/update').map(request => request.form.change_num)).toEqual([
          '1',
          '0',
        ]);
        expect(serverTotal).toBe(51);
      },
    },
  },
  {
    name: 'save of a copy',
    path: '/merchant/coupon/create',
    below: `stub:${BELOW}`,
    open: kit => openPage(kit, editPage('1')),
    async write(kit) {
      await kit.tap('新增');
      // After an unknown outcome a create asks first: the coupon may exist already.
      const repeat = screen.queryByTestId('coupon-repeat-dialog');
      if (repeat) {
        await confirmIn(kit, 'coupon-repeat-dialog', '继续新增');
      }
    },
    failureTitle: '提交失败',
    actionName: '新增',
    unknownNote: CREATE_UNKNOWN_TEXT,
    failureToast: fault => ['error', '提交失败', fault.message],
    refusalToast: fault => ['error', '新增失败', fault.serverMessage || '请稍后重试'],
    successToast: ['success', '新增成功'],
    succeeded: succeededWith('新增成功', BELOW),
    afterLostAnswer: {
      perform: () => undefined,
      // The same button again asks first, naming the risk; the operator goes to look instead.
      async retry(kit) {
        await kit.tap('新增');
        const dialog = await screen.findByTestId('coupon-repeat-dialog');
        expect(within(dialog).getByText('上次新增结果未知')).toBeOnTheScreen();
        await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: '取消' })));
      },
      holds(kit) {
        expect(kit.api.requestsTo('/merchant/coupon/create')).toHaveLength(1);
      },
    },
  },
  {
    name: 'delete',
    path: '/merchant/coupon/invalidate',
    below: `stub:${BELOW}`,
    open: kit => openPage(kit, editPage('2')),
    async write(kit) {
      await kit.tap('删除');
      await confirmIn(kit, 'coupon-delete-dialog');
    },
    failureTitle: '删除失败',
    actionName: '删除',
    // The coupon loaded again shows its status as the server holds it.
    unknownNote: '当前状态：进行中',
    failureToast: fault => ['error', '删除失败', fault.message],
    refusalToast: fault => ['error', '删除失败', fault.serverMessage || '请稍后重试'],
    successToast: ['success', '删除成功'],
    reloads: '/merchant/coupon/detail',
    succeeded: succeededWith('删除成功', BELOW),
    afterLostAnswer: {
      serve(kit) {
        kit.api.on('/merchant/coupon/detail', () => ({
          code: 1,
          data: {
            ...COUPON,
            status_text: kit.api.requestsTo('/merchant/coupon/invalidate').length > 0 ? '已作废' : '进行中',
          },
        }));
      },
      perform: () => undefined,
      unknownNote: '当前状态：已作废',
      // Told it is void already, the operator leaves instead of deleting again.
      async retry(kit) {
        await kit.tap('返回');
      },
      holds(kit) {
        expect(kit.api.requestsTo('/merchant/coupon/invalidate')).toHaveLength(1);
      },
    },
  },
]);

describeWriteFaults('receive records', [
  {
    name: 'invalidating one grant',
    path: '/merchant/coupon/invalidateOne',
    below: `stub:${BELOW}`,
    open: kit =>
      openPage(kit, {
        route: 'CouponDetail',
        screen: CouponDetailScreen,
        data: { couponId: '7' },
        answers: {
          '/merchant/coupon/detail': { code: 1, data: COUPON },
          '/merchant/coupon/receiveList': {
            code: 1,
            data: { list: [{ id: 31, name: '钓鱼老王', mobile: '13800001001', status: 1 }], total: 1, nextPage: 0 },
          },
        },
        ready: '钓鱼老王',
      }),
    async write(kit) {
      await kit.tap('作废 钓鱼老王');
      await confirmIn(kit, 'receive-invalidate-confirm');
    },
    failureTitle: '作废失败',
    actionName: '作废',
    unknownNote: '已刷新，请确认',
    failureToast: fault => ['error', '作废失败', fault.message],
    refusalToast: fault => ['error', '作废失败', fault.serverMessage || '请稍后重试'],
    successToast: ['success', '作废成功'],
    reloads: '/merchant/coupon/receiveList',
    succeeded: succeededWith('作废成功', undefined),
    afterLostAnswer: {
      // Once void the grant leaves the list of unused ones, and with it the button that voids it.
      serve(kit) {
        kit.api.on('/merchant/coupon/receiveList', request => {
          const voided = kit.api.requestsTo('/merchant/coupon/invalidateOne').length > 0;
          const unused = request.query.status === '1';
          const list = voided === unused ? [] : [{ id: 31, name: '钓鱼老王', mobile: '13800001001', status: 1 }];
          return { code: 1, data: { list, total: list.length, nextPage: 0 } };
        });
      },
      perform: () => undefined,
      async retry() {
        expect(screen.queryByRole('button', { name: '作废 钓鱼老王' })).toBeNull();
      },
      holds(kit) {
        expect(kit.api.requestsTo('/merchant/coupon/invalidateOne')).toHaveLength(1);
      },
    },
  },
]);

const grantPage = (data: Record<string, unknown>): Page => ({
  route: 'CouponGrant',
  screen: CouponGrantScreen,
  data: { couponId: '7', ...data },
  answers: {
    '/merchant/coupon/detail': { code: 1, data: COUPON },
    '/merchant/coupon/ticketUsers': { code: 1, data: [ticketUser()] },
    '/merchant/coupon/searchUser': {
      code: 1,
      data: { user_id: 1002, name: '钓鱼小李', mobile: '13800001002', is_held: 0 },
    },
  },
  ready: data.ticketId ? '钓鱼老王' : '周末立减券',
});

/** The grant dialog's own button: it reads "派发" like the footer's, and comes after it. */
async function confirmGrant(kit: WriteKit) {
  const buttons = await screen.findAllByRole('button', { name: '派发' });
  kit.clock.passCooldown();
  await act(async () => fireEvent.press(buttons[buttons.length - 1]));
}

// What the server of the grant tests has granted, in order, and who holds the coupon therefore.
const grants: string[] = [];
const holders = new Set<string>();
function grantToEach(request: ReceivedRequest) {
  for (const id of request.form.user_ids.split(',')) {
    grants.push(id);
    holders.add(id);
  }
}

describeWriteFaults('grants', [
  {
    name: 'to a user found by phone number',
    path: '/merchant/coupon/send',
    below: `stub:${BELOW}`,
    open: kit => openPage(kit, grantPage({})),
    async write(kit) {
      await act(async () => fireEvent.changeText(screen.getByTestId('coupon-grant-phone'), '13800001002'));
      await kit.tap('搜索');
      await screen.findByText('是否给该用户派发优惠券？');
      await confirmGrant(kit);
    },
    failureTitle: '派发失败',
    actionName: '派发',
    // The number is searched again: the fixed answer still lists the user without the coupon.
    unknownNote: '该用户尚未持有此优惠券，可重新派发',
    failureToast: fault => ['error', '派发失败', fault.message],
    refusalToast: fault => ['error', '派发失败', fault.serverMessage || '请稍后重试'],
    successToast: ['success', '派发成功'],
    afterLostAnswer: {
      serve(kit) {
        grants.length = 0;
        holders.clear();
        kit.api.on('/merchant/coupon/searchUser', () => ({
          code: 1,
          data: { user_id: 1002, name: '钓鱼小李', mobile: '13800001002', is_held: holders.has('1002') ? 1 : 0 },
        }));
      },
      perform: grantToEach,
      unknownNote: '该用户已持有此优惠券',
      // The same search again: the user holds the coupon now, so nothing asks to grant it.
      async retry(kit) {
        await kit.tap('搜索');
        await waitFor(() => expect(kit.toasts.at(-1)).toEqual(['info', '该用户已持有此优惠券']));
      },
      holds(kit) {
        expect(screen.queryByText('是否给该用户派发优惠券？')).toBeNull();
        expect(kit.api.requestsTo('/merchant/coupon/send')).toHaveLength(1);
        expect(grants).toEqual(['1002']);
      },
    },
    succeeded: succeededWith('派发成功', 'CouponDetail'),
  },
  {
    name: 'to the ticked buyers of a fish news',
    path: '/merchant/coupon/send',
    below: `stub:${BELOW}`,
    open: kit => openPage(kit, grantPage({ ticketId: '41' })),
    async write(kit) {
      // A failed grant keeps the ticks.
      const row = screen.getByRole('checkbox', { name: '钓鱼老王' });
      if (!row.props.accessibilityState.checked) {
        kit.clock.passCooldown();
        await act(async () => fireEvent.press(row));
      }
      await kit.tap('派发');
      await screen.findByText('是否确认派发?');
      await confirmGrant(kit);
    },
    failureTitle: '派发失败',
    actionName: '派发',
    // The server's words when it gave any, as the single grant shows them.
    failureToast: fault =>
      fault.serverMessage ? ['error', '派发失败', fault.serverMessage] : ['error', '派发失败，请重试'],
    refusalToast: fault => ['error', fault.serverMessage || '派发失败'],
    successToast: ['success', '已派发 1 张优惠券'],
    reloads: '/merchant/coupon/ticketUsers',
    unknownNote: '已刷新，请确认',
    afterLostAnswer: {
      serve(kit) {
        grants.length = 0;
        holders.clear();
        kit.api.on('/merchant/coupon/ticketUsers', () => ({
          code: 1,
          data: [ticketUser({ is_held: holders.has('1001') ? 1 : 0 })],
        }));
      },
      perform: grantToEach,
      // The same button again: the reloaded list shows the user as a holder, so no one is ticked.
      async retry(kit) {
        expect(screen.getByText('已有此优惠券')).toBeOnTheScreen();
        await kit.tap('派发');
        await waitFor(() => expect(kit.toasts.at(-1)).toEqual(['info', '请先选择用户']));
      },
      holds(kit) {
        expect(kit.api.requestsTo('/merchant/coupon/send')).toHaveLength(1);
        expect(grants).toEqual(['1001']);
      },
    },
    succeeded: succeededWith('已派发 1 张优惠券', 'CouponDetail'),
  },
]);
