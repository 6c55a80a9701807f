/** The phone field of the grant page: its hint, the number check and the found user's confirmation. */
import { asciiDigits, recordOf, textOf } from '../../../lib/read';
import { USER_NAME_FALLBACK } from './candidates';

/** The field starts holding this text as its value, and gets it back when left empty. */
export const PHONE_HINT = '搜索手机号定向派发';

export const PHONE_MAX_LENGTH = 11;

/**
 * What the field keeps of a change: blanks at either end go first, then the
 * length limit applies, so a pasted " 13800001001 " keeps all its digits.
 * Full-width digits read as ASCII. A blank inside stays, for the check to refuse.
 */
export function phoneFieldText(text: string): string {
  return asciiDigits(text).trim().slice(0, PHONE_MAX_LENGTH);
}

/** The number to search for: the field's text trimmed, when that is 11 digits beginning with 1. */
export function mobileToSearch(searchText: string): string | undefined {
  const mobile = searchText.trim();
  return /^1\d{10}$/.test(mobile) ? mobile : undefined;
}

/** "{name}  {mobile}": the found user's name or "用户", two spaces, its phone or the number searched. */
export function foundUserDescription(found: unknown, searched: string): string {
  const record = recordOf(found);
  const name = textOf(record.name) || USER_NAME_FALLBACK;
  const mobile = textOf(record.mobile) || searched;
  return `${name}  ${mobile}`;
}
