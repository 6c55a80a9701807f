/**
 * Whether a server answer reports success. An answer without `code` counts as
 * success, as the client itself counts it; pages that look at `code` ask here
 * instead of comparing with `ResponseCode.SUCCESS` alone.
 */
import { isRecord } from '../lib/read';
import { isSuccessCode } from './responseCode';

export function isSuccessAnswer(answer: unknown): boolean {
  if (!isRecord(answer)) {
    return false;
  }
  return answer.code === undefined || isSuccessCode(answer.code);
}
