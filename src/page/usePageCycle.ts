/**
 * The load cycle every data page shares, over the query cache: a load
 * status, the overlay "加载中..." on the first load and on retry, quiet
 * pull-to-refresh and reloads, and an error state that pages show only while
 * nothing is shown. Once content is shown a failed load keeps it: the status
 * stays "success" and the toast "刷新失败" says so, so a network blip during a
 * reload never swaps a page's content for its error placeholder.
 *
 * The content is the cache's entry under `queryKey`: a write that names the
 * key refetches it quietly while the page is open. Only the reply of the
 * latest load applies.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { QueryKey } from '@tanstack/react-query';
import { useLoading } from './LoadingProvider';
import { loggedLoad } from './loggedLoad';
import { refetchLatest } from './refetchLatest';
import type { LoadStart } from './refetchLatest';
import { usePageInFront } from './usePageInFront';
import { useRefreshFailedToast } from './useRefreshFailedToast';
import { usePullRefresh } from './usePullRefresh';

export { REFRESH_FAILED } from './useRefreshFailedToast';

export type LoadStatus = 'idle' | 'success' | 'error';
export type LoadMode = 'overlay' | 'quiet';

export type PageCycleOptions<T> = {
  /** Where the content lives in the cache (a feature's key table gives it). */
  queryKey: QueryKey;
  /** Fetches and derives the page's content; throws on failure. */
  load: () => Promise<T>;
  /** Log line written with the error's code and message when a load fails. */
  failureLog: string;
  /**
   * When the page loads by itself: "every-focus" loads with the overlay each
   * time the page comes to the front; "focus-then-quiet" loads with the
   * overlay the first time and quietly afterwards; "first-focus" loads with
   * the overlay the first time and afterwards only when a write changed its
   * content (quietly, once the page is in front); "mount" loads once with
   * the overlay (an editor: nothing refetches what its form was built from);
   * "manual" leaves it to the page.
   */
  autoLoad?: 'every-focus' | 'focus-then-quiet' | 'first-focus' | 'mount' | 'manual';
  overlayText?: string;
  /** Whether loaded content shows nothing (an empty list); never, unless told. */
  isEmpty?: (content: T) => boolean;
};

export type PageCycle<T> = {
  /** "error" only while nothing is shown: what the page shows, not how its last load went. */
  status: LoadStatus;
  /** The content of the last successful load; undefined before one. */
  data: T | undefined;
  refreshing: boolean;
  /** Loads again; resolves once the load has ended, whatever its outcome. */
  reload: (mode?: LoadMode) => Promise<void>;
  /** Pull to refresh: quiet, with the refreshing flag up until it ends. */
  refresh: () => Promise<void>;
  /**
   * Loads now and gives the new content, or throws: for a page that must
   * know what the server holds after a write whose outcome is unknown, and
   * says itself how that went (no "刷新失败" toast, shown content kept).
   */
  recheck: () => Promise<T>;
};

/** What a page shows of a query: its content, else the error placeholder after a failure, else nothing yet. */
export function shownStatus(hasContent: boolean, failed: boolean, empty: boolean): LoadStatus {
  if (failed && (!hasContent || empty)) {
    return 'error';
  }
  return hasContent ? 'success' : 'idle';
}

export function usePageCycle<T>({
  queryKey,
  load,
  failureLog,
  autoLoad = 'focus-then-quiet',
  overlayText = '加载中...',
  isEmpty,
}: PageCycleOptions<T>): PageCycle<T> {
  const { showLoading, hideLoading } = useLoading();
  const client = useQueryClient();
  const latestLoad = useRef(load);
  latestLoad.current = load;
  // A page that loads by itself observes its entry from the start; a manual one from its first load.
  const [started, setStarted] = useState(
    autoLoad === 'every-focus' || autoLoad === 'focus-then-quiet' || autoLoad === 'first-focus',
  );
  const inFront = usePageInFront();
  const loadedFor = useRef<string | undefined>(undefined);

  const query = useQuery({
    queryKey,
    queryFn: () => loggedLoad(() => latestLoad.current(), failureLog),
    // A page behind, one that has not loaded yet, or an editor is not refetched by a write's invalidation.
    enabled: started && inFront,
    // An editor's form is built once from what it loaded: another opening starts from the server again.
    gcTime: autoLoad === 'mount' ? 0 : undefined,
  });
  const latestQuery = useRef(query);
  latestQuery.current = query;
  const keyText = JSON.stringify(queryKey);

  const loadNow = useCallback(
    async (mode: LoadMode, start: LoadStart) => {
      loadedFor.current = keyText;
      if (autoLoad === 'manual') {
        setStarted(true);
      }
      if (mode === 'overlay') {
        showLoading(overlayText);
      }
      try {
        await refetchLatest(client, keyText, start, latestQuery.current.refetch);
      } finally {
        if (mode === 'overlay') {
          hideLoading();
        }
      }
    },
    [client, keyText, autoLoad, showLoading, hideLoading, overlayText],
  );
  const reload = useCallback((mode: LoadMode = 'quiet') => loadNow(mode, 'latest'), [loadNow]);

  const recheck = useCallback(async () => {
    // A load still under way would land after this one with older content.
    await client.cancelQueries({ queryKey: JSON.parse(keyText) as QueryKey, exact: true });
    const content = await loggedLoad(() => latestLoad.current(), failureLog);
    client.setQueryData(JSON.parse(keyText) as QueryKey, content);
    return content;
  }, [client, keyText, failureLog]);

  const reloadQuietly = useCallback(() => reload('quiet'), [reload]);
  const { refreshing, refresh } = usePullRefresh(reloadQuietly);

  useEffect(() => {
    if (autoLoad === 'mount') {
      loadNow('overlay', 'join');
    }
    // Loads once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (autoLoad === 'every-focus') {
        loadNow('overlay', 'join');
      } else if (autoLoad === 'focus-then-quiet') {
        loadNow(loadedFor.current === keyText ? 'quiet' : 'overlay', 'join');
      } else if (autoLoad === 'first-focus' && loadedFor.current !== keyText) {
        loadNow('overlay', 'join');
      }
    }, [autoLoad, loadNow, keyText]),
  );

  const data = query.data;
  const empty = data !== undefined && (isEmpty?.(data) ?? false);
  useRefreshFailedToast(query.errorUpdatedAt, data !== undefined && !empty, query.error);
  return { status: shownStatus(data !== undefined, query.isError, empty), data, refreshing, reload, refresh, recheck };
}
