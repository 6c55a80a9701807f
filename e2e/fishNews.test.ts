/*
 * Drives the fish news detail page, its two editors and its deletion in the browser, and compares
 * what the page shows with the tickets the simulator holds. Each test resets the simulator, picks
 * a ticket by its properties instead of a fixed id, and notes the starting values before it
 * changes anything. An editor opened from the detail page returns there after saving, while a
 * price editor opened directly by a link closes the module. Stored tickets are read after the page
 * or the host has reported the outcome.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useE2E } from './fixture';
import type { E2E } from './fixture';
import { chooseOption, enterText, GuardedTaps, sectionEditButton } from './moduleActions';

/**
 * `PRICE_SAVE_PATH` serves both to set a fault and to find the saves in the log, so it has to
 * match the requested path exactly.
 */
const DELETE_PATH = '/merchant/ticket/deleteticket';
const PRICE_SAVE_PATH = '/merchant/ticketmulti/saveTicketPrice';

/**
 * The tests share one simulator and leave edited or deleted tickets behind, so without this the
 * next search could find a ticket in an unexpected state.
 */
async function freshSimulator(env: E2E): Promise<void> {
  await env.simControl('reset', { method: 'POST' });
}

/** A future fish news nobody has bought yet: every section editable, only the typed stock locked. */
function openTicket(env: E2E, skip = 0) {
  // `skip` counts within the filtered tickets, not the whole list: 0 takes the first match, 1 the
  // second. Past the end the result is undefined and the assertion below fails.
  const found = env.sim.state.tickets.filter(
    ticket =>
      ticket.sale_status === 1 &&
      ticket.buyers.length === 0 &&
      ticket.sections.info === 2 &&
      ticket.sections.new_prices === 2 &&
      ticket.titles.info !== '',
  )[skip];
  assert.ok(found, 'the simulator holds an open fish news');
  return found;
}

/**
 * Gives undefined for an unknown id instead of failing, because the deletion test expects exactly
 * that.
 */
function storedTicket(env: E2E, ticketId: number) {
  return env.sim.state.tickets.find(entry => entry.ticket_id === ticketId);
}

describe('fish news in the browser host', () => {
  const e2e = useE2E();

  it('edits the base information and the prices of a deep-linked fish news, and the detail shows both', async t => {
    const env = e2e();
    await freshSimulator(env);
    const news = openTicket(env);
    const { ticket_id: ticketId } = news;
    const oldTitle = news.base.special_desc;
    const newTitle = `${oldTitle}·加场`;
    // Kept as a plain number, so the later `oldStock + 2` holds even if the save changes `news`
    // itself.
    const oldStock = news.price.total_num;
    const app = await env.session(t);
    const { module, page } = app;
    await app.openLink(`MainStack/FishNewsDetail?ticket_id=${ticketId}&sale_status=1`, { waitFor: oldTitle });
    const detail = module.getByTestId('fish-news-detail-screen');
    await detail.getByText(news.date, { exact: true }).waitFor();
    const detailTaps = new GuardedTaps(page, 800);

    await detailTaps.tap(sectionEditButton(detail, '基本信息'));
    const base = module.getByTestId('fish-news-baseinfo-edit-screen');
    const row = (field: string) => base.getByTestId(`base-info-row-${field}`);
    await row('special_desc').getByText(oldTitle, { exact: true }).waitFor();
    await base.getByText('鱼讯基本信息', { exact: true }).waitFor();
    await app.screenshot('base info editor');
    await enterText(module, () => row('special_desc').click(), '编辑鱼讯标题', newTitle);
    await row('special_desc').getByText(newTitle, { exact: true }).waitFor();
    await chooseOption(module, row('fish_type'), '选择鱼种', '草鱼');
    await row('duration').fill('5');
    await app.screenshot('base info changed');
    await new GuardedTaps(page, 800).tap(base.getByRole('button', { name: '保存修改', exact: true }));

    // The message and the refreshed detail texts come first, so the stored ticket is read once the
    // save has been answered.
    await module.getByText('鱼讯信息已更新', { exact: true }).waitFor();
    await detail.getByText(newTitle, { exact: true }).waitFor();
    await detail.getByText('草鱼', { exact: true }).waitFor();
    await detail.getByText('5小时', { exact: true }).waitFor();
    await app.screenshot('detail with new base info');
    // The same edit has different forms: 草鱼 is stored as 3, and the typed '5' as the number 5,
    // shown as 5小时. The comparison is strict, so a stored '5' would fail.
    assert.deepEqual(
      [
        storedTicket(env, ticketId)?.base.special_desc,
        storedTicket(env, ticketId)?.base.fish_type,
        storedTicket(env, ticketId)?.base.duration,
      ],
      [newTitle, 3, 5],
    );

    await detailTaps.tap(sectionEditButton(detail, '票价信息'));
    const prices = module.getByTestId('fish-news-priceinfo-edit-screen');
    await prices.getByTestId('price-row-zuneth_price').waitFor();
    await prices.getByTestId('price-row-total_num-value').getByText(String(oldStock), { exact: true }).waitFor();
    await app.screenshot('price editor');
    const stepper = prices.getByTestId('stock-stepper');
    // Stock is changed by steps from 0, not typed as a total. Waiting for each count before the
    // next click makes sure both clicks registered, for a change of exactly 2.
    await stepper.getByTestId('stock-stepper-plus').click();
    await stepper.getByTestId('stock-stepper-value').getByText('1', { exact: true }).waitFor();
    await stepper.getByTestId('stock-stepper-plus').click();
    await stepper.getByTestId('stock-stepper-value').getByText('2', { exact: true }).waitFor();
    await prices.getByTestId('price-row-zuneth_price').fill('210');
    await app.screenshot('prices changed');
    await new GuardedTaps(page, 800).tap(prices.getByRole('button', { name: '保存修改', exact: true }));

    await module.getByText('票价信息已更新', { exact: true }).waitFor();
    await detail.getByText('210元', { exact: true }).waitFor();
    // More text may follow the count, so the match is not exact. The leading anchor still matters:
    // for 12, it keeps '112 张' from matching.
    await detail.getByText(new RegExp(`^${oldStock + 2} 张`)).waitFor();
    await app.screenshot('detail with new prices');
    // The stock is stored as a number but the price as a string, so '210' is compared as text.
    assert.deepEqual(
      [storedTicket(env, ticketId)?.price.total_num, storedTicket(env, ticketId)?.price.zuneth_price],
      [oldStock + 2, '210'],
    );
    assert.deepEqual(await app.hostCalls('closeRNActivity'), [], 'the module stays open through both editors');
  });

  it("after a stock change whose answer was lost once the server applied it, shows the server's counts and saves it once", async t => {
    const env = e2e();
    await freshSimulator(env);
    // The stepper starts from a held change, so a ticket without one is needed for the clicks to
    // show 1 and 2. The negated comparison also accepts a count that is undefined.
    const news = env.sim.state.tickets.find(
      ticket => ticket.sections.new_prices === 2 && !(ticket.heldChanges.stock_change_num > 0),
    );
    assert.ok(news, 'the simulator holds a fish news without a held stock change');
    const { ticket_id: ticketId } = news;
    const stock = news.price.total_num;
    const app = await env.session(t);
    const { module, page } = app;
    await app.openLink(`MainStack/FishNewsPriceinfoEdit?news_id=${ticketId}`, { waitFor: 'Zuneth票' });
    const prices = module.getByTestId('fish-news-priceinfo-edit-screen');
    const stepper = prices.getByTestId('stock-stepper');
    for (const shown of ['1', '2']) {
      await stepper.getByTestId('stock-stepper-plus').click();
      await stepper.getByTestId('stock-stepper-value').getByText(shown, { exact: true }).waitFor();
    }
    // The server stores the change, then never answers: the client's time-out leaves the outcome unknown.
    env.sim.setFaults({ [PRICE_SAVE_PATH]: { afterPerform: 'hang', times: 1 } });
    // The fault above works once, so it is used up by the first save and the second gets its
    // normal answer.
    const taps = new GuardedTaps(page, 800);
    await taps.tap(prices.getByRole('button', { name: '保存修改', exact: true }));
    // This text appears only after the client gives up waiting, hence a limit above the session's
    // default of 10 seconds.
    await module.getByText('保存结果未知', { exact: true }).waitFor({ timeout: 15_000 });
    await module.getByText('已刷新，请确认', { exact: true }).waitFor();
    // The reload has to finish before the stepper is read or saved again.
    await module.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await app.screenshot('stock change answer lost, counts reloaded');
    assert.equal(storedTicket(env, ticketId)?.price.total_num, stock + 2);

    // What the editor shows is what the server holds, so saving again changes nothing more.
    await stepper.getByTestId('stock-stepper-value').getByText('2', { exact: true }).waitFor();
    await taps.tap(prices.getByRole('button', { name: '保存修改', exact: true }));
    await app.waitForHostCall('closeRNActivity');
    // Two requests arrived, yet the stock rose once. Starting from 100, it is 102 after the first
    // save and still 102 after the second; treating the resent 2 as a further increase would give
    // 104.
    assert.equal((await env.simRequests(PRICE_SAVE_PATH)).length, 2);
    assert.equal(storedTicket(env, ticketId)?.price.total_num, stock + 2);
  });

  it('sends a held decrease back unchanged when only a price is edited', async t => {
    const env = e2e();
    await freshSimulator(env);
    // The direction lives in `stock_action`, where 2 is a decrease, and the count itself stays
    // positive. Both parts are needed to read a held change.
    const news = env.sim.state.tickets.find(ticket => ticket.heldChanges.stock_action === 2);
    assert.ok(
      news && news.heldChanges.stock_change_num > 0,
      'the simulator holds a decrease stored as a positive count',
    );
    const { ticket_id: ticketId } = news;
    // A copy, because the simulator's own object may be changed by the save and would then be
    // compared with itself.
    const before = { ...news.heldChanges };
    const stock = news.price.total_num;
    const app = await env.session(t);
    const { module, page } = app;
    await app.openLink(`MainStack/FishNewsPriceinfoEdit?news_id=${ticketId}`, { waitFor: 'Zuneth票' });
    const prices = module.getByTestId('fish-news-priceinfo-edit-screen');
    // The sign shown is the Unicode minus U+2212, not the keyboard hyphen, so an exact match needs
    // the escape.
    await prices
      .getByTestId('stock-stepper-value')
      .getByText(`\u2212${before.stock_change_num}`, { exact: true })
      .waitFor();
    // The stored total already has the decrease taken off, and the row shows the figure before it.
    // With 97 stored and 3 held, the row reads 100 and the stepper −3.
    await prices
      .getByTestId('price-row-total_num-value')
      .getByText(String(stock + before.stock_change_num), { exact: true })
      .waitFor();
    await app.screenshot('held decrease');
    await prices.getByTestId('price-row-zuneth_price').fill('215');
    await new GuardedTaps(page, 800).tap(prices.getByRole('button', { name: '保存修改', exact: true }));

    const saved = await env.waitForSimRequest(PRICE_SAVE_PATH);
    // The server's message is passed as the assertion text, so a refused save reports its reason.
    assert.equal(saved.answer?.code, 1, saved.answer?.message);
    const sent = Object.fromEntries(saved.body);
    // The count goes out positive, with the action beside it: a held decrease of 3 is sent as '3'
    // and '2', not as '-3'.
    assert.deepEqual([sent.stock_change_num, sent.stock_action], [String(before.stock_change_num), '2']);
    await app.waitForHostCall('closeRNActivity');
    const after = storedTicket(env, ticketId);
    assert.deepEqual(after?.heldChanges, before);
    // Sending the held decrease again must not take it off twice: 97 stays 97 rather than becoming
    // 94, and only the price differs.
    assert.deepEqual([after?.price.total_num, after?.price.zuneth_price], [stock, '215']);
  });

  it('deletes a deep-linked fish news, tells the host its sale status and closes the module', async t => {
    const env = e2e();
    await freshSimulator(env);
    const news = openTicket(env, 1);
    // Differs on purpose from the ticket's own status, which `openTicket` requires to be 1. A 2 in
    // the host call therefore shows that the value came from the link.
    const saleStatus = 2;
    const app = await env.session(t);
    const { module } = app;
    await app.openLink(`MainStack/FishNewsDetail?ticket_id=${news.ticket_id}&sale_status=${saleStatus}`, {
      waitFor: news.date,
    });
    const detail = module.getByTestId('fish-news-detail-screen');
    await new GuardedTaps(app.page, 800).tap(detail.getByTestId('fish-news-detail-delete'));
    const dialog = module.getByTestId('alert-dialog');
    await dialog.getByText('删除鱼讯', { exact: true }).waitFor();
    await dialog.getByText('确定要删除该鱼讯吗？', { exact: true }).waitFor();
    await app.screenshot('alert');
    await dialog.getByRole('button', { name: '删除', exact: true }).click();

    await app.waitForHostCall('closeRNActivity');
    // This marker belongs to the host page, so it is sought on the page and not inside the module
    // frame.
    await app.page.getByTestId('module-closed').waitFor();
    await app.screenshot('module closed');
    // Filtering keeps the order of the host's log, so the comparison below also proves that the
    // change is announced before the module closes. Other host calls are left out.
    const calls = (await app.hostCalls()).filter(call =>
      ['notifyFishNewsChanged', 'closeRNActivity'].includes(call.name),
    );
    assert.deepEqual(
      calls.map(call => [call.name, call.args]),
      [
        ['notifyFishNewsChanged', [saleStatus]],
        ['closeRNActivity', []],
      ],
    );
    const deleted = await env.waitForSimRequest(DELETE_PATH);
    assert.equal(deleted.answer?.code, 1);
    // The id of a deletion travels in the query rather than the body, and arrives as a string.
    assert.equal(deleted.query.ticket_id, String(news.ticket_id));
    assert.equal(storedTicket(env, news.ticket_id), undefined);
  });
});
