/**
 * Reads the save payloads of the base-info and price editors into stored
 * base information and prices. Both the template and the published-ticket
 * editors send these; on a ticket, fields under a lock keep their stored
 * value whatever arrives, because the editors send the loaded value back.
 */

import { fail } from './answer';
import {
  AFTER_MINUTES,
  ANY_TIME_YES,
  EXTRA_KIND_NAMES,
  EXTRA_KINDS,
  EXTRACT_NONE,
  EXTRACT_TYPES,
  FISH_TYPES,
  IS_ANY_TIME,
  isOptionValue,
  PLAY_METHODS,
  SHOW_COLLECT_TYPES,
  SPECIAL_OFFER_OPTIONS,
  SPECIAL_OFFER_YES,
  TICKET_EXTRA_KIND_NAMES,
  WEIGHT_MODEL_BY_COUNT,
  WEIGHT_MODELS,
} from './catalog';
import { isClockTime } from './dates';
import { amountText, decimal, has, int, json, text, type Fields } from './fields';
import {
  signedChange,
  type BaseInfo,
  type HeldStockChanges,
  type Locks,
  type OptionEntry,
  type PriceInfo,
  type SimState,
} from './state';

/**
 * Compared with a count of code points, not UTF-16 units.
 */
const TITLE_MAX_LENGTH = 30;

/**
 * Returns a test for one set of locks. Only the number 1 closes a field; a name missing from the
 * record yields undefined, which counts as open, so an empty record leaves everything editable.
 */
function opener(locks: Locks) {
  return (lockName: string) => locks[lockName] !== 1;
}

/**
 * Whatever `int` yields, the fallback included, must be one of the option values. A fallback
 * outside the list therefore ends in `message`, which turns a field without a default into a
 * required choice.
 */
function choice(fields: Fields, name: string, options: readonly OptionEntry[], message: string, fallback = 0): number {
  const value = int(fields, name, fallback);
  if (!isOptionValue(options, value)) {
    fail(message);
  }
  return value;
}

/**
 * Builds the result on a copy of `current`, so a refusal halfway leaves the stored record as it
 * was, and a locked field simply keeps the copied value. Without `locks` every field is open. The
 * order of the steps matters: the verification delay and the end time depend on choices settled
 * earlier in `next`.
 */
export function readBaseInfo(state: SimState, fields: Fields, current: BaseInfo, locks: Locks = {}): BaseInfo {
  const open = opener(locks);
  const next: BaseInfo = { ...current };

  if (open('is_modify_special_desc')) {
    const title = text(fields, 'special_desc').trim();
    if (title === '') {
      fail('请输入鱼讯标题');
    }
    // Spreading the string counts code points, so an emoji stored as a surrogate pair counts once
    // where `title.length` would count two.
    if ([...title].length > TITLE_MAX_LENGTH) {
      fail(`鱼讯标题不能超过${TITLE_MAX_LENGTH}个字`);
    }
    next.special_desc = title;
  }
  if (open('is_modify_pool')) {
    const poolId = int(fields, 'pool_id');
    if (!state.pools.some(pool => pool.pool_id === poolId)) {
      fail('请选择鱼坑');
    }
    next.pool_id = poolId;
  }
  if (open('is_modify_fish_type')) {
    next.fish_type = choice(fields, 'fish_type', FISH_TYPES, '请选择鱼种');
  }
  if (open('is_modify_collect_fish_price')) {
    next.weight_model = choice(fields, 'weight_model', WEIGHT_MODELS, '请选择收鱼方式', 1);
    // The weight per fish is read and required only for the by-count model. Under another model
    // the stored `mock_weight` stays in the record, so readers must look at `weight_model` before
    // using it.
    if (next.weight_model === WEIGHT_MODEL_BY_COUNT) {
      const weight = amountText(fields, 'mock_weight');
      if (!(Number(weight) > 0)) {
        fail('请输入单尾重（斤）');
      }
      next.mock_weight = weight;
    }
  }
  if (open('is_modify_play_method')) {
    next.play_method = choice(fields, 'play_method', PLAY_METHODS, '请选择玩法');
  }
  if (open('is_modify_is_any_time')) {
    next.is_any_time = choice(fields, 'is_any_time', IS_ANY_TIME, '请选择是否随来随钓', 1);
  }
  if (open('is_modify_begin_time')) {
    const begin = text(fields, 'begin_time');
    if (!isClockTime(begin)) {
      fail('请选择开钓时间');
    }
    next.begin_time = begin;
  }
  if (open('is_modify_duration')) {
    const duration = decimal(fields, 'duration');
    // Written as a negated comparison so that NaN is refused along with zero and negative numbers.
    if (!(duration > 0)) {
      fail('请输入持续时长');
    }
    if (duration > 24) {
      fail('持续时长不能超过24小时');
    }
    next.duration = duration;
  }
  if (open('is_modify_extract_type')) {
    next.extract_type = choice(fields, 'extract_type', EXTRACT_TYPES, '请选择抽号方式');
  }
  next.show_collect_type = choice(fields, 'show_collect_type', SHOW_COLLECT_TYPES, '请选择回鱼价显示方式', 1);
  if (open('is_modify_after_minutes')) {
    const minutes = int(fields, 'after_minutes', 0);
    // Looks at `next`, not at the payload, so a locked choice counts with its stored value. The
    // delay is cleared, whatever was sent, when `is_any_time` is 1 or no number is drawn, and also
    // when 0 arrives; `infoRows` leaves out its row under the first two conditions.
    if (next.is_any_time === 1 || next.extract_type === EXTRACT_NONE || minutes === 0) {
      next.after_minutes = '';
    } else if (isOptionValue(AFTER_MINUTES, minutes)) {
      next.after_minutes = minutes;
    } else {
      fail('请选择抽号后验票时间');
    }
  }
  // The end time is never locked; it only travels while anglers may come at any time.
  if (next.is_any_time === ANY_TIME_YES) {
    const end = text(fields, 'end_time');
    if (end === '') {
      fail('请选择结束时间');
    }
    if (!isClockTime(end)) {
      fail('结束时间格式不正确');
    }
    const endType = int(fields, 'end_time_type', 1);
    // The type says which day the clock time belongs to: `endTimeText` puts 次日 (next day) before
    // the time for 2 and nothing for 1.
    if (endType !== 1 && endType !== 2) {
      fail('结束时间格式不正确');
    }
    next.end_time = end;
    next.end_time_type = endType;
  }
  return next;
}

type MoneyField = [field: keyof PriceInfo & string, lock: string | null];

/**
 * Pairs each text amount with the lock that guards it; null marks a field that no lock can close.
 * A new money field has to be added here, or `readPriceInfo` will keep its stored value whatever
 * is sent.
 */
const MONEY_FIELDS: MoneyField[] = [
  ['zuneth_price', 'is_modify_zuneth_price'],
  ['distribution_price', 'is_modify_distribution_option'],
  ['deposit_price', null],
  ['collect_fish_price', 'is_modify_collect_fish_price'],
  ['over_limit_weight', 'is_modify_over_limit_weight'],
  ['over_limit_price', 'is_modify_over_limit_price'],
  ['renew_over_limit_weight', 'is_modify_renew_over_limit_weight'],
  ['continue_price', null],
  ['continue_duration', null],
  ['dynamic_collect_price', 'is_modify_dynamic_collect_price'],
  ['special_price', 'is_modify_special_price'],
  ['settlement_price', 'is_modify_settlement_price'],
  ['share_money', 'is_modify_share_money'],
];

/**
 * The fields of an extra kind that `readExtraKinds` restores from the stored kind while the
 * over-limit lock is closed.
 */
const EXTRA_OVER_LIMIT_FIELDS = [
  'over_limit_state',
  'over_limit_weight',
  'over_limit_price',
  'renew_over_limit_weight',
];

export type PriceMode =
  /** A template: the stock is typed. */
  | { kind: 'template' }
  /**
   * A published ticket: stocks change by steps and may not drop below what
   * is sold. The new held changes replace the old ones in the counts.
   */
  | { kind: 'ticket'; soldNum: number; held: HeldStockChanges; nextHeld: HeldStockChanges };

/**
 * Merges the sent fields into a copy of `current`, then adjusts the stocks according to `mode`,
 * and checks the merged result last. Fields that are absent from the payload keep their stored
 * value, so a partial save is possible.
 */
export function readPriceInfo(fields: Fields, current: PriceInfo, locks: Locks, mode: PriceMode): PriceInfo {
  const open = opener(locks);
  const next: PriceInfo = { ...current };

  for (const [field, lock] of MONEY_FIELDS) {
    if (has(fields, field) && (lock === null || open(lock))) {
      // The cast is needed because `field` is typed as any string key of PriceInfo, including the
      // numeric ones; the table above must therefore list text fields only.
      (next[field] as string) = amountText(fields, field);
    }
  }
  if (has(fields, 'over_limit_state') && open('is_modify_over_limit_state')) {
    const state = int(fields, 'over_limit_state');
    if (![0, 1, 2].includes(state)) {
      fail('参数 over_limit_state 格式不正确');
    }
    next.over_limit_state = state;
  }
  if (has(fields, 'is_dynamic_collect_fish')) {
    next.is_dynamic_collect_fish = int(fields, 'is_dynamic_collect_fish') === 1 ? 1 : 0;
  }
  if (has(fields, 'is_special_offer') && open('is_modify_special_option')) {
    next.is_special_offer = choice(fields, 'is_special_offer', SPECIAL_OFFER_OPTIONS, '请选择是否发布特价票');
  }
  if (has(fields, 'special_num') && open('is_modify_special_num')) {
    next.special_num = nonNegative(int(fields, 'special_num'), '特价票数');
  } else if (mode.kind === 'ticket') {
    // Takes the old held change out of the stored count before the new one is added below. With 10
    // stored, +3 held and +5 newly held, this gives 7 and the final count is 12. A sent
    // `special_num` skips this step, as it replaces the stored count altogether.
    next.special_num -= signedChange(mode.held.special_stock_change_num, mode.held.special_stock_action);
  }
  if (mode.kind === 'template') {
    if (has(fields, 'total_num')) {
      next.total_num = nonNegative(int(fields, 'total_num'), '可预订数');
    }
  } else {
    const { held, nextHeld } = mode;
    // Swaps the old held change for the new one in a single step. With 50 stored, +10 held and a
    // new decrease of 5, the sum is 50 + (-5) - 10 = 35. Saving the same change twice adds nothing
    // the second time. A `total_num` in a ticket payload is not read.
    next.total_num +=
      signedChange(nextHeld.stock_change_num, nextHeld.stock_action) -
      signedChange(held.stock_change_num, held.stock_action);
    if (next.total_num < mode.soldNum) {
      fail(`可预订数不能少于已售出的${mode.soldNum}张`);
    }
    next.special_num = nonNegative(
      next.special_num + signedChange(nextHeld.special_stock_change_num, nextHeld.special_stock_action),
      '特价票数',
    );
  }
  if (has(fields, 'extra_price_config')) {
    // The sent list replaces the stored one as a whole, so a kind left out of it is dropped.
    next.price_list = readExtraKinds(fields, current, open('is_modify_extra_over_limit'));
  }

  checkPrices(next, mode);
  return next;
}

function nonNegative(value: number, what: string): number {
  if (value < 0) {
    fail(`${what}不能小于0`);
  }
  return value;
}

/** A change sent as a count with a direction: action 2 takes away; the count itself is never negative. */
function stockChange(fields: Fields, actionName: string, countName: string): [count: number, action: number] {
  // The count must arrive without a sign; the direction alone says whether `signedChange` later
  // adds or subtracts it.
  const action = int(fields, actionName, 1);
  const count = int(fields, countName, 0);
  if ((action !== 1 && action !== 2) || count < 0) {
    fail(`参数 ${countName} 格式不正确`);
  }
  return [count, action];
}

/** The stock changes a ticket holds after a save: the sent ones, where their rows are open. */
export function readHeldChanges(fields: Fields, locks: Locks, current: HeldStockChanges): HeldStockChanges {
  // Only computes the new record. The counts themselves move when `readPriceInfo` receives it as
  // `nextHeld` together with the old one as `held`.
  const open = opener(locks);
  const next = { ...current };
  if (open('is_modify_stock_change_num')) {
    [next.stock_change_num, next.stock_action] = stockChange(fields, 'stock_action', 'stock_change_num');
  }
  if (open('is_modify_special_stock_change_num')) {
    [next.special_stock_change_num, next.special_stock_action] = stockChange(
      fields,
      'special_stock_action',
      'special_stock_change_num',
    );
  }
  return next;
}

function readExtraKinds(fields: Fields, current: PriceInfo, overLimitOpen: boolean): Record<string, unknown>[] {
  const list = json(fields, 'extra_price_config');
  if (!Array.isArray(list)) {
    fail('参数 extra_price_config 必须是列表');
  }
  // Collects the keys met so far, so that a kind appears at most once; the lookup by key below
  // would otherwise match two entries to the same stored kind.
  const seen = new Set<string>();
  return list.map((item: unknown) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      fail('参数 extra_price_config 的每一项必须是对象');
    }
    const kind = { ...(item as Record<string, unknown>) };
    const key = String(kind.key);
    if (!(EXTRA_KINDS as readonly string[]).includes(key) || seen.has(key)) {
      fail(`未知或重复的票种 ${key}`);
    }
    seen.add(key);
    const stored = current.price_list.find(old => old.key === key);
    // Under the lock, the stored over-limit fields overwrite the sent ones. The practice kind is
    // exempt, and a kind that was not stored before keeps what was sent because there is nothing
    // to restore.
    if (!overLimitOpen && key !== 'practice' && stored !== undefined) {
      for (const field of EXTRA_OVER_LIMIT_FIELDS) {
        kind[field] = stored[field];
      }
    }
    return kind;
  });
}

/**
 * Judges the merged record, so stored and locked values must pass as well as sent ones. An empty
 * text becomes 0 and a non-numeric one NaN, and the negated comparisons refuse both.
 */
function checkPrices(price: PriceInfo, mode: PriceMode): void {
  if (!(Number(price.zuneth_price) > 0)) {
    fail('请填写票价');
  }
  // A price per weight is required only without dynamic collection, and the limit and the price
  // beyond it only in state 1.
  if (price.is_dynamic_collect_fish !== 1) {
    if (!(Number(price.collect_fish_price) > 0)) {
      fail('请填写回鱼价格');
    }
    if (price.over_limit_state === 1) {
      if (!(Number(price.over_limit_weight) > 0)) {
        fail('请填写超额斤数上限');
      }
      if (!(Number(price.over_limit_price) > 0)) {
        fail('请填写超额后单价');
      }
    }
  }
  if (price.is_special_offer === SPECIAL_OFFER_YES) {
    if (!(Number(price.special_price) > 0)) {
      fail('请填写特价票价');
    }
    // On a ticket the special stock may reach 0, since held changes can use it up; only a template
    // must start above it.
    if (mode.kind === 'template' && !(price.special_num > 0)) {
      fail('请填写特价票数');
    }
    if (!(Number(price.settlement_price) > 0)) {
      fail('请填写结算价格');
    }
  }
  const names = mode.kind === 'ticket' ? TICKET_EXTRA_KIND_NAMES : EXTRA_KIND_NAMES;
  for (const kind of price.price_list) {
    // Extra kinds hold raw values, so `enable` may be 1 or "1". Kinds that are not enabled may
    // keep empty prices.
    if (Number(kind.enable) !== 1) {
      continue;
    }
    const label = String(kind.label ?? '') || names[String(kind.key)] || '';
    if (!(Number(kind.price) > 0)) {
      fail(`请填写${label}票价`);
    }
    if (!(Number(kind.collect_fish_price) > 0)) {
      fail(`请填写${label}回鱼价格`);
    }
  }
}
