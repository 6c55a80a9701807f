/**
 * Answer records of templates and published tickets, derived from the stored
 * base information, prices and rules: the editor records (with their option
 * lists and locks), the detail sections and the list cards.
 */

import {
  AFTER_MINUTES,
  AFTER_MINUTES_LABEL,
  ANY_TIME_YES,
  EXTRACT_NONE,
  EXTRACT_TYPES,
  EXTRA_KIND_NAMES,
  FISH_TYPES,
  IS_ANY_TIME,
  MAIN_KIND_NAME,
  optionName,
  PLAY_METHODS,
  SHOW_COLLECT_TYPES,
  SPECIAL_OFFER_OPTIONS,
  SPECIAL_OFFER_YES,
  WEIGHT_MODEL_BY_COUNT,
  WEIGHT_MODELS,
} from './catalog';
import { clockAfter } from './dates';
import type { BaseInfo, Locks, OptionEntry, PriceInfo, RuleEntry, SimState } from './state';

type Row = { name: string; value: string };

/**
 * Marks the chosen option with 2 and the others with 1. The comparison is strict, so a field still
 * holding '' selects nothing.
 */
function checked(options: readonly OptionEntry[], selected: unknown) {
  return options.map(entry => ({
    ...entry,
    is_check: entry.value === selected ? 2 : 1,
  }));
}

/**
 * Uses the same 2 and 1 marks as `checked`, but builds the entries from the pools. A pool without
 * a recorded number of places gets no `sub_title` key at all, rather than an empty one.
 */
export function poolOptions(state: SimState, selected: number) {
  return state.pools.map(pool => ({
    name: pool.name,
    value: pool.pool_id,
    ...(pool.position_num === undefined ? {} : { sub_title: `${pool.position_num}个钓位` }),
    is_check: pool.pool_id === selected ? 2 : 1,
  }));
}

/** The record the base-info editors load; `head` carries the id first. */
export function baseInfoRecord(
  state: SimState,
  base: BaseInfo,
  head: Record<string, unknown>,
  locks: Locks = {},
): Record<string, unknown> {
  // The spread order decides who wins on equal names: the stored fields replace those of `head`,
  // and the lock flags come last. On a template `locks` is empty and adds no flags.
  return {
    ...head,
    special_desc: base.special_desc,
    pools: poolOptions(state, base.pool_id),
    fish_type: base.fish_type,
    fish_type_options: checked(FISH_TYPES, base.fish_type),
    weight_model: base.weight_model,
    weight_model_options: checked(WEIGHT_MODELS, base.weight_model),
    mock_weight: base.mock_weight,
    play_method: base.play_method,
    play_method_options: checked(PLAY_METHODS, base.play_method),
    is_any_time: base.is_any_time,
    is_any_time_options: checked(IS_ANY_TIME, base.is_any_time),
    begin_time: base.begin_time,
    duration: base.duration,
    end_time: base.end_time,
    end_time_type: base.end_time_type,
    extract_type: base.extract_type,
    extract_type_options: checked(EXTRACT_TYPES, base.extract_type),
    after_minutes: base.after_minutes,
    after_minutes_options: checked(AFTER_MINUTES, base.after_minutes),
    after_minutes_label: AFTER_MINUTES_LABEL,
    show_collect_type: base.show_collect_type,
    show_collect_type_options: checked(SHOW_COLLECT_TYPES, base.show_collect_type),
    ...locks,
  };
}

/** The record the price editors load; `head` carries the id first. */
export function priceInfoRecord(
  price: PriceInfo,
  base: BaseInfo,
  head: Record<string, unknown>,
  tail: Record<string, unknown> = {},
): Record<string, unknown> {
  // Later spreads win, so `tail` can replace any field before it. The extra kinds are copied one
  // by one because spreading `price` alone would hand out the stored objects, and a change to the
  // answer would then reach the state.
  return {
    ...head,
    ...price,
    is_any_time: base.is_any_time,
    is_special_offer_options: SPECIAL_OFFER_OPTIONS,
    price_list: price.price_list.map(kind => ({ ...kind })),
    ...tail,
  };
}

/** The end of fishing as the detail pages show it. */
export function endTimeText(base: BaseInfo): string {
  // When anglers come at any time, the end is the stored clock time; otherwise it is computed from
  // start and duration, and a stored `end_time` is ignored. Either way an empty text means that
  // the end cannot be told yet.
  if (base.is_any_time === ANY_TIME_YES) {
    if (base.end_time === '') {
      return '';
    }
    return `${base.end_time_type === 2 ? '次日 ' : ''}${base.end_time}`;
  }
  if (base.begin_time === '' || !(base.duration > 0)) {
    return '';
  }
  // `clockAfter` returns the clock time and whether it passed midnight. A result of 02:00 with
  // `nextDay` set reads 次日 02:00.
  const end = clockAfter(base.begin_time, base.duration);
  return `${end.nextDay ? '次日 ' : ''}${end.time}`;
}

export function timeTitle(base: BaseInfo): string {
  if (base.begin_time === '') {
    return '未设置开钓时间';
  }
  // A start at 06:00 with 6 hours and an end of 12:00 gives "06:00-12:00 共6小时". The any-time form
  // leaves out the duration, because its end does not come from it.
  const span = `${base.begin_time}-${endTimeText(base)}`;
  return base.is_any_time === ANY_TIME_YES ? `随来随钓 ${span}` : `${span} 共${base.duration}小时`;
}

/**
 * An id that matches no pool gives an empty text instead of an error, so a record can still be
 * drawn.
 */
export function poolName(state: SimState, poolId: number): string {
  return state.pools.find(pool => pool.pool_id === poolId)?.name ?? '';
}

export function poolDesc(state: SimState, poolId: number): string {
  return state.pools.find(pool => pool.pool_id === poolId)?.desc ?? '';
}

export function infoRows(state: SimState, base: BaseInfo): Row[] {
  // The weight per fish is added only under the by-count model, since `readBaseInfo` keeps an old
  // `mock_weight` when the model changes. With 2.5 stored, the name is followed by （单尾2.5斤）.
  const weight =
    base.weight_model === WEIGHT_MODEL_BY_COUNT && base.mock_weight !== ''
      ? `${optionName(WEIGHT_MODELS, base.weight_model)}（单尾${base.mock_weight}斤）`
      : optionName(WEIGHT_MODELS, base.weight_model);
  const rows: Row[] = [
    { name: '标 题', value: base.special_desc },
    { name: '鱼 坑', value: poolName(state, base.pool_id) },
    { name: '鱼 种', value: optionName(FISH_TYPES, base.fish_type) },
    { name: '收鱼方式', value: weight },
    { name: '玩 法', value: optionName(PLAY_METHODS, base.play_method) },
    { name: '随来随钓', value: optionName(IS_ANY_TIME, base.is_any_time) },
    { name: '开钓时间', value: base.begin_time },
    { name: '时 长', value: base.duration > 0 ? `${base.duration}小时` : '' },
    { name: '结束时间', value: endTimeText(base) },
    { name: '抽号方式', value: optionName(EXTRACT_TYPES, base.extract_type) },
  ];
  // Mirrors the rule by which `readBaseInfo` clears the delay, so keep the two conditions in step.
  // The row is pushed here, before the last one, to hold its place in the list.
  if (base.is_any_time !== 1 && base.extract_type !== EXTRACT_NONE) {
    rows.push({
      name: AFTER_MINUTES_LABEL,
      value: optionName(AFTER_MINUTES, base.after_minutes),
    });
  }
  rows.push({
    name: '回鱼价显示',
    value: optionName(SHOW_COLLECT_TYPES, base.show_collect_type),
  });
  return rows;
}

/**
 * Replaces only the empty text, so that a price never set shows as 0 inside a sentence; other
 * texts pass unchanged.
 */
function orZero(text: string): string {
  return text === '' ? '0' : text;
}

/**
 * The state is compared strictly with the number 1, so callers holding raw values must convert it
 * first, as `priceTypes` does for extra kinds. A price of 12 with a limit of 50 and 8 beyond it
 * reads "回鱼12元/斤，超50斤后8元/斤".
 */
function collectText(
  collectPrice: string,
  overLimitState: unknown,
  overLimitWeight: unknown,
  overLimitPrice: unknown,
): string {
  const base = `回鱼${orZero(collectPrice)}元/斤`;
  return overLimitState === 1 ? `${base}，超${String(overLimitWeight)}斤后${String(overLimitPrice)}元/斤` : base;
}

/**
 * Renewal is mentioned only when anglers may come at any time and a price is present; the text is
 * empty otherwise.
 */
function continueText(base: BaseInfo, price: unknown, hours: unknown): string {
  return base.is_any_time === ANY_TIME_YES && price !== '' && price !== undefined
    ? `续票${String(price)}元/${String(hours)}小时`
    : '';
}

/**
 * Extra kinds are stored as received, with values of unknown type. Anything but a text or a number
 * becomes empty here, so null or an object never shows up in a label or price.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** One price entry per kind on sale: the main kind, then each enabled extra kind. */
export function priceTypes(price: PriceInfo, base: BaseInfo, kindNames: Record<string, string> = EXTRA_KIND_NAMES) {
  const main = {
    name: MAIN_KIND_NAME,
    price: orZero(price.zuneth_price),
    collect_fish:
      price.is_dynamic_collect_fish === 1
        ? `人均回鱼${orZero(price.dynamic_collect_price)}元`
        : collectText(
            price.collect_fish_price,
            price.over_limit_state,
            price.over_limit_weight,
            price.over_limit_price,
          ),
    continue: continueText(base, price.continue_price, price.continue_duration),
    special:
      price.is_special_offer === SPECIAL_OFFER_YES
        ? `特价${orZero(price.special_price)}元，限${price.special_num}张`
        : '',
  };
  // Dynamic collection leaves the main kind alone on sale, so the extra kinds are dropped even
  // when enabled. Their switches go through Number because they may have arrived as texts, and a
  // missing label falls back to the name for the key.
  const extras =
    price.is_dynamic_collect_fish === 1
      ? []
      : price.price_list
          .filter(kind => Number(kind.enable) === 1)
          .map(kind => ({
            name: textOf(kind.label) || kindNames[textOf(kind.key)] || '',
            price: orZero(textOf(kind.price)),
            collect_fish: collectText(
              textOf(kind.collect_fish_price),
              Number(kind.over_limit_state),
              kind.over_limit_weight,
              kind.over_limit_price,
            ),
            continue: continueText(base, textOf(kind.continue_price), kind.continue_duration),
            special: '',
          }));
  return [main, ...extras];
}

/**
 * The note on the right needs both the special offer switched on and tickets left in it, because
 * `special_num` keeps its value when the offer is off.
 */
export function stockEntry(price: PriceInfo) {
  return {
    name: '可预订数',
    value: price.total_num,
    right_text:
      price.is_special_offer === SPECIAL_OFFER_YES && price.special_num > 0 ? `${price.special_num}张特价票` : '',
  };
}

/** Rule items as the detail pages draw them: sizes as numbers. */
export function ruleList(rule: readonly RuleEntry[]) {
  // Sizes are stored as texts; an empty or non-numeric one becomes 0 instead of NaN, which JSON
  // would turn into null. The other stored fields are left out of the answer.
  return rule.map(entry => ({
    type: entry.type,
    value: entry.value,
    width: Number(entry.width) || 0,
    height: Number(entry.height) || 0,
  }));
}
