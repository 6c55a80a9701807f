/**
 * The candidates of the grant page: the buyers of the last fish news loaded,
 * the ticks over them and the kind by which each came into the list.
 */
import { useCallback, useState } from 'react';
import { requestCouponTicketUsers } from '../../../api';
import { hasSuccessCode } from '../../../api/hasSuccessCode';
import { log } from '../../../lib/log';
import { recordsOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import { toast } from '../../../lib/toast';
import { errorText } from '../../../lib/errorText';
import { useLoading } from '../../../page/LoadingProvider';
import { usePageShown } from '../../../page/usePageShown';
import { serverWordsOf } from '../../../api/requestError';
import { COUPON_SEND_TYPE } from '../couponItem';
import type { CouponSendType } from '../couponItem';
import { allTicked, canTick, tickableKeys, userKey } from './candidates';
import { MISSING_COUPON_ID, MISSING_TICKET_ID } from './grantActions';

type CandidateState = {
  /** In reply order; a sorted view is derived from it. */
  candidates: FieldMap[];
  selectedKeys: ReadonlySet<string>;
  sendTypes: ReadonlyMap<string, CouponSendType>;
};

const EMPTY: CandidateState = { candidates: [], selectedKeys: new Set(), sendTypes: new Map() };

export function useGrantCandidates(couponId: string) {
  const { showLoading, hideLoading } = useLoading();
  const pageShown = usePageShown();
  const [state, setState] = useState<CandidateState>(EMPTY);

  /** Loads the buyers of one fish news in place of the candidates shown. */
  const loadCandidates = useCallback(
    async (ticketId: string) => {
      if (couponId === '') {
        toast.error(MISSING_COUPON_ID);
        return;
      }
      if (ticketId.trim() === '') {
        toast.error(MISSING_TICKET_ID);
        return;
      }
      showLoading('加载用户...');
      try {
        const answer = await requestCouponTicketUsers({ ticket_id: ticketId, coupon_id: couponId });
        // A load's answer after the page was left belongs to no page.
        if (!pageShown()) {
          return;
        }
        if (!hasSuccessCode(answer)) {
          toast.error(serverWordsOf(answer) || '获取用户失败');
          return;
        }
        // Only records can be shown and ticked; anything else in the list is skipped.
        const users = recordsOf(answer.data);
        setState({
          candidates: users,
          selectedKeys: new Set(),
          sendTypes: new Map(users.map(user => [userKey(user), COUPON_SEND_TYPE.TICKET])),
        });
        if (users.length === 0) {
          toast.info('暂无数据');
        }
      } catch (error) {
        log.warn('CouponGrantScreen ticketUsers failed', (error as { code?: unknown } | null)?.code, errorText(error));
        if (pageShown()) {
          toast.error('获取用户失败，请重试');
        }
      } finally {
        hideLoading();
      }
    },
    [couponId, showLoading, hideLoading, pageShown],
  );

  const toggle = useCallback((user: FieldMap) => {
    if (!canTick(user)) {
      return;
    }
    const key = userKey(user);
    setState(current => {
      const selectedKeys = new Set(current.selectedKeys);
      if (selectedKeys.has(key)) {
        selectedKeys.delete(key);
      } else {
        selectedKeys.add(key);
      }
      return { ...current, selectedKeys };
    });
  }, []);

  const toggleAll = useCallback(() => {
    setState(current => ({
      ...current,
      selectedKeys: allTicked(current.candidates, current.selectedKeys) ? new Set() : tickableKeys(current.candidates),
    }));
  }, []);

  return { ...state, loadCandidates, toggle, toggleAll };
}
