/** Fish news (published tickets): detail, deletion and the two editors. */
import { get } from '../client';
import type { ApiAnswer } from '../client';
import { paramText } from '../paramText';
import type { RequestParams } from '../paramText';
import { confirmedWrite } from './confirmedWrite';
import type { Id } from './id';

/**
 * The reads and the deletion take this object and turn its id into text; the two saves take a
 * whole record instead.
 */
export type TicketRef = { ticket_id: Id };

/**
 * A plain read: an answer without a `code` counts as a success here, unlike in the calls through
 * `confirmedWrite`.
 */
export function ticketDetail(ticket: TicketRef): Promise<ApiAnswer> {
  return get('/merchant/ticketmulti/ticketDetail', { ticket_id: paramText(ticket.ticket_id) });
}

/** A GET, unlike the deletion of a template, and the path is in lower case. */
export function deleteTicket(ticket: TicketRef): Promise<ApiAnswer> {
  // `confirmedWrite` marks this GET as a write. Called through `get` alone, an unclear network
  // failure would count as not having arrived, although the ticket may be gone.
  return confirmedWrite('GET', '/merchant/ticket/deleteticket', { ticket_id: paramText(ticket.ticket_id) });
}

export function requestEditTicketInfo(ticket: TicketRef): Promise<ApiAnswer> {
  return get('/merchant/ticketmulti/editTicketInfo', { ticket_id: paramText(ticket.ticket_id) });
}

export function saveTicketInfo(record: RequestParams): Promise<ApiAnswer> {
  return confirmedWrite('POST', '/merchant/ticketmulti/saveTicketInfo', record);
}

export function requestEditTicketPrice(ticket: TicketRef): Promise<ApiAnswer> {
  return get('/merchant/ticketmulti/editTicketPrice', { ticket_id: paramText(ticket.ticket_id) });
}

export function saveTicketPrice(record: RequestParams): Promise<ApiAnswer> {
  return confirmedWrite('POST', '/merchant/ticketmulti/saveTicketPrice', record);
}
