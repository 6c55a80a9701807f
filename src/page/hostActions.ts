/** Host calls that pages make, with the feedback every caller gives. */
import { getRNActivity } from '../bridge';
import type { NativeLink } from '../bridge';
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { toast } from '../lib/toast';

/** Opens a native page of the host; a missing module or a failure is toasted. */
export async function openNativePage({ link, flag }: NativeLink): Promise<void> {
  const activity = getRNActivity();
  if (!activity || typeof activity.openNativeRoute !== 'function') {
    toast.error('原生模块未就绪');
    return;
  }
  try {
    await activity.openNativeRoute(link, flag);
  } catch (error) {
    toast.error('跳转失败', errorText(error));
  }
}

/** Tells the host that its fish news lists changed; a failure is only logged. */
export async function notifyFishNewsChanged(status: number): Promise<void> {
  const activity = getRNActivity();
  if (!activity || typeof activity.notifyFishNewsChanged !== 'function') {
    return;
  }
  try {
    await activity.notifyFishNewsChanged(status);
  } catch (error) {
    log.warn('notifyFishNewsChanged failed', errorText(error));
  }
}

/**
 * Hands a coupon's share information, as JSON text, to the host's WeChat
 * share. A missing module is toasted; a failure of the call is only logged,
 * as the host shows its own.
 */
export async function shareToWechat(shareInfoJson: string): Promise<void> {
  const activity = getRNActivity();
  if (!activity || typeof activity.shareToWechat !== 'function') {
    toast.error('分享失败', '原生分享模块不可用');
    return;
  }
  try {
    await activity.shareToWechat(shareInfoJson);
  } catch (error) {
    log.warn('shareToWechat failed', errorText(error));
  }
}
