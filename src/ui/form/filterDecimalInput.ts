/**
 * Keeps what a numeric field may hold: digits and one decimal point with at
 * most `places` digits after it, and at most `MAX_WHOLE_DIGITS` before it.
 * Full-width digits and points read as ASCII, and a comma as the point (some
 * keypads type one). Leading zeros and a trailing point stay, so a value can
 * be typed digit by digit.
 */
import { asciiDigits } from '../../lib/read';

/** Whole digits of any amount, count or weight: far beyond any real one, well within what the server reads. */
export const MAX_WHOLE_DIGITS = 9;

export function filterDecimalInput(text: string, places = 1): string {
  let kept = asciiDigits(typeof text === 'string' ? text : '')
    .replace(/,/g, '.')
    .replace(/[^0-9.]/g, '');
  const stop = kept.indexOf('.');
  if (stop >= 0) {
    const decimals = kept.slice(stop + 1).replace(/\./g, '');
    kept = kept.slice(0, stop).slice(0, MAX_WHOLE_DIGITS) + '.' + decimals.slice(0, Math.max(0, places));
  } else {
    kept = kept.slice(0, MAX_WHOLE_DIGITS);
  }
  return kept.startsWith('.') ? `0${kept}` : kept;
}

/**
 * What a count field holds: the text as typed, full-width digits read as
 * ASCII and blanks gone, at most `MAX_WHOLE_DIGITS` long. Nothing else is
 * dropped, so a point or a letter is never silently skipped to join the
 * digits around it; the save refuses a count that is not whole.
 */
export function filterCountInput(text: string): string {
  return asciiDigits(typeof text === 'string' ? text : '')
    .replace(/\s/g, '')
    .slice(0, MAX_WHOLE_DIGITS);
}
