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

function filled(value: unknown, fallback: string): string {
  const text = textOf(value);
  return text === '' ? fallback : text;
}

export function ticketRowOf(ticket: FieldMap): TicketRow {
  return {
    title: filled(ticket.title, '鱼讯'),
    priceText: textOf(ticket.price_text),
    placeText: `${filled(ticket.pool_name, '-')}  ${textOf(ticket.begin_time_text)}`,
    subTitle: textOf(ticket.sub_title),
    salesText: `${textOf(ticket.sale_num_text)}  ${textOf(ticket.user_num_text)}`,
  };
}
