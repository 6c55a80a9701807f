import { addDays, todayIso } from '../../couponDates';
import { changeMinimumOf } from '../CouponFormRows';
import { navigationRecordOf, deleteTextsOf, isEditMode, startingForm } from '../couponForm';
import type { CouponForm } from '../couponForm';
import { createParams, updateParams, validateCouponForm } from '../couponSubmission';
import { scopeLabelOf, scopeOptionsOf } from '../scopeOptions';
import { chooseBeginDate, chooseEndDate } from '../validityChoice';

const TODAY = '2025-06-10';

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
        discountAmount: '10',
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
    expect(startingForm(coupon, TODAY)).toMatchObject({ ...expected, changeNum: 0 });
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
    expect(validateCouponForm(form(overrides), context)).toBe(message);
  });
});

describe('what Submit sends', () => {
  it.each<[string, Partial<CouponForm>, Record<string, unknown>]>([
    [
      'every field',
      { couponTitle: ' 周末满减券 ', scopePoolId: 2 },
      {
        title: '周末满减券',
        threshold_amount: 100,
        discount_amount: 10,
        total_num: 50,
        begin_time: '2025-06-10 00:00:00',
        end_time: '2025-07-10 23:59:59',
        pool_ids: '2',
      },
    ],
    [
      'no quantity, every pool, the threshold switched off',
      { totalNum: '', scopePoolId: 0, thresholdEnabled: false, discountAmount: '12.3' },
      { total_num: 0, pool_ids: 'all', threshold_amount: 0, discount_amount: 12.3 },
    ],
    ['a threshold switched on but 0', { thresholdAmount: '0' }, { threshold_amount: 0 }],
  ])('create with %s', (_, overrides, sent) => {
    expect(createParams(form(overrides))).toMatchObject(sent);
  });

  it('keeps the server order of the create fields', () => {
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
    expect(updateParams(form({ changeNum, scopePoolId: 4 }), '7')).toEqual({
      coupon_id: '7',
      title: '周末满减券',
      threshold_amount: 100,
      discount_amount: 10,
      begin_time: '2025-06-10 00:00:00',
      end_time: '2025-07-10 23:59:59',
      pool_ids: '4',
      change_num: sent,
    });
  });
});

describe('the change stepper', () => {
  it.each([
    ['100', -100],
    ['1', -1],
    ['', -9999],
  ])('with the quantity %p goes down to %p', (totalNum, minimum) => {
    expect(changeMinimumOf(totalNum)).toBe(minimum);
  });
});

describe('the scope choice', () => {
  const pools = [
    { pool_id: 1, name: '一号坑', position_num: 20 },
    { pool_id: '2', name: '二号坑' },
    { pool_id: 3, name: '三号坑', position_num: '0' },
    { name: '无编号' },
    { pool_id: 0, name: '零号' },
  ];

  it('offers every pool first, then each pool with an id, in reply order', () => {
    expect(scopeOptionsOf(pools)).toEqual([
      { name: '全坑通用', value: 0 },
      { name: '一号坑', value: 1, sub_title: '20个钓位' },
      { name: '二号坑', value: 2 },
      { name: '三号坑', value: 3, sub_title: '0个钓位' },
    ]);
  });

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
  const validity = (beginDate: string, endDate: string, longTerm = false) => ({ beginDate, endDate, longTerm });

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
      '"一年" counts from today, not from the start',
      validity('2025-09-01', '2025-10-01'),
      '',
      true,
      validity('2025-09-01', '2026-06-10', true),
    ],
    [
      '"一年" may end before a late start',
      validity('2027-01-01', '2027-02-01'),
      '',
      true,
      validity('2027-01-01', '2026-06-10', true),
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

  it('counts the one-year end from the day it is chosen', () => {
    expect(chooseEndDate(validity('2020-01-01', '2020-02-01'), '', true, todayIso()).endDate).toBe(
      addDays(todayIso(), 365),
    );
  });
});
