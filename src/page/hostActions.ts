/** Host calls that pages make, with the feedback every caller gives. */
import { getRNActivity } from '../bridge';
import type { NativeLink } from '../bridge';
import { errorText } from './errorText';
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
