/**
 * The requests of the grant page: the search by phone number, and the two
 * grants as the page's request action runs them.
 */
import { requestCouponSearchUser, requestCouponSend } from '../../../api';
import { RequestError, refusalWordsOf } from '../../../api/requestError';
import { WRITE_TOUCHES } from '../../../api/queryKeys/writeTouches';
import { log } from '../../../lib/log';
import { recordOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import { toast } from '../../../lib/toast';
import { errorText } from '../../../lib/errorText';
import type { LoadingApi } from '../../../page/LoadingProvider';
import type { RequestActionOptions } from '../../../page/useRequestAction';
import { COUPON_SEND_TYPE } from '../couponItem';
import { batchUserIds, chosenUsers, holdsCoupon, userIdText } from './candidates';

export const MISSING_COUPON_ID = '缺少优惠券 ID';
export const MISSING_TICKET_ID = '缺少鱼讯 ID';
export const NO_USER_CHOSEN = '请先选择用户';
const GRANT_FAILED = '派发失败';
const HOLDS_ALREADY = '该用户已持有此优惠券';

/** What a search by phone number found: nobody, a user who holds the coupon already, or one to grant to. */
export type SearchResult = { kind: 'none' } | { kind: 'holder' } | { kind: 'found'; user: FieldMap };

/** Looks the number up, without a word to the operator; a failed request or refusal throws. */
export async function lookUpGrantUser(couponId: string, mobile: string): Promise<SearchResult> {
  const answer = await requestCouponSearchUser({ coupon_id: couponId, mobile });
  const found = recordOf(answer.data);
  if (userIdText(found.user_id) === '') {
    return { kind: 'none' };
  }
  return holdsCoupon(found) ? { kind: 'holder' } : { kind: 'found', user: found };
}

/**
 * Looks the number up under the overlay; gives the found user when the page
 * should ask to grant, after the toasts otherwise. A search is a read: its
 * answer after the page was left shows nothing.
 */
export async function searchGrantUser(request: {
  couponId: string;
  mobile: string;
  loading: LoadingApi;
  pageShown: () => boolean;
}): Promise<FieldMap | undefined> {
  const { couponId, mobile, loading, pageShown } = request;
  loading.showLoading('搜索中...');
  try {
    const result = await lookUpGrantUser(couponId, mobile);
    if (!pageShown()) {
      log.warn('CouponGrantScreen searchUser answered after the page was left');
      return undefined;
    }
    if (result.kind === 'none') {
      toast.info('没有搜索到用户');
      return undefined;
    }
    if (result.kind === 'holder') {
      toast.info(HOLDS_ALREADY);
      return undefined;
    }
    return result.user;
  } catch (error) {
    log.warn('CouponGrantScreen searchUser failed', (error as { code?: unknown } | null)?.code, errorText(error));
    if (pageShown()) {
      const words = refusalWordsOf(error);
      toast.error(words === undefined ? errorText(error) || '搜索失败，请重试' : words || '搜索失败');
    }
    return undefined;
  } finally {
    loading.hideLoading();
  }
}

/** What a search again found of a grant whose outcome is unknown, for its toast. */
const SINGLE_GRANT_RECHECKED = {
  granted: HOLDS_ALREADY,
  notGranted: '该用户尚未持有此优惠券，可重新派发',
} as const;

/**
 * The grant to one user found by phone number (`mobile`). When its outcome
 * is unknown the number is searched again, and the toast says whether the
 * user holds the coupon now.
 */
export function grantSingleUser(
  couponId: string,
  user: FieldMap,
  mobile: string,
  onGranted: () => unknown,
): RequestActionOptions {
  return {
    progressText: '派发中...',
    request: () =>
      requestCouponSend({
        coupon_id: couponId,
        user_ids: userIdText(user.user_id),
        send_type: COUPON_SEND_TYPE.MOBILE,
      }),
    successText: '派发成功',
    failureTitle: GRANT_FAILED,
    actionName: '派发',
    failureToast: error => [GRANT_FAILED, (refusalWordsOf(error) ?? errorText(error)) || '请稍后重试'],
    invalidates: WRITE_TOUCHES.couponGrants(couponId),
    onSuccess: onGranted,
    recheck: async () => {
      const found = await lookUpGrantUser(couponId, mobile);
      return found.kind === 'holder' ? SINGLE_GRANT_RECHECKED.granted : SINGLE_GRANT_RECHECKED.notGranted;
    },
  };
}

/** Whom one batch grant sends the coupon to: each chosen user once, in reply order. */
export type Batch = { userIds: string[] };

export function batchOf(candidates: readonly FieldMap[], selectedKeys: ReadonlySet<string>): Batch {
  return { userIds: batchUserIds(chosenUsers(candidates, selectedKeys)) };
}

/**
 * The grant to every ticked candidate at once; its toast counts the users it
 * went to. When its outcome is unknown the candidates load again before the
 * toast (they are among what it touches): whoever it reached shows as a
 * holder and cannot be ticked, so the same tap cannot grant them twice.
 */
export function batchGrant(couponId: string, batch: Batch, onGranted: () => unknown): RequestActionOptions {
  return {
    progressText: '派发中...',
    request: () =>
      // Every candidate came from the buyers of a fish news.
      requestCouponSend({ coupon_id: couponId, user_ids: batch.userIds.join(','), send_type: COUPON_SEND_TYPE.TICKET }),
    successText: `已派发 ${batch.userIds.length} 张优惠券`,
    failureTitle: GRANT_FAILED,
    actionName: '派发',
    // A refusal the server worded shows its words, as the single grant does; a request that never got one asks to retry.
    failureToast: error => {
      const words = refusalWordsOf(error);
      if (words !== undefined) {
        return [words || GRANT_FAILED];
      }
      return error instanceof RequestError && error.serverMessage !== ''
        ? [GRANT_FAILED, error.serverMessage]
        : ['派发失败，请重试'];
    },
    invalidates: WRITE_TOUCHES.couponGrants(couponId),
    onSuccess: onGranted,
  };
}
