/**
 * A small in-memory token store, for embedding programs that log in
 * themselves. Nothing in the module fills it; it is lost with the runtime.
 */
import { textOf } from '../lib/read';

export type XAuthToken = {
  userId: string;
  oauth_token: string;
  token_secret: string;
};

let stored: XAuthToken | undefined;

/** Keeps a copy, so later changes to the caller's record do not leak in. */
export function setXAuthToken(token: Partial<XAuthToken>): void {
  stored = {
    userId: textOf(token.userId),
    oauth_token: textOf(token.oauth_token),
    token_secret: textOf(token.token_secret),
  };
}

export function getXAuthToken(): XAuthToken {
  return stored ? { ...stored } : { userId: '', oauth_token: '', token_secret: '' };
}

export function clearXAuthToken(): void {
  stored = undefined;
}

export function isXAuthLogin(): boolean {
  return getXAuthToken().token_secret !== '';
}
