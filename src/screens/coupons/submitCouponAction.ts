/**
 * One state change of a coupon (online, offline, invalidate), as the page's
 * request action runs it: only the success code is a success, an answer
 * without it shows the server's words, and a failed request "操作失败，请重试".
 * Whatever shows the coupon shows what the change did: the cache reloads it
 * after a success and after an outcome it cannot know.
 */
import type { ApiAnswer, Id } from '../../api';
import { hasSuccessCode } from '../../api/hasSuccessCode';
import { WRITE_TOUCHES } from '../../api/queryKeys/writeTouches';
import type { RequestActionOptions } from '../../page/useRequestAction';

export type SubmitCouponActionOptions = {
  /** Overlay text while the request runs, "下架中..." and the like. */
  progressText: string;
  successText: string;
  /** What the unknown outcome's toast names: "下架" in "下架结果未知". */
  actionName: string;
  request: (couponId: Id) => Promise<ApiAnswer>;
  couponId: string;
};

export function submitCouponAction({
  progressText,
  successText,
  actionName,
  request,
  couponId,
}: SubmitCouponActionOptions): RequestActionOptions {
  return {
    progressText,
    request: () => request(couponId),
    accepts: hasSuccessCode,
    successText,
    failureTitle: '操作失败',
    actionName,
    failureToast: () => ['操作失败，请重试'],
    refusalToast: serverMessage => [serverMessage || '操作失败'],
    invalidates: WRITE_TOUCHES.coupon(),
  };
}
