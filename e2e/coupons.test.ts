/*
 * Drives the coupon list and detail pages in a real browser and checks actions from two sides: the
 * text the module shows, and what the merchant simulator stored or logged. One environment serves
 * the whole describe block, so simulator state outlasts a test; each test therefore resets it
 * before opening its own session. Stored state is read directly in this process, while the request
 * log is fetched over HTTP, so state is read only after the page has shown the outcome.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useE2E } from './fixture';
import type { E2E } from './fixture';
import { GuardedTaps } from './moduleActions';

/**
 * These must equal the logged request path exactly, because the log is filtered with `===`.
 * `OFFLINE_PATH` is also the key under which a fault is set.
 */
const OFFLINE_PATH = '/merchant/coupon/offline';
const ONLINE_PATH = '/merchant/coupon/online';
const RECEIVE_LIST_PATH = '/merchant/coupon/receiveList';
const INVALIDATE_ONE_PATH = '/merchant/coupon/invalidateOne';

/** The coupon pages' tap guard. */
const COUPON_COOLDOWN_MS = 600;

/**
 * `simControl` sends a GET when there is no body, so POST has to be named here. It throws on an
 * HTTP error, so a failed reset stops the test at once.
 */
async function freshSimulator(env: E2E): Promise<void> {
  await env.simControl('reset', { method: 'POST' });
}

/**
 * Searches the state anew on each call rather than keeping a reference, so an assertion sees the
 * coupon as it is after the latest request.
 */
function coupon(env: E2E, id: number) {
  const found = env.sim.state.coupons.find(entry => entry.id === id);
  assert.ok(found, `coupon ${id} is in the simulator`);
  return found;
}

describe('coupons in the browser host', () => {
  const e2e = useE2E();

  it('takes a coupon offline and puts it online again, each after its confirmation', async t => {
    const env = e2e();
    await freshSimulator(env);
    const app = await env.session(t);
    const { module } = app;
    const taps = new GuardedTaps(app.page, COUPON_COOLDOWN_MS);
    await app.openLink('MainStack/CouponList', { waitFor: '开业满减券' });
    const card = module.getByTestId('coupon-card-1');
    await card.getByText('进行中', { exact: true }).waitFor();

    await taps.tap(card.getByRole('button', { name: '下架', exact: true }));
    // Locators are resolved at each use, so this one also serves the second confirmation, which
    // opens after the first has gone.
    const dialog = module.getByTestId('coupon-action-confirm');
    await dialog.getByText('是否下架优惠券?', { exact: true }).waitFor();
    await dialog.getByText('用户将不能获取优惠券', { exact: true }).waitFor();
    await app.screenshot('offline confirmation');
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await env.waitForSimRequest(OFFLINE_PATH);
    // A logged request does not yet mean the page has handled the answer; the new label does, so
    // the stored status is read after it.
    await card.getByText('已下架', { exact: true }).waitFor();
    await module.getByText('下架成功', { exact: true }).waitFor();
    // Status 2 goes with the label 已下架, status 1 with 进行中.
    assert.equal(coupon(env, 1).status, 2);
    await app.screenshot('offline');

    await taps.tap(card.getByRole('button', { name: '上架', exact: true }));
    await dialog.getByText('是否上架优惠券?', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await env.waitForSimRequest(ONLINE_PATH);
    await card.getByText('进行中', { exact: true }).waitFor();
    assert.equal(coupon(env, 1).status, 1);
    // The log runs oldest first, so this is the earliest offline request. Body values are strings,
    // hence '1' and not 1.
    const [offline] = await env.simRequests(OFFLINE_PATH);
    assert.equal(Object.fromEntries(offline.body).coupon_id, '1');
    await app.screenshot('online again');
  });

  it("takes an answer without a code as a failure: the card stays and the server's words show", async t => {
    const env = e2e();
    await freshSimulator(env);
    // The fault is keyed by path, so it touches the offline request alone. Passing a body makes
    // `simControl` send a POST.
    await env.simControl('faults', { body: { [OFFLINE_PATH]: { noCode: true, message: '下架失败：已有订单' } } });
    const app = await env.session(t);
    const { module } = app;
    const taps = new GuardedTaps(app.page, COUPON_COOLDOWN_MS);
    await app.openLink('MainStack/CouponList', { waitFor: '开业满减券' });
    const card = module.getByTestId('coupon-card-1');
    await card.getByText('进行中', { exact: true }).waitFor();

    await taps.tap(card.getByRole('button', { name: '下架', exact: true }));
    await module.getByTestId('coupon-action-confirm').getByRole('button', { name: '确定', exact: true }).click();
    await module.getByText('下架失败：已有订单', { exact: true }).waitFor();
    await app.screenshot('offline answered without a code');
    const [offline] = await env.simRequests(OFFLINE_PATH);
    assert.equal(offline.answer?.code, undefined);
    // `count()` does not wait. It has meaning only after the failure text has appeared; asked
    // earlier, it would give 0 before any answer came.
    assert.equal(await module.getByText('下架成功', { exact: true }).count(), 0);
    await card.getByText('进行中', { exact: true }).waitFor();
    assert.equal(coupon(env, 1).status, 1);
  });

  it('shares a coupon as JSON text that the host panel shows', async t => {
    const env = e2e();
    await freshSimulator(env);
    const app = await env.session(t);
    const { module } = app;
    await app.openLink('MainStack/CouponList', { waitFor: '开业满减券' });
    await new GuardedTaps(app.page, COUPON_COOLDOWN_MS).tap(
      module.getByTestId('coupon-card-1').getByRole('button', { name: '分享', exact: true }),
    );
    const [call] = await app.waitForHostCall('shareToWechat');
    assert.equal(call.args.length, 1);
    assert.equal(typeof call.args[0], 'string');
    const shared = JSON.parse(call.args[0] as string) as Record<string, unknown>;
    // The strict deep comparison also rejects extra keys and a `coupon_id` sent as the string '1'.
    assert.deepEqual(shared, {
      title: '开业满减券',
      desc: '满100元可用，立减10元',
      url: 'https://example.com/coupon/receive?id=1',
      coupon_id: 1,
    });
    const shown = app.page.locator('[data-testid=host-call][data-name=shareToWechat] [data-testid=host-call-json]');
    await shown.waitFor();
    assert.deepEqual(JSON.parse(await shown.innerText()), shared);
    // Parsing ignores layout, so this checks separately that the panel breaks lines and indents
    // keys by two spaces.
    assert.match(await shown.innerText(), /\n {2}"url": "https:\/\/example\.com\/coupon\/receive\?id=1"/);
    // A screenshot covers just the viewport by default, so the JSON has to be scrolled into it
    // first.
    await shown.scrollIntoViewIfNeeded();
    await app.screenshot('share JSON in the panel');
  });

  it('opens a detail, switches tabs, loads the second page and invalidates one grant', async t => {
    const env = e2e();
    await freshSimulator(env);
    const app = await env.session(t);
    const { module } = app;
    const taps = new GuardedTaps(app.page, COUPON_COOLDOWN_MS);
    await app.openLink('MainStack/CouponList', { waitFor: '开业满减券' });
    await taps.tap(module.getByTestId('coupon-card-1-body'));

    const detail = module.getByTestId('coupon-detail-screen');
    await detail.getByText('优惠券详情', { exact: true }).waitFor();
    await detail.getByText('开业满减券', { exact: true }).waitFor();
    await detail.getByText('未使用 (25)', { exact: true }).waitFor();
    await detail.getByText('已使用 (12)', { exact: true }).waitFor();
    await detail.getByText('上拉加载更多', { exact: true }).waitFor();
    await app.screenshot('detail');

    await taps.tap(detail.getByRole('tab', { name: '已使用 (12)' }));
    // The anchors keep out longer test ids that merely contain this pattern. The locator is
    // counted later, when the second page has been added.
    const rows = detail.getByTestId(/^receive-row-\d+$/);
    await detail.getByTestId('receive-row-9').waitFor();
    // Waiting for a row first matters: on a list still loading, zero buttons would prove nothing.
    assert.equal(await detail.getByRole('button', { name: /^作废/ }).count(), 0);
    await app.screenshot('used tab');
    // Scrolls the list to its end as an operator's wheel does.
    await detail.getByTestId('receive-row-5').hover();
    // Wheel events go to whatever lies under the pointer, which is why a row is hovered first. Six
    // steps of 120 make 720 pixels.
    for (let step = 0; step < 6; step++) {
      await app.page.mouse.wheel(0, 120);
    }
    await detail.getByTestId('receive-row-11').waitFor();
    // Without the matcher the first logged list request would do, such as the one for the other
    // tab or for page 1.
    const secondPage = await env.waitForSimRequest(
      RECEIVE_LIST_PATH,
      entry => entry.query.status === '2' && entry.query.page === '2',
    );
    assert.equal(secondPage.query.coupon_id, '1');
    // Rows count from 0, so 12 used grants end at row 11. A page appended twice would push the
    // count above 12.
    assert.equal(await rows.count(), 12);
    assert.equal(await detail.getByTestId('receive-list-footer').count(), 0);
    await app.screenshot('second page of the used tab');

    await taps.tap(detail.getByRole('tab', { name: '未使用 (25)' }));
    // The newest grants were invalidated with the seed; the first that can be has the button.
    const button = detail.getByRole('button', { name: /^作废 / }).first();
    // The label '作废 A' gives 'A'. It must be read before invalidating, because `button` means the
    // first match at the time of use and would then move to another row.
    const name = ((await button.getAttribute('aria-label')) ?? '').replace(/^作废 /, '');
    await taps.tap(button);
    const dialog = module.getByTestId('receive-invalidate-confirm');
    await dialog.getByText('是否作废该用户的优惠券？', { exact: true }).waitFor();
    await dialog.getByText(`作废后 ${name} 将无法使用此券`, { exact: true }).waitFor();
    await app.screenshot('invalidate confirmation');
    await taps.tap(dialog.getByRole('button', { name: '确定', exact: true }));
    const invalidated = await env.waitForSimRequest(INVALIDATE_ONE_PATH);
    // The page shows the grant's name but not its id, so the id is taken from the request that was
    // sent.
    const grantId = Number(Object.fromEntries(invalidated.body).coupon_user_id);
    await module.getByText('作废成功', { exact: true }).waitFor();
    await detail.getByRole('button', { name: `作废 ${name}`, exact: true }).waitFor({ state: 'detached' });
    assert.equal(env.sim.state.receives.find(entry => entry.id === grantId)?.status, 3);
    await app.screenshot('after invalidating');
  });
});
