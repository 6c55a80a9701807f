/**
 * The load cycle every data page shares: a load status, the overlay
 * "加载中..." on the first load and on retry, quiet pull-to-refresh and
 * reloads, and an error state that pages show only while nothing is shown.
 * Once content is shown a failed load keeps it: the status stays "success"
 * and an error toast says that the refresh failed, so a network blip during
 * a reload never swaps a page's content for its error placeholder.
 *
 * Only the reply of the latest load applies; replies that arrive after the
 * page has closed are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useLoading } from './LoadingProvider';
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { toast } from '../lib/toast';

/** First line of the toast when a load fails while content is shown. */
export const REFRESH_FAILED = '刷新失败';

export type LoadStatus = 'idle' | 'success' | 'error';
export type LoadMode = 'overlay' | 'quiet';

export type PageCycleOptions<T> = {
  /** Fetches and derives the page's content; throws on failure. */
  load: () => Promise<T>;
  /** Log line written with the error's code and message when a load fails. */
  failureLog: string;
  /**
   * When the page loads by itself: "every-focus" loads with the overlay each
   * time the page comes to the front; "focus-then-quiet" loads with the
   * overlay the first time and quietly afterwards; "mount" loads once with
   * the overlay; "manual" leaves it to the page.
   */
  autoLoad?: 'every-focus' | 'focus-then-quiet' | 'mount' | 'manual';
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
};

export function usePageCycle<T>({
  load,
  failureLog,
  autoLoad = 'focus-then-quiet',
  overlayText = '加载中...',
  isEmpty,
}: PageCycleOptions<T>): PageCycle<T> {
  const { showLoading, hideLoading } = useLoading();
  const [status, setStatus] = useState<LoadStatus>('idle');
  const [data, setData] = useState<T | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const latestIsEmpty = useRef(isEmpty);
  latestIsEmpty.current = isEmpty;
  const sequence = useRef(0);
  const alive = useRef(true);
  const loadedOnce = useRef(false);
  const shown = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reload = useCallback(
    async (mode: LoadMode = 'quiet') => {
      const ticket = ++sequence.current;
      loadedOnce.current = true;
      if (mode === 'overlay') {
        showLoading(overlayText);
      }
      try {
        const content = await latestLoad.current();
        if (alive.current && ticket === sequence.current) {
          shown.current = !(latestIsEmpty.current?.(content) ?? false);
          setData(content);
          setStatus('success');
        }
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        log.warn(failureLog, code, errorText(error));
        if (alive.current && ticket === sequence.current) {
          if (shown.current) {
            toast.error(REFRESH_FAILED, errorText(error) || undefined);
          } else {
            setStatus('error');
          }
        }
      } finally {
        if (mode === 'overlay') {
          hideLoading();
        }
      }
    },
    [showLoading, hideLoading, overlayText, failureLog],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload('quiet');
    } finally {
      if (alive.current) {
        setRefreshing(false);
      }
    }
  }, [reload]);

  useEffect(() => {
    if (autoLoad === 'mount') {
      reload('overlay');
    }
    // Loads once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (autoLoad === 'every-focus') {
        reload('overlay');
      } else if (autoLoad === 'focus-then-quiet') {
        reload(loadedOnce.current ? 'quiet' : 'overlay');
      }
    }, [autoLoad, reload]),
  );

  return { status, data, refreshing, reload, refresh };
}
