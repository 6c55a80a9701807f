/**
 * The action buttons that the server offers on a coupon card: how one reads,
 * the colour of its key, and which keys ask for confirmation first.
 */
import { isRecord, numberOf, recordsOf, textOf } from '../../lib/read';
import type { FieldMap } from '../../lib/read';
import { Colors } from '../../ui/Colors';

export type CouponAction = {
  key: string;
  text: string;
  /** Shown greyed and not tappable. */
  disabled: boolean;
  /** The server's own description for the confirmation, replacing the default one. */
  confirm: string;
};

export type CouponActionConfirm = { title: string; description: string };

/** Keys that ask before they run; "edit" and "send" never ask, whatever their button carries. */
export const COUPON_ACTION_CONFIRMS: Readonly<Record<string, CouponActionConfirm>> = {
  invalidate: { title: '是否作废优惠券?', description: '已领取的券将不可用，已锁定的券会在订单结束后作废' },
  offline: { title: '是否下架优惠券?', description: '用户将不能获取优惠券' },
  online: { title: '是否上架优惠券?', description: '用户将可以获取优惠券' },
  copy: { title: '是否复制优惠券?', description: '将复制该优惠券的信息，生成一张新的优惠券' },
};

const ACTION_COLORS: Readonly<Record<string, string>> = {
  invalidate: Colors.red,
  send: Colors.green,
};

/** The outline and label colour of an enabled button of this key; keys outside the table are blue. */
export function couponActionColorOf(key: string): string {
  return Object.prototype.hasOwnProperty.call(ACTION_COLORS, key) ? ACTION_COLORS[key] : Colors.blue;
}

/** A server flag that means "yes": true or 1, also written as text ("true", "1"). */
function flagOf(value: unknown): boolean {
  if (typeof value === 'string' && value.trim().toLowerCase() === 'true') {
    return true;
  }
  return value === true || numberOf(value) === 1;
}

export function couponActionOf(button: unknown): CouponAction {
  const record = isRecord(button) ? button : {};
  return {
    key: textOf(record.key),
    text: textOf(record.text),
    disabled: flagOf(record.disabled),
    confirm: textOf(record.confirm),
  };
}

/**
 * The buttons of a coupon record as the server sent them, in its order;
 * entries that are not records are no buttons and are skipped. Each is read
 * by `couponActionOf` where it is drawn or tapped.
 */
export function couponButtonsOf(buttons: unknown): FieldMap[] {
  return recordsOf(buttons);
}

/** The confirmation an action asks for, or undefined when it runs at once. */
export function couponActionConfirmOf(action: CouponAction): CouponActionConfirm | undefined {
  const row = Object.prototype.hasOwnProperty.call(COUPON_ACTION_CONFIRMS, action.key)
    ? COUPON_ACTION_CONFIRMS[action.key]
    : undefined;
  if (!row) {
    return undefined;
  }
  return { title: row.title, description: action.confirm !== '' ? action.confirm : row.description };
}
