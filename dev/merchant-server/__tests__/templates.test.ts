/** @jest-environment node */

import { addDays, isoDate } from '../dates';
import { baseInfoPayload, pricePayload } from './fixtures';
import { setUpSimulator } from './simulatorKit';
import { callApi, dataOf } from './signer';

const P = '/merchant/ticketmulti';

/**
 * `is_check` 2 marks the chosen option; the tests below look for that value, not for a boolean.
 */
type Option = { name: string; value: number; is_check: number };
type ListItem = {
  tpl_id: number;
  title: string;
  weight_model: string;
  items: string[];
  special_num: number;
  price_types: { name: string; price: string; collect_fish: string }[];
};
type Preview = {
  info: { is_edit: number; list: { name: string; value: string }[] };
  new_prices: {
    is_edit: number;
    list: { stock: { value: number }; price_types: { name: string }[] };
  };
  pool: { is_edit: number; desc: string };
  rule: {
    list: { type: string; value: string; width: number; height: number }[];
  };
  calendars: { date: string; is_passed: number }[];
};

/**
 * `signer` is a forwarding object, so taking it here is fine, but its fields can be read only once
 * `beforeAll` has started the simulator.
 */
const { signer } = setUpSimulator();

/**
 * Goes through `dataOf`, so a refused list call fails the test at once instead of giving an
 * undefined list.
 */
const list = async () => (await dataOf<{ list: ListItem[] }>(signer, 'GET', `${P}/ticketTplList`)).list;
const preview = (tplId: number) => dataOf<Preview>(signer, 'GET', `${P}/previewTicketTpl`, { tpl_id: tplId });
const today = () => isoDate(new Date());

describe('template list and preview', () => {
  it('lists the seeded templates, newest first, with cards to draw', async () => {
    const templates = await list();
    // These four ids are the seeded set that the reset before each test brings back; later tests
    // count on them.
    expect(templates.map(t => t.tpl_id)).toEqual([4, 3, 2, 1]);
    const byId = Object.fromEntries(templates.map(t => [t.tpl_id, t]));
    expect(byId[1]).toMatchObject({ weight_model: '称重回鱼', special_num: 5 });
    expect(byId[2].weight_model).not.toContain('称重');
    expect(byId[3].title).toBe('');
    for (const template of templates) {
      expect(template.items).toHaveLength(3);
      expect(template.price_types[0]).toMatchObject({ name: 'Zuneth票' });
    }
  });

  it('marks published dates in the calendar and hides edit entries the server forbids', async () => {
    const data = await preview(2);
    // The calendar spans 30 days with today at index 0, so its last day is today plus 29.
    expect(data.calendars).toHaveLength(30);
    expect(data.calendars[0].date).toBe(today());
    const passed = data.calendars.filter(day => day.is_passed === 2).map(day => day.date);
    expect(passed).toContain(addDays(today(), 1));
    expect(passed).not.toContain(today());
    // `is_edit` is set for each block separately: the same template answers 1 for its pool and 2
    // for its info.
    expect(data.pool.is_edit).toBe(1);
    expect(data.info.is_edit).toBe(2);
    expect(data.info.list[0]).toEqual({
      name: '标 题',
      value: '随来随钓·斤塘计时',
    });
  });

  it('refuses an unknown template', async () => {
    // `callApi` is used here because `dataOf` would fail on code 0. The whole answer is compared,
    // so a refusal that carried data would fail too.
    expect(await callApi(signer, 'GET', `${P}/previewTicketTpl`, { tpl_id: 999 })).toEqual({
      code: 0,
      message: '模板不存在',
    });
  });
});

describe('creating a template in steps', () => {
  it('saves base info, prices and rules, then publishes onto dates', async () => {
    // The id -999 asks for a blank form: the server echoes it back, offers the options and has no
    // pool chosen yet.
    const blank = await dataOf<{
      tpl_id: number;
      pools: Option[];
      fish_type_options: Option[];
    }>(signer, 'GET', `${P}/editTicketTplInfo`, { tpl_id: -999 });
    expect(blank.tpl_id).toBe(-999);
    expect(blank.pools.every(pool => pool.is_check !== 2)).toBe(true);
    expect(blank.fish_type_options.length).toBeGreaterThan(0);

    const created = await dataOf<{ tpl_id: number }>(signer, 'POST', `${P}/saveTicketTplInfo`, baseInfoPayload());
    const tplId = created.tpl_id;
    // The list runs newest first, so the new template has to be at index 0.
    expect((await list())[0]).toMatchObject({
      tpl_id: tplId,
      title: '测试模板·早场',
    });

    const edit = await dataOf<{
      pools: Option[];
      begin_time: string;
      duration: number;
    }>(signer, 'GET', `${P}/editTicketTplInfo`, { tpl_id: tplId });
    // `entriesOf` turns form values into text, so getting the number 5.5 back shows that the
    // server converts the duration rather than echoing it.
    expect(edit).toMatchObject({ begin_time: '07:30', duration: 5.5 });
    expect(edit.pools.find(pool => pool.is_check === 2)?.value).toBe(2);

    await dataOf(signer, 'POST', `${P}/saveTicketTplPrice`, pricePayload({ tpl_id: tplId }));
    const price = await dataOf<Record<string, unknown>>(signer, 'GET', `${P}/ticketTplPrice`, { tpl_id: tplId });
    // The two prices come back as strings, while `total_num` is a number; `toMatchObject` tells
    // '150' from 150.
    expect(price).toMatchObject({
      zuneth_price: '150',
      collect_fish_price: '11.5',
      total_num: 45,
    });
    // One matching entry anywhere in the list is enough. `app_only_field` has to be on it, so the
    // server may not trim entries down to the fields it uses itself.
    expect(price.price_list).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          key: 'newbie',
          enable: 1,
          app_only_field: 'kept',
        }),
      ]),
    );

    const content = [
      {
        type: 'text',
        value: '自带钓具',
        original_url: '',
        width: '0',
        height: '0',
        size: 0,
        cellHeight: 0,
      },
      {
        type: 'img',
        value: 'http://x/a.jpg',
        original_url: 'f1',
        width: '300',
        height: '200',
        size: 1234,
        cellHeight: 0,
      },
    ];
    await dataOf(signer, 'POST', '/merchant/tickettpl/saveTicketTplRule', {
      tpl_id: String(tplId),
      pond_id: '',
      content: JSON.stringify(content),
      is_preview: '2',
    });
    const rules = await dataOf<{ contents: unknown[] }>(signer, 'GET', '/merchant/tickettpl/tickettplRule', {
      tpl_id: tplId,
    });
    // The rule comes back as it was sent apart from `cellHeight`, which the server drops. Widths
    // and heights are still strings here, such as '300'.
    expect(rules.contents).toEqual(content.map(({ cellHeight: _, ...entry }) => entry));

    // Both days lie inside the 30-day calendar. Keep them ascending: the preview is filtered in
    // calendar order and compared with this array item by item.
    const dates = [addDays(today(), 2), addDays(today(), 5)];
    const published = await dataOf<{ ticket_ids: number[] }>(signer, 'POST', `${P}/publishTicket`, {
      tpl_id: tplId,
      dates: dates.join(','),
    });
    expect(published.ticket_ids).toHaveLength(2);
    const after = await preview(tplId);
    expect(after.calendars.filter(day => day.is_passed === 2).map(day => day.date)).toEqual(dates);
    // The preview gives the same picture in another shape: '300' and '200' have become numbers,
    // and `original_url` and `size` are gone.
    expect(after.rule.list[1]).toEqual({
      type: 'img',
      value: 'http://x/a.jpg',
      width: 300,
      height: 200,
    });
    const detail = await dataOf<{
      date: string;
      info: { list: { name: string; value: string }[] };
    }>(signer, 'GET', `${P}/ticketDetail`, {
      ticket_id: published.ticket_ids[0],
    });
    // Ticket ids follow the order of the dates sent, so the first id belongs to the day two days
    // ahead.
    expect(detail.date).toBe(dates[0]);

    // `dates[1]` was published a moment ago, so a second attempt is refused, and the message names
    // the date.
    expect(
      await callApi(signer, 'POST', `${P}/publishTicket`, {
        tpl_id: tplId,
        dates: dates[1],
      }),
    ).toEqual({ code: 0, message: `${dates[1]} 已发布过鱼讯` });
  });

  // Each row changes one field of the payload that the test above saves successfully, so the
  // expected message can come only from that change.
  it.each([
    ['an empty title', { special_desc: '' }, '请输入鱼讯标题'],
    ['no pond', { pool_id: 0 }, '请选择鱼坑'],
    ['a weight by count without nominal weight', { weight_model: 2 }, '请输入单尾重（斤）'],
    ['any-time fishing without an end time', { is_any_time: 2 }, '请选择结束时间'],
    ['a zero duration', { duration: 0 }, '请输入持续时长'],
  ])('refuses base info with %s and creates nothing', async (_, overrides, message) => {
    const answer = await callApi(signer, 'POST', `${P}/saveTicketTplInfo`, baseInfoPayload(overrides));
    expect(answer).toEqual({ code: 0, message });
    // Four is the seeded count; a fifth entry would mean that the template was stored before the
    // check refused it.
    expect(await list()).toHaveLength(4);
  });

  it('keeps the next-day end time of any-time fishing', async () => {
    // An end of 02:00 lies on the following day, which `end_time_type` 2 expresses; both fields
    // have to survive the save together.
    const { tpl_id } = await dataOf<{ tpl_id: number }>(
      signer,
      'POST',
      `${P}/saveTicketTplInfo`,
      baseInfoPayload({
        is_any_time: 2,
        end_time: '02:00',
        end_time_type: 2,
        extract_type: 101,
        after_minutes: 30,
      }),
    );
    const record = await dataOf<Record<string, unknown>>(signer, 'GET', `${P}/editTicketTplInfo`, { tpl_id });
    expect(record).toMatchObject({
      is_any_time: 2,
      end_time: '02:00',
      end_time_type: 2,
      after_minutes: 30,
    });
  });
});

describe('publishing and deleting', () => {
  it('refuses to publish a template without prices', async () => {
    // Template 4 is seeded without prices. Tomorrow is a day that can be published, so the missing
    // prices are the reason for the refusal.
    expect(
      await callApi(signer, 'POST', `${P}/publishTicket`, {
        tpl_id: 4,
        dates: addDays(today(), 1),
      }),
    ).toEqual({ code: 0, message: '请先完善票价信息' });
  });

  // The dates are functions, so they are worked out when the test runs, not when the table is
  // built. Today plus 30 is the first day past the calendar, whose last is today plus 29.
  it.each([
    ['a past date', () => addDays(today(), -1)],
    ['a date beyond the calendar', () => addDays(today(), 30)],
  ])('refuses %s', async (_, date) => {
    const answer = await callApi(signer, 'POST', `${P}/publishTicket`, {
      tpl_id: 3,
      dates: date(),
    });
    expect(answer.code).toBe(0);
    expect(answer.message).toContain('不在可发布的日期范围内');
  });

  it('deletes a template so it is gone from the list', async () => {
    // The id goes as text here and as a number elsewhere; `entriesOf` makes both the same on the
    // wire.
    await dataOf(signer, 'POST', `${P}/deleteTicketTpl`, { tpl_id: '2' });
    expect((await list()).map(t => t.tpl_id)).toEqual([4, 3, 1]);
    // The preview is asked as well, so a template that was merely hidden from the list would not
    // pass.
    expect((await callApi(signer, 'GET', `${P}/previewTicketTpl`, { tpl_id: 2 })).message).toBe('模板不存在');
  });

  it('saves the prices of a template, shown in the next preview', async () => {
    await dataOf(
      signer,
      'POST',
      `${P}/saveTicketTplPrice`,
      pricePayload(
        { tpl_id: 1 },
        {
          total_num: 12,
          is_special_offer: 2,
          special_price: 99,
          special_num: 2,
          settlement_price: 90,
        },
      ),
    );
    const data = await preview(1);
    // The stock value is `total_num`, and `special_num` 2 appears in the text beside it.
    expect(data.new_prices.list.stock).toMatchObject({
      value: 12,
      right_text: '2张特价票',
    });
    expect(data.new_prices.list.price_types.map(p => p.name)).toEqual(['Zuneth票', '新手票']);
  });

  it('refuses prices with a broken extra kind list', async () => {
    // The text is valid JSON, so parsing succeeds and the refusal concerns the key `vip`, which
    // the message repeats.
    const answer = await callApi(
      signer,
      'POST',
      `${P}/saveTicketTplPrice`,
      pricePayload({ tpl_id: 1 }, { extra_price_config: '[{"key":"vip"}]' }),
    );
    expect(answer).toEqual({ code: 0, message: '未知或重复的票种 vip' });
  });
});
