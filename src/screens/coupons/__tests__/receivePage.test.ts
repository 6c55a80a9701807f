/*
 * Pins how one loaded page of receive records is merged into the state before it. Page 1 starts
 * the list afresh, a later page goes after what is there, and hasMore holds only while nextPage
 * reads as a number above the page just loaded. The cases start from two records with a total of
 * 30, or from the empty page.
 */
import { EMPTY_RECEIVE_PAGE, withReceivePage } from '../CouponDetail/receivePage';

const loaded = { list: [{ id: 1 }, { id: 2 }], page: 1, hasMore: true, total: 30, loaded: true };

describe('withReceivePage', () => {
  it.each([
    ['nextPage 2 after page 1', 1, { nextPage: 2 }, true],
    ['nextPage "2" after page 1', 1, { nextPage: '2' }, true],
    ['nextPage 0', 1, { nextPage: 0 }, false],
    ['nextPage missing', 1, {}, false],
    ['nextPage equal to the page', 2, { nextPage: 2 }, false],
    ['nextPage below the page', 3, { nextPage: 2 }, false],
    ['nextPage not a number', 1, { nextPage: 'next' }, false],
  ])('%s: hasMore %p', (_, page, data, hasMore) => {
    expect(withReceivePage(loaded, page, { list: [], ...data }).hasMore).toBe(hasMore);
  });

  it('replaces the records with page 1 and adds a later page after them', () => {
    expect(withReceivePage(loaded, 1, { list: [{ id: 9 }], total: 5 })).toEqual({
      list: [{ id: 9 }],
      page: 1,
      hasMore: false,
      total: 5,
      loaded: true,
    });
    // The entries 'x' and null are no records and are dropped; the total '31' becomes a number.
    expect(withReceivePage(loaded, 2, { list: [{ id: 3 }, 'x', null], nextPage: 3, total: '31' })).toEqual({
      list: [{ id: 1 }, { id: 2 }, { id: 3 }],
      page: 2,
      hasMore: true,
      total: 31,
      loaded: true,
    });
  });

  // A total of 0 is a real answer and replaces 30; only an unreadable one is passed over.
  it.each([
    ['missing', {}, 30],
    ['not a number', { total: '很多' }, 30],
    ['0', { total: 0 }, 0],
  ])('keeps the previous total when the new one is %s', (_, data, total) => {
    expect(withReceivePage(loaded, 2, data).total).toBe(total);
  });

  it('reads anything as an empty page', () => {
    expect(withReceivePage(EMPTY_RECEIVE_PAGE, 1, 'nonsense')).toEqual({
      list: [],
      page: 1,
      hasMore: false,
      total: 0,
      loaded: true,
    });
  });
});
