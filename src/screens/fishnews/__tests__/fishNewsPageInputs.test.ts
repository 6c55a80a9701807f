/*
 * Checks how raw page parameters become the ids, sale status and edit mode that the fish news
 * pages use. The tables mix numbers, text and junk, because the function accepts parameters of any
 * shape.
 */
import { EditType } from '../../../page/editType';
import { fishNewsPageInputs } from '../fishNewsPageInputs';

describe('fishNewsPageInputs', () => {
  // 0 reads as an id but names no stored news, so the first result is '0' and the second
  // undefined.
  it.each([
    [{ data: { news_id: 12 } }, '12', '12'],
    [{ data: { news_id: '12' } }, '12', '12'],
    [{ data: { news_id: '0' } }, '0', undefined],
    [{ data: { news_id: '' } }, undefined, undefined],
    [{ data: {} }, undefined, undefined],
    [{ data: { news_id: 'x1' } }, undefined, undefined],
    // The editors read their id from `data` only, never from the top level.
    [{ news_id: '5' }, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j gives the news id %p and the stored one %p', (params, newsId, storedNewsId) => {
    const inputs = fishNewsPageInputs(params);
    expect(inputs.newsId).toBe(newsId);
    expect(inputs.storedNewsId).toBe(storedNewsId);
  });

  // An empty `ticket_id` in `data` falls back to the top level, so 7 is read as '7'. The status is
  // trimmed, from ' 3 ' to '3'.
  it.each([
    [{ data: { ticket_id: 12, sale_status: '2' } }, '12', '12', '2'],
    [{ data: { ticket_id: '12' } }, '12', '12', ''],
    [{ data: { ticket_id: '0' } }, '0', undefined, ''],
    [{ data: { ticket_id: '' }, ticket_id: 7 }, '7', '7', ''],
    [{ ticket_id: '9', sale_status: ' 3 ' }, '9', '9', '3'],
    [{ data: { ticket_id: 'abc' } }, undefined, undefined, ''],
    [{ data: { news_id: '4' } }, undefined, undefined, ''],
    [undefined, undefined, undefined, ''],
  ])('%j gives the ticket %p, stored %p, sale status %p', (params, ticketId, storedTicketId, saleStatus) => {
    expect(fishNewsPageInputs(params)).toMatchObject({ ticketId, storedTicketId, saleStatus });
  });

  // Among these only 1 and '1' give creating. Missing or unknown modes fall back to editing.
  it.each([
    [2, EditType.EDIT],
    ['2', EditType.EDIT],
    [1, EditType.CREATE],
    ['1', EditType.CREATE],
    [undefined, EditType.EDIT],
    ['', EditType.EDIT],
    ['0', EditType.EDIT],
    ['junk', EditType.EDIT],
  ])('the edit type %p is %p', (editType, expected) => {
    expect(fishNewsPageInputs({ data: { editType } }).editType).toBe(expected);
  });
});
