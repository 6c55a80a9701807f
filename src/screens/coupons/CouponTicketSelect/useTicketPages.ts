/**
 * The picker's fish news, page by page, in the shared paged cycle: page 1
 * with the overlay on every focus and quietly on pull-to-refresh, later
 * pages appended quietly, one at a time, while the server's `total` says
 * there are more; with rows shown, a failed refresh keeps them and says so.
 */
import { requestCouponTicketList } from '../../../api';
import type { ApiAnswer } from '../../../api';
import { fishNewsKeys } from '../../../api/queryKeys/fishNewsKeys';
import { numberOf, recordOf, recordsOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import { usePagedList } from '../../../page/usePagedList';
import type { PagedList } from '../../../page/usePagedList';

export const TICKET_PAGE_SIZE = 20;

export type TicketPages = {
  tickets: FieldMap[];
  /** The last page loaded with success. */
  page: number;
  hasMore: boolean;
  /** A page has arrived. */
  loaded: boolean;
};

const NOTHING_YET: TicketPages = { tickets: [], page: 1, hasMore: false, loaded: false };

function loadTicketPage(page: number): Promise<ApiAnswer> {
  return requestCouponTicketList({ page, page_size: TICKET_PAGE_SIZE });
}

function joinTicketPage(current: TicketPages, page: number, answer: ApiAnswer): TicketPages {
  const data = recordOf(answer.data);
  const tickets = recordsOf(data.list);
  return {
    tickets: page === 1 ? tickets : [...current.tickets, ...tickets],
    page,
    hasMore: numberOf(data.total, 0) > page * TICKET_PAGE_SIZE,
    loaded: true,
  };
}

const isEmpty = (pages: TicketPages) => pages.tickets.length === 0;

export function useTicketPages(): PagedList<TicketPages> {
  return usePagedList({
    queryKey: fishNewsKeys.pickerPages(),
    empty: NOTHING_YET,
    loadPage: loadTicketPage,
    join: joinTicketPage,
    isEmpty,
    failureLog: 'CouponTicketSelectScreen requestCouponTicketList failed',
  });
}
