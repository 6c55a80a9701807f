/**
 * A write of the template and fish news pages. An answer without a `code`
 * leaves its outcome unknown instead of counting as a success: the server
 * has not said that it did it, and the page must not report a publish or a
 * save that may not have happened.
 */
import { get, post } from '../client';
import type { ApiAnswer, RequestOptions } from '../client';
import type { RequestParams } from '../paramText';

const CONFIRMED: RequestOptions = { write: true, withoutCode: 'unknown' };

export function confirmedWrite(method: 'GET' | 'POST', path: string, params: RequestParams): Promise<ApiAnswer> {
  return method === 'GET' ? get(path, params, {}, undefined, CONFIRMED) : post(path, params, {}, undefined, CONFIRMED);
}
