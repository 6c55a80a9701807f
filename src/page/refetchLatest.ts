/**
 * One load of a page's cache entry. A load the page asks for itself (a
 * retry, a pull, a host event) wins: one still running is dropped and its
 * reply never lands. A load on coming to the front joins the one the cache
 * may have started as the page drew or came back, so that it asks the
 * server once.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';

export type LoadStart = 'latest' | 'join';

export async function refetchLatest(
  client: QueryClient,
  keyText: string,
  start: LoadStart,
  refetch: (options: { cancelRefetch: boolean }) => Promise<unknown>,
): Promise<void> {
  if (start === 'latest') {
    // At once, not after a turn: a second load asked for in the same turn must drop the first.
    client
      .getQueryCache()
      .find({ queryKey: JSON.parse(keyText) as QueryKey, exact: true })
      ?.cancel({ revert: true })
      .catch(() => {});
  }
  await refetch({ cancelRefetch: start === 'latest' });
}
