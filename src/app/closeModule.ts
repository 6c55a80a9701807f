/*
 * Asks the native host to close the module, turning a missing host method or a failed call into a
 * toast, so callers need not catch.
 */
import { getRNActivity } from '../bridge';
import { toast } from './toast';

function errorText(error: unknown): string {
  if (error instanceof Error && error.message) {
    return error.message;
  }
  // Covers rejections that carry a message without being Error instances.
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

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
