/**
 * Whether an answer carries the success code. The client fails every answer
 * whose `code` is another one, so the answers that reach a page are records
 * with the code 1 or with no code at all. Most pages take both as success and
 * need no test; the coupon pages count only the success code, and ask here.
 */
import { isRecord } from '../lib/read';
import { isSuccessCode } from './responseCode';

export function hasSuccessCode(answer: unknown): boolean {
  return isRecord(answer) && isSuccessCode(answer.code);
}
