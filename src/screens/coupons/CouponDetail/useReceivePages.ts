/**
 * The receive records of one coupon, one paged list per status, each with
 * its own load status: page 1 of both on every focus (under the counted
 * overlay), on pull-to-refresh and after a write that changes the coupon's
 * grants, further pages by each list's `loadMore`.
 */
import { requestCouponReceiveList } from '../../../api';
import type { ApiAnswer } from '../../../api';
import { couponKeys } from '../../../api/queryKeys/couponKeys';
import { usePagedList } from '../../../page/usePagedList';
import type { PagedList } from '../../../page/usePagedList';
import { EMPTY_RECEIVE_PAGE, withReceivePage } from './receivePage';
import type { ReceivePage, ReceiveStatus } from './receivePage';

export type ReceivePagesState = {
  /** Each status's own list: a tab shows its own rows and how they loaded. */
  lists: Record<ReceiveStatus, PagedList<ReceivePage>>;
  refreshing: boolean;
  loadingMore: boolean;
  /** Page 1 of both. */
  refresh: () => Promise<void>;
};

const joinAnswer = (current: ReceivePage, page: number, answer: ApiAnswer) =>
  withReceivePage(current, page, answer.data);
const isEmpty = (list: ReceivePage) => list.list.length === 0;

function useReceiveList(couponId: string, status: ReceiveStatus): PagedList<ReceivePage> {
  return usePagedList({
    queryKey: couponKeys.receives(couponId, status),
    empty: EMPTY_RECEIVE_PAGE,
    loadPage: (page: number) => requestCouponReceiveList({ coupon_id: couponId, status, page }),
    join: joinAnswer,
    isEmpty,
    failureLog: `CouponDetailScreen getReceiveList failed status=${status}`,
    enabled: couponId !== '',
  });
}

export function useReceivePages(couponId: string): ReceivePagesState {
  const unused = useReceiveList(couponId, 1);
  const used = useReceiveList(couponId, 2);
  return {
    lists: { 1: unused, 2: used },
    refreshing: unused.refreshing || used.refreshing,
    loadingMore: unused.loadingMore || used.loadingMore,
    refresh: async () => {
      await Promise.all([unused.refresh(), used.refresh()]);
    },
  };
}
