/*
 * Breaks the template detail page on purpose with the host's drill, then leaves the fallback by
 * each of its exits: retry in place, the title bar's back button and the host back key. One
 * session runs through it all, so the fault list grows from step to step and each call of
 * openBroken needs the list in front when it starts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useE2E } from './fixture';
import type { HostSession } from './fixture';
import { GuardedTaps } from './moduleActions';

const PREVIEW = '/merchant/ticketmulti/previewTicketTpl';

/** The faults the host's debug section lists, newest first. */
async function moduleErrors(app: HostSession): Promise<{ source: string; page: string; text: string }[]> {
  // Reads the rows present at that moment, without waiting, and gives an empty array when there
  // are none.
  return app.page.locator('[data-testid=module-error]').evaluateAll(items =>
    items.map(item => ({
      source: item.getAttribute('data-source') ?? '',
      page: item.getAttribute('data-page') ?? '',
      text: item.textContent ?? '',
    })),
  );
}

describe('a page that fails to draw, in the browser host', () => {
  const e2e = useE2E();

  it('shows its fallback with its title bar; retry draws it and loads it; back and the host back key reach the list, which still works', async t => {
    const env = e2e();
    await env.simControl('reset', { method: 'POST' });
    const app = await env.session(t);
    const { module, page } = app;
    const title = env.sim.state.templates[0].base.special_desc;
    await app.openLink('MainStack/TicketTemplateList', { waitFor: title });
    const list = module.getByTestId('ticket-template-list-screen');
    const taps = new GuardedTaps(page, 800);
    const drill = page.getByTestId('debug-fail-next-page');
    const fallback = module.getByTestId('page-fault');

    // Goes from the list to the fallback. The drill is ticked before the tap because it breaks the
    // next page that opens, and it has to be ticked again for each round.
    const openBroken = async () => {
      await drill.check();
      assert.equal(await drill.isChecked(), true);
      await taps.tap(list.getByText(title, { exact: true }).first());
      await fallback.getByText('页面出错了').waitFor();
      await fallback.getByText('模板详情', { exact: true }).waitFor();
      // The drill is spent on the page it broke.
      assert.equal(await drill.isChecked(), false);
    };

    await openBroken();
    await app.screenshot('fallback');
    const [kept] = await moduleErrors(app);
    assert.equal(kept.source, 'render');
    assert.equal(kept.page, 'TicketTemplateDetail');
    assert.match(kept.text, /调试：页面绘制故障/);

    // Counted before the retry, so the check below sees one more preview request whatever the
    // broken opening had already sent.
    const previewsBefore = (await env.simRequests(PREVIEW)).length;
    await taps.tap(fallback.getByRole('button', { name: '重新加载' }));
    const detail = module.getByTestId('ticket-template-detail-screen');
    await detail.getByText('选择日期发布鱼讯').waitFor();
    assert.equal(await fallback.count(), 0);
    assert.equal((await env.simRequests(PREVIEW)).length, previewsBefore + 1);
    await app.screenshot('retried');

    await taps.tap(detail.getByRole('button', { name: '返回' }));
    await list.waitFor();
    await openBroken();
    await taps.tap(fallback.getByRole('button', { name: '返回' }));
    await list.getByText(title, { exact: true }).first().waitFor();
    assert.equal(await fallback.count(), 0);

    await openBroken();
    await app.systemBack();
    await list.getByText(title, { exact: true }).first().waitFor();
    assert.equal(await fallback.count(), 0);
    // Back was taken inside the module: it went from the fallback to the list without asking the
    // host to close.
    assert.deepEqual(await app.hostCalls('closeRNActivity'), []);

    // The list under the broken pages still opens the detail as ever.
    await taps.tap(list.getByText(title, { exact: true }).first());
    await module.getByTestId('ticket-template-detail-screen').getByText('选择日期发布鱼讯').waitFor();
    // One fault for each of the three openBroken calls; the retry and the last opening added none.
    assert.equal((await moduleErrors(app)).length, 3);
    await app.screenshot('list still works');
  });
});
