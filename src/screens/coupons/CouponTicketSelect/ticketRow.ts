/** What one row of the fish news picker shows, derived from the ticket record as received. */
import { textOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';

export type TicketRow = {
  title: string;
  /** Empty when the server sent none: the row then shows no price. */
  priceText: string;
  placeText: string;
  /** Empty when the server sent none: the row then has no sub-title line. */
  subTitle: string;
  salesText: string;
};

export function ticketRowOf(ticket: FieldMap): TicketRow {
  return {
    title: textOf(ticket.title) || '鱼讯',
    priceText: textOf(ticket.price_text),
    placeText: `${textOf(ticket.pool_name) || '-'}  ${textOf(ticket.begin_time_text)}`,
    subTitle: textOf(ticket.sub_title),
    salesText: `${textOf(ticket.sale_num_text)}  ${textOf(ticket.user_num_text)}`,
  };
}
