import React from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { auditTree } from '../../../../jest/accessibilityAudit';
import { sampleListAnswers, sampleRecords } from '../../../../jest/arbitraryLoad';
import { HttpReply } from '../../../../jest/localApi';
import { setUpEditorTests } from '../../../../jest/editorTestKit';
import {
  act,
  fireEvent,
  installTestHost,
  PROPERTY_TIMEOUT,
  render,
  screen,
  waitFor,
  within,
} from '../../../../jest/test-utils';
import type { PageData, RootParamList } from '../../../page/navigationTypes';
import { TextInputPage } from '../../../ui/TextInputPage';
import { addDays, formatDateCn, todayIso } from '../couponDates';
import { CouponEditScreen, CREATE_UNKNOWN_TEXT } from '../CouponEditScreen';

const POOLS = '/merchant/coupon/poolList';
const CREATE = '/merchant/coupon/create';
const UPDATE = '/merchant/coupon/update';
const INVALIDATE = '/merchant/coupon/invalidate';
const DETAIL = '/merchant/coupon/detail';
const LINK = 'myapp://rn/MainStack/CouponEdit';

/**
 * The second pool leaves out `position_num`, so the picker has to cope with a pool that has no
 * count. For the first one, 20 is shown as "20个钓位".
 */
const POOL_LIST = {
  code: 1,
  data: [
    { pool_id: 1, name: '一号坑', position_num: 20 },
    { pool_id: 2, name: '二号坑' },
  ],
};

/**
 * Builds a limited coupon for pool 2 that runs from today to 40 days ahead. Overrides are spread
 * last, so an explicit `undefined` also replaces a default: `{ id: undefined }` yields a record
 * without a usable id rather than falling back to 7.
 */
function couponRecord(overrides: Record<string, unknown> = {}) {
  return {
    id: 7,
    title: '周末特惠券',
    discount_amount: 8,
    discount_amount_text: '8元',
    threshold_amount: 50,
    status: 1,
    scope_pool_id: 2,
    begin_time_text: `${todayIso()} 00:00:00`,
    end_time_text: `${addDays(todayIso(), 40)} 23:59:59`,
    total_num: 50,
    ...overrides,
  };
}

const DELETE_CONFIG = { confirm_title: '确定删除这张优惠券吗？', confirm_desc: '删除后已领取未使用的券将同步作废' };

/**
 * One kit serves the whole module: both openers register answers on `kit.api`, and the tests read
 * the recorded requests back from the same object. An answer registered again later replaces the
 * earlier one, which the retry tests depend on.
 */
const kit = setUpEditorTests();
const { tap } = kit;

/**
 * `answers` is spread after the defaults, so a test can replace the reply of a single path. The
 * query string decides the mode: with no `editType` the form creates, with `editType=2` it edits,
 * and a coupon travels as URL-encoded JSON.
 */
function openLink(query = '', answers: Record<string, unknown> = {}) {
  return kit.open(`${LINK}${query}`, { [POOLS]: POOL_LIST, [CREATE]: { code: 1 }, [UPDATE]: { code: 1 }, ...answers });
}

const Stack = createNativeStackNavigator<RootParamList>();

/** Opens the editor as the coupon list does: typed data, `backBehavior` "goBack". */
async function openFromList(data: PageData['CouponEdit'], answers: Record<string, unknown> = {}) {
  // Later keys win in this merge, so `answers` overrides the default reply for the same path. The
  // default detail record carries a `status_text`, which the coupon handed to the form lacks; the
  // failed delete test looks for that text in its toast.
  for (const [path, answer] of Object.entries({
    [POOLS]: POOL_LIST,
    [UPDATE]: { code: 1 },
    [CREATE]: { code: 1 },
    [INVALIDATE]: { code: 1 },
    [DETAIL]: { code: 1, data: couponRecord({ status_text: '进行中' }) },
    ...answers,
  })) {
    // Answers go in before `render`, because the form may ask for the pool list as soon as it
    // opens.
    kit.api.on(path, answer);
  }
  installTestHost({ baseUrl: kit.api.baseUrl });
  // The `never[]` parameter list lets the component accept the navigator's overloaded `navigate`
  // without naming its full type. It also makes the function impossible to call with real
  // arguments, hence the cast to a concrete signature inside `open`.
  function ListStandIn({ navigation }: { navigation: { navigate: (...args: never[]) => void } }) {
    const open = () =>
      (navigation.navigate as (name: 'CouponEdit', params: RootParamList['CouponEdit']) => void)('CouponEdit', {
        backBehavior: 'goBack',
        data,
      });
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="打开编辑" onPress={open}>
        <Text>coupon list</Text>
      </Pressable>
    );
  }
  render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CouponList" component={ListStandIn} />
      <Stack.Screen name="CouponEdit" component={CouponEditScreen} />
      <Stack.Screen name="TextInputPage" component={TextInputPage} />
    </Stack.Navigator>,
  );
  // Reaching the form by a press, not as the initial route, leaves the list beneath it in the
  // stack. Tests that end by finding "coupon list" rely on this to prove that the form went back.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '打开编辑' })));
  await screen.findByTestId('coupon-edit-screen');
  await kit.settled();
}

/**
 * Throws unless exactly one element has the label, and the labels depend on the mode. Creating
 * uses 优惠券金额, 使用门槛金额 and 优惠券数量 (选填); editing uses 优惠金额, 使用优惠的最低金额 and 发放数量. A label from the wrong
 * mode fails the test here.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * Searching inside one row matters because the same text can stand elsewhere on the page, for
 * instance a pool name that is also an option in the picker.
 */
const rowValue = (testID: string, text: string) => within(screen.getByTestId(testID)).getByText(text);

/**
 * Hands the whole text to the input's change handler in one go, not key by key. The form may
 * filter it, so tests read the result from `props.value` afterwards.
 */
async function typeInto(label: string, text: string) {
  await act(async () => fireEvent.changeText(field(label), text));
}

/** Pages the open calendar to the month of `ymd`. */
async function showMonthOf(ymd: string) {
  // `Number` drops the leading zero, so "2031-03-09" gives month 3 and matches a heading written
  // "2031年3月".
  const [year, month] = ymd.split('-').map(Number);
  // The loop stops at the wanted month or after 24 pages, so a calendar that doesn't move cannot
  // hang the test. The furthest day picked here is 400 days ahead, at most 14 months away. If the
  // month is never reached, the caller's lookup of the day fails instead.
  for (let page = 0; page < 24 && !screen.queryByText(`${year}年${month}月`); page++) {
    // The anchored pattern matches a text that is nothing but a year and month, which singles out
    // the calendar heading. Reading `children` as a string needs the heading to be rendered as one
    // string, not as several pieces.
    const [shownYear, shownMonth] = (screen.getByText(/^\d+年\d+月$/).props.children as string)
      .match(/\d+/g)!
      .map(Number);
    // Counting in months makes the comparison work across a year's end: for a target of 2031-01
    // and a heading of 2030-12, 24373 is greater than 24372, so it pages forward.
    const later = year * 12 + month > shownYear * 12 + shownMonth;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: later ? '下个月' : '上个月' })));
  }
}

/** Pages the open calendar to the month of `ymd` and taps that day. */
async function pickDay(ymd: string) {
  // The month has to be shown first, since `getByTestId` throws for a day that isn't rendered.
  await showMonthOf(ymd);
  await act(async () => fireEvent.press(screen.getByTestId(`day-${ymd}`)));
}

async function confirmCalendar() {
  await act(async () => fireEvent.press(screen.getByTestId('calendar-confirm')));
}

describe('CouponEditScreen, create', () => {
  it('creates a coupon through every row and leaves by its back action', async () => {
    const host = openLink();
    expect(await screen.findByText('新增优惠券')).toBeOnTheScreen();
    await kit.settled();
    const today = todayIso();
    // A new coupon starts today and ends 30 days later; several calendar tests below count from
    // this default range.
    expect(rowValue('coupon-row-begin', formatDateCn(today))).toBeOnTheScreen();
    expect(rowValue('coupon-row-end', formatDateCn(addDays(today, 30)))).toBeOnTheScreen();

    await tap('优惠券名称 (选填)');
    expect(await screen.findByText('优惠券名称')).toBeOnTheScreen();
    // The spaces around the name are deliberate. Text queries trim what they compare, so finding
    // the name on the page proves little; the exact form comparison after the save is what shows
    // that it is sent trimmed.
    await act(async () => fireEvent.changeText(screen.getByTestId('text-input-field'), '  开业满减券 '));
    await act(async () => fireEvent.press(screen.getByTestId('text-input-confirm')));
    expect(await screen.findByText('开业满减券')).toBeOnTheScreen();

    // Amounts keep one decimal and the rest is cut: "12.345" becomes "12.3". A leading point gets
    // a zero, so ".5" below becomes "0.5".
    await typeInto('优惠券金额', '12.345');
    expect(field('优惠券金额').props.value).toBe('12.3');
    // The threshold input doesn't exist until the switch is on, so the switch has to be flipped
    // before anything can be typed into it.
    expect(screen.queryByLabelText('使用门槛金额')).toBeNull();
    await act(async () => fireEvent(screen.getByRole('switch', { name: '设置使用门槛' }), 'valueChange', true));
    await typeInto('使用门槛金额', '.5');
    expect(field('使用门槛金额').props.value).toBe('0.5');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: '适用范围' })));
    const sheet = screen.getByTestId('picker-modal');
    expect(within(sheet).getByText('全坑通用')).toBeOnTheScreen();
    expect(within(sheet).getByText('20个钓位')).toBeOnTheScreen();
    await act(async () => fireEvent.press(within(sheet).getByRole('button', { name: '二号坑' })));
    expect(rowValue('coupon-row-scope', '二号坑')).toBeOnTheScreen();

    // Day 3 lies before the default end on day 30, so this start leaves the end alone and the end
    // is then chosen separately, on day 20.
    const begin = addDays(today, 3);
    await tap('有效开始日期');
    await pickDay(begin);
    await confirmCalendar();
    expect(rowValue('coupon-row-begin', formatDateCn(begin))).toBeOnTheScreen();
    const end = addDays(today, 20);
    await tap('有效结束日期');
    await pickDay(end);
    await confirmCalendar();
    expect(rowValue('coupon-row-end', formatDateCn(end))).toBeOnTheScreen();

    await typeInto('优惠券数量 (选填)', '1a2');
    expect(field('优惠券数量 (选填)').props.value).toBe('12');

    await tap('新增');
    expect(await screen.findByText('新增成功')).toBeOnTheScreen();
    // `toEqual` pins the complete form, so an extra or missing key fails too. The chosen days are
    // widened to whole days, from 00:00:00 on the first to 23:59:59 on the last, and numbers
    // arrive as strings.
    expect(kit.lastRequestTo(CREATE).form).toEqual({
      title: '开业满减券',
      threshold_amount: '0.5',
      discount_amount: '12.3',
      total_num: '12',
      begin_time: `${begin} 00:00:00`,
      end_time: `${end} 23:59:59`,
      pool_ids: '2',
    });
    // A form opened by link has no list beneath it, so leaving means asking the host to close the
    // activity, exactly once.
    await waitFor(() => expect(host.callsOf('closeRNActivity')).toHaveLength(1));
  });

  it('asks for the name although the label calls it optional, and sends nothing', async () => {
    openLink();
    await screen.findByText('新增优惠券');
    await kit.settled();
    await tap('新增');
    expect(await screen.findByText('请输入优惠券名称')).toBeOnTheScreen();
    // Typing an amount after the refusal must not set off a late create, so the request count is
    // taken after it.
    await typeInto('优惠券金额', '0.5');
    expect(kit.api.requestsTo(CREATE)).toHaveLength(0);
  });

  it('copies a coupon: create mode from its values, its past start day kept, total_num 0 when unlimited', async () => {
    // A start ten days back lies outside what a new coupon begins with, so finding it in the
    // request proves that it was copied and not reset to today.
    const start = addDays(todayIso(), -10);
    await openFromList({
      editType: '1',
      coupon: couponRecord({ begin_time_text: `${start} 00:00:00`, total_num: 0, threshold_amount: 0 }),
    });
    expect(screen.getByText('新增优惠券')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    // A quantity of 0 means unlimited: the input shows it as empty, and the empty input is sent as
    // "0" again.
    expect(field('优惠券数量 (选填)').props.value).toBe('');
    await tap('新增');
    expect(await screen.findByText('新增成功')).toBeOnTheScreen();
    expect(kit.lastRequestTo(CREATE).form).toMatchObject({
      title: '周末特惠券',
      threshold_amount: '0',
      discount_amount: '8',
      total_num: '0',
      begin_time: `${start} 00:00:00`,
      pool_ids: '2',
    });
    expect(await screen.findByText('coupon list')).toBeOnTheScreen();
  });
});

describe('CouponEditScreen, edit', () => {
  it('sends the change of the quantity and no total, then goes back to the list', async () => {
    // With a quantity of 2 the stepper reaches its lower bound after two presses. The third press
    // in the loop must change nothing, and the one press on plus then turns -2 into -1, the value
    // expected as `change_num`.
    await openFromList({ editType: '2', coupon: couponRecord({ total_num: 2 }), deleteConfig: DELETE_CONFIG });
    expect(screen.getByText('修改优惠券')).toBeOnTheScreen();
    expect(screen.getByText('优惠金额')).toBeOnTheScreen();
    expect(screen.getByText('使用优惠的最低金额')).toBeOnTheScreen();
    expect(field('发放数量').props).toMatchObject({ value: '2', editable: false });
    const minus = screen.getByTestId('coupon-change-stepper-minus');
    for (let press = 0; press < 3; press++) {
      await act(async () => fireEvent.press(minus));
    }
    // The lower bound is the whole quantity taken away.
    expect(screen.getByTestId('coupon-change-stepper-value')).toHaveTextContent('\u22122');
    expect(minus).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-change-stepper-plus')));
    await tap('确认修改');
    expect(await screen.findByText('修改成功')).toBeOnTheScreen();
    // The exact comparison also proves that no `total_num` is sent: an edit reports the
    // difference, never the resulting quantity.
    expect(kit.lastRequestTo(UPDATE).form).toEqual({
      coupon_id: '7',
      title: '周末特惠券',
      threshold_amount: '50',
      discount_amount: '8',
      begin_time: `${todayIso()} 00:00:00`,
      end_time: `${addDays(todayIso(), 40)} 23:59:59`,
      pool_ids: '2',
      change_num: '-1',
    });
    expect(await screen.findByText('coupon list')).toBeOnTheScreen();
  });

  it('shows an unlimited quantity as "不限制" with a change that may go below 0', async () => {
    openLink(`?editType=2&coupon=${encodeURIComponent(JSON.stringify(couponRecord({ total_num: 0 })))}`);
    await screen.findByText('修改优惠券');
    expect(field('发放数量').props).toMatchObject({ value: '', placeholder: '不限制' });
    // For a limited coupon the bound is the quantity itself, which for 0 would block minus at
    // once. Unlimited has to be told apart from "nothing left", so minus stays enabled.
    expect(screen.getByTestId('coupon-change-stepper-minus')).toBeEnabled();
  });

  it('opens a coupon ending 2099-12-31 with "一年" and saves its end unchanged', async () => {
    // 2099-12-31 is the end that the form treats as long-term and labels "一年". An untouched save
    // must return that very date, not one computed as a year from today.
    openLink(
      `?editType=2&coupon=${encodeURIComponent(
        JSON.stringify(couponRecord({ end_time_text: '2099-12-31 23:59:59' })),
      )}`,
    );
    await screen.findByText('修改优惠券');
    await kit.settled();
    expect(rowValue('coupon-row-end', '一年')).toBeOnTheScreen();
    await tap('确认修改');
    await screen.findByText('修改成功');
    expect(kit.lastRequestTo(UPDATE).form).toMatchObject({ end_time: '2099-12-31 23:59:59', change_num: '0' });
  });

  it('refuses an edit of a coupon without an id, and offers no delete', async () => {
    // Other edit tests find the delete button without passing a `deleteConfig`, so its absence
    // here is due to the missing id.
    await openFromList({ editType: '2', coupon: couponRecord({ id: undefined }) });
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    await tap('确认修改');
    expect(await screen.findByText('缺少优惠券 ID')).toBeOnTheScreen();
    expect(kit.api.requestsTo(UPDATE)).toHaveLength(0);
  });
});

/** A handler that answers only once released, so a test can look at the page meanwhile. */
function gated(reply: unknown): [() => Promise<unknown>, () => void] {
  // The placeholder satisfies the compiler, which can't tell that a promise runs its executor at
  // once. By the time the pair is returned, `release` is already the real resolver. Once released,
  // later calls are answered without waiting.
  let release: () => void = () => {};
  const gate = new Promise<void>(resolve => {
    release = resolve;
  });
  return [() => gate.then(() => reply), release];
}

describe('CouponEditScreen, the scope', () => {
  it('names the pool by its id until the pool list arrives', async () => {
    // The reply is held back until the fallback name "坑2", built from the pool id, has been seen.
    // `kit.settled()` inside the opener must therefore return while this request is still pending.
    const [poolList, release] = gated(POOL_LIST);
    await openFromList({ editType: '2', coupon: couponRecord() }, { [POOLS]: poolList });
    expect(rowValue('coupon-row-scope', '坑2')).toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText('二号坑')).toBeOnTheScreen();
  });

  // The three rows are an HTTP error, a refusal in the reply body, and a successful reply whose
  // `data` is an object instead of an array. All three must end in the same quiet fallback, with
  // the coupon's own pool kept.
  it.each([
    ['fails', new HttpReply(500, 'down')],
    ['is refused', { code: 0, message: '服务繁忙' }],
    ['is no list', { code: 1, data: { list: [] } }],
  ])('when the pool list %s, offers only every pool, says nothing and saves the pool as it came', async (_, answer) => {
    await openFromList({ editType: '2', coupon: couponRecord() }, { [POOLS]: answer });
    expect(rowValue('coupon-row-scope', '坑2')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '适用范围' })));
    const sheet = screen.getByTestId('picker-modal');
    expect(within(sheet).getByRole('button', { name: '全坑通用' })).toBeOnTheScreen();
    expect(within(sheet).queryByText('二号坑')).toBeNull();
    // Closing without a choice must leave the scope as it was, which the "2" in the saved form
    // confirms.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
    await tap('确认修改');
    expect(await screen.findByText('修改成功')).toBeOnTheScreen();
    expect(screen.queryByText('服务繁忙')).toBeNull();
    expect(kit.lastRequestTo(UPDATE).form.pool_ids).toBe('2');
  });

  it('chooses every pool, which is sent as "all"', async () => {
    await openFromList({ editType: '2', coupon: couponRecord() });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '适用范围' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '全坑通用' })));
    await tap('确认修改');
    await screen.findByText('修改成功');
    expect(kit.lastRequestTo(UPDATE).form.pool_ids).toBe('all');
  });
});

describe('CouponEditScreen, the calendars', () => {
  // Read while the tests are being collected, because the `it.each` table below needs it before
  // any test runs.
  const today = todayIso();

  it('moves the end 30 days past a start on or after it; a start before it keeps it', async () => {
    openLink();
    await screen.findByText('新增优惠券');
    await tap('有效开始日期');
    // The default end is also today + 30, so start and end meet here. That counts as reached, and
    // the end moves to day 60. The next start, day 31, lies before day 60 and leaves it there.
    await pickDay(addDays(today, 30));
    await confirmCalendar();
    expect(rowValue('coupon-row-end', formatDateCn(addDays(today, 60)))).toBeOnTheScreen();
    await tap('有效开始日期');
    await pickDay(addDays(today, 31));
    await confirmCalendar();
    expect(rowValue('coupon-row-begin', formatDateCn(addDays(today, 31)))).toBeOnTheScreen();
    expect(rowValue('coupon-row-end', formatDateCn(addDays(today, 60)))).toBeOnTheScreen();
  });

  it('"一年" ends today + 365 days whatever the start, and a later start then moves the end 365 days on', async () => {
    openLink();
    await screen.findByText('新增优惠券');
    await tap('有效结束日期');
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: '一年' })));
    await confirmCalendar();
    expect(rowValue('coupon-row-end', '一年')).toBeOnTheScreen();
    // Day 400 lies past the long-term end on day 365, so this start pushes the end on. The row
    // must still read "一年" afterwards, not a plain date.
    const lateStart = addDays(today, 400);
    await tap('有效开始日期');
    await pickDay(lateStart);
    await confirmCalendar();
    // The name is still empty, so this press ends in the name message and sends no create. The
    // form stays open for the remaining steps.
    await tap('新增');
    await screen.findByText('请输入优惠券名称');
    expect(rowValue('coupon-row-end', '一年')).toBeOnTheScreen();
    // Choosing "一年" again counts from today, before the start.
    await tap('有效结束日期');
    expect(screen.getByRole('checkbox', { name: '一年' })).toBeChecked();
    await confirmCalendar();
    expect(rowValue('coupon-row-begin', formatDateCn(lateStart))).toBeOnTheScreen();
  });

  it('offers no end day before the start', async () => {
    openLink();
    await screen.findByText('新增优惠券');
    await tap('有效开始日期');
    await pickDay(addDays(today, 2));
    await confirmCalendar();
    await tap('有效结束日期');
    await showMonthOf(addDays(today, 1));
    // The day before the start is blocked and the start day itself is allowed, so a coupon may
    // last a single day. The month is looked up twice because the two days can fall in different
    // months.
    expect(screen.getByTestId(`day-${addDays(today, 1)}`)).toBeDisabled();
    await showMonthOf(addDays(today, 2));
    expect(screen.getByTestId(`day-${addDays(today, 2)}`)).toBeEnabled();
  });

  // A long-term end in 2099 would be a useless month to open on, so the calendar opens on the
  // later of start and today: a start 70 days ahead opens there, one 70 days back opens on today.
  it.each([
    ['a start after today on the start', addDays(today, 70), addDays(today, 70)],
    ['a start before today on today', addDays(today, -70), today],
  ])('opens the end calendar of a long-term coupon with %s', async (_, begin, opened) => {
    await openFromList({
      editType: '2',
      coupon: couponRecord({ begin_time_text: `${begin} 00:00:00`, end_time_text: '2099-12-31 23:59:59' }),
    });
    expect(rowValue('coupon-row-end', '一年')).toBeOnTheScreen();
    await tap('有效结束日期');
    const [year, month] = opened.split('-').map(Number);
    expect(screen.getByText(`${year}年${month}月`)).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: '一年' })).toBeChecked();
    // Without the long-term choice the day of the opened month is the end.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: '一年' })));
    await confirmCalendar();
    expect(rowValue('coupon-row-end', formatDateCn(opened))).toBeOnTheScreen();
  });

  it('offers no end day after 2099-12-31', async () => {
    // This end comes without a time of day, unlike the other records, and must still be read as a
    // date. It is also one day short of the long-term date, so it is shown as an ordinary day.
    openLink(`?editType=2&coupon=${encodeURIComponent(JSON.stringify(couponRecord({ end_time_text: '2099-12-30' })))}`);
    await screen.findByText('修改优惠券');
    await tap('有效结束日期');
    expect(screen.getByText('2099年12月')).toBeOnTheScreen();
    expect(screen.getByTestId('day-2099-12-31')).toBeEnabled();
    // Paging past the last allowed month is possible; the limit is kept by the days, which are
    // disabled from 2100-01-01.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '下个月' })));
    expect(screen.getByTestId('day-2100-01-01')).toBeDisabled();
  });
});

describe('CouponEditScreen, values it cannot read', () => {
  // Neither value fits its control: "3,4" names two pools where the picker holds one, and "满100"
  // is not a plain number. The matching `_text` fields give the form something to show in their
  // place.
  const unreadable = {
    scope_pool_id: '3,4',
    scope_text: '一号坑/二号坑',
    threshold_amount: '满100',
    threshold_amount_text: '满100元可用',
  };

  it("shows the server's texts and sends both back unchanged on an untouched save", async () => {
    await openFromList({ editType: '2', coupon: couponRecord(unreadable) });
    expect(rowValue('coupon-row-scope', '一号坑/二号坑')).toBeOnTheScreen();
    expect(screen.queryByText('全坑通用')).toBeNull();
    expect(screen.getByRole('switch', { name: '设置使用门槛' })).toBeChecked();
    // The unreadable threshold stays out of the input's value and appears as its placeholder, so
    // the operator sees it without it passing for typed input.
    expect(field('使用优惠的最低金额').props).toMatchObject({ value: '', placeholder: '满100元可用' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '适用范围' })));
    // No option stands for a scope of several pools.
    expect(within(screen.getByTestId('picker-modal')).queryByTestId('picker-option-check')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
    await tap('确认修改');
    expect(await screen.findByText('修改成功')).toBeOnTheScreen();
    expect(kit.lastRequestTo(UPDATE).form).toMatchObject({ pool_ids: '3,4', threshold_amount: '满100' });
  });

  it('sends what the operator chose once the rows are changed', async () => {
    await openFromList({ editType: '1', coupon: couponRecord(unreadable) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '适用范围' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '二号坑' })));
    // The input is there without touching the switch, since an unreadable threshold still counts
    // as one being set. Typing 80 replaces the raw text in the request.
    await typeInto('使用门槛金额', '80');
    await tap('新增');
    expect(await screen.findByText('新增成功')).toBeOnTheScreen();
    expect(kit.lastRequestTo(CREATE).form).toMatchObject({ pool_ids: '2', threshold_amount: '80' });
  });

  // The third column is how JavaScript prints each number, the text that would show up if the raw
  // value leaked onto the page; 1e21 prints as "1e+21".
  it.each([
    ['a fraction', 12.5, '12.5'],
    ['more than a number holds exactly', 1e21, '1e+21'],
  ])('shows no quantity for %s and takes nothing away from it', async (_, total, shown) => {
    await openFromList({ editType: '2', coupon: couponRecord({ total_num: total }) });
    expect(field('发放数量').props).toMatchObject({ value: '', placeholder: '数量无法识别' });
    expect(screen.queryByText(shown)).toBeNull();
    // Without a known quantity there is no bound for taking away, so minus is off, and an
    // untouched save sends a change of 0.
    expect(screen.getByTestId('coupon-change-stepper-minus')).toBeDisabled();
    await tap('确认修改');
    expect(await screen.findByText('修改成功')).toBeOnTheScreen();
    expect(kit.lastRequestTo(UPDATE).form).toMatchObject({ change_num: '0' });
    expect(kit.lastRequestTo(UPDATE).form).not.toHaveProperty('total_num');
  });

  // Editing can leave an unreadable quantity alone by sending no change, but a copy has to send a
  // total. The create is therefore refused until a readable number is typed.
  it.each([12.5, 1e21])('refuses to copy the quantity %p until one is typed', async total => {
    await openFromList({ editType: '1', coupon: couponRecord({ total_num: total }) });
    expect(field('优惠券数量 (选填)').props).toMatchObject({ value: '', placeholder: '数量无法识别' });
    await tap('新增');
    expect(await screen.findByText('优惠券数量无法识别，请重新输入')).toBeOnTheScreen();
    expect(kit.api.requestsTo(CREATE)).toHaveLength(0);
    await typeInto('优惠券数量 (选填)', '20');
    await tap('新增');
    expect(await screen.findByText('新增成功')).toBeOnTheScreen();
    expect(kit.lastRequestTo(CREATE).form).toMatchObject({ total_num: '20' });
  });
});

describe('CouponEditScreen, failures keep the form', () => {
  /** What the form shows, row by row. */
  function shownForm() {
    // Works only after `changeEverything`: it looks for "一号坑" in the scope row, while the record
    // itself starts on pool 2. It throws if that row or the title shows another text, so a reset
    // form fails here.
    return {
      title: within(screen.getByTestId('coupon-row-title')).getByText('周末特惠券').props.children,
      discount: field('优惠金额').props.value,
      threshold: field('使用优惠的最低金额').props.value,
      scope: within(screen.getByTestId('coupon-row-scope')).getByText('一号坑').props.children,
      change: screen.getByTestId('coupon-change-stepper-value').props.children,
    };
  }

  async function changeEverything() {
    await typeInto('优惠金额', '9.5');
    await typeInto('使用优惠的最低金额', '30');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '适用范围' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '一号坑' })));
    // One press makes the change 1, the starting point for the last column of the table below.
    await act(async () => fireEvent.press(screen.getByTestId('coupon-change-stepper-plus')));
  }

  it.each([
    ['is refused', { code: 0, message: '名称已存在' }, '提交失败', '名称已存在', '1'],
    // The change may have been applied: it goes back to 0, so that saving again cannot apply it twice.
    ['fails after it was sent', new HttpReply(502, 'bad gateway'), '修改结果未知', '已刷新，请确认', '0'],
  ])(
    'when the save %s, toasts %p, keeps every value it sends whole and sends them again',
    async (_, answer, title, second, changeAfter) => {
      await openFromList(
        { editType: '2', coupon: couponRecord() },
        { [UPDATE]: answer, [DETAIL]: { code: 1, data: couponRecord({ total_num: 101 }) } },
      );
      await changeEverything();
      const before = shownForm();
      await tap('确认修改');
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(second)).toBeOnTheScreen();
      // The state is compared after things have settled, so a refresh that arrives late and
      // overwrites the typed values would be caught.
      await kit.settled();
      expect(shownForm()).toEqual({ ...before, change: changeAfter });
      expect(screen.queryByText('coupon list')).toBeNull();
      const sent = kit.lastRequestTo(UPDATE).form;
      expect(sent).toMatchObject({ discount_amount: '9.5', threshold_amount: '30', pool_ids: '1', change_num: '1' });
      kit.api.on(UPDATE, { code: 1 });
      await tap('确认修改');
      expect(await screen.findByText('修改成功')).toBeOnTheScreen();
      // The second save must match the first in all but the change. After a refusal nothing was
      // applied, so 1 is sent again; after an unknown result 0 is sent. With 50 coupons, sending 1
      // twice could end at 52 instead of 51.
      expect(kit.lastRequestTo(UPDATE).form).toEqual({ ...sent, change_num: changeAfter });
    },
  );

  it('asks before a second create once a create ended unknown, and creates again only when told to', async () => {
    await openFromList({ editType: '1', coupon: couponRecord() }, { [CREATE]: new HttpReply(502, 'bad gateway') });
    await tap('新增');
    expect(await screen.findByText('新增结果未知')).toBeOnTheScreen();
    expect(screen.getByText(CREATE_UNKNOWN_TEXT)).toBeOnTheScreen();
    await kit.settled();

    kit.api.on(CREATE, { code: 1 });
    // Both rounds expect one request while the dialog is open. In the second round this also
    // proves that 取消 sent nothing; 继续新增 then brings the count to two.
    for (const answer of ['取消', '继续新增']) {
      await tap('新增');
      const dialog = await screen.findByTestId('coupon-repeat-dialog');
      expect(
        within(dialog).getByText('这张优惠券可能已经新增，再次新增可能重复。可先返回列表查看，或继续新增。'),
      ).toBeOnTheScreen();
      expect(kit.api.requestsTo(CREATE)).toHaveLength(1);
      await tap(answer);
    }
    expect(await screen.findByText('新增成功')).toBeOnTheScreen();
    expect(kit.api.requestsTo(CREATE)).toHaveLength(2);
    expect(await screen.findByText('coupon list')).toBeOnTheScreen();
  });

  it('runs one save at a time: a second tap while it runs sends nothing', async () => {
    const [answer, release] = gated({ code: 1 });
    await openFromList({ editType: '2', coupon: couponRecord() }, { [UPDATE]: answer });
    await tap('确认修改');
    await waitFor(() => expect(kit.api.requestsTo(UPDATE)).toHaveLength(1));
    // The overlay covers the page; the button itself must refuse as well.
    kit.clock.passCooldown();
    // The overlay can hide the button from accessibility, and queries skip hidden elements unless
    // told otherwise.
    await act(async () =>
      fireEvent.press(screen.getByTestId('coupon-edit-screen-save', { includeHiddenElements: true })),
    );
    // Released after the second press, so the first save is certain to be running while the button
    // is pressed again.
    await act(async () => release());
    expect(await screen.findByText('修改成功')).toBeOnTheScreen();
    expect(kit.api.requestsTo(UPDATE)).toHaveLength(1);
  });
});

describe('CouponEditScreen, delete', () => {
  it("asks with the list's texts, invalidates the coupon and goes back", async () => {
    await openFromList({ editType: '2', coupon: couponRecord(), deleteConfig: DELETE_CONFIG });
    await tap('删除');
    const dialog = screen.getByTestId('coupon-delete-dialog');
    expect(within(dialog).getByText('确定删除这张优惠券吗？')).toBeOnTheScreen();
    expect(within(dialog).getByText('删除后已领取未使用的券将同步作废')).toBeOnTheScreen();
    await tap('取消');
    expect(screen.queryByTestId('coupon-delete-dialog')).toBeNull();
    expect(kit.api.requestsTo(INVALIDATE)).toHaveLength(0);
    await tap('删除');
    await tap('确定');
    expect(await screen.findByText('删除成功')).toBeOnTheScreen();
    expect(kit.lastRequestTo(INVALIDATE).form).toEqual({ coupon_id: '7' });
    expect(await screen.findByText('coupon list')).toBeOnTheScreen();
  });

  // A refusal shows the server's message, while an HTTP error leaves it open whether the coupon
  // was invalidated. The toast then reports the current status, taken from the default detail
  // answer.
  it.each([
    ['is refused', { code: 0, message: '已有用户使用' }, '删除失败', '已有用户使用'],
    ['fails', new HttpReply(500, 'down'), '删除结果未知', '当前状态：进行中'],
  ])('when the delete %s, toasts %p and keeps the form', async (_, answer, title, second) => {
    await openFromList({ editType: '2', coupon: couponRecord() }, { [INVALIDATE]: answer });
    await typeInto('优惠金额', '9');
    await tap('删除');
    // No `deleteConfig` is passed here, so these are the form's built-in texts.
    expect(screen.getByText('是否删除该优惠券？')).toBeOnTheScreen();
    expect(screen.getByText('删除后未使用的券将全部作废，已使用的券不受影响')).toBeOnTheScreen();
    await tap('确定');
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(second)).toBeOnTheScreen();
    await kit.settled();
    expect(field('优惠金额').props.value).toBe('9');
    expect(screen.getByText('修改优惠券')).toBeOnTheScreen();
  });

  it('offers no delete in create mode', async () => {
    // A coupon without an `editType` opens as a copy, so having a record with an id is not enough
    // to offer deletion.
    openLink(`?coupon=${encodeURIComponent(JSON.stringify(couponRecord()))}`);
    await screen.findByText('新增优惠券');
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});

describe('CouponEditScreen, for screen readers and fingers', () => {
  it.each([
    ['create', { editType: '1' }],
    ['edit', { editType: '2', coupon: couponRecord() }],
  ])('names every control and gives it room in %s mode', async (_, data) => {
    await openFromList({ ...data });
    // In create mode this brings up the threshold input, so that it is audited too; the edited
    // coupon already has a threshold.
    await act(async () => fireEvent(screen.getByRole('switch', { name: '设置使用门槛' }), 'valueChange', true));
    expect(auditTree(screen.getByTestId('coupon-edit-screen'))).toEqual([]);
  });
});

describe('CouponEditScreen, the keyboard', () => {
  it('hides the bottom bar while the keyboard is up', async () => {
    openLink();
    await screen.findByText('新增优惠券');
    const keyboard = { endCoordinates: { screenX: 0, screenY: 400, width: 360, height: 300 }, duration: 0 };
    act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboard));
    // The title also contains 新增, but it is not a button, so the query by role looks at the bottom
    // bar alone.
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', keyboard));
    expect(screen.getByRole('button', { name: '新增' })).toBeOnTheScreen();
  });
});

describe('CouponEditScreen, whatever the server sends', () => {
  const COUPON_FIELDS = [
    'id',
    'title',
    'discount_amount',
    'threshold_amount',
    'scope_pool_id',
    'begin_time_text',
    'end_time_text',
    'total_num',
  ];

  /** Opens each sheet and the calendars, closes them, and saves: every step must end. */
  async function useEveryControl(saveButton: string) {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '适用范围' })));
    // `getAllByRole` throws when it finds nothing, so the last index below exists. Picking an
    // option may close the sheet, which is why the closing step after it depends on whether the
    // sheet is still there.
    const options = within(screen.getByTestId('picker-modal')).getAllByRole('button');
    await act(async () => fireEvent.press(options[options.length - 1]));
    if (screen.queryByTestId('picker-modal')) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
    }
    for (const row of ['有效开始日期', '有效结束日期']) {
      await tap(row);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
    }
    await tap(saveButton);
    await kit.settled();
    // A refused or failed save stays on the form; a saved one is back on the list.
    expect(screen.queryByTestId('coupon-edit-screen') ?? screen.getByText('coupon list')).toBeOnTheScreen();
  }

  it.each(sampleRecords(COUPON_FIELDS))(
    'edits a coupon record of any shape: %s',
    async (_, coupon) => {
      // The same arbitrary record serves as the coupon, the delete texts and the answer to the
      // save, so one sample strains all three readers.
      await openFromList({ editType: '2', coupon, deleteConfig: coupon }, { [UPDATE]: coupon });
      await useEveryControl('确认修改');
    },
    PROPERTY_TIMEOUT,
  );

  it.each(sampleListAnswers(['pool_id', 'name', 'position_num']))(
    'takes any pool list answer: %s',
    async (_, answer) => {
      // The sample also answers the create request, so the save has to end whatever shape its
      // reply takes.
      await openFromList({ editType: '1', coupon: couponRecord() }, { [POOLS]: answer, [CREATE]: answer });
      await useEveryControl('新增');
    },
    PROPERTY_TIMEOUT,
  );
});
