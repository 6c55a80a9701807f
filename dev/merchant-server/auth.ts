/**
 * What the simulator issued and how it checks a request against it: the
 * consumer key and secret, the token pairs, and the one-time verification
 * codes of the mobile login. Nothing here is written to a log or served by
 * the control endpoints.
 */

import { randomBytes, randomInt } from 'node:crypto';

import { computeSignature, signaturesMatch, SIGNATURE_PARAM, type QueryPair } from './signature';

export const AUTH_FAILURE = {
  BAD_SIGNATURE: { code: -1001, message: '签名错误' },
  UNKNOWN_CONSUMER: { code: -1002, message: '无效的应用标识' },
  BAD_OAUTH_PARAMS: { code: -1003, message: '签名参数不完整' },
  NOT_LOGGED_IN: { code: -1006, message: '请先登录' },
  UNKNOWN_TOKEN: { code: -1007, message: '登录信息无效，请重新登录' },
  EXPIRED_TOKEN: { code: -1008, message: '登录已过期，请重新登录' },
} as const;

export type AuthFailure = (typeof AUTH_FAILURE)[keyof typeof AUTH_FAILURE];

export type AuthOutcome = { ok: true; userId: string | null } | { ok: false; failure: AuthFailure; reason: string };

export type TokenPair = { token: string; tokenSecret: string };

export type Credentials = {
  consumerKey: string;
  consumerSecret: string;
  /** The seeded pair that is valid from the start. */
  valid: TokenPair;
  /** A pair the simulator knows but treats as expired (answers -1008). */
  expired: TokenPair;
};

type TokenRecord = { secret: string; userId: string; expired: boolean };

type PendingCode = { code: string; expiresAt: number };

const REQUIRED_FIXED_VALUES: Record<string, string> = {
  x_auth_mode: 'client_auth',
  oauth_signature_method: 'HMAC-SHA1',
  oauth_version: '1.0',
};

const REQUIRED_PRESENT = ['oauth_consumer_key', 'oauth_timestamp', 'oauth_nonce', SIGNATURE_PARAM];

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const SEEDED_USER_ID = '10001';

export function randomHex32(): string {
  return randomBytes(16).toString('hex');
}

export class AuthRegistry {
  readonly credentials: Credentials;
  private readonly tokens = new Map<string, TokenRecord>();
  private readonly codes = new Map<string, PendingCode>();
  private readonly fixedLoginCode: string | null;
  private readonly userIdsByMobile = new Map<string, string>();

  constructor(credentials: Credentials, fixedLoginCode: string | null) {
    this.credentials = credentials;
    this.fixedLoginCode = fixedLoginCode;
    this.tokens.set(credentials.valid.token, {
      secret: credentials.valid.tokenSecret,
      userId: SEEDED_USER_ID,
      expired: false,
    });
    this.tokens.set(credentials.expired.token, {
      secret: credentials.expired.tokenSecret,
      userId: SEEDED_USER_ID,
      expired: true,
    });
  }

  /**
   * Checks the OAuth parameters and the signature of one request.
   * `urlWithoutQuery` is the address the client signed: base URL and path.
   */
  check(method: string, urlWithoutQuery: string, pairs: readonly QueryPair[], tokenRequired: boolean): AuthOutcome {
    const first = new Map<string, string>();
    for (const [name, value] of pairs) {
      if (!first.has(name)) {
        first.set(name, value);
      }
    }
    for (const name of REQUIRED_PRESENT) {
      if (!first.get(name)) {
        return refuse('BAD_OAUTH_PARAMS', `missing ${name}`);
      }
    }
    for (const [name, expected] of Object.entries(REQUIRED_FIXED_VALUES)) {
      if (first.get(name) !== expected) {
        return refuse('BAD_OAUTH_PARAMS', `${name} must be ${expected}`);
      }
    }
    if (!/^\d+$/.test(first.get('oauth_timestamp') ?? '')) {
      return refuse('BAD_OAUTH_PARAMS', 'oauth_timestamp must be digits');
    }
    if (first.get('oauth_consumer_key') !== this.credentials.consumerKey) {
      return refuse('UNKNOWN_CONSUMER', 'unknown oauth_consumer_key');
    }

    const token = first.get('oauth_token') ?? '';
    const record = token === '' ? undefined : this.tokens.get(token);
    if (token !== '' && record === undefined) {
      return refuse('UNKNOWN_TOKEN', 'unknown oauth_token');
    }
    if (record === undefined && tokenRequired) {
      return refuse('NOT_LOGGED_IN', 'no oauth_token');
    }

    const expected = computeSignature(
      method,
      urlWithoutQuery,
      pairs,
      this.credentials.consumerSecret,
      record?.secret ?? '',
    );
    if (!signaturesMatch(first.get(SIGNATURE_PARAM) ?? '', expected)) {
      return refuse('BAD_SIGNATURE', 'signature mismatch');
    }
    if (record?.expired) {
      return refuse('EXPIRED_TOKEN', 'expired oauth_token');
    }
    return { ok: true, userId: record?.userId ?? null };
  }

  /** Issues a fresh code for the number; a newer code replaces an older one. */
  issueCode(mobile: string, now: number): void {
    const code = this.fixedLoginCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(mobile, { code, expiresAt: now + CODE_LIFETIME_MS });
  }

  /** The pending code of a number, for in-process tests only. */
  pendingCode(mobile: string): string | null {
    return this.codes.get(mobile)?.code ?? null;
  }

  /**
   * Spends the code and issues a new token pair, or gives null when the code
   * is wrong, used or stale. A wrong guess does not burn the code.
   */
  login(mobile: string, code: string, now: number): (TokenPair & { userId: string }) | null {
    const pending = this.codes.get(mobile);
    if (pending === undefined || pending.expiresAt < now) {
      this.codes.delete(mobile);
      return null;
    }
    if (!signaturesMatch(code, pending.code)) {
      return null;
    }
    this.codes.delete(mobile);
    const pair = { token: randomHex32(), tokenSecret: randomHex32() };
    const userId = this.userIdsByMobile.get(mobile) ?? String(Number(SEEDED_USER_ID) + 1 + this.userIdsByMobile.size);
    this.userIdsByMobile.set(mobile, userId);
    this.tokens.set(pair.token, {
      secret: pair.tokenSecret,
      userId,
      expired: false,
    });
    return { ...pair, userId };
  }
}

function refuse(kind: keyof typeof AUTH_FAILURE, reason: string): AuthOutcome {
  return { ok: false, failure: AUTH_FAILURE[kind], reason };
}
