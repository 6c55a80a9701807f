/**
 * The date texts of coupon validity: the server writes "YYYY-MM-DD hh:mm:ss",
 * the editor holds the day part, and the form shows it the Chinese way. All
 * days are local calendar days; the calendars' own date functions do the
 * arithmetic, so a day never slips across a time-zone or daylight-saving edge.
 */
import { formatYMD, parseYMD } from '../../ui/calendar';

/** The latest end the end calendar offers; an end from here on reads as long-term. */
export const LONG_TERM_END = '2099-12-31';

/**
 * The day part of a server date-time text: a YYYY-MM-DD day, alone or with a
 * time after a space. Anything else ("2026-05-01T00:00:00", words) has no
 * day the form could read, so it gives the empty text too, rather than a
 * piece that would be sent glued to a time of its own.
 */
export function toDateOnly(text: string | null | undefined): string {
  if (typeof text !== 'string') {
    return '';
  }
  const match = /^(\d{4}-\d{2}-\d{2})(?: .*)?$/.exec(text);
  return match ? match[1] : '';
}

/** A date-time text that is there but holds no day the form can read. */
export function isUnreadableDate(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.trim() !== '' && toDateOnly(text) === '';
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

/** An end with no text at all, or one on or after the long-term limit, counts as long-term. */
export function isLongTermEnd(text: string | null | undefined): boolean {
  if (isUnreadableDate(text)) {
    return false;
  }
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
