/*
 * Checks the coupon editor's logic as plain functions, with nothing rendered. The cases follow a
 * coupon through the editor: the navigation input is read, a starting form is built from the
 * record, quantity, scope and validity choices change it, and the form is then validated and
 * turned into request fields. A thread through many of them is that a server value the form cannot
 * read must either go back unchanged or stop the save, and never be replaced silently by a
 * default. Most date cases pass a fixed day as today, so their results do not depend on the clock.
 */
import { addDays, todayIso } from '../../couponDates';
import { changeMinimumOf } from '../CouponFormRows';
import { navigationRecordOf, deleteTextsOf, isEditMode, startingForm } from '../couponForm';
import { couponRecord } from '../../__fixtures__/couponRecord';
import type { CouponForm } from '../couponForm';
import { createParams, updateParams, validateCouponForm } from '../couponSubmission';
import { scopeLabelOf, scopeOptionsOf } from '../scopeOptions';
import { chooseBeginDate, chooseEndDate, endCalendarDayOf } from '../validityChoice';

/**
 * Passed wherever the code asks for today. The expected ends derive from it: 30 days on is
 * 2025-07-10 and 365 days on is 2026-06-10.
 */
const TODAY = '2025-06-10';

/**
 * A form that passes validation as it stands, so a case only names the fields it is about. The
 * overrides are spread last and win, and each call builds a new object that no other case shares.
 */
function form(overrides: Partial<CouponForm> = {}): CouponForm {
  return {
    couponTitle: '周末满减券',
    discountAmount: '10',
    thresholdEnabled: true,
    thresholdAmount: '100',
    scopePoolId: 0,
    beginDate: '2025-06-10',
    longTerm: false,
    endDate: '2025-07-10',
    totalNum: '50',
    changeNum: 0,
    ...overrides,
  };
}

/** More digits than a double holds: reads as Infinity, not as an amount. */
const TOO_LONG = '9'.repeat(400);

describe('the editor mode and its inputs', () => {
  // Only 2, as a number or as text, means editing. Everything else, a missing value and the word
  // "edit" included, opens the form in create mode.
  it.each<[unknown, boolean]>([
    ['2', true],
    [2, true],
    ['1', false],
    [1, false],
    [undefined, false],
    ['edit', false],
    ['', false],
  ])('editType %p edits: %p', (editType, editing) => {
    expect(isEditMode(editType)).toBe(editing);
  });

  // The record may arrive as an object or as JSON text. Its members are not converted, so the id
  // "3" stays text. Text that is no JSON, JSON that is an array, and a bare number all give
  // undefined instead of throwing.
  it.each<[unknown, unknown]>([
    [
      { id: 3, title: 'a' },
      { id: 3, title: 'a' },
    ],
    ['{"id":"3","title":"a"}', { id: '3', title: 'a' }],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['', undefined],
    [undefined, undefined],
    [7, undefined],
  ])('the navigation record %p reads as %p', (coupon, record) => {
    expect(navigationRecordOf(coupon)).toEqual(record);
  });

  // Each text falls back on its own: the last case takes its title from the config and its
  // description from the default. Empty text and null count as missing, and the config may be JSON
  // text like the record above.
  it.each<[unknown, { title: string; description: string }]>([
    [
      { confirm_title: '确定删除吗？', confirm_desc: '作废后不可恢复' },
      { title: '确定删除吗？', description: '作废后不可恢复' },
    ],
    [
      { confirm_title: '', confirm_desc: null },
      { title: '是否删除该优惠券？', description: '删除后未使用的券将全部作废，已使用的券不受影响' },
    ],
    [undefined, { title: '是否删除该优惠券？', description: '删除后未使用的券将全部作废，已使用的券不受影响' }],
    ['{"confirm_title":"删吗？"}', { title: '删吗？', description: '删除后未使用的券将全部作废，已使用的券不受影响' }],
  ])('deleteConfig %p gives the dialog texts %p', (config, texts) => {
    expect(deleteTextsOf(config)).toEqual(texts);
  });
});

describe('startingForm', () => {
  // Compares the whole form, so a new field with a value in the starting form has to be added
  // here. `toEqual` passes over members that are undefined.
  it('starts a new coupon from today with a 30-day validity and nothing else', () => {
    expect(startingForm(undefined, TODAY)).toEqual({
      couponTitle: '',
      discountAmount: '',
      thresholdEnabled: false,
      thresholdAmount: '',
      scopePoolId: 0,
      beginDate: TODAY,
      longTerm: false,
      endDate: '2025-07-10',
      totalNum: '',
      changeNum: 0,
    });
  });

  // Each case lists only the fields it is about, because the check below ignores the others. A
  // threshold of "0.00" means none, so the switch is off and the amount empty, and a total of 0
  // becomes an empty quantity. A coupon without an end starts as "一年", 365 days from today, while
  // an end of 2099-12-31 is long-term too but keeps its date.
  it.each<[string, Record<string, unknown>, Partial<CouponForm>]>([
    [
      'numbers',
      {
        title: '开业券',
        discount_amount: 6.5,
        threshold_amount: 60,
        scope_pool_id: 3,
        begin_time_text: '2025-05-01 00:00:00',
        end_time_text: '2025-08-31 23:59:59',
        total_num: 200,
      },
      {
        couponTitle: '开业券',
        discountAmount: '6.5',
        thresholdEnabled: true,
        thresholdAmount: '60',
        scopePoolId: 3,
        beginDate: '2025-05-01',
        longTerm: false,
        endDate: '2025-08-31',
        totalNum: '200',
      },
    ],
    [
      'numbers as text',
      {
        title: '开业券',
        discount_amount: '10.00',
        threshold_amount: '0.00',
        scope_pool_id: '2',
        begin_time_text: '2025-05-01 00:00:00',
        end_time_text: '2025-08-31 23:59:59',
        total_num: '50',
      },
      {
        discountAmount: '10.00',
        thresholdEnabled: false,
        thresholdAmount: '',
        scopePoolId: 2,
        totalNum: '50',
      },
    ],
    [
      'a long-term end kept as it came',
      { end_time_text: '2099-12-31 23:59:59', total_num: 0 },
      { longTerm: true, endDate: '2099-12-31', totalNum: '' },
    ],
    [
      'members missing',
      {},
      {
        couponTitle: '',
        discountAmount: '',
        thresholdEnabled: false,
        scopePoolId: 0,
        beginDate: TODAY,
        longTerm: true,
        endDate: '2026-06-10',
        totalNum: '',
      },
    ],
    [
      'members of the wrong kind',
      { title: 5, discount_amount: 'abc', threshold_amount: null, scope_pool_id: {}, total_num: -1, end_time_text: [] },
      { couponTitle: '5', discountAmount: '', thresholdEnabled: false, scopePoolId: 0, totalNum: '', longTerm: true },
    ],
  ])('starts from a coupon with %s', (_, coupon, expected) => {
    // The change starts at 0 for every record: it is what the operator adds or takes away in this
    // edit, not something read from the coupon.
    expect(startingForm(coupon, TODAY)).toMatchObject({ ...expected, changeNum: 0 });
  });
});

describe('a coupon value the form cannot read', () => {
  // Lays the overrides on the shared fixture, so everything a case does not name is an ordinary
  // coupon value. Cases that leave `scope_text` alone therefore expect the fixture's own text,
  // "一号黑坑", as the one shown.
  const started = (overrides: Record<string, unknown>) => startingForm(couponRecord(overrides), TODAY);

  // A kept value has two halves: `shown` is what the row displays and `sent` is what goes back to
  // the server. With an empty `scope_text` the raw value is shown instead, as with "abc". An
  // object or a boolean has no text form to return, so `sent` is undefined, which later blocks the
  // save.
  it.each<[string, Record<string, unknown>, Partial<CouponForm>]>([
    [
      'several pools',
      { scope_pool_id: '3,4', scope_text: '一号/二号' },
      { keptScope: { shown: '一号/二号', sent: '3,4' } },
    ],
    ['a scope in words', { scope_pool_id: 'abc', scope_text: '' }, { keptScope: { shown: 'abc', sent: 'abc' } }],
    ['a negative pool', { scope_pool_id: -1 }, { keptScope: { shown: '一号黑坑', sent: '-1' } }],
    ['a fractional pool', { scope_pool_id: 2.5 }, { keptScope: { shown: '一号黑坑', sent: '2.5' } }],
    ['a scope with no text', { scope_pool_id: {}, scope_text: '' }, { keptScope: { shown: '', sent: undefined } }],
    [
      'a threshold in words',
      { threshold_amount: '满100' },
      {
        thresholdEnabled: true,
        thresholdAmount: '',
        keptThreshold: { shown: '满100元可用', sent: '满100' },
      },
    ],
    [
      'a threshold with no text',
      { threshold_amount: true },
      {
        thresholdEnabled: true,
        keptThreshold: { shown: '满100元可用', sent: undefined },
      },
    ],
  ])('keeps %s as it came', (_, overrides, expected) => {
    expect(started(overrides)).toMatchObject(expected);
  });

  // These values look odd but have a clear meaning, so nothing is kept. A missing or null
  // threshold means there is none, and the switch is off. An empty or blank one leaves the switch
  // on with no amount, so the operator has to fill it in or switch it off.
  it.each<[string, Record<string, unknown>, Partial<CouponForm>]>([
    ['a missing scope as every pool', { scope_pool_id: undefined }, { scopePoolId: 0 }],
    ['a null scope as every pool', { scope_pool_id: null }, { scopePoolId: 0 }],
    ['pool 0 as every pool', { scope_pool_id: '0' }, { scopePoolId: 0 }],
    ['one pool in text with blanks', { scope_pool_id: ' 4 ' }, { scopePoolId: 4 }],
    ['a missing threshold as none', { threshold_amount: undefined }, { thresholdEnabled: false, thresholdAmount: '' }],
    ['a null threshold as none', { threshold_amount: null }, { thresholdEnabled: false, thresholdAmount: '' }],
    ['an empty threshold as one to fill in', { threshold_amount: '' }, { thresholdEnabled: true, thresholdAmount: '' }],
    ['a blank threshold as one to fill in', { threshold_amount: ' ' }, { thresholdEnabled: true, thresholdAmount: '' }],
  ])('reads %s', (_, overrides, expected) => {
    const opened = started(overrides);
    expect(opened).toMatchObject(expected);
    // Checked apart from the match above, which ignores fields it does not list and would let a
    // stray kept value through.
    expect(opened.keptScope).toBeUndefined();
    expect(opened.keptThreshold).toBeUndefined();
  });

  // The first case also expects the fixture's threshold of 100, which shows that a kept scope
  // leaves the readable fields alone.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['several pools', { scope_pool_id: '3,4' }, { pool_ids: '3,4', threshold_amount: '100' }],
    ['a scope in words', { scope_pool_id: 'abc' }, { pool_ids: 'abc' }],
    ['a threshold in words', { threshold_amount: '满100' }, { pool_ids: '3', threshold_amount: '满100' }],
  ])('sends %s back unchanged on a save that does not touch it', (_, overrides, sent) => {
    const opened = started(overrides);
    // Validation has to let the kept value pass first; otherwise the unchanged record could not be
    // saved at all.
    expect(validateCouponForm(opened, { editing: true, hasId: true })).toBeUndefined();
    expect(updateParams(opened, '7')).toMatchObject(sent);
    // A copy made from the same record carries the kept value as well, not only an edit.
    expect(createParams(opened)).toMatchObject(sent);
  });

  // The counterpart of the cases above: here `sent` is undefined. Saving would have to invent a
  // value, so the operator is asked to choose or type it again, even though the scope still has a
  // text to show.
  it.each<[string, Record<string, unknown>, string]>([
    ['a scope with no text', { scope_pool_id: [3, 4], scope_text: '一号/二号' }, '适用范围无法识别，请重新选择'],
    ['a threshold with no text', { threshold_amount: {} }, '使用门槛金额无法识别，请重新输入'],
  ])('refuses to save %s that it could not send back', (_, overrides, message) => {
    expect(validateCouponForm(started(overrides), { editing: true, hasId: true })).toBe(message);
  });

  it('sends what the operator chose once the row is changed', () => {
    // Does by hand what the scope row does on a choice: it sets the new pool and clears the kept
    // scope in one change.
    const opened = {
      ...started({ scope_pool_id: '3,4', threshold_amount: '满100' }),
      scopePoolId: 2,
      keptScope: undefined,
    };
    expect(updateParams({ ...opened, thresholdAmount: '80', keptThreshold: undefined }, '7')).toMatchObject({
      pool_ids: '2',
      threshold_amount: '80',
    });
    // Switching the threshold off sends "0", although the coupon came with a threshold in words.
    // The kept value is cleared together with the switch, as the toggle row does.
    expect(updateParams({ ...opened, thresholdEnabled: false, keptThreshold: undefined }, '7')).toMatchObject({
      threshold_amount: '0',
    });
  });
});

describe('the issue quantity', () => {
  // An empty quantity has two meanings that only the flag tells apart: no limit (0, a negative,
  // null or missing) and unreadable. Text counts only as plain digits, so "50.00", "0x10" and
  // "1e2" are refused although `Number` would read 50, 16 and 100. Twenty digits as text are kept
  // exactly, while the number 2 ** 53 is past the safe integers and may already have been rounded.
  it.each<[unknown, string, boolean]>([
    [50, '50', false],
    ['50', '50', false],
    ['50.00', '', true],
    ['0x10', '', true],
    ['1e2', '', true],
    ['12345678901234567890', '12345678901234567890', false],
    [0, '', false],
    [-3, '', false],
    [undefined, '', false],
    [null, '', false],
    [12.5, '', true],
    ['12.5', '', true],
    [1e21, '', true],
    ['1e21', '', true],
    [2 ** 53, '', true],
    ['abc', '', true],
    ['', '', true],
    [{}, '', true],
  ])('total_num %p starts as %p, unreadable: %p', (total, totalNum, unreadable) => {
    const opened = startingForm(couponRecord({ total_num: total }), TODAY);
    expect(opened.totalNum).toBe(totalNum);
    // The flag is optional and may be undefined; comparing with true turns that into false for the
    // table.
    expect(opened.totalNumUnreadable === true).toBe(unreadable);
  });

  // The unreadable quantity is empty text, which on its own means no limit and would allow a
  // change down to -9999. Only the second argument brings the minimum to 0.
  it('takes nothing away from a quantity it could not read', () => {
    const opened = startingForm(couponRecord({ total_num: 1e21 }), TODAY);
    expect(changeMinimumOf(opened.totalNum, opened.totalNumUnreadable)).toBe(0);
  });

  // Only a create sends the total, so an unreadable quantity blocks a copy but not an edit, which
  // sends the change instead. The length of a readable quantity is no obstacle, since it travels
  // as text.
  it.each<[string, Partial<CouponForm>, boolean, string | undefined]>([
    [
      'a copy of an unreadable quantity',
      { totalNum: '', totalNumUnreadable: true },
      false,
      '优惠券数量无法识别，请重新输入',
    ],
    ['more digits than a float holds exactly', { totalNum: '12345678901234567890' }, false, undefined],
    [
      'an edit of an unreadable quantity, which sends no total',
      { totalNum: '', totalNumUnreadable: true },
      true,
      undefined,
    ],
    ['the largest exact count', { totalNum: String(Number.MAX_SAFE_INTEGER) }, false, undefined],
  ])('%s: %p', (_, overrides, editing, message) => {
    expect(validateCouponForm(form(overrides), { editing, hasId: true })).toBe(message);
  });
});

describe('validateCouponForm', () => {
  // Each case also breaks every later rule, so that it shows which rule comes first.
  it.each<[string, Partial<CouponForm>, { editing: boolean; hasId: boolean }, string | undefined]>([
    [
      'an empty name, in create mode too',
      { couponTitle: '', discountAmount: '', endDate: '' },
      { editing: false, hasId: false },
      '请输入优惠券名称',
    ],
    ['a name of blanks', { couponTitle: '  ', discountAmount: '' }, { editing: true, hasId: true }, '请输入优惠券名称'],
    [
      'no amount, create',
      { discountAmount: '', thresholdAmount: '' },
      { editing: false, hasId: false },
      '请输入优惠券金额',
    ],
    ['no amount, edit', { discountAmount: '', thresholdAmount: '' }, { editing: true, hasId: false }, '请输入优惠金额'],
    [
      'an amount that is no finite number',
      { discountAmount: TOO_LONG },
      { editing: false, hasId: false },
      '请输入优惠券金额',
    ],
    [
      'an amount below 1',
      { discountAmount: '0.5', thresholdAmount: '', endDate: '' },
      { editing: false, hasId: false },
      '优惠金额不能小于 1 元',
    ],
    ['an amount of 0', { discountAmount: '0' }, { editing: true, hasId: true }, '优惠金额不能小于 1 元'],
    [
      'a threshold switched on without an amount',
      { thresholdAmount: '', endDate: '' },
      { editing: true, hasId: false },
      '请输入使用门槛金额',
    ],
    [
      'a threshold that is no finite number',
      { thresholdAmount: TOO_LONG },
      { editing: false, hasId: false },
      '请输入使用门槛金额',
    ],
    ['no end day', { endDate: '' }, { editing: true, hasId: false }, '请选择有效结束日期'],
    ['an edit without a coupon id', {}, { editing: true, hasId: false }, '缺少优惠券 ID'],
    ['an amount of 1', { discountAmount: '1' }, { editing: false, hasId: false }, undefined],
    ['an amount of 1.5', { discountAmount: '1.5' }, { editing: true, hasId: true }, undefined],
    [
      'a threshold switched off and empty',
      { thresholdEnabled: false, thresholdAmount: '' },
      { editing: false, hasId: false },
      undefined,
    ],
    [
      'a threshold below the amount',
      { discountAmount: '50', thresholdAmount: '10' },
      { editing: false, hasId: false },
      undefined,
    ],
    [
      'an end before the start',
      { beginDate: '2025-08-01', endDate: '2025-07-01' },
      { editing: true, hasId: true },
      undefined,
    ],
  ])('%s: %p', (_, overrides, context, message) => {
    // An undefined message means the form may be sent. The rules run in the order name, amount,
    // threshold, end day, coupon id, and the first one broken gives the message. The context
    // matters twice: the amount message is worded differently for an edit, and the id is only
    // required there.
    expect(validateCouponForm(form(overrides), context)).toBe(message);
  });
});

describe('what Submit sends', () => {
  // The name is trimmed, an empty quantity becomes "0" and pool 0 becomes "all". The begin day
  // gets 00:00:00 and the end day 23:59:59, so both days count in full. Amounts and quantities
  // must stay text all the way: as a number, 12345678901234567 would turn into 12345678901234568.
  it.each<[string, Partial<CouponForm>, Record<string, unknown>]>([
    [
      'every field',
      { couponTitle: ' 周末满减券 ', scopePoolId: 2 },
      {
        title: '周末满减券',
        threshold_amount: '100',
        discount_amount: '10',
        total_num: '50',
        begin_time: '2025-06-10 00:00:00',
        end_time: '2025-07-10 23:59:59',
        pool_ids: '2',
      },
    ],
    [
      'no quantity, every pool, the threshold switched off',
      { totalNum: '', scopePoolId: 0, thresholdEnabled: false, discountAmount: '12.3' },
      { total_num: '0', pool_ids: 'all', threshold_amount: '0', discount_amount: '12.3' },
    ],
    ['a threshold switched on but 0', { thresholdAmount: '0' }, { threshold_amount: '0' }],
    [
      'amounts and a quantity past what a float holds exactly',
      {
        discountAmount: '12345678901234567.5',
        thresholdAmount: '1234567890123456789012',
        totalNum: '12345678901234567',
      },
      {
        discount_amount: '12345678901234567.5',
        threshold_amount: '1234567890123456789012',
        total_num: '12345678901234567',
      },
    ],
  ])('create with %s', (_, overrides, sent) => {
    expect(createParams(form(overrides))).toMatchObject(sent);
  });

  it('keeps the server order of the create fields', () => {
    // Compares the list of keys, because comparing the objects themselves would not notice a
    // different order.
    expect(Object.keys(createParams(form()))).toEqual([
      'title',
      'threshold_amount',
      'discount_amount',
      'total_num',
      'begin_time',
      'end_time',
      'pool_ids',
    ]);
  });

  it.each<[number, string]>([
    [-5, '-5'],
    [0, '0'],
    [20, '20'],
  ])('update with the change %p sends change_num %p and no total', (changeNum, sent) => {
    // Compares the whole object and not a part of it, so a `total_num` that slipped into an update
    // would fail here. A change of 0 is still sent, as "0".
    expect(updateParams(form({ changeNum, scopePoolId: 4 }), '7')).toEqual({
      coupon_id: '7',
      title: '周末满减券',
      threshold_amount: '100',
      discount_amount: '10',
      begin_time: '2025-06-10 00:00:00',
      end_time: '2025-07-10 23:59:59',
      pool_ids: '4',
      change_num: sent,
    });
  });
});

describe('the change stepper', () => {
  // A quantity of 100 allows at most 100 to be taken away. Without a quantity there is nothing to
  // measure against, so the general limit of 9999 applies.
  it.each([
    ['100', -100],
    ['1', -1],
    ['', -9999],
  ])('with the quantity %p goes down to %p', (totalNum, minimum) => {
    expect(changeMinimumOf(totalNum)).toBe(minimum);
  });
});

describe('the scope choice', () => {
  // Mixes the forms a reply can take: ids as number and as text, a position count that is a
  // number, text or absent, one pool without an id and one with the id 0.
  const pools = [
    { pool_id: 1, name: '一号坑', position_num: 20 },
    { pool_id: '2', name: '二号坑' },
    { pool_id: 3, name: '三号坑', position_num: '0' },
    { name: '无编号' },
    { pool_id: 0, name: '零号' },
  ];

  it('offers every pool first, then each pool with an id, in reply order', () => {
    // The id "2" becomes the number 2. A count of "0" still gives a subtitle, while a missing
    // count gives none. The pool with id 0 is left out, because 0 already stands for every pool.
    expect(scopeOptionsOf(pools)).toEqual([
      { name: '全坑通用', value: 0 },
      { name: '一号坑', value: 1, sub_title: '20个钓位' },
      { name: '二号坑', value: 2 },
      { name: '三号坑', value: 3, sub_title: '0个钓位' },
    ]);
  });

  // A pool that is not in the list, or has an empty name there, is named by its id, so the row has
  // a text even when the list of pools is empty.
  it.each<[number, readonly Record<string, unknown>[], string]>([
    [0, [], '全坑通用'],
    [2, pools, '二号坑'],
    [9, pools, '坑9'],
    [2, [], '坑2'],
    [5, [{ pool_id: 5, name: '' }], '坑5'],
  ])('the pool %p among %j is named %p', (poolId, list, label) => {
    expect(scopeLabelOf(poolId, list)).toBe(label);
  });
});

describe('the calendars', () => {
  // Holds just the three fields the calendar functions work on; the long-term flag is off unless a
  // case sets it.
  const validity = (beginDate: string, endDate: string, longTerm = false) => ({ beginDate, endDate, longTerm });

  // The end moves only when the new start reaches or passes it, so a start on the end day already
  // counts. The length added depends on the flag: 30 days normally, 2025-07-10 giving 2025-08-09,
  // and 365 under "一年", 2026-07-01 giving 2027-07-01.
  it.each<[string, ReturnType<typeof validity>, string, ReturnType<typeof validity>]>([
    [
      'a start before the end keeps the end',
      validity('2025-06-10', '2025-07-10'),
      '2025-07-09',
      validity('2025-07-09', '2025-07-10'),
    ],
    [
      'a start on the end moves it 30 days on',
      validity('2025-06-10', '2025-07-10'),
      '2025-07-10',
      validity('2025-07-10', '2025-08-09'),
    ],
    [
      'a start past the end moves it 30 days on',
      validity('2025-06-10', '2025-07-10'),
      '2025-12-15',
      validity('2025-12-15', '2026-01-14'),
    ],
    [
      'a start past the end under "一年" moves it 365 days on',
      validity('2025-06-10', '2026-06-10', true),
      '2026-07-01',
      validity('2026-07-01', '2027-07-01', true),
    ],
    [
      'a start before the end under "一年" keeps the end',
      validity('2025-06-10', '2099-12-31', true),
      '2026-07-01',
      validity('2026-07-01', '2099-12-31', true),
    ],
  ])('%s', (_, before, day, after) => {
    expect(chooseBeginDate(before, day)).toEqual(after);
  });

  // "一年" adds 365 days to the later of the start and today: a start of 2025-09-01 gives
  // 2026-09-01, while 2025-01-01 has passed and gives 2026-06-10. The calendar then passes no day,
  // hence the empty text. Picking a day always clears the flag, and neither a day nor "一年" changes
  // nothing.
  it.each<[string, ReturnType<typeof validity>, string, boolean, ReturnType<typeof validity>]>([
    [
      'a day sets the end',
      validity('2025-06-10', '2025-07-10'),
      '2025-09-01',
      false,
      validity('2025-06-10', '2025-09-01'),
    ],
    [
      'a day turns "一年" off',
      validity('2025-06-10', '2026-06-10', true),
      '2025-09-01',
      false,
      validity('2025-06-10', '2025-09-01'),
    ],
    [
      '"一年" counts from a start later than today',
      validity('2025-09-01', '2025-10-01'),
      '',
      true,
      validity('2025-09-01', '2026-09-01', true),
    ],
    [
      '"一年" never ends before a late start',
      validity('2028-03-01', '2028-04-01'),
      '',
      true,
      validity('2028-03-01', '2029-03-01', true),
    ],
    [
      '"一年" counts from today for a start that has passed',
      validity('2025-01-01', '2025-02-01'),
      '',
      true,
      validity('2025-01-01', '2026-06-10', true),
    ],
    [
      'no day and no "一年" keeps the end',
      validity('2025-06-10', '2025-07-10'),
      '',
      false,
      validity('2025-06-10', '2025-07-10'),
    ],
  ])('%s', (_, before, day, oneYear, after) => {
    expect(chooseEndDate(before, day, oneYear, TODAY)).toEqual(after);
  });

  // A long-term end of 2099-12-31 would open the calendar decades ahead, so it opens on the start
  // or on today, whichever is later. The date alone does not decide this: the same end without the
  // flag opens on itself.
  it.each<[string, ReturnType<typeof validity>, string]>([
    ['a long-term end opens on the start', validity('2025-08-20', '2099-12-31', true), '2025-08-20'],
    ['a long-term end past a start before today opens on today', validity('2025-01-05', '2099-12-31', true), TODAY],
    ['a one-year end opens on that end', validity('2025-06-10', '2026-06-10', true), '2026-06-10'],
    ['an end day opens on that day', validity('2025-06-10', '2099-12-31'), '2099-12-31'],
  ])('%s', (_, before, day) => {
    expect(endCalendarDayOf(before, TODAY)).toBe(day);
  });

  // Uses the real current day instead of the fixed one. A start in 2020 has passed, so the 365
  // days count from today and not from the start.
  it('counts the one-year end from the day it is chosen', () => {
    expect(chooseEndDate(validity('2020-01-01', '2020-02-01'), '', true, todayIso()).endDate).toBe(
      addDays(todayIso(), 365),
    );
  });
});

describe('dates the server sends in another form', () => {
  // A day is read alone or with a time after a blank; a T, a slash or words leave the field empty.
  // That differs from no text at all, which takes the defaults: today for the begin, and "一年" for
  // the end. An unreadable end keeps the flag off, so it is not mistaken for a long-term one.
  it.each<[string, Record<string, unknown>, Partial<CouponForm>]>([
    ['a begin with a T', { begin_time_text: '2026-05-01T00:00:00' }, { beginDate: '' }],
    ['a begin in words', { begin_time_text: '五月一日' }, { beginDate: '' }],
    ['a begin day alone', { begin_time_text: '2026-05-01' }, { beginDate: '2026-05-01' }],
    ['a begin with a time', { begin_time_text: '2026-05-01 08:00:00' }, { beginDate: '2026-05-01' }],
    ['no begin', { begin_time_text: '' }, { beginDate: TODAY }],
    ['an end with a T', { end_time_text: '2026-05-31T23:59:59' }, { endDate: '', longTerm: false }],
    ['an end with a slash', { end_time_text: '2026/05/31 23:59:59' }, { endDate: '', longTerm: false }],
    ['no end', { end_time_text: '' }, { endDate: '2026-06-10', longTerm: true }],
  ])('reads %s', (_, overrides, expected) => {
    expect(startingForm(couponRecord(overrides), TODAY)).toMatchObject(expected);
  });

  // The empty field left by an unreadable date is what validation stops at, so the operator has to
  // pick that day again before the coupon can be saved.
  it.each([
    ['begin', { begin_time_text: '2026-05-01T00:00:00' }, '请选择有效开始日期'],
    ['end', { end_time_text: '2026-05-31T23:59:59' }, '请选择有效结束日期'],
  ])('refuses a save that would send an unreadable %s, naming the field', (_, overrides, message) => {
    const opened = startingForm(couponRecord(overrides), TODAY);
    expect(validateCouponForm(opened, { editing: true, hasId: true })).toBe(message);
  });
});
