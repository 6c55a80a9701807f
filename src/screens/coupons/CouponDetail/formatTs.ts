/** The display text of a Unix time in seconds, in local time. */
import { numberOf } from '../../../lib/read';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * YYYY-MM-DD HH:mm:ss of the instant, in the device's time zone; empty text
 * for 0 and for anything that is not a number (or its decimal text).
 */
export function formatTs(ts: unknown): string {
  const seconds = numberOf(ts, 0);
  if (seconds === 0) {
    return '';
  }
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}
