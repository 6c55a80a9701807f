/**
 * The requests of the grant page, each under the overlay with its own
 * toasts: the search by phone number and the two grants. Each tells its
 * caller whether to go on (confirm the found user, leave for the detail).
 * An answer that comes after the page was left shows nothing and goes on
 * to nothing: the page in front is another one.
 */
import { requestCouponSearchUser, requestCouponSend } from '../../../api';
import { isSuccessAnswer } from '../../../api/isSuccessAnswer';
import { log } from '../../../lib/log';
import { numberOf, recordOf, textOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import { toast } from '../../../lib/toast';
import { errorText } from '../../../lib/errorText';
import type { LoadingApi } from '../../../page/LoadingProvider';
import { COUPON_SEND_TYPE } from '../couponItem';
import type { CouponSendType } from '../couponItem';
import { batchSendType, chosenUsers, holdsCoupon, userIdText } from './candidates';

export const MISSING_COUPON_ID = '缺少优惠券 ID';
export const NO_USER_CHOSEN = '请先选择用户';

/** The coupon id as the grant sends it, a number; undefined for an empty, 0 or non-numeric id. */
export function couponNumberOf(couponId: string): number | undefined {
  const number = numberOf(couponId, Number.NaN);
  return Number.isNaN(number) || number === 0 ? undefined : number;
}

function messageOf(answer: unknown): string {
  return textOf(recordOf(answer).message);
}

function logFailure(what: string, error: unknown): void {
  log.warn(`CouponGrantScreen ${what} failed`, (error as { code?: unknown } | null)?.code, errorText(error));
}

/** What every request of the page hands in: the overlay, and whether the page is still in front. */
type PageAccess = { loading: LoadingApi; pageShown?: () => boolean };

const ALWAYS_SHOWN = () => true;

/** False, with a log line, once the page that sent `what` has been left. */
function stillShown(what: string, pageShown: () => boolean): boolean {
  if (pageShown()) {
    return true;
  }
  log.warn(`CouponGrantScreen ${what} answered after the page was left`);
  return false;
}

/** Looks the number up; gives the found user when the page should ask to grant, after the toasts otherwise. */
export async function searchGrantUser(
  request: PageAccess & { couponId: string; mobile: string },
): Promise<FieldMap | undefined> {
  const { couponId, mobile, loading, pageShown = ALWAYS_SHOWN } = request;
  loading.showLoading('搜索中...');
  try {
    const answer = await requestCouponSearchUser({ coupon_id: couponId, mobile });
    if (!stillShown('searchUser', pageShown)) {
      return undefined;
    }
    if (!isSuccessAnswer(answer)) {
      toast.error(messageOf(answer) || '搜索失败');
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
    logFailure('searchUser', error);
    if (!stillShown('searchUser', pageShown)) {
      return undefined;
    }
    toast.error(errorText(error) || '搜索失败，请重试');
    return undefined;
  } finally {
    loading.hideLoading();
  }
}

/** Grants the coupon to one user found by phone number; true once granted. */
export async function grantSingleUser(request: PageAccess & { couponId: string; user: FieldMap }): Promise<boolean> {
  const { couponId, user, loading, pageShown = ALWAYS_SHOWN } = request;
  const couponNumber = couponNumberOf(couponId);
  if (couponNumber === undefined) {
    toast.error(MISSING_COUPON_ID);
    return false;
  }
  loading.showLoading('派发中...');
  try {
    const answer = await requestCouponSend({
      coupon_id: couponNumber,
      user_ids: userIdText(user.user_id),
      send_type: COUPON_SEND_TYPE.MOBILE,
    });
    if (!stillShown('grantSingleUser', pageShown)) {
      return false;
    }
    if (!isSuccessAnswer(answer)) {
      toast.error('派发失败', messageOf(answer) || '请稍后重试');
      return false;
    }
    toast.success('派发成功');
    return true;
  } catch (error) {
    logFailure('grantSingleUser', error);
    if (!stillShown('grantSingleUser', pageShown)) {
      return false;
    }
    toast.error('派发失败', errorText(error) || '请稍后重试');
    return false;
  } finally {
    loading.hideLoading();
  }
}

/** Grants the coupon to every ticked candidate at once; true once granted. */
export async function grantTickedUsers(
  request: PageAccess & {
    couponId: string;
    candidates: readonly FieldMap[];
    selectedKeys: ReadonlySet<string>;
    sendTypes: ReadonlyMap<string, CouponSendType>;
  },
): Promise<boolean> {
  const { couponId, candidates, selectedKeys, sendTypes, loading, pageShown = ALWAYS_SHOWN } = request;
  const couponNumber = couponNumberOf(couponId);
  if (couponNumber === undefined) {
    toast.error(MISSING_COUPON_ID);
    return false;
  }
  const chosen = chosenUsers(candidates, selectedKeys);
  if (chosen.length === 0) {
    toast.info(NO_USER_CHOSEN);
    return false;
  }
  loading.showLoading('派发中...');
  try {
    const answer = await requestCouponSend({
      coupon_id: couponNumber,
      user_ids: chosen.map(user => userIdText(user.user_id)).join(','),
      send_type: batchSendType(chosen, sendTypes),
    });
    if (!stillShown('batchSend', pageShown)) {
      return false;
    }
    if (!isSuccessAnswer(answer)) {
      toast.error(messageOf(answer) || '派发失败');
      return false;
    }
    toast.success(`已派发 ${chosen.length} 张优惠券`);
    return true;
  } catch (error) {
    logFailure('batchSend', error);
    if (!stillShown('batchSend', pageShown)) {
      return false;
    }
    toast.error('派发失败，请重试');
    return false;
  } finally {
    loading.hideLoading();
  }
}
