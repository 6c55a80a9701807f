/*
 * Covers the helpers that read option lists whose shape cannot be relied on: entries may be null,
 * lack a name or value, or mix text and number. Looking up a name compares strictly, while
 * optionValueOf bridges text and number by returning the value in the kind the list uses. Input
 * that is not a list gives an empty or unchanged result instead of an error.
 */
import { getDefaultValue, getOptionName, optionEntriesOf, optionValueOf, radioOptionsOf } from '../optionList';

/**
 * The flag defaults to 1, which the getDefaultValue cases treat as not preselected; 2 marks a
 * preselected entry.
 */
const option = (value: unknown, name: unknown, isCheck: unknown = 1) => ({ value, name, is_check: isCheck });

describe('getOptionName', () => {
  const textValues = [option('1', '一号塘'), option('2', '二号塘')];

  it.each([
    ['the text "1"', textValues, '1', '一号塘'],
    ['the number 1 against texts', textValues, 1, ''],
    ['the text "1" against numbers', [option(1, 'A'), option(2, 'B')], '1', ''],
    ['the number 2', [option(1, 'A'), option(2, 'B')], 2, 'B'],
    ['no match', textValues, '3', ''],
    ['undefined', textValues, undefined, ''],
    ['a list that is not one', 'oops', '1', ''],
    ['a matching entry without a name', [{ value: 5 }], 5, ''],
    ['a number name', [option(5, 12)], 5, '12'],
  ])('%s', (_case, options, value, expected) => {
    expect(getOptionName(options, value)).toBe(expected);
  });
});

describe('getDefaultValue', () => {
  // The first preselected entry decides alone. When its value is 0, '0' or empty the result is
  // undefined, and the search does not go on to the entry with value 3 behind it.
  it.each([
    ['no preselected entry', [option(1, 'A'), option(2, 'B')], undefined],
    ['the first of two preselected entries', [option(1, 'A'), option(2, 'B', 2), option(3, 'C', 2)], 2],
    ['a text value', [option('x', 'A', 2)], 'x'],
    ['a preselected value 0', [option(0, 'A', 2), option(3, 'C', 2)], undefined],
    ['a preselected empty value', [option('', 'A', 2)], undefined],
    ['a preselected text value "0"', [option('0', 'A', 2)], undefined],
    ['a flag given as text', [option(4, 'A', '2')], 4],
    ['garbage entries', [null, 7, 'x', option(9, 'A', 2)], 9],
    ['no list', undefined, undefined],
  ])('%s', (_case, options, expected) => {
    expect(getDefaultValue(options)).toBe(expected);
  });
});

describe('optionEntriesOf', () => {
  // A null value drops the entry, and a missing name becomes an empty text. Fields the helper does
  // not need, such as extra, are carried along.
  it('keeps records with a number or text value, whole, and drops the rest', () => {
    const entries = optionEntriesOf([
      { value: 1, name: 'A', sub_title: '备注', extra: true },
      { value: null, name: 'B' },
      'x',
      { value: '2' },
    ]);
    expect(entries).toEqual([
      { value: 1, name: 'A', sub_title: '备注', extra: true },
      { value: '2', name: '' },
    ]);
    expect(radioOptionsOf([{ value: 1, name: 'A' }])).toEqual([{ value: 1, label: 'A' }]);
  });
});

describe('optionValueOf', () => {
  const numbers = [option(1, '否'), option(2, '是')];
  const texts = [option('1', '否'), option('2', '是')];

  // '2.0' and ' 2 ' both find the number 2, so texts are compared by their numeric reading. A
  // value that no entry names comes back as given ('7' stays '7'), whereas a record or NaN gives
  // undefined.
  it.each([
    ['the text "2" against numbers', numbers, '2', 2],
    ['the number 2 against texts', texts, 2, '2'],
    ['a text with blanks', numbers, ' 2 ', 2],
    ['"2.0" against numbers', numbers, '2.0', 2],
    ['an exact match', numbers, 1, 1],
    ['a value no entry names', numbers, '7', '7'],
    ['a text value against texts', [option('x', 'X')], 'x', 'x'],
    ['a list that is not one', 'oops', '2', '2'],
    ['nothing', numbers, undefined, undefined],
    ['a record', numbers, { value: 2 }, undefined],
    ['a number that is not finite', numbers, Number.NaN, undefined],
  ])('%s', (_case, options, value, expected) => {
    expect(optionValueOf(options, value)).toBe(expected);
  });

  // The number 2 comes first in the list and would match once converted, so an exact match has to
  // be tried before a converted one.
  it('prefers an entry of the same kind when the list holds both', () => {
    expect(optionValueOf([option(2, 'A'), option('2', 'B')], '2')).toBe('2');
  });
});
