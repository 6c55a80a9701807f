/**
 * The one reaction to an expired login: the first expired answer toasts,
 * drops the stored token and asks the host for its login page; the other
 * answers of the same burst only fail their own requests.
 *
 * The JS runtime outlives one opening of the module in a host, so "once" is
 * once per login, not per runtime: the reaction is armed again by an answer
 * that succeeds to a request sent after the expiry (the operator has logged
 * in again), and an expired answer to a request signed with another token
 * than the one that expired is a new expiry. An expired answer to a request
 * that left before the success that re-armed it (or any later one) is stale
 * and reopens nothing.
 */
import { getRNActivity } from '../bridge';
import { log } from '../lib/log';
import { toast } from '../lib/toast';
import { clearXAuthToken } from './tokenStore';

export const AUTH_EXPIRED_TEXT = '登录已失效，请重新登录';

/** How a request left: the token it was signed with and its place in the order of sending. */
export type SentAs = { token: string; order: number };

let sent = 0;
// The expiry being handled: its token, and the last request sent before it was handled.
let expiry: { token: string; lastSent: number } | undefined;
// Requests sent when the latest success arrived, once a success has shown a new login works.
let sentBeforeLatestSuccess: number | undefined;

/** Numbers a request as it leaves with `token`. */
export function markSent(token: string): SentAs {
  sent += 1;
  return { token, order: sent };
}

/** An answer that succeeded: a request sent after the expiry shows the login works again. */
export function noteSucceeded(sentAs: SentAs | undefined): void {
  if (expiry && sentAs && sentAs.order > expiry.lastSent) {
    expiry = undefined;
    sentBeforeLatestSuccess = sent;
  } else if (!expiry && sentBeforeLatestSuccess !== undefined) {
    sentBeforeLatestSuccess = sent;
  }
}

/** Whether the login is known to have expired and no later request has shown it works again. */
export function isLoginExpired(): boolean {
  return expiry !== undefined;
}

export function handleAuthExpired(message?: string, sentAs?: SentAs): void {
  if (expiry && (sentAs === undefined || sentAs.token === expiry.token)) {
    return;
  }
  // A request that left before the latest success, after a new login, speaks of the old login:
  // it fails on its own, without a second toast or login page.
  if (sentAs && sentBeforeLatestSuccess !== undefined && sentAs.order <= sentBeforeLatestSuccess) {
    return;
  }
  expiry = { token: sentAs?.token ?? '', lastSent: sent };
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
  expiry = undefined;
  sentBeforeLatestSuccess = undefined;
}
