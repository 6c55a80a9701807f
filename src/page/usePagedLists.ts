/**
 * The load cycle of a page that lists server pages: page 1 on every focus
 * (under the counted overlay) and on pull-to-refresh (quiet), further pages
 * one at a time while the server says there are more, and one load status.
 * A page may hold several lists of the same kind (the tabs of one record),
 * each paged on its own and sharing the status: whichever load ended last
 * decides it, a success of any page sets "success", a failure of a first
 * page "error". The placeholder that shows it appears only while a list is
 * empty, so a failed reload never hides what is shown.
 *
 * A page 1 replaces its list; a later page adds its rows to the list as it
 * stands when the reply arrives (the page's `join` says how an answer reads). Only the latest page-1 reply of a list
 * applies, and no reply applies after the page closed or its `scope` (the
 * record the lists belong to) changed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { useLoading } from './LoadingProvider';
import type { LoadMode, LoadStatus } from './usePageCycle';

/** What the cycle needs to know of a list: where its paging stands. */
export type PagedState = {
  /** The last page loaded; 0 before any. */
  page: number;
  hasMore: boolean;
  /** A page has arrived. */
  loaded: boolean;
};

export type PagedListsOptions<Key extends string | number, List extends PagedState, Answer> = {
  /** The lists of the page, in the order their first pages load. */
  keys: readonly Key[];
  /** Each list before its first page. */
  empty: List;
  /** Fetches one page of one list; throws on failure. */
  loadPage: (key: Key, page: number) => Promise<Answer>;
  /** The list after page `page` arrived: page 1 replaces the rows, a later page adds its rows after them. */
  join: (current: List, page: number, answer: Answer) => List;
  /** Whether a list shows no rows. */
  isEmpty: (list: List) => boolean;
  /** Log line written with the list, the page and the error when a load fails. */
  failureLog: string;
  /** Loads nothing while false (a page opened without its record's id). */
  enabled?: boolean;
  /** The record the lists belong to: a change empties them, and replies for the old one are dropped. */
  scope?: string;
  /** Called when a first page fails while its list shows rows (a page may toast it). */
  onReloadFailed?: (error: unknown) => void;
};

export type PagedLists<Key extends string | number, List extends PagedState> = {
  lists: Record<Key, List>;
  status: LoadStatus;
  refreshing: boolean;
  loadingMore: boolean;
  /** Loads one page of one list; resolves when it has ended, whatever its outcome. */
  loadPage: (key: Key, page: number, mode: LoadMode) => Promise<void>;
  /** Page 1 of every list, together. */
  loadFirstPages: (mode: LoadMode) => Promise<void>;
  /** Pull to refresh: page 1 of every list, quiet, with the refreshing flag up until all have ended. */
  refresh: () => Promise<void>;
  /** The next page of `key`, unless a next page is loading or there is none. */
  loadMore: (key: Key) => Promise<void>;
};

function emptyLists<Key extends string | number, List>(keys: readonly Key[], empty: List): Record<Key, List> {
  return Object.fromEntries(keys.map(key => [key, empty])) as Record<Key, List>;
}

export function usePagedLists<Key extends string | number, List extends PagedState, Answer>({
  keys,
  empty,
  loadPage: fetchPage,
  join,
  isEmpty,
  failureLog,
  enabled = true,
  scope = '',
  onReloadFailed,
}: PagedListsOptions<Key, List, Answer>): PagedLists<Key, List> {
  const { showLoading, hideLoading } = useLoading();
  const [lists, setLists] = useState(() => emptyLists(keys, empty));
  // The lists as the replies left them, ahead of the next render: an end of the list reported
  // between a reply and that render must ask for the page after the one just added.
  const listsNow = useRef(lists);
  const [status, setStatus] = useState<LoadStatus>('idle');
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [shownScope, setShownScope] = useState(scope);
  if (shownScope !== scope) {
    // Another record: nothing of the last one's lists stays.
    setShownScope(scope);
    listsNow.current = emptyLists(keys, empty);
    setLists(listsNow.current);
    setStatus('idle');
  }

  const latest = useRef({ fetchPage, join, isEmpty, keys, enabled, scope, onReloadFailed });
  latest.current = { fetchPage, join, isEmpty, keys, enabled, scope, onReloadFailed };
  const alive = useRef(true);
  const firstPageLoads = useRef(new Map<Key, number>());
  const moreRunning = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadPage = useCallback(
    async (key: Key, page: number, mode: LoadMode) => {
      if (!latest.current.enabled) {
        return;
      }
      const forScope = latest.current.scope;
      const ticket = page === 1 ? (firstPageLoads.current.get(key) ?? 0) + 1 : 0;
      if (page === 1) {
        firstPageLoads.current.set(key, ticket);
      }
      const current = () =>
        alive.current &&
        latest.current.scope === forScope &&
        (page !== 1 || ticket === firstPageLoads.current.get(key));
      if (mode === 'overlay') {
        showLoading('加载中...');
      }
      try {
        const loaded = await latest.current.fetchPage(key, page);
        if (current()) {
          const now = listsNow.current;
          listsNow.current = { ...now, [key]: latest.current.join(now[key], page, loaded) };
          setLists(listsNow.current);
          setStatus('success');
        }
      } catch (error) {
        log.warn(failureLog, key, page, (error as { code?: unknown } | null)?.code, errorText(error));
        // A failed later page changes nothing; the next end of the list asks for it again.
        if (page === 1 && current()) {
          setStatus('error');
          if (!latest.current.isEmpty(listsNow.current[key])) {
            latest.current.onReloadFailed?.(error);
          }
        }
      } finally {
        if (mode === 'overlay') {
          hideLoading();
        }
      }
    },
    [failureLog, showLoading, hideLoading],
  );

  const loadFirstPages = useCallback(
    async (mode: LoadMode) => {
      await Promise.all(latest.current.keys.map(key => loadPage(key, 1, mode)));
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
    async (key: Key) => {
      const list = listsNow.current[key];
      if (moreRunning.current || !list.loaded || !list.hasMore) {
        return;
      }
      moreRunning.current = true;
      setLoadingMore(true);
      try {
        await loadPage(key, list.page + 1, 'quiet');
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
      if (enabled) {
        loadFirstPages('overlay');
      }
      // Another record while the page is in front loads that record's lists at once.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [enabled, scope, loadFirstPages]),
  );

  return { lists, status, refreshing, loadingMore, loadPage, loadFirstPages, refresh, loadMore };
}
