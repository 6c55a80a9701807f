/**
 * The coupon editor's form: what it holds, and how it starts from the coupon
 * the list hands over (edit and copy) or from nothing (create). The record
 * stays as received; only what the form shows and sends is read from it.
 */
import { countTextOf, decimalTextOf, idOf, isRecord, recordOf, textOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import { EditType, editTypeOf } from '../../../page/editType';
import { addDays, isLongTermEnd, isUnreadableDate, toDateOnly } from '../couponDates';

/**
 * A server value that the form cannot read as what it stands for (a scope of
 * several pools, a threshold in words). Rather than guess, the form shows the
 * server's own text and sends the value back as it came until the operator
 * changes its row; `sent` is undefined when the value has no text to send
 * back, and then the save is refused.
 */
export type KeptValue = { shown: string; sent: string | undefined };

export type CouponForm = {
  couponTitle: string;
  /** As typed: digits and at most one decimal place. */
  discountAmount: string;
  thresholdEnabled: boolean;
  thresholdAmount: string;
  /** The coupon's threshold as it came, while it does not read as an amount; it outranks `thresholdAmount`. */
  keptThreshold?: KeptValue;
  /** 0 for every pool, else one pool's id. */
  scopePoolId: number;
  /** The coupon's scope as it came, while it does not read as one pool id; it outranks `scopePoolId`. */
  keptScope?: KeptValue;
  beginDate: string;
  /** The one-year choice of the end calendar is on. */
  longTerm: boolean;
  endDate: string;
  /** The issue quantity as typed (digits); empty means unlimited. */
  totalNum: string;
  /** The coupon's `total_num` was no whole count, so the form holds none of it. */
  totalNumUnreadable?: boolean;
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
  return decimalTextOf(value) ?? '';
}

/** Absent or null: the one case in which a member means "none"; anything else means what it says, or is kept. */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

function keptValueOf(value: unknown, serverText: string): KeptValue {
  const sent = typeof value === 'string' ? value : textOf(value, '') || undefined;
  return { shown: serverText || sent || '', sent };
}

/** `scope_pool_id`: 0 when missing, one pool's id, or anything else kept as it came. */
function scopeOf(coupon: FieldMap): Pick<CouponForm, 'scopePoolId' | 'keptScope'> {
  const value = coupon.scope_pool_id;
  if (isMissing(value)) {
    return { scopePoolId: 0 };
  }
  // A pool id past what a number holds exactly goes back as the text it came in.
  const poolId = idOf(value);
  if (poolId !== undefined && Number.isSafeInteger(Number(poolId))) {
    return { scopePoolId: Number(poolId) };
  }
  return { scopePoolId: 0, keptScope: keptValueOf(value, textOf(coupon.scope_text)) };
}

/** `threshold_amount`: none when missing or 0, an amount, or anything else kept as it came. */
function thresholdOf(coupon: FieldMap): Pick<CouponForm, 'thresholdEnabled' | 'thresholdAmount' | 'keptThreshold'> {
  const value = coupon.threshold_amount;
  if (isMissing(value)) {
    return { thresholdEnabled: false, thresholdAmount: '' };
  }
  // A blank threshold is one to fill in: the switch is on, and Submit asks for the amount.
  if (typeof value === 'string' && value.trim() === '') {
    return { thresholdEnabled: true, thresholdAmount: '' };
  }
  const amount = decimalTextOf(value);
  if (amount !== undefined) {
    // No threshold has no amount to show.
    const none = Number(amount) === 0;
    return { thresholdEnabled: !none, thresholdAmount: none ? '' : amount };
  }
  return {
    thresholdEnabled: true,
    thresholdAmount: '',
    keptThreshold: keptValueOf(value, textOf(coupon.threshold_amount_text)),
  };
}

/**
 * `total_num`: a whole count above 0; 0, a negative count or none means
 * unlimited. A fraction, a count past what a number holds exactly or a
 * text in words is no quantity at all.
 */
function quantityOf(value: unknown): Pick<CouponForm, 'totalNum' | 'totalNumUnreadable'> {
  if (isMissing(value)) {
    return { totalNum: '' };
  }
  // A negative count, in either kind, means unlimited like 0.
  if (typeof value === 'number' ? value <= 0 : /^\s*(-\d+|0+)\s*$/.test(textOf(value))) {
    return { totalNum: '' };
  }
  const total = countTextOf(value);
  if (total === undefined) {
    return { totalNum: '', totalNumUnreadable: true };
  }
  return { totalNum: total };
}

/** The quantity the form shows for a coupon record, as the server holds it now. */
export function quantityFieldsOf(coupon: FieldMap): Pick<CouponForm, 'totalNum' | 'totalNumUnreadable'> {
  return quantityOf(coupon.total_num);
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
  const endText = textOf(coupon.end_time_text);
  const longTerm = isLongTermEnd(endText);
  const endDay = toDateOnly(endText);
  const beginText = textOf(coupon.begin_time_text);
  return {
    couponTitle: textOf(coupon.title),
    discountAmount: decimalText(coupon.discount_amount),
    ...thresholdOf(coupon),
    ...scopeOf(coupon),
    // A day the form cannot read is left unchosen, for Submit to ask for, never replaced by today.
    beginDate: isUnreadableDate(beginText) ? '' : toDateOnly(beginText) || today,
    longTerm,
    // A long-term end is kept as it came, so that saving an untouched coupon
    // keeps its end; an end with no day at all gets the one-year end that "一年" stands for.
    endDate: isUnreadableDate(endText) ? '' : endDay || addDays(today, ONE_YEAR_DAYS),
    ...quantityOf(coupon.total_num),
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
