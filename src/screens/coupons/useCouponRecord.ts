/**
 * The coupon record that the summary card at the top of the detail and the
 * grant page shows: loaded on first show and again when the id changes, not
 * on focus. Every failure is silent, so the card keeps its fallbacks; a reply
 * that arrives after the page closed or after the id changed is dropped.
 */
import { useEffect, useState } from 'react';
import { requestCouponDetail } from '../../api';
import { hasSuccessCode } from '../../api/hasSuccessCode';
import { log } from '../../lib/log';
import { isRecord } from '../../lib/read';
import type { FieldMap } from '../../lib/read';
import { errorText } from '../../lib/errorText';
import { useLoading } from '../../page/LoadingProvider';

export type CouponRecordOptions = {
  /** The page's name, for the log line of a failed load. */
  page: string;
  /** Load under the overlay "加载中..." (the grant page does, the detail does not). */
  overlay?: boolean;
};

export function useCouponRecord(
  couponId: string,
  { page, overlay = false }: CouponRecordOptions,
): FieldMap | undefined {
  const { showLoading, hideLoading } = useLoading();
  const [coupon, setCoupon] = useState<FieldMap | undefined>(undefined);
  useEffect(() => {
    setCoupon(undefined);
    if (couponId === '') {
      return undefined;
    }
    let current = true;
    if (overlay) {
      showLoading('加载中...');
    }
    requestCouponDetail(couponId)
      .then(
        answer => {
          if (current && hasSuccessCode(answer)) {
            setCoupon(isRecord(answer.data) ? answer.data : undefined);
          }
        },
        error => log.warn(`${page} getCouponDetail failed`, errorText(error)),
      )
      .finally(() => {
        if (overlay) {
          hideLoading();
        }
      });
    return () => {
      current = false;
    };
  }, [couponId, page, overlay, showLoading, hideLoading]);
  return coupon;
}
