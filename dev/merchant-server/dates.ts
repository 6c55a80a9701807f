/** Local calendar dates (YYYY-MM-DD) and the time texts the merchant API uses. */

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function addDays(iso: string, days: number): string {
  const [year, month, day] = iso.split('-').map(Number);
  return isoDate(new Date(year, month - 1, day + days));
}

/** True for a real calendar day written YYYY-MM-DD. */
export function isIsoDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    return false;
  }
  const [year, month, day] = text.split('-').map(Number);
  return isoDate(new Date(year, month - 1, day)) === text;
}

/** "YYYY-MM-DD HH:mm:ss", the way coupon validity travels. */
export function isDateTime(text: string): boolean {
  const match = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.exec(text);
  return match !== null && isIsoDate(match[1]);
}

export function isClockTime(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

export function unixSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

/** The clock time `hours` after `begin`, and whether it falls on a later day. */
export function clockAfter(begin: string, hours: number): { time: string; nextDay: boolean } {
  const [h, m] = begin.split(':').map(Number);
  const total = h * 60 + m + Math.round(hours * 60);
  const minutes = ((total % 1440) + 1440) % 1440;
  return {
    time: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
    nextDay: total >= 1440,
  };
}

/** "YYYY-MM-DD HH:mm:ss" of a local instant; such texts compare in time order. */
export function dateTimeText(date: Date): string {
  return `${isoDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
