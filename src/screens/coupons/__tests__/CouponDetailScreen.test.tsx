/*
 * Opens the coupon detail page by deep link in the rendered app, answers its requests from a local
 * API, and checks both the screen and the requests received. A test registers its answers first,
 * then installs the host with the API's base URL, then renders the link. `openDetail` does this
 * and waits until the first page of both statuses has been asked for, so later request counts
 * start from 2. Answers can be exchanged in mid-test with `api.on` or `answerReceives`, and
 * `api.hold` keeps one back until the function it returned is called, which makes loading states
 * and late answers visible.
 */
import { setUpPageTests } from '../../../../jest/pageTestKit';
import fc from 'fast-check';
import { sampleCases } from '../../../../jest/arbitraryLoad';
import { RefreshControl } from 'react-native';
import { auditTree } from '../../../../jest/accessibilityAudit';
import { HttpReply } from '../../../../jest/localApi';
import type { ReceivedRequest } from '../../../../jest/localApi';
import { act, fireEvent, installTestHost, renderApp, screen, waitFor, within } from '../../../../jest/test-utils';
import { formatTs } from '../CouponDetail/formatTs';
import { couponRecord } from '../__fixtures__/couponRecord';

const DETAIL = '/merchant/coupon/detail';
const RECEIVES = '/merchant/coupon/receiveList';
const INVALIDATE_ONE = '/merchant/coupon/invalidateOne';
const LINK = 'myapp://rn/MainStack/CouponDetail?couponId=7';

/**
 * The two times are 86400 apart, and have to format to different texts: the row tests look for one
 * of them and for the absence of the other.
 */
const CREATED = 1714521600;
const USED = 1714608000;

/**
 * An unused grant by default: status 1 and `use_time` 0. Tests pass `undefined` for a member to
 * have it count as missing.
 */
function grant(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 31,
    name: '钓鱼老王',
    mobile: '13800001001',
    create_time: CREATED,
    use_time: 0,
    status: 1,
    status_text: '未使用',
    ...overrides,
  };
}

/**
 * By default `total` is the number of records given and `nextPage` 0 means that nothing follows.
 * `page([grant()], { total: 3 })` sends one record but claims three, which tells a count taken
 * from `total` from one taken from the rows.
 */
const page = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  code: 1,
  data: { list, total: list.length, nextPage: 0, ...extra },
});

/**
 * Values are `unknown` because an entry is either a body made by `page` or an `HttpReply` such as
 * a 500.
 */
type Pages = Record<string, unknown>;

/** Answers receive list requests by "status/page"; anything not listed is an empty page. */
function answerReceives(pages: Pages) {
  // The key is built for each request, so '1/2' answers page 2 of status 1. Calling this again in
  // mid-test puts a new table in place of the old one: pages not repeated there are empty from
  // then on.
  api.on(RECEIVES, (request: ReceivedRequest) => pages[`${request.query.status}/${request.query.page}`] ?? page([]));
}

const { api, clock } = setUpPageTests();

/**
 * The answers must be in place before `renderApp`, since the page sends its requests as soon as it
 * opens.
 */
async function openDetail(pages: Pages, link = LINK) {
  api.on(DETAIL, { code: 1, data: couponRecord() });
  answerReceives(pages);
  const host = installTestHost({ baseUrl: api.baseUrl });
  renderApp(link);
  // Waiting for the requests first matters: before loading has begun there is no overlay either,
  // and the next check would pass too early.
  await waitFor(() => expect(api.requestsTo(RECEIVES)).toHaveLength(2));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return host;
}

/**
 * The clock is moved past the tap cooldown first, or a tap soon after another could be dropped as
 * a double tap. The async `act` lets the work started by the press run on before the test looks at
 * the screen.
 */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  clock.passCooldown();
  await act(async () => fireEvent.press(element));
}

const tab = (status: 1 | 2) => screen.getByTestId(`receive-tab-${status}`);
/**
 * The pattern is anchored at both ends, so a test id with a further suffix is not counted as a
 * row. With no rows the result is an empty array, not an error.
 */
const rows = () => screen.queryAllByTestId(/^receive-row-\d+$/);
/**
 * The event is fired by hand, because the test renderer has no layout and no scrolling that could
 * reach the end of the list.
 */
const endReached = () => act(async () => fireEvent(screen.getByTestId('receive-list'), 'endReached'));
/**
 * One triple of coupon, status and page per request, in order of arrival, all as texts from the
 * query string.
 */
const receiveQueries = () =>
  api.requestsTo(RECEIVES).map(({ query: { coupon_id, status, page: p } }) => [coupon_id, status, p]);

describe('CouponDetailScreen loading', () => {
  it('shows the coupon and loads page 1 of both statuses under one counted overlay', async () => {
    // With `scope_text` empty, the card has to join the pool names of `scopes`, here to '一号/二号'.
    api.on(DETAIL, {
      code: 1,
      data: couponRecord({ scope_text: '', scopes: [{ pool_name: '一号' }, { pool_name: '二号' }] }),
    });
    // Both first pages get this held answer, so the overlay stays up until `unused()` is called.
    // It has one record but `total` 3, so '(3)' on both tabs shows that they count by `total`.
    const unused = api.hold(RECEIVES, page([grant()], { total: 3 }));
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    await waitFor(() => expect(api.requestsTo(RECEIVES)).toHaveLength(2));
    // `getByTestId` and `getByText` throw on more than one match, so this also proves that the
    // parallel loads share a single overlay with a single text.
    expect(within(screen.getByTestId('loading-overlay')).getByText('加载中...')).toBeOnTheScreen();
    await act(async () => unused());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

    expect(screen.getByText('优惠券详情')).toBeOnTheScreen();
    expect(await screen.findByText('周末立减券')).toBeOnTheScreen();
    expect(screen.getByText('一号/二号')).toBeOnTheScreen();
    expect(within(tab(1)).getByText('未使用 (3)')).toBeOnTheScreen();
    expect(within(tab(2)).getByText('已使用 (3)')).toBeOnTheScreen();
    expect(auditTree(screen.root)).toEqual([]);
    expect(api.requestsTo(DETAIL).map(request => request.query.coupon_id)).toEqual(['7']);
    // Sorted because the order in which the two parallel requests arrive is not fixed.
    expect(receiveQueries().sort()).toEqual([
      ['7', '1', '1'],
      ['7', '2', '1'],
    ]);
  });

  it('with an empty couponId shows the fallback card, tabs at 0 and an empty list, and asks nothing', async () => {
    // `openDetail` cannot be used here: it waits for two receive requests, and with an empty id
    // none is sent.
    const host = installTestHost({ baseUrl: api.baseUrl });
    renderApp('myapp://rn/MainStack/CouponDetail?couponId=');
    expect(await screen.findByText('专用优惠券')).toBeOnTheScreen();
    expect(screen.getByText('未使用 (0)')).toBeOnTheScreen();
    expect(screen.getByText('已使用 (0)')).toBeOnTheScreen();
    expect(screen.getByText('不限')).toBeOnTheScreen();
    // Nothing was loaded, so the list may claim neither an empty result nor a failure.
    expect(screen.queryByText('暂无记录')).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
    // A request asks the host for the credentials before anything else, within the effects just run.
    await act(async () => {});
    expect(host.callsOf('getAuthData')).toEqual([]);
    expect(api.requests).toHaveLength(0);
  });

  it('keeps the fallback card when the coupon fails to load, silently', async () => {
    api.on(DETAIL, new HttpReply(500));
    answerReceives({});
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    await waitFor(() => expect(api.requestsTo(DETAIL)).toHaveLength(1));
    // Both lists are empty, yet there is one match: only the active tab's placeholder is drawn.
    expect(await screen.findAllByText('暂无记录')).toHaveLength(1);
    expect(screen.getByText('专用优惠券')).toBeOnTheScreen();
  });

  it('shows "暂无记录" on each tab when both first pages are empty', async () => {
    await openDetail({});
    expect(screen.getByText('暂无记录')).toBeOnTheScreen();
    await tap(tab(2));
    expect(screen.getByText('暂无记录')).toBeOnTheScreen();
    expect(tab(2)).toBeSelected();
    expect(tab(1)).not.toBeSelected();
  });

  it('shows on each tab how its own list loaded, and toasts a failed refresh of a tab with rows', async () => {
    // Status 1 fails while status 2 succeeds with no records, so each tab must show its own
    // outcome and not a shared one.
    await openDetail({ '1/1': new HttpReply(500), '2/1': page([]) });
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    await tap(tab(2));
    expect(screen.getByText('暂无记录')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败')).toBeNull();

    answerReceives({ '1/1': page([grant({ name: '甲' })]), '2/1': page([grant({ name: '乙', status: 2 })]) });
    // The handler is called directly, as the pull gesture cannot be made in the test renderer. Tab
    // 2 is active, but the refresh loads both statuses, which is why tab 1 shows '甲' at the end
    // instead of its first failure.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('乙')).toBeOnTheScreen();
    // Now only status 2 fails. It already has the row '乙', so the failure becomes a toast and the
    // row stays, where an empty list would show the error placeholder.
    answerReceives({ '1/1': page([grant({ name: '甲' })]), '2/1': new HttpReply(500) });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('刷新失败')).toBeOnTheScreen();
    expect(screen.getByText('乙')).toBeOnTheScreen();
    await tap(tab(1));
    expect(screen.getByText('甲')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('shows the error placeholder after failed first pages; retry loads page 1 of the active tab with the overlay', async () => {
    api.on(DETAIL, { code: 1, data: couponRecord() });
    api.on(RECEIVES, new HttpReply(500));
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByText('网络异常或请求超时，请重试')).toBeOnTheScreen();

    await tap(tab(2));
    const release = api.hold(RECEIVES, page([grant({ status: 2, use_time: USED, status_text: '已使用' })]));
    await tap(screen.getByRole('button', { name: '重新加载' }));
    // Two failed first pages plus one: the retry asks for the active tab only, so the request at
    // index 2 is the one to check.
    await waitFor(() => expect(api.requestsTo(RECEIVES)).toHaveLength(3));
    expect(within(screen.getByTestId('loading-overlay')).getByText('加载中...')).toBeOnTheScreen();
    expect(api.requestsTo(RECEIVES)[2].query).toMatchObject({ status: '2', page: '1' });
    await act(async () => release());
    expect(await screen.findByText('钓鱼老王')).toBeOnTheScreen();
    expect(screen.getByText('已使用 (1)')).toBeOnTheScreen();
  });
});

describe('CouponDetailScreen paging', () => {
  it('shows the footer for nextPage 2, loads page 2 at the end and appends it', async () => {
    await openDetail({
      '1/1': page([grant({ id: 1, name: '甲' }), grant({ id: 2, name: '乙' })], { total: 3, nextPage: 2 }),
      '1/2': page([grant({ id: 3, name: '丙' })], { total: 3, nextPage: 0 }),
    });
    expect(screen.getByText('上拉加载更多')).toBeOnTheScreen();
    // This answer is held so that the footer can be seen with its loading text before '丙' lands.
    const release = api.hold(RECEIVES, page([grant({ id: 3, name: '丙' })], { total: 3, nextPage: 0 }));
    await endReached();
    await waitFor(() => expect(api.requestsTo(RECEIVES)).toHaveLength(3));
    expect(within(screen.getByTestId('receive-list-footer')).getByText('加载中...')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A second end-of-list event while one page loads starts nothing.
    await endReached();
    await act(async () => release());
    expect(await screen.findByText('丙')).toBeOnTheScreen();
    // Reads the one-character names in row order, which shows that page 2 was added after page 1
    // and did not replace it.
    expect(rows().map(row => within(row).getAllByText(/^[甲乙丙]$/)[0].props.children)).toEqual(['甲', '乙', '丙']);
    expect(api.requestsTo(RECEIVES)[2].query).toMatchObject({ coupon_id: '7', status: '1', page: '2' });
    expect(screen.queryByTestId('receive-list-footer')).toBeNull();
    // Page 2 came with `nextPage` 0, so a further end-of-list event must leave the count at 3.
    await endReached();
    expect(api.requestsTo(RECEIVES)).toHaveLength(3);
  });

  // More is loaded only when `nextPage` lies beyond the page just loaded. After page 1, a
  // `nextPage` of 1 would otherwise fetch the same page again at each end-of-list event.
  it.each([
    ['nextPage 0', { nextPage: 0 }],
    ['nextPage missing', { nextPage: undefined }],
    ['nextPage equal to the page', { nextPage: 1 }],
  ])('with %s shows no footer and loads no more', async (_, extra) => {
    await openDetail({ '1/1': page([grant()], extra) });
    expect(screen.getByText('钓鱼老王')).toBeOnTheScreen();
    expect(screen.queryByTestId('receive-list-footer')).toBeNull();
    await endReached();
    expect(api.requestsTo(RECEIVES)).toHaveLength(2);
  });

  it('keeps the list and tries the same page again after a failed later page', async () => {
    await openDetail({ '1/1': page([grant()], { nextPage: 2 }) });
    api.on(RECEIVES, new HttpReply(500));
    await endReached();
    // The hint returns once the failed load is over. Without this wait the second end-of-list
    // event could fall into the running load and be ignored.
    await waitFor(() => expect(screen.getByTestId('receive-list-footer')).toHaveTextContent('上拉加载更多'));
    expect(screen.getByText('钓鱼老王')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败')).toBeNull();
    await endReached();
    // Two first pages and two tries of page 2: the failure must not advance the page number.
    await waitFor(() => expect(api.requestsTo(RECEIVES)).toHaveLength(4));
    expect(
      api
        .requestsTo(RECEIVES)
        .slice(2)
        .map(request => request.query.page),
    ).toEqual(['2', '2']);
  });

  it('switches tabs without loading, each with its own records', async () => {
    // Only status 1 has a next page, so the footer vanishing on tab 2 shows that paging is kept
    // for each status by itself.
    await openDetail({
      '1/1': page([grant({ name: '甲' })], { nextPage: 2 }),
      '2/1': page([grant({ id: 40, name: '乙', status: 2, status_text: '已使用', use_time: USED })]),
    });
    expect(screen.getByText('甲')).toBeOnTheScreen();
    await tap(tab(2));
    expect(screen.getByText('乙')).toBeOnTheScreen();
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.queryByTestId('receive-list-footer')).toBeNull();
    await tap(tab(1));
    expect(screen.getByText('甲')).toBeOnTheScreen();
    expect(api.requestsTo(RECEIVES)).toHaveLength(2);
  });

  it('lands no page of an older load: a refresh drops the next page on its way and the stale first page', async () => {
    await openDetail({ '1/1': page([grant({ name: '甲' })], { nextPage: 2 }) });
    // A next page is on its way when a pull-to-refresh starts; the refresh's first answer is held back.
    const second = api.hold(RECEIVES, page([grant({ id: 3, name: '丙' })], { total: 2, nextPage: 0 }));
    await endReached();
    await waitFor(() => expect(api.requestsTo(RECEIVES)).toHaveLength(3));
    // The refresh asks for both statuses, taking the count from 3 to 5. Its held answer carries
    // '旧' and `total` 9, neither of which may reach the screen.
    const staleFirst = api.hold(RECEIVES, page([grant({ name: '旧' })], { total: 9 }));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(api.requestsTo(RECEIVES)).toHaveLength(5));
    // A second refresh starts while the first is still unanswered, and its '新' is shown before
    // either held answer is let go.
    answerReceives({ '1/1': page([grant({ name: '新' })], { total: 2, nextPage: 2 }) });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.getByText('新')).toBeOnTheScreen());
    await act(async () => staleFirst());
    await act(async () => second());

    // The next page asked for follows the rows shown; by its answer the held ones have come and gone.
    answerReceives({ '1/2': page([grant({ id: 4, name: '丁' })], { total: 2, nextPage: 0 }) });
    await endReached();
    await waitFor(() => expect(screen.getByText('丁')).toBeOnTheScreen());
    expect(receiveQueries().slice(-1)).toEqual([['7', '1', '2']]);
    expect(rows().map(row => within(row).getAllByText(/^[甲乙丙丁旧新]$/)[0].props.children)).toEqual(['新', '丁']);
    // 2 is the `total` of the newer load; a 9 here would mean that the stale first page had
    // landed.
    expect(screen.getByText('未使用 (2)')).toBeOnTheScreen();
  });
});

describe('CouponDetailScreen rows', () => {
  // One record with both times serves both tabs, so a different time on the screen can come only
  // from the tab, not from the data.
  const record = grant({ id: 50, create_time: CREATED, use_time: USED, status: 2, status_text: '已使用' });

  it('shows the receive time on "未使用" and the use time on "已使用"', async () => {
    await openDetail({ '1/1': page([record]), '2/1': page([record]) });
    expect(screen.getByText(formatTs(CREATED))).toBeOnTheScreen();
    expect(screen.queryByText(formatTs(USED))).toBeNull();
    await tap(tab(2));
    expect(screen.getByText(formatTs(USED))).toBeOnTheScreen();
    expect(screen.queryByText(formatTs(CREATED))).toBeNull();
  });

  it.each([
    ['0', 0],
    ['missing', undefined],
  ])('with use_time %s shows no time on "已使用" but still its status', async (_, useTime) => {
    await openDetail({ '2/1': page([{ ...record, use_time: useTime }]) });
    await tap(tab(2));
    const row = within(rows()[0]);
    expect(row.getByText(' 已使用')).toBeOnTheScreen();
    expect(row.queryByText(formatTs(CREATED))).toBeNull();
    // The pattern matches any date, so it also catches one formatted from the 0 itself; the line
    // before rules out falling back to the receive time.
    expect(row.queryByText(/\d{4}-\d{2}-\d{2}/)).toBeNull();
  });

  // Status 1 counts as a number or as text. The record comes in the list of status 1 in each case,
  // so the button must follow the record's own status and not the tab.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [3, false],
    [undefined, false],
  ])('a grant of status %p has an invalidate button: %p', async (status, shown) => {
    await openDetail({ '1/1': page([grant({ status })]) });
    expect(screen.queryAllByRole('button', { name: /^作废/ })).toHaveLength(shown ? 1 : 0);
  });

  it('shows "用户" and "-" for an empty name and phone number', async () => {
    await openDetail({ '1/1': page([grant({ name: '', mobile: '' })]) });
    const row = within(rows()[0]);
    expect(row.getByText('用户')).toBeOnTheScreen();
    expect(row.getByText('-')).toBeOnTheScreen();
  });
});

describe('CouponDetailScreen invalidation', () => {
  it('asks first, naming "该用户" for an empty name; cancel sends nothing', async () => {
    await openDetail({ '1/1': page([grant({ name: '' })]) });
    // The button's label uses the row's fallback '用户', while the dialog says '该用户' for the same
    // empty name.
    await tap(screen.getByRole('button', { name: '作废 用户' }));
    const dialog = within(screen.getByTestId('receive-invalidate-confirm'));
    expect(dialog.getByText('是否作废该用户的优惠券？')).toBeOnTheScreen();
    expect(dialog.getByText('作废后 该用户 将无法使用此券')).toBeOnTheScreen();
    await tap(dialog.getByRole('button', { name: '取消' }));
    expect(screen.queryByTestId('receive-invalidate-confirm')).toBeNull();
    expect(api.requestsTo(INVALIDATE_ONE)).toHaveLength(0);
  });

  it('invalidates on confirm and reloads both first pages quietly', async () => {
    await openDetail({ '1/1': page([grant({ id: 31 })]) });
    await tap(screen.getByRole('button', { name: '作废 钓鱼老王' }));
    expect(screen.getByText('作废后 钓鱼老王 将无法使用此券')).toBeOnTheScreen();
    api.on(INVALIDATE_ONE, { code: 1 });
    // Registered before the confirm, because the reload follows the success at once. Holding it
    // keeps the reload running while the test checks that no overlay is up.
    const reloaded = api.hold(RECEIVES, page([grant({ id: 31, status: 3, status_text: '已作废' })]));
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('作废成功')).toBeOnTheScreen();
    await waitFor(() => expect(api.requestsTo(RECEIVES)).toHaveLength(4));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(
      api
        .requestsTo(RECEIVES)
        .slice(2)
        .map(request => request.query.status)
        .sort(),
    ).toEqual(['1', '2']);
    await act(async () => reloaded());
    expect(await screen.findByText(' 已作废')).toBeOnTheScreen();
    // The reloaded record has status 3, so its button is gone.
    expect(screen.queryAllByRole('button', { name: /^作废/ })).toHaveLength(0);
    expect(api.requestsTo(INVALIDATE_ONE).map(request => request.form)).toEqual([{ coupon_user_id: '31' }]);
  });

  // Each of these answers came back without code 1. The server's own message is the second line if
  // there is one; with `{}` it is '请稍后重试'.
  it.each([
    [
      'a refusal with its message',
      { code: 0, message: '该券已使用或已作废，不能作废' },
      '该券已使用或已作废，不能作废',
    ],
    ['an answer without code', {}, '请稍后重试'],
    ['an answer without code but with words', { message: '系统繁忙' }, '系统繁忙'],
  ])('reports %s and leaves the records', async (_, answer, second) => {
    await openDetail({ '1/1': page([grant()]) });
    api.on(INVALIDATE_ONE, answer);
    await tap(screen.getByRole('button', { name: '作废 钓鱼老王' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('作废失败')).toBeOnTheScreen();
    expect(screen.getByText(second)).toBeOnTheScreen();
    expect(screen.queryByText('作废成功')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // Still the two first pages: after such an answer nothing is reloaded, in contrast to the
    // server error in the next test.
    expect(api.requestsTo(RECEIVES)).toHaveLength(2);
    expect(screen.getByText('钓鱼老王')).toBeOnTheScreen();
  });

  it('says that the outcome is unknown after a server error, and reloads the records to show it', async () => {
    await openDetail({ '1/1': page([grant()]) });
    // A 500 leaves open whether the coupon was invalidated, so the page reports neither success
    // nor failure and loads both first pages again: 2 + 2 = 4 requests.
    api.on(INVALIDATE_ONE, new HttpReply(500));
    await tap(screen.getByRole('button', { name: '作废 钓鱼老王' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('作废结果未知')).toBeOnTheScreen();
    expect(screen.getByText('已刷新，请确认')).toBeOnTheScreen();
    await waitFor(() => expect(api.requestsTo(RECEIVES)).toHaveLength(4));
  });

  it('sends nothing for a grant without an id', async () => {
    // The button and the dialog still appear without an id; it is the confirm that closes the
    // dialog and sends nothing.
    await openDetail({ '1/1': page([grant({ id: undefined })]) });
    await tap(screen.getByRole('button', { name: '作废 钓鱼老王' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByTestId('receive-invalidate-confirm')).toBeNull();
    expect(api.requestsTo(INVALIDATE_ONE)).toHaveLength(0);
  });
});

describe('CouponDetailScreen robustness', () => {
  describe('ends in a defined state whatever the answers hold', () => {
    const grantField = fc.constantFrom('id', 'name', 'mobile', 'create_time', 'use_time', 'status', 'status_text');
    // Mixes arbitrary JSON with nearly well-formed data: known field names with random values get
    // past the outer shape into the rows, and the empty `requiredKeys` lets each member be absent.
    // `nextPage` from -1 to 3 covers values before, at and beyond page 1.
    const receiveData = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          list: fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(grantField, fc.jsonValue()), { maxLength: 3 })),
          total: fc.jsonValue(),
          nextPage: fc.oneof(fc.integer({ min: -1, max: 3 }), fc.jsonValue()),
        },
        { requiredKeys: [] },
      ),
    );
    // Three shapes: any JSON at all, a success with code 1, and data without a code.
    const answer = (data: fc.Arbitrary<unknown>) =>
      fc.oneof(fc.jsonValue(), fc.record({ code: fc.constant(1), data }), fc.record({ data }));
    const couponField = fc.constantFrom('title', 'status', 'scope_text', 'scopes', 'total_num', 'sent_num');
    const answers = fc.tuple(
      answer(fc.oneof(fc.jsonValue(), fc.dictionary(couponField, fc.jsonValue()))),
      answer(receiveData),
    );
    // Each sampled pair becomes a test of its own; the first element is only its name.
    it.each(sampleCases(answers, 20))('%s', async (_, [detail, receives]) => {
      api.on(DETAIL, detail);
      api.on(RECEIVES, receives);
      installTestHost({ baseUrl: api.baseUrl });
      renderApp(LINK);
      // A lower bound, so that the test does not depend on how many further loads a generated
      // answer leads to.
      await waitFor(() => expect(api.requestsTo(RECEIVES).length).toBeGreaterThanOrEqual(2));
      // A defined state is the empty text, the error text or at least one row. The final `?? null`
      // is needed because `rows()[0]` is `undefined` when there are no rows, and `undefined` would
      // pass `not.toBeNull()`.
      await waitFor(() =>
        expect(screen.queryByText('暂无记录') ?? screen.queryByText('加载失败') ?? rows()[0] ?? null).not.toBeNull(),
      );
      // Paging is tried on the generated data as well; whatever it starts, the overlay must not be
      // left standing.
      await endReached();
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    });
  });
});
