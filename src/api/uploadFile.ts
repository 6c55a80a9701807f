/**
 * Picture uploads: a multipart form posted to the signed URL directly, not
 * through the HTTP client, with a longer time-out of its own. Failures reach
 * the caller as a `RequestError`, as every other request's do.
 */
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { isRecord, textOf } from '../lib/read';
import { AUTH_CONFIG } from './authConfig';
import { AUTH_EXPIRED_TEXT, handleAuthExpired, markSent, noteSucceeded } from './authExpired';
import type { SentAs } from './authExpired';
import type { ApiAnswer } from './client';
import { getCredentials } from './credentials';
import {
  cancelledError,
  NETWORK_FAILURE_TEXT,
  NetworkErrorCode,
  RequestError,
  serverCode,
  UNKNOWN_OUTCOME,
  UNREADABLE_ANSWER_TEXT,
} from './requestError';
import { isSuccessCode, isTokenInvalidCode } from './responseCode';
import { buildXAuthRequest } from './signing';
import { createTimeoutCancel, raceTimeout } from './timeoutCancel';

/**
 * An upload that the platform could not carry out (no connection, a body
 * that is not JSON): its own English words go to the log, the operator gets
 * `text`. The time-out's own error passes as it is.
 */
function platformFailure(error: unknown, path: string, text: string, outcomeUnknown: boolean): never {
  if (error instanceof RequestError) {
    throw error;
  }
  log.debug('[XAuth] 上传失败:', errorText(error), path);
  throw new RequestError(text, NetworkErrorCode.NETWORK_ERROR, undefined, { outcomeUnknown });
}

export type UploadOptions = {
  /** Milliseconds before the upload is given up; `AUTH_CONFIG.uploadTimeout` unless told. */
  timeout?: number;
};

/**
 * Posts a multipart form that the caller built to the signed URL. The form
 * fields are not signed; the platform sets the content type with its
 * boundary. Uploads get a longer time-out of their own, since a picture may
 * take a while on a slow network but must never block the module for good.
 */
export async function uploadFile(path: string, form: FormData, options: UploadOptions = {}): Promise<ApiAnswer> {
  const cancel = createTimeoutCancel(options.timeout ?? AUTH_CONFIG.uploadTimeout);
  const onCancel = () => cancelledError(cancel);
  const onCancelAfterSending = () => cancelledError(cancel, true);
  try {
    let signedUrl: string;
    let sentAs: SentAs;
    try {
      const signing = (async () => {
        const { oauth_token, token_secret } = await getCredentials();
        return { token: oauth_token, request: await buildXAuthRequest('POST', path, {}, token_secret, oauth_token) };
      })();
      const signed = await raceTimeout(cancel, signing, onCancel);
      signedUrl = signed.request.url;
      sentAs = markSent(signed.token);
    } catch (error) {
      log.debug('[XAuth] 上传未发送:', errorText(error, '签名失败'), path);
      throw error;
    }

    const response = await raceTimeout(
      cancel,
      fetch(signedUrl, { method: 'POST', body: form, signal: cancel.signal }),
      onCancelAfterSending,
    ).catch((error: unknown) => platformFailure(error, path, NETWORK_FAILURE_TEXT, false));
    if (response.status < 200 || response.status > 299) {
      throw new RequestError(`上传失败 HTTP ${response.status}`, response.status, undefined, UNKNOWN_OUTCOME);
    }
    const body: unknown = await raceTimeout(cancel, response.json() as Promise<unknown>, onCancelAfterSending).catch(
      (error: unknown) => platformFailure(error, path, UNREADABLE_ANSWER_TEXT, true),
    );
    if (!isRecord(body)) {
      throw new RequestError('上传失败', NetworkErrorCode.NETWORK_ERROR, undefined, UNKNOWN_OUTCOME);
    }
    if (body.code === undefined || isSuccessCode(body.code)) {
      noteSucceeded(sentAs);
      return body;
    }
    if (isTokenInvalidCode(body.code)) {
      handleAuthExpired(textOf(body.message) || AUTH_EXPIRED_TEXT, sentAs);
    }
    throw new RequestError(textOf(body.message) || '上传失败', serverCode(body.code), body);
  } finally {
    cancel.clear();
  }
}
