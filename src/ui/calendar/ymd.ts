/**
 * Calendar days as date texts YYYY-MM-DD in the device's local calendar.
 * The form is fixed-width, so comparing two texts orders them by date.
 */

export type WeekStart = 0 | 1;

export type DayCell = { ymd: string; day: number; inMonth: boolean };

export type DisabledDate = { date: string; label?: string };

export function pad2(value: number): string {
  return value < 10 && value >= 0 ? `0${value}` : String(value);
}

export function formatYMD(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A missing or zero month or day counts as 1; an unreadable year gives today. */
export function parseYMD(text: string): Date {
  const [yearPart, monthPart, dayPart] = (typeof text === 'string' ? text : '').split('-');
  const year = Number.parseInt(yearPart ?? '', 10);
  if (!Number.isFinite(year)) {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }
  const month = Number.parseInt(monthPart ?? '', 10) || 1;
  const day = Number.parseInt(dayPart ?? '', 10) || 1;
  const date = new Date(year, month - 1, day);
  // Years 0 to 99 would otherwise be taken as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Month 0 to 11; month -1 is December of the year before. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

export function calcRows(leadIn: number, days: number): number {
  return Math.ceil((leadIn + days) / 7);
}

export function compareYMD(a: string, b: string): -1 | 0 | 1 {
  if (a < b) {
    return -1;
  }
  return a > b ? 1 : 0;
}

export function todayYMD(): string {
  return formatYMD(new Date());
}

export function weekdayLabels(weekStart: WeekStart): readonly string[] {
  return weekStart === 1 ? ['一', '二', '三', '四', '五', '六', '日'] : ['日', '一', '二', '三', '四', '五', '六'];
}

export function leadInCount(year: number, month: number, weekStart: WeekStart): number {
  return (new Date(year, month, 1).getDay() - weekStart + 7) % 7;
}

/** The weeks of a month: lead-in days of the month before, the month, days of the next month. */
export function buildMonthGrid(year: number, month: number, weekStart: WeekStart): DayCell[][] {
  const leadIn = leadInCount(year, month, weekStart);
  const days = daysInMonth(year, month);
  const previousDays = daysInMonth(year, month - 1);
  const cells: DayCell[] = [];
  for (let i = leadIn; i > 0; i -= 1) {
    const day = previousDays - i + 1;
    cells.push({ ymd: formatYMD(new Date(year, month - 1, day)), day, inMonth: false });
  }
  for (let day = 1; day <= days; day += 1) {
    cells.push({ ymd: formatYMD(new Date(year, month, day)), day, inMonth: true });
  }
  for (let day = 1; cells.length < 42; day += 1) {
    cells.push({ ymd: formatYMD(new Date(year, month + 1, day)), day, inMonth: false });
  }
  const rows: DayCell[][] = [];
  const kept = cells.slice(0, calcRows(leadIn, days) * 7);
  for (let start = 0; start < kept.length; start += 7) {
    rows.push(kept.slice(start, start + 7));
  }
  return rows;
}

export type Limits = { minDate: string; maxDate?: string; disabled: ReadonlySet<string> };

export function isSelectableDate(ymd: string, { minDate, maxDate, disabled }: Limits): boolean {
  if (disabled.has(ymd) || compareYMD(ymd, minDate) < 0) {
    return false;
  }
  return !maxDate || compareYMD(ymd, maxDate) <= 0;
}

export type YearMonth = { year: number; month: number };

export function yearMonthOf(ymd: string): YearMonth {
  const date = parseYMD(ymd);
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function shiftMonth({ year, month }: YearMonth, by: number): YearMonth {
  const index = year * 12 + month + by;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Paging back stops at the month that holds the minimum date. */
export function canGoToPreviousMonth(shown: YearMonth, minDate: string): boolean {
  const min = yearMonthOf(minDate);
  return shown.year * 12 + shown.month > min.year * 12 + min.month;
}

export function monthLabel({ year, month }: YearMonth): string {
  return `${year}年${month + 1}月`;
}
