/**
 * The fish news detail's inputs. The host's deep link puts them in `data` as
 * texts; some hosts pass them at the top level of the parameters instead.
 */
import { idOf, isRecord, isStoredId, textOf } from '../../../lib/read';

export type TicketParams = {
  /** The id's decimal text; undefined when missing or not an id. */
  ticketId: string | undefined;
  /** As text; "" when missing. */
  saleStatus: string;
};

function present(value: unknown): boolean {
  if (value === undefined || value === null) {
    return false;
  }
  return typeof value !== 'string' || value.trim() !== '';
}

/** The key from `data`, or from the top level when `data` lacks it or holds only blanks. */
function pick(params: unknown, key: string): unknown {
  const top = isRecord(params) ? params : {};
  const data = isRecord(top.data) ? top.data : {};
  return present(data[key]) ? data[key] : top[key];
}

export function readTicketParams(params: unknown): TicketParams {
  return {
    ticketId: idOf(pick(params, 'ticket_id')),
    saleStatus: textOf(pick(params, 'sale_status')).trim(),
  };
}

/** Whether the id can be sent: missing and non-numeric ids are treated alike. */
export function hasTicketId(ticketId: string | undefined): ticketId is string {
  return isStoredId(ticketId);
}

/** The number the host is told after a delete: the sale status, or 1 without a usable one. */
export function changedStatusOf(saleStatus: string): number {
  const status = saleStatus === '' ? 0 : Number(saleStatus);
  return Number.isFinite(status) && status !== 0 ? status : 1;
}
