/**
 * What Submit checks, in order, and what it sends. Amounts and the quantity
 * go out as the checked decimal text the operator typed, never through a
 * float; a text that is no decimal is refused rather than sent. A value the
 * form kept as it came goes back unchanged, never as every pool or no
 * threshold.
 */
import type { RequestParams } from '../../../api';
import { countTextOf, decimalTextOf } from '../../../lib/read';
import type { CouponForm } from './couponForm';

export const MIN_DISCOUNT = 1;
const DAY_START = ' 00:00:00';
const DAY_END = ' 23:59:59';

/** An amount as typed, as its checked decimal text; undefined for an empty text or one that is no decimal. */
export function amountOf(text: string): string | undefined {
  const amount = decimalTextOf(text);
  // Hundreds of digits read as no number at all, as no server holds them either.
  return amount !== undefined && Number.isFinite(Number(amount)) ? amount : undefined;
}

/** A quantity as typed: "0" for none, else its digits; undefined for anything but digits. */
export function quantityOf(text: string): string | undefined {
  return text === '' ? '0' : countTextOf(text);
}

/** The threshold is deliberately not compared with the amount. */
function thresholdFaultOf(form: CouponForm): string | undefined {
  if (!form.thresholdEnabled) {
    return undefined;
  }
  if (form.keptThreshold) {
    return form.keptThreshold.sent === undefined ? '使用门槛金额无法识别，请重新输入' : undefined;
  }
  return amountOf(form.thresholdAmount) === undefined ? '请输入使用门槛金额' : undefined;
}

export type SubmitContext = {
  editing: boolean;
  /** The coupon being edited has an id to send. */
  hasId: boolean;
};

/** The text of the first failed check, or undefined when the form may be sent. */
export function validateCouponForm(form: CouponForm, { editing, hasId }: SubmitContext): string | undefined {
  // Asked in create mode too, although the row's label there calls the name optional.
  if (form.couponTitle.trim() === '') {
    return '请输入优惠券名称';
  }
  const discount = amountOf(form.discountAmount);
  if (discount === undefined) {
    return editing ? '请输入优惠金额' : '请输入优惠券金额';
  }
  // Comparing with the minimum needs no exact digits.
  if (Number(discount) < MIN_DISCOUNT) {
    return `优惠金额不能小于 ${MIN_DISCOUNT} 元`;
  }
  const thresholdFault = thresholdFaultOf(form);
  if (thresholdFault) {
    return thresholdFault;
  }
  if (form.keptScope && form.keptScope.sent === undefined) {
    return '适用范围无法识别，请重新选择';
  }
  // The update sends no total, so only a create needs a quantity it can send.
  if (!editing && (form.totalNumUnreadable || quantityOf(form.totalNum) === undefined)) {
    return '优惠券数量无法识别，请重新输入';
  }
  if (form.beginDate === '') {
    return '请选择有效开始日期';
  }
  if (form.endDate === '') {
    return '请选择有效结束日期';
  }
  if (editing && !hasId) {
    return '缺少优惠券 ID';
  }
  return undefined;
}

function thresholdSent(form: CouponForm): string {
  if (!form.thresholdEnabled) {
    return '0';
  }
  return form.keptThreshold ? form.keptThreshold.sent ?? '' : amountOf(form.thresholdAmount) ?? '0';
}

function poolIdsSent(form: CouponForm): string {
  if (form.keptScope) {
    return form.keptScope.sent ?? '';
  }
  return form.scopePoolId === 0 ? 'all' : String(form.scopePoolId);
}

/** The fields that create and update share, in the order the server lists them. */
function sharedFields(form: CouponForm) {
  return {
    title: form.couponTitle.trim(),
    threshold_amount: thresholdSent(form),
    discount_amount: amountOf(form.discountAmount) ?? '0',
  };
}

function validityAndScope(form: CouponForm) {
  return {
    begin_time: `${form.beginDate}${DAY_START}`,
    end_time: `${form.endDate}${DAY_END}`,
    pool_ids: poolIdsSent(form),
  };
}

export function createParams(form: CouponForm): RequestParams {
  return {
    ...sharedFields(form),
    // 0 tells the server the quantity is unlimited.
    total_num: quantityOf(form.totalNum) ?? '0',
    ...validityAndScope(form),
  };
}

/** The update sends no total: the quantity moves only by `change_num`. */
export function updateParams(form: CouponForm, couponId: string | number): RequestParams {
  return {
    coupon_id: couponId,
    ...sharedFields(form),
    ...validityAndScope(form),
    change_num: String(form.changeNum),
  };
}
