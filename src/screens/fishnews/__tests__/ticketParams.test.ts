import { changedStatusOf, hasTicketId, readTicketParams } from '../FishNewsDetail/ticketParams';

describe('readTicketParams', () => {
  it.each([
    [{ data: { ticket_id: '12', sale_status: '2' } }, 12, '2'],
    [{ data: { ticket_id: 12 } }, 12, ''],
    [{ data: { ticket_id: ' ' }, ticket_id: 7 }, 7, ''],
    [{ data: {}, ticket_id: '9', sale_status: ' 3 ' }, 9, '3'],
    [{ data: { ticket_id: '5' }, ticket_id: '6' }, 5, ''],
    [{ ticket_id: 4 }, 4, ''],
    [undefined, 0, ''],
    [{ data: { ticket_id: '' } }, 0, ''],
    [{ data: { ticket_id: { id: 1 } } }, 0, ''],
  ])('%j gives ticket %p and sale status %p', (params, ticketId, saleStatus) => {
    expect(readTicketParams(params)).toEqual({ ticketId, saleStatus });
  });

  it('gives a non-number for an id made of letters', () => {
    const { ticketId } = readTicketParams({ data: { ticket_id: 'abc' } });
    expect(hasTicketId(ticketId)).toBe(false);
  });
});

describe('changedStatusOf', () => {
  it.each([
    ['3', 3],
    ['', 1],
    ['0', 1],
    ['x', 1],
  ])('%p gives %p', (status, expected) => {
    expect(changedStatusOf(status)).toBe(expected);
  });
});
