/** Coupons: list and actions, editor, receive records, grants and pickers. */
import { get, post } from '../client';
import type { ApiAnswer } from '../client';
import { paramText } from '../paramText';
import type { RequestParams } from '../paramText';
import type { Id } from './id';

export function requestCouponList(): Promise<ApiAnswer> {
  return get('/merchant/coupon/list');
}

export function requestCouponOnline(couponId: Id): Promise<ApiAnswer> {
  return post('/merchant/coupon/online', { coupon_id: couponId });
}

export function requestCouponOffline(couponId: Id): Promise<ApiAnswer> {
  return post('/merchant/coupon/offline', { coupon_id: couponId });
}

export function requestCouponInvalidate(couponId: Id): Promise<ApiAnswer> {
  return post('/merchant/coupon/invalidate', { coupon_id: couponId });
}

export function requestCouponPoolList(): Promise<ApiAnswer> {
  return get('/merchant/coupon/poolList');
}

export function requestCouponCreate(record: RequestParams): Promise<ApiAnswer> {
  return post('/merchant/coupon/create', record);
}

export function requestCouponUpdate(record: RequestParams): Promise<ApiAnswer> {
  return post('/merchant/coupon/update', record);
}

export function requestCouponDetail(couponId: Id): Promise<ApiAnswer> {
  return get('/merchant/coupon/detail', { coupon_id: paramText(couponId) });
}

/** `status` 1 or 2; `page` counted from 1. */
export function requestCouponReceiveList(request: { coupon_id: Id; status: Id; page: Id }): Promise<ApiAnswer> {
  return get('/merchant/coupon/receiveList', {
    coupon_id: paramText(request.coupon_id),
    status: paramText(request.status),
    page: paramText(request.page),
  });
}

export function requestCouponReceiveInvalidate(couponUserId: Id): Promise<ApiAnswer> {
  return post('/merchant/coupon/invalidateOne', { coupon_user_id: couponUserId });
}

export function requestCouponSearchUser(record: { coupon_id: Id; mobile: string }): Promise<ApiAnswer> {
  return get('/merchant/coupon/searchUser', record);
}

export function requestCouponTicketUsers(record: { ticket_id: Id; coupon_id: Id }): Promise<ApiAnswer> {
  return get('/merchant/coupon/ticketUsers', record);
}

/** `send_type`: one of `COUPON_SEND_TYPE`. */
export function requestCouponSend(request: { coupon_id: Id; user_ids: string; send_type: number }): Promise<ApiAnswer> {
  return post('/merchant/coupon/send', {
    coupon_id: request.coupon_id,
    user_ids: request.user_ids,
    send_type: request.send_type,
  });
}

export function requestCouponTicketList(request: { page: Id; page_size: Id }): Promise<ApiAnswer> {
  return get('/merchant/coupon/ticketList', {
    page: paramText(request.page),
    page_size: paramText(request.page_size),
  });
}

export function requestCouponAvailableList(): Promise<ApiAnswer> {
  return get('/merchant/coupon/availableList');
}
