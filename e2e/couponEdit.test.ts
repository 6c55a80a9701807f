/*
 * Drives the coupon form in a browser through creating, editing, copying and leaving a long-term
 * end date alone, and compares what the pages show with what the simulator received or stored.
 * Each test enters through `openList`, which resets the simulator before the session opens, so
 * seeded coupons such as 2 and 3 have known values. Taps go through one `GuardedTaps` per test,
 * while plain clicks and typing serve the fields and calendar controls. Server state is read after
 * the success toast, and list cards after the editor has gone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { TestContext } from 'node:test';
import type { FrameLocator, Locator } from 'playwright-core';
import { addDays, isoDate } from '../dev/merchant-server/dates';
import { useE2E } from './fixture';
import type { E2E } from './fixture';
import { chooseOption, enterText, GuardedTaps, monthLabelOf, showMonthOf, valueBecomes } from './moduleActions';

/** The coupon pages' tap guard. */
const COOLDOWN_MS = 600;

/**
 * Puts the simulator back to its seed, so coupons one test creates or changes don't alter the
 * counts and quantities the next one expects.
 */
async function freshSimulator(env: E2E): Promise<void> {
  await env.simControl('reset', { method: 'POST' });
}

/** 2026-03-07 as the form shows it: 26年3月7日. */
function shownDay(ymd: string): string {
  // Number() drops the leading zeros: '03' becomes 3 and '07' becomes 7, while slice(2) cuts
  // '2026' to '26'.
  const [year, month, day] = ymd.split('-');
  return `${year.slice(2)}年${Number(month)}月${Number(day)}日`;
}

/** Opens a calendar from its row, picks `ymd` and confirms. */
async function pickDay(module: FrameLocator, taps: GuardedTaps, row: Locator, calendarId: string, ymd: string) {
  await taps.tap(row);
  const calendar = module.getByTestId(calendarId);
  // The month has to be on show before the day is clicked, since the wanted date may lie outside
  // the month the calendar opens on.
  await showMonthOf(calendar, ymd);
  await calendar.getByTestId(`day-${ymd}`).click();
  await calendar.getByTestId('calendar-confirm').click();
  // The calendar must be gone before the next row is tapped. The row's own text then proves that
  // the confirmed day reached the form, not just that the calendar closed.
  await calendar.waitFor({ state: 'hidden' });
  await row.getByText(shownDay(ymd), { exact: true }).waitFor();
}

/** The coupon list of a fresh simulator, opened by the host; its cards are those of the seed. */
async function openList(env: E2E, t: TestContext) {
  // The reset comes before the list opens; the other way round, the cards could show coupons left
  // by an earlier test.
  await freshSimulator(env);
  const app = await env.session(t);
  await app.openLink('MainStack/CouponList', { waitFor: '开业满减券' });
  const list = app.module.getByTestId('coupon-list-screen');
  return { app, module: app.module, page: app.page, list, taps: new GuardedTaps(app.page, COOLDOWN_MS) };
}

/** The quantity line of a list card, "数量: 50  已发: 10  已用: 4". */
async function quantityOf(card: Locator): Promise<string> {
  // Its three parts may stand on two lines of a narrow card.
  return (await card.getByTestId('coupon-quantities').textContent()) ?? '';
}

async function quantityBecomes(card: Locator, expected: RegExp): Promise<void> {
  // `waitForFunction` needs a real Frame, which a Locator doesn't offer, so the frame is taken
  // from the element itself.
  const line = await card.getByTestId('coupon-quantities').elementHandle();
  const frame = await line?.ownerFrame();
  assert.ok(line && frame, 'the card has its quantity line');
  // Checked on every drawn frame, until the action time-out.
  await frame
    .waitForFunction(([node, source, flags]) => new RegExp(source, flags).test(node.textContent ?? ''), [
      line,
      expected.source,
      expected.flags,
    ] as const)
    .catch(() => undefined);
  // A time-out above is swallowed on purpose: this last check reads the line afresh through the
  // locator and fails with the actual text beside the expected pattern.
  assert.match(await quantityOf(card), expected);
}

describe('coupon editor in the browser host, opened from the coupon list', () => {
  const e2e = useE2E();

  it('creates a coupon through every row, calendars included, and sees it at the top of the list', async t => {
    const env = e2e();
    const { app, module, page, list, taps } = await openList(env, t);
    await taps.tap(list.getByTestId('coupon-list-create'));

    const editor = module.getByTestId('coupon-edit-screen');
    await editor.getByText('新增优惠券', { exact: true }).waitFor();
    const row = (name: string) => editor.getByTestId(`coupon-row-${name}`);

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
    // Relative dates keep the test valid on any day. With today 2026-03-07, begin is 2026-03-09
    // and end 2026-04-21. The 43 days between them exceed the longest month, so the two calendars
    // always have to show different months.
    const begin = addDays(today, 2);
    const end = addDays(today, 45);
    await pickDay(module, taps, row('begin'), 'coupon-begin-calendar', begin);
    await pickDay(module, taps, row('end'), 'coupon-end-calendar', end);

    await row('total').click();
    // The letter is dropped and the digits around it stay, so '1a2' leaves 12.
    await page.keyboard.type('1a2');
    await valueBecomes(row('total'), '12');
    await app.screenshot('create form filled');

    await taps.tap(editor.getByRole('button', { name: '新增', exact: true }));
    await module.getByText('新增成功', { exact: true }).waitFor();
    // Back on the list, which loads afresh and shows the newest coupon first.
    await editor.waitFor({ state: 'detached' });
    // Looked up by title because the simulator assigns the id; the card checks below need that id.
    const created = env.sim.state.coupons.find(coupon => coupon.title === '春季钓友券');
    assert.ok(created, 'the simulator holds the new coupon');
    // The form takes days but the record holds times: the begin day starts at 00:00:00 and the end
    // day runs to 23:59:59, so both count in full. The amounts are compared as numbers, not as the
    // typed strings.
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
    const card = list.getByTestId(`coupon-card-${created.id}`);
    await card.getByText('春季钓友券', { exact: true }).waitFor();
    await card.getByText('二号斤塘', { exact: true }).waitFor();
    await quantityBecomes(card, /^数量: 12\s+已发: 0\s+已用: 0$/);
    // The pattern is anchored to digits so that `first()` picks a whole card and not another
    // element whose test id merely shares the prefix.
    const firstCard = list.getByTestId(/^coupon-card-\d+$/).first();
    assert.equal(await firstCard.getAttribute('data-testid'), `coupon-card-${created.id}`);
    await app.screenshot('new coupon in the list');
  });

  it('edits a coupon with the change stepper and sees the new quantity in the list', async t => {
    const env = e2e();
    const { app, module, list, taps } = await openList(env, t);
    const card = list.getByTestId('coupon-card-3');
    // The trailing \s ends the number, so 500 would not pass for 50.
    await quantityBecomes(card, /^数量: 50\s/);
    await taps.tap(card.getByRole('button', { name: '编辑', exact: true }));

    const editor = module.getByTestId('coupon-edit-screen');
    await editor.getByText('修改优惠券', { exact: true }).waitFor();
    // The list handed over the record it loaded, with the delete texts of its reply.
    await valueBecomes(editor.getByTestId('coupon-row-total'), '50');
    await editor.getByTestId('coupon-row-title').getByText('周末特惠券', { exact: true }).waitFor();
    const plus = editor.getByRole('button', { name: '增加', exact: true });
    // Three presses up and one down give 3 - 1 = 2, which exercises both buttons and still leaves
    // a change to save.
    for (let press = 0; press < 3; press++) {
      await plus.click();
    }
    await editor.getByRole('button', { name: '减少', exact: true }).click();
    await editor.getByTestId('coupon-change-stepper-value').getByText('2', { exact: true }).waitFor();
    await app.screenshot('quantity raised by 2');

    await taps.tap(editor.getByRole('button', { name: '确认修改', exact: true }));
    await module.getByText('修改成功', { exact: true }).waitFor();
    await editor.waitFor({ state: 'detached' });
    await quantityBecomes(card, /^数量: 52\s/);
    await app.screenshot('new quantity in the list');
    const update = await env.waitForSimRequest('/merchant/coupon/update');
    // The request carries the difference, not the new total: '2' rather than '52'. Body values are
    // strings, hence '3' for the coupon id.
    assert.deepEqual(
      [Object.fromEntries(update.body).coupon_id, Object.fromEntries(update.body).change_num],
      ['3', '2'],
    );
    // The simulator applies the change to its own quantity: 50 + 2 = 52.
    assert.equal(env.sim.state.coupons.find(coupon => coupon.id === 3)?.total_num, 52);
  });

  it('copies a coupon after its confirmation into a new one with the same values', async t => {
    const env = e2e();
    const { app, module, list, taps } = await openList(env, t);
    await taps.tap(list.getByTestId('coupon-card-3').getByRole('button', { name: '复制', exact: true }));
    const dialog = module.getByTestId('coupon-action-confirm');
    await dialog.getByText('是否复制优惠券?', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: '确定', exact: true }).click();

    const editor = module.getByTestId('coupon-edit-screen');
    // Copying opens the form under its create title, so submitting adds a coupon instead of
    // updating number 3.
    await editor.getByText('新增优惠券', { exact: true }).waitFor();
    await editor.getByTestId('coupon-row-title').getByText('周末特惠券', { exact: true }).waitFor();
    await valueBecomes(editor.getByTestId('coupon-row-discount'), '8');
    await valueBecomes(editor.getByTestId('coupon-row-threshold'), '50');
    await editor.getByTestId('coupon-row-scope').getByText('二号斤塘', { exact: true }).waitFor();
    await valueBecomes(editor.getByTestId('coupon-row-total'), '50');
    // A copy has no delete.
    assert.equal(await editor.getByRole('button', { name: '删除', exact: true }).count(), 0);
    await app.screenshot('copy prefilled');

    await taps.tap(editor.getByRole('button', { name: '新增', exact: true }));
    await module.getByText('新增成功', { exact: true }).waitFor();
    await editor.waitFor({ state: 'detached' });
    // Either order of the two records will do: the checks below are symmetric, asking for
    // different ids and equal fields. A missing second record fails the first assertion.
    const [original, copy] = env.sim.state.coupons.filter(coupon => coupon.title === '周末特惠券');
    assert.ok(copy, 'the simulator holds the copy');
    assert.notEqual(copy.id, original.id);
    // `as const` keeps the names as literal types, so `coupon[name]` is checked against the
    // record's fields. The id is left out because it must differ.
    const copied = [
      'discount_amount',
      'threshold_amount',
      'scope_pool_id',
      'begin_time',
      'end_time',
      'total_num',
    ] as const;
    const fields = (coupon: typeof copy) => copied.map(name => coupon[name]);
    assert.deepEqual(fields(copy), fields(original));
    await list.getByTestId(`coupon-card-${copy.id}`).getByText('周末特惠券', { exact: true }).waitFor();
    // `count()` doesn't wait, so it relies on the line above having seen the copy's card. Two
    // matches mean the original is still listed too.
    assert.equal(await list.getByText('周末特惠券', { exact: true }).count(), 2);
    await app.screenshot('copy in the list');
  });
  it('opens the end calendar of a long-term coupon on this month, not on December 2099', async t => {
    const env = e2e();
    const { app, module, list, taps } = await openList(env, t);
    // The seed's coupon 2 began ten days ago and ends 2099-12-31.
    await taps.tap(list.getByTestId('coupon-card-2').getByRole('button', { name: '编辑', exact: true }));
    const editor = module.getByTestId('coupon-edit-screen');
    const endRow = editor.getByTestId('coupon-row-end');
    // The row shows this label in place of the 2099 date, so waiting for it confirms that the form
    // recognised the long-term end.
    await endRow.getByText('一年', { exact: true }).waitFor();
    await taps.tap(endRow);
    const calendar = module.getByTestId('coupon-end-calendar');
    const today = isoDate(new Date());
    await calendar.getByText(monthLabelOf(today), { exact: true }).waitFor();
    // An immediate count of zero would prove nothing on a calendar not yet drawn; the wait for
    // this month's label comes first for that reason.
    assert.equal(await calendar.getByText('2099年12月', { exact: true }).count(), 0);
    assert.equal(await calendar.getByRole('checkbox', { name: '一年' }).getAttribute('aria-checked'), 'true');
    await app.screenshot('long-term end calendar');
    // Left alone, the end is saved as it came.
    await calendar.getByRole('button', { name: '关闭', exact: true }).click();
    // Closed without confirming, so the month on show must not become the coupon's end date. The
    // save below waits until the calendar no longer covers the form.
    await calendar.waitFor({ state: 'hidden' });
    await taps.tap(editor.getByRole('button', { name: '确认修改', exact: true }));
    await module.getByText('修改成功', { exact: true }).waitFor();
    const update = Object.fromEntries((await env.waitForSimRequest('/merchant/coupon/update')).body);
    // The stored end goes back whole, time of day included, though the form showed only a label
    // for it.
    assert.equal(update.end_time, '2099-12-31 23:59:59');
  });
});
