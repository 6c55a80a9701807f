/*
 * Exercises validatePriceInfo, which returns the message of the first rule that fails, or
 * undefined when the record passes. Records start from a complete fixture, and a case breaks as
 * little as it needs, so the message can be traced to its override. Most rules are run for the
 * template and the fish news variant together; a separate table holds the cases where the two
 * disagree. The later groups cover the order of the rules, the fields that a lock exempts on the
 * fish news, and counts that are not whole.
 */
import { FISH_NEWS_PRICE_FORM, TEMPLATE_PRICE_FORM } from '../priceInfoRecord';
import { validatePriceInfo } from '../validatePriceInfo';
import { extraKind, priceRecord } from '../../__fixtures__/priceInfo';
import type { FieldMap } from '../../../../lib/read';

const template = (record: FieldMap) => validatePriceInfo(record, TEMPLATE_PRICE_FORM);
const fishNews = (record: FieldMap) => validatePriceInfo(record, FISH_NEWS_PRICE_FORM);

/**
 * The result replaces the whole price_list when it is spread into a record, so kinds that are not
 * passed in are gone, not merely switched off.
 */
function withKinds(...kinds: FieldMap[]): FieldMap {
  return { price_list: kinds };
}

/**
 * A kind that is switched on and has both of its prices, so it passes unless an override breaks
 * it. The overrides come last and win.
 */
const filledKind = (key: string, overrides: FieldMap = {}) =>
  extraKind(key, { enable: 1, price: '30', collect_fish_price: '6', ...overrides });

describe('validatePriceInfo', () => {
  // The baseline for the other cases: since the untouched fixture passes in both editors, a
  // message elsewhere has to come from the override.
  it('passes a complete record in both editors', () => {
    expect(template(priceRecord())).toBeUndefined();
    expect(fishNews(priceRecord())).toBeUndefined();
  });

  // Cases that both editors judge alike.
  it.each<[string, FieldMap]>([
    ['请填写票价', { zuneth_price: '' }],
    ['请填写票价', { zuneth_price: 0 }],
    ['请填写回鱼价格', { collect_fish_price: '' }],
    ['请填写超额斤数上限', { over_limit_state: 1, over_limit_weight: '', over_limit_price: '9' }],
    ['请填写超额后单价', { over_limit_state: 1, over_limit_weight: '20', over_limit_price: '' }],
    ['请填写票价', { is_dynamic_collect_fish: 1, zuneth_price: '' }],
    ['请填写人均回鱼金额', { is_dynamic_collect_fish: 1, is_any_time: 2, dynamic_collect_price: '' }],
    ['请填写特价票价', { is_special_offer: 2, special_price: '', special_num: 5, settlement_price: '80' }],
    ['请填写结算价格', { is_special_offer: 2, special_price: '90', special_num: 5, settlement_price: '' }],
    ['请填写练杆票票价', withKinds(filledKind('practice', { price: '' }))],
    ['请填写练杆票回鱼价格', withKinds(filledKind('practice', { collect_fish_price: 0 }))],
    ['请填写钓王票价', withKinds(filledKind('practice', { label: '钓王', price: '' }))],
    ['请填写新手票超额斤数上限', withKinds(filledKind('newbie', { over_limit_state: 1 }))],
    ['请填写新手票超额后单价', withKinds(filledKind('newbie', { over_limit_state: '1', over_limit_weight: '5' }))],
  ])('stops with %p for %p', (message, change) => {
    const record = priceRecord(change);
    // Where a rule needs its group switched on, the case fills the neighbouring fields, because an
    // earlier gap would be reported first. The row with a label of its own shows that a held label
    // replaces the kind's default name in the message.
    expect(template(record)).toBe(message);
    expect(fishNews(record)).toBe(message);
  });

  // Every required price, with each spelling of 0 that typing or loading can give, and a text that is no number.
  const ZEROS = [0, '0', '0.0', '0.00', '0.', 'abc'];
  // Each entry builds its change from the zero under test and fills the other fields its rule
  // group needs. In the settlement row, for instance, the special price is '9' and the count 5, so
  // that only the settlement price can fail.
  const requiredPrices: [string, (zero: unknown) => FieldMap][] = [
    ['请填写票价', zero => ({ zuneth_price: zero })],
    ['请填写回鱼价格', zero => ({ collect_fish_price: zero })],
    ['请填写超额斤数上限', zero => ({ over_limit_state: 1, over_limit_weight: zero, over_limit_price: '9' })],
    ['请填写超额后单价', zero => ({ over_limit_state: 1, over_limit_weight: '20', over_limit_price: zero })],
    ['请填写人均回鱼金额', zero => ({ is_dynamic_collect_fish: 1, is_any_time: 2, dynamic_collect_price: zero })],
    ['请填写特价票价', zero => ({ is_special_offer: 2, special_price: zero, special_num: 5, settlement_price: '8' })],
    ['请填写结算价格', zero => ({ is_special_offer: 2, special_price: '9', special_num: 5, settlement_price: zero })],
    ['请填写练杆票票价', zero => withKinds(filledKind('practice', { price: zero }))],
    ['请填写新手票回鱼价格', zero => withKinds(filledKind('newbie', { collect_fish_price: zero }))],
    [
      '请填写新手票超额后单价',
      zero => withKinds(filledKind('newbie', { over_limit_state: 1, over_limit_weight: '5', over_limit_price: zero })),
    ],
  ];
  it.each(requiredPrices)('stops with %p for a price of 0 however written', (message, change) => {
    // The text 'abc' runs alongside the zeros because a required price without a readable amount
    // counts as missing, not as a separate kind of error.
    for (const zero of ZEROS) {
      expect(template(priceRecord(change(zero)))).toBe(message);
      expect(fishNews(priceRecord(change(zero)))).toBe(message);
    }
  });

  // Rules apply only to what is switched on. In per-person mode the empty collect price and the
  // active over-limit state are both ignored, and the per-person amount is required only with
  // any-time fishing.
  it.each<[string, FieldMap]>([
    [
      'per-person mode without any-time fishing needs only the ticket price',
      { is_dynamic_collect_fish: 1, is_any_time: 1, collect_fish_price: '', over_limit_state: 1 },
    ],
    ['a kind that is off is not checked', withKinds(extraKind('practice', { enable: 0 }))],
    ['a kind without an element is not checked', withKinds()],
    ['the practice kind has no over-limit rule', withKinds(filledKind('practice', { over_limit_state: 1 }))],
    ['a special offer is not checked while off', { is_special_offer: 1, special_price: '' }],
  ])('%s', (_, change) => {
    expect(template(priceRecord(change))).toBeUndefined();
    expect(fishNews(priceRecord(change))).toBeUndefined();
  });

  it.each([
    ['per-person mode', { is_dynamic_collect_fish: 1 }, undefined],
    ['collecting by weight', { is_dynamic_collect_fish: 0 }, '请填写练杆票票价'],
  ])('checks a kind that is on only while it is shown: %s', (_, mode, expected) => {
    // The practice kind is switched on and lacks its price in both rows; the mode alone decides
    // whether that is reported. Per-person mode hides the kinds, so a gap there could not be
    // filled by the user and must not block the form.
    const record = priceRecord({ ...mode, ...withKinds(filledKind('practice', { price: '' })) });
    expect(template(record)).toBe(expected);
    // The && keeps undefined for the row that passes and otherwise yields the same message, so
    // both editors are held to the same result.
    expect(validatePriceInfo(record, FISH_NEWS_PRICE_FORM)).toBe(expected && '请填写练杆票票价');
  });

  it('runs the rules in their order: main kind, special offer, then the kinds one by one', () => {
    // Starts with several gaps at once. The special count and the settlement price are not
    // overridden here, yet the steps below report them, so the fixture leaves them empty.
    const record = priceRecord({
      zuneth_price: '',
      is_special_offer: 2,
      special_price: '',
      ...withKinds(filledKind('practice', { price: '' }), filledKind('newbie', { price: '' })),
    });
    // Each step lists the change to apply and the message expected after it. Filling the ticket
    // price moves the report on to the special price, then to the special count and the settlement
    // price, and only then to the practice and newbie kinds.
    const steps: [FieldMap, string | undefined][] = [
      [{}, '请填写票价'],
      [{ zuneth_price: '100' }, '请填写特价票价'],
      [{ special_price: '90' }, '请填写特价票数'],
      [{ special_num: 3 }, '请填写结算价格'],
      [{ settlement_price: '80' }, '请填写练杆票票价'],
      [withKinds(filledKind('practice'), filledKind('newbie', { price: '' })), '请填写新手票票价'],
      [withKinds(filledKind('practice'), filledKind('newbie')), undefined],
    ];
    let current = record;
    for (const [change, message] of steps) {
      // The changes add up, so a step keeps what the earlier ones filled. price_list is the
      // exception: withKinds replaces it whole, which is why the last two steps pass both kinds
      // again.
      current = { ...current, ...change };
      expect(template(current)).toBe(message);
    }
  });

  // Where the fish news editor differs from the template editor.
  it.each<[string, FieldMap, string | undefined, string | undefined]>([
    [
      'a special offer without a special count',
      { is_special_offer: 2, special_price: '90', special_num: 0, settlement_price: '80' },
      '请填写特价票数',
      undefined,
    ],
    [
      "the competition kind's default label",
      withKinds(filledKind('competition', { price: '' })),
      '请填写竞技票票价',
      '请填写高手票票价',
    ],
    [
      'a per-person amount with is_any_time as the text "2"',
      { is_dynamic_collect_fish: 1, is_any_time: '2', dynamic_collect_price: '' },
      '请填写人均回鱼金额',
      undefined,
    ],
  ])('%s: template %p, fish news %p', (_, change, templateMessage, fishNewsMessage) => {
    // The fish news editor lets a special offer through without a count, names the competition
    // kind differently by default, and does not take the text '2' as any-time, so it never asks
    // for the per-person amount in that row.
    expect(template(priceRecord(change))).toBe(templateMessage);
    expect(fishNews(priceRecord(change))).toBe(fishNewsMessage);
  });

  it.each<[string, FieldMap, string]>([
    ['ticket price', { zuneth_price: '', is_modify_zuneth_price: 1 }, '请填写票价'],
    ['ticket price of 0', { zuneth_price: 0, is_modify_zuneth_price: 1 }, '请填写票价'],
    ['collect price', { collect_fish_price: '', is_modify_collect_fish_price: 1 }, '请填写回鱼价格'],
    [
      'over-limit weight',
      { over_limit_state: 1, over_limit_weight: '', over_limit_price: '5', is_modify_over_limit_weight: 1 },
      '请填写超额斤数上限',
    ],
    [
      'per-person amount',
      { is_dynamic_collect_fish: 1, is_any_time: 2, dynamic_collect_price: '', is_modify_dynamic_collect_price: 1 },
      '请填写人均回鱼金额',
    ],
    [
      'special price',
      { is_special_offer: 2, special_price: '', settlement_price: '8', is_modify_special_price: 1 },
      '请填写特价票价',
    ],
    [
      'special count',
      { is_special_offer: 2, special_price: '9', special_num: '1.5', settlement_price: '8', is_modify_special_num: 1 },
      '特价票数须为整数',
    ],
    [
      "a kind's over-limit weight",
      {
        ...withKinds(filledKind('newbie', { over_limit_state: 1, over_limit_weight: '', over_limit_price: '5' })),
        is_modify_extra_over_limit: 1,
      },
      '请填写新手票超额斤数上限',
    ],
  ])('leaves out the rule of a locked %s on the fish news, which goes back as loaded', (_, fields, message) => {
    // The lock flag is part of the record itself, next to the value that breaks the rule. A user
    // cannot correct a locked field, so its rule must not stop the form.
    const record = priceRecord(fields);
    expect(validatePriceInfo(record, FISH_NEWS_PRICE_FORM)).toBeUndefined();
    // Runs the same record again without its is_modify_ flags. The message has to appear now,
    // which shows that the lock silenced the rule and not some other part of the record.
    const open = Object.fromEntries(Object.entries(fields).filter(([key]) => !key.startsWith('is_modify_')));
    expect(validatePriceInfo(priceRecord(open), FISH_NEWS_PRICE_FORM)).toBe(message);
  });

  // Wholeness is judged by the written text and not by the numeric value: '3.0' equals 3 but is
  // refused, as are '0x10' and '1e2'. An empty bookable count passes, and the payload later sends
  // it as '0'. A special count is checked only while the special offer is on.
  it.each<[string, FieldMap, string | undefined]>([
    ['a whole count', { total_num: '15' }, undefined],
    ['an empty count', { total_num: '' }, undefined],
    ['a loaded number', { total_num: 40 }, undefined],
    ['a fraction', { total_num: '1.5' }, '可预订数须为整数'],
    ['a whole number with a point', { total_num: '3.0' }, '可预订数须为整数'],
    ['hexadecimal', { total_num: '0x10' }, '可预订数须为整数'],
    ['an exponent', { total_num: '1e2' }, '可预订数须为整数'],
    [
      'a special fraction',
      { is_special_offer: 2, special_price: '9', special_num: '1.5', settlement_price: '8' },
      '特价票数须为整数',
    ],
    ['a hidden special fraction', { is_special_offer: 1, special_num: '1.5' }, undefined],
  ])('refuses a count that is not whole, naming its field: %s', (_, fields, message) => {
    expect(template(priceRecord(fields))).toBe(message);
  });
});
