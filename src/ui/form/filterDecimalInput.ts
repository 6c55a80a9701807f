/**
 * Keeps what a numeric field may hold: digits and one full stop with at most
 * `places` digits after it. Leading zeros and a trailing full stop stay, so a
 * value can be typed digit by digit.
 */
export function filterDecimalInput(text: string, places = 1): string {
  let kept = (typeof text === 'string' ? text : '').replace(/[^0-9.]/g, '');
  const stop = kept.indexOf('.');
  if (stop >= 0) {
    const decimals = kept.slice(stop + 1).replace(/\./g, '');
    kept = kept.slice(0, stop + 1) + decimals.slice(0, Math.max(0, places));
  }
  return kept.startsWith('.') ? `0${kept}` : kept;
}
