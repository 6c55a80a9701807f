/*
 * Drives the module inside the browser host and checks what the host supplies itself: host events,
 * toasts, switches, the alert dialog and the time wheels. Each test opens its own session and a
 * page by link, then compares what is drawn with the requests the simulator logged. Those entries
 * carry a rising `seq`, which is how a test tells a new reload from an earlier one. Simulator
 * state and faults belong to the shared environment rather than to a session, so several tests
 * reset it before they open a page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useE2E } from './fixture';
import type { HostSession } from './fixture';
import { passTapCooldown, pickTime } from './moduleActions';

const PREVIEW_PATH = '/merchant/ticketmulti/previewTicketTpl';
const DELETE_PATH = '/merchant/ticketmulti/deleteTicketTpl';

/** Waits until the toast saying `text` has settled and nothing covers its middle. */
async function toastOnTop(app: HostSession, text: string): Promise<void> {
  await app.module.getByText(text, { exact: true }).waitFor();
  // Checked on every drawn frame until it holds (or the action time-out ends the test).
  await app.moduleFrame().waitForFunction(wanted => {
    // The test id prefix alone would also match inner parts such as `toast-side`, so a role is
    // asked for as well.
    const toast = [...document.querySelectorAll('[data-testid^="toast-"][role]')].find(node =>
      node.textContent?.includes(wanted),
    );
    if (!toast) {
      return false;
    }
    const box = toast.getBoundingClientRect();
    // The hit test gives the topmost element at the toast's middle. A sheet or dialog lying over
    // the toast would be returned instead, and `contains` would then fail. Outside the viewport
    // the result is null.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return box.top >= 0 && hit !== null && toast.contains(hit);
  }, text);
}

/** Where the wheels of the open time sheet stood in one painted frame, and what they showed chosen. */
type WheelFrame = { hour: number; minute: number; chosen: string };

/**
 * Notes the wheels of the time sheet in every frame the module paints from
 * now on, while the sheet is drawn, until the returned `stop` is called.
 */
async function noteWheelFrames(app: HostSession): Promise<() => Promise<WheelFrame[]>> {
  const frame = app.moduleFrame();
  await frame.evaluate(() => {
    // A finished recording leaves this flag true, so without the reset a second recording would
    // end before its first frame.
    (window as { stopWheelNotes?: boolean }).stopWheelNotes = false;
  });
  // Left without `await` on purpose: the call resolves once the flag is set, and waiting here
  // would block the test before it could open the sheet.
  const noted = frame.evaluate(async () => {
    const notes: WheelFrame[] = [];
    while (!(window as { stopWheelNotes?: boolean }).stopWheelNotes) {
      await new Promise(resolve => requestAnimationFrame(resolve));
      // A message posted while a frame is prepared is handled once it is painted.
      await new Promise(resolve => {
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(null);
      });
      const hour = document.querySelector<HTMLElement>('[data-testid=hour-wheel]');
      const minute = document.querySelector<HTMLElement>('[data-testid=minute-wheel]');
      // Frames in which the sheet is missing or its wheels have no height are skipped, since they
      // show no time.
      if (hour && minute && hour.clientHeight > 0) {
        // An item counts as chosen when its text ends in its unit, so 07 and 30 chosen give
        // "07点30分". A second item marked in either wheel would lengthen the string and fail the
        // comparison.
        const chosen = [...hour.children[0].children, ...minute.children[0].children]
          .map(item => item.textContent ?? '')
          .filter(text => /[点分]$/.test(text));
        notes.push({ hour: hour.scrollTop, minute: minute.scrollTop, chosen: chosen.join('') });
      }
    }
    return notes;
  });
  // The loop reads the flag between frames, so the frame in progress is still noted before the
  // list comes back.
  return async () => {
    await frame.evaluate(() => {
      (window as { stopWheelNotes?: boolean }).stopWheelNotes = true;
    });
    return noted;
  };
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
      // The predicate asks for a later `seq`; without it the request from the first load, or from
      // the previous event, would satisfy the wait.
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

    // Set before the event, so that the reload it causes meets the fault. `times: 1` uses the
    // fault up on that request, which lets the second event below succeed.
    await env.simControl('faults', { body: { [PREVIEW_PATH]: { code: 0, message: '服务繁忙', times: 1 } } });
    await app.emit('fishPondUpdated');
    const failed = await env.waitForSimRequest(PREVIEW_PATH, entry => entry.seq > first.seq);
    assert.equal(failed.answer?.code, 0);
    await app.module.getByText('刷新失败', { exact: true }).waitFor();
    await app.module.getByText('服务繁忙', { exact: true }).waitFor();
    await app.screenshot('detail kept after a failed reload');
    await detail.getByText('200.00元').first().waitFor();
    // `count()` does not wait, so this comes after both toast texts have appeared. The server's
    // own message is shown, not the general network one.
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
    // Returns without waiting for the reload; the callers wait through `toastOnTop`.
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
    // The calendar must be gone before the header's delete button can take the tap.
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
    // Counts the box itself along with its descendants: a focusable wrapper around a focusable
    // switch would give 2.
    const tabStops = await box.evaluate(
      node => [node, ...node.querySelectorAll('*')].filter(el => (el as HTMLElement).tabIndex >= 0).length,
    );
    assert.equal(tabStops, 1);

    const control = app.module.getByRole('switch', { name: '练杆票' });
    assert.equal(await control.count(), 1);
    const before = await control.isChecked();
    await control.focus();
    // The checked state is part of the locator, so waiting on it allows for the redraw after a key
    // press. Starting from `before` makes the test independent of the template's initial setting.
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
    // Shows that cancelling sent no delete, and also lets the later wait for a delete request go
    // without a `seq` filter.
    assert.deepEqual(await env.simRequests(DELETE_PATH), []);

    // Past the page's tap guard.
    await passTapCooldown(app.page, 800);
    await deleteButton.click();
    await dialog.getByRole('button', { name: '删除' }).click();
    await dialog.waitFor({ state: 'detached' });
    const deleted = await env.waitForSimRequest(DELETE_PATH);
    assert.equal(deleted.answer?.code, 1);
    // Reads the simulator's state directly, so the template is known to be gone and not merely
    // answered for.
    assert.equal(
      env.sim.state.templates.some(template => template.tpl_id === 4),
      false,
    );
  });

  it('opens the time wheels on the time shown from their first painted frame, each opening afresh, at 320 and 390 points wide', async t => {
    const env = e2e();
    await env.simControl('reset', { method: 'POST' });
    const app = await env.session(t);
    await app.openLink('MainStack/TicketTemplateBaseinfoEdit?editType=2&tpl_id=1', { waitFor: '保存修改' });
    const row = app.module.getByTestId('base-info-row-begin_time');
    const sheet = app.module.getByTestId('begin-time-picker');
    await row.click();
    await pickTime(sheet, 7, 30);
    await row.getByText('07:30', { exact: true }).waitFor();
    // Rows are 44 high and counted from zero, so 07:30 stands at 7 * 44 = 308 and 30 * 44 = 1320.
    // Keys keep the order used in `noteWheelFrames`, because the frames are compared as JSON text.
    const shown = { hour: 7 * 44, minute: 30 * 44, chosen: '07点30分' };

    for (const width of [320, 390]) {
      await app.page.getByTestId(`phone-width-${width}`).check();
      for (const opening of ['opening', 'opening after a choice cancelled']) {
        // The previous sheet must have left first, or its closing frames, still at 20点, would be
        // recorded as part of this opening.
        await sheet.waitFor({ state: 'detached' });
        // Recording starts before the tap, so the first painted frame of the sheet is included.
        const stop = await noteWheelFrames(app);
        await row.click();
        // Stands still once the sheet has slid in and the wheels were placed.
        await sheet.getByRole('button', { name: '确定', exact: true }).hover();
        const frames = await stop();
        // With no frames noted, the filter below would be empty and the check would pass without
        // having seen anything.
        assert.ok(frames.length > 0, `${width} ${opening}: frames with the wheels were painted`);
        assert.deepEqual(
          frames.filter(noted => JSON.stringify(noted) !== JSON.stringify(shown)),
          [],
          `${width} ${opening}: every painted frame shows 07:30 in the band`,
        );
        // Moves the hour to 20 (scroll 880) and waits until it is marked as chosen, so that
        // cancelling drops a real choice and the next opening has something to forget.
        await sheet.getByTestId('hour-wheel').evaluate(wheel => {
          wheel.scrollTop = 20 * 44;
        });
        await sheet.getByText('20点', { exact: true }).waitFor();
        await sheet.getByRole('button', { name: '取消', exact: true }).click();
      }
    }
    // The cancelled choices never reached the row.
    await row.getByText('07:30', { exact: true }).waitFor();
  });
});
