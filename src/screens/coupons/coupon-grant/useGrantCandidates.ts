/**
 * The candidates of the grant page: the buyers of the fish news shown, from
 * the query cache, and the ticks over them. Picking a fish news loads its
 * buyers under the overlay; a load that fails leaves the last fish news's
 * buyers shown. A grant marks them stale: what loads again shows the users
 * it reached as holders, and their ticks go.
 */
import { useCallback, useMemo, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { requestCouponTicketUsers } from '../../../api';
import { couponKeys } from '../../../api/queryKeys/couponKeys';
import { refusalWordsOf } from '../../../api/requestError';
import { errorText } from '../../../lib/errorText';
import { log } from '../../../lib/log';
import { recordsOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import { toast } from '../../../lib/toast';
import { useLoading } from '../../../page/LoadingProvider';
import { usePageInFront } from '../../../page/usePageInFront';
import { usePageShown } from '../../../page/usePageShown';
import { allTicked, canTick, tickableKeys, userKey } from './candidates';
import { MISSING_TICKET_ID } from './grantActions';

const NONE: readonly FieldMap[] = [];

function candidatesQuery(couponId: string, ticketId: string) {
  return {
    queryKey: couponKeys.candidates(couponId, ticketId),
    queryFn: async (): Promise<readonly FieldMap[]> => {
      const answer = await requestCouponTicketUsers({ ticket_id: ticketId, coupon_id: couponId });
      // Only records can be shown and ticked; anything else in the list is skipped.
      return recordsOf(answer.data);
    },
  };
}

export function useGrantCandidates(couponId: string) {
  const client = useQueryClient();
  const { showLoading, hideLoading } = useLoading();
  const pageShown = usePageShown();
  const inFront = usePageInFront();
  // The fish news whose buyers are shown; none before the first load that succeeded.
  const [shownTicketId, setShownTicketId] = useState<string | undefined>(undefined);
  const [tickedKeys, setTickedKeys] = useState<ReadonlySet<string>>(() => new Set());

  const query = useQuery({
    ...candidatesQuery(couponId, shownTicketId ?? ''),
    // Stale candidates load again when the page is in front, never on focus alone.
    enabled: shownTicketId !== undefined && inFront,
  });
  const candidates = shownTicketId === undefined ? NONE : query.data ?? NONE;
  // A user who holds the coupon by now cannot stay ticked.
  const selectedKeys = useMemo(() => {
    const tickable = tickableKeys(candidates);
    return new Set([...tickedKeys].filter(key => tickable.has(key)));
  }, [candidates, tickedKeys]);

  /** Loads the buyers of one fish news in place of the candidates shown; the page has checked the coupon id. */
  const loadCandidates = useCallback(
    async (ticketId: string) => {
      if (ticketId.trim() === '') {
        toast.error(MISSING_TICKET_ID);
        return;
      }
      showLoading('加载用户...');
      try {
        const users = await client.fetchQuery({ ...candidatesQuery(couponId, ticketId), staleTime: 0 });
        // A load's answer after the page was left belongs to no page.
        if (!pageShown()) {
          return;
        }
        setShownTicketId(ticketId);
        setTickedKeys(new Set());
        if (users.length === 0) {
          toast.info('暂无数据');
        }
      } catch (error) {
        log.warn('CouponGrantScreen ticketUsers failed', (error as { code?: unknown } | null)?.code, errorText(error));
        if (!pageShown()) {
          return;
        }
        // A refusal without a code shows the server's words, not a retry.
        const words = refusalWordsOf(error);
        toast.error(words === undefined ? '获取用户失败，请重试' : words || '获取用户失败');
      } finally {
        hideLoading();
      }
    },
    [client, couponId, showLoading, hideLoading, pageShown],
  );

  const toggle = useCallback((user: FieldMap) => {
    if (!canTick(user)) {
      return;
    }
    const key = userKey(user);
    setTickedKeys(current => {
      const next = new Set(current);
      if (next.has(key)) {
        next.delete(key);
      } else {
        next.add(key);
      }
      return next;
    });
  }, []);

  const toggleAll = useCallback(() => {
    setTickedKeys(allTicked(candidates, selectedKeys) ? new Set() : tickableKeys(candidates));
  }, [candidates, selectedKeys]);

  return { candidates, selectedKeys, loadCandidates, toggle, toggleAll };
}
