/*
 * Drives the coupon grant page as a user would, against a local HTTP server and a clock the tests
 * control. A test sets the server's answers, opens the page, waits for the first loads and the
 * overlay to end, then taps, types and confirms through the helpers below. It judges the result by
 * what is on screen, by the requests that reached the server, and by the visits to the stub
 * screens the page leads to. Because the page ignores guarded taps that follow each other too
 * closely, the tap helpers move the clock on before pressing.
 */
import { setUpPageTests } from '../../../../../jest/pageTestKit';
import fc from 'fast-check';
import { sampleCases } from '../../../../../jest/arbitraryLoad';
import { DeviceEventEmitter } from 'react-native';
import { toast } from '../../../../lib/toast';
import { auditTree } from '../../../../../jest/accessibilityAudit';
import type { ReactTestInstance } from '../../../../../jest/accessibilityAudit';
import { HANG, HttpReply } from '../../../../../jest/localApi';
import { installRequestClock } from '../../../../../jest/requestClock';

import { renderWithStubs } from '../../../../../jest/pageHarness';
import type { Visit } from '../../../../../jest/pageHarness';
import { act, fireEvent, installTestHost, screen, waitFor, within } from '../../../../../jest/test-utils';
import type { RootParamList } from '../../../../page/navigationTypes';
import { couponRecord } from '../../__fixtures__/couponRecord';
import { ticketUser } from '../../__fixtures__/ticketUser';
import { CouponGrantScreen } from '../CouponGrantScreen';
import { PHONE_HINT } from '../phoneSearch';

// Jest runs as iOS, whose BackHandler never fires; the Android one is driven by the device event.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const DETAIL = '/merchant/coupon/detail';
const USERS = '/merchant/coupon/ticketUsers';
const SEARCH = '/merchant/coupon/searchUser';
const SEND = '/merchant/coupon/send';

/**
 * Default answers for the coupon card and for a grant. The buyers and the phone search have none
 * here, so a test that needs them sets them with api.on before the request goes out.
 */
const { api, clock } = setUpPageTests({
  [DETAIL]: { code: 1, data: couponRecord() },
  [SEND]: { code: 1, data: { sent_num: 1 } },
});

beforeEach(() => {
  installTestHost({ baseUrl: api.baseUrl });
});

afterEach(() => {
  // Puts back the toast methods a test spied on. Several tests compare the whole list of toast
  // calls, so calls must not carry over from one test to the next.
  jest.restoreAllMocks();
});

type GrantParams = NonNullable<RootParamList['CouponGrant']>;

/**
 * Registers the page's two destinations as stubs, so that leaving the page shows up in visits with
 * the params it passed on. With the default data there is no ticketId, and only the coupon card is
 * loaded on opening.
 */
function openGrant(
  data: GrantParams['data'] = { couponId: '7' },
  backBehavior: GrantParams['backBehavior'] = 'goBack',
) {
  return renderWithStubs({
    name: 'CouponGrant',
    screen: CouponGrantScreen,
    params: { backBehavior, data },
    stubs: ['CouponDetail', 'CouponTicketSelect'],
  });
}

// Asking for hidden elements skips the screen-reader visibility check, which is slow on a full page.
const overlayGone = () =>
  waitFor(() => expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull());

/** Opens the page and waits for its first loads to end. */
async function openSettled(...args: Parameters<typeof openGrant>) {
  const result = openGrant(...args);
  // Waiting for the overlay to be gone could pass before it was ever shown, so a request has to be
  // seen first. Without a usable coupon id the page requests nothing and this would time out;
  // tests of that case call openGrant directly.
  await waitFor(() => expect(api.requests.length).toBeGreaterThan(0));
  await overlayGone();
  return result;
}

/** Opens the page with the buyers of fish news 103 already listed. */
async function openWithCandidates(users: unknown[], data: GrantParams['data'] = { couponId: '7', ticketId: '103' }) {
  // Set before the page is drawn, because its first effect already asks for the buyers. That
  // effect needs both the coupon id and the ticket id, which is why the default data carries both.
  api.on(USERS, { code: 1, data: users });
  const result = openGrant(data);
  await waitFor(() => expect(api.requestsTo(USERS)).toHaveLength(1));
  await overlayGone();
  return result;
}

/**
 * A name given as a string has to match in full, so '老王' does not also find '老王家属'. Nicknames
 * within one test must differ, since getByRole throws on a second match.
 */
const row = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Reads the state a screen reader is given. A row without that state counts as not ticked.
 */
const isTicked = (name: string) => row(name).props.accessibilityState?.checked === true;

/**
 * Not for taps meant to fall within the cool-down: it moves the clock past it first, so the page's
 * guard lets the press through. The async act lets work started by the press settle before the
 * test goes on.
 */
async function tap(label: string, role: 'button' | 'checkbox' = 'button') {
  clock.passCooldown();
  await act(async () => fireEvent.press(screen.getByRole(role, { name: label })));
}

/**
 * The same as tap, for a candidate's row found by its nickname.
 */
async function tapRow(name: string) {
  clock.passCooldown();
  await act(async () => fireEvent.press(row(name)));
}

async function confirmInDialog() {
  // The footer's grant button is called '派发' as well, so the lookup is confined to the dialog
  // card. The page does not pass the confirmation through its guard, hence no step of the clock
  // here.
  const dialog = await screen.findByTestId('confirm-dialog-card');
  await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: '派发' })));
}

async function typePhone(text: string) {
  const field = screen.getByTestId('coupon-grant-phone');
  // Focus comes first, as it does on a phone, and clears the hint. The text then runs through
  // phoneFieldText, so the field may end up with less than was typed.
  await act(async () => fireEvent(field, 'focus'));
  await act(async () => fireEvent.changeText(field, text));
}

/**
 * Undefined as long as the detail was not opened, which is how the failed grants show that the
 * page was not left.
 */
const detailVisit = (visits: Visit[]) => visits.find(visit => visit.name === 'CouponDetail');

describe('CouponGrantScreen', () => {
  it('loads the coupon card once under the overlay and the buyers of the fish news it was opened with', async () => {
    // The reply is held back until release is called. In between, the card has to show its
    // fallback title with the overlay above it.
    const release = api.hold(DETAIL, { code: 1, data: couponRecord({ title: '周末立减券' }) });
    api.on(USERS, { code: 1, data: [ticketUser()] });
    openGrant({ couponId: 7, ticketId: 103 });

    await waitFor(() => expect(api.requestsTo(DETAIL)).toHaveLength(1));
    expect(screen.getByText('专用优惠券', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText('周末立减券')).toBeOnTheScreen();
    expect(await screen.findByText('钓鱼老王')).toBeOnTheScreen();
    expect(screen.getByText('12.5 斤')).toBeOnTheScreen();
    expect(api.requestsTo(DETAIL).map(request => request.query.coupon_id)).toEqual(['7']);
    expect(api.requestsTo(USERS).map(({ query }) => [query.ticket_id, query.coupon_id])).toEqual([['103', '7']]);
    await overlayGone();
  });

  it('keeps the fallback card without a coupon id and refuses both ways in', async () => {
    const error = jest.spyOn(toast, 'error');
    // Buyers would be on offer, so the empty list below shows that the page never asked, not that
    // it was given nothing.
    api.on(USERS, { code: 1, data: [ticketUser()] });
    const { visits } = openGrant({ ticketId: '103' });
    expect(await screen.findByText('暂无候选用户')).toBeOnTheScreen();
    expect(screen.getByText('请从鱼讯中选择或搜索手机号')).toBeOnTheScreen();

    await tap('从鱼讯选择用户派发');
    await typePhone('13800001001');
    await tap('搜索');
    // One toast for each way in. The load on opening adds none: without a coupon id the first
    // effect skips it silently.
    expect(error.mock.calls).toEqual([['缺少优惠券 ID'], ['缺少优惠券 ID']]);
    expect(visits).toEqual([]);
    expect(api.requests).toEqual([]);
    expect(screen.getByText('专用优惠券')).toBeOnTheScreen();
  });

  // A tick belongs to a key, not to a row, and both users of 13800001001 share one. Tapping 老王家属
  // therefore ticks 老王 too, while 小李, who has no phone, is ticked alone.
  it('gives candidates sharing a phone one tick and grants to both, in reply order with send_type 2', async () => {
    const { visits } = await openWithCandidates([
      ticketUser({ user_id: 1003, nickname: '老张', buyer_tel: '13800001003' }),
      ticketUser({ user_id: 1001, nickname: '老王', buyer_tel: '13800001001', collect_fish_weight: 3 }),
      ticketUser({ user_id: 1011, nickname: '小李', buyer_tel: '' }),
      ticketUser({ user_id: 1002, nickname: '老王家属', buyer_tel: '13800001001', collect_fish_weight: 30 }),
    ]);
    api.on(SEND, { code: 1, data: { sent_num: 3 } });

    await tapRow('老王家属');
    expect([isTicked('老王'), isTicked('老王家属'), isTicked('老张')]).toEqual([true, true, false]);
    await tapRow('小李');
    // A descending sort changes what is shown, not the order the grant sends.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '回鱼斤数' })));
    // The first press sorts ascending, this one descending. No clock step is needed between them,
    // as the sort is not guarded.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '回鱼斤数' })));
    await tap('派发');
    expect(screen.getByText('是否确认派发?')).toBeOnTheScreen();
    // Two ticks, three users: the dialog counts whom the grant goes to, as the toast does.
    expect(screen.getByText('本次将派发 3 张优惠券，确认发放给已选用户')).toBeOnTheScreen();
    await confirmInDialog();

    expect(await screen.findByText('已派发 3 张优惠券')).toBeOnTheScreen();
    // The reply order is 1003, 1001, 1011, 1002; without the unticked 1003 that leaves
    // 1001,1011,1002. Had the descending order leaked into the grant, 1002 with its weight of 30
    // would come first.
    expect(api.requestsTo(SEND).map(request => request.form)).toEqual([
      { coupon_id: '7', user_ids: '1001,1011,1002', send_type: '2' },
    ]);
    await waitFor(() =>
      expect(detailVisit(visits)?.params).toEqual({ backBehavior: 'goBack', data: { couponId: '7' } }),
    );
  });

  // Two cases where rows, ticks and grants differ in number. In the first, one tick covers two
  // rows, but one of them already holds the coupon, so one id is sent. In the second, three rows
  // carry two ids, because 1001 comes once as a number and once as text; two ids are sent, in the
  // order of their first rows.
  it.each([
    [
      'a holder who shares the phone number of a ticked user',
      [
        ticketUser({ user_id: 1001, nickname: '老王', buyer_tel: '13800001001' }),
        ticketUser({ user_id: 1005, nickname: '老王儿子', buyer_tel: '13800001001', is_held: 1 }),
      ],
      ['老王'],
      '1001',
    ],
    [
      'an angler listed twice, for two tickets',
      [
        ticketUser({ user_id: 1001, nickname: '老王', buyer_tel: '13800001001' }),
        ticketUser({ user_id: 1002, nickname: '老张', buyer_tel: '13800001002' }),
        ticketUser({ user_id: '1001', nickname: '老王的第二张票', buyer_tel: '13800001001' }),
      ],
      ['老王', '老张'],
      '1001,1002',
    ],
  ])('sends each user who can receive it once, with counts that agree, past %s', async (_, users, ticks, userIds) => {
    await openWithCandidates(users);
    // This answer has no sent_num, so the count in the success toast has to come from the batch
    // that was sent.
    api.on(SEND, { code: 1 });
    for (const name of ticks) {
      await tapRow(name);
    }
    await tap('派发');
    // The expected ids give the expected count: '1001,1002' stands for two coupons, in the dialog
    // as in the toast.
    const count = userIds.split(',').length;
    expect(screen.getByText(`本次将派发 ${count} 张优惠券，确认发放给已选用户`)).toBeOnTheScreen();
    await confirmInDialog();
    expect(await screen.findByText(`已派发 ${count} 张优惠券`)).toBeOnTheScreen();
    expect(api.requestsTo(SEND).map(request => request.form.user_ids)).toEqual([userIds]);
  });

  // A grant counts as done only with the success code, unlike submitCouponAction, where an answer
  // without a code is a success. Words in the answer are shown; without any, the toast falls back
  // on '派发失败'.
  it.each([
    ['no code at all', {}, '派发失败'],
    ['only words', { message: '优惠券库存不足' }, '优惠券库存不足'],
  ])('keeps the page and its ticks when a batch grant is answered with %s', async (_, answer, text) => {
    const { visits } = await openWithCandidates([ticketUser({ user_id: 1001, nickname: '老王' })]);
    api.on(SEND, answer);
    await tapRow('老王');
    await tap('派发');
    await confirmInDialog();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    await overlayGone();
    // The pattern leaves the count open, so a success toast with any number would be found.
    expect(screen.queryByText(/已派发/)).toBeNull();
    expect(isTicked('老王')).toBe(true);
    expect(detailVisit(visits)).toBeUndefined();
  });

  // Two different reasons keep a row from being ticked: 乙 holds the coupon already, and 丙 has no
  // user id that a grant could send.
  it('ticks and unticks one row, and leaves a holder and a user without id unticked', async () => {
    await openWithCandidates([
      ticketUser({ user_id: 1, nickname: '甲', buyer_tel: 'a' }),
      ticketUser({ user_id: 2, nickname: '乙', buyer_tel: 'b', is_held: 1 }),
      ticketUser({ user_id: '', nickname: '丙', buyer_tel: 'c' }),
    ]);
    // getByText throws on a second match, so this also shows that only one of the three rows
    // carries the holder's tag.
    expect(screen.getByText('已有此优惠券')).toBeOnTheScreen();
    await tapRow('甲');
    // 乙 and 丙 are disabled, so these two presses must change nothing, neither their own state nor
    // the tick of 甲.
    await tapRow('乙');
    await tapRow('丙');
    expect([isTicked('甲'), isTicked('乙'), isTicked('丙')]).toEqual([true, false, false]);
    expect(row('乙').props.accessibilityState.disabled).toBe(true);
    expect(row('丙').props.accessibilityState.disabled).toBe(true);
    // Each greyed row says why it cannot be ticked.
    expect(within(row('乙')).getByText('已有此优惠券')).toBeOnTheScreen();
    expect(within(row('丙')).getByText('缺少用户 ID')).toBeOnTheScreen();
    expect(within(row('甲')).queryByText('缺少用户 ID')).toBeNull();
    await tapRow('甲');
    expect(isTicked('甲')).toBe(false);
  });

  // Select-all measures itself against the users who can be ticked. 乙 is a holder and left out, so
  // two ticks among three rows already make it checked.
  it('selects all who do not hold the coupon, and clears them on a second tap', async () => {
    await openWithCandidates([
      ticketUser({ user_id: 1, nickname: '甲', buyer_tel: 'a' }),
      ticketUser({ user_id: 2, nickname: '乙', buyer_tel: 'b', is_held: 1 }),
      ticketUser({ user_id: 3, nickname: '丙', buyer_tel: 'c' }),
    ]);
    // A function rather than a constant, so that each check looks the control up in the current
    // drawing.
    const selectAll = () => screen.getByRole('checkbox', { name: '全选' });
    await tapRow('甲');
    expect(selectAll().props.accessibilityState.checked).toBe(false);
    await tapRow('丙');
    expect(selectAll().props.accessibilityState.checked).toBe(true);
    // Everything is ticked at this point, so the press clears the ticks; the next one sets them
    // again for 甲 and 丙 only.
    await act(async () => fireEvent.press(selectAll()));
    expect([isTicked('甲'), isTicked('丙')]).toEqual([false, false]);
    await act(async () => fireEvent.press(selectAll()));
    expect([isTicked('甲'), isTicked('乙'), isTicked('丙')]).toEqual([true, false, true]);
    expect(selectAll().props.accessibilityState.checked).toBe(true);

    await tap('派发');
    expect(screen.getByText('本次将派发 2 张优惠券，确认发放给已选用户')).toBeOnTheScreen();
  });

  it('never ticks select-all when every candidate holds the coupon, and asks for a choice on grant', async () => {
    const info = jest.spyOn(toast, 'info');
    await openWithCandidates([
      ticketUser({ user_id: 1, nickname: '甲', buyer_tel: 'a', is_held: 1 }),
      ticketUser({ user_id: 2, nickname: '乙', buyer_tel: 'b', is_held: '1' }),
    ]);
    const selectAll = () => screen.getByRole('checkbox', { name: '全选' });
    // With nobody to tick, "all are ticked" would hold for an empty group; select-all must stay
    // unchecked all the same, before and after a press.
    expect(selectAll().props.accessibilityState.checked).toBe(false);
    await act(async () => fireEvent.press(selectAll()));
    expect(selectAll().props.accessibilityState.checked).toBe(false);
    expect([isTicked('甲'), isTicked('乙')]).toEqual([false, false]);
    await tap('派发');
    expect(info).toHaveBeenCalledWith('请先选择用户');
    // The choice is checked before the dialog opens, so an empty grant is never put up for
    // confirmation.
    expect(screen.queryByTestId('confirm-dialog-card')).toBeNull();
  });

  it('cycles the weight sort none → ascending → descending → none without a guard', async () => {
    await openWithCandidates([
      ticketUser({ user_id: 1, nickname: '甲', buyer_tel: 'a', collect_fish_weight: '8.3' }),
      ticketUser({ user_id: 2, nickname: '乙', buyer_tel: 'b', collect_fish_weight: 25 }),
      ticketUser({ user_id: 3, nickname: '丙', buyer_tel: 'c', collect_fish_weight: undefined }),
    ]);
    // Select-all is a checkbox too and comes after the list, so '全选' ends each of the expected
    // orders.
    const shown = () => screen.getAllByRole('checkbox').map(node => node.props.accessibilityLabel);
    // The glyph's testID carries the sort state, so matching its beginning finds whichever of the
    // three is drawn.
    const sortGlyph = () => screen.getByTestId(/^weight-sort-/).props.testID;
    expect([shown(), sortGlyph()]).toEqual([['甲', '乙', '丙', '全选'], 'weight-sort-none']);
    // 丙 came without a weight and is shown as 0.
    expect(screen.getByText('0 斤')).toBeOnTheScreen();
    // Taps within the cool-down: the sort control is not guarded.
    const sort = () => act(async () => fireEvent.press(screen.getByRole('button', { name: '回鱼斤数' })));
    await sort();
    // Ascending by number: the missing weight as 0, then the text '8.3', then 25.
    expect([shown(), sortGlyph()]).toEqual([['丙', '甲', '乙', '全选'], 'weight-sort-ascending']);
    await sort();
    expect([shown(), sortGlyph()]).toEqual([['乙', '甲', '丙', '全选'], 'weight-sort-descending']);
    await sort();
    // The third press brings back the reply order, which works only as long as sorting leaves the
    // candidates themselves in place.
    expect([shown(), sortGlyph()]).toEqual([['甲', '乙', '丙', '全选'], 'weight-sort-none']);
  });

  it('guards rows, the grant button and the ways in for 600 ms, and leaves select-all unguarded', async () => {
    await openWithCandidates([
      ticketUser({ user_id: 1, nickname: '甲', buyer_tel: 'a' }),
      ticketUser({ user_id: 2, nickname: '乙', buyer_tel: 'b' }),
    ]);
    // From here on time moves only by advance. The step past the cool-down afterwards makes sure
    // the first press is not ignored because of an earlier one.
    clock.freeze();
    clock.passCooldown();
    // Unlike tap and tapRow, this leaves the clock alone, so the distances in time are exactly
    // those set below.
    const press = (node: ReactTestInstance) => act(async () => fireEvent.press(node as never));

    await press(row('甲'));
    // One millisecond short of the cool-down. The row 乙 and the grant button are both ignored,
    // although only 甲 was pressed: the guarded controls share one guard.
    clock.advance(599);
    await press(row('乙'));
    await press(screen.getByRole('button', { name: '派发' }));
    expect([isTicked('甲'), isTicked('乙')]).toEqual([true, false]);
    expect(screen.queryByTestId('confirm-dialog-card')).toBeNull();
    // Still at 599 ms, yet this press counts, because select-all does not pass through the guard.
    await press(screen.getByRole('checkbox', { name: '全选' }));
    expect(isTicked('乙')).toBe(true);
    // Completes 600 ms since the press on 甲. The grant button works now, so neither the ignored
    // presses nor select-all started the cool-down again.
    clock.advance(1);
    await press(screen.getByRole('button', { name: '派发' }));
    expect(screen.getByText('本次将派发 2 张优惠券，确认发放给已选用户')).toBeOnTheScreen();
  });

  // A failure code keeps the page as it is: no hand-over to the detail, and the tick is still
  // there for another try. The server's words are shown when there are any, else the general text.
  it.each([
    ['the server refused it in words', { code: 0, message: '优惠券库存不足' }, '优惠券库存不足'],
    ['the server refused it without words', { code: 0 }, '派发失败，请重试'],
  ])('keeps the candidates and ticks after a failed grant, and shows the failure when %s', async (_, reply, shown) => {
    const { visits } = await openWithCandidates([ticketUser({ nickname: '甲' })]);
    api.on(SEND, reply);
    await tapRow('甲');
    await tap('派发');
    await confirmInDialog();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(isTicked('甲')).toBe(true);
    expect(detailVisit(visits)).toBeUndefined();
  });

  it('cancels a confirmation by its button, the dimmed area and the system back button', async () => {
    const { visits } = await openWithCandidates([ticketUser({ nickname: '甲' })]);
    await tapRow('甲');
    // Each way is tried on a dialog opened anew. The tick survives each cancelling, otherwise the
    // next '派发' would ask for a choice and open no dialog.
    const ways: [string, () => Promise<void>][] = [
      [
        'cancel',
        () => act(async () => fireEvent.press(within(screen.getByTestId('confirm-dialog-card')).getByText('取消'))),
      ],
      ['dimmed area', () => act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-backdrop')))],
      ['system back', () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'))],
    ];
    for (const [, cancel] of ways) {
      await tap('派发');
      expect(screen.getByTestId('confirm-dialog-card')).toBeOnTheScreen();
      await cancel();
      expect(screen.queryByTestId('confirm-dialog-card')).toBeNull();
    }
    expect(api.requestsTo(SEND)).toEqual([]);
    // The system back press has to be used up by the dialog; if it went on to the page, the grant
    // screen would be left.
    expect(screen.getByTestId('coupon-grant-screen')).toBeOnTheScreen();
    expect(visits).toEqual([]);
  });

  it('shows "暂无数据" for a fish news without buyers and keeps the list after a failed load', async () => {
    const info = jest.spyOn(toast, 'info');
    const error = jest.spyOn(toast, 'error');
    const { visits } = await openWithCandidates([ticketUser({ nickname: '甲' })]);

    // Plays a visit to the picker: opens it, takes the callback out of its params, goes back, and
    // only then hands over the chosen fish news, so that the load starts with the grant page in
    // front.
    const pick = async (ticket: unknown) => {
      await tap('从鱼讯选择用户派发');
      // Each pick adds a visit, so the last one holds the callback of the picker just opened.
      const picker = visits.filter(visit => visit.name === 'CouponTicketSelect').at(-1);
      const callback = (picker?.params as { data: { callback: (ticket: unknown) => void } }).data.callback;
      expect(picker?.params).toMatchObject({ backBehavior: 'goBack' });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'stub:back' })));
      await act(async () => callback(ticket));
      await overlayGone();
    };

    // Three results in a row: a failed load leaves 甲 listed, a good one replaces the list with 乙,
    // and an empty one clears it and says so.
    api.on(USERS, new HttpReply(500));
    await pick({ ticket_id: 104 });
    expect(error).toHaveBeenCalledWith('获取用户失败，请重试');
    expect(screen.getByText('甲')).toBeOnTheScreen();

    api.on(USERS, { code: 1, data: [ticketUser({ nickname: '乙', buyer_tel: 'b' })] });
    await pick({ ticket_id: '105', title: '夜钓' });
    expect(await screen.findByText('乙')).toBeOnTheScreen();
    expect(screen.queryByText('甲')).toBeNull();

    api.on(USERS, { code: 1, data: [] });
    await pick({ ticket_id: 106 });
    expect(info).toHaveBeenCalledWith('暂无数据');
    expect(screen.getByText('暂无候选用户')).toBeOnTheScreen();
    // 103 comes from opening the page and the other three from the picks, each asked for once, the
    // failed one included.
    expect(api.requestsTo(USERS).map(request => request.query.ticket_id)).toEqual(['103', '104', '105', '106']);

    // A fish news without a readable id is named as such instead of being asked for with an empty one.
    for (const ticket of [
      { title: '夜钓' },
      { ticket_id: '' },
      { ticket_id: ' ' },
      { ticket_id: null },
      { ticket_id: {} },
    ]) {
      // Cleared for each ticket, so that the comparison below stands for exactly one toast per
      // pick.
      error.mockClear();
      await pick(ticket);
      expect(error.mock.calls).toEqual([['缺少鱼讯 ID']]);
    }
    // Still the four from before: none of the five tickets without a readable id led to a request.
    expect(api.requestsTo(USERS)).toHaveLength(4);
  });

  // When the answer to a batch grant is lost, the page cannot tell whether the coupons went out.
  // It loads the buyers again and lets the server's is_held decide who can still be ticked.
  it('after a batch grant whose answer was lost once the server granted, shows who holds it now and grants nobody twice', async () => {
    const requestClock = installRequestClock();
    // The server's own record of who holds the coupon. SEND fills it and USERS reads it, so the
    // two answers agree as they would on a real server.
    const holders = new Set<string>();
    const buyers = [
      ticketUser({ user_id: 1001, nickname: '老王', buyer_tel: '13800001001' }),
      ticketUser({ user_id: 1002, nickname: '老李', buyer_tel: '13800001002' }),
      ticketUser({ user_id: 1003, nickname: '老张', buyer_tel: '13800001003' }),
    ];
    // Given as a function, the answer is worked out for each request; a fixed one would still show
    // nobody as a holder on the second load.
    api.on(USERS, () => ({
      code: 1,
      data: buyers.map(user => ({ ...user, is_held: holders.has(String(user.user_id)) ? 1 : 0 })),
    }));
    // The ids are recorded before the request is left hanging: the grant takes effect, only its
    // answer never arrives.
    api.on(SEND, request => {
      request.form.user_ids.split(',').forEach(id => holders.add(id));
      return HANG;
    });
    openGrant({ couponId: '7', ticketId: '103' });
    await screen.findByText('老王');
    await overlayGone();
    await tapRow('老王');
    await tapRow('老李');
    await tap('派发');
    await confirmInDialog();
    await waitFor(() => expect(api.requestsTo(SEND)).toHaveLength(1));
    // Ends the hanging request by letting its time run out. The second request for the buyers
    // below is the page's reaction to that.
    await act(async () => requestClock.expire());
    await waitFor(() => expect(api.requestsTo(USERS)).toHaveLength(2));
    await overlayGone();

    // The two it reached hold the coupon now and cannot be ticked; the third is as it was.
    expect(screen.getAllByText('已有此优惠券')).toHaveLength(2);
    expect([isTicked('老王'), isTicked('老李'), isTicked('老张')]).toEqual([false, false, false]);
    const info = jest.spyOn(toast, 'info');
    await tap('派发');
    expect(info).toHaveBeenCalledWith('请先选择用户');
    // No second grant went out: the ticks on 老王 and 老李 no longer count, so the page asked for a
    // choice instead.
    expect(api.requestsTo(SEND)).toHaveLength(1);
    expect([...holders]).toEqual(['1001', '1002']);
    requestClock.restore();
  });

  // Trimming has to come before the cut: ' 13800001001 ' has 13 characters, and cutting it to 11
  // first would lose the last digit. A blank inside stays and counts, so the 12 characters of '138
  // 00001001' lose their final 1. Full-width digits turn into plain ones.
  it.each([
    ['a pasted number with blanks around it', ' 13800001001 ', '13800001001'],
    ['more than 11 digits', '138000010019999', '13800001001'],
    ['full-width digits', '１３８００００１００１', '13800001001'],
    ['a blank inside', '138 00001001', '138 0000100'],
  ])('keeps at most 11 characters of %s, blanks around it gone first', async (_, typed, kept) => {
    await openSettled();
    await typePhone(typed);
    expect(screen.getByTestId('coupon-grant-phone').props.value).toBe(kept);
  });

  it('searches a pasted number with blanks around it', async () => {
    api.on(SEARCH, { code: 1, data: { user_id: '1005', name: '老周', mobile: '13800001001', is_held: 0 } });
    await openSettled();
    await typePhone(' 13800001001 ');
    await tap('搜索');
    expect(await screen.findByText('是否给该用户派发优惠券？')).toBeOnTheScreen();
    // The search sends the number without its blanks, so the server never sees what was pasted
    // around it.
    expect(api.requestsTo(SEARCH)[0].query.mobile).toBe('13800001001');
  });

  it('holds the hint as the field value, empties it on focus and gives it back on blur when empty', async () => {
    await openSettled();
    const field = screen.getByTestId('coupon-grant-phone');
    expect(field.props.value).toBe(PHONE_HINT);
    await act(async () => fireEvent(field, 'focus'));
    expect(screen.getByTestId('coupon-grant-phone').props.value).toBe('');
    await act(async () => fireEvent(field, 'blur'));
    expect(screen.getByTestId('coupon-grant-phone').props.value).toBe(PHONE_HINT);
    // Typed text survives the blur, even if it is no full number; only an empty field gets the
    // hint back.
    await typePhone('138');
    await act(async () => fireEvent(field, 'blur'));
    expect(screen.getByTestId('coupon-grant-phone').props.value).toBe('138');
  });

  // The rows with a letter, an inner space and a leading 2 all have 11 characters, so the length
  // alone would not refuse them. A refused text costs no request.
  it.each([
    ['11 digits from 1', '13800001001', '13800001001'],
    ['outer spaces', ' 13800001001  ', '13800001001'],
    ['10 digits', '1380000100', undefined],
    ['a letter', '1380000a001', undefined],
    ['an inner space', '1380 000100', undefined],
    ['a leading 2', '23800001001', undefined],
    ['the hint text', PHONE_HINT, undefined],
  ])('searches for %s only when it is a phone number', async (_, text, mobile) => {
    const info = jest.spyOn(toast, 'info');
    // The answer names no user, so a valid number ends in '没有搜索到用户' rather than in a dialog; that
    // toast also tells the test that the search is over.
    api.on(SEARCH, { code: 1, data: {} });
    await openSettled();
    // For the hint row the field is left untouched, so the search gets the hint itself, which must
    // not pass as a number.
    if (text !== PHONE_HINT) {
      await typePhone(text);
    }
    await tap('搜索');
    if (mobile === undefined) {
      expect(info.mock.calls).toEqual([['请输入正确的手机号']]);
      expect(api.requestsTo(SEARCH)).toEqual([]);
    } else {
      await waitFor(() => expect(info.mock.calls).toEqual([['没有搜索到用户']]));
      expect(api.requestsTo(SEARCH).map(request => request.query)).toMatchObject([{ coupon_id: '7', mobile }]);
    }
  });

  // Searches that succeed and still offer no grant. The holder's mark is read from 1 and from '1'.
  // A record with a name but an empty user_id counts as nobody, since there would be no id to
  // grant to.
  it.each([
    [
      'a user who holds the coupon',
      { user_id: 1001, name: '老王', mobile: '13800001001', is_held: 1 },
      '该用户已持有此优惠券',
    ],
    ['a user held given as text', { user_id: 1001, name: '老王', is_held: '1' }, '该用户已持有此优惠券'],
    ['no user', {}, '没有搜索到用户'],
    ['no data', null, '没有搜索到用户'],
    ['a user with an empty id', { user_id: '', name: '老王' }, '没有搜索到用户'],
  ])('tells about %s without a dialog', async (_, found, text) => {
    const info = jest.spyOn(toast, 'info');
    api.on(SEARCH, { code: 1, data: found });
    await openSettled();
    await typePhone('13800001001');
    // The return key searches as the glyph does.
    clock.passCooldown();
    await act(async () => fireEvent(screen.getByTestId('coupon-grant-phone'), 'submitEditing'));
    // Compares the whole list of calls, so a second toast would fail the test as well.
    await waitFor(() => expect(info.mock.calls).toEqual([[text]]));
    expect(screen.queryByTestId('confirm-dialog-card')).toBeNull();
  });

  // Only the success code makes a search result usable: the last row carries a user_id, but
  // without a code it ends in the fallback text. The words may come as message or as tipmsg.
  it.each([
    ['a failure code', { code: 0, message: '手机号格式不正确' }, '手机号格式不正确'],
    ['a failure code without words', { code: 0 }, '请求失败'],
    ['an answer without a code', { tipmsg: '今日搜索次数已用完', data: {} }, '今日搜索次数已用完'],
    ['an answer without a code or words', { data: { user_id: 1005 } }, '搜索失败'],
  ])('shows the error message of a failed search, or its fallback: %s', async (_, answer, text) => {
    const error = jest.spyOn(toast, 'error');
    api.on(SEARCH, answer);
    await openSettled();
    await typePhone('13800001001');
    await tap('搜索');
    await waitFor(() => expect(error.mock.calls).toEqual([[text]]));
    expect(screen.queryByTestId('confirm-dialog-card')).toBeNull();
  });

  // The words of an answer without a code are shown, while those that come with a failure code
  // give way to the general text. Buyers sent along without a code are not listed.
  it.each([
    ['a failure code with words', { code: 0, message: '鱼讯已结束' }, '获取用户失败，请重试'],
    ['an answer without a code', { message: '鱼讯已结束', data: [ticketUser()] }, '鱼讯已结束'],
    ['an answer without a code or words', { data: [ticketUser()] }, '获取用户失败'],
  ])('lists no buyers after %s and says why', async (_, answer, text) => {
    const error = jest.spyOn(toast, 'error');
    api.on(USERS, answer);
    openGrant({ couponId: '7', ticketId: '103' });
    await waitFor(() => expect(api.requestsTo(USERS)).toHaveLength(1));
    await overlayGone();
    await waitFor(() => expect(error.mock.calls).toEqual([[text]]));
    expect(screen.queryByText('钓鱼老王')).toBeNull();
  });

  it('grants to a user found without a name by phone with send_type 1 and hands over to the detail', async () => {
    api.on(SEARCH, { code: 1, data: { user_id: '1005', name: '', mobile: '13800001005', is_held: 0 } });
    // Opened with 'closeRN' here, since the detail has to take over exactly that way back; the
    // batch test above covers 'goBack'.
    const { visits } = await openSettled({ couponId: '7' }, 'closeRN');
    await typePhone('13800001005');
    await tap('搜索');
    const dialog = await screen.findByTestId('confirm-dialog-card');
    expect(within(dialog).getByText('是否给该用户派发优惠券？')).toBeOnTheScreen();
    // The name came empty, so the description puts '用户' in its place before the number.
    expect(within(dialog).getByText('用户  13800001005')).toBeOnTheScreen();
    await confirmInDialog();

    expect(await screen.findByText('派发成功')).toBeOnTheScreen();
    // A single grant is sent with send_type 1, a batch with 2; the user id goes into the same
    // field, as a list of one.
    expect(api.requestsTo(SEND).map(request => request.form)).toEqual([
      { coupon_id: '7', user_ids: '1005', send_type: '1' },
    ]);
    // Opened by the host, the page closed the module on back; the detail in its place does too.
    await waitFor(() =>
      expect(detailVisit(visits)?.params).toEqual({ backBehavior: 'closeRN', data: { couponId: '7' } }),
    );
  });

  // 9007199254740993 is 2 to the power of 53 plus 1, which a JavaScript number cannot hold: read
  // as one it would become 9007199254740992 and name another coupon. The id therefore has to stay
  // text from the route to the form. Only the blanks around it are taken off.
  it.each([
    ['9007199254740993', '9007199254740993'],
    ['1234567890123456789', '1234567890123456789'],
    [' 42 ', '42'],
  ])('grants the coupon %p by the id text %p, never a float of it', async (couponId, sent) => {
    api.on(SEARCH, { code: 1, data: { user_id: '1005', name: '老周', mobile: '13800001005', is_held: 0 } });
    // A bare success code is enough for a single grant; its toast names no count and needs no
    // data.
    api.on(SEND, { code: 1 });
    await openSettled({ couponId });
    await typePhone('13800001005');
    await tap('搜索');
    await confirmInDialog();
    expect(await screen.findByText('派发成功')).toBeOnTheScreen();
    expect(api.requestsTo(SEARCH)[0].query.coupon_id).toBe(sent);
    expect(api.requestsTo(SEND).map(request => request.form.coupon_id)).toEqual([sent]);
  });

  // Number() would read '0x10' as 16 and '1e3' as 1000, and so grant some other coupon. Such texts
  // count as no id at all, and so does 0.
  it.each(['0x10', '1e3', '1.5', '0'])('refuses the coupon id %p as none and sends nothing', async couponId => {
    const error = jest.spyOn(toast, 'error');
    // Not openSettled, which waits for a first request: here none is ever sent, although a ticket
    // id is given.
    openGrant({ couponId, ticketId: '103' });
    expect(await screen.findByText('暂无候选用户')).toBeOnTheScreen();
    await typePhone('13800001005');
    await tap('搜索');
    await tap('从鱼讯选择用户派发');
    await waitFor(() => expect(error.mock.calls).toEqual([['缺少优惠券 ID'], ['缺少优惠券 ID']]));
    expect(api.requests).toEqual([]);
  });

  it('shows a refused single grant with the server message and stays', async () => {
    const error = jest.spyOn(toast, 'error');
    // The user comes without is_held, which counts as not holding the coupon, so the dialog opens.
    api.on(SEARCH, { code: 1, data: { user_id: 1001, name: '老王', mobile: '13800001001' } });
    api.on(SEND, { code: 0, message: '优惠券剩余数量不足' });
    const { visits } = await openSettled();
    await typePhone('13800001001');
    await tap('搜索');
    await confirmInDialog();
    // The toast gets two texts: the failure as its heading and the server's words beneath as the
    // reason.
    await waitFor(() => expect(error.mock.calls).toEqual([['派发失败', '优惠券剩余数量不足']]));
    expect(detailVisit(visits)).toBeUndefined();
  });

  it('is replaced by the detail after a grant, so back from the detail returns to the opener', async () => {
    api.on(SEARCH, { code: 1, data: { user_id: 1001, name: '老王', mobile: '13800001001' } });
    // Starts from the list rather than from the grant page, so that there is a screen underneath
    // to go back to.
    renderWithStubs({
      name: 'CouponGrant',
      screen: CouponGrantScreen,
      params: { backBehavior: 'goBack', data: { couponId: 7 } },
      stubs: ['CouponDetail'],
      openedFrom: 'CouponList',
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'stub:open' })));
    await waitFor(() => expect(api.requestsTo(DETAIL)).toHaveLength(1));
    await overlayGone();
    await typePhone('13800001001');
    await tap('搜索');
    await confirmInDialog();
    expect(await screen.findByText('stub:CouponDetail')).toBeOnTheScreen();
    // The grant page must be gone while the detail is shown, not merely covered by it.
    expect(screen.queryByTestId('coupon-grant-screen')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'stub:back' })));
    await waitFor(() => expect(screen.queryByText('stub:CouponDetail')).toBeNull());
    // One step back from the detail reaches the list. Had the detail been pushed on top instead,
    // this step would end on the grant page, with the grant ready to be sent again.
    expect(screen.getByText('stub:CouponList')).toBeOnTheScreen();
    expect(screen.queryByTestId('coupon-grant-screen')).toBeNull();
  });

  it('names, states and sizes every control for a screen reader and a thumb', async () => {
    // One ordinary row and one greyed holder, so that the audit meets both forms of a candidate.
    await openWithCandidates([ticketUser(), ticketUser({ user_id: 2, is_held: 1, buyer_tel: 'b', nickname: '乙' })]);
    expect(auditTree(screen.root as unknown as ReactTestInstance)).toEqual([]);
  });

  // Runs the whole page against drawn answers of any shape. What counts is that nothing throws and
  // that the overlay goes away after each step, not which toast appears.
  describe('ends in a defined state whatever the server answers', () => {
    // Either any JSON at all or an object with the usual fields. The constant 1 among the codes
    // lets part of them pass the code check with odd data behind it.
    const answer = fc.oneof(
      fc.jsonValue(),
      fc.record({ code: fc.oneof(fc.constant(1), fc.jsonValue()), data: fc.jsonValue(), message: fc.jsonValue() }),
    );
    // Fields may be missing, and those present hold either arbitrary JSON or a value near a real
    // one, so that some rows can be ticked and others cannot.
    const user = fc.dictionary(
      fc.constantFrom('user_id', 'nickname', 'buyer_tel', 'collect_fish_weight', 'is_held'),
      fc.oneof(fc.jsonValue(), fc.constantFrom('1', 1, 0, '', '2.5')),
    );
    // The code is fixed to 1 so that the rows themselves get read; up to four of them, with
    // entries among them that are no records.
    const users = fc.record({
      code: fc.constant(1),
      data: fc.array(fc.oneof(user, fc.jsonValue()), { maxLength: 4 }),
    });
    const foundUser = fc.record({
      code: fc.constant(1),
      data: fc.dictionary(
        fc.constantFrom('user_id', 'name', 'mobile', 'is_held'),
        fc.oneof(fc.jsonValue(), fc.constantFrom('1005', 1005, 0, '', '1')),
      ),
    });
    // For the buyers and the found user the likely shape is mixed with arbitrary answers.
    // Arbitrary ones alone would seldom get as far as the list or the dialog.
    const answers = fc.tuple(answer, fc.oneof(users, answer), fc.oneof(foundUser, answer), answer);
    it.each(sampleCases(answers, 12))('%s', async (_, [detail, ticketUsers, found, sent]) => {
      api.on(DETAIL, detail);
      api.on(USERS, ticketUsers);
      api.on(SEARCH, found);
      api.on(SEND, sent);
      openGrant({ couponId: '7', ticketId: '103' });
      // At least one request rather than exactly one, as the drawn answers should not decide how
      // often the page may ask.
      await waitFor(() => expect(api.requestsTo(USERS).length).toBeGreaterThan(0));
      await overlayGone();
      await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: '全选' })));
      await tap('派发');
      const dialog = screen.queryByTestId('confirm-dialog-card');
      // The dialog opens only if select-all found somebody to grant to, which depends on the drawn
      // buyers; otherwise the page showed a toast and there is nothing to confirm.
      if (dialog) {
        await confirmInDialog();
      }
      await overlayGone();
      // If the drawn answer let the batch grant succeed, the detail has replaced the page and
      // there is no phone field left to type in.
      if (screen.queryByTestId('coupon-grant-screen')) {
        await typePhone('13800001001');
        await tap('搜索');
        await overlayGone();
        // Opens only for a drawn user with an id who does not hold the coupon yet; the second
        // grant is then answered by the same SEND answer as the first.
        if (screen.queryByTestId('confirm-dialog-card')) {
          await confirmInDialog();
          await overlayGone();
        }
      }
    });
  });
});
