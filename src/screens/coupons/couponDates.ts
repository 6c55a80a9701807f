/**
 * The date texts of coupon validity: the server writes "YYYY-MM-DD hh:mm:ss",
 * the editor holds the day part, and the form shows it the Chinese way. All
 * days are local calendar days; the calendars' own date functions do the
 * arithmetic, so a day never slips across a time-zone or daylight-saving edge.
 */
import { formatYMD, parseYMD } from '../../ui/calendar';

/** The latest end the end calendar offers; an end from here on reads as long-term. */
export const LONG_TERM_END = '2099-12-31';

/** The day part of a server date-time text: what stands before the first space. */
export function toDateOnly(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}

/** A local calendar day as YYYY-MM-DD. */
export function toIso(date: Date): string {
  return formatYMD(date);
}

/** 2099-03-07 as 99年3月7日; an empty text stays empty. */
export function formatDateCn(text: string): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  const [year = '', month = '', day = ''] = text.split('-');
  return `${year.slice(2)}年${withoutLeadingZero(month)}月${withoutLeadingZero(day)}日`;
}

function withoutLeadingZero(part: string): string {
  const value = Number.parseInt(part, 10);
  return Number.isFinite(value) ? String(value) : part;
}

/** An end with no day, or one on or after the long-term limit, counts as long-term. */
export function isLongTermEnd(text: string | null | undefined): boolean {
  const day = toDateOnly(text);
  return day === '' || day >= LONG_TERM_END;
}

/** The day `days` days after (or, when negative, before) a YYYY-MM-DD day. */
export function addDays(text: string, days: number): string {
  const date = parseYMD(text);
  date.setDate(date.getDate() + days);
  return formatYMD(date);
}

/** Today's local day. */
export function todayIso(): string {
  return toIso(new Date());
}
