/** Coupons: list and state changes, editing, grants and their records, grant candidates. */

import { fail, ok } from '../answer';
import { couponCounts, couponRecord, DELETE_TIPS, holdsCoupon, receiveRecord } from '../couponViews';
import type { Handler, HandlerContext } from '../context';
import { dateTimeText, isDateTime, unixSeconds } from '../dates';
import { decimal, id, int, text, type Fields } from '../fields';
import { nextId, type Coupon, type SimState } from '../state';
import { poolName } from '../ticketViews';
import { ticketOf } from './fishNews';

/**
 * Answers the coupon endpoints by reading and changing the coupons and grants held in the shared
 * state. Handlers that work on one coupon fetch it through couponOf, which first brings the
 * time-dependent statuses up to date, so their status checks hold for the current moment. Changes
 * are made directly on the stored objects, after the checks, and fail ends a handler before any of
 * its own writes. Quantities and holders are not stored on the coupon but derived from the grants,
 * which send adds and the invalidate handlers mark.
 */
export const RECEIVE_PAGE_SIZE = 10;
export const SEND_TYPES = [1, 2, 3, 4];
const TITLE_MAX_LENGTH = 30;
const MIN_DISCOUNT = 1;

/** Coupons start and end by the clock; the stored state follows before every read. */
function refreshStatuses(state: SimState, now: Date): void {
  const nowText = dateTimeText(now);
  for (const coupon of state.coupons) {
    // Date-time texts have a fixed width, so comparing them as strings follows time. The end is
    // tested first, so a coupon whose whole period went by unread goes from 5 straight to 4. The
    // end second itself still counts as valid. Coupons taken off the shelf (2) or invalidated (3)
    // are left alone.
    if ((coupon.status === 1 || coupon.status === 5) && coupon.end_time < nowText) {
      coupon.status = 4;
    } else if (coupon.status === 5 && coupon.begin_time <= nowText) {
      coupon.status = 1;
    }
  }
}

function couponOf({ state, params, now }: HandlerContext): Coupon {
  refreshStatuses(state, now);
  const couponId = id(params, 'coupon_id', '优惠券');
  const coupon = state.coupons.find(c => c.id === couponId);
  if (coupon === undefined) {
    fail('优惠券不存在');
  }
  // This is the stored object, not a copy: what a handler assigns to it changes the state.
  return coupon;
}

function newest(state: SimState): Coupon[] {
  // Copied first because sort works in place and would reorder the stored coupons. Ids stand in
  // for age, the highest first.
  return [...state.coupons].sort((a, b) => b.id - a.id);
}

export const list: Handler = ({ state, now }) => {
  refreshStatuses(state, now);
  return ok({
    list: newest(state).map(coupon => couponRecord(state, coupon)),
    detail_tips: { delete: DELETE_TIPS },
  });
};

export const availableList: Handler = ({ state, now }) => {
  refreshStatuses(state, now);
  return ok({
    list: newest(state)
      .filter(coupon => coupon.status === 1)
      .map(coupon => couponRecord(state, coupon)),
  });
};

export const detail: Handler = ctx => ok(couponRecord(ctx.state, couponOf(ctx)));

export const poolList: Handler = ({ state }) =>
  ok(
    state.pools.map(pool => ({
      pool_id: pool.pool_id,
      name: pool.name,
      ...(pool.position_num === undefined ? {} : { position_num: pool.position_num }),
    })),
  );

export const online: Handler = ctx => {
  const coupon = couponOf(ctx);
  const nowText = dateTimeText(ctx.now);
  if (coupon.status !== 2) {
    fail('当前状态不能上架');
  }
  // Needed because refreshStatuses does not touch status 2, so an off-shelf coupon can be past its
  // end without being marked as ended.
  if (coupon.end_time < nowText) {
    fail('优惠券已过期，不能上架');
  }
  // The start decides between not started and running. A start equal to the current second gives
  // 1, in agreement with refreshStatuses.
  coupon.status = coupon.begin_time > nowText ? 5 : 1;
  return ok(undefined, '上架成功');
};

export const offline: Handler = ctx => {
  const coupon = couponOf(ctx);
  if (coupon.status !== 1 && coupon.status !== 5) {
    fail('当前状态不能下架');
  }
  coupon.status = 2;
  return ok(undefined, '下架成功');
};

export const invalidate: Handler = ctx => {
  const coupon = couponOf(ctx);
  if (coupon.status === 3) {
    fail('优惠券已作废');
  }
  coupon.status = 3;
  // Unused grants fall with the coupon; used ones keep status 2, so the used count and the usage
  // records stay as they were.
  for (const grant of ctx.state.receives) {
    if (grant.coupon_id === coupon.id && grant.status === 1) {
      grant.status = 3;
    }
  }
  return ok(undefined, '作废成功');
};

type CouponForm = Pick<
  Coupon,
  'title' | 'discount_amount' | 'threshold_amount' | 'scope_pool_id' | 'begin_time' | 'end_time'
>;

/**
 * Validates the fields that create and update have in common and returns them without touching the
 * state. The quantity is left out because the two treat it differently: create takes a total,
 * update a change.
 */
function readCouponForm(state: SimState, params: Fields, now: Date): CouponForm {
  const title = text(params, 'title').trim();
  if (title === '') {
    fail('请输入优惠券名称');
  }
  // Spreading counts code points rather than UTF-16 units, so an emoji made of a surrogate pair
  // counts as one character.
  if ([...title].length > TITLE_MAX_LENGTH) {
    fail(`优惠券名称不能超过${TITLE_MAX_LENGTH}个字`);
  }
  const discount = decimal(params, 'discount_amount');
  if (discount < MIN_DISCOUNT) {
    fail(`优惠金额不能小于${MIN_DISCOUNT}元`);
  }
  const threshold = decimal(params, 'threshold_amount');
  const begin = text(params, 'begin_time');
  const end = text(params, 'end_time');
  if (!isDateTime(begin) || !isDateTime(end)) {
    fail('有效期格式不正确');
  }
  // Works as a string comparison only because isDateTime has already enforced the fixed format.
  // Equal start and end pass.
  if (end < begin) {
    fail('有效结束日期不能早于开始日期');
  }
  if (end < dateTimeText(now)) {
    fail('有效结束日期已过，请重新选择');
  }
  const scope = text(params, 'pool_ids');
  // Scope 0 stands for all pools and is what "all" leaves in place. Otherwise the field must be
  // one whole number: int refuses a list such as "3,4", and an id without a pool name is refused
  // below.
  let scopePoolId = 0;
  if (scope !== 'all') {
    scopePoolId = int(params, 'pool_ids', 0);
    if (poolName(state, scopePoolId) === '') {
      fail('适用范围不存在');
    }
  }
  return {
    title,
    discount_amount: discount,
    threshold_amount: threshold,
    scope_pool_id: scopePoolId,
    begin_time: begin,
    end_time: end,
  };
}

export const create: Handler = ({ state, params, now }) => {
  const form = readCouponForm(state, params, now);
  const total = int(params, 'total_num', 0);
  if (total < 0) {
    fail('优惠券数量不能小于0');
  }
  // The id is drawn only after all the checks, so a refused form uses none up. A total of 0 is
  // stored as it is and means no limit.
  const coupon: Coupon = {
    id: nextId(state, 'coupon'),
    ...form,
    rules_text: '',
    total_num: total,
    status: form.begin_time > dateTimeText(now) ? 5 : 1,
    shareable: true,
    extraButtons: [],
  };
  state.coupons.push(coupon);
  return ok({ coupon_id: coupon.id }, '新增成功');
};

export const update: Handler = ctx => {
  const { state, params, now } = ctx;
  const coupon = couponOf(ctx);
  if (coupon.status === 3) {
    fail('已作废的优惠券不能修改');
  }
  const form = readCouponForm(state, params, now);
  const change = int(params, 'change_num', 0);
  const { sent } = couponCounts(state, coupon);
  // An unlimited coupon stays unlimited; a limited one moves by the change.
  const total = coupon.total_num > 0 ? coupon.total_num + change : 0;
  // A limited coupon must not reach 0, as that would turn it into an unlimited one: total 10 with
  // a change of -10 is refused here. With 8 already sent, a change of -3 gives 7 and is refused by
  // the next check.
  if (coupon.total_num > 0 && total < 1) {
    fail('发放数量不能少于1张');
  }
  if (coupon.total_num > 0 && total < sent) {
    fail(`发放数量不能少于已发放的${sent}张`);
  }
  // Everything has been checked by now, so a refused edit leaves the coupon exactly as it was.
  Object.assign(coupon, form, { total_num: total });
  // The new start may lie on the other side of now, so running and not started are worked out
  // again. An off-shelf coupon stays off the shelf until online is called.
  if (coupon.status === 1 || coupon.status === 5) {
    coupon.status = coupon.begin_time > dateTimeText(now) ? 5 : 1;
  }
  return ok({ coupon_id: coupon.id }, '修改成功');
};

export const receiveList: Handler = ctx => {
  const { state, params } = ctx;
  const coupon = couponOf(ctx);
  const status = int(params, 'status', 1);
  if (status !== 1 && status !== 2) {
    fail('参数 status 格式不正确');
  }
  const page = Math.max(1, int(params, 'page', 1));
  // Status 2 selects used grants; status 1 selects all others, invalidated ones included. Used
  // grants sort by time of use, the rest by time of grant with the higher id first on a tie.
  // filter makes a new array, so the sort leaves the stored order alone.
  const matching = state.receives
    .filter(r => r.coupon_id === coupon.id && (status === 2) === (r.status === 2))
    .sort((a, b) => (status === 2 ? b.use_time - a.use_time : b.create_time - a.create_time || b.id - a.id));
  // With 23 matches, page 2 covers rows 10 to 19 and names page 3 as next; page 3 returns 3 rows
  // and a nextPage of 0, which marks the end. A page past the end gives an empty list.
  const start = (page - 1) * RECEIVE_PAGE_SIZE;
  const rows = matching.slice(start, start + RECEIVE_PAGE_SIZE);
  return ok({
    list: rows.map(r => receiveRecord(state, r)),
    total: matching.length,
    page,
    page_size: RECEIVE_PAGE_SIZE,
    nextPage: start + RECEIVE_PAGE_SIZE < matching.length ? page + 1 : 0,
  });
};

export const invalidateOne: Handler = ({ state, params }) => {
  const grantId = id(params, 'coupon_user_id', '领取记录');
  const grant = state.receives.find(r => r.id === grantId);
  if (grant === undefined) {
    fail('领取记录不存在');
  }
  if (grant.status !== 1) {
    fail('该券已使用或已作废，不能作废');
  }
  // The user no longer holds the coupon after this, so send accepts them for it again, while the
  // old grant still counts as sent.
  grant.status = 3;
  return ok(undefined, '作废成功');
};

export function isMobile(mobile: string): boolean {
  // A 1 followed by ten digits, with no spaces or country code. The login handlers use this check
  // as well, so callers trim first.
  return /^1\d{10}$/.test(mobile);
}

export const searchUser: Handler = ctx => {
  const { state, params } = ctx;
  const coupon = couponOf(ctx);
  const mobile = text(params, 'mobile').trim();
  if (!isMobile(mobile)) {
    fail('手机号格式不正确');
  }
  const user = state.users.find(u => u.mobile === mobile);
  if (user === undefined) {
    // An unknown number is a successful answer with empty data, not a failure, so a client has to
    // look for user_id.
    return ok({}, '没有找到该用户');
  }
  return ok({
    user_id: user.user_id,
    name: user.name,
    mobile: user.mobile,
    is_held: holdsCoupon(state, user.user_id, coupon.id) ? 1 : 0,
  });
};

export const ticketUsers: Handler = ctx => {
  const { state, params } = ctx;
  const coupon = couponOf(ctx);
  const ticket = ticketOf(state, params);
  return ok(
    ticket.buyers.map(buyer => {
      // A buyer without a user entry still gets a row, with empty name and number.
      const user = state.users.find(u => u.user_id === buyer.user_id);
      return {
        user_id: buyer.user_id,
        nickname: user?.name ?? '',
        buyer_tel: user?.mobile ?? '',
        ...(buyer.collect_fish_weight === undefined ? {} : { collect_fish_weight: buyer.collect_fish_weight }),
        is_held: holdsCoupon(state, buyer.user_id, coupon.id) ? 1 : 0,
      };
    }),
  );
};

export const send: Handler = ctx => {
  const { state, params, now } = ctx;
  const coupon = couponOf(ctx);
  // Splits the comma-separated ids, dropping blanks and repeats, so "5, 5," gives one entry.
  const userIds = [
    ...new Set(
      text(params, 'user_ids')
        .split(',')
        .map(piece => piece.trim())
        .filter(piece => piece !== ''),
    ),
  ];
  if (userIds.length === 0) {
    fail('请选择用户');
  }
  const users = userIds.map(raw => {
    // The digit test comes first because Number would also accept forms such as "1e3". One unknown
    // id refuses the whole batch.
    const user = /^\d+$/.test(raw) ? state.users.find(u => u.user_id === Number(raw)) : undefined;
    if (user === undefined) {
      fail(`用户不存在：${raw}`);
    }
    return user;
  });
  const sendType = int(params, 'send_type', 0);
  if (!SEND_TYPES.includes(sendType)) {
    fail('参数 send_type 格式不正确');
  }
  if (coupon.status !== 1) {
    fail('优惠券当前不可派发');
  }
  // One holder among the chosen users stops the batch; nobody has been granted anything at this
  // point.
  const holder = users.find(user => holdsCoupon(state, user.user_id, coupon.id));
  if (holder !== undefined) {
    fail(`${holder.name || holder.mobile || '用户'} 已持有此优惠券`);
  }
  const { remain } = couponCounts(state, coupon);
  // The limit test is needed because an unlimited coupon reports a fixed remainder of 9999, which
  // must not cap a batch. With 3 left, choosing 4 users is refused as a whole rather than partly
  // filled.
  if (coupon.total_num > 0 && users.length > remain) {
    fail(`优惠券剩余数量不足，还可派发${remain}张`);
  }
  // Reached only when every user passed, so a batch is granted in full or not at all. A use_time
  // of 0 goes with an unused grant.
  for (const user of users) {
    state.receives.push({
      id: nextId(state, 'receive'),
      coupon_id: coupon.id,
      user_id: user.user_id,
      create_time: unixSeconds(now),
      use_time: 0,
      status: 1,
      send_type: sendType,
    });
  }
  return ok({ sent_num: users.length }, '派发成功');
};

export const ticketList: Handler = ({ state, params }) => {
  const page = Math.max(1, int(params, 'page', 1));
  // Defaults to 20 and is held between 1 and 100, so a request for 0 gives 1 and one for 500 gives
  // 100.
  const pageSize = Math.min(100, Math.max(1, int(params, 'page_size', 20)));
  // Latest date first, then the higher ticket id within a day, which keeps the pages consistent
  // between calls on unchanged data.
  const tickets = [...state.tickets].sort((a, b) =>
    a.date < b.date ? 1 : a.date > b.date ? -1 : b.ticket_id - a.ticket_id,
  );
  const rows = tickets.slice((page - 1) * pageSize, page * pageSize);
  return ok({
    list: rows.map(ticket => {
      // Distinct users, as against the entries counted for tickets sold: entries for users 7, 7
      // and 9 read as 3 sold and 2 people.
      const buyers = new Set(ticket.buyers.map(b => b.user_id));
      return {
        ticket_id: ticket.ticket_id,
        title: ticket.base.special_desc,
        price_text: `¥${ticket.price.zuneth_price || '0'}`,
        pool_name: poolName(state, ticket.base.pool_id),
        begin_time_text: `${ticket.date} ${ticket.base.begin_time}`,
        sub_title: ticket.buyers.length > 0 ? '已开售，可向购票用户派发优惠券' : '',
        sale_num_text: `已售${ticket.buyers.length}张`,
        user_num_text: `${buyers.size}人购买`,
      };
    }),
    total: tickets.length,
    page,
    page_size: pageSize,
  });
};
