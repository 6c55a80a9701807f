import { idOf, isEmptyNumber, isStoredId } from '../read';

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

describe('isEmptyNumber', () => {
  it.each([
    [0, true],
    ['0', true],
    ['0.0', true],
    ['0.00', true],
    ['0.', true],
    ['-0', true],
    ['', true],
    [' ', true],
    ['.', true],
    ['abc', true],
    [undefined, true],
    [null, true],
    [Number.NaN, true],
    [0.5, false],
    ['0.5', false],
    ['12', false],
    [-3, false],
  ])('%j: %p', (value, expected) => {
    expect(isEmptyNumber(value)).toBe(expected);
  });
});
