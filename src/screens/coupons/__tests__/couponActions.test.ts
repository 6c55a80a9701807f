/*
 * These tables pin down how a button sent by the server becomes an action, and what follows from
 * its key: the confirmation it asks for, its colour and the request it sends. `couponActionOf`
 * first turns the raw button into fixed text and boolean fields, and the confirmation tests feed
 * its result on to `couponActionConfirmOf`. Colour and state change depend on the key alone.
 */
import { Colors } from '../../../ui/Colors';
import { requestCouponInvalidate, requestCouponOffline, requestCouponOnline } from '../../../api';
import { couponActionColorOf, couponActionConfirmOf, couponActionOf, couponStateChangeOf } from '../couponActions';

describe('the confirmation of an action', () => {
  // The server's confirm text replaces only the description; the title always follows from the
  // key. An empty text falls back to the description kept for that key.
  it.each([
    ['invalidate', '', '是否作废优惠券?', '已领取的券将不可用，已锁定的券会在订单结束后作废'],
    [
      'invalidate',
      '已发放 37 张，作废后用户已领取的券将不可用',
      '是否作废优惠券?',
      '已发放 37 张，作废后用户已领取的券将不可用',
    ],
    ['offline', '', '是否下架优惠券?', '用户将不能获取优惠券'],
    ['offline', '下架后不能派发', '是否下架优惠券?', '下架后不能派发'],
    ['online', '', '是否上架优惠券?', '用户将可以获取优惠券'],
    ['copy', '', '是否复制优惠券?', '将复制该优惠券的信息，生成一张新的优惠券'],
    ['copy', '复制一张', '是否复制优惠券?', '复制一张'],
  ])('"%s" with confirm %p asks %p / %p', (key, confirm, title, description) => {
    expect(couponActionConfirmOf(couponActionOf({ key, text: 'x', confirm }))).toEqual({ title, description });
  });

  // `toString` and `constructor` exist on every plain object, so an unguarded lookup by key would
  // find an inherited function and take it for a confirmation.
  it.each(['edit', 'send', 'data', '', 'toString', 'constructor'])('"%s" never asks, even with a confirm text', key => {
    expect(couponActionConfirmOf(couponActionOf({ key, text: 'x', confirm: '确定吗' }))).toBeUndefined();
  });
});

describe('the colour of an action', () => {
  // Only invalidate and send have colours of their own here; other keys, including inherited
  // object names such as `__proto__`, fall back to blue.
  it.each([
    ['invalidate', Colors.red],
    ['offline', Colors.blue],
    ['online', Colors.blue],
    ['copy', Colors.blue],
    ['edit', Colors.blue],
    ['send', Colors.green],
    ['data', Colors.blue],
    ['', Colors.blue],
    ['constructor', Colors.blue],
    ['__proto__', Colors.blue],
    ['toString', Colors.blue],
    ['hasOwnProperty', Colors.blue],
  ])('"%s" is %s', (key, color) => {
    expect(couponActionColorOf(key)).toBe(color);
  });
});

describe('the state change of an action', () => {
  it.each([
    [
      'offline',
      { progressText: '下架中...', successText: '下架成功', actionName: '下架', request: requestCouponOffline },
    ],
    [
      'online',
      { progressText: '上架中...', successText: '上架成功', actionName: '上架', request: requestCouponOnline },
    ],
    [
      'invalidate',
      { progressText: '作废中...', successText: '作废成功', actionName: '作废', request: requestCouponInvalidate },
    ],
  ])('"%s" sends its own request with its texts', (key, change) => {
    // Functions are compared by reference, so swapping the online and offline requests would fail
    // even with the right texts.
    expect(couponStateChangeOf(key)).toEqual(change);
  });

  it.each(['edit', 'copy', 'send', 'data', '', 'constructor'])('"%s" sends none', key => {
    expect(couponStateChangeOf(key)).toBeUndefined();
  });
});

describe('couponActionOf', () => {
  // Text flags are trimmed and compared without regard to case, so " TRUE " disables while "yes"
  // and "false" do not. Numbers become text, an object as confirm becomes empty, and a null button
  // still gives a complete action.
  it.each([
    [
      { key: 'edit', text: '编辑', disabled: true },
      { key: 'edit', text: '编辑', disabled: true, confirm: '' },
    ],
    [
      { key: 'edit', disabled: '1' },
      { key: 'edit', text: '', disabled: true, confirm: '' },
    ],
    [
      { key: 'edit', disabled: 0 },
      { key: 'edit', text: '', disabled: false, confirm: '' },
    ],
    [
      { key: 'edit', disabled: 'false' },
      { key: 'edit', text: '', disabled: false, confirm: '' },
    ],
    [
      { key: 'edit', disabled: 'true' },
      { key: 'edit', text: '', disabled: true, confirm: '' },
    ],
    [
      { key: 'edit', disabled: ' TRUE ' },
      { key: 'edit', text: '', disabled: true, confirm: '' },
    ],
    [
      { key: 'edit', disabled: 'yes' },
      { key: 'edit', text: '', disabled: false, confirm: '' },
    ],
    [
      { key: 3, text: 4, confirm: {} },
      { key: '3', text: '4', disabled: false, confirm: '' },
    ],
    [null, { key: '', text: '', disabled: false, confirm: '' }],
  ])('%p reads as %p', (button, action) => {
    expect(couponActionOf(button)).toEqual(action);
  });
});
