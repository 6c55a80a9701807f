import { useCallback, useState } from 'react';

/** Pull to refresh over a quiet reload: the refreshing flag is up until the reload ends, however it ends. */
export function usePullRefresh(reloadQuietly: () => Promise<unknown>): {
  refreshing: boolean;
  refresh: () => Promise<void>;
} {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reloadQuietly();
    } finally {
      setRefreshing(false);
    }
  }, [reloadQuietly]);
  return { refreshing, refresh };
}
