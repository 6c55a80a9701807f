/**
 * The load of a ticket detail page (template or fish news): the preview
 * record, reloaded with the overlay each time the page comes to the front and
 * quietly when a native page changed a pond or a rule. Without a usable id
 * nothing is ever requested and the page stays on its error placeholder.
 */
import type { QueryKey } from '@tanstack/react-query';
import { HostEvent, useHostEvents } from '../../bridge';
import { usePageCycle } from '../../page/usePageCycle';
import type { LoadStatus, PageCycle } from '../../page/usePageCycle';

const HOST_EVENTS = [HostEvent.FISH_POND_UPDATED, HostEvent.FISH_RULE_UPDATED] as const;

export type TicketDetailOptions = {
  queryKey: QueryKey;
  /** Whether the page's id can be asked for at all. */
  idKnown: boolean;
  /** What the placeholder says when the id is missing. */
  missingIdText: string;
  /** The request; its answer's `data` is the page's content. */
  request: () => Promise<{ data?: unknown }>;
  /** The fault when an answer carries no `data`. */
  missingDataText: string;
  failureLog: string;
  /** The page's tap guard, which the retry passes through. */
  guard: (work: () => unknown) => void;
};

export type TicketDetail = {
  cycle: PageCycle<unknown>;
  /** What the page shows: always the error placeholder without an id. */
  status: LoadStatus;
  idKnown: boolean;
  missingIdText: string;
  /** The placeholder's retry: loads again with the overlay, never without an id. */
  retry: () => void;
};

export function useTicketDetail({
  queryKey,
  idKnown,
  missingIdText,
  request,
  missingDataText,
  failureLog,
  guard,
}: TicketDetailOptions): TicketDetail {
  const cycle = usePageCycle<unknown>({
    queryKey,
    load: async () => {
      if (!idKnown) {
        throw new Error(missingIdText);
      }
      const answer = await request();
      if (answer.data === undefined || answer.data === null) {
        throw new Error(missingDataText);
      }
      return answer.data;
    },
    failureLog,
    autoLoad: idKnown ? 'every-focus' : 'manual',
  });
  useHostEvents(HOST_EVENTS, () => {
    if (idKnown) {
      cycle.reload('quiet');
    }
  });
  const retry = () =>
    guard(() => {
      if (idKnown) {
        return cycle.reload('overlay');
      }
    });
  return { cycle, status: idKnown ? cycle.status : 'error', idKnown, missingIdText, retry };
}
