/** The calendars and the date functions behind them. */
export { MultiDatePicker } from './MultiDatePicker';
export type { MultiDatePickerProps } from './MultiDatePicker';
export { SingleDatePicker } from './SingleDatePicker';
export type { SingleDatePickerProps } from './SingleDatePicker';
export {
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
  todayYMD,
  weekdayLabels,
  yearMonthOf,
} from './ymd';
export type { DayCell, DisabledDate, Limits, WeekStart, YearMonth } from './ymd';
