/** Published tickets (fish news): detail, deletion, base info and prices within their locks. */

import { fail, ok } from '../answer';
import { TICKET_EXTRA_KIND_NAMES } from '../catalog';
import type { Handler } from '../context';
import { id, type Fields } from '../fields';
import { signedChange, type SimState, type Ticket } from '../state';
import { baseInfoRecord, infoRows, poolDesc, priceInfoRecord, priceTypes, ruleList, stockEntry } from '../ticketViews';
import { readBaseInfo, readHeldChanges, readPriceInfo } from '../ticketForms';

/**
 * Hands back the live object from `state.tickets`, so what the save handlers assign to it changes
 * the state itself. `fail` does not return; the last line relies on that to treat the ticket as
 * found.
 */
export function ticketOf(state: SimState, params: Fields): Ticket {
  const ticketId = id(params, 'ticket_id', '鱼讯');
  const ticket = state.tickets.find(t => t.ticket_id === ticketId);
  if (ticket === undefined) {
    fail('鱼讯不存在');
  }
  return ticket;
}

export const ticketDetail: Handler = ({ state, params }) => {
  const ticket = ticketOf(state, params);
  const { base, price, sections, titles } = ticket;
  return ok({
    ticket_id: ticket.ticket_id,
    tpl_id: ticket.tpl_id,
    date: ticket.date,
    sale_status: ticket.sale_status,
    info: {
      title: titles.info,
      is_edit: sections.info,
      list: [{ name: '日 期', value: ticket.date }, ...infoRows(state, base)],
    },
    new_prices: {
      title: titles.new_prices,
      is_edit: sections.new_prices,
      list: {
        stock: stockWithSales(ticket),
        price_types: priceTypes(price, base, TICKET_EXTRA_KIND_NAMES),
      },
    },
    pool: {
      title: titles.pool,
      is_edit: sections.pool,
      desc: poolDesc(state, base.pool_id),
    },
    rule: {
      title: titles.rule,
      is_edit: sections.rule,
      list: ruleList(ticket.rule),
    },
    pool_id: base.pool_id,
  });
};

/**
 * Joins the stock text and the sales, dropping empty parts first so that no stray comma is left.
 * Sales are counted per buyer entry, not per person: the seeded ticket with nine entries from
 * seven anglers shows 已售9张.
 */
function stockWithSales(ticket: Ticket) {
  const stock = stockEntry(ticket.price);
  const sold = ticket.buyers.length > 0 ? `已售${ticket.buyers.length}张` : '';
  return {
    ...stock,
    right_text: [stock.right_text, sold].filter(Boolean).join('，'),
  };
}

/**
 * Refused as soon as one buyer exists. Removing the ticket also frees its date, because the
 * template handlers work out published dates from the tickets that remain.
 */
export const deleteticket: Handler = ({ state, params }) => {
  const ticket = ticketOf(state, params);
  if (ticket.buyers.length > 0) {
    fail('该鱼讯已有用户购票，不能删除');
  }
  state.tickets = state.tickets.filter(t => t !== ticket);
  return ok(undefined, '删除成功');
};

export const editTicketInfo: Handler = ({ state, params }) => {
  const ticket = ticketOf(state, params);
  return ok(baseInfoRecord(state, ticket.base, { ticket_id: ticket.ticket_id }, ticket.baseLocks));
};

export const saveTicketInfo: Handler = ({ state, params }) => {
  const ticket = ticketOf(state, params);
  // The old base and its locks go in together, and the ticket is assigned only once the whole form
  // has been read, so a refused form does not replace the base.
  ticket.base = readBaseInfo(state, params, ticket.base, ticket.baseLocks);
  return ok({ ticket_id: ticket.ticket_id }, '保存成功');
};

/**
 * The editor edits the counts as they were before the held changes, and the
 * held changes themselves: a save replaces them, so sending the same change
 * back leaves the counts as they are.
 */
export const editTicketPrice: Handler = ({ state, params }) => {
  const ticket = ticketOf(state, params);
  const held = ticket.heldChanges;
  const record = priceInfoRecord(
    ticket.price,
    ticket.base,
    { ticket_id: ticket.ticket_id },
    { ...held, ...ticket.priceLocks },
  );
  // The counts come after the spread so that they replace the stored ones. The seeded ticket that
  // holds 3 taken away stores 37 and is edited as 37 + 3 = 40.
  return ok({
    ...record,
    total_num: ticket.price.total_num - signedChange(held.stock_change_num, held.stock_action),
    special_num: ticket.price.special_num - signedChange(held.special_stock_change_num, held.special_stock_action),
  });
};

export const saveTicketPrice: Handler = ({ state, params }) => {
  const ticket = ticketOf(state, params);
  const heldChanges = readHeldChanges(params, ticket.priceLocks, ticket.heldChanges);
  // Needs the old and the new held changes side by side: the stored counts still include the old
  // ones.
  ticket.price = readPriceInfo(params, ticket.price, ticket.priceLocks, {
    kind: 'ticket',
    soldNum: ticket.buyers.length,
    held: ticket.heldChanges,
    nextHeld: heldChanges,
  });
  // Must stay after the price is read; assigned earlier, `held` and `nextHeld` would be the same
  // object and the old change could not be undone.
  ticket.heldChanges = heldChanges;
  return ok({ ticket_id: ticket.ticket_id }, '保存成功');
};
