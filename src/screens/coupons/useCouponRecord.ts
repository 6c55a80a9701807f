/**
 * The coupon record that the summary card at the top of the detail and the
 * grant page shows, as a side record of the page: loaded on first show and
 * again when the id changes or a write changes the coupon, not on focus;
 * every failure is silent, so the card keeps its fallbacks.
 */
import type { QueryClient } from '@tanstack/react-query';
import { requestCouponDetail } from '../../api';
import { couponKeys } from '../../api/queryKeys/couponKeys';
import { isRecord } from '../../lib/read';
import type { FieldMap } from '../../lib/read';
import { useSideRecord } from '../../page/useSideRecord';

export type CouponRecordOptions = {
  /** The page's name, for the log line of a failed load. */
  page: string;
  /** Load under the overlay "加载中..." (the grant page does, the detail does not). */
  overlay?: boolean;
};

async function loadCoupon(couponId: string): Promise<FieldMap | undefined> {
  const answer = await requestCouponDetail(couponId);
  return isRecord(answer.data) ? answer.data : undefined;
}

/**
 * Loads the coupon record again, for a page that must know what the server
 * holds now (after a write whose outcome is unknown): whatever shows it shows
 * the new one too. Undefined when the answer holds no record; a failed
 * request throws.
 */
export async function fetchCouponRecord(client: QueryClient, couponId: string): Promise<FieldMap | undefined> {
  const record = await client.fetchQuery({
    queryKey: couponKeys.detail(couponId),
    queryFn: async () => (await loadCoupon(couponId)) ?? null,
    staleTime: 0,
  });
  return record ?? undefined;
}

export function useCouponRecord(
  couponId: string,
  { page, overlay = false }: CouponRecordOptions,
): FieldMap | undefined {
  return useSideRecord(() => loadCoupon(couponId), {
    queryKey: couponKeys.detail(couponId),
    enabled: couponId !== '',
    failureLog: `${page} getCouponDetail failed`,
    overlay,
  });
}
