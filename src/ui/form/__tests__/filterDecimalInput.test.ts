import fc from 'fast-check';
import { filterDecimalInput } from '../filterDecimalInput';

describe('filterDecimalInput', () => {
  it.each([
    ['12.345', '12.3', '12.34'],
    ['1.2.3', '1.2', '1.23'],
    ['.5', '0.5', '0.5'],
    ['.', '0.', '0.'],
    ['-3', '3', '3'],
    ['1,5', '15', '15'],
    ['abc', '', ''],
    ['007', '007', '007'],
    ['5.', '5.', '5.'],
    [' 1 2.3x4 ', '12.3', '12.34'],
    ['', '', ''],
  ])('%p gives %p with 1 place and %p with 2', (typed, onePlace, twoPlaces) => {
    expect(filterDecimalInput(typed, 1)).toBe(onePlace);
    expect(filterDecimalInput(typed, 2)).toBe(twoPlaces);
  });

  it('keeps one place by default', () => {
    expect(filterDecimalInput('3.14159')).toBe('3.1');
  });

  it('keeps only digits and at most one full stop with at most N places after it', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.integer({ min: 0, max: 4 }), (typed, places) => {
        const result = filterDecimalInput(typed, places);
        expect(result).toMatch(new RegExp(`^\\d*(\\.\\d{0,${places}})?$`));
        expect(result.startsWith('.')).toBe(false);
      }),
    );
  });

  it('keeps the typed digits in order, losing only those beyond the places', () => {
    fc.assert(
      fc.property(fc.string(), fc.integer({ min: 0, max: 4 }), (typed, places) => {
        const digitsTyped = typed.replace(/[^0-9]/g, '');
        const digitsKept = filterDecimalInput(typed, places).replace(/[^0-9]/g, '');
        const addedZero = /^[^0-9]*\./.test(typed.replace(/[^0-9.]/g, '')) ? 1 : 0;
        expect(digitsTyped.startsWith(digitsKept.slice(addedZero))).toBe(true);
      }),
    );
  });

  it('leaves text that is already a valid value unchanged', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[1-9]\d{0,5}(\.\d{0,2})?$/), value => {
        expect(filterDecimalInput(value, 2)).toBe(value);
      }),
    );
  });
});
