/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Australia/Sydney"}
 */
// A zone east of UTC with daylight saving: a day taken through UTC slips to
// the day before, and a day counted as 24 hours slips across the switch.
import { addDays, formatDateCn, isLongTermEnd, toDateOnly, toIso } from '../couponDates';

describe('coupon dates (Australia/Sydney)', () => {
  it('runs in the zone it asked for', () => {
    // getTimezoneOffset is UTC minus local time in minutes, so Sydney's summer time of UTC+11
    // gives -660; winter time would give -600. If the zone setting did not take hold, this fails,
    // where the cases below might pass in a zone that cannot show their mistakes.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-660);
  });

  it.each<[string | undefined | null, string]>([
    ['2025-03-07 00:00:00', '2025-03-07'],
    ['2099-12-31 23:59:59', '2099-12-31'],
    ['2025-03-07', '2025-03-07'],
    ['2025-03-07 08:00 extra', '2025-03-07'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('toDateOnly(%p) is %p', (text, day) => {
    expect(toDateOnly(text)).toBe(day);
  });

  // Date counts months from 0, so (2024, 1, 29) is 29 February. Its local midnight is 13:00 UTC on
  // the 28th, so text taken from toISOString would name the wrong day.
  it.each<[Date, string]>([
    [new Date(2024, 1, 29), '2024-02-29'],
    [new Date(2025, 0, 1, 0, 0), '2025-01-01'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
    [new Date(2024, 9, 6, 3, 0), '2024-10-06'],
    [new Date(2025, 8, 9), '2025-09-09'],
  ])('toIso(%p) is %p', (date, text) => {
    expect(toIso(date)).toBe(text);
  });

  // The year keeps its last two digits and the month and day lose a leading zero: 03 becomes 3,
  // but 10 stays 10.
  it.each([
    ['2099-03-07', '99年3月7日'],
    ['2025-12-31', '25年12月31日'],
    ['2024-02-29', '24年2月29日'],
    ['2030-10-01', '30年10月1日'],
    ['', ''],
  ])('formatDateCn(%p) is %p', (text, shown) => {
    expect(formatDateCn(text)).toBe(shown);
  });

  // The limit is the day 2099-12-31 whatever the time, and a missing end counts as long term too.
  it.each<[string | undefined, boolean]>([
    ['2099-12-31 23:59:59', true],
    ['2099-12-31', true],
    ['2100-01-01 00:00:00', true],
    ['', true],
    [undefined, true],
    ['2099-12-30 23:59:59', false],
    ['2025-06-01 23:59:59', false],
  ])('isLongTermEnd(%p) is %p', (text, longTerm) => {
    expect(isLongTermEnd(text)).toBe(longTerm);
  });

  // Days are calendar days, not spans of 24 hours. From midnight on 6 April 2024, 48 hours end at
  // 23:00 on the 7th, because that day has 25 hours, yet two days must give the 8th.
  it.each<[string, number, string]>([
    ['2025-01-31', 1, '2025-02-01'],
    ['2025-04-30', 1, '2025-05-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-12-02', 30, '2026-01-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-29', 1, '2024-03-01'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2000-02-28', 1, '2000-02-29'],
    ['2100-02-28', 1, '2100-03-01'],
    ['2024-02-29', 365, '2025-02-28'],
    ['2023-03-01', 365, '2024-02-29'],
    ['2025-06-15', 365, '2026-06-15'],
    ['2099-12-31', 1, '2100-01-01'],
    ['2025-01-01', 0, '2025-01-01'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-03-15', -30, '2025-02-13'],
    ['2025-02-28', -365, '2024-02-29'],
    // Daylight saving starts on 2024-10-06 and ends on 2024-04-07 in Sydney.
    ['2024-10-05', 1, '2024-10-06'],
    ['2024-10-06', 1, '2024-10-07'],
    ['2024-04-06', 2, '2024-04-08'],
    ['2024-10-07', -2, '2024-10-05'],
    ['2024-09-20', 30, '2024-10-20'],
    // A missing month or day counts as 1.
    ['2025-03', 0, '2025-03-01'],
    ['2025', 31, '2025-02-01'],
  ])('addDays(%p, %p) is %p', (text, days, result) => {
    expect(addDays(text, days)).toBe(result);
  });
});
