/**
 * The records of one receive status loaded so far, and how one page of the
 * server's answer joins them.
 */
import { optionalNumberOf, recordOf, recordsOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';

/** 1: the tab "未使用"; 2: the tab "已使用". */
export type ReceiveStatus = 1 | 2;

export const RECEIVE_STATUSES: readonly ReceiveStatus[] = [1, 2];

export type ReceivePage = {
  /** The receive records as received, in display order. */
  list: FieldMap[];
  /** The last page loaded; 0 before any. */
  page: number;
  hasMore: boolean;
  total: number;
  /** A page has arrived. */
  loaded: boolean;
};

export const EMPTY_RECEIVE_PAGE: ReceivePage = { list: [], page: 0, hasMore: false, total: 0, loaded: false };

/**
 * The page state after page `page` arrived with `data`: page 1 replaces the
 * records, a later page adds its records after those already loaded.
 */
export function withReceivePage(current: ReceivePage, page: number, data: unknown): ReceivePage {
  const answer = recordOf(data);
  const records = recordsOf(answer.list);
  const nextPage = optionalNumberOf(answer.nextPage);
  return {
    list: page === 1 ? records : [...current.list, ...records],
    page,
    hasMore: nextPage !== undefined && nextPage !== 0 && nextPage > page,
    total: optionalNumberOf(answer.total) ?? current.total,
    loaded: true,
  };
}
