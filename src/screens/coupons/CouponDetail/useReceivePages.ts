/**
 * The receive records of one coupon, one paged list per status, each with
 * its own load status: page 1 of both on every focus (under the counted
 * overlay), on pull-to-refresh and after a write that changes the coupon's
 * grants, further pages by `nextPage`. Only the success code is a success here.
 */
import { requestCouponReceiveList } from '../../../api';
import type { ApiAnswer } from '../../../api';
import { hasSuccessCode } from '../../../api/hasSuccessCode';
import { couponKeys } from '../../../api/queryKeys/couponKeys';
import { refusalOf } from '../../../api/requestError';
import type { LoadMode, LoadStatus } from '../../../page/usePageCycle';
import { usePagedList } from '../../../page/usePagedList';
import type { PagedList } from '../../../page/usePagedList';
import { EMPTY_RECEIVE_PAGE, withReceivePage } from './receivePage';
import type { ReceivePage, ReceivePages, ReceiveStatus } from './receivePage';

export type ReceivePagesState = {
  pages: ReceivePages;
  /** Each status's own: a tab shows how its own list loaded. */
  loadStatus: Record<ReceiveStatus, LoadStatus>;
  refreshing: boolean;
  loadingMore: boolean;
  /** Page 1 of one status again; resolves when it has ended, whatever its outcome. */
  reload: (status: ReceiveStatus, mode: LoadMode) => Promise<void>;
  refresh: () => Promise<void>;
  /** The next page of `status`, unless one is loading or there is none. */
  loadMore: (status: ReceiveStatus) => Promise<void>;
};

const joinAnswer = (current: ReceivePage, page: number, answer: ApiAnswer) =>
  withReceivePage(current, page, answer.data);
const isEmpty = (list: ReceivePage) => list.list.length === 0;

function useReceiveList(couponId: string, status: ReceiveStatus): PagedList<ReceivePage> {
  return usePagedList({
    queryKey: couponKeys.receives(couponId, status),
    empty: EMPTY_RECEIVE_PAGE,
    loadPage: async (page: number) => {
      const answer = await requestCouponReceiveList({ coupon_id: couponId, status, page });
      if (!hasSuccessCode(answer)) {
        throw refusalOf(answer, '领取记录应答无效');
      }
      return answer;
    },
    join: joinAnswer,
    isEmpty,
    failureLog: `CouponDetailScreen getReceiveList failed status=${status}`,
    enabled: couponId !== '',
  });
}

export function useReceivePages(couponId: string): ReceivePagesState {
  const unused = useReceiveList(couponId, 1);
  const used = useReceiveList(couponId, 2);
  const byStatus = { 1: unused, 2: used } as const;
  return {
    pages: { 1: unused.list, 2: used.list },
    loadStatus: { 1: unused.status, 2: used.status },
    refreshing: unused.refreshing || used.refreshing,
    loadingMore: unused.loadingMore || used.loadingMore,
    reload: (status, mode) => byStatus[status].reload(mode),
    refresh: async () => {
      await Promise.all([unused.refresh(), used.refresh()]);
    },
    loadMore: status => byStatus[status].loadMore(),
  };
}
