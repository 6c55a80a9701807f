/** The phone field of the grant page: its hint, the number check and the found user's confirmation. */
import { recordOf, textOf } from '../../../lib/read';
import { USER_NAME_FALLBACK } from './candidates';

/** The field starts holding this text as its value, and gets it back when left empty. */
export const PHONE_HINT = '搜索手机号定向派发';

export const PHONE_MAX_LENGTH = 11;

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
