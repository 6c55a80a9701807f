/*
 * Pins down the helpers that prepare, show and change a price record before it is validated or
 * sent. Loading concerns come first: emptying zero texts and giving stock changes a sign that fits
 * their direction. Then come the shown values, the edits made through the form, and the locks,
 * which depend on the editor variant passed in. The edit helpers return a new record and leave
 * their input as it was, and several cases check exactly that. The last group covers merging fresh
 * server stocks into a form that is still being edited.
 */
import {
  hasStockChange,
  withStocksOf,
  FISH_NEWS_PRICE_FORM,
  isAnyTime,
  normalizeZeroFields,
  priceLocksOf,
  shownAmount,
  shownCount,
  TEMPLATE_PRICE_FORM,
  withExtraField,
  withSignedStockChanges,
  withStockChange,
} from '../priceInfoRecord';
import { extraKind, priceRecord } from '../../__fixtures__/priceInfo';

describe('normalizeZeroFields', () => {
  // Only texts are emptied, so the number 0 in total_num and enable stays. A single blank is not a
  // zero text and stays too. The step reaches into the objects of price_list but not into other
  // nested objects, and a list element that is no object passes through as it is.
  it('empties every text that spells 0, in the record and in its list elements, and nothing else', () => {
    const element = { key: 'newbie', price: '0', collect_fish_price: '0.0', enable: 0, weight: '0.00' };
    const loaded = {
      zuneth_price: '0',
      collect_fish_price: '0.0',
      settlement_price: '0.00',
      total_num: 0,
      special_num: '00',
      label: 'x0',
      share_money: ' ',
      price_list: [element, 'plain'],
      nested: { price: '0' },
    };
    const normalized = normalizeZeroFields(loaded);
    expect(normalized).toEqual({
      zuneth_price: '',
      collect_fish_price: '',
      settlement_price: '',
      total_num: 0,
      special_num: '',
      label: 'x0',
      share_money: ' ',
      price_list: [{ key: 'newbie', price: '', collect_fish_price: '', enable: 0, weight: '' }, 'plain'],
      nested: { price: '0' },
    });
  });

  it('copies instead of changing what was loaded', () => {
    const element = { key: 'practice', price: '0' };
    const loaded = { zuneth_price: '0', price_list: [element] };
    const normalized = normalizeZeroFields(loaded);
    expect(loaded).toEqual({ zuneth_price: '0', price_list: [{ key: 'practice', price: '0' }] });
    // A new list is needed because its elements are rewritten; sharing the array would let the
    // change reach the loaded record.
    expect(normalized.price_list).not.toBe(loaded.price_list);
  });
});

describe('shown values', () => {
  // The number 0 shows as an empty field, but the text '0.' is kept as it stands, since it is the
  // halfway point of typing an amount such as 0.5.
  it.each([
    ['', ''],
    [0, ''],
    [undefined, ''],
    ['12.5', '12.5'],
    ['0.', '0.'],
    [3, '3'],
  ])('an amount %p shows %p', (value, shown) => {
    expect(shownAmount(value)).toBe(shown);
  });

  // A count shows only when it is above 0, so a negative one leaves the field empty just as 0
  // does.
  it.each([
    [0, ''],
    [-2, ''],
    ['', ''],
    [5, '5'],
    ['7', '7'],
  ])('a count %p shows %p', (value, shown) => {
    expect(shownCount(value)).toBe(shown);
  });
});

describe('isAnyTime', () => {
  // The template editor accepts the text '2' as well as the number, while the fish news editor
  // accepts the number alone. The same record can therefore be any-time in one editor and not in
  // the other.
  it.each([
    [2, true, true],
    ['2', true, false],
    [1, false, false],
    [undefined, false, false],
  ])('is_any_time %p: template %p, fish news %p', (value, template, fishNews) => {
    expect(isAnyTime(priceRecord({ is_any_time: value }), TEMPLATE_PRICE_FORM)).toBe(template);
    expect(isAnyTime(priceRecord({ is_any_time: value }), FISH_NEWS_PRICE_FORM)).toBe(fishNews);
  });
});

describe('record changes', () => {
  // The record keeps the signed value beside the direction: -3 is held as -3 with direction 2. A
  // change of 0 counts as direction 1, so stepping back to 0 clears an earlier decrease.
  it.each([
    [-3, 2],
    [0, 1],
    [4, 1],
  ])('a stepper change to %p sets the direction %p', (value, action) => {
    expect(withStockChange(priceRecord(), 'stock_change_num', value)).toMatchObject({
      stock_change_num: value,
      stock_action: action,
    });
    expect(withStockChange(priceRecord(), 'special_stock_change_num', value)).toMatchObject({
      special_stock_change_num: value,
      special_stock_action: action,
    });
  });

  it("changes one field of one kind and keeps the kind's other fields", () => {
    const record = priceRecord({ price_list: [extraKind('practice', { extra_field: 'kept' }), extraKind('newbie')] });
    const changed = withExtraField(record, 'practice', 'enable', 1);
    expect(changed.price_list).toEqual([
      extraKind('practice', { extra_field: 'kept', enable: 1 }),
      extraKind('newbie'),
    ]);
    // The original list still has the old enable value, which shows that the edit copied the
    // element instead of writing into it.
    expect(record.price_list).toEqual([extraKind('practice', { extra_field: 'kept' }), extraKind('newbie')]);
  });

  it('leaves a record without the kind unchanged', () => {
    const record = priceRecord({ price_list: [extraKind('practice')] });
    // toBe checks for the very same object: no copy is made and no element is added for the
    // missing kind.
    expect(withExtraField(record, 'competition', 'enable', 1)).toBe(record);
  });
});

describe('priceLocksOf', () => {
  // A flag locks when it is 1, as a number or as the text '1'. The value 2 in
  // is_modify_special_price does not lock, so special_price is absent from both results below.
  const allFlags = {
    is_modify_stock_num: 1,
    is_modify_zuneth_price: 1,
    is_modify_special_option: 1,
    is_modify_share_money: '1',
    is_modify_extra_over_limit: 1,
    is_modify_special_price: 2,
  };

  it('honours only the special-offer locks in the template editor', () => {
    // toEqual would fail on an extra key holding false, so an open field has to be left out of the
    // result.
    expect(priceLocksOf(priceRecord(allFlags), TEMPLATE_PRICE_FORM)).toEqual({
      is_special_offer: true,
      share_money: true,
    });
  });

  it('honours every lock in the fish news editor', () => {
    expect(priceLocksOf(priceRecord(allFlags), FISH_NEWS_PRICE_FORM)).toEqual({
      total_num: true,
      zuneth_price: true,
      is_special_offer: true,
      share_money: true,
      extra_over_limit: true,
    });
  });
});

describe('withSignedStockChanges', () => {
  // The direction decides the sign and the held number gives only the size, so 3 and -3 with
  // direction 2 both become -3 and a second pass changes nothing. Without a direction the number
  // stays as it is, and empty or missing changes are not turned into 0.
  it.each([
    [3, 2, -3],
    [-3, 2, -3],
    ['3', '2', -3],
    [-3, 1, 3],
    [3, 1, 3],
    [5, undefined, 5],
    [0, 2, 0],
    ['', 2, ''],
    [undefined, 2, undefined],
  ])('holds a change of %p with action %p as %p', (change, action, held) => {
    const record = withSignedStockChanges({
      stock_change_num: change,
      stock_action: action,
      special_stock_change_num: change,
      special_stock_action: action,
    });
    // toBe tells -0 from 0, so the row with 0 and direction 2 also rules out a plain negation of
    // the change.
    expect(record.stock_change_num).toBe(held);
    expect(record.special_stock_change_num).toBe(held);
    expect(record.stock_action).toBe(action);
  });
});

describe('withStocksOf', () => {
  // Stands for a form with an unsaved ordinary increase of 3 and no special change, which is why
  // its special count '8' survives the first merge.
  const changed = { total_num: 50, stock_change_num: 3, stock_action: 1, special_num: '8' };
  it.each([
    [
      'takes the server count and its held change, and no change when it holds none',
      changed,
      { total_num: 53 },
      { total_num: 53, stock_change_num: 0, stock_action: 1, special_num: '8' },
    ],
    [
      'shows a held decrease with its sign',
      changed,
      { total_num: 47, stock_change_num: 3, stock_action: 2 },
      { total_num: 47, stock_change_num: -3, stock_action: 2 },
    ],
    [
      'takes the special count only where the form changed it',
      { ...changed, special_stock_change_num: -2, special_stock_action: 2 },
      { total_num: 53, special_num: 6 },
      { special_num: 6, special_stock_change_num: 0, special_stock_action: 1 },
    ],
  ])('%s', (_, form, fresh, expected) => {
    // The form comes first and the fresh server record second. For the stocks the form changed,
    // count and change are taken from the fresh record: 50 with +3 becomes 53 with 0, so the
    // increase is not applied twice.
    const result = withStocksOf(priceRecord(form), priceRecord(fresh));
    expect(result).toMatchObject(expected);
    expect(result.zuneth_price).toBe(priceRecord(form).zuneth_price);
  });

  it('tells a form with a stock change from one without', () => {
    // A held change of 0 counts as no change, the same as never having used the stepper.
    expect([priceRecord(changed), priceRecord({ stock_change_num: 0 })].map(hasStockChange)).toEqual([true, false]);
  });
});
