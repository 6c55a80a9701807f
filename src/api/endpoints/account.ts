/**
 * Login by phone number, for embedding programs; the host normally provides
 * the login. The verification code and the login answer stay out of the log.
 */
import { get, post } from '../client';
import type { ApiAnswer } from '../client';

export function getVerifyCode(mobile: string): Promise<ApiAnswer> {
  return get('/merchant/common/sendCode', { mobile }, {}, undefined, { sensitive: true });
}

export function login(mobile: string, code: string): Promise<ApiAnswer> {
  return post('/client/oauth/mobile', { mobile, code }, {}, undefined, { sensitive: true });
}
