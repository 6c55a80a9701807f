/**
 * The ids the coupon pages are opened with, read from their navigation data.
 * Each page keeps its own rule on top: the detail takes any id, the grant only
 * a stored one; the grant reads `ticketId` alone, the coupon select either
 * spelling of the fish news id.
 */
import { idOf, isRecord, isStoredId } from '../../lib/read';

export type CouponPageInputs = {
  /** `couponId` as its decimal text; undefined when missing or not an id. */
  couponId: string | undefined;
  /** `couponId` when it names a stored coupon (0 does not); undefined otherwise. */
  storedCouponId: string | undefined;
  /** `ticketId` as its decimal text; undefined when missing or not an id. */
  ticketId: string | undefined;
  /** `ticket_id`, or `ticketId` when that gives no id; undefined when neither does. */
  anyTicketId: string | undefined;
};

export function couponPageInputs(data: unknown): CouponPageInputs {
  const fields = isRecord(data) ? data : {};
  const couponId = idOf(fields.couponId);
  const ticketId = idOf(fields.ticketId);
  return {
    couponId,
    storedCouponId: isStoredId(couponId) ? couponId : undefined,
    ticketId,
    anyTicketId: idOf(fields.ticket_id) ?? ticketId,
  };
}
