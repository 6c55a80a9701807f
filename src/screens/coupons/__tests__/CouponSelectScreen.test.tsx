/*
 * Checks the page on which one coupon is chosen and handed to the grant page, and the function
 * that turns a server record into the texts of its card. The function is tested alone, with
 * records that differ from a full one in a field or two. The page tests set the list answer first,
 * then render with the grant page stubbed, and compare the params of the recorded visits with the
 * coupon chosen and the ticket id passed in. Generated answers at the end check that odd data
 * neither breaks the page nor blocks its confirm button.
 */
import { setUpPageTests } from '../../../../jest/pageTestKit';
import fc from 'fast-check';
import { auditTree } from '../../../../jest/accessibilityAudit';
import { anyFieldValue, sampleAnswersOf } from '../../../../jest/arbitraryLoad';
import { HttpReply } from '../../../../jest/localApi';

import { renderWithStubs } from '../../../../jest/pageHarness';
import { act, fireEvent, installTestHost, renderApp, screen, waitFor, within } from '../../../../jest/test-utils';
import type { FieldMap } from '../../../lib/read';
import { toast } from '../../../lib/toast';
import type { PageData } from '../../../page/navigationTypes';
import { couponSelectCardOf } from '../CouponSelect/couponSelectCard';
import { CouponSelectScreen } from '../CouponSelectScreen';

const LIST = '/merchant/coupon/availableList';
const LINK = 'myapp://rn/MainStack/CouponSelect';

/**
 * A complete, available coupon. Overrides are spread last, so id: undefined really removes the
 * default id; when the record is sent as JSON, such a field disappears altogether.
 */
function couponRecord(overrides: FieldMap = {}): FieldMap {
  return {
    id: 2,
    title: '一号坑专享券',
    discount_amount_text: '5元',
    threshold_amount_text: '满50元',
    rules_text: '',
    status_text: '进行中',
    scope_text: '一号坑',
    begin_time_text: '2025-05-01 00:00:00',
    end_time_text: '2025-06-30 23:59:59',
    total_num: 100,
    sent_num: 3,
    used_num: 1,
    remain_num: 97,
    ...overrides,
  };
}

const listAnswer = (list: unknown[]) => ({ code: 1, data: { list } });

/**
 * Looks the card up anew on each call, so checks made after a tap or a refresh see the current
 * state.
 */
const card = (id: string) => screen.getByTestId(`coupon-select-card-${id}`);

const { api, clock } = setUpPageTests();

/**
 * Moves the clock past the tap guard before each press, so taps that follow one another in a test
 * all count. It takes an element instead of a name because cards are found by test id.
 */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  clock.passCooldown();
  await act(async () => fireEvent.press(element));
}

/**
 * Call it after the list answer is set, since rendering starts the load. Without an argument the
 * page is opened for ticket 103, which must come out again in the params of the grant page.
 */
function renderSelect(data: PageData['CouponSelect'] = { ticket_id: '103' }) {
  installTestHost({ baseUrl: api.baseUrl });
  return renderWithStubs({
    name: 'CouponSelect',
    screen: CouponSelectScreen,
    params: { backBehavior: 'closeRN', data },
    stubs: ['CouponGrant'],
  });
}

describe('couponSelectCardOf', () => {
  const shown = (record: FieldMap) => {
    const { couponId, amountText, conditionText, totalText, available } = couponSelectCardOf(record);
    return { couponId, amountText, conditionText, totalText, available };
  };

  // The condition is the rules text if there is one, else the threshold, else 无门槛. 可用 is added to
  // a threshold only if it is not there yet: 满50元 becomes 满50元可用, while 满100可用 with a trailing
  // blank stays as it is. A total of 0, '0' or -1 means unlimited, but a missing total shows '-'.
  // What remains decides availability, and 0, '0.00' or nothing at all means sold out.
  it.each<[string, FieldMap, Partial<ReturnType<typeof shown>>]>([
    ['the rules text before the threshold', { rules_text: '仅限黑坑' }, { conditionText: '仅限黑坑' }],
    ['the threshold with "可用"', {}, { conditionText: '满50元可用' }],
    [
      'a threshold that says "可用" itself once',
      { threshold_amount_text: '满100元可用' },
      { conditionText: '满100元可用' },
    ],
    [
      'a threshold ending in "可用" and a blank',
      { threshold_amount_text: '满100可用 ' },
      { conditionText: '满100可用 ' },
    ],
    ['"无门槛" without either', { threshold_amount_text: '' }, { conditionText: '无门槛' }],
    [
      '"无门槛" for texts of the wrong kind',
      { rules_text: null, threshold_amount_text: {} },
      { conditionText: '无门槛' },
    ],
    ['"0元" without an amount', { discount_amount_text: '' }, { amountText: '0元' }],
    ['a quantity of 0 as unlimited', { total_num: 0 }, { totalText: '不限' }],
    ['a quantity of "0" as unlimited', { total_num: '0' }, { totalText: '不限' }],
    ['a negative quantity as unlimited', { total_num: -1 }, { totalText: '不限' }],
    ['a quantity as text as received', { total_num: '20' }, { totalText: '20' }],
    ['"-" without a quantity', { total_num: undefined }, { totalText: '-' }],
    ['remain 0 as sold out', { remain_num: 0 }, { available: false }],
    ['remain "0.00" as sold out', { remain_num: '0.00' }, { available: false }],
    ['no remain as sold out', { remain_num: undefined }, { available: false }],
    ['remain "2" as available', { remain_num: '2' }, { available: true }],
    ['the id as text', { id: 7 }, { couponId: '7' }],
    ['coupon_id without id', { id: undefined, coupon_id: '9' }, { couponId: '9' }],
    ['no id at all as empty', { id: undefined }, { couponId: '' }],
  ])('shows %s', (_, overrides, expected) => {
    // Each row names only the fields it is about; toMatchObject ignores the others.
    expect(shown(couponRecord(overrides))).toMatchObject(expected);
  });

  it('fills missing texts and counts', () => {
    // Fixes every fallback at once. A missing total is unknown and shows '-', whereas missing sent
    // and used counts show 0. The valid period keeps its separator between two empty times.
    expect(couponSelectCardOf({})).toEqual({
      couponId: '',
      amountText: '0元',
      conditionText: '无门槛',
      title: '专用优惠券',
      statusText: '-',
      scopeText: '-',
      validText: ' ~ ',
      totalText: '-',
      sentText: '0',
      usedText: '0',
      available: false,
    });
  });
});

describe('CouponSelectScreen', () => {
  it('shows each coupon as a radio card, "已派完" on a coupon with nothing left', async () => {
    // The second coupon lacks title and amount and has nothing left, so the fallbacks and the
    // sold-out mark are checked on the rendered card too.
    api.on(
      LIST,
      listAnswer([
        couponRecord(),
        couponRecord({
          id: 6,
          title: '',
          discount_amount_text: '',
          rules_text: '新客专享',
          remain_num: 0,
          total_num: 0,
        }),
      ]),
    );
    renderSelect();
    await screen.findByText('一号坑专享券');

    expect(screen.getByText('选择需要派发的优惠券')).toBeOnTheScreen();
    // Looks inside one card at a time, because both cards share texts such as the status and the
    // scope.
    const texts = (id: string, expected: string[]) => {
      for (const text of expected) {
        expect(within(card(id)).getByText(text)).toBeOnTheScreen();
      }
    };
    texts('2', [
      '5元',
      '满50元可用',
      '一号坑专享券',
      '状态: 进行中',
      '范围: 一号坑',
      '期限: 2025-05-01 00:00:00 ~ 2025-06-30 23:59:59',
      '数量: 100 已发: 3 已用: 1',
    ]);
    // Unlimited and sold out appear together: the total of 0 reads as 不限, while the sold-out mark
    // depends on remain_num alone.
    texts('6', ['0元', '新客专享', '专用优惠券', '数量: 不限 已发: 3 已用: 1', '已派完']);
    expect(within(card('2')).queryByText('已派完')).toBeNull();
    expect(card('6')).not.toBeChecked();
    expect(card('6')).toBeDisabled();
    expect(auditTree(screen.root)).toEqual([]);
    expect(api.requestsTo(LIST)[0].method).toBe('GET');
  });

  it('chooses an available coupon, not a sold-out one, and opens the grant page for it and the fish news', async () => {
    api.on(LIST, listAnswer([couponRecord(), couponRecord({ id: 6, remain_num: 0 })]));
    const { visits } = renderSelect({ ticket_id: '103' });
    // Both coupons have the same title, so a lookup for a single element would throw.
    await screen.findAllByText('一号坑专享券');

    // The sold-out card is tapped first, while nothing is chosen, so a wrongly accepted tap would
    // show up as checked.
    await tap(card('6'));
    expect(card('6')).not.toBeChecked();
    await tap(card('2'));
    expect(card('2')).toBeChecked();
    // Tapping the chosen card again leaves it chosen.
    await tap(card('2'));
    expect(card('2')).toBeChecked();

    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('stub:CouponGrant')).toBeOnTheScreen();
    // The page takes the ticket as ticket_id but hands it on as ticketId, and both ids arrive as
    // text although the server sent the coupon's id as a number.
    expect(visits).toEqual([
      { name: 'CouponGrant', params: { backBehavior: 'goBack', data: { couponId: '2', ticketId: '103' } } },
    ]);
  });

  // Covers the other ways in: ticketId as a number, 104, comes out as '104', an absent ticket adds
  // none, and coupon_id steps in when the coupon has no id.
  it.each<[string, PageData['CouponSelect'], FieldMap, PageData['CouponGrant']]>([
    ['ticketId when ticket_id is missing', { ticketId: 104 }, { id: 2 }, { couponId: '2', ticketId: '104' }],
    ['no fish news when none is named', {}, { id: 2 }, { couponId: '2' }],
    [
      'the coupon_id of a coupon without id',
      { ticket_id: '103' },
      { id: undefined, coupon_id: 11 },
      { couponId: '11', ticketId: '103' },
    ],
  ])('hands the grant page %s', async (_, data, overrides, expected) => {
    api.on(LIST, listAnswer([couponRecord(overrides)]));
    const { visits } = renderSelect(data);
    await tap(await screen.findByText('一号坑专享券'));
    await tap(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('stub:CouponGrant');
    // toEqual treats a key holding undefined like a missing one, so the row without a ticket
    // accepts either form.
    expect(visits[0].params).toEqual({ backBehavior: 'goBack', data: expected });
  });

  it('keeps its list and its choice when the grant page closes, without loading again', async () => {
    api.on(LIST, listAnswer([couponRecord()]));
    renderSelect();
    await tap(await screen.findByText('一号坑专享券'));
    await tap(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('stub:CouponGrant');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'stub:back' })));
    await waitFor(() => expect(screen.queryByText('stub:CouponGrant')).toBeNull());
    expect(card('2')).toBeChecked();
    // Still the one request of the first load. Unlike the coupon list, this page does not reload
    // on coming back, which would put the user's choice at risk.
    expect(api.requestsTo(LIST)).toHaveLength(1);
  });

  it('asks for a choice first, also when a refresh no longer lists the chosen coupon', async () => {
    api.on(LIST, listAnswer([couponRecord(), couponRecord({ id: 3, title: '周末特惠券' })]));
    const { visits } = renderSelect();
    await screen.findByText('周末特惠券');
    // spyOn still calls the real toast, so the text can be found on screen while the calls are
    // being counted.
    const info = jest.spyOn(toast, 'info');

    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请先选择优惠券')).toBeOnTheScreen();

    // Coupon 3 is chosen and then missing from the refreshed list. The choice must lapse with it
    // and not move to coupon 2, the only card left.
    await tap(card('3'));
    api.on(LIST, listAnswer([couponRecord()]));
    await act(async () => screen.getByTestId('coupon-select-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.queryByText('周末特惠券')).toBeNull());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(card('2')).not.toBeChecked();

    await tap(screen.getByRole('button', { name: '确定' }));
    // One call for the confirm before any choice and one for the confirm after the lapse. The text
    // on screen could not tell the second toast from the first.
    expect(info.mock.calls).toEqual([['请先选择优惠券'], ['请先选择优惠券']]);
    expect(visits).toEqual([]);
    info.mockRestore();
  });

  it('keeps a chosen coupon that a refresh shows sold out chosen, tappable and confirmable', async () => {
    api.on(LIST, listAnswer([couponRecord()]));
    const { visits } = renderSelect();
    await tap(await screen.findByText('一号坑专享券'));

    // Being sold out only stops a coupon from being newly chosen. One already chosen keeps its
    // choice, so its card must stay enabled and the confirm must still hand it on.
    api.on(LIST, listAnswer([couponRecord({ remain_num: 0 })]));
    await act(async () => screen.getByTestId('coupon-select-list').props.refreshControl.props.onRefresh());
    await screen.findByText('已派完');
    expect(card('2')).toBeChecked();
    expect(card('2')).toBeEnabled();
    await tap(card('2'));
    expect(card('2')).toBeChecked();

    await tap(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('stub:CouponGrant');
    expect(visits[0].params).toEqual({ backBehavior: 'goBack', data: { couponId: '2', ticketId: '103' } });
  });

  it('keeps its coupons when a refresh fails, and shows the error placeholder only when it has none', async () => {
    api.on(LIST, new HttpReply(500));
    renderSelect();
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();

    api.on(LIST, listAnswer([couponRecord()]));
    await tap(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('一号坑专享券');

    // A refusal by code counts as a failed refresh just like an HTTP error, so the card loaded
    // before has to stay.
    api.on(LIST, { code: 0, message: '服务繁忙' });
    await act(async () => screen.getByTestId('coupon-select-list').props.refreshControl.props.onRefresh());
    expect(screen.getByText('一号坑专享券')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败')).toBeNull();

    api.on(LIST, listAnswer([]));
    await act(async () => screen.getByTestId('coupon-select-list').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('暂无可派发的优惠券')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    // The four are the failed first load, the retry, the refused refresh and the refresh that came
    // back empty.
    expect(api.requestsTo(LIST)).toHaveLength(4);

    // Once it has none, a failed refresh no longer says there are none: it offers the retry.
    for (const answer of [new HttpReply(500), { message: '服务繁忙' }]) {
      // Each round first brings back the empty placeholder, so the failure that follows always
      // starts from a list known to be empty. In the second round this also leads out of the error
      // state left by the first.
      api.on(LIST, listAnswer([]));
      await act(async () => screen.getByTestId('coupon-select-list').props.refreshControl.props.onRefresh());
      await screen.findByText('暂无可派发的优惠券');
      api.on(LIST, answer);
      await act(async () => screen.getByTestId('coupon-select-list').props.refreshControl.props.onRefresh());
      expect(await screen.findByText('加载失败')).toBeOnTheScreen();
      expect(screen.queryByText('暂无可派发的优惠券')).toBeNull();
      expect(screen.getByRole('button', { name: '重新加载' })).toBeOnTheScreen();
    }
  });

  it('closes the module from its back arrow when deep-linked, without a tap guard', async () => {
    api.on(LIST, listAnswer([]));
    const host = installTestHost({ baseUrl: api.baseUrl });
    renderApp(`${LINK}?ticket_id=103`);
    await screen.findByText('暂无可派发的优惠券');

    // Both presses happen without the clock being moved on. A tap guard would swallow the second
    // one, so two calls to the host show that the back arrow has none.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '返回' }));
      fireEvent.press(screen.getByRole('button', { name: '返回' }));
    });
    expect(host.callsOf('closeRNActivity')).toHaveLength(2);
  });

  const couponField = fc.constantFrom(
    'id',
    'coupon_id',
    'title',
    'discount_amount_text',
    'threshold_amount_text',
    'rules_text',
    'status_text',
    'scope_text',
    'begin_time_text',
    'end_time_text',
    'total_num',
    'sent_num',
    'used_num',
    'remain_num',
  );
  // The list is either arbitrary JSON or up to three records with real field names and odd values,
  // and it may be missing altogether.
  const couponData = fc.record(
    { list: fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(couponField, anyFieldValue), { maxLength: 3 })) },
    { requiredKeys: [] },
  );

  it.each(sampleAnswersOf(couponData))(
    'survives the answer %s, and a choice and confirm after it',
    async (_, answer) => {
      api.on(LIST, answer);
      renderSelect();
      // Waits for a settled state before tapping. The null at the end is needed because the first
      // element of an empty result is undefined, which would pass the check too early.
      await waitFor(() =>
        expect(
          screen.queryByText('暂无可派发的优惠券') ??
            screen.queryByText('加载失败') ??
            screen.queryAllByTestId(/^coupon-select-card-/)[0] ??
            null,
        ).not.toBeNull(),
      );
      // Taps each card in turn, so a coupon gets chosen if any of them can be.
      for (const each of screen.queryAllByTestId(/^coupon-select-card-/)) {
        await tap(each);
      }
      // The confirm button has to be there in every state, even when the list is empty or failed
      // to load.
      await tap(screen.getByRole('button', { name: '确定' }));
      // Both endings are valid: the grant page if a choice was made, or the request to choose
      // first if none was possible.
      await waitFor(() =>
        expect(screen.queryByText('stub:CouponGrant') ?? screen.queryByText('请先选择优惠券')).not.toBeNull(),
      );
    },
  );
});
