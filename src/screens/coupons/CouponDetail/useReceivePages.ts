/**
 * The receive records of one coupon, by status, in the shared paged cycle:
 * page 1 of both statuses on every focus (under the counted overlay), on
 * pull-to-refresh and after an invalidation, further pages by `nextPage`,
 * and one load status for both. Only the success code is a success here.
 */
import { useCallback } from 'react';
import { requestCouponReceiveList } from '../../../api';
import type { ApiAnswer } from '../../../api';
import { hasSuccessCode } from '../../../api/hasSuccessCode';
import { refusalOf } from '../../../api/requestError';
import type { LoadMode, LoadStatus } from '../../../page/usePageCycle';
import { usePagedLists } from '../../../page/usePagedLists';
import { EMPTY_RECEIVE_PAGE, RECEIVE_STATUSES, withReceivePage } from './receivePage';
import type { ReceivePage, ReceivePages, ReceiveStatus } from './receivePage';

export type ReceivePagesState = {
  pages: ReceivePages;
  loadStatus: LoadStatus;
  refreshing: boolean;
  loadingMore: boolean;
  /** Loads one page of one status; resolves when it has ended, whatever its outcome. */
  loadPage: (status: ReceiveStatus, page: number, mode: LoadMode) => Promise<void>;
  /** Page 1 of both statuses, together. */
  loadFirstPages: (mode: LoadMode) => Promise<void>;
  refresh: () => Promise<void>;
  /** The next page of `status`, unless one is loading or there is none. */
  loadMore: (status: ReceiveStatus) => Promise<void>;
};

const joinAnswer = (current: ReceivePage, page: number, answer: ApiAnswer) =>
  withReceivePage(current, page, answer.data);
const isEmpty = (list: ReceivePage) => list.list.length === 0;

export function useReceivePages(couponId: string): ReceivePagesState {
  const loadReceivePage = useCallback(
    async (status: ReceiveStatus, page: number) => {
      const answer = await requestCouponReceiveList({ coupon_id: couponId, status, page });
      if (!hasSuccessCode(answer)) {
        throw refusalOf(answer, '领取记录应答无效');
      }
      return answer;
    },
    [couponId],
  );
  const cycle = usePagedLists({
    keys: RECEIVE_STATUSES,
    empty: EMPTY_RECEIVE_PAGE,
    loadPage: loadReceivePage,
    join: joinAnswer,
    isEmpty,
    failureLog: 'CouponDetailScreen getReceiveList failed',
    enabled: couponId !== '',
    scope: couponId,
  });
  return {
    pages: cycle.lists,
    loadStatus: cycle.status,
    refreshing: cycle.refreshing,
    loadingMore: cycle.loadingMore,
    loadPage: cycle.loadPage,
    loadFirstPages: cycle.loadFirstPages,
    refresh: cycle.refresh,
    loadMore: cycle.loadMore,
  };
}
