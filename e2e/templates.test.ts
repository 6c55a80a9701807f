/*
 * Drives an operator's work on ticket templates from end to end: creating, publishing, editing
 * prices and rules, and deleting. Each test resets the simulator first, because the pages load
 * from its state and the tests name seeded templates by id. It then opens a session, works through
 * the screens, and compares up to three records: what the page shows, what the simulator logged
 * and stored, and which calls the host received.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addDays, isoDate } from '../dev/merchant-server/dates';
import { useE2E } from './fixture';
import type { E2E, HostSession } from './fixture';
import {
  chooseOption,
  chooseRadio,
  enterText,
  GuardedTaps,
  photo,
  pickTime,
  sectionEditButton,
  showMonthOf,
  valueBecomes,
} from './moduleActions';

const PUBLISH_PATH = '/merchant/ticketmulti/publishTicket';
const UPLOAD_PATH = '/common/common/uploadimage';
const RULE_SAVE_PATH = '/merchant/tickettpl/saveTicketTplRule';
const PREVIEW_PATH = '/merchant/ticketmulti/previewTicketTpl';

/**
 * Run before a test reads or changes the simulator's state, so that what an earlier test
 * published, edited or deleted does not count.
 */
async function freshSimulator(env: E2E): Promise<void> {
  await env.simControl('reset', { method: 'POST' });
}

/**
 * Gives the simulator's own entry, not a copy: assigning to its rule changes what the pages load,
 * and a later save shows through it. An unknown id fails here with its number instead of as an
 * undefined value further on.
 */
function template(env: E2E, tplId: number) {
  const found = env.sim.state.templates.find(entry => entry.tpl_id === tplId);
  assert.ok(found, `template ${tplId} is in the simulator`);
  return found;
}

/** The hand-over calls in the order the host received them. */
async function handOverCalls(app: HostSession) {
  // Filters the whole log once, which keeps the order between the two kinds of call; asking for
  // each name separately would lose it.
  return (await app.hostCalls()).filter(
    call => call.name === 'notifyFishNewsChanged' || call.name === 'openNativeRoute',
  );
}

describe('ticket templates in the browser host', () => {
  const e2e = useE2E();

  it('creates a template in three steps and hands its pictures and texts to the host', async t => {
    const env = e2e();
    await freshSimulator(env);
    const app = await env.session(t);
    const { module } = app;
    const title = '周六夜钓·鲤鱼专场';
    await app.openLink('MainStack/TicketTemplateList', { waitFor: env.sim.state.templates[0].base.special_desc });
    const list = module.getByTestId('ticket-template-list-screen');
    // Each page is given its own cool-down: 600 ms for the list, 800 ms for the editors and the
    // detail. With the helper's margin of 100 the guard's time moves on by 700 or 900.
    await new GuardedTaps(app.page, 600).tap(list.getByTestId('template-list-create'));

    const base = module.getByTestId('template-baseinfo-edit-screen');
    await base.getByText('创建模板', { exact: true }).waitFor();
    await base.getByTestId('base-info-row-pool_id').waitFor();
    await app.screenshot('base info editor');
    // Returns a locator, which looks the row up again at each use, so it still works after the
    // form has drawn itself anew.
    const row = (field: string) => base.getByTestId(`base-info-row-${field}`);

    await enterText(module, () => row('special_desc').click(), '编辑鱼讯标题', title);
    await row('special_desc').getByText(title, { exact: true }).waitFor();
    await chooseOption(module, row('pool_id'), '选择鱼坑', '二号斤塘');
    await chooseOption(module, row('fish_type'), '选择鱼种', '鲤鱼');
    await chooseOption(module, row('weight_model'), '收鱼方式', '按尾计重');
    // The field keeps one decimal and cuts the rest off: 1.55 becomes 1.5, not 1.6.
    await row('mock_weight').fill('1.55');
    await valueBecomes(row('mock_weight'), '1.5');
    await chooseOption(module, row('play_method'), '选择玩法', '正钓');
    // Switched on and off again because the radio shows no checked state. The end time row is the
    // evidence: it can be chosen under 是, and is replaced by a computed one under 否.
    await chooseRadio(row('is_any_time'), '是');
    await row('end_time').waitFor();
    await chooseRadio(row('is_any_time'), '否');
    await base.getByTestId('base-info-row-end_time-computed').waitFor();
    await row('begin_time').click();
    // The wheels are scrolled to 7 × 44 = 308 and 30 × 44 = 1320 before the picker is confirmed.
    await pickTime(module.getByTestId('begin-time-picker'), 7, 30);
    await row('begin_time').getByText('07:30', { exact: true }).waitFor();
    // The end follows from start and duration: 07:30 plus 5.5 hours is 13:00.
    await row('duration').fill('5.5');
    await base.getByTestId('base-info-row-end_time-computed').getByText('13:00').waitFor();
    await chooseOption(module, row('extract_type'), '抽号方式', '现场抽号');
    await chooseRadio(row('show_collect_type'), '不显示');
    await app.screenshot('base info filled');
    await new GuardedTaps(app.page, 800).tap(base.getByTestId('template-baseinfo-edit-screen-save'));

    const prices = module.getByTestId('template-priceinfo-edit-screen');
    // The price step appears after the base information is saved, so the simulator's state is read
    // only after this wait.
    await prices.getByTestId('price-row-zuneth_price').waitFor();
    await app.screenshot('price editor');
    // The new id is not known yet, so the template is found by its title. The entry is kept, and
    // the price checks further down read from it what the second save stored.
    const created = env.sim.state.templates.find(entry => entry.base.special_desc === title);
    assert.ok(created, 'the base information created the template');
    // The options arrive as codes: 否 for any time is stored as 1 and 不显示 as 2. The comparison is
    // strict about types too, with the weight as the text '1.5' and the duration as the number
    // 5.5.
    assert.deepEqual(
      {
        pool_id: created.base.pool_id,
        fish_type: created.base.fish_type,
        weight_model: created.base.weight_model,
        mock_weight: created.base.mock_weight,
        play_method: created.base.play_method,
        is_any_time: created.base.is_any_time,
        begin_time: created.base.begin_time,
        duration: created.base.duration,
        extract_type: created.base.extract_type,
        show_collect_type: created.base.show_collect_type,
      },
      {
        pool_id: 2,
        fish_type: 2,
        weight_model: 2,
        mock_weight: '1.5',
        play_method: 1,
        is_any_time: 1,
        begin_time: '07:30',
        duration: 5.5,
        extract_type: 101,
        show_collect_type: 2,
      },
    );

    await prices.getByTestId('price-row-total_num').fill('30');
    await prices.getByTestId('price-row-zuneth_price').fill('150');
    await prices.getByTestId('price-row-collect_fish_price').fill('12.5');
    // The limit is switched on before its two fields are filled. The detail later joins 12.5, 20
    // and 8 into one line: 12.5 per 斤, and 8 beyond 20 斤.
    await chooseRadio(prices.getByTestId('price-row-over_limit_state'), '开启');
    await prices.getByTestId('price-row-over_limit_weight').fill('20');
    await prices.getByTestId('price-row-over_limit_price').fill('8');
    await prices.getByTestId('extra-newbie-enable').click();
    await prices.getByTestId('extra-newbie-price').fill('80');
    await prices.getByTestId('extra-newbie-collect_fish_price').fill('10');
    await app.screenshot('prices filled');
    await new GuardedTaps(app.page, 800).tap(prices.getByTestId('template-priceinfo-edit-screen-save'));

    // Opening the host's page leaves the module running with the new template's detail in it, so
    // the checks go on there.
    const [hostPage] = await app.waitForHostCall('openNativeRoute');
    assert.deepEqual(hostPage.args, [`myapp://native/manage_template_img_txt?tpl_id=${created.tpl_id}`, false]);
    const detail = module.getByTestId('ticket-template-detail-screen');
    await detail.getByText(title, { exact: true }).waitFor();
    await detail.getByText('150元', { exact: true }).waitFor();
    await detail.getByText('回鱼12.5元/斤，超20斤后8元/斤', { exact: true }).waitFor();
    await detail.getByText('80元', { exact: true }).waitFor();
    await app.screenshot('detail under the host page');
    assert.equal(created.price.total_num, 30);
    assert.equal(created.price.zuneth_price, '150');
    // Looked up by key, so the check does not depend on where this kind stands in the price list.
    const newbie = created.price.price_list.find(kind => kind.key === 'newbie');
    assert.deepEqual([newbie?.enable, newbie?.price, newbie?.collect_fish_price], [1, '80', '10']);

    await new GuardedTaps(app.page, 800).tap(detail.getByTestId('page-header-back'));
    const card = list.getByTestId(`template-card-${created.tpl_id}`);
    await card.getByText(title, { exact: true }).waitFor();
    // The 30 typed as the total shows on the card as what can be booked.
    await card.getByText('可预订 30', { exact: true }).waitFor();
    await app.screenshot('list with the new template');
  });

  it('publishes a template onto two dates and hands over to the host ticket list', async t => {
    const env = e2e();
    await freshSimulator(env);
    const tplId = 3;
    // The dates that already hold a ticket of this template; publishing must avoid them, and the
    // calendar must show them as taken.
    const published = new Set(
      env.sim.state.tickets.filter(ticket => ticket.tpl_id === tplId).map(ticket => ticket.date),
    );
    const today = isoDate(new Date());
    // Day numbers 0 to 28 give tomorrow up to 29 days ahead, so today is left out. The dates stay
    // in ascending order, which the later comparisons with `chosen` rely on.
    const open = Array.from({ length: 29 }, (_, day) => addDays(today, day + 1)).filter(date => !published.has(date));
    const chosen = open.slice(0, 2);
    // Dates in this form sort as text in calendar order, so `>` and a plain sort find the nearest
    // published day after today.
    const alreadyPublished = [...published].filter(date => date > today).sort()[0];
    // Both checks guard the test's own data: with too few open days or no published one, the steps
    // below would have nothing to prove.
    assert.equal(chosen.length, 2);
    assert.ok(alreadyPublished, 'the template is published on a later day');

    const app = await env.session(t);
    const { module } = app;
    await app.openLink('MainStack/TicketTemplateList', { waitFor: '模板管理' });
    const list = module.getByTestId('ticket-template-list-screen');
    await new GuardedTaps(app.page, 600).tap(list.getByTestId(`template-card-${tplId}`));
    const detail = module.getByTestId('ticket-template-detail-screen');
    await detail.getByText('夜钓场请自备头灯，注意安全。').waitFor();
    await app.screenshot('detail');

    await new GuardedTaps(app.page, 800).tap(detail.getByTestId('template-detail-publish'));
    const calendar = module.getByTestId('multi-date-picker');
    await calendar.getByText('请选择发布日期', { exact: true }).waitFor();
    await showMonthOf(calendar, alreadyPublished);
    const blocked = calendar.getByTestId(`day-${alreadyPublished}`);
    await blocked.getByText('已发布', { exact: true }).waitFor();
    // A published day must be marked as disabled as well as labelled.
    assert.equal(await blocked.getAttribute('aria-disabled'), 'true');
    // The button counts the chosen dates, 1 and then 2. Waiting for the count makes sure one tap
    // has been taken in before the next follows.
    for (const [index, date] of chosen.entries()) {
      await showMonthOf(calendar, date);
      await calendar.getByTestId(`day-${date}`).click();
      await calendar.getByRole('button', { name: `确认发布（${index + 1}）`, exact: true }).waitFor();
    }
    await app.screenshot('two dates chosen');
    await calendar.getByRole('button', { name: '确认发布（2）', exact: true }).click();

    // This is the later of the two hand-over calls, so once it has arrived both can be read from
    // the log.
    await app.waitForHostCall('openNativeRoute');
    const publish = await env.waitForSimRequest(PUBLISH_PATH);
    assert.equal(publish.answer?.code, 1);
    // Both dates travel in one request, joined by a comma. Form values are text, hence the id as a
    // string.
    assert.deepEqual(Object.fromEntries(publish.body), { tpl_id: String(tplId), dates: chosen.join(',') });
    // The change is announced before the host's ticket list is opened, and no further call of
    // either kind is made.
    assert.deepEqual(
      (await handOverCalls(app)).map(call => [call.name, call.args]),
      [
        ['notifyFishNewsChanged', [1]],
        ['openNativeRoute', ['myapp://native/tickets?toast_text=%E5%8F%91%E5%B8%83%E6%88%90%E5%8A%9F', true]],
      ],
    );
    await app.screenshot('handed over');
    const newTickets = env.sim.state.tickets.filter(ticket => ticket.tpl_id === tplId && chosen.includes(ticket.date));
    // Sorted because the order in which the simulator keeps its tickets does not matter here;
    // `chosen` is ascending already.
    assert.deepEqual(newTickets.map(ticket => ticket.date).sort(), chosen);

    // The host opens the template again: the new dates are taken.
    await app.openLink(`MainStack/TicketTemplateDetail?mode=use&tpl_id=${tplId}`);
    // Asks the server directly first, so that a wrong label in the calendar can be told from a
    // wrong answer.
    const preview = await app.request(PREVIEW_PATH, { tpl_id: String(tplId) });
    assert.ok(preview.ok);
    const calendars = (preview.body as { data: { calendars: { date: string; is_passed: number }[] } }).data.calendars;
    // The server answers 2 for both new dates, the days on which the calendar must now show 已发布.
    assert.deepEqual(
      calendars.filter(entry => chosen.includes(entry.date)).map(entry => entry.is_passed),
      [2, 2],
    );
    // The locators made before the link was opened again still serve, because they search the page
    // at each use.
    await new GuardedTaps(app.page, 800).tap(detail.getByTestId('template-detail-publish'));
    await calendar.getByText('请选择发布日期', { exact: true }).waitFor();
    for (const date of chosen) {
      await showMonthOf(calendar, date);
      const day = calendar.getByTestId(`day-${date}`);
      await day.getByText('已发布', { exact: true }).waitFor();
      assert.equal(await day.getAttribute('aria-disabled'), 'true');
    }
    await app.screenshot('dates now published');
  });

  it('publishes twice from one detail, each time onto the dates chosen then', async t => {
    const env = e2e();
    await freshSimulator(env);
    const tplId = 3;
    const published = new Set(
      env.sim.state.tickets.filter(ticket => ticket.tpl_id === tplId).map(ticket => ticket.date),
    );
    const today = isoDate(new Date());
    // The first two open days from tomorrow on, the earlier one first.
    const [first, second] = Array.from({ length: 29 }, (_, day) => addDays(today, day + 1)).filter(
      date => !published.has(date),
    );
    const app = await env.session(t);
    const { module } = app;
    await app.openLink(`MainStack/TicketTemplateDetail?mode=use&tpl_id=${tplId}`, {
      waitFor: '夜钓场请自备头灯，注意安全。',
    });
    const detail = module.getByTestId('ticket-template-detail-screen');
    const calendar = module.getByTestId('multi-date-picker');
    const taps = new GuardedTaps(app.page, 800);

    // Both rounds use the same open detail, so anything the calendar kept from the first round
    // would show in the second.
    for (const date of [first, second]) {
      await taps.tap(detail.getByTestId('template-detail-publish'));
      await calendar.getByText('请选择发布日期', { exact: true }).waitFor();
      // Nothing is chosen before the operator chooses; the dates published a moment ago are taken.
      await calendar.getByRole('button', { name: '确认发布', exact: true }).waitFor();
      // In the second round the first date must be taken. It is looked at before the new one
      // because the calendar is only ever moved forward and `first` is the earlier day.
      if (date === second) {
        await showMonthOf(calendar, first);
        await calendar.getByTestId(`day-${first}`).getByText('已发布', { exact: true }).waitFor();
      }
      await showMonthOf(calendar, date);
      await calendar.getByTestId(`day-${date}`).click();
      await app.screenshot(`publish on ${date}`);
      // The 1 also proves that the earlier choice is gone: with the first date still chosen, the
      // second round would count 2.
      await calendar.getByRole('button', { name: '确认发布（1）', exact: true }).click();
      // The path alone would also match the first round's request. A single date is sent without a
      // comma, so comparing the whole value finds the request of this round.
      const publish = await env.waitForSimRequest(PUBLISH_PATH, request => request.body.some(([, v]) => v === date));
      assert.equal(publish.answer?.code, 1, publish.answer?.message);
      assert.deepEqual(Object.fromEntries(publish.body), { tpl_id: String(tplId), dates: date });
      await detail.getByTestId('template-detail-publish').waitFor();
    }
    // One request for each round: neither confirmation was sent twice.
    assert.equal((await env.simRequests(PUBLISH_PATH)).length, 2);
    assert.deepEqual(
      env.sim.state.tickets
        .filter(ticket => ticket.tpl_id === tplId && [first, second].includes(ticket.date))
        .map(ticket => ticket.date)
        .sort(),
      [first, second],
    );
  });

  it('edits the prices of a template from its detail, which then shows them', async t => {
    const env = e2e();
    await freshSimulator(env);
    const app = await env.session(t);
    const { module } = app;
    await app.openLink('MainStack/TicketTemplateDetail?mode=use&tpl_id=1', { waitFor: '200.00元' });
    const detail = module.getByTestId('ticket-template-detail-screen');
    // Matches only the start, since more text can follow the number, as the special tickets do
    // after the save.
    await detail.getByText(/^60 张/).waitFor();
    // Every section's button reads 修改, so the right one is found through the section's title.
    await new GuardedTaps(app.page, 800).tap(sectionEditButton(detail, '票价信息'));

    const prices = module.getByTestId('template-priceinfo-edit-screen');
    const field = (name: string) => prices.getByTestId(`price-row-${name}`);
    await field('zuneth_price').waitFor();
    // The loaded price must be in the field before anything is typed, so that the form is filled
    // when the edits begin.
    await valueBecomes(field('zuneth_price'), '200.00');
    await prices.getByText('保存修改', { exact: true }).waitFor();
    await app.screenshot('price editor');
    await field('total_num').fill('80');
    // Prices keep two decimals and cut the rest: 218.555 becomes 218.55, where rounding up would
    // give 218.56.
    await field('zuneth_price').fill('218.555');
    await valueBecomes(field('zuneth_price'), '218.55');
    await field('special_num').fill('8');
    await new GuardedTaps(app.page, 800).tap(prices.getByTestId('template-priceinfo-edit-screen-save'));

    await module.getByText('票价信息已更新', { exact: true }).waitFor();
    await detail.getByText('218.55元', { exact: true }).waitFor();
    await detail.getByText(/^80 张\+8张特价票$/).waitFor();
    // The 168 was never typed here: the line joins the special price the template already had with
    // the new number, 8.
    await detail.getByText('特价168元，限8张', { exact: true }).waitFor();
    await app.screenshot('detail with new prices');
    const { price } = template(env, 1);
    assert.deepEqual([price.total_num, price.zuneth_price, price.special_num], [80, '218.55', 8]);
    // Unlike creating a template, editing one does not lead on to a host page.
    assert.deepEqual(await app.hostCalls('openNativeRoute'), []);
  });

  it('adds a text and a picture to the rules; the saved rule stores the uploaded address', async t => {
    const env = e2e();
    await freshSimulator(env);
    const tplId = 2;
    // Each entry is copied because the template is the simulator's live one; without the copies
    // the comparison after the save could be with changed entries.
    const before = template(env, tplId).rule.map(entry => ({ ...entry }));
    const text = '钓位内禁止吸烟，垃圾请带走。';
    const picture = photo();
    const app = await env.session(t);
    const { module, page } = app;
    await app.openLink(`MainStack/TicketTemplateFishruleEdit?editType=2&tpl_id=${tplId}`, {
      waitFor: '按小时计费，续票请在到时前到前台办理。',
    });
    const editor = module.getByTestId('ticket-template-fishrule-edit-screen');
    const taps = new GuardedTaps(page, 800);

    // The way in is handed over as a function, so the guarded tap runs inside the helper, just
    // before it waits for the input page.
    await enterText(
      module,
      () => taps.tap(editor.getByRole('button', { name: '添加文字', exact: true })),
      '添加文字',
      text,
    );
    await editor.getByText(text, { exact: true }).waitFor();
    // Listening starts before the tap. The chooser opens during the click, and a wait begun
    // afterwards could miss it.
    const chooser = page.waitForEvent('filechooser');
    await taps.tap(editor.getByRole('button', { name: '添加图片', exact: true }));
    await (await chooser).setFiles(picture);
    // Counting starts at 0, so this is the second picture: the stored one comes first and the new
    // one after it.
    await editor.locator('[data-testid^=rule-image-]').nth(1).waitFor();
    await app.screenshot('text and picture added');

    await taps.tap(editor.getByTestId('ticket-template-fishrule-edit-screen-save'));
    // The editor was opened by a link with no list or detail under it, so a successful save closes
    // the module.
    await app.waitForHostCall('closeRNActivity');
    await app.page.getByTestId('module-closed').waitFor();

    const upload = await env.waitForSimRequest(UPLOAD_PATH);
    assert.equal(upload.answer?.code, 1);
    assert.deepEqual(upload.body, [['type', 'ticket_rule']]);
    // The size equals that of the picked file, so the picture was sent without being scaled or
    // packed again.
    assert.deepEqual(
      upload.files.map(file => [file.field, file.size]),
      [['publish_img', picture.buffer.length]],
    );
    const saved = await env.waitForSimRequest(RULE_SAVE_PATH);
    assert.equal(saved.answer?.code, 1);
    const sent = Object.fromEntries(saved.body);
    assert.deepEqual([sent.tpl_id, sent.pond_id, sent.is_preview], [String(tplId), '', '2']);
    // The rule travels as JSON text inside one form field and has to be parsed before its entries
    // can be compared.
    const sentContent = JSON.parse(sent.content) as Record<string, unknown>[];
    assert.equal((await env.simRequests(UPLOAD_PATH)).length, 1, 'the stored picture is not uploaded again');

    const stored = env.sim.state.uploads.at(-1);
    assert.ok(stored && stored.width === 8 && stored.height === 8);
    // The address is built from the simulator's own record of the upload, then compared with the
    // one the editor sent.
    const fileUrl = `${env.sim.url}/uploads/${stored.fileName}`;
    const served = Buffer.from(await (await fetch(fileUrl)).arrayBuffer());
    assert.ok(served.equals(picture.buffer), 'the simulator serves the uploaded bytes');
    // The picture was added last, so it is the last entry. If there were none, the empty object
    // would let the comparison below fail and show what is absent.
    const sentPicture = sentContent.at(-1) ?? {};
    assert.deepEqual(
      [sentPicture.type, sentPicture.value, sentPicture.original_url, sentPicture.size, sentPicture.cellHeight],
      ['img', fileUrl, stored.fileId, picture.buffer.length, 0],
    );
    // The sizes travel as the upload answered them.
    assert.deepEqual([String(sentPicture.width), String(sentPicture.height)], ['8', '8']);
    // The whole rule is compared: the old entries unchanged in front, then text and picture in the
    // order they were added. The cellHeight of 0 sent with the picture is not part of what is
    // stored.
    assert.deepEqual(template(env, tplId).rule, [
      ...before,
      { type: 'text', value: text, original_url: '', width: '0', height: '0', size: 0 },
      {
        type: 'img',
        value: fileUrl,
        original_url: stored.fileId,
        width: '8',
        height: '8',
        size: picture.buffer.length,
      },
    ]);

    // The detail shows the new rule from the rule content the server stored.
    await app.openLink(`MainStack/TicketTemplateDetail?tpl_id=${tplId}`, { waitFor: text });
    const detail = module.getByTestId('ticket-template-detail-screen');
    // Waits for the image to be in the document with this address, not for it to be visible.
    await detail.locator(`[data-testid=news-picture] img[src="${fileUrl}"]`).waitFor({ state: 'attached' });
    const rule = await app.request('/merchant/tickettpl/tickettplRule', { tpl_id: String(tplId) });
    assert.ok(rule.ok);
    const contents = (rule.body as { data: { contents: { value: string }[] } }).data.contents;
    assert.equal(contents.at(-1)?.value, fileUrl);
  });

  it('picks several pictures at once and saves what it does not edit exactly as loaded', async t => {
    const env = e2e();
    await freshSimulator(env);
    const tplId = 2;
    // These entries carry what the editor could easily lose: fields that texts and pictures lack,
    // and below an address without a scheme.
    const video = { type: 'video', value: 'https://cdn.example/intro.mp4', duration: 12, cellHeight: 90 };
    const schemeless = {
      type: 'img',
      value: '//cdn.example/pond.jpg',
      original_url: 'pond',
      width: '640',
      height: '360',
      size: 2048,
    };
    const paragraph = { type: 'text', value: '按小时计费。', original_url: '', width: '0', height: '0', size: 0 };
    // Set before the session opens, so the editor loads it. The cast is needed because a video
    // does not fit the type of a rule entry.
    template(env, tplId).rule = [video, schemeless, paragraph] as unknown as ReturnType<typeof template>['rule'];
    const pictures = [photo(), { ...photo(), name: 'rule-photo-2.png' }];
    const app = await env.session(t);
    const { module, page } = app;
    await app.openLink(`MainStack/TicketTemplateFishruleEdit?editType=2&tpl_id=${tplId}`, { waitFor: '按小时计费。' });
    const editor = module.getByTestId('ticket-template-fishrule-edit-screen');
    const taps = new GuardedTaps(page, 800);

    const chooser = page.waitForEvent('filechooser');
    await taps.tap(editor.getByRole('button', { name: '添加图片', exact: true }));
    const fileChooser = await chooser;
    assert.ok(fileChooser.isMultiple(), 'the chooser takes several files');
    await fileChooser.setFiles(pictures);
    // Index 2 is the third picture: the one already in the rule and the two picked.
    await editor.locator('[data-testid^=rule-image-]').nth(2).waitFor();
    await app.screenshot('two pictures picked at once');

    await taps.tap(editor.getByTestId('ticket-template-fishrule-edit-screen-save'));
    await app.waitForHostCall('closeRNActivity');
    // The picture without a scheme counts as stored already; taking it for a new one would make
    // three uploads.
    assert.equal((await env.simRequests(UPLOAD_PATH)).length, 2, 'only the two picked pictures are uploaded');
    const saved = await env.waitForSimRequest(RULE_SAVE_PATH);
    assert.equal(saved.answer?.code, 1, saved.answer?.message);
    const stored = template(env, tplId).rule;
    // The first three must match field by field, including the video's duration and the address
    // that still begins with two slashes.
    assert.deepEqual(stored.slice(0, 3), [video, schemeless, paragraph]);
    // The new entries follow in upload order, each holding the file id its own upload was given.
    assert.deepEqual(
      stored.slice(3).map(entry => [entry.type, entry.original_url]),
      env.sim.state.uploads.slice(-2).map(upload => ['img', upload.fileId]),
    );
  });

  it('deletes a template after the alert dialog, and the list no longer shows it', async t => {
    const env = e2e();
    await freshSimulator(env);
    const tplId = 4;
    // Read before the deletion, since the entry can no longer be looked up afterwards.
    const title = template(env, tplId).base.special_desc;
    const app = await env.session(t);
    const { module } = app;
    await app.openLink('MainStack/TicketTemplateList', { waitFor: title });
    const list = module.getByTestId('ticket-template-list-screen');
    await new GuardedTaps(app.page, 600).tap(list.getByTestId(`template-card-${tplId}`));

    const detail = module.getByTestId('ticket-template-detail-screen');
    await detail.getByText(title, { exact: true }).waitFor();
    await app.screenshot('detail');
    // This tap only opens the dialog; the template is deleted by the dialog's own button.
    await new GuardedTaps(app.page, 800).tap(detail.getByTestId('template-detail-header-delete'));
    const dialog = module.getByTestId('alert-dialog');
    await dialog.getByText('删除模板', { exact: true }).waitFor();
    await dialog.getByText('确定要删除该模板吗？', { exact: true }).waitFor();
    await app.screenshot('alert');
    await dialog.getByRole('button', { name: '删除', exact: true }).click();

    await module.getByText('模板已删除', { exact: true }).waitFor();
    // The list reloads on coming to the front.
    await list.getByTestId(`template-card-${tplId}`).waitFor({ state: 'detached' });
    // Another card must be there, so that a list still empty while loading does not pass for one
    // without the template.
    await list.getByTestId('template-card-1').waitFor();
    assert.equal(await list.getByText(title).count(), 0);
    await app.screenshot('list without the template');
    // Only template 4 is gone, and the others keep their order.
    assert.deepEqual(
      env.sim.state.templates.map(entry => entry.tpl_id),
      [1, 2, 3],
    );
    // The detail was opened from the list, so deleting returns there and the module stays open.
    assert.deepEqual(await app.hostCalls('closeRNActivity'), []);
  });
});
