/**
 * Time values as the editors hold them: HH:mm, with the prefix "次日 " for a
 * time on the following day.
 */

export const NEXT_DAY_PREFIX = '次日 ';

export type ParsedTimeValue = { time: string; isNextDay: boolean };

export function parseTimeValue(text?: string | null): ParsedTimeValue {
  let rest = (typeof text === 'string' ? text : '').trim();
  const isNextDay = rest.startsWith(NEXT_DAY_PREFIX);
  if (isNextDay) {
    rest = rest.slice(NEXT_DAY_PREFIX.length).trim();
  }
  const [hour = '00', minute = '00'] = rest.split(':');
  return { time: `${hour.padStart(2, '0')}:${minute.padStart(2, '0')}`, isNextDay };
}

export function formatTimeValue(time: string, isNextDay: boolean): string {
  return isNextDay ? `${NEXT_DAY_PREFIX}${time}` : time;
}
