/*
 * Checks the values and the field order that the two payload builders produce. Records come from a
 * fixture with a few fields overridden, so an expected value without an override in sight is the
 * fixture's own. Some records pass through normalizeZeroFields or withStockChange first, which
 * ties the record helpers to what is finally sent. The cases concentrate on zeros, empties, long
 * digit strings and texts that are no plain number, because amounts, optional amounts and counts
 * each fall back differently. The ticket cases add the stock changes, where the sign of the change
 * and its direction are turned into one another.
 */
import { normalizeZeroFields, withStockChange } from '../priceInfoRecord';
import { templatePricePayload, ticketPricePayload } from '../priceInfoPayload';
import { extraKind, priceRecord } from '../../__fixtures__/priceInfo';
import type { FieldMap } from '../../../../lib/read';

describe('templatePricePayload', () => {
  it('sends every field in order', () => {
    // The overrides mix numbers and texts on purpose: special_num 5 has to leave as the text '5',
    // while the state flags 1 and 2 stay numbers. The empty share_money has to leave as '0', since
    // amountOr0 falls back to that.
    const record = priceRecord({
      distribution_price: '99.5',
      over_limit_state: 1,
      over_limit_weight: '20',
      over_limit_price: '12',
      continue_price: '50',
      continue_duration: '2.5',
      is_special_offer: 2,
      special_price: '88',
      special_num: 5,
      settlement_price: '70',
      share_money: '',
    });
    // Comparing entries instead of the object makes the order count, because toEqual ignores the
    // key order of plain objects.
    expect(Object.entries(templatePricePayload(record, 17))).toEqual([
      ['tpl_id', 17],
      ['distribution_price', '99.5'],
      ['collect_fish_price', '8'],
      ['zuneth_price', '120'],
      ['deposit_price', '10'],
      ['total_num', '50'],
      ['is_special_offer', 2],
      ['special_price', '88'],
      ['special_num', '5'],
      ['settlement_price', '70'],
      ['share_money', '0'],
      ['is_verify', 1],
      ['continue_price', '50'],
      ['continue_duration', '2.5'],
      ['over_limit_state', 1],
      ['over_limit_weight', '20'],
      ['over_limit_price', '12'],
      ['renew_over_limit_weight', ''],
      ['is_dynamic_collect_fish', 0],
      ['dynamic_collect_price', ''],
      ['extra_price_config', JSON.stringify(record.price_list)],
    ]);
  });

  // Per-person mode overrides the held over_limit_state of 1 with 0, but it touches no other
  // field: collect_fish_price still goes out as '8' beside the per-person amount.
  it('sends over_limit_state 0 in per-person mode, whatever it held, and the collect price anyway', () => {
    const payload = templatePricePayload(
      priceRecord({
        is_dynamic_collect_fish: 1,
        over_limit_state: 1,
        dynamic_collect_price: '15',
        collect_fish_price: '8',
      }),
      3,
    );
    expect(payload).toMatchObject({
      over_limit_state: 0,
      is_dynamic_collect_fish: 1,
      dynamic_collect_price: '15',
      collect_fish_price: '8',
    });
  });

  // These fields go through amountOrEmpty, where a zero means that nothing was set. The required
  // amounts use amountOr0 instead and send '0' for the same input.
  it.each([
    'continue_price',
    'continue_duration',
    'over_limit_weight',
    'over_limit_price',
    'renew_over_limit_weight',
    'dynamic_collect_price',
  ])('sends an optional %s of 0, however written, as the empty text', field => {
    for (const zero of [0, '0', '0.00', '0.']) {
      expect(templatePricePayload(priceRecord({ [field]: zero }), 3)[field]).toBe('');
      expect(ticketPricePayload(priceRecord({ [field]: zero }), 3)[field]).toBe('');
    }
    // The counterpart to the zeros: '0.5' starts with the same characters as '0.' but is a real
    // amount, so it must survive.
    expect(templatePricePayload(priceRecord({ [field]: '0.5' }), 3)[field]).toBe('0.5');
  });

  it('sends the loaded zeros and empties as the table says', () => {
    // Follows a loaded record through both steps. The text '0' in zuneth_price is emptied by
    // normalizeZeroFields and becomes '0' again in amountOr0, whereas continue_price '0.0' is
    // emptied and stays empty. The number 0 in total_num is left alone by the first step and sent
    // as '0' by count.
    const payload = templatePricePayload(
      normalizeZeroFields(
        priceRecord({ total_num: 0, zuneth_price: '0', deposit_price: undefined, continue_price: '0.0' }),
      ),
      3,
    );
    expect(payload).toMatchObject({ total_num: '0', zuneth_price: '0', deposit_price: '0', continue_price: '' });
  });

  it('sends the whole price list as JSON, every element with all its fields as held, texts staying texts', () => {
    const kinds = [
      extraKind('practice', { enable: 1, price: '30', label: '练杆', server_field: { a: 1 } }),
      extraKind('newbie', { enable: 0, price: '0.5' }),
    ];
    const payload = templatePricePayload(priceRecord({ price_list: kinds }), 3);
    // Parsing the JSON back shows that the number 1 and the text '30' keep their types and that a
    // nested object such as server_field goes along.
    expect(JSON.parse(String(payload.extra_price_config))).toEqual(kinds);
  });

  // The builder doesn't look at the switches when it sends these values: the special price goes
  // out although is_special_offer is 1, and the weight although over_limit_state is 0.
  it('sends hidden rows with what they hold', () => {
    const payload = templatePricePayload(
      priceRecord({ is_special_offer: 1, special_price: '66', over_limit_state: 0, over_limit_weight: '9' }),
      3,
    );
    expect(payload).toMatchObject({ special_price: '66', over_limit_weight: '9' });
  });
});

// Going through a JavaScript number would break these cases. Integers are exact only up to
// 9007199254740991, so 12345678901234567 would come back as 12345678901234568, and '0.10' would
// lose its last zero.
describe('amounts and counts keep every digit', () => {
  it.each([
    ['a 22-digit price', 'zuneth_price', '1234567890123456789012', '1234567890123456789012'],
    ['a 17-digit price', 'zuneth_price', '12345678901234567', '12345678901234567'],
    ['a price with places', 'special_price', '0.10', '0.10'],
    ['a typed trailing point', 'collect_fish_price', '12.', '12'],
    ['a 23-digit count', 'total_num', '12345678901234567890123', '12345678901234567890123'],
    ['a full-width price', 'zuneth_price', '９.５', '9.5'],
  ])('sends %s as the text it is', (_, field, held, sent) => {
    const record = priceRecord({ is_special_offer: 2, [field]: held });
    expect(templatePricePayload(record, 3)[field]).toBe(sent);
    expect(ticketPricePayload(record, 3)[field]).toBe(sent);
  });

  // The blank test in count has to come before its fallback to held, which returns a text
  // unchanged and would send the blank itself.
  it.each(['', ' '])('sends a bookable count typed empty (%p) as 0', typed => {
    expect(templatePricePayload(priceRecord({ total_num: typed }), 3).total_num).toBe('0');
  });

  // Number() would turn these texts into 16 and 100. countTextOf gives no digits for them, so held
  // passes the loaded text on and the server gets back what it sent.
  it.each([
    ['total_num', '0x10'],
    ['total_num', '1e2'],
  ])('sends a loaded %s of %p that is no count back as loaded', (field, loaded) => {
    expect(ticketPricePayload(priceRecord({ [field]: loaded }), 3)[field]).toBe(loaded);
  });

  // An amount falls back differently from a count: a text that decimalTextOf rejects is sent as
  // '0', not as loaded.
  it.each(['0x10', '1e2'])('never reads the amount %p as a number', loaded => {
    expect(templatePricePayload(priceRecord({ zuneth_price: loaded }), 3).zuneth_price).toBe('0');
  });
});

describe('ticketPricePayload', () => {
  const fields = (record: FieldMap) => ticketPricePayload(record, 41);

  it('sends the stock changes in their places and no tpl_id', () => {
    // The inner call stores -3 with direction 2, the outer one 2 with direction 1. The builder
    // then sends 0 - (-3) = 3 with direction 2, and the special change unaltered as 2.
    const record = withStockChange(
      withStockChange(priceRecord({ is_special_offer: 2, special_num: '6' }), 'stock_change_num', -3),
      'special_stock_change_num',
      2,
    );
    expect(Object.keys(fields(record))).toEqual([
      'ticket_id',
      'distribution_price',
      'collect_fish_price',
      'zuneth_price',
      'deposit_price',
      'total_num',
      'stock_action',
      'stock_change_num',
      'is_special_offer',
      'special_price',
      'special_num',
      'special_stock_action',
      'special_stock_change_num',
      'settlement_price',
      'share_money',
      'is_verify',
      'continue_price',
      'continue_duration',
      'over_limit_state',
      'over_limit_weight',
      'over_limit_price',
      'renew_over_limit_weight',
      'is_dynamic_collect_fish',
      'dynamic_collect_price',
      'extra_price_config',
    ]);
    expect(fields(record)).toMatchObject({
      ticket_id: 41,
      stock_action: 2,
      stock_change_num: 3,
      special_num: '6',
      special_stock_action: 1,
      special_stock_change_num: 2,
    });
  });

  // Each row gives the held change, then the expected count and direction. Direction 2 flips the
  // sign, so -9999 goes out as 9999. Without a held change the count is empty, except that
  // direction 2 makes it 0.
  it.each<[string, FieldMap, unknown, unknown]>([
    ['a decrease of 3', { stock_change_num: -3, stock_action: 2 }, 3, 2],
    ['back to 0', { stock_change_num: 0, stock_action: 1 }, 0, 1],
    ['an increase of 9999', { stock_change_num: 9999, stock_action: 1 }, 9999, 1],
    ['the lower bound', { stock_change_num: -9999, stock_action: 2 }, 9999, 2],
    // A loaded pair goes back turned the same way, so the server gets the change the stepper shows.
    ['a loaded positive change with direction 2', { stock_change_num: 3, stock_action: 2 }, -3, 2],
    ['no change held', {}, '', ''],
    ['no change held with direction 2', { stock_action: 2 }, 0, 2],
  ])('sends %s as stock_change_num %p with stock_action %p', (_, change, count, action) => {
    const payload = fields(priceRecord(change));
    expect(payload.stock_change_num).toBe(count);
    expect(payload.stock_action).toBe(action);
  });

  // A missing special change is sent as 0, unlike the ordinary change, which is sent empty when no
  // direction is held either.
  it.each<[FieldMap, unknown]>([
    [{ special_stock_change_num: -4, special_stock_action: 2 }, 4],
    [{ special_stock_change_num: 0, special_stock_action: 1 }, 0],
    [{}, 0],
  ])('sends the special change %p as %p', (change, count) => {
    expect(fields(priceRecord(change)).special_stock_change_num).toBe(count);
  });

  // In the ticket payload special_num falls back to '0' whenever countTextOf finds no digits, so
  // it has no path that returns a loaded text unchanged, as total_num has. Leading zeros are
  // dropped: '007' becomes '7'.
  it.each([
    [0, '0'],
    ['', '0'],
    ['7', '7'],
    ['007', '7'],
  ])('sends a special count of %p as %p', (specialNum, sent) => {
    expect(fields(priceRecord({ special_num: specialNum })).special_num).toBe(sent);
  });
});
