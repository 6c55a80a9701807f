/**
 * One state change of a coupon (online, offline, invalidate) under the
 * overlay, with the toasts every such change gives.
 */
import type { ApiAnswer, Id } from '../../api';
import { isSuccessAnswer } from '../../api/isSuccessAnswer';
import { log } from '../../lib/log';
import { recordOf, textOf } from '../../lib/read';
import { toast } from '../../lib/toast';
import type { LoadingApi } from '../../page/LoadingProvider';

export type CouponActionOutcome = 'success' | 'refused' | 'failed';

export type CouponActionRequest = {
  /** Overlay text while the request runs, "下架中..." and the like. */
  progressText: string;
  successText: string;
  request: (couponId: Id) => Promise<ApiAnswer>;
  couponId: string;
  loading: LoadingApi;
  /** Runs after the success toast; the list reloads quietly here. */
  onSuccess?: () => unknown;
};

export async function submitCouponAction({
  progressText,
  successText,
  request,
  couponId,
  loading,
  onSuccess,
}: CouponActionRequest): Promise<CouponActionOutcome> {
  loading.showLoading(progressText);
  try {
    const answer = await request(couponId);
    if (!isSuccessAnswer(answer)) {
      toast.error(textOf(recordOf(answer).message) || '操作失败');
      return 'refused';
    }
    toast.success(successText);
    onSuccess?.();
    return 'success';
  } catch (error) {
    log.warn('submitCouponAction failed', progressText, error instanceof Error ? error.message : String(error));
    toast.error('操作失败，请重试');
    return 'failed';
  } finally {
    loading.hideLoading();
  }
}
