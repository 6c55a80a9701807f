import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FrameLocator, Locator } from 'playwright-core';
import { addDays, isoDate } from '../dev/merchant-server/dates';
import { useE2E } from './fixture';
import type { E2E, HostSession } from './fixture';
import { chooseOption, enterText, GuardedTaps, showMonthOf, valueBecomes } from './moduleActions';

/** The coupon pages' tap guard. */
const COOLDOWN_MS = 600;

async function freshSimulator(env: E2E): Promise<void> {
  await env.simControl('reset', { method: 'POST' });
}

type ListedCoupon = { id: number; title: string; total_num: number };

/** The coupon list as the module's own signed client reads it. */
async function couponList(app: HostSession) {
  const outcome = await app.request('/merchant/coupon/list');
  assert.ok(outcome.ok, 'the coupon list answers');
  return (outcome.body as { data: { list: ListedCoupon[]; detail_tips: { delete: unknown } } }).data;
}

/** 2026-03-07 as the form shows it: 26年3月7日. */
function shownDay(ymd: string): string {
  const [year, month, day] = ymd.split('-');
  return `${year.slice(2)}年${Number(month)}月${Number(day)}日`;
}

/** Opens a calendar from its row, picks `ymd` and confirms. */
async function pickDay(module: FrameLocator, taps: GuardedTaps, row: Locator, calendarId: string, ymd: string) {
  await taps.tap(row);
  const calendar = module.getByTestId(calendarId);
  await showMonthOf(calendar, ymd);
  await calendar.getByTestId(`day-${ymd}`).click();
  await calendar.getByTestId('calendar-confirm').click();
  await calendar.waitFor({ state: 'hidden' });
  await row.getByText(shownDay(ymd), { exact: true }).waitFor();
}

describe('coupon editor in the browser host', () => {
  const e2e = useE2E();

  it('creates a coupon through every row, and the simulator holds it as entered', async t => {
    const env = e2e();
    await freshSimulator(env);
    const app = await env.session(t);
    const { module, page } = app;
    await app.openLink('MainStack/CouponEdit?editType=1', { waitFor: '新增优惠券' });
    const editor = module.getByTestId('coupon-edit-screen');
    const row = (name: string) => editor.getByTestId(`coupon-row-${name}`);
    const taps = new GuardedTaps(page, COOLDOWN_MS);

    await enterText(module, () => taps.tap(row('title')), '优惠券名称', '春季钓友券');
    await row('title').getByText('春季钓友券', { exact: true }).waitFor();

    // Typed key by key, as on a phone keypad: the filter keeps one decimal place.
    await row('discount').click();
    await page.keyboard.type('12.345');
    await valueBecomes(row('discount'), '12.3');
    await editor.getByTestId('coupon-row-threshold-switch').click();
    await row('threshold').click();
    await page.keyboard.type('100');
    await valueBecomes(row('threshold'), '100');

    await chooseOption(module, row('scope'), '适用范围', '二号斤塘');
    await module.getByTestId('picker-modal').waitFor({ state: 'hidden' });

    const today = isoDate(new Date());
    const begin = addDays(today, 2);
    const end = addDays(today, 45);
    await pickDay(module, taps, row('begin'), 'coupon-begin-calendar', begin);
    await pickDay(module, taps, row('end'), 'coupon-end-calendar', end);

    await row('total').click();
    await page.keyboard.type('1a2');
    await valueBecomes(row('total'), '12');
    await app.screenshot('create form filled');

    await taps.tap(editor.getByRole('button', { name: '新增', exact: true }));
    // Opened by deep link, the editor leaves by closing the module.
    await app.waitForHostCall('closeRNActivity');
    const created = env.sim.state.coupons.find(coupon => coupon.title === '春季钓友券');
    assert.ok(created, 'the simulator holds the new coupon');
    assert.deepEqual(
      {
        discount: created.discount_amount,
        threshold: created.threshold_amount,
        pool: created.scope_pool_id,
        begin: created.begin_time,
        end: created.end_time,
        total: created.total_num,
      },
      {
        discount: 12.3,
        threshold: 100,
        pool: 2,
        begin: `${begin} 00:00:00`,
        end: `${end} 23:59:59`,
        total: 12,
      },
    );
    // The coupon list reads it back first.
    const [first] = (await couponList(app)).list;
    assert.deepEqual([first.id, first.title], [created.id, '春季钓友券']);
  });

  it('edits a coupon with the change stepper, and the simulator holds the new quantity', async t => {
    const env = e2e();
    await freshSimulator(env);
    const app = await env.session(t);
    const { module, page } = app;
    // The list hands the editor the record it loaded; a deep link carries it as JSON text.
    await app.openLink('MainStack/Home');
    const listed = await couponList(app);
    const record = listed.list.find(coupon => coupon.id === 3);
    assert.ok(record && record.total_num === 50, 'the seeded coupon 3 issues 50');
    // Percent-encoded: the module reads a "+" as itself, not as a blank.
    const query = [
      'editType=2',
      `coupon=${encodeURIComponent(JSON.stringify(record))}`,
      `deleteConfig=${encodeURIComponent(JSON.stringify(listed.detail_tips.delete))}`,
    ].join('&');
    await app.openLink(`MainStack/CouponEdit?${query}`, { waitFor: '修改优惠券' });
    const editor = module.getByTestId('coupon-edit-screen');
    await valueBecomes(editor.getByTestId('coupon-row-total'), '50');
    const taps = new GuardedTaps(page, COOLDOWN_MS);

    const plus = editor.getByRole('button', { name: '增加', exact: true });
    for (let press = 0; press < 3; press++) {
      await plus.click();
    }
    await editor.getByRole('button', { name: '减少', exact: true }).click();
    await editor.getByTestId('coupon-change-stepper-value').getByText('2', { exact: true }).waitFor();
    await app.screenshot('quantity raised by 2');

    await taps.tap(editor.getByRole('button', { name: '确认修改', exact: true }));
    await app.waitForHostCall('closeRNActivity');
    const update = await env.waitForSimRequest('/merchant/coupon/update');
    assert.equal(Object.fromEntries(update.body).change_num, '2');
    assert.equal(env.sim.state.coupons.find(coupon => coupon.id === 3)?.total_num, 52);
  });
});
