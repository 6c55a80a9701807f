/** The items of the time wheels and the reading of a time part as a wheel position. */
import { StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';
import { Colors } from '../Colors';

export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0'));
export const MINUTES: readonly string[] = Array.from({ length: 60 }, (_, minute) => String(minute).padStart(2, '0'));
export const MINUTE_KEYS: readonly string[] = MINUTES.map(minute => `m-${minute}`);

export type HourItem = { hour: string; isNextDay: boolean };

/** The 24 same-day hours first, then, when allowed, the 24 next-day ones. */
export function hourItemsOf(allowNextDay: boolean): HourItem[] {
  const sameDay = HOURS.map(hour => ({ hour, isNextDay: false }));
  return allowNextDay ? [...sameDay, ...HOURS.map(hour => ({ hour, isNextDay: true }))] : sameDay;
}

/** A time part as a position on a wheel; a part that is not a number counts as 0. */
export function wheelPosition(part: string, count: number, base = 0): number {
  const number = Number(part);
  const position = base + (Number.isFinite(number) ? Math.trunc(number) : 0);
  return Math.min(Math.max(position, 0), Math.max(count - 1, 0));
}

export const wheelItemStyles = StyleSheet.create({
  item: { fontSize: moderateScale(16), color: Colors.textSecondary },
  chosen: { fontSize: moderateScale(17), fontWeight: 'bold', color: Colors.primary },
  nextDay: { fontSize: moderateScale(11) },
});
