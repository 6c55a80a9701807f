/**
 * What the coupon pages read from a coupon record as the server sends it:
 * the status colour, the send kinds, the readers of single members, and the
 * card item that the list card and the summary card show.
 */
import { idOf, isRecord, numberOf, recordOf, recordsOf, textOf } from '../../lib/read';
import type { FieldMap } from '../../lib/read';
import { Colors } from '../../ui/Colors';
import { couponButtonsOf } from './couponActions';

/** How a grant reached its users, sent as `send_type`. */
export const COUPON_SEND_TYPE = {
  /** One user found by phone number. */
  MOBILE: 1,
  /** Users taken from a fish news. */
  TICKET: 2,
  /** Defined by the server; no page of the module sends it. */
  SHARE: 3,
  /** One batch whose users came by different kinds. */
  MIXED: 4,
} as const;

export type CouponSendType = (typeof COUPON_SEND_TYPE)[keyof typeof COUPON_SEND_TYPE];

/** The status code as a number; a status in digits counts the same; 0 when missing or not a number. */
export function couponStatusOf(coupon: unknown): number {
  return numberOf(recordOf(coupon).status);
}

/** The colour of the status text: the operator reads `status_text`, the number only picks this. */
export function getCouponStatusColor(status: unknown): string {
  switch (numberOf(status, Number.NaN)) {
    case 1:
      return Colors.green;
    case 2:
      return Colors.red;
    case 4:
      return Colors.textHint;
    default:
      return Colors.textPrimary;
  }
}

/**
 * The coupon's `id` as text, the one form in which every page carries it
 * onward (to the next page and to the server); "" when it has none.
 */
export function couponIdText(coupon: unknown): string {
  return idOf(recordOf(coupon).id) ?? '';
}

/** The coupon's id as text: `id`, or `coupon_id` where a record has no `id`; "" without either. */
export function couponIdOf(coupon: unknown): string {
  const id = couponIdText(coupon);
  return id !== '' ? id : idOf(recordOf(coupon).coupon_id) ?? '';
}

/** The issue quantity shown: the number when above 0, else "不限" (0, missing and negative are unlimited). */
export function couponTotalNumText(coupon: unknown): string {
  const total = numberOf(recordOf(coupon).total_num);
  return total > 0 ? String(total) : '不限';
}

/** The issue quantity as a number, 0 for unlimited (missing or negative). */
export function couponTotalNumOf(coupon: unknown): number {
  return Math.max(0, numberOf(recordOf(coupon).total_num));
}

export function couponSentNumOf(coupon: unknown): number {
  return numberOf(recordOf(coupon).sent_num);
}

export function couponUsedNumOf(coupon: unknown): number {
  return numberOf(recordOf(coupon).used_num);
}

export function couponRemainNumOf(coupon: unknown): number {
  return numberOf(recordOf(coupon).remain_num);
}

/** Validity as displayed: begin " ~ " end, a missing one as empty text. */
export function couponValidText(coupon: unknown): string {
  const record = recordOf(coupon);
  return `${textOf(record.begin_time_text)} ~ ${textOf(record.end_time_text)}`;
}

/**
 * The scope as displayed. With `fromScopes`, an empty `scope_text` falls back
 * to the non-empty pool names of `scopes` joined by "/".
 */
export function couponScopeText(coupon: unknown, options: { fromScopes?: boolean } = {}): string {
  const record = recordOf(coupon);
  const scopeText = textOf(record.scope_text);
  if (scopeText !== '' || !options.fromScopes) {
    return scopeText;
  }
  return recordsOf(record.scopes)
    .map(scope => textOf(scope.pool_name))
    .filter(name => name !== '')
    .join('/');
}

/** The share information, when the record carries a record there. */
export function couponShareInfoOf(coupon: unknown): FieldMap | undefined {
  const shareInfo = recordOf(coupon).share_info;
  return isRecord(shareInfo) ? shareInfo : undefined;
}

export type CouponItem = {
  id: string;
  title: string;
  valueText: string;
  conditionText: string;
  statusText: string;
  statusColor: string;
  scopeText: string;
  validText: string;
  totalNumText: string;
  sentNum: number;
  usedNum: number;
  /** The action buttons as the server sent them. */
  actions: FieldMap[];
  /** The whole card greyed and untouchable. */
  disabled: boolean;
  /** The share button greyed and untouchable. */
  shareDisabled: boolean;
  shareInfo: FieldMap | undefined;
};

/** What the list card shows of one coupon record. */
export function mapCouponItem(coupon: unknown): CouponItem {
  const record = recordOf(coupon);
  const status = couponStatusOf(record);
  return {
    id: couponIdText(record),
    title: textOf(record.title),
    valueText: textOf(record.discount_amount_text),
    conditionText: textOf(record.threshold_amount_text),
    statusText: textOf(record.status_text),
    statusColor: getCouponStatusColor(record.status),
    scopeText: couponScopeText(record),
    validText: couponValidText(record),
    totalNumText: couponTotalNumText(record),
    sentNum: couponSentNumOf(record),
    usedNum: couponUsedNumOf(record),
    actions: couponButtonsOf(record.buttons),
    disabled: status === 3,
    shareDisabled: status === 2 || status === 4,
    shareInfo: couponShareInfoOf(record),
  };
}

/** The title a summary card shows when the record has none, or before it has arrived. */
export const COUPON_SUMMARY_TITLE = '专用优惠券';

/**
 * What the summary card shows: the card item, with "专用优惠券" for an empty
 * title and, with `fromScopes`, the scope fallback from `scopes`. Without a
 * record every member has its fallback.
 */
export function mapCouponSummary(coupon: unknown, options: { fromScopes?: boolean } = {}): CouponItem {
  const item = mapCouponItem(coupon);
  return {
    ...item,
    title: item.title !== '' ? item.title : COUPON_SUMMARY_TITLE,
    scopeText: couponScopeText(coupon, options),
  };
}
