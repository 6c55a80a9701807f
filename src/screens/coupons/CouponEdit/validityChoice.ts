/**
 * What the two calendars do to the validity. A start on or past the end
 * pushes the end along; the one-year choice counts from the later of today
 * and the start, so it never ends before the coupon begins.
 */
import { addDays, isLongTermEnd } from '../couponDates';
import { DEFAULT_VALIDITY_DAYS, ONE_YEAR_DAYS } from './couponForm';
import type { CouponForm } from './couponForm';

type Validity = Pick<CouponForm, 'beginDate' | 'endDate' | 'longTerm'>;

export function chooseBeginDate(form: Validity, day: string): Validity {
  if (form.endDate > day) {
    return { ...form, beginDate: day };
  }
  const endDate = addDays(day, form.longTerm ? ONE_YEAR_DAYS : DEFAULT_VALIDITY_DAYS);
  return { ...form, beginDate: day, endDate };
}

export function chooseEndDate(form: Validity, day: string, oneYear: boolean, today: string): Validity {
  if (oneYear) {
    const from = form.beginDate > today ? form.beginDate : today;
    return { ...form, longTerm: true, endDate: addDays(from, ONE_YEAR_DAYS) };
  }
  return { ...form, longTerm: false, endDate: day === '' ? form.endDate : day };
}

/**
 * The day the end calendar opens on: the end, except while the end is the
 * far long-term date, where the start (or today, when later) is the month
 * the operator would page to anyway.
 */
export function endCalendarDayOf(form: Validity, today: string): string {
  if (form.longTerm && isLongTermEnd(form.endDate)) {
    return form.beginDate > today ? form.beginDate : today;
  }
  return form.endDate;
}
