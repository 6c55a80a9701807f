/*
 * Checks the date arithmetic beneath the calendars without rendering anything. Dates travel as
 * 'YYYY-MM-DD' texts or as a year with a month counted from 0, and tables of worked cases pin down
 * the edges: leap years, year ends, inclusive limits. Two properties run on random dates, for the
 * round trip between text and date and for the order of texts. The grid tests build on the same
 * rules for month length, lead-in and number of rows.
 */
import fc from 'fast-check';
import {
  buildMonthGrid,
  calcRows,
  canGoToPreviousMonth,
  compareYMD,
  daysInMonth,
  formatYMD,
  isSelectableDate,
  leadInCount,
  monthLabel,
  pad2,
  parseYMD,
  shiftMonth,
} from '../ymd';

describe('date functions', () => {
  // Two is a minimum width, so longer numbers such as 2025 pass through uncut.
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [2025, '2025'],
  ])('pad2(%p) is %p', (value, expected) => {
    expect(pad2(value)).toBe(expected);
  });

  // A missing or zero month or day falls back to the first: '2025' and '2025-00-00' both give 1
  // January. Expected months count from 0.
  it.each([
    ['2025-03-07', [2025, 2, 7]],
    ['2025-03', [2025, 2, 1]],
    ['2025', [2025, 0, 1]],
    ['2025-00-00', [2025, 0, 1]],
    ['2025-3-5', [2025, 2, 5]],
    ['2024-02-29', [2024, 1, 29]],
  ])('parseYMD(%p) is that local day', (text, [year, month, day]) => {
    const date = parseYMD(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([year, month, day]);
    // Midnight by the local clock matters: a date read as UTC could land on the neighbouring day
    // in some time zones.
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });

  // The inverse holds for the day, not the moment: the random dates carry a time that the text
  // drops, so texts are compared, not dates.
  it('formatYMD and parseYMD are inverse for any day', () => {
    fc.assert(
      fc.property(fc.date({ min: new Date(1900, 0, 1), max: new Date(2200, 11, 31), noInvalidDate: true }), date => {
        const text = formatYMD(date);
        expect(text).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        expect(formatYMD(parseYMD(text))).toBe(text);
      }),
    );
  });

  // Month -1 rolls back to December of the year before. 1900 is no leap year although divisible by
  // 4, while 2000 is, being divisible by 400.
  it.each([
    [2025, 0, 31],
    [2025, 1, 28],
    [2024, 1, 29],
    [1900, 1, 28],
    [2000, 1, 29],
    [2025, 3, 30],
    [2025, -1, 31],
    [2025, 11, 31],
  ])('daysInMonth(%p, %p) is %p', (year, month, expected) => {
    expect(daysInMonth(year, month)).toBe(expected);
  });

  // Lead-in plus days, divided by 7 and rounded up: 5 + 30 = 35 fits 5 rows exactly, while 6 + 30
  // = 36 needs a sixth.
  it.each([
    [0, 28, 4],
    [1, 28, 5],
    [6, 31, 6],
    [5, 30, 5],
    [6, 30, 6],
  ])('calcRows(%p, %p) is %p', (leadIn, days, expected) => {
    expect(calcRows(leadIn, days)).toBe(expected);
  });

  it.each([
    ['2025-03-01', '2025-03-02', -1],
    ['2025-03-02', '2025-03-02', 0],
    ['2025-12-01', '2025-03-31', 1],
  ])('compareYMD(%p, %p) is %p', (a, b, expected) => {
    expect(compareYMD(a, b)).toBe(expected);
  });

  it('compareYMD orders date texts as the days they name', () => {
    // These years all have four digits; with fewer or more, text order and day order could part.
    const day = fc.date({ min: new Date(1000, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true });
    fc.assert(
      fc.property(day, day, (a, b) => {
        // Both times are cut to midnight first, since two moments on the same day must compare as
        // 0.
        const byTime = Math.sign(
          new Date(a.getFullYear(), a.getMonth(), a.getDate()).getTime() -
            new Date(b.getFullYear(), b.getMonth(), b.getDate()).getTime(),
        );
        expect(compareYMD(formatYMD(a), formatYMD(b))).toBe(byTime);
      }),
    );
  });
});

describe('month grid', () => {
  // Columns are year, month from 0, first weekday (0 Sunday, 1 Monday), lead-in and rows. June
  // 2025 appears twice: it starts on a Sunday, so Monday-first weeks need 6 lead-in days and 6
  // rows, Sunday-first weeks none and 5.
  it.each([
    ['a 28-day February starting on Sunday, weeks from Sunday', 2015, 1, 0, 0, 4],
    ['a 28-day February starting on Monday, weeks from Monday', 2021, 1, 1, 0, 4],
    ['a 31-day month starting on Saturday, weeks from Sunday', 2025, 2, 0, 6, 6],
    ['a 30-day month starting on Sunday, weeks from Monday', 2025, 5, 1, 6, 6],
    ['the same month, weeks from Sunday', 2025, 5, 0, 0, 5],
  ])('%s: %p-%p lead-in %p and rows', (_case, year, month, weekStart, leadIn, rows) => {
    expect(leadInCount(year, month, weekStart as 0 | 1)).toBe(leadIn);
    const grid = buildMonthGrid(year, month, weekStart as 0 | 1);
    expect(grid).toHaveLength(rows);
    expect(grid.every(row => row.length === 7)).toBe(true);
  });

  // March 2025 has 6 lead-in days and 31 of its own, 37 in all, so 5 April days complete the 42
  // cells of 6 rows.
  it('fills the lead-in with the last days of the month before and the last row with the next month', () => {
    const cells = buildMonthGrid(2025, 2, 0).flat();
    expect(cells.slice(0, 6).map(cell => [cell.ymd, cell.inMonth])).toEqual([
      ['2025-02-23', false],
      ['2025-02-24', false],
      ['2025-02-25', false],
      ['2025-02-26', false],
      ['2025-02-27', false],
      ['2025-02-28', false],
    ]);
    expect(cells[6]).toEqual({ ymd: '2025-03-01', day: 1, inMonth: true });
    expect(cells.filter(cell => cell.inMonth)).toHaveLength(31);
    expect(cells.slice(-5).map(cell => cell.ymd)).toEqual([
      '2025-04-01',
      '2025-04-02',
      '2025-04-03',
      '2025-04-04',
      '2025-04-05',
    ]);
  });

  // 1 January 2025 is a Wednesday, so three December days precede it. December 2024 starts on a
  // Sunday and its 31 days leave four cells for January.
  it('crosses years on both sides', () => {
    const cells = buildMonthGrid(2025, 0, 0).flat();
    expect(cells[0].ymd).toBe('2024-12-29');
    expect(buildMonthGrid(2024, 11, 0).flat().at(-1)?.ymd).toBe('2025-01-04');
  });
});

describe('limits and navigation', () => {
  const limits = (minDate: string, maxDate?: string, disabled: string[] = []) => ({
    minDate,
    maxDate,
    disabled: new Set(disabled),
  });

  // Both limits include their own day, and a disabled day is refused even inside them.
  it.each([
    ['2025-03-14', limits('2025-03-15'), false],
    ['2025-03-15', limits('2025-03-15'), true],
    ['2025-03-20', limits('2025-03-15', '2025-03-20'), true],
    ['2025-03-21', limits('2025-03-15', '2025-03-20'), false],
    ['2025-03-16', limits('2025-03-15', undefined, ['2025-03-16']), false],
  ])('%p with %o is selectable: %p', (ymd, given, expected) => {
    expect(isSelectableDate(ymd, given)).toBe(expected);
  });

  // The stored month counts from 0 but the label from 1, so month 0 reads 1月.
  it.each([
    [{ year: 2024, month: 11 }, 1, { year: 2025, month: 0 }, '2025年1月'],
    [{ year: 2025, month: 0 }, -1, { year: 2024, month: 11 }, '2024年12月'],
    [{ year: 2025, month: 2 }, 1, { year: 2025, month: 3 }, '2025年4月'],
  ])('%o shifted by %p is %o', (from, by, to, label) => {
    expect(shiftMonth(from, by)).toEqual(to);
    expect(monthLabel(to)).toBe(label);
  });

  // The year must count too: January 2025 has a smaller month number than the minimum's December
  // 2024, yet can page back.
  it.each([
    [{ year: 2025, month: 2 }, '2025-03-15', false],
    [{ year: 2025, month: 3 }, '2025-03-15', true],
    [{ year: 2025, month: 0 }, '2024-12-31', true],
    [{ year: 2024, month: 11 }, '2024-12-31', false],
  ])('from %o with minimum %p can page back: %p', (shown, minDate, expected) => {
    expect(canGoToPreviousMonth(shown, minDate)).toBe(expected);
  });
});
