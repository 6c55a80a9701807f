/**
 * The coupon editor's form: what it holds, and how it starts from the coupon
 * the list hands over (edit and copy) or from nothing (create). The record
 * stays as received; only what the form shows and sends is read from it.
 */
import { isRecord, numberOf, optionalNumberOf, recordOf, textOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import { EditType, editTypeOf } from '../../../page/editType';
import { addDays, isLongTermEnd, toDateOnly } from '../couponDates';

export type CouponForm = {
  couponTitle: string;
  /** As typed: digits and at most one decimal place. */
  discountAmount: string;
  thresholdEnabled: boolean;
  thresholdAmount: string;
  /** 0 for every pool, else one pool's id. */
  scopePoolId: number;
  beginDate: string;
  /** The one-year choice of the end calendar is on. */
  longTerm: boolean;
  endDate: string;
  /** The issue quantity as typed (digits); empty means unlimited. */
  totalNum: string;
  /** Edit mode: how many coupons to add (or, below 0, take away). */
  changeNum: number;
};

/** Days from the start to the default end, and from today to the one-year end. */
export const DEFAULT_VALIDITY_DAYS = 30;
export const ONE_YEAR_DAYS = 365;

/** Edit mode is the number 2 or its text; anything else creates. */
export function isEditMode(editType: unknown): boolean {
  return editTypeOf(editType, EditType.CREATE) === EditType.EDIT;
}

/**
 * A record of the navigation data (the coupon, the delete texts). Pages hand
 * over the record; a deep link can only carry it as JSON text.
 */
export function navigationRecordOf(value: unknown): FieldMap | undefined {
  if (isRecord(value)) {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isRecord(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

function decimalText(value: unknown): string {
  const amount = optionalNumberOf(value);
  return amount === undefined ? '' : String(amount);
}

/** A quantity that reads as above 0; 0, a negative count or none means unlimited. */
function quantityText(value: unknown): string {
  const total = numberOf(value, 0);
  return total > 0 ? String(total) : '';
}

export function startingForm(coupon: FieldMap | undefined, today: string): CouponForm {
  if (!coupon) {
    return {
      couponTitle: '',
      discountAmount: '',
      thresholdEnabled: false,
      thresholdAmount: '',
      scopePoolId: 0,
      beginDate: today,
      longTerm: false,
      endDate: addDays(today, DEFAULT_VALIDITY_DAYS),
      totalNum: '',
      changeNum: 0,
    };
  }
  const threshold = numberOf(coupon.threshold_amount, 0);
  const endText = textOf(coupon.end_time_text);
  const longTerm = isLongTermEnd(endText);
  const endDay = toDateOnly(endText);
  return {
    couponTitle: textOf(coupon.title),
    discountAmount: decimalText(coupon.discount_amount),
    thresholdEnabled: threshold !== 0,
    // No threshold has no amount to show.
    thresholdAmount: threshold !== 0 ? String(threshold) : '',
    scopePoolId: numberOf(coupon.scope_pool_id, 0),
    beginDate: toDateOnly(textOf(coupon.begin_time_text)) || today,
    longTerm,
    // A long-term end is kept as it came, so that saving an untouched coupon
    // keeps its end; an end with no day at all gets the one-year end that "一年" stands for.
    endDate: endDay || addDays(today, ONE_YEAR_DAYS),
    totalNum: quantityText(coupon.total_num),
    changeNum: 0,
  };
}

/** The texts of the delete dialog, from the list's `deleteConfig`. */
export function deleteTextsOf(deleteConfig: unknown): { title: string; description: string } {
  const config = recordOf(navigationRecordOf(deleteConfig));
  return {
    title: textOf(config.confirm_title) || '是否删除该优惠券？',
    description: textOf(config.confirm_desc) || '删除后未使用的券将全部作废，已使用的券不受影响',
  };
}
