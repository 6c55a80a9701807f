/*
 * Checks the list keys built from a record's id and a running number, which keep rows with the
 * same id apart. Keys are looked up by the record object, so they do not depend on display order.
 * The hook version must also stay stable across renders.
 */
import { renderHook } from '@testing-library/react-native';
import { rowKeysOf, useRowKeys } from '../rowKeys';

type Row = { id: string };
const idOf = (row: Row) => row.id;
const rows = (...ids: string[]): Row[] => ids.map(id => ({ id }));

describe('row keys', () => {
  // The number counts earlier records with the same id: the third '7' gets 7-2, though an '8'
  // stands between. Empty ids are counted in the same way.
  it.each([
    [
      ['7', '8', '9'],
      ['7-0', '8-0', '9-0'],
    ],
    [
      ['7', '7', '8', '7'],
      ['7-0', '7-1', '8-0', '7-2'],
    ],
    [
      ['', ''],
      ['-0', '-1'],
    ],
  ])('keys %p as %p', (ids, keys) => {
    const list = rows(...ids);
    const made = rowKeysOf(list, idOf);
    expect(list.map(row => made.get(row))).toEqual(keys);
  });

  it('keeps each key with its record when the list is shown in another order or grows', () => {
    const list = rows('7', '8', '7');
    const { result, rerender } = renderHook(({ records }: { records: Row[] }) => useRowKeys(records, idOf), {
      initialProps: { records: list },
    });
    const before = list.map(result.current);
    // Reversing the rows must reverse the keys with them; numbering by display position would swap
    // 7-0 and 7-1.
    expect([...list].reverse().map(result.current)).toEqual([...before].reverse());
    const grown = [...list, ...rows('7', '9')];
    rerender({ records: grown });
    // The added '7' is the third of its id and the '9' the first, so the earlier keys stay as they
    // were.
    expect(grown.map(result.current)).toEqual([...before, '7-2', '9-0']);
  });

  it('gives the same extractor while the records stay the same', () => {
    const list = rows('1');
    const { result, rerender } = renderHook(({ records }: { records: Row[] }) => useRowKeys(records, idOf), {
      initialProps: { records: list },
    });
    const first = result.current;
    rerender({ records: list });
    // An unchanged function lets a list that compares its props skip needless work.
    expect(result.current).toBe(first);
  });
});
