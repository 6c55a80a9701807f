/**
 * Coupon and grant records as the coupon pages read them, derived from the
 * stored coupon and its grants: display texts, counts, the buttons the list
 * card offers in the coupon's state, and what to share.
 */

import type { Coupon, CouponStatus, ReceiveRecord, ReceiveStatus, SimState } from './state';

/**
 * Builds the answer records for coupons and grants from the stored state without changing it.
 * couponRecord is the centre: it takes the counts from couponCounts, passes them to buttonsFor,
 * and adds the texts for amounts, scope and sharing. The counts are worked out from the grants on
 * each call, so no separate counter has to be kept in step. holdsCoupon answers from the same
 * grants whether a user may be given a coupon again.
 */
export const COUPON_STATUS_TEXT: Record<CouponStatus, string> = {
  1: '进行中',
  2: '已下架',
  3: '已作废',
  4: '已结束',
  5: '未开始',
};

export const RECEIVE_STATUS_TEXT: Record<ReceiveStatus, string> = {
  1: '未使用',
  2: '已使用',
  3: '已作废',
};

/** What the availability check reports for a coupon without a quantity limit. */
export const UNLIMITED_REMAIN = 9999;

export const DELETE_TIPS = {
  confirm_title: '确定删除这张优惠券吗？',
  confirm_desc: '删除后已领取未使用的券将同步作废，已使用的券不受影响',
};

export function amountText(amount: number): string {
  // Whole amounts show no decimals and others show one: 8 gives "8" and 7.5 gives "7.5".
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(1);
}

export function couponCounts(state: SimState, coupon: Coupon) {
  const grants = state.receives.filter(r => r.coupon_id === coupon.id);
  // Invalidated grants count as sent too, so invalidating one does not free a place in the
  // quantity.
  const sent = grants.length;
  const used = grants.filter(r => r.status === 2).length;
  // A total_num of 0 means no limit. With a limit of 10 and 4 grants, 6 remain; the floor of 0
  // covers stored data with more grants than the limit.
  const remain = coupon.total_num > 0 ? Math.max(0, coupon.total_num - sent) : UNLIMITED_REMAIN;
  return { sent, used, remain };
}

type Button = {
  key: string;
  text: string;
  disabled: boolean;
  confirm?: string;
};

function buttonsFor(coupon: Coupon, sent: number, remain: number): Button[] {
  const edit = { key: 'edit', text: '编辑', disabled: false };
  const copy = { key: 'copy', text: '复制', disabled: false };
  // The confirmation text is only attached once something has been granted, since before that no
  // user is affected.
  const invalidate: Button =
    sent > 0
      ? {
          key: 'invalidate',
          text: '作废',
          disabled: false,
          confirm: `已发放 ${sent} 张，作废后用户已领取的券将不可用`,
        }
      : { key: 'invalidate', text: '作废', disabled: false };
  const send = { key: 'send', text: '派发', disabled: remain <= 0 };
  // Typed as a Record over CouponStatus, so a new status will not compile until it has its
  // buttons. An ended coupon shows the send button but keeps it disabled whatever remains.
  const byStatus: Record<CouponStatus, Button[]> = {
    1: [edit, { key: 'offline', text: '下架', disabled: false }, send, copy, invalidate],
    2: [edit, { key: 'online', text: '上架', disabled: false }, copy, invalidate],
    3: [copy],
    4: [copy, { ...send, disabled: true }],
    5: [edit, { key: 'offline', text: '下架', disabled: false }, copy, invalidate],
  };
  return [...byStatus[coupon.status], ...coupon.extraButtons];
}

export function couponRecord(state: SimState, coupon: Coupon) {
  const { sent, used, remain } = couponCounts(state, coupon);
  const pool = state.pools.find(p => p.pool_id === coupon.scope_pool_id);
  const discountText = `${amountText(coupon.discount_amount)}元`;
  // Empty when there is no minimum spend. The share text below tests for this: a discount of 5
  // with threshold 30 reads "满30元可用，立减5元", with threshold 0 "5元无门槛".
  const thresholdText = coupon.threshold_amount > 0 ? `满${amountText(coupon.threshold_amount)}元可用` : '';
  return {
    id: coupon.id,
    title: coupon.title,
    discount_amount: coupon.discount_amount,
    discount_amount_text: discountText,
    threshold_amount: coupon.threshold_amount,
    threshold_amount_text: thresholdText,
    rules_text: coupon.rules_text,
    status: coupon.status,
    status_text: COUPON_STATUS_TEXT[coupon.status],
    scope_text: coupon.scope_pool_id === 0 ? '全坑通用' : pool?.name ?? '',
    scope_pool_id: coupon.scope_pool_id,
    scopes: coupon.scope_pool_id === 0 ? [] : [{ pool_id: coupon.scope_pool_id, pool_name: pool?.name ?? '' }],
    begin_time_text: coupon.begin_time,
    end_time_text: coupon.end_time,
    total_num: coupon.total_num,
    sent_num: sent,
    used_num: used,
    remain_num: remain,
    buttons: buttonsFor(coupon, sent, remain),
    share_info: {
      title: coupon.title,
      desc: thresholdText === '' ? `${discountText}无门槛` : `${thresholdText}，立减${discountText}`,
      url: coupon.shareable ? `https://example.com/coupon/receive?id=${coupon.id}` : '',
      coupon_id: coupon.id,
    },
  };
}

export function receiveRecord(state: SimState, record: ReceiveRecord) {
  // A grant whose user is not in the state still gives a record, with empty name and mobile.
  const user = state.users.find(u => u.user_id === record.user_id);
  return {
    id: record.id,
    coupon_id: record.coupon_id,
    user_id: record.user_id,
    name: user?.name ?? '',
    mobile: user?.mobile ?? '',
    create_time: record.create_time,
    use_time: record.use_time,
    status: record.status,
    status_text: RECEIVE_STATUS_TEXT[record.status],
  };
}

/** A user holds a coupon while a grant of it is unused or used, not once it is invalidated. */
export function holdsCoupon(state: SimState, userId: number, couponId: number): boolean {
  return state.receives.some(r => r.coupon_id === couponId && r.user_id === userId && r.status !== 3);
}
