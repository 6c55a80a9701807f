/*
 * Checks how the detail page reads its ticket id and sale status, when an id counts as usable, and
 * which status number a status text gives.
 */
import { changedStatusOf, hasTicketId, readTicketParams } from '../FishNewsDetail/ticketParams';

describe('readTicketParams', () => {
  // A usable id in `data` wins over the top level, while a blank one gives way to it. Long ids
  // keep every digit, and hex text or an object gives no id.
  it.each([
    [{ data: { ticket_id: '12', sale_status: '2' } }, '12', '2'],
    [{ data: { ticket_id: 12 } }, '12', ''],
    [{ data: { ticket_id: ' ' }, ticket_id: 7 }, '7', ''],
    [{ data: {}, ticket_id: '9', sale_status: ' 3 ' }, '9', '3'],
    [{ data: { ticket_id: '5' }, ticket_id: '6' }, '5', ''],
    [{ ticket_id: 4 }, '4', ''],
    [{ data: { ticket_id: '9007199254740993' } }, '9007199254740993', ''],
    [undefined, undefined, ''],
    [{ data: { ticket_id: '' } }, undefined, ''],
    [{ data: { ticket_id: '0x10' } }, undefined, ''],
    [{ data: { ticket_id: { id: 1 } } }, undefined, ''],
  ])('%j gives ticket %p and sale status %p', (params, ticketId, saleStatus) => {
    expect(readTicketParams(params)).toEqual({ ticketId, saleStatus });
  });

  // Reading and checking are tested together, since 0 can be read as an id and is refused only by
  // `hasTicketId`.
  it.each(['abc', '0', '1.5', '1e3'])('counts the id %p as none', raw => {
    const { ticketId } = readTicketParams({ data: { ticket_id: raw } });
    expect(hasTicketId(ticketId)).toBe(false);
  });
});

describe('changedStatusOf', () => {
  // Empty, zero and unreadable statuses all fall back to 1.
  it.each([
    ['3', 3],
    ['', 1],
    ['0', 1],
    ['x', 1],
  ])('%p gives %p', (status, expected) => {
    expect(changedStatusOf(status)).toBe(expected);
  });
});
