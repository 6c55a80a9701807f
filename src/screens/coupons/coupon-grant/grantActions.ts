/**
 * The requests of the grant page: the search by phone number, and the two
 * grants as the page's request action runs them. On this page only the
 * success code is a success.
 */
import { requestCouponSearchUser, requestCouponSend } from '../../../api';
import { hasSuccessCode } from '../../../api/hasSuccessCode';
import { serverWordsOf } from '../../../api/requestError';
import { WRITE_TOUCHES } from '../../../api/queryKeys/writeTouches';
import { log } from '../../../lib/log';
import { idOf, isStoredId, recordOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import { toast } from '../../../lib/toast';
import { errorText } from '../../../lib/errorText';
import { serverMessageOf } from '../../../page/serverMessageOf';
import type { LoadingApi } from '../../../page/LoadingProvider';
import type { RequestActionOptions } from '../../../page/useRequestAction';
import { COUPON_SEND_TYPE } from '../couponItem';
import type { CouponSendType } from '../couponItem';
import { batchSendType, batchUserIds, chosenUsers, holdsCoupon, userIdText } from './candidates';

export const MISSING_COUPON_ID = '缺少优惠券 ID';
export const MISSING_TICKET_ID = '缺少鱼讯 ID';
export const NO_USER_CHOSEN = '请先选择用户';
const GRANT_FAILED = '派发失败';

/** The coupon id as the page reads and sends it, its decimal text; undefined for none, 0 or one that is no id. */
export function grantCouponIdOf(couponId: unknown): string | undefined {
  const id = idOf(couponId);
  return isStoredId(id) ? id : undefined;
}

/**
 * Looks the number up; gives the found user when the page should ask to
 * grant, after the toasts otherwise. A search is a read: its answer after the
 * page was left shows nothing.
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
    const answer = await requestCouponSearchUser({ coupon_id: couponId, mobile });
    if (!pageShown()) {
      log.warn('CouponGrantScreen searchUser answered after the page was left');
      return undefined;
    }
    if (!hasSuccessCode(answer)) {
      toast.error(serverWordsOf(answer) || '搜索失败');
      return undefined;
    }
    const found = recordOf(answer.data);
    if (userIdText(found.user_id) === '') {
      toast.info('没有搜索到用户');
      return undefined;
    }
    if (holdsCoupon(found)) {
      toast.info('该用户已持有此优惠券');
      return undefined;
    }
    return found;
  } catch (error) {
    log.warn('CouponGrantScreen searchUser failed', (error as { code?: unknown } | null)?.code, errorText(error));
    if (pageShown()) {
      toast.error(errorText(error) || '搜索失败，请重试');
    }
    return undefined;
  } finally {
    loading.hideLoading();
  }
}

/** The grant to one user found by phone number. */
export function grantSingleUser(couponId: string, user: FieldMap, onGranted: () => unknown): RequestActionOptions {
  return {
    progressText: '派发中...',
    request: () =>
      requestCouponSend({
        coupon_id: couponId,
        user_ids: userIdText(user.user_id),
        send_type: COUPON_SEND_TYPE.MOBILE,
      }),
    accepts: hasSuccessCode,
    successText: '派发成功',
    failureTitle: GRANT_FAILED,
    actionName: '派发',
    failureToast: error => [GRANT_FAILED, errorText(error) || '请稍后重试'],
    refusalToast: serverMessage => [GRANT_FAILED, serverMessage || '请稍后重试'],
    invalidates: WRITE_TOUCHES.couponGrants(couponId),
    onSuccess: onGranted,
  };
}

/** What one batch grant sends: each chosen user once, and the kind by which they came. */
export type Batch = { userIds: string[]; sendType: CouponSendType };

export function batchOf(
  candidates: readonly FieldMap[],
  selectedKeys: ReadonlySet<string>,
  sendTypes: ReadonlyMap<string, CouponSendType>,
): Batch {
  const chosen = chosenUsers(candidates, selectedKeys);
  return { userIds: batchUserIds(chosen), sendType: batchSendType(chosen, sendTypes) };
}

/** The grant to every ticked candidate at once; its toast counts the users it went to. */
export function batchGrant(couponId: string, batch: Batch, onGranted: () => unknown): RequestActionOptions {
  return {
    progressText: '派发中...',
    request: () =>
      requestCouponSend({ coupon_id: couponId, user_ids: batch.userIds.join(','), send_type: batch.sendType }),
    accepts: hasSuccessCode,
    successText: `已派发 ${batch.userIds.length} 张优惠券`,
    failureTitle: GRANT_FAILED,
    actionName: '派发',
    // A refusal the server worded shows its words, as the single grant does; a request that never got one asks to retry.
    failureToast: error => (serverMessageOf(error) ? [GRANT_FAILED, serverMessageOf(error)] : ['派发失败，请重试']),
    refusalToast: serverMessage => [serverMessage || GRANT_FAILED],
    invalidates: WRITE_TOUCHES.couponGrants(couponId),
    onSuccess: onGranted,
  };
}
