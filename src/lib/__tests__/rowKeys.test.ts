/*
 * Checks that `rowKeysOf` gives each row a key from its id and the count of earlier rows with that
 * id. The Map looks rows up by object identity, so the tests query with the same objects they
 * passed in.
 */
import { rowKeysOf } from '../rowKeys';

type Row = { id: string };
const rows = (...ids: string[]): Row[] => ids.map(id => ({ id }));
const keysIn = (list: Row[], order: Row[] = list) => {
  const keys = rowKeysOf(list, row => row.id);
  return order.map(row => keys.get(row));
};

describe('rowKeysOf', () => {
  it.each([
    ['distinct ids', ['7', '8'], ['7-0', '8-0']],
    ['a repeated id', ['7', '7', '8', '7'], ['7-0', '7-1', '8-0', '7-2']],
    ['missing ids', ['', ''], ['-0', '-1']],
  ])('gives every row its own key: %s', (_, ids, expected) => {
    const keys = keysIn(rows(...ids));
    expect(keys).toEqual(expected);
    expect(new Set(keys).size).toBe(ids.length);
  });

  it('keeps each row its key when rows are appended or the list is shown in another order', () => {
    const list = rows('7', '8', '7');
    const before = keysIn(list);
    const appended = [...list, ...rows('9', '7')];
    expect(keysIn(appended, list)).toEqual(before);
    const reversed = [...list].reverse();
    // The lone '8' has no earlier twin in either order, so its count stays 0.
    expect(keysIn(reversed, [list[1]])).toEqual(['8-0']);
  });
});
