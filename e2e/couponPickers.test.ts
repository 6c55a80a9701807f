import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useE2E } from './fixture';
import type { E2E } from './fixture';
import { framesDrawn, GuardedTaps, passTapCooldown, scrollUntil } from './moduleActions';

const TICKET_LIST_PATH = '/merchant/coupon/ticketList';
const AVAILABLE_PATH = '/merchant/coupon/availableList';
const USERS_PATH = '/merchant/coupon/ticketUsers';

async function freshSimulator(env: E2E): Promise<void> {
  await env.simControl('reset', { method: 'POST' });
}

/** A fish news on sale that people bought, for the coupon select page's link. */
function soldTicketId(env: E2E): number {
  const found = env.sim.state.tickets.find(ticket => ticket.sale_status === 1 && ticket.buyers.length > 0);
  assert.ok(found, 'the simulator holds a fish news with buyers');
  return found.ticket_id;
}

describe('coupon pickers in the browser host', () => {
  const e2e = useE2E();

  it('pages the fish news picker of a deep link, which cannot hand a fish news back', async t => {
    const env = e2e();
    await freshSimulator(env);
    const total = env.sim.state.tickets.length;
    assert.ok(total > 20 && total <= 40, 'the simulator holds two pages of fish news');
    const app = await env.session(t);
    const { module, page } = app;
    await app.openLink('MainStack/CouponTicketSelect', { waitFor: '选择鱼讯' });
    const picker = module.getByTestId('coupon-ticket-select-screen');
    await picker
      .getByTestId(/^coupon-ticket-row-/)
      .first()
      .waitFor();
    // An empty title shows the fallback.
    await picker.getByText('鱼讯', { exact: true }).first().waitFor();
    await app.screenshot('picker first page');
    const firstPage = await env.waitForSimRequest(TICKET_LIST_PATH);
    assert.deepEqual([firstPage.query.page, firstPage.query.page_size], ['1', '20']);

    // The operator scrolls to the end of the list with the mouse wheel.
    const list = picker.getByTestId('coupon-ticket-list');
    const rows = picker.getByTestId(/^coupon-ticket-row-/);
    await scrollUntil(page, list, async () => (await rows.count()) >= total, 2000);
    await env.waitForSimRequest(TICKET_LIST_PATH, entry => entry.query.page === '2');
    await rows.nth(total - 1).waitFor();
    assert.equal(await rows.count(), total);
    await page.mouse.wheel(0, 4000);
    await framesDrawn(page);
    // A page past the end would be asked for before a request the module sends after the scroll.
    await app.request('/merchant/coupon/availableList', { page: '1' });
    await app.screenshot('picker at the end');
    const pages = (await env.simRequests(TICKET_LIST_PATH)).map(entry => entry.query.page);
    assert.deepEqual(pages, ['1', '2'], 'no page past the end is asked for');

    // A row chosen from the keyboard: without an opener there is nobody to hand it to.
    const lastRow = picker.getByTestId(/^coupon-ticket-row-/).last();
    await lastRow.focus();
    await page.keyboard.press('Enter');
    await module.getByText('未找到回调，请重试', { exact: true }).waitFor();
    // The page would leave together with its toast: a drawn frame later it is still here.
    await framesDrawn(page);
    await app.screenshot('no callback');
    assert.equal(await picker.count(), 1);

    // The toast lies over the title bar for a while; the system back key leaves at once.
    await app.systemBack();
    await app.waitForHostCall('closeRNActivity');
    assert.deepEqual(app.pageErrors, []);
  });

  it('chooses a coupon in the coupon select page of a deep link, grants it to the fish news buyers and comes back to the choice', async t => {
    const env = e2e();
    await freshSimulator(env);
    const ticketId = soldTicketId(env);
    const app = await env.session(t);
    const { module, page } = app;
    await app.openLink(`MainStack/CouponSelect?ticket_id=${ticketId}`, { waitFor: '选择需要派发的优惠券' });
    const select = module.getByTestId('coupon-select-screen');
    await select.getByText('开业满减券', { exact: true }).waitFor();
    await env.waitForSimRequest(AVAILABLE_PATH);
    await app.screenshot('coupon select');
    const taps = new GuardedTaps(page, 600);
    const cardOf = (title: string) => select.getByRole('radio', { name: title, exact: true });

    await taps.tap(select.getByRole('button', { name: '确定', exact: true }));
    await module.getByText('请先选择优惠券', { exact: true }).waitFor();

    // Every grant of the trial coupon is out: its card says so and does not react.
    const soldOut = cardOf('新客体验券');
    await soldOut.getByText('已派完', { exact: true }).waitFor();
    assert.equal(await soldOut.getAttribute('aria-disabled'), 'true');
    await soldOut.click({ force: true });
    assert.equal(await soldOut.getAttribute('aria-checked'), 'false');

    await taps.tap(cardOf('开业满减券'));
    await select.locator('[aria-checked=true]').waitFor();
    assert.equal(await cardOf('开业满减券').getAttribute('aria-checked'), 'true');
    await app.screenshot('coupon chosen');

    // The keyboard moves the choice to the unlimited coupon, past the tap guard's cool-down.
    await passTapCooldown(page, 600);
    await cardOf('一号坑专享券').focus();
    await page.keyboard.press('Enter');
    await select.locator('[aria-checked=true]', { hasText: '一号坑专享券' }).waitFor();
    assert.equal(await cardOf('开业满减券').getAttribute('aria-checked'), 'false');
    await select.getByText('数量: 不限 已发: 3 已用: 0', { exact: true }).waitFor();
    await app.screenshot('choice moved by keyboard');

    // Confirming opens the grant page for that coupon with the buyers of the linked fish news
    // (once the cool-down of the keyboard's choice has passed).
    await passTapCooldown(page, 600);
    await taps.tap(select.getByRole('button', { name: '确定', exact: true }));
    const grant = module.getByTestId('coupon-grant-screen');
    await grant.getByTestId('coupon-summary-card').getByText('一号坑专享券', { exact: true }).waitFor();
    await grant.getByText('微信用户', { exact: true }).waitFor();
    const users = await env.waitForSimRequest(USERS_PATH);
    assert.deepEqual([users.query.ticket_id, users.query.coupon_id], [String(ticketId), '2']);
    await taps.tap(grant.getByRole('checkbox', { name: '全选', exact: true }));
    await app.screenshot('buyers of the linked fish news, all ticked');
    await taps.tap(grant.getByRole('button', { name: '派发', exact: true }));
    await module.getByTestId('confirm-dialog-card').getByRole('button', { name: '派发', exact: true }).click();
    const detail = module.getByTestId('coupon-detail-screen');
    await detail.getByText('优惠券详情', { exact: true }).waitFor();
    await detail.getByTestId('receive-row-0').waitFor();
    await app.screenshot('detail after the grant');

    // Back from the detail passes over the grant page to the select page, which kept its choice and
    // shows the counts the grant changed: it loads once more, quietly, for that write and not for its focus.
    await app.systemBack();
    await detail.waitFor({ state: 'detached' });
    assert.equal(await grant.count(), 0);
    assert.equal(await cardOf('一号坑专享券').getAttribute('aria-checked'), 'true');
    await select.getByText(/^数量: 不限 已发: [4-9]/).waitFor();
    await app.screenshot('back on the select page');
    assert.equal((await env.simRequests(AVAILABLE_PATH)).length, 2, 'the select page loads again once, for the grant');

    await select.getByRole('button', { name: '返回', exact: true }).click();
    await app.waitForHostCall('closeRNActivity');
    assert.deepEqual(app.pageErrors, []);
  });
});
