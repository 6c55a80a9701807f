import { idOf, isStoredId } from '../read';

describe('idOf', () => {
  it.each([
    [17, 17],
    ['17', 17],
    [' 17 ', 17],
    [0, 0],
    ['0', 0],
    ['-999', -999],
    [-999, -999],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['1.5', undefined],
    [1.5, undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
    [undefined, undefined],
    [{ id: 1 }, undefined],
    [[1], undefined],
    [true, undefined],
  ])('%j gives %p', (value, expected) => {
    expect(idOf(value)).toBe(expected);
  });

  it.each([
    [1, true],
    [77, true],
    [0, false],
    [-3, false],
    [undefined, false],
  ])('counts %p as a stored id: %p', (id, expected) => {
    expect(isStoredId(id)).toBe(expected);
  });
});
