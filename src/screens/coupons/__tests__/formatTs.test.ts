/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import { formatTs } from '../CouponDetail/formatTs';

/** Unix seconds of a local wall-clock time, whatever the zone the tests run in. */
function localSeconds(year: number, month: number, day: number, hour: number, minute: number, second: number) {
  // Date counts months from 0, so May comes in as 5 and goes on as 4. getTime gives milliseconds,
  // hence the division.
  return new Date(year, month - 1, day, hour, minute, second).getTime() / 1000;
}

describe('formatTs', () => {
  it.each([
    [localSeconds(2024, 5, 1, 8, 0, 0), '2024-05-01 08:00:00'],
    [String(localSeconds(2024, 5, 1, 8, 0, 0)), '2024-05-01 08:00:00'],
    [localSeconds(2024, 3, 1, 23, 59, 59), '2024-03-01 23:59:59'],
    [localSeconds(2024, 2, 29, 0, 0, 0), '2024-02-29 00:00:00'],
    [localSeconds(2025, 1, 1, 0, 0, 0), '2025-01-01 00:00:00'],
    [localSeconds(2024, 12, 31, 23, 59, 59) + 0.9, '2024-12-31 23:59:59'],
    [localSeconds(2026, 7, 4, 9, 5, 3), '2026-07-04 09:05:03'],
  ])('%p shows as %p', (ts, text) => {
    expect(formatTs(ts)).toBe(text);
  });

  // Fixed instants, so these rows depend on the test zone while the ones above do not: 1714521600
  // is midnight UTC on 1 May 2024, which reads 08:00:00 at UTC+8.
  it.each([
    [1714521600, '2024-05-01 08:00:00'],
    [1735660799, '2024-12-31 23:59:59'],
    [1709222399, '2024-02-29 23:59:59'],
  ])('shows %p in the local zone (UTC+8), not in UTC', (ts, text) => {
    expect(formatTs(ts)).toBe(text);
  });

  // 1e20 is finite, so a finiteness check alone lets it through; as a time it lies beyond the
  // range a Date can hold.
  it.each([0, '0', undefined, null, '昨天', '', Number.NaN, Number.POSITIVE_INFINITY, 1e20, {}])(
    '%p shows nothing',
    ts => {
      expect(formatTs(ts)).toBe('');
    },
  );
});
