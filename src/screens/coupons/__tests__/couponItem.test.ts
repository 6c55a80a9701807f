/*
 * Pins how a raw coupon record becomes what the list card and the summary card show. Records come
 * from a shared fixture, with fields replaced through couponRecord or left out through
 * couponWithout, so a table row can vary one input and name only the members it affects. The
 * mapping has to accept numbers sent as text, missing fields and values that are no record, and
 * answer with fallbacks instead of throwing. The summary adds a default title and, on request, a
 * scope text built from pool names.
 */
import { Colors } from '../../../ui/Colors';
import {
  COUPON_SEND_TYPE,
  couponIdOf,
  couponScopeText,
  getCouponStatusColor,
  mapCouponItem,
  mapCouponSummary,
} from '../couponItem';
import { couponRecord, couponWithout } from '../__fixtures__/couponRecord';

describe('getCouponStatusColor', () => {
  // A code matches as a number or as text, even with spaces around it. Anything unknown falls back
  // to the primary text colour, and so must true, which Number() would turn into 1 and paint
  // green.
  it.each([
    [1, Colors.green],
    ['1', Colors.green],
    [2, Colors.red],
    [' 2 ', Colors.red],
    [3, Colors.textPrimary],
    ['3', Colors.textPrimary],
    [4, Colors.textHint],
    ['4', Colors.textHint],
    [5, Colors.textPrimary],
    [0, Colors.textPrimary],
    [undefined, Colors.textPrimary],
    [null, Colors.textPrimary],
    ['进行中', Colors.textPrimary],
    [true, Colors.textPrimary],
  ])('status %p is drawn in %s', (status, color) => {
    expect(getCouponStatusColor(status)).toBe(color);
  });
});

describe('COUPON_SEND_TYPE', () => {
  it('names the four send kinds', () => {
    // The whole object is compared, so adding, dropping or renumbering a kind fails here.
    expect(COUPON_SEND_TYPE).toEqual({ MOBILE: 1, TICKET: 2, SHARE: 3, MIXED: 4 });
  });
});

describe('mapCouponItem', () => {
  it('derives every member of the card from a full record', () => {
    const record = couponRecord();
    // toStrictEqual also fails on an extra member, even one that is undefined, so a new member of
    // the card has to be added here. The total is text because it can also read 不限, while the sent
    // and used counts stay numbers.
    expect(mapCouponItem(record)).toStrictEqual({
      id: '7',
      title: '周末立减券',
      valueText: '10元',
      conditionText: '满100元可用',
      statusText: '进行中',
      statusColor: Colors.green,
      scopeText: '一号黑坑',
      validText: '2026-05-01 00:00:00 ~ 2026-05-31 23:59:59',
      totalNumText: '50',
      sentNum: 12,
      usedNum: 4,
      actions: record.buttons,
      disabled: false,
      shareDisabled: false,
      shareInfo: record.share_info,
    });
  });

  it('gives the fallback of every member for an empty record and for something that is not one', () => {
    // With both ends of the validity missing, only the separator is left. A missing total means no
    // limit rather than zero.
    const empty = {
      id: '',
      title: '',
      valueText: '',
      conditionText: '',
      statusText: '',
      statusColor: Colors.textPrimary,
      scopeText: '',
      validText: ' ~ ',
      totalNumText: '不限',
      sentNum: 0,
      usedNum: 0,
      actions: [],
      disabled: false,
      shareDisabled: false,
      shareInfo: undefined,
    };
    // toEqual ignores undefined members, so this does not tell an absent shareInfo from one set to
    // undefined.
    expect(mapCouponItem({})).toEqual(empty);
    expect(mapCouponItem(null)).toEqual(empty);
    expect(mapCouponItem('7')).toEqual(empty);
  });

  // Status 3 sets disabled, 2 and 4 set only shareDisabled, and an unknown 9 sets neither. A total
  // that is zero, negative, null or missing reads as unlimited.
  it.each([
    ['status 1', couponRecord({ status: 1 }), { disabled: false, shareDisabled: false, statusColor: Colors.green }],
    ['status 2', couponRecord({ status: 2 }), { disabled: false, shareDisabled: true, statusColor: Colors.red }],
    ['status "2"', couponRecord({ status: '2' }), { disabled: false, shareDisabled: true, statusColor: Colors.red }],
    [
      'status 3',
      couponRecord({ status: 3 }),
      { disabled: true, shareDisabled: false, statusColor: Colors.textPrimary },
    ],
    [
      'status "3"',
      couponRecord({ status: '3' }),
      { disabled: true, shareDisabled: false, statusColor: Colors.textPrimary },
    ],
    ['status 4', couponRecord({ status: 4 }), { disabled: false, shareDisabled: true, statusColor: Colors.textHint }],
    [
      'status "4"',
      couponRecord({ status: '4' }),
      { disabled: false, shareDisabled: true, statusColor: Colors.textHint },
    ],
    [
      'status 9',
      couponRecord({ status: 9 }),
      { disabled: false, shareDisabled: false, statusColor: Colors.textPrimary },
    ],
    ['total_num 0', couponRecord({ total_num: 0 }), { totalNumText: '不限' }],
    ['total_num -1', couponRecord({ total_num: -1 }), { totalNumText: '不限' }],
    ['total_num missing', couponWithout('total_num'), { totalNumText: '不限' }],
    ['total_num null', couponRecord({ total_num: null }), { totalNumText: '不限' }],
    ['total_num 50', couponRecord({ total_num: 50 }), { totalNumText: '50' }],
    ['total_num "50"', couponRecord({ total_num: '50' }), { totalNumText: '50' }],
    ['sent_num and used_num missing', couponWithout('sent_num', 'used_num'), { sentNum: 0, usedNum: 0 }],
    ['sent_num and used_num as text', couponRecord({ sent_num: '3', used_num: '1' }), { sentNum: 3, usedNum: 1 }],
    ['id as text', couponRecord({ id: '12' }), { id: '12' }],
    ['begin missing', couponWithout('begin_time_text'), { validText: ' ~ 2026-05-31 23:59:59' }],
    ['end missing', couponWithout('end_time_text'), { validText: '2026-05-01 00:00:00 ~ ' }],
    ['buttons missing', couponWithout('buttons'), { actions: [] }],
    ['buttons empty', couponRecord({ buttons: [] }), { actions: [] }],
    ['buttons not a list', couponRecord({ buttons: { key: 'edit' } }), { actions: [] }],
  ])('%s', (_, record, expected) => {
    // Members the row does not name are not compared, but an expected empty actions list matches
    // only an empty list.
    expect(mapCouponItem(record)).toMatchObject(expected);
  });

  it.each([
    ['buttons without a confirmation', [{ key: 'edit', text: '编辑' }, { key: 'send' }]],
    [
      'a button with its own confirmation, disabled by 1',
      [{ key: 'invalidate', text: '作废', disabled: 1, confirm: '已发放 3 张', extra: [1] }, 'x'],
    ],
  ])('hands on %s as sent, without what is no button', (_, buttons) => {
    const { actions } = mapCouponItem({ buttons });
    // Being an object is what keeps an entry: the button without a text stays, and the bare string
    // 'x' goes.
    expect(actions).toStrictEqual(buttons.filter(button => typeof button === 'object'));
    // toBe asks for the very same object, so disabled: 1, confirm and extra must arrive
    // unconverted. Comparing by index works because the dropped entry comes last; one placed
    // before a button would shift the positions.
    actions.forEach((action, index) => expect(action).toBe(buttons[index]));
  });

  it.each([
    ['share_info missing', couponWithout('share_info'), { shareInfo: undefined }],
    ['share_info not a record', couponRecord({ share_info: 'https://x' }), { shareInfo: undefined }],
  ])('%s', (_, record, expected) => {
    expect(mapCouponItem(record)).toMatchObject(expected);
  });
});

describe('the summary card item', () => {
  // A scope text in the record wins. Only when it is empty and fromScopes is set are the pool
  // names joined with a slash, skipping empty names and entries that are no record: 一号, an empty
  // name, the number 3 and 三号 give 一号/三号.
  it.each([
    ['a record with a title', couponRecord(), {}, { title: '周末立减券', scopeText: '一号黑坑' }],
    ['an empty title', couponRecord({ title: '' }), {}, { title: '专用优惠券' }],
    [
      'no record yet',
      undefined,
      { fromScopes: true },
      { title: '专用优惠券', valueText: '', validText: ' ~ ', totalNumText: '不限', sentNum: 0, usedNum: 0 },
    ],
    ['an empty scope text without the scopes fallback', couponRecord({ scope_text: '' }), {}, { scopeText: '' }],
    [
      'an empty scope text with the scopes fallback',
      couponRecord({ scope_text: '', scopes: [{ pool_name: '一号' }, { pool_name: '' }, 3, { pool_name: '三号' }] }),
      { fromScopes: true },
      { scopeText: '一号/三号' },
    ],
    [
      'a scope text before the scopes',
      couponRecord({ scope_text: '全坑通用', scopes: [{ pool_name: '一号' }] }),
      { fromScopes: true },
      { scopeText: '全坑通用' },
    ],
    [
      'scopes without names',
      couponRecord({ scope_text: '', scopes: [{ pool_name: '' }, {}] }),
      { fromScopes: true },
      { scopeText: '' },
    ],
  ])('%s', (_, record, options, expected) => {
    expect(mapCouponSummary(record, options)).toMatchObject(expected);
  });

  it('reads the scopes fallback on its own too', () => {
    // A string has a length and can be iterated much like a list, so the fallback must not take it
    // for a list of scopes.
    expect(couponScopeText({ scopes: 'x' }, { fromScopes: true })).toBe('');
  });
});

describe('couponIdOf', () => {
  // id goes before coupon_id, but an empty id does not count: '' with a coupon_id of '10' gives
  // '10'. Numbers come out as text.
  it.each([
    [{ id: 7 }, '7'],
    [{ id: '8', coupon_id: 9 }, '8'],
    [{ coupon_id: 9 }, '9'],
    [{ id: '', coupon_id: '10' }, '10'],
    [{}, ''],
    [null, ''],
  ])('%p gives %p', (record, id) => {
    expect(couponIdOf(record)).toBe(id);
  });
});
