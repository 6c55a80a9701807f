/*
 * Pins how loosely typed values are read as ids, amounts and counts. Results stay text, so long
 * digit strings keep every digit, and what cannot be read gives undefined.
 */
import { asciiDigits, countTextOf, decimalTextOf, idOf, isEmptyNumber, isStoredId } from '../read';

describe('idOf', () => {
  // 9007199254740993 is one more than 2 ** 53 and has no exact number form, yet as text it passes
  // unchanged. The number 2 ** 53 is refused, because integers from there on are no longer
  // reliably distinct.
  it.each([
    [17, '17'],
    ['17', '17'],
    [' 17 ', '17'],
    [0, '0'],
    ['0', '0'],
    ['007', '7'],
    ['9007199254740993', '9007199254740993'],
    ['1234567890123456789', '1234567890123456789'],
    ['99999999999999999999', '99999999999999999999'],
    ['-999', undefined],
    [-999, undefined],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['17abc', undefined],
    ['1.5', undefined],
    [1.5, undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['+5', undefined],
    ['1 2', undefined],
    [Number.NaN, undefined],
    [2 ** 53, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ id: 1 }, undefined],
    [[1], undefined],
    [true, undefined],
  ])('%j gives %p', (value, expected) => {
    expect(idOf(value)).toBe(expected);
  });

  // "0" is a valid reading for idOf but does not count as a stored id.
  it.each([
    ['1', true],
    ['77', true],
    ['9007199254740993', true],
    ['0', false],
    [undefined, false],
  ])('counts %p as a stored id: %p', (id, expected) => {
    expect(isStoredId(id)).toBe(expected);
  });
});

describe('asciiDigits', () => {
  // Full-width digits, stop and comma become their ASCII forms; Chinese numerals such as 一二 are
  // left as they are.
  it.each([
    ['９.５', '9.5'],
    ['１２．３４', '12.34'],
    ['１，５', '1,5'],
    ['12.5', '12.5'],
    ['一二', '一二'],
  ])('%j reads as %j', (text, expected) => {
    expect(asciiDigits(text)).toBe(expected);
  });
});

describe('isEmptyNumber', () => {
  // Text that is not a plain decimal counts as empty, even where Number would accept it: '0x10'
  // would be 16 and '1e2' would be 100. Full-width ９.５ is read as 9.5 and so is not empty.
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
    ['0x10', true],
    ['1e2', true],
    ['Infinity', true],
    ['９.５', false],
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

describe('decimalTextOf and countTextOf', () => {
  // The amount keeps its written decimals, so '0.50' stays '0.50', while leading zeros and a bare
  // final point go: '007' gives '7' and '12.' gives '12'. A count allows no decimals at all, so
  // ３.０ is the amount '3.0' but no count.
  it.each([
    ['12.5', '12.5', undefined],
    ['12.', '12', '12'],
    ['0.50', '0.50', undefined],
    ['007', '7', '7'],
    [' 3 ', '3', '3'],
    ['３.０', '3.0', undefined],
    ['1234567890123456789012', '1234567890123456789012', '1234567890123456789012'],
    ['12345678901234567.89', '12345678901234567.89', undefined],
    [12.5, '12.5', undefined],
    [40, '40', '40'],
    [0, '0', '0'],
    [1e21, undefined, undefined],
    [2 ** 53, undefined, undefined],
    [-3, undefined, undefined],
    ['-3', undefined, undefined],
    ['0x10', undefined, undefined],
    ['1e2', undefined, undefined],
    ['.5', undefined, undefined],
    ['1,5', undefined, undefined],
    ['', undefined, undefined],
    ['abc', undefined, undefined],
    [Number.NaN, undefined, undefined],
    [null, undefined, undefined],
    [true, undefined, undefined],
  ])('%j reads as the amount %p and the count %p', (value, amount, count) => {
    expect(decimalTextOf(value)).toBe(amount);
    expect(countTextOf(value)).toBe(count);
  });
});
