/**
 * Every call of the host's `RNActivity` that pages make, with the feedback
 * each gives. The host may not register the module, or only some of its
 * operations, so every call checks for its operation first.
 */
import { getRNActivity } from '../bridge';
import type { NativeLink } from '../bridge';
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { toast } from '../lib/toast';
import { awaitHostCall } from './hostCallTimeout';

/** Closes the whole module through the host; a missing module or a failure is toasted. */
export async function closeModule(): Promise<void> {
  const activity = getRNActivity();
  if (!activity || typeof activity.closeRNActivity !== 'function') {
    toast.error('Native Module 未就绪');
    return;
  }
  try {
    await activity.closeRNActivity();
  } catch (error) {
    toast.error('关闭失败', errorText(error));
  }
}

/**
 * Closes the module from the placeholder page, which shows nothing of a
 * failure: without the host module it does nothing, a failure is logged.
 */
export async function closeModuleQuietly(): Promise<void> {
  const activity = getRNActivity();
  if (!activity || typeof activity.closeRNActivity !== 'function') {
    return;
  }
  try {
    await activity.closeRNActivity();
  } catch (error) {
    log.warn('关闭 RN 页面失败:', error);
  }
}

/**
 * Opens a native page of the host and waits for the call; a missing module or
 * a failure is toasted, `done` (what already happened, such as a save) leading
 * its second line so the operator is not left thinking that failed too. True
 * when the host took the page, or gave no answer in time: a write waits here,
 * and a host that is only slow opens the page all the same.
 */
export async function openNativePage({ link, flag }: NativeLink, done?: string): Promise<boolean> {
  const activity = getRNActivity();
  if (!activity || typeof activity.openNativeRoute !== 'function') {
    toast.error('原生模块未就绪', done);
    return false;
  }
  try {
    await awaitHostCall('openNativeRoute', activity.openNativeRoute(link, flag));
    return true;
  } catch (error) {
    const reason = errorText(error);
    toast.error('跳转失败', done ? [done, reason].filter(Boolean).join('，') : reason);
    return false;
  }
}

/**
 * Hands over to a native page of the host, which takes over from here: the
 * page neither waits nor goes on, and a failure is only logged under `logTag`.
 * Without the host module nothing happens.
 */
export function handOverToNativePage({ link, flag }: NativeLink, logTag: string): void {
  const activity = getRNActivity();
  if (!activity || typeof activity.openNativeRoute !== 'function') {
    return;
  }
  try {
    Promise.resolve(activity.openNativeRoute(link, flag)).catch(error =>
      log.warn(`${logTag} openNativeRoute failed`, errorText(error)),
    );
  } catch (error) {
    log.warn(`${logTag} openNativeRoute failed`, errorText(error));
  }
}

/**
 * Tells the host that its fish news lists changed; a failure is only logged.
 * Writes await it, so it waits for the host only so long.
 */
export async function notifyFishNewsChanged(status: number): Promise<void> {
  const activity = getRNActivity();
  if (!activity || typeof activity.notifyFishNewsChanged !== 'function') {
    return;
  }
  try {
    await awaitHostCall('notifyFishNewsChanged', activity.notifyFishNewsChanged(status));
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
