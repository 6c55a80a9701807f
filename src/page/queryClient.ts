/**
 * The server-state cache of one module runtime. Pages say when they load,
 * so the cache never retries, never waits for a connectivity signal the
 * module does not have (the browser host's `navigator.onLine` would pause
 * requests) and never refetches because a window got focus.
 */
import { notifyManager, QueryClient } from '@tanstack/react-query';

// An answer is drawn in the turn it arrives, as the pages drew their own state before, not a timer later.
notifyManager.setScheduler(queueMicrotask);

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Loads are the pages' to start (on focus, on a pull, after a write's invalidation).
        staleTime: Infinity,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
