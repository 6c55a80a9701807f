/*
 * Drives the coupon list page through real requests, taps and navigation, and checks what reaches
 * the screen, the server and the host app. A test sets the list answer on the api first, then
 * installs the host with the api's base URL and only then renders, because the page starts loading
 * as soon as it is shown. One helper opens the whole app by deep link and returns the host, for
 * tests on native calls. The other puts stubs in place of the neighbouring pages and returns the
 * visits made to them. Reloads are tested by changing or holding the list answer after the first
 * load and counting the requests to it.
 */
import { setUpPageTests } from '../../../../jest/pageTestKit';
import fc from 'fast-check';
import { sampleAnswersOf } from '../../../../jest/arbitraryLoad';
import { RefreshControl } from 'react-native';
import { auditTree } from '../../../../jest/accessibilityAudit';
import { HttpReply } from '../../../../jest/localApi';

import { renderWithStubs } from '../../../../jest/pageHarness';
import {
  act,
  cleanupAsync,
  fireEvent,
  installTestHost,
  renderApp,
  screen,
  waitFor,
  within,
} from '../../../../jest/test-utils';
import type { TestHostOptions } from '../../../../jest/testHost';
import { CouponListScreen } from '../CouponListScreen';
import { couponRecord } from '../__fixtures__/couponRecord';
import { toast } from '../../../lib/toast';

const LIST = '/merchant/coupon/list';
const OFFLINE = '/merchant/coupon/offline';
const ONLINE = '/merchant/coupon/online';
const INVALIDATE = '/merchant/coupon/invalidate';
const LINK = 'myapp://rn/MainStack/CouponList';
/**
 * Travels in the list answer under detail_tips.delete and is expected again, unchanged, as
 * deleteConfig when a card's edit button opens the editor.
 */
const DELETE_TIPS = { confirm_title: '确定删除这张优惠券吗？', confirm_desc: '删除后不可恢复' };

/**
 * Code 1 marks success for this page. The tests on answers without a code show that a list alone
 * is not enough.
 */
const listAnswer = (list: unknown[]) => ({ code: 1, data: { list, detail_tips: { delete: DELETE_TIPS } } });

/**
 * Called once at module level, so the helpers and tests below share one api and one clock. The
 * tests expect exact request counts, with the first load as request 1.
 */
const { api, clock } = setUpPageTests();

/**
 * Keep this order: the answer and the host must be in place before renderApp, which triggers the
 * first load. hostOptions is spread last, so a test can make the host lack a module or fail a
 * call.
 */
function openList(list: unknown[] = [couponRecord()], hostOptions: TestHostOptions = {}) {
  api.on(LIST, listAnswer(list));
  const host = installTestHost({ baseUrl: api.baseUrl, ...hostOptions });
  renderApp(LINK);
  return host;
}

/**
 * For tests on where a tap leads. The three stubs are the pages a card can open, so no answers for
 * those pages are needed, and the returned visits hold each page's name and params.
 */
function openWithStubs(list: unknown[] = [couponRecord()]) {
  api.on(LIST, listAnswer(list));
  installTestHost({ baseUrl: api.baseUrl });
  return renderWithStubs({
    name: 'CouponList',
    screen: CouponListScreen,
    params: { backBehavior: 'closeRN' },
    stubs: ['CouponEdit', 'CouponDetail', 'CouponGrant'],
  });
}

/**
 * Moves the clock past the tap guard first, since the page drops a tap that follows another too
 * closely. The async act lets the work started by the press settle before the test goes on. Pass a
 * scope when the same button name may occur on more than one page.
 */
async function tap(name: string, scope: Pick<typeof screen, 'getByRole'> = screen) {
  clock.passCooldown();
  await act(async () => fireEvent.press(scope.getByRole('button', { name })));
}

/**
 * Uses the query form, which gives null instead of throwing, so that the absence of the overlay
 * can be asserted too.
 */
const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;

describe('CouponListScreen loading', () => {
  it('shows one card per coupon in the server order', async () => {
    // Id 9 comes before the default record's id 7, so a page that sorted by ascending id would
    // fail the order check below.
    api.on(LIST, listAnswer([couponRecord({ id: 9, title: '夜钓券' }), couponRecord()]));
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    expect(await screen.findByText('夜钓券')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^coupon-card-\d+$/).map(card => card.props.testID)).toEqual([
      'coupon-card-9',
      'coupon-card-7',
    ]);
    expect(screen.getByText('优惠券')).toBeOnTheScreen();
    expect(auditTree(screen.root)).toEqual([]);
    expect(api.requestsTo(LIST)[0].method).toBe('GET');
  });

  it('shows the empty placeholder, whose button and the title bar both open the editor to create', async () => {
    const { visits } = openWithStubs([]);
    expect(await screen.findByText('暂无优惠券')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: '新增优惠券' })).toHaveLength(2);
    // The title bar and the placeholder both have a button of this name, so a lookup by name would
    // find two and throw. The test id singles out the placeholder's.
    await act(async () => fireEvent.press(screen.getByTestId('empty-state-button')));
    expect(await screen.findByText('stub:CouponEdit')).toBeOnTheScreen();
    expect(visits).toEqual([{ name: 'CouponEdit', params: { backBehavior: 'goBack' } }]);
  });

  it('shows the error placeholder after a failed first load; its retry loads again with the overlay', async () => {
    api.on(LIST, new HttpReply(500));
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByText('网络异常或请求超时，请重试')).toBeOnTheScreen();

    // Holding the answer keeps the retry in flight, which gives the test time to look at the
    // overlay before release lets the answer through.
    const release = api.hold(LIST, listAnswer([couponRecord()]));
    await tap('重新加载');
    await waitFor(() => expect(api.requestsTo(LIST)).toHaveLength(2));
    expect(within(screen.getByTestId('loading-overlay')).getByText('加载中...')).toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText('周末立减券')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  // Neither answer has a code. The first still carries a well-formed list, so its title 夜钓券 would
  // appear if the page judged success by the data alone.
  describe.each([
    ['without any code', { data: { list: [couponRecord({ title: '夜钓券' })] } }],
    ['with only a message', { message: '系统繁忙' }],
  ])('an answer %s is no success', (_, answer) => {
    it('a first load shows the error placeholder', async () => {
      api.on(LIST, answer);
      installTestHost({ baseUrl: api.baseUrl });
      renderApp(LINK);
      expect(await screen.findByText('网络异常或请求超时，请重试')).toBeOnTheScreen();
      expect(screen.queryByText('夜钓券')).toBeNull();
    });

    it('a reload keeps the cards shown', async () => {
      openList();
      await screen.findByText('周末立减券');
      api.on(LIST, answer);
      // Stands in for the pull gesture by calling the handler that RefreshControl was given.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await waitFor(() => expect(api.requestsTo(LIST)).toHaveLength(2));
      // The cards are checked only after refreshing has gone back to false. Before that they would
      // be on screen anyway, and the test would pass without the bad answer having been handled.
      await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
      expect(screen.getByText('周末立减券')).toBeOnTheScreen();
      expect(screen.queryByText('夜钓券')).toBeNull();
    });
  });

  it('offers the retry when a reload of an empty list fails', async () => {
    openList([]);
    expect(await screen.findByText('暂无优惠券')).toBeOnTheScreen();
    // Here there are no cards worth keeping, so the failure has to replace the empty placeholder.
    // Leaving it would claim that there are no coupons, and would offer no retry.
    api.on(LIST, new HttpReply(500));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('网络异常或请求超时，请重试')).toBeOnTheScreen();
    expect(screen.queryByText('暂无优惠券')).toBeNull();
    api.on(LIST, listAnswer([couponRecord()]));
    await tap('重新加载');
    expect(await screen.findByText('周末立减券')).toBeOnTheScreen();
  });

  it('keeps its cards when a pull-to-refresh fails, and refreshes without the overlay', async () => {
    openList();
    await screen.findByText('周末立减券');
    const release = api.hold(LIST, new HttpReply(500));
    // A function rather than a stored element, because refreshing is read both during and after
    // the reload and must come from the latest render.
    const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
    // The braces keep act from waiting for whatever onRefresh returns. The answer is held until
    // release is called further down, so waiting for the reload here could block the test.
    await act(async () => {
      refreshControl().props.onRefresh();
    });
    await waitFor(() => expect(api.requestsTo(LIST)).toHaveLength(2));
    expect(refreshControl().props.refreshing).toBe(true);
    expect(overlayShown()).toBe(false);
    await act(async () => release());
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(screen.getByText('周末立减券')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('CouponListScreen reloads', () => {
  it('shows every card of a reload in order, equal records twice and a changed one as it now is', async () => {
    // Two records with the same id 8 and the same content: cards told apart by id alone would
    // collide, and one could be lost or left over after a reload.
    const twin = couponRecord({ id: 8, title: '双份券' });
    openList([couponRecord(), twin, { ...twin }]);
    expect(await screen.findAllByText('双份券')).toHaveLength(2);
    // The ids go from 7, 8, 8 to 8, 7, 8, 8, and record 7 changes its status as well. The reload
    // thus adds, moves and changes cards at once.
    api.on(LIST, listAnswer([{ ...twin }, couponRecord({ status_text: '已下架', status: 4 }), twin, { ...twin }]));
    const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      refreshControl().props.onRefresh();
    });
    // The first list shows this title twice, so a count of three proves that the second answer has
    // been rendered.
    await waitFor(() => expect(screen.getAllByText('双份券')).toHaveLength(3));
    const titles = screen.getAllByText(/^(双份券|周末立减券)$/).map(title => title.props.children);
    expect(titles).toEqual(['双份券', '周末立减券', '双份券', '双份券']);
    expect(screen.getByText('已下架')).toBeOnTheScreen();
  });
});

describe('CouponListScreen actions', () => {
  // The columns are the button's key and label, the path it posts to, the title and default
  // description of the dialog, and the success toast.
  it.each([
    ['offline', '下架', OFFLINE, '是否下架优惠券?', '用户将不能获取优惠券', '下架成功'],
    ['online', '上架', ONLINE, '是否上架优惠券?', '用户将可以获取优惠券', '上架成功'],
    [
      'invalidate',
      '作废',
      INVALIDATE,
      '是否作废优惠券?',
      '已领取的券将不可用，已锁定的券会在订单结束后作废',
      '作废成功',
    ],
  ])('asks before "%s", sends it on confirm and reloads quietly', async (key, text, path, title, description, done) => {
    openList([couponRecord({ buttons: [{ key, text }] })]);
    await screen.findByText('周末立减券');
    await tap(text);
    // Later lookups stay inside the dialog, so texts or buttons of the page behind it cannot
    // satisfy them.
    const dialog = within(screen.getByTestId('coupon-action-confirm'));
    expect(dialog.getByText(title)).toBeOnTheScreen();
    expect(dialog.getByText(description)).toBeOnTheScreen();

    api.on(path, { code: 1 });
    // The reload is held so that the success toast is seen while the new list is still on its way:
    // the toast does not wait for the reload.
    const reload = api.hold(LIST, listAnswer([couponRecord({ status: 2, status_text: '已下架', buttons: [] })]));
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: '确定' })));
    expect(await screen.findByText(done)).toBeOnTheScreen();
    await waitFor(() => expect(api.requestsTo(LIST)).toHaveLength(2));
    // The reload after an action is quiet: no overlay while it runs.
    expect(overlayShown()).toBe(false);
    await act(async () => reload());
    expect(await screen.findByText('已下架')).toBeOnTheScreen();
    // Compares the forms of all requests to this path, which also proves that one confirm sends
    // one request. The id goes out as text.
    expect(api.requestsTo(path).map(request => request.form)).toEqual([{ coupon_id: '7' }]);
    expect(screen.queryByTestId('coupon-action-confirm')).toBeNull();
  });

  // Ids that must not be sent: missing, empty, not a number, and hexadecimal. Number('0x10') is
  // 16, so a check that relied on that conversion alone would let the last one through.
  it.each([
    ['下架', 'offline', undefined],
    ['上架', 'online', ''],
    ['作废', 'invalidate', 'abc'],
    ['作废', 'invalidate', '0x10'],
  ])('says "缺少优惠券 ID" for "%s" (%s) on a card whose id is %p, and sends nothing', async (text, key, id) => {
    // The spy shows the exact calls, so a second toast or an extra argument would fail the test.
    // spyOn returns an existing spy if there is one, which is why its calls are cleared first.
    const error = jest.spyOn(toast, 'error');
    error.mockClear();
    openList([couponRecord({ id, buttons: [{ key, text }] })]);
    await screen.findByText('周末立减券');
    await tap(text);
    await waitFor(() => expect(error.mock.calls).toEqual([['缺少优惠券 ID']]));
    expect(screen.queryByTestId('coupon-action-confirm')).toBeNull();
    // Looks at every request except those to the list, so an action sent to any other path would
    // be noticed as well.
    expect(api.requests.filter(request => request.path !== LIST)).toEqual([]);
    error.mockRestore();
  });

  it('sends the id of a card past what a number holds exactly by its every digit', async () => {
    // 9007199254740993 is 2 to the power of 53, plus 1. Converted to a number it becomes
    // 9007199254740992, and the action would hit another coupon, so the id has to stay text all
    // the way to the form.
    openList([couponRecord({ id: '9007199254740993', buttons: [{ key: 'offline', text: '下架' }] })]);
    await screen.findByText('周末立减券');
    await tap('下架');
    api.on(OFFLINE, { code: 1 });
    const reload = api.hold(LIST, listAnswer([couponRecord({ id: '9007199254740993', status_text: '已下架' })]));
    const dialog = within(screen.getByTestId('coupon-action-confirm'));
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: '确定' })));
    expect(await screen.findByText('下架成功')).toBeOnTheScreen();
    expect(api.requestsTo(OFFLINE).map(request => request.form)).toEqual([{ coupon_id: '9007199254740993' }]);
    await waitFor(() => expect(api.requestsTo(LIST)).toHaveLength(2));
    await act(async () => reload());
    expect(await screen.findByText('已下架')).toBeOnTheScreen();
  });

  it("shows the server's own description under the dialog title, and sends nothing on cancel", async () => {
    // The button's confirm text replaces only the default description. The title still follows
    // from the key invalidate.
    openList([couponRecord({ buttons: [{ key: 'invalidate', text: '作废', confirm: '已发放 12 张，作废后不可用' }] })]);
    await screen.findByText('周末立减券');
    await tap('作废');
    const dialog = within(screen.getByTestId('coupon-action-confirm'));
    expect(dialog.getByText('是否作废优惠券?')).toBeOnTheScreen();
    expect(dialog.getByText('已发放 12 张，作废后不可用')).toBeOnTheScreen();
    expect(dialog.queryByText('已领取的券将不可用，已锁定的券会在订单结束后作废')).toBeNull();
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: '取消' })));
    expect(screen.queryByTestId('coupon-action-confirm')).toBeNull();
    expect(api.requestsTo(INVALIDATE)).toHaveLength(0);
  });

  // The last column is the text that must appear. Without a code, the server's message is shown if
  // there is one and 操作失败 if not; with code 0 the text looked for is 操作失败，请重试.
  it.each([
    ['a refusal code', { code: 0, message: '当前状态不能下架' }, '操作失败，请重试'],
    ['an answer without code', {}, '操作失败'],
    ['an answer without code but with words', { message: '下架失败：已有订单' }, '下架失败：已有订单'],
  ])('reports %s of an action and leaves the list as it was', async (_, answer, text) => {
    openList([couponRecord({ buttons: [{ key: 'offline', text: '下架' }] })]);
    await screen.findByText('周末立减券');
    api.on(OFFLINE, answer);
    await tap('下架');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Waits until no overlay is left before the list requests are counted, so the count is not
    // taken while the action is still under way.
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(screen.queryByText('下架成功')).toBeNull();
    expect(api.requestsTo(LIST)).toHaveLength(1);
    // 进行中 is the status of the record loaded at first, so the card has not been changed ahead of
    // the server's consent.
    expect(screen.getByText('进行中')).toBeOnTheScreen();
  });

  it('says that the outcome of an action is unknown after a server error, and reloads quietly to show it', async () => {
    openList([couponRecord({ buttons: [{ key: 'offline', text: '下架' }] })]);
    await screen.findByText('周末立减券');
    // A 502 does not tell whether the server carried out the action. The page must therefore claim
    // neither success nor failure, and has to fetch the list to show the real state.
    api.on(OFFLINE, new HttpReply(502));
    // Set before the tap, because the reload follows the failed action without any further step by
    // the user.
    api.on(LIST, listAnswer([couponRecord({ status_text: '已下架' })]));
    await tap('下架');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    // The toast comes once the list has loaded again, and says so.
    expect(await screen.findByText('下架结果未知')).toBeOnTheScreen();
    expect(screen.getByText('已刷新，请确认')).toBeOnTheScreen();
    expect(screen.getByText('已下架')).toBeOnTheScreen();
    expect(api.requestsTo(LIST)).toHaveLength(2);
  });

  // One record serves both as the list answer and as the expected param, which checks that the
  // editor gets it whole. Its id is text, as the couponId params expect.
  const record = couponRecord({ id: '7' });
  // Each row pairs the step that leaves the list with the single visit it must cause. Edit and
  // copy both open CouponEdit: edit passes editType '2' and the delete texts, copy passes editType
  // '1' without them.
  it.each([
    [
      'edit opens the editor in edit mode with the record and the delete texts',
      () => tap('编辑'),
      {
        name: 'CouponEdit',
        params: { backBehavior: 'goBack', data: { editType: '2', coupon: record, deleteConfig: DELETE_TIPS } },
      },
    ],
    [
      'copy, once confirmed, opens the editor in create mode with the record',
      async () => {
        await tap('复制');
        expect(screen.getByText('是否复制优惠券?')).toBeOnTheScreen();
        await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
      },
      { name: 'CouponEdit', params: { backBehavior: 'goBack', data: { editType: '1', coupon: record } } },
    ],
    [
      'send opens the grant page',
      () => tap('派发'),
      { name: 'CouponGrant', params: { backBehavior: 'goBack', data: { couponId: '7' } } },
    ],
    [
      'the card body opens the detail',
      () => tap('周末立减券'),
      { name: 'CouponDetail', params: { backBehavior: 'goBack', data: { couponId: '7' } } },
    ],
  ])('%s', async (_, step, visit) => {
    const { visits } = openWithStubs([record]);
    await screen.findByText('周末立减券');
    await step();
    expect(await screen.findByText(`stub:${visit.name}`)).toBeOnTheScreen();
    // Comparing the whole array also rules out a second navigation caused by the same step.
    expect(visits).toEqual([visit]);
  });

  it('lets taps through 600 ms apart only', async () => {
    const { visits } = openWithStubs();
    await screen.findByText('周末立减券');
    // With the clock frozen, only the advance below counts as time between the two taps, however
    // slowly the test runs. The cooldown is passed once more so that the first tap is sure to
    // count.
    clock.freeze();
    clock.passCooldown();
    const send = screen.getByRole('button', { name: '派发' });
    const edit = screen.getByRole('button', { name: '编辑' });
    // Pressed directly, since the tap helper would pass the cooldown before each press and hide
    // the guard. The second press comes 599 ms after the first, 1 ms too early, so only the grant
    // page opens.
    fireEvent.press(send);
    clock.advance(599);
    fireEvent.press(edit);
    expect(await screen.findByText('stub:CouponGrant')).toBeOnTheScreen();
    expect(visits.map(visit => visit.name)).toEqual(['CouponGrant']);
  });

  it('does nothing for a button whose key it does not know', async () => {
    // The button is still drawn with the server's label, but its key leads to no dialog, no visit
    // and no request.
    const { visits } = openWithStubs([couponRecord({ buttons: [{ key: 'data', text: '数据' }] })]);
    await screen.findByText('周末立减券');
    await tap('数据');
    expect(screen.queryByTestId('coupon-action-confirm')).toBeNull();
    expect(visits).toEqual([]);
    expect(api.requests.map(request => request.path)).toEqual([LIST]);
  });

  it('reloads with the overlay on coming back to the front', async () => {
    openList();
    await screen.findByText('周末立减券');
    // The whole app is rendered here, so the real detail page opens and needs answers of its own.
    api.on('/merchant/coupon/detail', { code: 1, data: couponRecord() });
    api.on('/merchant/coupon/receiveList', { code: 1, data: { list: [], total: 0, nextPage: 0 } });
    await tap('周末立减券');
    expect(await screen.findByText('优惠券详情')).toBeOnTheScreen();
    // Held before going back, because returning to the list is what starts the reload.
    const release = api.hold(LIST, listAnswer([couponRecord({ title: '改过的券' })]));
    // The search is limited to the detail page, so a back button of the list underneath cannot
    // match as well.
    await tap('返回', within(screen.getByTestId('coupon-detail-screen')));
    await waitFor(() => expect(api.requestsTo(LIST)).toHaveLength(2));
    expect(within(screen.getByTestId('loading-overlay')).getByText('加载中...')).toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText('改过的券')).toBeOnTheScreen();
  });
});

describe('CouponListScreen sharing', () => {
  it('hands the whole share information to the host as JSON text', async () => {
    // The nested extra field is there to show that the information is passed on whole and not cut
    // down to known fields.
    const shareInfo = { title: '周末立减券', url: 'https://example.com/c/7', coupon_id: 7, extra: { a: [1] } };
    const host = openList([couponRecord({ share_info: shareInfo })]);
    await screen.findByText('周末立减券');
    await tap('分享');
    await waitFor(() => expect(host.callsOf('shareToWechat')).toHaveLength(1));
    // Takes the first argument of the first call.
    const [[json]] = host.callsOf('shareToWechat');
    expect(typeof json).toBe('string');
    // Compared after parsing, so the order of keys and the spacing of the text do not matter.
    expect(JSON.parse(json as string)).toEqual(shareInfo);
  });

  // The url decides: a title without one is not enough to share, and an empty url counts as
  // missing.
  it.each([
    ['no url', { title: 'x' }],
    ['an empty url', { url: '' }],
    ['no share information', undefined],
  ])('with %s says the share information is missing and does not call the host', async (_, shareInfo) => {
    const host = openList([couponRecord({ share_info: shareInfo })]);
    await screen.findByText('周末立减券');
    await tap('分享');
    expect(await screen.findByText('分享信息缺失')).toBeOnTheScreen();
    expect(host.callsOf('shareToWechat')).toHaveLength(0);
  });

  it('says so when the host has no share module, and stays silent when its call fails', async () => {
    openList([couponRecord()], { withoutActivity: true });
    await screen.findByText('周末立减券');
    await tap('分享');
    expect(await screen.findByText('分享失败')).toBeOnTheScreen();
    expect(screen.getByText('原生分享模块不可用')).toBeOnTheScreen();
    // The first app must be gone before a second one is rendered in the same test, or its toast
    // 分享失败 could still be found by the checks at the end.
    await cleanupAsync();

    const host = openList([couponRecord()], { failing: { shareToWechat: 'cancelled' } });
    await screen.findByText('周末立减券');
    await tap('分享');
    // Waits for the call itself first. Without that, the two checks for silence would pass before
    // anything had failed.
    await waitFor(() => expect(host.callsOf('shareToWechat')).toHaveLength(1));
    expect(screen.queryByText('分享失败')).toBeNull();
    expect(screen.queryByText('cancelled')).toBeNull();
  });
});

describe('CouponListScreen robustness', () => {
  // Each answer in a test of its own, from a fresh root; the seed is in the test's name.
  const field = fc.constantFrom(
    'id',
    'title',
    'discount_amount_text',
    'threshold_amount_text',
    'status',
    'status_text',
    'scope_text',
    'begin_time_text',
    'end_time_text',
    'total_num',
    'sent_num',
    'used_num',
    'buttons',
    'share_info',
  );
  // Uses the real field names of a button but gives them arbitrary JSON values, so the page gets
  // past the lookup of a field and meets a wrong type.
  const button = fc.dictionary(fc.constantFrom('key', 'text', 'disabled', 'confirm'), fc.jsonValue());
  const value = fc.oneof(fc.jsonValue(), fc.array(button, { maxLength: 3 }));
  // Half shapeless JSON, half nearly right answers. Since no key is required, list and detail_tips
  // may each be missing too.
  const data = fc.oneof(
    fc.jsonValue(),
    fc.record(
      {
        list: fc.array(fc.dictionary(field, value), { maxLength: 3 }),
        detail_tips: fc.jsonValue(),
      },
      { requiredKeys: [] },
    ),
  );
  it.each(sampleAnswersOf(data, 25))('ends in a defined state whatever the answer holds: %s', async (_, answer) => {
    api.on(LIST, answer);
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    // Any one of three outcomes will do: the empty placeholder, the error placeholder or a first
    // card. The closing null matters: index 0 of an empty array is undefined, which would pass
    // not.toBeNull before anything was shown.
    await waitFor(() =>
      expect(
        screen.queryByText('暂无优惠券') ??
          screen.queryByText('加载失败') ??
          screen.queryAllByTestId(/^coupon-card-/)[0] ??
          null,
      ).not.toBeNull(),
    );
  });
});
