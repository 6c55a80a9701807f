/**
 * What one card of the coupon select page shows, derived from the coupon
 * record as received. Unlike the coupon list's card it shows the quantity as
 * sent (0 stays 0) and gives the status text no colour of its own.
 */
import { numberOf, textOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';

export type CouponSelectCard = {
  /**
   * The coupon's id as text (`id`, else `coupon_id`), which both marks the
   * choice and goes to the grant page; empty when the record has neither.
   */
  couponId: string;
  amountText: string;
  conditionText: string;
  title: string;
  statusText: string;
  scopeText: string;
  validText: string;
  totalText: string;
  sentText: string;
  usedText: string;
  /** Grants are left: `remain_num` above 0. */
  available: boolean;
};

function filled(value: unknown, fallback: string): string {
  const text = textOf(value);
  return text === '' ? fallback : text;
}

function conditionOf(coupon: FieldMap): string {
  const rules = textOf(coupon.rules_text);
  if (rules !== '') {
    return rules;
  }
  const threshold = textOf(coupon.threshold_amount_text);
  return threshold !== '' ? `${threshold}可用` : '无门槛';
}

/** The id that names a coupon to the grant page, as text. */
export function couponIdOf(coupon: FieldMap): string {
  return textOf(coupon.id) !== '' ? textOf(coupon.id) : textOf(coupon.coupon_id);
}

export function couponSelectCardOf(coupon: FieldMap): CouponSelectCard {
  return {
    couponId: couponIdOf(coupon),
    amountText: filled(coupon.discount_amount_text, '0元'),
    conditionText: conditionOf(coupon),
    title: filled(coupon.title, '专用优惠券'),
    statusText: filled(coupon.status_text, '-'),
    scopeText: filled(coupon.scope_text, '-'),
    validText: `${textOf(coupon.begin_time_text)} ~ ${textOf(coupon.end_time_text)}`,
    totalText: textOf(coupon.total_num, '-'),
    sentText: String(numberOf(coupon.sent_num, 0)),
    usedText: String(numberOf(coupon.used_num, 0)),
    available: numberOf(coupon.remain_num, 0) > 0,
  };
}
