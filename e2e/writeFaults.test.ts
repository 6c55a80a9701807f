/*
 * Runs the app in a browser against a simulated merchant server and checks what the operator sees
 * when a write hangs, fails or is answered late. The tests begin by resetting the simulator, then
 * arm a fault that hits one request to one path, so a later request to that path is answered
 * normally. The user's steps go through the page, while the outcome is checked on several sides:
 * the messages shown, the requests the server logged, the records in its state and the calls made
 * to the host. Reset has to come before the fault and before any count that a later assertion
 * compares with.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { solidPng } from '../dev/merchant-server/images';
import { useE2E } from './fixture';
import { addDays, isoDate } from '../dev/merchant-server/dates';
import {
  chooseOption,
  chooseRadio,
  enterText,
  GuardedTaps,
  pickTime,
  showMonthOf,
  valueBecomes,
} from './moduleActions';

/**
 * These paths select the endpoint in setFaults, in the request log, or in both. Where a test uses
 * one constant for both, the fault and the count are sure to concern the same endpoint.
 */
const PRICE_SAVE_PATH = '/merchant/ticketmulti/saveTicketTplPrice';
const UPLOAD_PATH = '/common/common/uploadimage';
const RULE_SAVE_PATH = '/merchant/tickettpl/saveTicketTplRule';
const SEND_PATH = '/merchant/coupon/send';
const PUBLISH_PATH = '/merchant/ticketmulti/publishTicket';
const UPDATE_PATH = '/merchant/coupon/update';
const BASE_SAVE_PATH = '/merchant/ticketmulti/saveTicketTplInfo';

describe('writes under server faults in the browser host', () => {
  // This yields a getter, so each test fetches the environment while it runs, not while the suite
  // is being declared.
  const e2e = useE2E();

  it('keeps the prices when their save gets no answer, and saves them on the retry', async t => {
    const env = e2e();
    await env.simControl('reset', { method: 'POST' });
    // With times: 1 only the first save hangs. The second tap on the same button reaches a server
    // that answers, which makes it the retry.
    env.sim.setFaults({ [PRICE_SAVE_PATH]: { hang: true, times: 1 } });
    const app = await env.session(t);
    const { module, page } = app;
    await app.openLink('MainStack/TicketTemplatePriceinfoEdit?editType=2&tpl_id=1');
    const prices = module.getByTestId('template-priceinfo-edit-screen');
    const field = (name: string) => prices.getByTestId(`price-row-${name}`);
    // The loaded price must be on screen before the edit below. Filling earlier would race with
    // the load, which could put the old value back over the 80.
    await valueBecomes(field('zuneth_price'), '200.00');
    await field('total_num').fill('80');
    const taps = new GuardedTaps(page, 800);
    await taps.tap(prices.getByTestId('template-priceinfo-edit-screen-save'));

    // The client's own time-out (5 s) ends the hanging save, whose outcome it cannot know.
    await module.getByText('保存结果未知', { exact: true }).waitFor({ timeout: 15_000 });
    await module.getByText('表单已保留，可再次提交', { exact: true }).waitFor();
    await module.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await app.screenshot('save timed out');
    // Both kinds of value must survive the time-out: the 80 typed here and the 200.00 that came
    // from the server.
    await valueBecomes(field('total_num'), '80');
    await valueBecomes(field('zuneth_price'), '200.00');

    await taps.tap(prices.getByTestId('template-priceinfo-edit-screen-save'));
    // Opened by a link, the editor leaves by closing the module.
    await app.waitForHostCall('closeRNActivity');
    // The unanswered save is logged too, hence two requests. Equal bodies show that the retry
    // sends the same form again, with nothing lost or reset in between.
    const saves = await env.simRequests(PRICE_SAVE_PATH);
    assert.equal(saves.length, 2);
    assert.deepEqual(saves[1].body, saves[0].body);
    assert.equal(env.sim.state.templates.find(entry => entry.tpl_id === 1)?.price.total_num, 80);
  });

  it('saves no rule when the second of two uploads fails, and the retry uploads only that picture', async t => {
    const env = e2e();
    await env.simControl('reset', { method: 'POST' });
    // Uploads already stored are counted first, so that slicing from this index later leaves just
    // the ones this test made.
    const storedBefore = env.sim.state.uploads.length;
    const app = await env.session(t);
    const { module, page } = app;
    await app.openLink('MainStack/TicketTemplateFishruleEdit?editType=2&tpl_id=2', {
      waitFor: '按小时计费，续票请在到时前到前台办理。',
    });
    const editor = module.getByTestId('ticket-template-fishrule-edit-screen');
    const taps = new GuardedTaps(page, 800);
    // The listener is set up before the tap and awaited after it. Waiting only after the tap could
    // miss a chooser that has already opened.
    const chooser = page.waitForEvent('filechooser');
    await taps.tap(editor.getByRole('button', { name: '添加图片', exact: true }));
    // The two pictures differ in size, 40x30 and 20x50, so the stored uploads can be told apart by
    // their dimensions whatever order they arrive in.
    await (
      await chooser
    ).setFiles([
      { name: 'wide.png', mimeType: 'image/png', buffer: solidPng(40, 30, [200, 40, 40]) },
      { name: 'tall.png', mimeType: 'image/png', buffer: solidPng(20, 50, [40, 40, 200]) },
    ]);
    const pictures = editor.locator('[data-testid^=rule-image-]');
    const picturesBefore = await pictures.count();
    // The editor may already show pictures of the rule, so the test asks for at least two and
    // keeps the real count to compare after the failure.
    assert.ok(picturesBefore >= 2);

    // skip: 1 lets the first upload through, the second gets the 500, and times: 1 leaves the
    // retry untouched.
    env.sim.setFaults({ [UPLOAD_PATH]: { skip: 1, status: 500, times: 1 } });
    await taps.tap(editor.getByTestId('ticket-template-fishrule-edit-screen-save'));
    // The picture's position is matched as any number, so the test does not depend on how many
    // pictures stand before the new ones.
    await module.getByText(/^第 \d+ 张图片上传失败：上传失败 HTTP 500，规则未保存，可再次保存$/).waitFor();
    await module.getByText('提交失败', { exact: true }).waitFor();
    await module.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await app.screenshot('second upload failed');
    // A failed upload must stop the save before the rule request is sent; otherwise the rule would
    // be stored without one of its pictures.
    assert.equal((await env.simRequests(RULE_SAVE_PATH)).length, 0);
    assert.equal(await pictures.count(), picturesBefore);

    await taps.tap(editor.getByTestId('ticket-template-fishrule-edit-screen-save'));
    await app.waitForHostCall('closeRNActivity');
    const uploads = await env.simRequests(UPLOAD_PATH);
    // One success and one failure in the first attempt, then one success in the retry. Sending
    // both pictures again would give a fourth entry.
    assert.deepEqual(uploads.map(entry => entry.status).sort(), [200, 200, 500]);
    // Each picture is stored exactly once: the one refused, and only it, went again.
    const stored = env.sim.state.uploads.slice(storedBefore);
    // Sorting as text puts 20x50 before 40x30, the reverse of the order in which they were picked,
    // so upload order does not matter here.
    assert.deepEqual(stored.map(entry => `${entry.width}x${entry.height}`).sort(), ['20x50', '40x30']);
    const saved = await env.waitForSimRequest(RULE_SAVE_PATH);
    // The body is a list of name and value pairs, and its content field is itself JSON text. If
    // that field is absent, the empty list makes the assertion below fail, rather than the
    // parsing.
    const content = JSON.parse(Object.fromEntries(saved.body).content ?? '[]') as { type: string; value: string }[];
    for (const upload of stored) {
      // Only the end of the value is compared, since the file name may follow a longer address.
      assert.ok(content.some(entry => entry.type === 'img' && entry.value.endsWith(upload.fileName)));
    }
  });

  it('shows a grant answered with HTTP 500 in Chinese and grants on the retry', async t => {
    const env = e2e();
    await env.simControl('reset', { method: 'POST' });
    const grantsBefore = env.sim.state.receives.filter(grant => grant.coupon_id === 1).length;
    env.sim.setFaults({ [SEND_PATH]: { status: 500, times: 1 } });
    const app = await env.session(t);
    const { module, page } = app;
    await app.openLink('MainStack/CouponGrant?couponId=1', { waitFor: '开业满减券' });
    const grant = module.getByTestId('coupon-grant-screen');
    const taps = new GuardedTaps(page, 600);
    const dialog = module.getByTestId('confirm-dialog-card');
    // Stops after the confirming click without waiting for a result, because the two calls end
    // differently: the first in an unknown outcome, the second in success.
    const searchAndGrant = async () => {
      await grant.getByTestId('coupon-grant-phone').fill('13800001002');
      await taps.tap(grant.getByRole('button', { name: '搜索', exact: true }));
      await dialog.getByText('是否给该用户派发优惠券？', { exact: true }).waitFor();
      await dialog.getByRole('button', { name: '派发', exact: true }).click();
    };

    await searchAndGrant();
    await module.getByText('派发结果未知', { exact: true }).waitFor();
    // The number is searched again before the toast: the user holds no coupon yet.
    await module.getByText('该用户尚未持有此优惠券，可重新派发', { exact: true }).waitFor();
    await module.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await app.screenshot('grant refused with HTTP 500');
    assert.equal(await module.getByText(/Request failed/).count(), 0);
    // The refused grant must have stored nothing. This also fixes the base for the last check,
    // where exactly one more is expected.
    assert.equal(env.sim.state.receives.filter(entry => entry.coupon_id === 1).length, grantsBefore);

    await searchAndGrant();
    await module.getByText('派发成功', { exact: true }).waitFor();
    assert.equal(env.sim.state.receives.filter(entry => entry.coupon_id === 1).length, grantsBefore + 1);
  });

  it('says a publish that timed out while the server published is unknown, and the calendar then shows the day published', async t => {
    const env = e2e();
    await env.simControl('reset', { method: 'POST' });
    const tplId = 3;
    const published = new Set(
      env.sim.state.tickets.filter(ticket => ticket.tpl_id === tplId).map(ticket => ticket.date),
    );
    const today = isoDate(new Date());
    // Tries the 29 days from tomorrow on and takes the first one not yet published. If the next
    // two days are taken, for example, it picks the third.
    const date = Array.from({ length: 29 }, (_, day) => addDays(today, day + 1)).find(day => !published.has(day));
    assert.ok(date, 'the template has an open day');
    // The server publishes at once but answers only after the client's 5 s time-out.
    env.sim.setFaults({ [PUBLISH_PATH]: { latencyMs: 6500, times: 1 } });
    const app = await env.session(t);
    const { module, page } = app;
    await app.openLink(`MainStack/TicketTemplateDetail?mode=use&tpl_id=${tplId}`, {
      waitFor: '夜钓场请自备头灯，注意安全。',
    });
    const detail = module.getByTestId('ticket-template-detail-screen');
    const calendar = module.getByTestId('multi-date-picker');
    const taps = new GuardedTaps(page, 800);
    await taps.tap(detail.getByTestId('template-detail-publish'));
    // The chosen day can be up to 29 days ahead and so fall in a later month, which must be shown
    // before its cell can be clicked.
    await showMonthOf(calendar, date);
    await calendar.getByTestId(`day-${date}`).click();
    // The number in the button's label is the count of chosen days, so finding this exact name
    // also confirms that one day is selected.
    await calendar.getByRole('button', { name: '确认发布（1）', exact: true }).click();

    await module.getByText('发布结果未知', { exact: true }).waitFor({ timeout: 15_000 });
    await module.getByText('已刷新，请确认', { exact: true }).waitFor();
    await module.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // The ticket exists on the server although the client has just called the outcome unknown,
    // which is the situation this test is about.
    assert.ok(env.sim.state.tickets.some(ticket => ticket.tpl_id === tplId && ticket.date === date));
    // The reload shows the day published: the host hears of it as after a success, and the operator stays here.
    assert.deepEqual(
      (await app.hostCalls('notifyFishNewsChanged')).map(call => call.args),
      [[1]],
    );
    assert.deepEqual(await app.hostCalls('openNativeRoute'), []);
    await app.screenshot('publish outcome unknown');

    await taps.tap(detail.getByTestId('template-detail-publish'));
    await calendar.getByText('请选择发布日期', { exact: true }).waitFor();
    await showMonthOf(calendar, date);
    const day = calendar.getByTestId(`day-${date}`);
    await day.getByText('已发布', { exact: true }).waitFor();
    assert.equal(await day.getAttribute('aria-disabled'), 'true');
    // The day is no longer among the chosen ones, so nothing can send it twice.
    await calendar.getByRole('button', { name: '确认发布', exact: true }).waitFor();
    await app.screenshot('calendar after the unknown publish');
    // Opening the calendar again must not publish anything: the slow request remains the only one.
    assert.equal((await env.simRequests(PUBLISH_PATH)).length, 1);
  });

  it('asks before a second create after one that timed out while the server stored it, and the list shows it once', async t => {
    const env = e2e();
    await env.simControl('reset', { method: 'POST' });
    // The server stores the template at once but answers only after the client's 5 s time-out.
    env.sim.setFaults({ [BASE_SAVE_PATH]: { latencyMs: 6500, times: 1 } });
    const app = await env.session(t);
    const { module, page } = app;
    const title = '周日早场·鲫鱼赛';
    // Waiting for the first template's description makes sure the list has loaded before the
    // create button is tapped.
    await app.openLink('MainStack/TicketTemplateList', { waitFor: env.sim.state.templates[0].base.special_desc });
    const list = module.getByTestId('ticket-template-list-screen');
    await new GuardedTaps(page, 600).tap(list.getByTestId('template-list-create'));

    const base = module.getByTestId('template-baseinfo-edit-screen');
    await base.getByTestId('base-info-row-pool_id').waitFor();
    const row = (field: string) => base.getByTestId(`base-info-row-${field}`);
    await enterText(module, () => row('special_desc').click(), '编辑鱼讯标题', title);
    await row('special_desc').getByText(title, { exact: true }).waitFor();
    await chooseOption(module, row('pool_id'), '选择鱼坑', '二号斤塘');
    await chooseOption(module, row('fish_type'), '选择鱼种', '鲤鱼');
    await chooseOption(module, row('weight_model'), '收鱼方式', '按尾计重');
    await row('mock_weight').fill('1.5');
    await chooseOption(module, row('play_method'), '选择玩法', '正钓');
    await chooseRadio(row('is_any_time'), '否');
    await row('begin_time').click();
    await pickTime(module.getByTestId('begin-time-picker'), 7, 30);
    await row('duration').fill('5');
    await chooseOption(module, row('extract_type'), '抽号方式', '现场抽号');
    const taps = new GuardedTaps(page, 800);
    await taps.tap(base.getByTestId('template-baseinfo-edit-screen-save'));

    await module.getByText('创建结果未知', { exact: true }).waitFor({ timeout: 15_000 });
    await module.getByText('模板可能已创建，请先在模板列表确认', { exact: true }).waitFor();
    await module.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await app.screenshot('create outcome unknown');

    // The obvious next tap asks first; the operator goes to the list to look.
    await taps.tap(base.getByTestId('template-baseinfo-edit-screen-save'));
    const dialog = module.getByTestId('template-create-again-dialog');
    await dialog.getByText('模板可能已创建', { exact: true }).waitFor();
    await app.screenshot('create again asks first');
    // Declining the dialog sends no second create, as the request count below confirms. The editor
    // is closed only after that, which brings the list back.
    await taps.tap(dialog.getByRole('button', { name: '取消', exact: true }));
    await taps.tap(base.getByRole('button', { name: '关闭', exact: true }));
    await list.getByText(title, { exact: true }).waitFor();
    assert.equal(await list.getByText(title, { exact: true }).count(), 1);
    assert.equal((await env.simRequests(BASE_SAVE_PATH)).length, 1);
    // The list could hide a duplicate, so the server's own records are counted as well.
    assert.equal(env.sim.state.templates.filter(entry => entry.base.special_desc === title).length, 1);
  });

  it('shows the toast of a coupon save answered after the operator went back, on the list', async t => {
    const env = e2e();
    await env.simControl('reset', { method: 'POST' });
    // The delay of 1.5 s stays below the client's 5 s time-out, so this save succeeds, yet it
    // leaves time to go back before the answer comes.
    env.sim.setFaults({ [UPDATE_PATH]: { latencyMs: 1500, times: 1 } });
    const app = await env.session(t);
    const { module, page } = app;
    await app.openLink('MainStack/CouponList', { waitFor: '开业满减券' });
    const taps = new GuardedTaps(page, 600);
    await taps.tap(module.getByTestId('coupon-card-1').getByRole('button', { name: '编辑', exact: true }));
    const editor = module.getByTestId('coupon-edit-screen');
    await editor.getByText('修改优惠券', { exact: true }).waitFor();
    await taps.tap(editor.getByRole('button', { name: '确认修改', exact: true }));
    // The save must have reached the server before the operator leaves; going back sooner could
    // mean that no save was sent at all.
    await env.waitForSimRequest(UPDATE_PATH);
    await app.systemBack();
    await module.getByTestId('coupon-list-screen').waitFor();

    await module.getByText('修改成功', { exact: true }).waitFor();
    await app.screenshot('save toast on the list');
    assert.equal(await module.getByTestId('coupon-edit-screen').count(), 0);
    assert.equal((await env.simRequests(UPDATE_PATH)).length, 1);
    // The editor was opened from the list, not by a link, so a late success must not close the
    // module under the operator, who is already back on the list.
    assert.deepEqual(await app.hostCalls('closeRNActivity'), []);
  });
});
