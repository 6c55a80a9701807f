/*
 * Pins down how typed text is cleaned for decimal and count fields, by example tables and by
 * generated input. The tables fix the outcome for known awkward texts. The properties check the
 * shape of the result, the digits kept, and that a valid value passes through unchanged.
 */
import fc from 'fast-check';
import { asciiDigits } from '../../../lib/read';
import { filterCountInput, filterDecimalInput, MAX_WHOLE_DIGITS } from '../filterDecimalInput';

describe('filterDecimalInput', () => {
  // Take '1,2,3': commas become full stops, the first one stays and later ones go, leaving 1.23,
  // which is cut to 1.2 for one place. Extra places are cut, not rounded, and whole digits stop at
  // nine.
  it.each([
    ['12.345', '12.3', '12.34'],
    ['1.2.3', '1.2', '1.23'],
    ['.5', '0.5', '0.5'],
    ['.', '0.', '0.'],
    ['-3', '3', '3'],
    ['1,5', '1.5', '1.5'],
    ['1,2,3', '1.2', '1.23'],
    ['９.５', '9.5', '9.5'],
    ['１２．３４５', '12.3', '12.34'],
    ['1，5', '1.5', '1.5'],
    ['1234567890123456789012', '123456789', '123456789'],
    ['1234567890.555', '123456789.5', '123456789.55'],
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
    // The binary unit draws characters from far beyond the printable ASCII that fc.string gives by
    // default.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.integer({ min: 0, max: 4 }), (typed, places) => {
        const result = filterDecimalInput(typed, places);
        expect(result).toMatch(new RegExp(`^\\d*(\\.\\d{0,${places}})?$`));
        expect(result.startsWith('.')).toBe(false);
      }),
    );
  });

  it('keeps the typed digits in order, losing only those beyond the places or the whole digits allowed', () => {
    fc.assert(
      fc.property(fc.string(), fc.integer({ min: 0, max: 4 }), (typed, places) => {
        // Works out the expected reading separately from the filter. Commas must turn into stops
        // before the other characters are stripped, or they would be lost as separators.
        const read = asciiDigits(typed)
          .replace(/,/g, '.')
          .replace(/[^0-9.]/g, '');
        const stop = read.indexOf('.');
        const whole = (stop < 0 ? read : read.slice(0, stop)).slice(0, MAX_WHOLE_DIGITS);
        const decimals = stop < 0 ? '' : read.slice(stop + 1).replace(/\./g, '');
        const result = filterDecimalInput(typed, places);
        const [keptWhole, keptDecimals = ''] = result.split('.');
        // A leading stop gets a zero in front: '.5' has its stop at 0, so the whole part is '0'.
        expect(keptWhole).toBe(stop === 0 ? '0' : whole);
        expect(decimals.startsWith(keptDecimals)).toBe(true);
        expect(keptDecimals.length).toBe(Math.min(places, decimals.length));
      }),
    );
  });

  // The pattern stays at six whole digits and two places, within both limits, so nothing may be
  // cut. It includes a half-typed '5.', which has to survive while the user is still typing.
  it('leaves text that is already a valid value unchanged', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[1-9]\d{0,5}(\.\d{0,2})?$/), value => {
        expect(filterDecimalInput(value, 2)).toBe(value);
      }),
    );
  });
});

describe('filterCountInput', () => {
  // Unlike the decimal filter, this one leaves stops and letters in: '1.5' stays '1.5' and does
  // not turn into 15. Blanks go, full-width digits become ASCII, and long input ends at nine
  // characters.
  it.each([
    ['15', '15'],
    [' 1 5 ', '15'],
    ['１５', '15'],
    ['1.5', '1.5'],
    ['3.0', '3.0'],
    ['1a', '1a'],
    ['1234567890123', '123456789'],
    ['', ''],
  ])('%p holds %p', (typed, held) => {
    expect(filterCountInput(typed)).toBe(held);
  });
});
