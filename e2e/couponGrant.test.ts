import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { useE2E } from './fixture';
import type { E2E } from './fixture';
import { GuardedTaps, passTapCooldown, scrollUntil } from './moduleActions';

const GUARD_MS = 600;
const LIST_PATH = '/merchant/coupon/list';

function grantsOf(env: E2E, couponId: number) {
  return env.sim.state.receives.filter(grant => grant.coupon_id === couponId);
}

/** The names on the first rows of the detail's receive list, newest grant first. */
async function firstReceivers(detail: Locator, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let index = 0; index < count; index++) {
    const row = detail.getByTestId(`receive-row-${index}`);
    names.push((await row.innerText()).split('\n')[0]);
  }
  return names;
}

/** A fresh simulator, the fish news whose buyers the grant tests take, and coupon 2's grants so far. */
async function freshBuyers(env: E2E) {
  await env.simControl('reset', { method: 'POST' });
  const ticket = env.sim.state.tickets.find(entry => entry.buyers.some(buyer => buyer.user_id === 1011));
  assert.ok(ticket, 'the simulator holds a fish news with buyers');
  return { ticket, before: grantsOf(env, 2).length };
}

describe('coupon grant in the browser host', () => {
  const e2e = useE2E();

  it('grants from the list to a phone number, lands on the detail in its place, and goes back to the list', async t => {
    const env = e2e();
    await env.simControl('reset', { method: 'POST' });
    const before = grantsOf(env, 1).length;
    const app = await env.session(t);
    const { module, page } = app;
    await app.openLink('MainStack/CouponList', { waitFor: '开业满减券' });
    const taps = new GuardedTaps(page, GUARD_MS);
    await taps.tap(module.getByTestId('coupon-card-1').getByRole('button', { name: '派发', exact: true }));

    const grant = module.getByTestId('coupon-grant-screen');
    await grant.getByText('优惠券派发', { exact: true }).waitFor();
    await grant.getByTestId('coupon-summary-card').getByText('开业满减券', { exact: true }).waitFor();
    await grant.getByText('暂无候选用户', { exact: true }).waitFor();
    const phone = grant.getByTestId('coupon-grant-phone');
    assert.equal(await phone.inputValue(), '搜索手机号定向派发');
    await app.screenshot('grant page');

    // The hint text is the field's value: searching it is refused as a phone number.
    await taps.tap(grant.getByRole('button', { name: '搜索', exact: true }));
    await module.getByText('请输入正确的手机号', { exact: true }).waitFor();

    await phone.click();
    assert.equal(await phone.inputValue(), '');
    await page.keyboard.type('13800001002');
    await passTapCooldown(page, GUARD_MS);
    await page.keyboard.press('Enter');
    const dialog = module.getByTestId('confirm-dialog-card');
    await dialog.getByText('是否给该用户派发优惠券？', { exact: true }).waitFor();
    await dialog.getByText('江边老李  13800001002', { exact: true }).waitFor();
    await app.screenshot('single grant confirmation');
    await dialog.getByRole('button', { name: '派发', exact: true }).click();

    await module.getByText('派发成功', { exact: true }).waitFor();
    const detail = module.getByTestId('coupon-detail-screen');
    await detail.getByText('未使用 (26)', { exact: true }).waitFor();
    assert.deepEqual(await firstReceivers(detail, 1), ['江边老李']);
    assert.equal(await grant.count(), 0, 'the detail took the grant page’s place');
    await app.screenshot('detail with the new grant');
    const grants = grantsOf(env, 1);
    assert.equal(grants.length, before + 1);
    assert.deepEqual([grants.at(-1)?.user_id, grants.at(-1)?.send_type, grants.at(-1)?.status], [1002, 1, 1]);

    // Back from the detail skips the grant page: the list, which loads again on coming to the front.
    const listLoads = (await env.simRequests(LIST_PATH)).length;
    await app.systemBack();
    const list = module.getByTestId('coupon-list-screen');
    await list.getByText('开业满减券', { exact: true }).waitFor();
    await module.getByTestId('coupon-card-1').getByText('38', { exact: true }).waitFor();
    assert.equal((await env.simRequests(LIST_PATH)).length, listLoads + 1, 'the list loads again on coming back');
    await app.screenshot('back on the list');
  });

  it('takes buyers of a fish news picked in the picker, grants each able one once and lands on the detail', async t => {
    const env = e2e();
    const { ticket, before } = await freshBuyers(env);
    const app = await env.session(t);
    const { module, page } = app;
    await app.openLink('MainStack/CouponGrant?couponId=2', { waitFor: '一号坑专享券' });
    const taps = new GuardedTaps(page, GUARD_MS);
    await taps.tap(module.getByRole('button', { name: '从鱼讯选择用户派发', exact: true }));
    const picker = module.getByTestId('coupon-ticket-select-screen');
    // Today's fish news lies below the later ones: scroll the picker down to it.
    const row = picker.getByTestId(`coupon-ticket-row-${ticket.ticket_id}`);
    await picker
      .getByTestId(/^coupon-ticket-row-/)
      .first()
      .waitFor();
    await scrollUntil(page, picker.getByTestId('coupon-ticket-list'), async () => (await row.count()) > 0);
    await app.screenshot('picker at the fish news');
    await taps.tap(row);
    const grant = module.getByTestId('coupon-grant-screen');
    await grant.getByText('微信用户', { exact: true }).waitFor();
    assert.equal(await picker.count(), 0, 'the picker closed');
    await app.screenshot('fish news buyers');

    // The angler holds this coupon already: both his rows are greyed and take no tick.
    const held = grant.getByRole('checkbox', { name: '钓鱼老王', exact: true });
    assert.equal(await held.count(), 2);
    for (const heldRow of await held.all()) {
      assert.equal(await heldRow.getAttribute('aria-disabled'), 'true');
    }
    await held.first().click({ force: true });
    assert.equal(await held.first().getAttribute('aria-checked'), 'false');
    await taps.tap(grant.getByRole('checkbox', { name: '微信用户', exact: true }));
    // 江边老李 bought two tickets; his family, who holds the coupon, shares his phone and so his tick.
    const laoLi = grant.getByRole('checkbox', { name: '江边老李', exact: true });
    assert.equal(await laoLi.count(), 2);
    await taps.tap(laoLi.first());
    for (const box of [grant.getByRole('checkbox', { name: '微信用户', exact: true }), laoLi.first(), laoLi.last()]) {
      assert.equal(await box.getAttribute('aria-checked'), 'true');
    }
    const family = grant.getByRole('checkbox', { name: '老李家属', exact: true });
    assert.equal(await family.getAttribute('aria-checked'), 'false');
    assert.equal(await family.getAttribute('aria-disabled'), 'true');
    assert.equal(
      await grant.getByRole('checkbox', { name: '全选', exact: true }).getAttribute('aria-checked'),
      'false',
    );
    await grant.getByRole('button', { name: '回鱼斤数', exact: true }).click();
    await app.screenshot('two buyers ticked, sorted by weight');
    await taps.tap(grant.getByRole('button', { name: '派发', exact: true }));
    const dialog = module.getByTestId('confirm-dialog-card');
    await dialog.getByText('本次将派发 2 张优惠券，确认发放给已选用户', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: '派发', exact: true }).click();

    await module.getByText('已派发 2 张优惠券', { exact: true }).waitFor();
    // Each user once, in reply order, and never the holder who shares a phone.
    const [sent] = await env.simRequests('/merchant/coupon/send');
    assert.deepEqual(Object.fromEntries(sent.body), { coupon_id: '2', user_ids: '1002,1011', send_type: '2' });
    assert.equal(sent.answer?.code, 1);
    const grants = grantsOf(env, 2).slice(before);
    assert.deepEqual(
      grants.map(entry => [entry.user_id, entry.send_type]),
      [
        [1002, 2],
        [1011, 2],
      ],
    );
    const detail = module.getByTestId('coupon-detail-screen');
    await detail.getByText('未使用 (5)', { exact: true }).waitFor();
    assert.deepEqual((await firstReceivers(detail, 2)).sort(), ['江边老李', '微信用户'].sort());
    await app.screenshot('detail with both grants');

    // The host opened the grant page, so back from the detail that replaced it closes the module.
    await app.systemBack();
    await app.waitForHostCall('closeRNActivity');
  });

  it('after a batch grant whose answer was lost once the server granted, shows the buyers as holders and grants nobody twice', async t => {
    const env = e2e();
    const { ticket, before } = await freshBuyers(env);
    const app = await env.session(t);
    const { module, page } = app;
    await app.openLink(`MainStack/CouponGrant?couponId=2&ticketId=${ticket.ticket_id}`, { waitFor: '微信用户' });
    const grant = module.getByTestId('coupon-grant-screen');
    const taps = new GuardedTaps(page, GUARD_MS);
    await taps.tap(grant.getByRole('checkbox', { name: '微信用户', exact: true }));
    await taps.tap(grant.getByRole('checkbox', { name: '江边老李', exact: true }).first());

    // The server grants, then never answers: the client's time-out (5 s) leaves the outcome unknown. (A dropped
    // connection is no use here: Chromium sends a request again by itself when a reused connection closes
    // before any answer.)
    env.sim.setFaults({ '/merchant/coupon/send': { afterPerform: 'hang', times: 1 } });
    await taps.tap(grant.getByRole('button', { name: '派发', exact: true }));
    const dialog = module.getByTestId('confirm-dialog-card');
    await dialog.getByRole('button', { name: '派发', exact: true }).click();
    await module.getByText('派发结果未知', { exact: true }).waitFor({ timeout: 15_000 });
    await module.getByText('已刷新，请确认', { exact: true }).waitFor();
    await module.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await app.screenshot('grant answer lost, buyers reloaded');

    // The two it reached hold the coupon now: greyed, unticked, and the same tap grants nobody.
    for (const name of ['微信用户', '江边老李']) {
      const box = grant.getByRole('checkbox', { name, exact: true }).first();
      assert.equal(await box.getAttribute('aria-checked'), 'false');
      assert.equal(await box.getAttribute('aria-disabled'), 'true');
    }
    await taps.tap(grant.getByRole('button', { name: '派发', exact: true }));
    await module.getByText('请先选择用户', { exact: true }).waitFor();
    assert.equal((await env.simRequests('/merchant/coupon/send')).length, 1);
    assert.deepEqual(
      grantsOf(env, 2)
        .slice(before)
        .map(entry => entry.user_id),
      [1002, 1011],
    );
  });
});
