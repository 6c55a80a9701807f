/**
 * The price information of a ticket template or of a published ticket. The
 * loaded record is the form: each row writes one field of it (or of one
 * element of `price_list`) and the save payload is built from it. What the
 * two price editors do differently is described by a `PriceFormVariant`.
 */
import { isRecord, listOf, numberOf, optionalNumberOf, textOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';

/** The `data` of the load answer after `normalizeZeroFields`. */
export type PriceInfoRecord = FieldMap;

/** One extra ticket kind in `price_list`; fields this form does not know are carried along. */
export type ExtraTicketPrice = FieldMap;

export const EXTRA_KINDS = ['practice', 'newbie', 'competition'] as const;
export type ExtraKind = (typeof EXTRA_KINDS)[number];

/** The kinds with an over-limit rule of their own. */
export function hasOverLimit(kind: ExtraKind): boolean {
  return kind !== 'practice';
}

/** Rows the server can lock, each named after the field it writes. */
export const PRICE_LOCK_FLAGS = {
  total_num: 'is_modify_stock_num',
  stock_change_num: 'is_modify_stock_change_num',
  zuneth_price: 'is_modify_zuneth_price',
  distribution_price: 'is_modify_distribution_option',
  collect_fish_price: 'is_modify_collect_fish_price',
  over_limit_state: 'is_modify_over_limit_state',
  over_limit_weight: 'is_modify_over_limit_weight',
  over_limit_price: 'is_modify_over_limit_price',
  renew_over_limit_weight: 'is_modify_renew_over_limit_weight',
  dynamic_collect_price: 'is_modify_dynamic_collect_price',
  is_special_offer: 'is_modify_special_option',
  special_price: 'is_modify_special_price',
  special_num: 'is_modify_special_num',
  settlement_price: 'is_modify_settlement_price',
  share_money: 'is_modify_share_money',
  special_stock_change_num: 'is_modify_special_stock_change_num',
  /** The over-limit rows of the newbie and competition kinds. */
  extra_over_limit: 'is_modify_extra_over_limit',
} as const;

export type PriceLock = keyof typeof PRICE_LOCK_FLAGS;
export type PriceLocks = Partial<Record<PriceLock, boolean>>;

const SPECIAL_OFFER_LOCKS: readonly PriceLock[] = [
  'is_special_offer',
  'special_price',
  'special_num',
  'settlement_price',
  'share_money',
];

export type PriceFormVariant = {
  /**
   * "typed": the bookable count is typed in. "stepper": it is shown as held,
   * and changes to it and to the special count are chosen with steppers.
   */
  stock: 'typed' | 'stepper';
  /** Whether the text "2" counts like the number 2 for `is_any_time`. */
  anyTimeAcceptsText: boolean;
  defaultLabels: Readonly<Record<ExtraKind, string>>;
  requiresSpecialNum: boolean;
  /** The locks this editor honours. */
  lockable: readonly PriceLock[];
};

export const TEMPLATE_PRICE_FORM: PriceFormVariant = {
  stock: 'typed',
  anyTimeAcceptsText: true,
  defaultLabels: { practice: '练杆票', newbie: '新手票', competition: '竞技票' },
  requiresSpecialNum: true,
  lockable: SPECIAL_OFFER_LOCKS,
};

export const FISH_NEWS_PRICE_FORM: PriceFormVariant = {
  stock: 'stepper',
  anyTimeAcceptsText: false,
  defaultLabels: { practice: '练杆票', newbie: '新手票', competition: '高手票' },
  requiresSpecialNum: false,
  lockable: Object.keys(PRICE_LOCK_FLAGS) as PriceLock[],
};

/** The bounds of the change steppers. */
export const STOCK_CHANGE_LIMIT = 9999;

/** Server flags arrive as numbers or as their texts. */
export function isNumber(value: unknown, expected: number): boolean {
  return numberOf(value, Number.NaN) === expected;
}

/** "0", "0.0", "0.00" and every other spelling of 0. */
function isZeroText(value: unknown): boolean {
  return typeof value === 'string' && optionalNumberOf(value) === 0;
}

function withoutZeroTexts(record: FieldMap): FieldMap {
  const copy: FieldMap = {};
  for (const [key, value] of Object.entries(record)) {
    copy[key] = isZeroText(value) ? '' : value;
  }
  return copy;
}

/**
 * A copy of the loaded record in which every text that spells 0 ("0", "0.0",
 * "0.00", ...) is empty, so that such rows show nothing and count as not
 * filled; the same holds for the fields of every list element. Numbers, 0
 * among them, stay: rows show nothing for them either.
 */
export function normalizeZeroFields(record: FieldMap): FieldMap {
  const copy = withoutZeroTexts(record);
  for (const [key, value] of Object.entries(copy)) {
    if (Array.isArray(value)) {
      copy[key] = value.map(element => (isRecord(element) ? withoutZeroTexts(element) : element));
    }
  }
  return copy;
}

export function priceLocksOf(record: PriceInfoRecord, variant: PriceFormVariant): PriceLocks {
  const locks: PriceLocks = {};
  for (const lock of variant.lockable) {
    if (isNumber(record[PRICE_LOCK_FLAGS[lock]], 1)) {
      locks[lock] = true;
    }
  }
  return locks;
}

export function isPerPerson(record: PriceInfoRecord): boolean {
  return isNumber(record.is_dynamic_collect_fish, 1);
}

export function isAnyTime(record: PriceInfoRecord, variant: PriceFormVariant): boolean {
  const value = record.is_any_time;
  return value === 2 || (variant.anyTimeAcceptsText && value === '2');
}

export function isOverLimitOn(holder: FieldMap): boolean {
  return isNumber(holder.over_limit_state, 1);
}

export function isSpecialOffer(record: PriceInfoRecord): boolean {
  return isNumber(record.is_special_offer, 2);
}

export function extraKindOf(record: PriceInfoRecord, kind: ExtraKind): ExtraTicketPrice | undefined {
  return listOf(record.price_list).find((element): element is FieldMap => isRecord(element) && element.key === kind);
}

export function isKindOn(element: ExtraTicketPrice | undefined): boolean {
  return !!element && isNumber(element.enable, 1);
}

export function kindLabel(element: ExtraTicketPrice | undefined, kind: ExtraKind, variant: PriceFormVariant): string {
  return textOf(element?.label) || variant.defaultLabels[kind];
}

/**
 * What an amount row shows: nothing for a loaded 0. Typed text is shown as it
 * is, "0" and "0." among them, so that "0.5" can be typed digit by digit.
 */
export function shownAmount(value: unknown): string {
  return value === 0 ? '' : textOf(value);
}

/**
 * What a count row shows: nothing for a loaded count that is not above 0 or
 * a typed one of zeros; any other typed text as it is, so that what the
 * operator sees is what the save checks and sends.
 */
export function shownCount(value: unknown): string {
  if (typeof value === 'string') {
    return /^0*$/.test(value) ? '' : value;
  }
  return numberOf(value, 0) > 0 ? textOf(value) : '';
}

/** The stepper's value: the held change, 0 when none. */
export function changeOf(value: unknown): number {
  return optionalNumberOf(value) ?? 0;
}

export function withField(record: PriceInfoRecord, field: string, value: unknown): PriceInfoRecord {
  return { ...record, [field]: value };
}

/** The record with one field of an extra kind's element changed; unchanged when the kind has no element. */
export function withExtraField(
  record: PriceInfoRecord,
  kind: ExtraKind,
  field: string,
  value: unknown,
): PriceInfoRecord {
  const list = listOf(record.price_list);
  const index = list.findIndex(element => isRecord(element) && element.key === kind);
  if (index < 0) {
    return record;
  }
  const next = list.slice();
  next[index] = { ...(list[index] as FieldMap), [field]: value };
  return { ...record, price_list: next };
}

const STOCK_CHANGES = [
  ['stock_change_num', 'stock_action'],
  ['special_stock_change_num', 'special_stock_action'],
] as const;

/**
 * The loaded record with each stock change held with its direction's sign:
 * -|n| for a decrease (action 2), |n| otherwise, whichever sign the server
 * stored. The stepper then shows the real direction, and an untouched save
 * sends the same change back as a count with its action.
 */
export function withSignedStockChanges(record: PriceInfoRecord): PriceInfoRecord {
  const copy = { ...record };
  for (const [changeField, actionField] of STOCK_CHANGES) {
    const change = optionalNumberOf(record[changeField]);
    if (change === undefined || change === 0) {
      continue;
    }
    copy[changeField] = isNumber(record[actionField], 2) ? -Math.abs(change) : Math.abs(change);
  }
  return copy;
}

/** Whether the form holds a change of a stock count: a save of it is not harmless to send twice. */
export function hasStockChange(record: PriceInfoRecord): boolean {
  return STOCK_CHANGES.some(([changeField]) => (optionalNumberOf(record[changeField]) ?? 0) !== 0);
}

/**
 * The form with the stocks as a record loaded again holds them: the
 * bookable count and its change, and the special count and its change
 * where the form changed it (a typed special count is kept otherwise). A
 * change the server already applied is then not sent a second time.
 */
export function withStocksOf(record: PriceInfoRecord, fresh: PriceInfoRecord): PriceInfoRecord {
  const signed = withSignedStockChanges(fresh);
  const pairs = [['total_num', ...STOCK_CHANGES[0]]] as [string, string, string][];
  if ((optionalNumberOf(record.special_stock_change_num) ?? 0) !== 0) {
    pairs.push(['special_num', ...STOCK_CHANGES[1]]);
  }
  const copy = { ...record };
  for (const [countField, changeField, actionField] of pairs) {
    copy[countField] = fresh[countField];
    copy[changeField] = optionalNumberOf(signed[changeField]) ?? 0;
    copy[actionField] = isNumber(fresh[actionField], 2) && copy[changeField] !== 0 ? 2 : 1;
  }
  return copy;
}

/** A stepper change: the value with its direction, 2 for a decrease and 1 otherwise. */
export function withStockChange(
  record: PriceInfoRecord,
  changeField: 'stock_change_num' | 'special_stock_change_num',
  value: number,
): PriceInfoRecord {
  const actionField = changeField === 'stock_change_num' ? 'stock_action' : 'special_stock_action';
  return { ...record, [changeField]: value, [actionField]: value < 0 ? 2 : 1 };
}
