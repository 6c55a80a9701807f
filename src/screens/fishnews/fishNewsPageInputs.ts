/**
 * The inputs of the fish news pages. The editors read `news_id` and their
 * mode from `data`; the detail reads `ticket_id` and `sale_status`, which some
 * hosts pass at the top level of the parameters instead.
 */
import { idOf, isRecord, isStoredId } from '../../lib/read';
import { EditType, editTypeOf } from '../../page/editType';
import type { EditTypeValue } from '../../page/editType';
import { hasTicketId, readTicketParams } from './FishNewsDetail/ticketParams';

export type FishNewsPageInputs = {
  /** The editors' mode; a fish news exists already, so editing unless told otherwise. */
  editType: EditTypeValue;
  /** `news_id` as its decimal text; undefined when missing or not an id. */
  newsId: string | undefined;
  /** `newsId` when it names a stored fish news (0 does not); undefined otherwise. */
  storedNewsId: string | undefined;
  /** The detail's `ticket_id`, from `data` or the top level; undefined when missing or not an id. */
  ticketId: string | undefined;
  /** `ticketId` when it can be sent; undefined otherwise. */
  storedTicketId: string | undefined;
  /** The detail's sale status as text; "" when missing. */
  saleStatus: string;
};

export function fishNewsPageInputs(params: unknown): FishNewsPageInputs {
  const top = isRecord(params) ? params : {};
  const data = isRecord(top.data) ? top.data : {};
  const newsId = idOf(data.news_id);
  const { ticketId, saleStatus } = readTicketParams(params);
  return {
    editType: editTypeOf(data.editType, EditType.EDIT),
    newsId,
    storedNewsId: isStoredId(newsId) ? newsId : undefined,
    ticketId,
    storedTicketId: hasTicketId(ticketId) ? ticketId : undefined,
    saleStatus,
  };
}
