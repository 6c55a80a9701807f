/**
 * Picture uploads: a multipart form posted to the signed URL directly, not
 * through the HTTP client, with a longer time-out of its own. Failures reach
 * the caller as a `RequestError`, and answers mean what they mean for every
 * other request (`classifyAnswer`).
 */
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { AUTH_CONFIG } from './authConfig';
import { markSent } from './authExpired';
import type { SentAs } from './authExpired';
import { classifyAnswer } from './classifyAnswer';
import type { AnswerTexts } from './classifyAnswer';
import type { ApiAnswer } from './client';
import { mayHaveArrived } from './connectionReach';
import { getCredentials } from './credentials';
import { cancelledError, NETWORK_FAILURE_TEXT, NetworkErrorCode, RequestError } from './requestError';
import { buildXAuthRequest } from './signing';
import { createTimeoutCancel, raceTimeout } from './timeoutCancel';

const UPLOAD_TEXTS: AnswerTexts = {
  refused: '上传失败',
  status: status => ({ message: `上传失败 HTTP ${status}`, code: status }),
};

/**
 * An upload that the platform could not carry out: its own English words go
 * to the log, the operator gets the network text. Once a connection was made,
 * or where the platform cannot tell (an upload is a write), the picture may
 * have been stored. The time-out's own error passes as it is.
 */
function platformFailure(error: unknown, path: string, connected: boolean): never {
  if (error instanceof RequestError) {
    throw error;
  }
  log.debug('[XAuth] 上传失败:', errorText(error), path);
  throw new RequestError(NETWORK_FAILURE_TEXT, NetworkErrorCode.NETWORK_ERROR, undefined, {
    outcomeUnknown: connected || mayHaveArrived(error, true),
  });
}

/** The body as JSON; what is not JSON stays text, which the classification takes as unreadable. */
function parsedBody(text: string, path: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    log.debug('[XAuth] 上传失败:', errorText(error), path);
    return text;
  }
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
    ).catch((error: unknown) => platformFailure(error, path, false));
    // An answer cut off while it was read came over a connection that carried the upload.
    const text = await raceTimeout(cancel, response.text(), onCancelAfterSending).catch((error: unknown) =>
      platformFailure(error, path, true),
    );
    return classifyAnswer(
      { status: response.status, body: parsedBody(text, path), sentAs, withoutCode: 'success' },
      UPLOAD_TEXTS,
    );
  } finally {
    cancel.clear();
  }
}
