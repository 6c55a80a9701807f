/**
 * What an answer of the server means, for requests and uploads alike: its
 * `code` decides whatever the HTTP status, and an answer that says nothing
 * the client can act on leaves the outcome unknown, since the server may
 * have carried the request out before it answered so.
 */
import { isRecord } from '../lib/read';
import type { FieldMap } from '../lib/read';
import { AUTH_EXPIRED_TEXT, handleAuthExpired, noteSucceeded } from './authExpired';
import type { SentAs } from './authExpired';
import {
  NetworkErrorCode,
  NO_VERDICT_TEXT,
  RequestError,
  serverCode,
  serverWordsOf,
  UNKNOWN_OUTCOME,
  UNREADABLE_ANSWER_TEXT,
} from './requestError';
import { isSuccessCode, isTokenInvalidCode } from './responseCode';

/**
 * What an answer without a `code` means: a success for reads, while a write
 * that must be confirmed takes it as an unknown outcome (the server has not
 * said that it did it), and endpoints that count only the success code take
 * it as a refusal (`refusalWordsOf`).
 */
export type WithoutCode = 'success' | 'unknown' | 'refusal';

export type ReceivedAnswer = {
  status: number;
  /** The body as read: a record when it was a JSON record. */
  body: unknown;
  /** How the request was signed, for the expired-login handling. */
  sentAs: SentAs | undefined;
  withoutCode: WithoutCode;
  /** A refusal without a code and without words: what the operator reads; the texts' `refused` unless told. */
  withoutCodeText?: string;
};

export type AnswerTexts = {
  /** A refusal's text when the server gave no words of its own. */
  refused: string;
  /** The message and code of an HTTP error status that says nothing more. */
  status: (status: number) => { message: string; code: number };
};

function isOkStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Gives the body of a successful answer; throws the `RequestError` of any other. */
export function classifyAnswer(answer: ReceivedAnswer, texts: AnswerTexts): FieldMap {
  const { status, body, sentAs } = answer;
  const coded = isRecord(body) && body.code !== undefined;
  if (!coded || isSuccessCode(body.code)) {
    if (!isOkStatus(status)) {
      // An error status, even with the success code: the server failed somewhere after it began.
      const { message, code } = texts.status(status);
      throw new RequestError(message, code, undefined, UNKNOWN_OUTCOME);
    }
    if (!isRecord(body)) {
      throw new RequestError(UNREADABLE_ANSWER_TEXT, NetworkErrorCode.NETWORK_ERROR, undefined, UNKNOWN_OUTCOME);
    }
    if (!coded && answer.withoutCode === 'unknown') {
      throw new RequestError(NO_VERDICT_TEXT, NetworkErrorCode.NETWORK_ERROR, undefined, UNKNOWN_OUTCOME);
    }
    // The server answered, and not that the login expired.
    noteSucceeded(sentAs);
    if (!coded && answer.withoutCode === 'refusal') {
      const text = serverWordsOf(body) || (answer.withoutCodeText ?? texts.refused);
      throw new RequestError(text, NetworkErrorCode.WITHOUT_CODE, body);
    }
    return body;
  }
  const words = serverWordsOf(body);
  if (isTokenInvalidCode(body.code)) {
    handleAuthExpired(words || AUTH_EXPIRED_TEXT, sentAs);
  }
  throw new RequestError(words || texts.refused, serverCode(body.code), body);
}
