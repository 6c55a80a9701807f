/*
 * Pins down the text formats of the form's times: reading and writing a time with its next-day
 * prefix, and adding a duration in decimal hours to a start. Tables fix the edge cases by example,
 * and generated inputs then check a round trip and a sum against independent arithmetic.
 */
import fc from 'fast-check';
import { calculateEndTime } from '../calculateEndTime';
import { formatTimeValue, parseTimeValue } from '../timeValue';

describe('parseTimeValue', () => {
  // Missing parts become 00 and single digits are padded, while seconds are dropped. The next-day
  // prefix counts only when a space follows it; without one the text comes back whole, with the
  // flag false.
  it.each([
    ['', '00:00', false],
    [undefined, '00:00', false],
    [null, '00:00', false],
    ['   ', '00:00', false],
    ['7:5', '07:05', false],
    ['08:30', '08:30', false],
    ['  08:30  ', '08:30', false],
    ['次日 8:30', '08:30', true],
    ['次日  02:05 ', '02:05', true],
    ['08:30:15', '08:30', false],
    ['9', '09:00', false],
    ['次日08:30', '次日08:30', false],
  ])('%p gives %p (next day %p)', (text, time, isNextDay) => {
    expect(parseTimeValue(text)).toEqual({ time, isNextDay });
  });
});

describe('formatTimeValue', () => {
  it.each([
    ['02:30', true, '次日 02:30'],
    ['02:30', false, '02:30'],
  ])('%p next day %p gives %p', (time, isNextDay, expected) => {
    expect(formatTimeValue(time, isNextDay)).toBe(expected);
  });

  it('round-trips through parseTimeValue', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }), fc.boolean(), (h, m, next) => {
        // Padded because parsing pads too; "7:5" would come back as "07:05" and fail the
        // comparison.
        const time = `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
        expect(parseTimeValue(formatTimeValue(time, next))).toEqual({ time, isNextDay: next });
      }),
    );
  });
});

describe('calculateEndTime', () => {
  // Fractions of a minute round down: 0.0167 h is 1.002 minutes and carries 23:59 into the next
  // day, while 0.0166 h is 0.996 and adds nothing. A duration that does not begin with a number
  // gives an empty text, but an unreadable start hour counts as 0. The start day is day one, so
  // 240 hours reach day 11, where digits replace the Chinese numeral.
  it.each([
    ['08:00', '2.5', '10:30'],
    ['20:00', '6', '第二天 02:00'],
    ['08:00', '16', '第二天 00:00'],
    ['00:00', '24', '第二天 00:00'],
    ['00:00', '4.1', '04:06'],
    ['00:00', '0.01', '00:00'],
    ['00:00', '0.02', '00:01'],
    ['23:59', '0.0167', '第二天 00:00'],
    ['23:59', '0.0166', '23:59'],
    ['08:00', '', ''],
    ['', '2', ''],
    ['08:00', 'abc', ''],
    ['08:00', '-3', ''],
    ['08:00', '.5', '08:30'],
    ['08:00', '3.', '11:00'],
    ['08:00', '2h', '10:00'],
    ['8:5', '1', '09:05'],
    ['xx:30', '1', '01:30'],
    ['08', '1', '09:00'],
    ['00:00', '48', '第三天 00:00'],
    ['08:00', String(24 * 8), '第九天 08:00'],
    ['08:00', String(24 * 9), '第十天 08:00'],
    ['08:00', String(24 * 10), '第11天 08:00'],
    ['08:00', '240', '第11天 08:00'],
    ['08:00', String(24 * 11), '第12天 08:00'],
    ['08:00', 2.5, '10:30'],
  ])('%p plus %p hours gives %p', (start, duration, expected) => {
    expect(calculateEndTime(start, duration)).toBe(expected);
  });

  it('equals the exact sum in whole minutes for any start and duration', () => {
    // Up to 5000 hours reach past day 200, so generated cases cover both numerals and digits.
    const dayWord = (index: number) =>
      index <= 10 ? ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'][index] : String(index);
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 23 }),
        fc.integer({ min: 0, max: 59 }),
        fc.integer({ min: 0, max: 5000 }),
        fc.stringMatching(/^\d{0,6}$/),
        (hour, minute, wholeHours, fraction) => {
          const start = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
          const duration = fraction === '' ? String(wholeHours) : `${wholeHours}.${fraction}`;
          // Millionths of an hour, so the reference sum needs no fractions.
          const scaled = wholeHours * 1_000_000 + (fraction === '' ? 0 : Number(fraction.padEnd(6, '0')));
          // The largest product is about 3 × 10^11, well inside the exact integers of a number.
          // For "2.5" the scaled value is 2,500,000, which gives 150 minutes.
          const total = hour * 60 + minute + Math.floor((scaled * 60) / 1_000_000);
          const days = Math.floor(total / 1440);
          const rest = total % 1440;
          const clock = `${String(Math.floor(rest / 60)).padStart(2, '0')}:${String(rest % 60).padStart(2, '0')}`;
          const expected = days === 0 ? clock : `第${dayWord(days + 1)}天 ${clock}`;
          expect(calculateEndTime(start, duration)).toBe(expected);
        },
      ),
    );
  });
});
