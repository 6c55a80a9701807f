/** @jest-environment node */

import { addDays, isoDate } from '../dates';
import type { Ticket } from '../state';
import { baseInfoPayload, pricePayload } from './fixtures';
import { setUpSimulator } from './simulatorKit';
import { callApi, dataOf } from './signer';

/**
 * Exercises the simulator's fish news endpoints, where a fish news is one dated ticket of a
 * template: detail, editing, prices, rule contents and deletion. Tests pick a seeded ticket with
 * ticketOn, save through signed requests, then load the record again to see what was kept. Where
 * the answer hides a stored value, they look into the server's state directly. The ticket of
 * template 1 for today is the sold one, with 9 sales that lock fields and limit its stock.
 */
const P = '/merchant/ticketmulti';

const { server, signer } = setUpSimulator();

/**
 * The offset counts days from the day of the run, because the seeded tickets move with the
 * calendar. A missing ticket throws with its template and date, which reads better than a later
 * failure on undefined.
 */
function ticketOn(tplId: number, offset: number): Ticket {
  const date = addDays(isoDate(new Date()), offset);
  const ticket = server.state.tickets.find(t => t.tpl_id === tplId && t.date === date);
  if (ticket === undefined) {
    throw new Error(`no seeded ticket of template ${tplId} on ${date}`);
  }
  return ticket;
}

/**
 * Names only the parts of the answer these tests read. The type is gone at run time, so the
 * assertions are what check the shape.
 */
type Detail = {
  info: {
    title: string;
    is_edit: number;
    list: { name: string; value: string }[];
  };
  new_prices: {
    title: string;
    list: { stock: { value: number; right_text: string } };
  };
  pool: { title: string; is_edit: number; desc: string };
  rule: { title: string };
};

describe('fish news detail', () => {
  it('shows a sold ticket with its date, sales and the sections it may still edit', async () => {
    const sold = ticketOn(1, 0);
    const detail = await dataOf<Detail>(signer, 'GET', `${P}/ticketDetail`, {
      ticket_id: String(sold.ticket_id),
    });
    // On this ticket `is_edit` 2 goes with the base info, which the next group can still change,
    // and 1 with the pool, which it cannot.
    expect(detail.info).toMatchObject({ title: '基本信息', is_edit: 2 });
    expect(detail.info.list[0]).toEqual({ name: '日 期', value: sold.date });
    expect(detail.pool.is_edit).toBe(1);
    expect(detail.new_prices.list.stock.right_text).toBe('5张特价票，已售9张');
  });

  it('leaves section titles empty where the server gives none', async () => {
    const detail = await dataOf<Detail>(signer, 'GET', `${P}/ticketDetail`, {
      ticket_id: ticketOn(2, 1).ticket_id,
    });
    // A client must cope with empty titles: template 2 gets empty texts here, not missing fields.
    expect([detail.info.title, detail.new_prices.title, detail.pool.title, detail.rule.title]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  // Zero, a non-number and an id without a ticket are all refused with code 0; the signature
  // errors use negative codes.
  it.each([['0'], ['abc'], ['99999']])('refuses the ticket id %s', async ticketId => {
    expect(
      await callApi(signer, 'GET', `${P}/ticketDetail`, {
        ticket_id: ticketId,
      }),
    ).toMatchObject({ code: 0 });
  });
});

describe('editing a sold ticket within its locks', () => {
  it('changes open fields and keeps locked ones whatever arrives', async () => {
    const sold = ticketOn(1, 0);
    const record = await dataOf<Record<string, unknown>>(signer, 'GET', `${P}/editTicketInfo`, {
      ticket_id: sold.ticket_id,
    });
    // The flags run against their names: the pool, flagged 1, keeps its value after the save
    // below, while the description, flagged 0, takes the new one.
    expect(record).toMatchObject({
      ticket_id: sold.ticket_id,
      is_modify_pool: 1,
      is_modify_special_desc: 0,
    });

    // Mixes open fields with locked ones. The locked ones differ from the stored values: pool 0,
    // `is_any_time` 2, and `fish_type` 3, which comes from the fixture's defaults.
    const payload = baseInfoPayload({
      special_desc: '改名后的场次',
      begin_time: '05:30',
      pool_id: 0,
      is_any_time: 2,
      end_time: '00:00',
      end_time_type: 1,
    });
    // The fish news editor sends no template id and no verify flag.
    delete payload.tpl_id;
    delete payload.is_verify;
    await dataOf(signer, 'POST', `${P}/saveTicketInfo`, {
      ticket_id: sold.ticket_id,
      ...payload,
    });
    const after = await dataOf<Record<string, unknown>>(signer, 'GET', `${P}/editTicketInfo`, {
      ticket_id: sold.ticket_id,
    });
    // The save is accepted as a whole: description and start time change, while `is_any_time` and
    // `fish_type` stay at 1 without any error.
    expect(after).toMatchObject({
      special_desc: '改名后的场次',
      begin_time: '05:30',
      is_any_time: 1,
      fish_type: 1,
    });
    const pools = after.pools as { value: number; is_check: number }[];
    // `is_check` 2 marks the pool in use; it is still pool 1 although 0 was sent.
    expect(pools.find(pool => pool.is_check === 2)?.value).toBe(1);
  });

  it('holds the last saved stock change: the next load returns it, and saving it again changes nothing', async () => {
    const sold = ticketOn(1, 0);
    const price = await dataOf<Record<string, unknown>>(signer, 'GET', `${P}/editTicketPrice`, {
      ticket_id: sold.ticket_id,
    });
    expect(price).toMatchObject({
      total_num: 60,
      stock_change_num: 0,
      stock_action: 1,
      is_modify_zuneth_price: 1,
    });

    // Overrides come last, so each save below states only what differs. `zuneth_price` 1 is a
    // locked field, and the stored 200.00 must survive it.
    const payload = (overrides: Record<string, string | number>) =>
      pricePayload(
        { ticket_id: sold.ticket_id },
        {
          total_num: 60,
          zuneth_price: 1,
          is_special_offer: 2,
          special_price: 168,
          settlement_price: 150,
          special_num: 5,
          over_limit_state: 1,
          over_limit_weight: 30,
          over_limit_price: 8,
          stock_action: 2,
          stock_change_num: 3,
          special_stock_action: 1,
          special_stock_change_num: 2,
          ...overrides,
        },
      );
    await dataOf(signer, 'POST', `${P}/saveTicketPrice`, payload({}));
    const after = await dataOf<Record<string, unknown>>(signer, 'GET', `${P}/editTicketPrice`, {
      ticket_id: sold.ticket_id,
    });
    // The editor sees the counts before the held changes, and the changes as saved.
    expect(after).toMatchObject({
      total_num: 60,
      special_num: 5,
      stock_change_num: 3,
      stock_action: 2,
      special_stock_change_num: 2,
      special_stock_action: 1,
      zuneth_price: '200.00',
    });
    // A function, so that the ticket is looked up again after each save.
    const stored = () => server.state.tickets.find(ticket => ticket.ticket_id === sold.ticket_id);
    // Action 2 takes away and action 1 adds: 60 - 3 = 57 and 5 + 2 = 7. The state holds the counts
    // after the change, while the editor above gets 60 and 5.
    expect([stored()?.price.total_num, stored()?.price.special_num]).toEqual([57, 7]);

    // The same changes sent back, as an untouched save does, leave the counts as they are.
    await dataOf(signer, 'POST', `${P}/saveTicketPrice`, payload({}));
    // A change is applied to the count before the held change, not on top of it; otherwise the
    // second save would give 54 and 9.
    expect([stored()?.price.total_num, stored()?.price.special_num]).toEqual([57, 7]);
    // No change any more: the counts before the change come back.
    await dataOf(signer, 'POST', `${P}/saveTicketPrice`, payload({ stock_change_num: 0, stock_action: 1 }));
    expect(stored()?.price.total_num).toBe(60);
    // The direction lies in `stock_action` alone, so a negative count is refused as badly formed
    // instead of being read as the opposite action.
    expect(await callApi(signer, 'POST', `${P}/saveTicketPrice`, payload({ stock_change_num: -3 }))).toEqual({
      code: 0,
      message: '参数 stock_change_num 格式不正确',
    });

    // 60 - 54 leaves 6, fewer than the 9 already sold. The base is again 60, the count before any
    // held change.
    expect(await callApi(signer, 'POST', `${P}/saveTicketPrice`, payload({ stock_change_num: 54 }))).toEqual({
      code: 0,
      message: '可预订数不能少于已售出的9张',
    });
  });
});

describe('a ticket whose last save took stock away', () => {
  it('returns the held change as a count with action 2 and the count before it', async () => {
    const ticket = ticketOn(2, 4);
    const price = await dataOf<Record<string, unknown>>(signer, 'GET', `${P}/editTicketPrice`, {
      ticket_id: ticket.ticket_id,
    });
    // The stored total already has the 3 taken off, so the editor's figure is the stored one plus
    // 3.
    expect(price).toMatchObject({ stock_change_num: 3, stock_action: 2, total_num: ticket.price.total_num + 3 });
  });
});

describe('rule contents', () => {
  it('keeps entries of other types as sent, and refuses an entry without a type', async () => {
    // These entries carry keys of their own, and the picture mixes texts such as '8' with the
    // number 7, so any conversion on the way would show in the comparison.
    const video = { type: 'video', value: 'https://cdn.example/a.mp4', duration: 12 };
    const picture = { type: 'img', value: '//cdn.example/b.jpg', original_url: 'b', width: '8', height: '6', size: 7 };
    await dataOf(signer, 'POST', '/merchant/tickettpl/saveTicketTplRule', {
      tpl_id: 1,
      pond_id: '',
      content: JSON.stringify([video, picture]),
      is_preview: '2',
    });
    const rule = await dataOf<{ contents: unknown[] }>(signer, 'GET', '/merchant/tickettpl/tickettplRule', {
      tpl_id: 1,
    });
    // Order, extra keys and value types must all survive the trip through the JSON text in the
    // form field.
    expect(rule.contents).toEqual([video, picture]);
    expect(
      await callApi(signer, 'POST', '/merchant/tickettpl/saveTicketTplRule', {
        tpl_id: 1,
        content: JSON.stringify([{ value: 'x' }]),
      }),
    ).toEqual({ code: 0, message: '参数 content 的每一项必须有类型' });
  });
});

describe('deleting a fish news', () => {
  it('refuses a ticket that has buyers', async () => {
    // This endpoint deletes on a GET request, so the ticket id travels in the signed query.
    const answer = await callApi(signer, 'GET', '/merchant/ticket/deleteticket', {
      ticket_id: ticketOn(1, 0).ticket_id,
    });
    expect(answer).toEqual({
      code: 0,
      message: '该鱼讯已有用户购票，不能删除',
    });
  });

  it('removes an unsold ticket and frees its date on the template', async () => {
    const unsold = ticketOn(3, 3);
    await dataOf(signer, 'GET', '/merchant/ticket/deleteticket', {
      ticket_id: unsold.ticket_id,
    });
    expect(
      (
        await callApi(signer, 'GET', `${P}/ticketDetail`, {
          ticket_id: unsold.ticket_id,
        })
      ).message,
    ).toBe('鱼讯不存在');
    const preview = await dataOf<{
      calendars: { date: string; is_passed: number }[];
    }>(signer, 'GET', `${P}/previewTicketTpl`, { tpl_id: 3 });
    // `is_passed` 1 is what the calendar shows for the freed day. If the day were missing
    // altogether, the optional chain would give undefined and the test would fail.
    expect(preview.calendars.find(day => day.date === unsold.date)?.is_passed).toBe(1);
  });
});
