/*
 * Checks how ids in a page's opening data are read: numbers and digit text both come out as text,
 * and anything else as undefined.
 */
import { couponPageInputs } from '../couponPageInputs';

describe('couponPageInputs', () => {
  // 9007199254740993 is 2^53 + 1, which a number would round to ...992, so ids must stay text. An
  // id of 0 is a coupon but not a stored one.
  it.each([
    [{ couponId: 31 }, '31', '31'],
    [{ couponId: '31' }, '31', '31'],
    [{ couponId: '9007199254740993' }, '9007199254740993', '9007199254740993'],
    [{ couponId: '0' }, '0', undefined],
    [{ couponId: '' }, undefined, undefined],
    [{}, undefined, undefined],
    [{ couponId: 'c31' }, undefined, undefined],
    [{ coupon_id: '31' }, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j gives the coupon %p and the stored one %p', (data, couponId, storedCouponId) => {
    const inputs = couponPageInputs(data);
    expect(inputs.couponId).toBe(couponId);
    expect(inputs.storedCouponId).toBe(storedCouponId);
  });

  // anyTicketId prefers ticket_id but falls back to ticketId when the first is unusable, as with
  // 'junk'.
  it.each([
    [{ ticketId: 8 }, '8', '8'],
    [{ ticketId: '8' }, '8', '8'],
    [{ ticket_id: '5' }, undefined, '5'],
    [{ ticket_id: '5', ticketId: '8' }, '8', '5'],
    [{ ticket_id: 'junk', ticketId: '8' }, '8', '8'],
    [{ ticket_id: '', ticketId: '' }, undefined, undefined],
    [{ ticketId: '0' }, '0', '0'],
    [{}, undefined, undefined],
  ])('%j gives the ticket %p and, of either spelling, %p', (data, ticketId, anyTicketId) => {
    const inputs = couponPageInputs(data);
    expect(inputs.ticketId).toBe(ticketId);
    expect(inputs.anyTicketId).toBe(anyTicketId);
  });
});
