/** @jest-environment node */

import { addDays, isoDate } from '../dates';
import { setUpSimulator } from './simulatorKit';
import { callApi, dataOf } from './signer';

const C = '/merchant/coupon';

type Button = {
  key: string;
  text: string;
  disabled: boolean;
  confirm?: string;
};
/**
 * A compile-time view of the answer: the type argument given to dataOf checks nothing at run time,
 * so the field values are proved only by the expectations.
 */
type CouponRecord = {
  id: number;
  title: string;
  /**
   * In the cases below 1 is online, 2 taken offline, 3 invalidated and 5 waiting for its start
   * date.
   */
  status: number;
  status_text: string;
  /**
   * 0 means unlimited, not sold out. Such a coupon reports a fixed remain_num of 9999, while a
   * limited one reports total_num minus sent_num.
   */
  total_num: number;
  sent_num: number;
  used_num: number;
  remain_num: number;
  threshold_amount_text: string;
  buttons: Button[];
  share_info: { url: string };
};
type ReceivePage = {
  list: {
    id: number;
    name: string;
    status: number;
    status_text: string;
    use_time: number;
  }[];
  total: number;
  /**
   * The number of the following page, or 0 when this page is the last one.
   */
  nextPage: number;
};

/**
 * The fixed ids and counts below need seeded data at the start of each test: one test invalidates
 * coupon 1, and the next expects it among the available ones.
 */
const { server, signer } = setUpSimulator();

const coupons = async () => (await dataOf<{ list: CouponRecord[] }>(signer, 'GET', `${C}/list`)).list;
const coupon = (id: number) => dataOf<CouponRecord>(signer, 'GET', `${C}/detail`, { coupon_id: String(id) });
/**
 * The status picks a tab rather than an exact state: tab 1 holds unused grants and also the ones
 * invalidated before use, tab 2 the used ones.
 */
const receives = (couponId: number, status: number, page: number) =>
  dataOf<ReceivePage>(signer, 'GET', `${C}/receiveList`, {
    coupon_id: String(couponId),
    status: String(status),
    page: String(page),
  });
/**
 * Keeps the order of the buttons, so a comparison with toEqual also fixes the order in which they
 * are offered.
 */
const keys = (record: CouponRecord) => record.buttons.map(button => button.key);

describe('coupon list', () => {
  it('offers coupons in every status with the buttons of that status', async () => {
    const list = await coupons();
    // Highest id first, which also puts a newly created coupon at the head of the list.
    expect(list.map(c => c.id)).toEqual([7, 6, 5, 4, 3, 2, 1]);
    expect(new Set(list.map(c => c.status))).toEqual(new Set([1, 2, 3, 4, 5]));
    const byId = Object.fromEntries(list.map(c => [c.id, c]));
    expect(keys(byId[1])).toEqual(['edit', 'offline', 'send', 'copy', 'invalidate', 'data']);
    // The 37 grants are the 25 on the unused tab plus the 12 on the used tab, as the receive
    // record tests count them.
    expect(byId[1].buttons.find(b => b.key === 'invalidate')?.confirm).toContain('已发放 37 张');
    expect(keys(byId[3])).toEqual(['edit', 'online', 'copy', 'invalidate']);
    expect(keys(byId[4])).toEqual(['copy']);
    // Sold out is not a status of its own: the send button stays in the list but is disabled, and
    // the share link is empty.
    expect(byId[6]).toMatchObject({ remain_num: 0, share_info: { url: '' } });
    expect(byId[6].buttons.find(b => b.key === 'send')?.disabled).toBe(true);
    expect(byId[2]).toMatchObject({ total_num: 0, threshold_amount_text: '' });
    const tips = (await dataOf<{ detail_tips: { delete: Record<string, string> } }>(signer, 'GET', `${C}/list`))
      .detail_tips.delete;
    expect(Object.keys(tips)).toEqual(['confirm_title', 'confirm_desc']);
  });

  it('takes a coupon offline and online again, refusing a move its state does not allow', async () => {
    await dataOf(signer, 'POST', `${C}/offline`, { coupon_id: '1' });
    expect(await coupon(1)).toMatchObject({ status: 2, status_text: '已下架' });
    // callApi is used where a refusal is expected, because it hands back the whole answer: code 0
    // with a message for a refusal, code 1 for success.
    expect(await callApi(signer, 'POST', `${C}/offline`, { coupon_id: '1' })).toEqual({
      code: 0,
      message: '当前状态不能下架',
    });
    await dataOf(signer, 'POST', `${C}/online`, { coupon_id: '1' });
    expect(keys(await coupon(1))).toContain('offline');
  });

  it('invalidates a coupon together with its unused grants', async () => {
    await dataOf(signer, 'POST', `${C}/invalidate`, { coupon_id: 1 });
    expect((await coupon(1)).status).toBe(3);
    // The grants stay on tab 1 after they are invalidated, now with status 3, so the tab can still
    // be read to check them.
    const unused = await receives(1, 1, 1);
    expect(unused.list.every(r => r.status === 3 && r.status_text === '已作废')).toBe(true);
    // Used grants are untouched: the same 12 as before the coupon was invalidated.
    expect((await receives(1, 2, 1)).total).toBe(12);
  });

  it('lists only online coupons as available, including one with nothing left', async () => {
    const { list } = await dataOf<{ list: CouponRecord[] }>(signer, 'GET', `${C}/availableList`);
    expect(list.map(c => c.id)).toEqual([6, 2, 1]);
    expect(list[0].remain_num).toBe(0);
  });

  it('gives the available coupons the counts the select page shows, and follows grants and state changes', async () => {
    const available = async () => (await dataOf<{ list: CouponRecord[] }>(signer, 'GET', `${C}/availableList`)).list;
    // Unpacking by position relies on the descending id order 6, 2, 1 that the test above checks.
    const [soldOut, unlimited, limited] = await available();
    expect(soldOut).toMatchObject({ total_num: 20, sent_num: 20, remain_num: 0, status_text: '进行中' });
    // Unlimited: the quantity stays 0 as sent, and grants are always left.
    expect(unlimited).toMatchObject({ total_num: 0, remain_num: 9999 });
    // Computed from the sent count in the same answer. With the seeded 37 grants this is 100 - 37
    // = 63.
    expect(limited).toMatchObject({ total_num: 100, remain_num: 100 - limited.sent_num });

    await dataOf(signer, 'POST', `${C}/send`, { coupon_id: 1, user_ids: '1002', send_type: 1 });
    // One grant moves both counts by one: 37 sent and 63 left become 38 and 62.
    expect((await available()).find(c => c.id === 1)).toMatchObject({
      sent_num: limited.sent_num + 1,
      remain_num: limited.remain_num - 1,
    });
    await dataOf(signer, 'POST', `${C}/offline`, { coupon_id: 2 });
    expect((await available()).map(c => c.id)).toEqual([6, 1]);
  });
});

describe('receive records', () => {
  it('pages through the grants of each tab', async () => {
    const first = await receives(1, 1, 1);
    // 25 grants in pages of 10 make pages of 10, 10 and 5, so page 1 points to page 2 and page 3
    // ends with nextPage 0.
    expect(first).toMatchObject({ total: 25, nextPage: 2 });
    expect(first.list).toHaveLength(10);
    const last = await receives(1, 1, 3);
    expect(last).toMatchObject({ total: 25, nextPage: 0 });
    expect(last.list).toHaveLength(5);
    // 12 used grants fill one page and leave two on the second, which is therefore the last.
    const used = await receives(1, 2, 2);
    expect(used).toMatchObject({ total: 12, nextPage: 0 });
    expect(used.list.every(r => r.use_time > 0)).toBe(true);
  });

  it('invalidates one grant once', async () => {
    // The status is checked although tab 1 was asked for, because that tab can also hold
    // invalidated grants, and those would be refused below.
    const target = (await receives(1, 1, 1)).list.find(r => r.status === 1);
    expect(target).toBeDefined();
    await dataOf(signer, 'POST', `${C}/invalidateOne`, {
      coupon_user_id: String(target?.id),
    });
    const after = (await receives(1, 1, 1)).list.find(r => r.id === target?.id);
    expect(after).toMatchObject({ status: 3, status_text: '已作废' });
    // The second call for the same grant must be refused with a message, not accepted silently as
    // already done.
    expect(
      await callApi(signer, 'POST', `${C}/invalidateOne`, {
        coupon_user_id: String(target?.id),
      }),
    ).toEqual({
      code: 0,
      message: '该券已使用或已作废，不能作废',
    });
  });
});

describe('granting', () => {
  // Looks the ticket up by template and by today's date when called, so no ticket id is written
  // into the tests. Without a match it gives 0.
  const todaysTicket = () =>
    server.state.tickets.find(t => t.tpl_id === 1 && t.date === isoDate(new Date()))?.ticket_id ?? 0;

  it('finds users by phone number and tells whether they hold the coupon', async () => {
    const search = (couponId: number, mobile: string) =>
      callApi<Record<string, unknown>>(signer, 'GET', `${C}/searchUser`, {
        coupon_id: couponId,
        mobile,
      });
    expect((await search(2, '13800001001')).data).toEqual({
      user_id: 1001,
      name: '钓鱼老王',
      mobile: '13800001001',
      is_held: 1,
    });
    expect((await search(2, '13800001002')).data).toMatchObject({ is_held: 0 });
    // A well-formed number that belongs to nobody is a successful search with empty data; only a
    // malformed number, like the next one, is refused.
    expect(await search(2, '13899999999')).toMatchObject({ code: 1, data: {} });
    expect(await search(2, '2380000100')).toEqual({
      code: 0,
      message: '手机号格式不正确',
    });
  });

  it('lists the buyers of a fish news with their catch and holdings', async () => {
    const users = await dataOf<Record<string, unknown>[]>(signer, 'GET', `${C}/ticketUsers`, {
      ticket_id: String(todaysTicket()),
      coupon_id: '2',
    });
    expect(users).toHaveLength(9);
    // One row per ticket, not per user, so 1001 appears twice. Holding goes by user id: 1051 holds
    // the coupon, while 1002, who shares the same phone number, does not.
    expect(users.filter(u => u.is_held === 1).map(u => u.user_id)).toEqual([1001, 1001, 1051]);
    expect(users.filter(u => u.buyer_tel === '13800001002').map(u => u.user_id)).toEqual([1002, 1002, 1051]);
    // The catch field is left out for this buyer, not sent as 0 or null, so a reader has to test
    // for its presence.
    expect(users.find(u => u.user_id === 1003)).not.toHaveProperty('collect_fish_weight');
    expect(users.find(u => u.user_id === 1005)).toMatchObject({
      nickname: '',
      buyer_tel: '13800001005',
    });
  });

  it('grants to the chosen users once each, counted on the coupon', async () => {
    const before = await coupon(1);
    const sent = await dataOf<{ sent_num: number }>(signer, 'POST', `${C}/send`, {
      coupon_id: 1,
      user_ids: '1002,1004,1002',
      send_type: 2,
    });
    expect(sent.sent_num).toBe(2);
    expect((await coupon(1)).sent_num).toBe(before.sent_num + 2);
    const search = await dataOf<{ is_held: number }>(signer, 'GET', `${C}/searchUser`, {
      coupon_id: 1,
      mobile: '13800001004',
    });
    expect(search.is_held).toBe(1);
    expect((await receives(1, 1, 1)).total).toBe(27);
  });

  it('lists a grant to a user found by phone first among the coupon records, held from then on', async () => {
    const found = await dataOf<Record<string, unknown>>(signer, 'GET', `${C}/searchUser`, {
      coupon_id: '1',
      mobile: '13800001002',
    });
    expect(found).toMatchObject({ user_id: 1002, is_held: 0 });
    await dataOf(signer, 'POST', `${C}/send`, { coupon_id: 1, user_ids: String(found.user_id), send_type: 1 });

    const page = await receives(1, 1, 1);
    // The new grant leads the first page, although the state below holds it as the last element:
    // records are appended there and listed newest first.
    expect(page.list[0]).toMatchObject({ name: '江边老李', mobile: '13800001002', status: 1, status_text: '未使用' });
    expect(server.state.receives.at(-1)).toMatchObject({ coupon_id: 1, user_id: 1002, send_type: 1 });
    expect(await dataOf(signer, 'GET', `${C}/searchUser`, { coupon_id: '1', mobile: '13800001002' })).toMatchObject({
      is_held: 1,
    });
  });

  it('grants the buyers of a fish news ticked together, a shared phone once, and marks them held', async () => {
    const ticketId = String(todaysTicket());
    const buyers = await dataOf<{ user_id: number; buyer_tel: string }[]>(signer, 'GET', `${C}/ticketUsers`, {
      ticket_id: ticketId,
      coupon_id: '1',
    });
    // Both tickets of the same angler share one phone, so ticking one ticks both rows.
    const sharedPhone = buyers.filter(buyer => buyer.buyer_tel === '13800001001').map(buyer => buyer.user_id);
    expect(sharedPhone).toEqual([1001, 1001]);
    // Sends 1001,1001,1011, just as the ticked rows give it. The server drops the repeat, so two
    // grants are counted, yet three rows show as held afterwards.
    const userIds = [...sharedPhone, 1011].join(',');
    const sent = await dataOf<{ sent_num: number }>(signer, 'POST', `${C}/send`, {
      coupon_id: 1,
      user_ids: userIds,
      send_type: 2,
    });
    expect(sent.sent_num).toBe(2);
    const after = await dataOf<{ user_id: number; is_held: number }[]>(signer, 'GET', `${C}/ticketUsers`, {
      ticket_id: ticketId,
      coupon_id: '1',
    });
    expect(after.filter(buyer => buyer.is_held === 1).map(buyer => buyer.user_id)).toEqual([1001, 1001, 1011]);
    const names = (await receives(1, 1, 1)).list.slice(0, 2).map(record => record.name);
    // Sorted before comparing, so the test does not depend on the order of two grants made by one
    // call.
    expect(names.sort()).toEqual(['微信用户', '钓鱼老王']);
  });

  // The first column only completes the test title. Each row breaks one rule; coupon 6, for
  // example, has all 20 of its grants sent, so its message reports 0 left.
  it.each([
    ['a user who holds it', { coupon_id: 2, user_ids: '1001', send_type: 1 }, '钓鱼老王 已持有此优惠券'],
    ['more users than are left', { coupon_id: 6, user_ids: '1001', send_type: 1 }, '优惠券剩余数量不足，还可派发0张'],
    ['an offline coupon', { coupon_id: 3, user_ids: '1001', send_type: 1 }, '优惠券当前不可派发'],
    ['an unknown user', { coupon_id: 1, user_ids: '4242', send_type: 1 }, '用户不存在：4242'],
    ['an unknown send type', { coupon_id: 1, user_ids: '1001', send_type: 9 }, '参数 send_type 格式不正确'],
  ])('refuses a grant to %s and changes nothing', async (_, params, message) => {
    const count = server.state.receives.length;
    expect(await callApi(signer, 'POST', `${C}/send`, params)).toEqual({
      code: 0,
      message,
    });
    // An unchanged number of records shows that the refused call stored no grant.
    expect(server.state.receives).toHaveLength(count);
  });

  it('pages the fish news to pick from', async () => {
    const page = (n: number) =>
      dataOf<{ list: { ticket_id: number; title: string }[]; total: number }>(signer, 'GET', `${C}/ticketList`, {
        page: String(n),
        page_size: '20',
      });
    const [first, second] = [await page(1), await page(2)];
    expect(first.total).toBe(27);
    expect(first.list).toHaveLength(20);
    expect(second.list).toHaveLength(7);
    // 20 and 7 rows with 27 different ids prove that the pages neither overlap nor skip an entry.
    expect(new Set([...first.list, ...second.list].map(t => t.ticket_id)).size).toBe(27);
    // Fish news without a title must stay in the list, so a page that shows it has to cope with an
    // empty one.
    expect(first.list.some(t => t.title === '')).toBe(true);
  });

  it('answers a page past the end with no fish news and the same total, in pages of the asked size', async () => {
    const page = (n: number, size: number) =>
      dataOf<{ list: Record<string, unknown>[]; total: number }>(signer, 'GET', `${C}/ticketList`, {
        page: String(n),
        page_size: String(size),
      });
    // With 20 per page the 27 entries end on page 2. Page 3 is an empty success, and its total
    // still tells the caller how many there are.
    expect(await page(3, 20)).toMatchObject({ list: [], total: 27 });
    const byTen = [await page(1, 10), await page(2, 10), await page(3, 10)];
    expect(byTen.map(p => p.list.length)).toEqual([10, 10, 7]);
    const [first] = (await page(1, 20)).list;
    // Both sides are sorted, so the order of the fields does not matter, but a missing or an
    // additional field fails the test.
    expect(Object.keys(first).sort()).toEqual(
      [
        'begin_time_text',
        'pool_name',
        'price_text',
        'sale_num_text',
        'sub_title',
        'ticket_id',
        'title',
        'user_num_text',
      ].sort(),
    );
  });
});

describe('editing coupons', () => {
  const today = () => isoDate(new Date());
  // A valid form whose overrides are spread last and so win over the defaults. Dates are worked
  // out on each call and run from today to 30 days ahead.
  const form = (overrides: Record<string, string | number> = {}) => ({
    title: '测试券',
    threshold_amount: 30,
    discount_amount: 4.5,
    total_num: 10,
    begin_time: `${today()} 00:00:00`,
    end_time: `${addDays(today(), 30)} 23:59:59`,
    pool_ids: 'all',
    ...overrides,
  });

  it('creates a coupon that leads the list, online or waiting for its start', async () => {
    const { coupon_id } = await dataOf<{ coupon_id: number }>(signer, 'POST', `${C}/create`, form());
    const [first] = await coupons();
    expect(first).toMatchObject({
      id: coupon_id,
      title: '测试券',
      status: 1,
      total_num: 10,
      sent_num: 0,
    });
    const later = await dataOf<{ coupon_id: number }>(
      signer,
      'POST',
      `${C}/create`,
      form({ begin_time: `${addDays(today(), 3)} 00:00:00`, pool_ids: '2' }),
    );
    expect(await coupon(later.coupon_id)).toMatchObject({
      status: 5,
      scope_text: '二号斤塘',
    });
  });

  // Each row spoils one field of an otherwise valid form, so the message can only come from that
  // field. The title of two blanks counts as empty.
  it.each([
    ['an amount below 1', { discount_amount: 0.5 }, '优惠金额不能小于1元'],
    ['an empty title', { title: '  ' }, '请输入优惠券名称'],
    ['an unknown pool', { pool_ids: '9' }, '适用范围不存在'],
    ['an end before the start', { end_time: '2000-01-01 23:59:59' }, '有效结束日期不能早于开始日期'],
  ])('refuses %s', async (_, overrides, message) => {
    expect(await callApi(signer, 'POST', `${C}/create`, form(overrides))).toEqual({ code: 0, message });
  });

  it('changes the quantity by steps, never below what was granted', async () => {
    const update = (change: string) =>
      callApi(signer, 'POST', `${C}/update`, {
        coupon_id: 1,
        ...form({ title: '开业满减券' }),
        change_num: change,
      });
    // change_num is relative to the current quantity: 100 - 5 = 95. The total_num of 10 that the
    // form also carries has no effect.
    expect((await update('-5')).code).toBe(1);
    expect(await coupon(1)).toMatchObject({
      total_num: 95,
      title: '开业满减券',
      discount_amount_text: '4.5元',
    });
    // Applied to the 95 left by the first update, this would give 35, fewer than the 37 already
    // granted, so it is refused.
    expect(await update('-60')).toEqual({
      code: 0,
      message: '发放数量不能少于已发放的37张',
    });
  });

  type EditorFields = {
    discount_amount: number;
    threshold_amount: number;
    scope_pool_id: number;
    begin_time_text: string;
    end_time_text: string;
  };
  // The cast only widens the type to the editor's fields; it converts and checks nothing.
  const stored = (id: number) => coupon(id) as Promise<CouponRecord & EditorFields>;

  it('keeps a created coupon as the editor wrote it, reading back the fields the editor starts from', async () => {
    const { coupon_id: id } = await dataOf<{ coupon_id: number }>(
      signer,
      'POST',
      `${C}/create`,
      form({ title: ' 新客券 ', threshold_amount: 0, discount_amount: 12.3, total_num: 0, pool_ids: '3' }),
    );
    // The title comes back without its outer blanks. A threshold of 0 gives an empty text, and a
    // total of 0 gives the unlimited count of 9999.
    expect(await stored(id)).toMatchObject({
      title: '新客券',
      discount_amount: 12.3,
      threshold_amount: 0,
      threshold_amount_text: '',
      scope_pool_id: 3,
      begin_time_text: `${today()} 00:00:00`,
      end_time_text: `${addDays(today(), 30)} 23:59:59`,
      total_num: 0,
      remain_num: 9999,
    });
  });

  // Each row starts from the seeded quantity of 100, so the totals are 100 - 5, 100 + 0 and 100 +
  // 20.
  it.each([
    ['-5', 95],
    ['0', 100],
    ['20', 120],
  ])('updates every field the editor sends and moves the quantity by change_num %p', async (change, total) => {
    const end = `${addDays(today(), 90)} 23:59:59`;
    const sent = form({ title: '改名券', threshold_amount: 0, discount_amount: 7, pool_ids: '2', end_time: end });
    expect((await callApi(signer, 'POST', `${C}/update`, { coupon_id: '1', ...sent, change_num: change })).code).toBe(
      1,
    );
    expect(await stored(1)).toMatchObject({
      title: '改名券',
      discount_amount: 7,
      threshold_amount: 0,
      scope_pool_id: 2,
      begin_time_text: `${today()} 00:00:00`,
      end_time_text: end,
      total_num: total,
    });
  });

  // Plain addition to the stored 0 would turn +20 into a limit of 20 and -5 into a negative
  // quantity, so an unlimited coupon must skip the step.
  it.each(['-5', '20'])('keeps an unlimited coupon unlimited whatever the change (%p)', async change => {
    await dataOf(signer, 'POST', `${C}/update`, { coupon_id: '2', ...form({ pool_ids: 'all' }), change_num: change });
    expect(await stored(2)).toMatchObject({ total_num: 0, scope_pool_id: 0, scope_text: '全坑通用' });
  });

  it('ignores a total sent with an update and refuses a change that is not a whole number', async () => {
    await dataOf(signer, 'POST', `${C}/update`, { coupon_id: '3', ...form({ total_num: 1 }), change_num: '2' });
    // The seeded 50 plus the change of 2; taking over the sent total of 1 would have given a
    // different number.
    expect((await stored(3)).total_num).toBe(52);
    expect(await callApi(signer, 'POST', `${C}/update`, { coupon_id: '3', ...form(), change_num: '2.5' })).toEqual({
      code: 0,
      message: '参数 change_num 格式不正确',
    });
    // Still 52: the refused 2.5 is neither rounded nor partly applied.
    expect((await stored(3)).total_num).toBe(52);
  });

  // Even a change of 0 with an otherwise valid form is refused, which agrees with the list, where
  // coupon 4 offers only the copy button.
  it('refuses to edit an invalidated coupon', async () => {
    expect(
      await callApi(signer, 'POST', `${C}/update`, {
        coupon_id: 4,
        ...form(),
        change_num: '0',
      }),
    ).toEqual({
      code: 0,
      message: '已作废的优惠券不能修改',
    });
  });
});
