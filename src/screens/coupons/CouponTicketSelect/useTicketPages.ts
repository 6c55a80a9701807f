/**
 * The picker's fish news, page by page: page 1 through the shared page cycle
 * (with the overlay on every focus, quiet on pull-to-refresh), later pages
 * appended quietly, one at a time, while the server's `total` says there are
 * more. A fresh page 1 drops the pages appended to the one before it.
 */
import { useCallback, useRef, useState } from 'react';
import { requestCouponTicketList } from '../../../api';
import { hasSuccessCode } from '../../../api/hasSuccessCode';
import { log } from '../../../lib/log';
import { numberOf, recordOf, recordsOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import { usePageCycle } from '../../../page/usePageCycle';
import type { LoadStatus } from '../../../page/usePageCycle';

export const TICKET_PAGE_SIZE = 20;

export type TicketPages = {
  tickets: FieldMap[];
  /** The last page loaded with success. */
  page: number;
  hasMore: boolean;
};

const FAILURE_LOG = 'CouponTicketSelectScreen requestCouponTicketList failed';

async function loadTicketPage(page: number): Promise<TicketPages> {
  const answer = await requestCouponTicketList({ page, page_size: TICKET_PAGE_SIZE });
  if (!hasSuccessCode(answer)) {
    throw new Error('鱼讯列表应答无效');
  }
  const data = recordOf(answer.data);
  return {
    tickets: recordsOf(data.list),
    page,
    hasMore: numberOf(data.total, 0) > page * TICKET_PAGE_SIZE,
  };
}

const loadFirstPage = () => loadTicketPage(1);

const NOTHING_YET: TicketPages = { tickets: [], page: 1, hasMore: false };

export type TicketPagesState = TicketPages & {
  status: LoadStatus;
  refreshing: boolean;
  loadingMore: boolean;
  reload: (mode?: 'overlay' | 'quiet') => Promise<void>;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
};

export function useTicketPages(): TicketPagesState {
  const cycle = usePageCycle({
    load: loadFirstPage,
    failureLog: FAILURE_LOG,
    autoLoad: 'every-focus',
    isEmpty: pages => pages.tickets.length === 0,
  });
  // Later pages extend the page 1 they were loaded on top of (`base`).
  const [extended, setExtended] = useState<{ base: TicketPages; pages: TicketPages } | undefined>(undefined);
  const [loadingMore, setLoadingMore] = useState(false);
  const loadingMoreNow = useRef(false);

  const first = cycle.data;
  const shown = extended !== undefined && extended.base === first ? extended.pages : first;
  const latest = useRef({ first, shown });
  latest.current = { first, shown };

  const loadMore = useCallback(async () => {
    const current = latest.current.shown;
    if (loadingMoreNow.current || current === undefined || !current.hasMore) {
      return;
    }
    loadingMoreNow.current = true;
    setLoadingMore(true);
    try {
      const next = await loadTicketPage(current.page + 1);
      // The reply extends whatever is shown when it arrives.
      const { first: base, shown: now } = latest.current;
      if (base !== undefined && now !== undefined) {
        setExtended({
          base,
          pages: { tickets: [...now.tickets, ...next.tickets], page: next.page, hasMore: next.hasMore },
        });
      }
    } catch (error) {
      // The rows and the page stay, so the next end of the list asks for the same page again.
      log.warn(FAILURE_LOG, (error as { code?: unknown } | null)?.code, error instanceof Error ? error.message : error);
    } finally {
      loadingMoreNow.current = false;
      setLoadingMore(false);
    }
  }, []);

  return {
    ...(shown ?? NOTHING_YET),
    status: cycle.status,
    refreshing: cycle.refreshing,
    loadingMore,
    reload: cycle.reload,
    refresh: cycle.refresh,
    loadMore,
  };
}
