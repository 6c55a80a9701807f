/**
 * Days of the date pickers as a test reaches them: tomorrow may lie in the
 * next month, which the calendar shows only after "下个月".
 */
import { formatYMD } from '../src/ui/calendar/ymd';
import { fireEvent, screen } from './test-utils';

/** The date `days` from today, as the calendars name their days. */
export function daysFromToday(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return formatYMD(date);
}

/** The open calendar's cell of `ymd`, paging forward to its month (at most two months on). */
export function calendarDay(ymd: string): ReturnType<typeof screen.getByTestId> {
  for (let page = 0; page < 2 && !screen.queryByTestId(`day-${ymd}`); page += 1) {
    fireEvent.press(screen.getByRole('button', { name: '下个月' }));
  }
  return screen.getByTestId(`day-${ymd}`);
}

/** Presses the open calendar's day `ymd`. */
export function pressDay(ymd: string): void {
  fireEvent.press(calendarDay(ymd));
}
