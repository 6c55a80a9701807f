/**
 * The one reaction to an expired login for the whole runtime: the first
 * expired answer toasts, drops the stored token and asks the host for its
 * login page; later ones only fail their own requests.
 */
import { getRNActivity } from '../bridge';
import { log } from '../lib/log';
import { toast } from '../lib/toast';
import { clearXAuthToken } from './tokenStore';

export const AUTH_EXPIRED_TEXT = '登录已失效，请重新登录';

let handled = false;

export function handleAuthExpired(message?: string): void {
  if (handled) {
    return;
  }
  handled = true;
  const text = message || AUTH_EXPIRED_TEXT;
  toast.error(text);
  clearXAuthToken();
  const activity = getRNActivity();
  if (activity && typeof activity.goToLogin === 'function') {
    try {
      // Not awaited: the request that met the expired code fails right away.
      const pending: unknown = activity.goToLogin(text);
      if (pending instanceof Promise) {
        pending.catch((error: unknown) => log.debug('[XAuth] goToLogin failed:', error));
      }
    } catch (error) {
      log.debug('[XAuth] goToLogin failed:', error);
    }
  }
}

/** Lets the next expired answer be handled again. For tests. */
export function resetAuthExpiredForTests(): void {
  handled = false;
}
