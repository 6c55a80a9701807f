/**
 * The query cache of the running root. It belongs to one signed-in
 * identity: the moment a request is about to be signed for another one (a
 * new login, another user id from the host), every entry is emptied and
 * running loads dropped, so that the new identity's answers land in an
 * empty cache and no page draws the last merchant's records beside them.
 */
import React, { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';
import { watchIdentity } from '../api/identity';
import { createQueryClient } from '../page/queryClient';

export function QueryCacheProvider({ children }: { children: ReactNode }) {
  // One per root, so each root the host starts (and each test's) starts empty.
  const [client] = useState(createQueryClient);
  useEffect(() => {
    const stopWatching = watchIdentity(identityKeeper(client));
    return () => {
      stopWatching();
      // The root is gone, and its entries with it: no timer of theirs outlives it.
      client.clear();
    };
  }, [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

function identityKeeper(client: QueryClient): (identity: string) => void {
  let current: string | undefined;
  return identity => {
    if (current !== undefined && current !== identity) {
      // Reset, not just remove: pages that show an entry draw it empty at once and load it again.
      client.resetQueries();
    }
    current = identity;
  };
}
