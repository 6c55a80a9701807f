/**
 * The load cycle of a list that the server sends in pages, over one infinite
 * query of the cache: page 1 under the counted overlay when the page comes
 * to the front and on retry, quietly on pull-to-refresh and after a write's
 * invalidation, further pages one at a time while the server says there are
 * more, and the list's own load status.
 *
 * The cache keeps the pages in order: a refresh starts again from page 1 and
 * drops a next page still on its way, so no page of an older load ever
 * lands and the next page asked for follows the rows shown. A
 * failed next page changes nothing; the next end of the list asks again.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import type { QueryKey } from '@tanstack/react-query';
import { useLoading } from './LoadingProvider';
import { loggedLoad } from './loggedLoad';
import { refetchLatest } from './refetchLatest';
import type { LoadStart } from './refetchLatest';
import { usePageInFront } from './usePageInFront';
import { shownStatus } from './usePageCycle';
import type { LoadMode, LoadStatus } from './usePageCycle';
import { useRefreshFailedToast } from './useRefreshFailedToast';
import { usePullRefresh } from './usePullRefresh';

/** What the cycle needs to know of a list: where its paging stands. */
export type PagedState = {
  /** The last page loaded; 0 before any. */
  page: number;
  hasMore: boolean;
  /** A page has arrived. */
  loaded: boolean;
};

export type PagedListOptions<List extends PagedState, Answer> = {
  /** Where the pages live in the cache (a feature's key table gives it). */
  queryKey: QueryKey;
  /** The list before its first page. */
  empty: List;
  /** Fetches one page; throws on failure. */
  loadPage: (page: number) => Promise<Answer>;
  /** The list after page `page` arrived: page 1 replaces the rows, a later page adds its rows after them. */
  join: (current: List, page: number, answer: Answer) => List;
  /** Whether a list shows no rows. */
  isEmpty: (list: List) => boolean;
  /** Log line written with the page and the error when a load fails. */
  failureLog: string;
  /** Loads nothing while false (a page opened without its record's id). */
  enabled?: boolean;
  /** Loads under the overlay each time the page comes to the front (unless the page loads it itself). */
  loadOnFocus?: boolean;
};

export type PagedList<List extends PagedState> = {
  list: List;
  /** "error" only while the list shows no rows. */
  status: LoadStatus;
  refreshing: boolean;
  loadingMore: boolean;
  /** Loads the list again from page 1; resolves when it has ended, whatever its outcome. */
  reload: (mode?: LoadMode) => Promise<void>;
  /** Pull to refresh: quiet, with the refreshing flag up until it ends. */
  refresh: () => Promise<void>;
  /** The next page, unless a load runs or there is none. */
  loadMore: () => Promise<void>;
};

const FIRST_PAGE = 1;
const RELOAD_FIRST_PAGE_ONLY: object = { pages: 1 };

export function usePagedList<List extends PagedState, Answer>({
  queryKey,
  empty,
  loadPage,
  join,
  isEmpty,
  failureLog,
  enabled = true,
  loadOnFocus = true,
}: PagedListOptions<List, Answer>): PagedList<List> {
  const { showLoading, hideLoading } = useLoading();
  const client = useQueryClient();
  const latest = useRef({ loadPage, join, empty });
  latest.current = { loadPage, join, empty };
  const inFront = usePageInFront();
  const keyText = JSON.stringify(queryKey);

  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => loggedLoad(() => latest.current.loadPage(pageParam), failureLog, pageParam),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: (answer: Answer, _all: Answer[], page: number) =>
      latest.current.join(latest.current.empty, page, answer).hasMore ? page + 1 : undefined,
    // A page behind is not refetched by a write's invalidation; it loads when it comes back.
    enabled: enabled && inFront,
    // Every load but a next page starts again from page 1 alone, as `queryClient.infiniteQuery` counts
    // pages: the rows shown are that page, and the next page asked for follows it.
    ...RELOAD_FIRST_PAGE_ONLY,
  });
  const latestQuery = useRef(query);
  latestQuery.current = query;

  const data = query.data;
  const list = useMemo(
    () =>
      data
        ? data.pages.reduce<List>(
            (joined, answer, index) => join(joined, data.pageParams[index] as number, answer),
            empty,
          )
        : empty,
    // The rows follow the cache's pages; `join` and `empty` are the page's fixed rules.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data],
  );

  const load = useCallback(
    async (mode: LoadMode, start: LoadStart) => {
      if (!enabled) {
        return;
      }
      if (mode === 'overlay') {
        showLoading('加载中...');
      }
      try {
        await refetchLatest(client, keyText, start, latestQuery.current.refetch);
      } finally {
        if (mode === 'overlay') {
          hideLoading();
        }
      }
    },
    [client, keyText, enabled, showLoading, hideLoading],
  );
  const reload = useCallback((mode: LoadMode = 'quiet') => load(mode, 'latest'), [load]);

  const reloadQuietly = useCallback(() => reload('quiet'), [reload]);
  const { refreshing, refresh } = usePullRefresh(reloadQuietly);

  const loadMore = useCallback(async () => {
    const current = latestQuery.current;
    if (!current.hasNextPage || current.isFetching) {
      return;
    }
    // Never in place of a refresh: the next page waits for the pages it follows.
    await current.fetchNextPage({ cancelRefetch: false });
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (loadOnFocus) {
        load('overlay', 'join');
      }
      // Another record while the page is in front loads that record's list at once.
    }, [loadOnFocus, load]),
  );

  const empty_ = isEmpty(list);
  const pageFailed = query.isFetchNextPageError;
  useRefreshFailedToast(query.errorUpdatedAt, data !== undefined && !empty_, query.error, !pageFailed);
  return {
    list,
    status: shownStatus(data !== undefined, query.isError && !pageFailed, empty_),
    refreshing,
    loadingMore: query.isFetchingNextPage,
    reload,
    refresh,
    loadMore,
  };
}
