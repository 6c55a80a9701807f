import { getRNActivity } from '../bridge';
import { errorText } from '../lib/errorText';
import { toast } from '../lib/toast';

/** Closes the whole module through the host; reports a failure as a toast. */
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
