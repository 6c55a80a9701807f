/**
 * What a page's error placeholder says after a failed load: that the login
 * has expired, while it has, since a retry cannot help until the operator
 * logs in again; otherwise the usual network text.
 */
import { AUTH_EXPIRED_TEXT, isLoginExpired } from '../api/authExpired';

export const LOAD_FAILED_TEXT = '网络异常或请求超时，请重试';

export function loadFailureText(): string {
  return isLoginExpired() ? AUTH_EXPIRED_TEXT : LOAD_FAILED_TEXT;
}
