/**
 * Grant candidates, the buyers of a fish news as the ticket users reply lists
 * them: how one is keyed, shown and sorted, which of them can be ticked, and
 * whom a batch grant sends the coupon to.
 */
import { idOf, isStoredId, numberOf, recordOf, textOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';

/** Shown for a candidate or a found user without a name. */
export const USER_NAME_FALLBACK = '用户';

/**
 * A user id as the grant sends it; "" when missing, empty or 0, which the
 * server cannot grant to.
 */
export function userIdText(value: unknown): string {
  const id = idOf(value);
  return isStoredId(id) ? id : '';
}

/** Selection and send kinds are keyed by the phone number, or by the user id where there is none. */
export function userKey(user: unknown): string {
  const record = recordOf(user);
  const tel = textOf(record.buyer_tel);
  return tel !== '' ? tel : textOf(record.user_id);
}

export function holdsCoupon(user: unknown): boolean {
  return numberOf(recordOf(user).is_held) === 1;
}

/**
 * Whether the row takes a tick: not for a user who already holds the coupon,
 * nor for one without a user id (a grant to it would send an empty id).
 */
export function canTick(user: unknown): boolean {
  return !holdsCoupon(user) && userIdText(recordOf(user).user_id) !== '';
}

export function nicknameOf(user: unknown): string {
  return textOf(recordOf(user).nickname) || USER_NAME_FALLBACK;
}

export function buyerTelOf(user: unknown): string {
  return textOf(recordOf(user).buyer_tel);
}

/** The weight as received, "0" when missing. */
export function weightText(user: unknown): string {
  return textOf(recordOf(user).collect_fish_weight) || '0';
}

function weightOf(user: unknown): number {
  return numberOf(recordOf(user).collect_fish_weight);
}

export type WeightSort = 'none' | 'ascending' | 'descending';

const NEXT_SORT: Record<WeightSort, WeightSort> = {
  none: 'ascending',
  ascending: 'descending',
  descending: 'none',
};

export function nextWeightSort(sort: WeightSort): WeightSort {
  return NEXT_SORT[sort];
}

/** The display order: the reply order itself, or a sorted copy that leaves the reply order alone. */
export function sortedByWeight<T>(candidates: readonly T[], sort: WeightSort): readonly T[] {
  if (sort === 'none') {
    return candidates;
  }
  const sign = sort === 'ascending' ? 1 : -1;
  return [...candidates].sort((a, b) => sign * (weightOf(a) - weightOf(b)));
}

/** The keys that select-all ticks: every candidate that can be ticked. */
export function tickableKeys(candidates: readonly unknown[]): Set<string> {
  return new Set(candidates.filter(canTick).map(userKey));
}

/** Select-all shows ticked when some candidate can be ticked and every such one is. */
export function allTicked(candidates: readonly unknown[], selectedKeys: ReadonlySet<string>): boolean {
  const keys = tickableKeys(candidates);
  return keys.size > 0 && [...keys].every(key => selectedKeys.has(key));
}

/**
 * The users a batch grant goes to, in reply order: ticked by their key and
 * able to receive it. A holder who shares a ticked phone number shows an
 * empty box, so it never enters the batch, and neither does a row without
 * a user id.
 */
export function chosenUsers(candidates: readonly FieldMap[], selectedKeys: ReadonlySet<string>): FieldMap[] {
  return candidates.filter(user => selectedKeys.has(userKey(user)) && canTick(user));
}

/** The ids a batch sends: each user once, in reply order of its first row (one angler may hold two tickets). */
export function batchUserIds(chosen: readonly FieldMap[]): string[] {
  return [...new Set(chosen.map(user => userIdText(user.user_id)))];
}
