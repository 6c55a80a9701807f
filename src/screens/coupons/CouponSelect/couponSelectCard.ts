/**
 * What one card of the coupon select page shows, derived from the coupon
 * record as received. Unlike the coupon list's card it shows the quantity as
 * sent (0 stays 0) and gives the status text no colour of its own.
 */
import { textOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import {
  COUPON_SUMMARY_TITLE,
  couponIdOf,
  couponRemainNumOf,
  couponSentNumOf,
  couponUsedNumOf,
  couponValidText,
} from '../couponItem';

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

function conditionOf(coupon: FieldMap): string {
  const rules = textOf(coupon.rules_text);
  if (rules !== '') {
    return rules;
  }
  const threshold = textOf(coupon.threshold_amount_text);
  return threshold !== '' ? `${threshold}可用` : '无门槛';
}

export function couponSelectCardOf(coupon: FieldMap): CouponSelectCard {
  return {
    couponId: couponIdOf(coupon),
    amountText: textOf(coupon.discount_amount_text) || '0元',
    conditionText: conditionOf(coupon),
    title: textOf(coupon.title) || COUPON_SUMMARY_TITLE,
    statusText: textOf(coupon.status_text) || '-',
    scopeText: textOf(coupon.scope_text) || '-',
    validText: couponValidText(coupon),
    totalText: textOf(coupon.total_num, '-'),
    sentText: String(couponSentNumOf(coupon)),
    usedText: String(couponUsedNumOf(coupon)),
    available: couponRemainNumOf(coupon) > 0,
  };
}
