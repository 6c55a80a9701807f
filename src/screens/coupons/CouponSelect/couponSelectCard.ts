/**
 * What one card of the coupon select page shows, derived from the coupon
 * record as received. Unlike the coupon list's card it shows a limited
 * quantity as sent and gives the status text no colour of its own; an
 * unlimited one reads "不限" on both.
 */
import { optionalNumberOf, textOf } from '../../../lib/read';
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

const USABLE = '可用';

function conditionOf(coupon: FieldMap): string {
  const rules = textOf(coupon.rules_text);
  if (rules !== '') {
    return rules;
  }
  const threshold = textOf(coupon.threshold_amount_text);
  if (threshold === '') {
    return '无门槛';
  }
  // Some servers write the whole phrase ("满100元可用") already.
  return threshold.trimEnd().endsWith(USABLE) ? threshold : `${threshold}${USABLE}`;
}

/** `total_num` as sent, "-" without one; 0 or below means unlimited, as on the list card. */
function totalTextOf(total: unknown): string {
  const count = optionalNumberOf(total);
  return count !== undefined && count <= 0 ? '不限' : textOf(total, '-');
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
    totalText: totalTextOf(coupon.total_num),
    sentText: String(couponSentNumOf(coupon)),
    usedText: String(couponUsedNumOf(coupon)),
    available: couponRemainNumOf(coupon) > 0,
  };
}
