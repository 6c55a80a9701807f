/**
 * The receive records of one coupon, by status: page 1 of both statuses on
 * every focus (under the counted overlay), on pull-to-refresh and after an
 * invalidation, further pages by `nextPage`, and one load status for both.
 *
 * Replies that arrive after the page closed or after the coupon changed are
 * dropped, and so is the reply to a first-page load that a newer first-page
 * load of the same status has overtaken. A later page adds its records to the
 * page state as it stands when the reply arrives.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { requestCouponReceiveList } from '../../../api';
import { hasSuccessCode } from '../../../api/hasSuccessCode';
import { log } from '../../../lib/log';
import { useLoading } from '../../../page/LoadingProvider';
import type { LoadMode, LoadStatus } from '../../../page/usePageCycle';
import { EMPTY_RECEIVE_PAGES, withReceivePage } from './receivePage';
import type { ReceivePages, ReceiveStatus } from './receivePage';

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

export function useReceivePages(couponId: string): ReceivePagesState {
  const { showLoading, hideLoading } = useLoading();
  const [pages, setPages] = useState<ReceivePages>(EMPTY_RECEIVE_PAGES);
  const [loadStatus, setLoadStatus] = useState<LoadStatus>('idle');
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [shownFor, setShownFor] = useState(couponId);
  if (shownFor !== couponId) {
    // Another coupon: nothing of the last one's records stays.
    setShownFor(couponId);
    setPages(EMPTY_RECEIVE_PAGES);
    setLoadStatus('idle');
  }

  const alive = useRef(true);
  const currentCoupon = useRef(couponId);
  currentCoupon.current = couponId;
  const firstPageLoads = useRef<Record<ReceiveStatus, number>>({ 1: 0, 2: 0 });
  const pagesNow = useRef(pages);
  pagesNow.current = pages;
  const moreRunning = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadPage = useCallback(
    async (status: ReceiveStatus, page: number, mode: LoadMode) => {
      if (couponId === '') {
        return;
      }
      const ticket = page === 1 ? ++firstPageLoads.current[status] : 0;
      const current = () =>
        alive.current &&
        currentCoupon.current === couponId &&
        (page !== 1 || ticket === firstPageLoads.current[status]);
      if (mode === 'overlay') {
        showLoading('加载中...');
      }
      try {
        const answer = await requestCouponReceiveList({ coupon_id: couponId, status, page });
        if (!hasSuccessCode(answer)) {
          throw new Error('领取记录应答无效');
        }
        if (current()) {
          setPages(latest => ({ ...latest, [status]: withReceivePage(latest[status], page, answer.data) }));
          setLoadStatus('success');
        }
      } catch (error) {
        log.warn(
          'CouponDetailScreen getReceiveList failed',
          status,
          page,
          error instanceof Error ? error.message : String(error),
        );
        // A failed later page changes nothing; the next end-of-list event tries it again.
        if (page === 1 && current()) {
          setLoadStatus('error');
        }
      } finally {
        if (mode === 'overlay') {
          hideLoading();
        }
      }
    },
    [couponId, showLoading, hideLoading],
  );

  const loadFirstPages = useCallback(
    async (mode: LoadMode) => {
      await Promise.all([loadPage(1, 1, mode), loadPage(2, 1, mode)]);
    },
    [loadPage],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadFirstPages('quiet');
    if (alive.current) {
      setRefreshing(false);
    }
  }, [loadFirstPages]);

  const loadMore = useCallback(
    async (status: ReceiveStatus) => {
      const state = pagesNow.current[status];
      if (moreRunning.current || !state.hasMore || !state.loaded) {
        return;
      }
      moreRunning.current = true;
      setLoadingMore(true);
      try {
        await loadPage(status, state.page + 1, 'quiet');
      } finally {
        moreRunning.current = false;
        if (alive.current) {
          setLoadingMore(false);
        }
      }
    },
    [loadPage],
  );

  useFocusEffect(
    useCallback(() => {
      if (couponId !== '') {
        loadFirstPages('overlay');
      }
    }, [couponId, loadFirstPages]),
  );

  return { pages, loadStatus, refreshing, loadingMore, loadPage, loadFirstPages, refresh, loadMore };
}
