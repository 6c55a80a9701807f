/**
 * Coupons: list and actions, editor, receive records, grants and pickers.
 * Only the success code is a success on these endpoints, reads and writes
 * alike: an answer without a code fails as a refusal (`refusalWordsOf`)
 * carrying the server's words, so that pages never look at codes.
 */
import { get, post } from '../client';
import type { ApiAnswer, RequestOptions } from '../client';
import { paramText } from '../paramText';
import type { RequestParams } from '../paramText';
import type { Id } from './id';

/**
 * `write` is not set here because `send` already counts every POST as a write. The rule applies
 * only to an answer with a 2xx status: an error status without a code is thrown as an unknown
 * outcome before `classifyAnswer` gets to it.
 */
const SUCCESS_CODE_ONLY: RequestOptions = { withoutCode: 'refusal' };

/** A list read's refusal without words names what it lists. */
function listRead(withoutCodeText: string): RequestOptions {
  // Spreads into a new object, so the shared constant keeps no text of its own. The text shows
  // only when both the code and the server's words are absent; a wordless refusal that has a code
  // still reads "请求失败".
  return { ...SUCCESS_CODE_ONLY, withoutCodeText };
}

/**
 * `options` replaces the default instead of being merged with it, so a caller's own options must
 * carry `withoutCode: 'refusal'` themselves, as those from `listRead` do. The `undefined` lets
 * `get` apply its default timeout.
 */
function couponGet(path: string, params: RequestParams = {}, options = SUCCESS_CODE_ONLY): Promise<ApiAnswer> {
  return get(path, params, {}, undefined, options);
}

function couponPost(path: string, params: RequestParams): Promise<ApiAnswer> {
  return post(path, params, {}, undefined, SUCCESS_CODE_ONLY);
}

export function requestCouponList(): Promise<ApiAnswer> {
  return couponGet('/merchant/coupon/list', {}, listRead('优惠券列表应答无效'));
}

/**
 * The id goes in as it is, number or text, since `encodeFormBody` passes each POST field through
 * `paramText`.
 */
export function requestCouponOnline(couponId: Id): Promise<ApiAnswer> {
  return couponPost('/merchant/coupon/online', { coupon_id: couponId });
}

export function requestCouponOffline(couponId: Id): Promise<ApiAnswer> {
  return couponPost('/merchant/coupon/offline', { coupon_id: couponId });
}

export function requestCouponInvalidate(couponId: Id): Promise<ApiAnswer> {
  return couponPost('/merchant/coupon/invalidate', { coupon_id: couponId });
}

export function requestCouponPoolList(): Promise<ApiAnswer> {
  return couponGet('/merchant/coupon/poolList');
}

/**
 * As a POST this leans to an unknown outcome when the connection fails unclearly, so a failure
 * does not prove that nothing was created.
 */
export function requestCouponCreate(record: RequestParams): Promise<ApiAnswer> {
  return couponPost('/merchant/coupon/create', record);
}

export function requestCouponUpdate(record: RequestParams): Promise<ApiAnswer> {
  return couponPost('/merchant/coupon/update', record);
}

export function requestCouponDetail(couponId: Id): Promise<ApiAnswer> {
  return couponGet('/merchant/coupon/detail', { coupon_id: paramText(couponId) });
}

/** `status` 1 or 2; `page` counted from 1. */
export function requestCouponReceiveList(request: { coupon_id: Id; status: Id; page: Id }): Promise<ApiAnswer> {
  return couponGet(
    '/merchant/coupon/receiveList',
    {
      coupon_id: paramText(request.coupon_id),
      status: paramText(request.status),
      page: paramText(request.page),
    },
    listRead('领取记录应答无效'),
  );
}

export function requestCouponReceiveInvalidate(couponUserId: Id): Promise<ApiAnswer> {
  return couponPost('/merchant/coupon/invalidateOne', { coupon_user_id: couponUserId });
}

/**
 * The record is handed on whole, so a further property on it would be passed to signing as a
 * parameter too.
 */
export function requestCouponSearchUser(record: { coupon_id: Id; mobile: string }): Promise<ApiAnswer> {
  return couponGet('/merchant/coupon/searchUser', record);
}

export function requestCouponTicketUsers(record: { ticket_id: Id; coupon_id: Id }): Promise<ApiAnswer> {
  return couponGet('/merchant/coupon/ticketUsers', record);
}

/** `send_type`: one of `COUPON_SEND_TYPE`. */
export function requestCouponSend(request: { coupon_id: Id; user_ids: string; send_type: number }): Promise<ApiAnswer> {
  // Copies the three fields by name, so other properties of `request` stay behind.
  return couponPost('/merchant/coupon/send', {
    coupon_id: request.coupon_id,
    user_ids: request.user_ids,
    send_type: request.send_type,
  });
}

export function requestCouponTicketList(request: { page: Id; page_size: Id }): Promise<ApiAnswer> {
  return couponGet(
    '/merchant/coupon/ticketList',
    {
      page: paramText(request.page),
      page_size: paramText(request.page_size),
    },
    listRead('鱼讯列表应答无效'),
  );
}

export function requestCouponAvailableList(): Promise<ApiAnswer> {
  return couponGet('/merchant/coupon/availableList', {}, listRead('可派发优惠券列表应答无效'));
}
