/*
 * Checks which field text counts as a number to search for, and how a found user is worded for the
 * confirmation.
 */
import { foundUserDescription, mobileToSearch, PHONE_HINT } from '../phoneSearch';

describe('the phone search', () => {
  // The hint has its own row because the field holds it as a real value until edited, so an
  // untouched field must yield undefined.
  it.each([
    ['11 digits beginning with 1', '13800001001', '13800001001'],
    ['spaces around the digits', '  13800001001 ', '13800001001'],
    ['10 digits', '1380000100', undefined],
    ['a letter inside', '1380000a001', undefined],
    ['a space inside', '138 0000100', undefined],
    ['11 digits beginning with 2', '23800001001', undefined],
    ['the hint text', PHONE_HINT, undefined],
    ['nothing', '', undefined],
  ])('searches for %s: %p', (_, text, mobile) => {
    expect(mobileToSearch(text)).toBe(mobile);
  });

  it.each([
    ['a named user', { user_id: 1, name: '钓鱼老王', mobile: '13800001001' }, '钓鱼老王  13800001001'],
    ['a user without a name', { user_id: 1, name: '', mobile: '13800001001' }, '用户  13800001001'],
    ['a user without a phone', { user_id: 1, name: '老李' }, '老李  13900000000'],
    ['a phone sent as a number', { user_id: 1, mobile: 13800001002 }, '用户  13800001002'],
  ])('describes %s with two spaces', (_, found, text) => {
    // The searched number differs from every row's own phone, so it shows up only where the record
    // has none.
    expect(foundUserDescription(found, '13900000000')).toBe(text);
  });
});
