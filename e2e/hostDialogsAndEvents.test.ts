import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useE2E } from './fixture';
import type { HostSession } from './fixture';
import { passTapCooldown } from './moduleActions';

const PREVIEW_PATH = '/merchant/ticketmulti/previewTicketTpl';
const DELETE_PATH = '/merchant/ticketmulti/deleteTicketTpl';

/** Waits until the toast saying `text` has settled and nothing covers its middle. */
async function toastOnTop(app: HostSession, text: string): Promise<void> {
  await app.module.getByText(text, { exact: true }).waitFor();
  // Checked on every drawn frame until it holds (or the action time-out ends the test).
  await app.moduleFrame().waitForFunction(wanted => {
    const toast = [...document.querySelectorAll('[data-testid^="toast-"][role]')].find(node =>
      node.textContent?.includes(wanted),
    );
    if (!toast) {
      return false;
    }
    const box = toast.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return box.top >= 0 && hit !== null && toast.contains(hit);
  }, text);
}

describe('what the browser host gives in place of a phone', () => {
  const e2e = useE2E();

  it('passes each host event to the open template detail, which reloads', async t => {
    const env = e2e();
    const app = await env.session(t);
    await app.openLink('MainStack/TicketTemplateDetail?mode=use&tpl_id=1');
    await app.module.getByTestId('ticket-template-detail-screen').waitFor();
    let last = await env.waitForSimRequest(PREVIEW_PATH);

    for (const event of ['fishPondUpdated', 'fishRuleUpdated'] as const) {
      await app.emit(event);
      const seq = last.seq;
      last = await env.waitForSimRequest(PREVIEW_PATH, entry => entry.seq > seq);
      assert.deepEqual(last.verification, { ok: true });
    }
  });

  it('keeps the shown detail when its reload after a host event fails, and says the refresh failed', async t => {
    const env = e2e();
    await env.simControl('reset', { method: 'POST' });
    const app = await env.session(t);
    await app.openLink('MainStack/TicketTemplateDetail?mode=use&tpl_id=1', { waitFor: '200.00元' });
    const detail = app.module.getByTestId('ticket-template-detail-screen');
    const first = await env.waitForSimRequest(PREVIEW_PATH);

    await env.simControl('faults', { body: { [PREVIEW_PATH]: { code: 0, message: '服务繁忙', times: 1 } } });
    await app.emit('fishPondUpdated');
    const failed = await env.waitForSimRequest(PREVIEW_PATH, entry => entry.seq > first.seq);
    assert.equal(failed.answer?.code, 0);
    await app.module.getByText('刷新失败', { exact: true }).waitFor();
    await app.module.getByText('服务繁忙', { exact: true }).waitFor();
    await app.screenshot('detail kept after a failed reload');
    await detail.getByText('200.00元').first().waitFor();
    assert.equal(await app.module.getByText('网络异常或请求超时，请重试').count(), 0);

    await app.emit('fishRuleUpdated');
    await env.waitForSimRequest(PREVIEW_PATH, entry => entry.seq > failed.seq && entry.answer?.code === 1);
    await detail.getByText('200.00元').first().waitFor();
  });

  it('draws toasts above the calendar sheet and the alert dialog', async t => {
    const env = e2e();
    await env.simControl('reset', { method: 'POST' });
    const app = await env.session(t);
    await app.openLink('MainStack/TicketTemplateDetail?mode=use&tpl_id=1', { waitFor: '200.00元' });
    const failNextReload = async () => {
      await env.simControl('faults', { body: { [PREVIEW_PATH]: { code: 0, message: '服务繁忙', times: 1 } } });
      await app.emit('fishPondUpdated');
    };

    await app.module.getByRole('button', { name: '选择日期发布鱼讯' }).click();
    await app.module.getByText('请选择发布日期').waitFor();
    await failNextReload();
    await toastOnTop(app, '刷新失败');
    await app.screenshot('toast above the calendar');
    await app.module.getByRole('button', { name: '关闭弹窗' }).click();
    await app.module.getByText('请选择发布日期').waitFor({ state: 'detached' });

    await passTapCooldown(app.page, 800);
    await app.module.getByTestId('template-detail-header-delete').click();
    const dialog = app.module.getByTestId('alert-dialog');
    await dialog.waitFor();
    await failNextReload();
    await toastOnTop(app, '服务繁忙');
    await app.screenshot('toast above the alert');
    await dialog.getByRole('button', { name: '取消' }).click();
  });

  it('gives each switch one Tab stop, flipped by Space and by Enter', async t => {
    const env = e2e();
    await env.simControl('reset', { method: 'POST' });
    const app = await env.session(t);
    await app.openLink('MainStack/TicketTemplatePriceinfoEdit?editType=2&tpl_id=1');
    const box = app.module.getByTestId('extra-practice-enable');
    await box.waitFor();
    const tabStops = await box.evaluate(
      node => [node, ...node.querySelectorAll('*')].filter(el => (el as HTMLElement).tabIndex >= 0).length,
    );
    assert.equal(tabStops, 1);

    const control = app.module.getByRole('switch', { name: '练杆票' });
    assert.equal(await control.count(), 1);
    const before = await control.isChecked();
    await control.focus();
    const switchShowing = (checked: boolean) => app.module.getByRole('switch', { name: '练杆票', checked });
    await app.page.keyboard.press('Space');
    await switchShowing(!before).waitFor();
    await app.page.keyboard.press('Enter');
    await switchShowing(before).waitFor();
    await app.page.keyboard.press('Tab');
    const focusStaysInBox = await box.evaluate(node => node.contains(document.activeElement));
    assert.equal(focusStaysInBox, false);
  });

  it('draws the alert dialog: 取消 only closes it, 删除 closes it and deletes', async t => {
    const env = e2e();
    const app = await env.session(t);
    await app.openLink('MainStack/TicketTemplateDetail?mode=use&tpl_id=4');
    await app.module.getByTestId('ticket-template-detail-screen').waitFor();
    const deleteButton = app.module.getByTestId('template-detail-header-delete');
    const dialog = app.module.getByTestId('alert-dialog');

    await deleteButton.click();
    await dialog.getByText('确定要删除该模板吗？').waitFor();
    await app.screenshot('alert');
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await env.simRequests(DELETE_PATH), []);

    // Past the page's tap guard.
    await passTapCooldown(app.page, 800);
    await deleteButton.click();
    await dialog.getByRole('button', { name: '删除' }).click();
    await dialog.waitFor({ state: 'detached' });
    const deleted = await env.waitForSimRequest(DELETE_PATH);
    assert.equal(deleted.answer?.code, 1);
    assert.equal(
      env.sim.state.templates.some(template => template.tpl_id === 4),
      false,
    );
  });
});
