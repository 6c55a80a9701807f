/** Who the user is: asked of the host first, else of the local token store. */
import { getAuthData } from '../bridge';
import type { HostAuthData } from '../bridge';
import { log } from '../lib/log';
import { textOf } from '../lib/read';
import { noteIdentity } from './identity';
import { getXAuthToken, isXAuthLogin } from './tokenStore';

export type Credentials = {
  oauth_token: string;
  token_secret: string;
};

export async function getCredentials(): Promise<Credentials> {
  try {
    const auth = await getAuthData();
    const token = textOf(auth.token);
    if (token !== '') {
      noteIdentity(textOf(auth.userId), token);
      return { oauth_token: token, token_secret: textOf(auth.tokenSecret) };
    }
  } catch (error) {
    log.debug('[XAuth] Failed to get auth data from native:', error);
  }
  const { userId, oauth_token, token_secret } = getXAuthToken();
  noteIdentity(userId, oauth_token);
  return { oauth_token, token_secret };
}

/** The host's login state as the host gives it, or the local store's when the host cannot say. */
export async function checkLogin(): Promise<HostAuthData['isLogin']> {
  try {
    const auth = await getAuthData();
    return auth.isLogin;
  } catch {
    return isXAuthLogin();
  }
}

export async function getUserId(): Promise<string> {
  try {
    const auth = await getAuthData();
    return textOf(auth.userId);
  } catch {
    return getXAuthToken().userId;
  }
}

/**
 * Kept for embedding code. The configuration is fixed and the base URL and
 * credentials are asked for on every request, so there is nothing to refresh.
 */
export function refreshXAuthConfig(): void {}
