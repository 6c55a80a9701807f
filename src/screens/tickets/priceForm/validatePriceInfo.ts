/**
 * The save checks of the price form. A price counts as missing when its
 * number is 0, however it is written, or when it is no number at all. Only
 * what the operator can see and change is checked: a locked row, and the
 * extra kinds that per-person mode hides, go back as loaded, so a rule on
 * them would refuse every save with nothing the operator could do about it.
 */
import {
  EXTRA_KINDS,
  extraKindOf,
  hasOverLimit,
  isAnyTime,
  isKindOn,
  isOverLimitOn,
  isPerPerson,
  isSpecialOffer,
  kindLabel,
  priceLocksOf,
} from './priceInfoRecord';
import type { PriceFormVariant, PriceInfoRecord, PriceLocks } from './priceInfoRecord';
import { countTextOf, isEmptyNumber } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';

/** A count that holds something other than a whole number; an empty one is no count at all. */
function isBrokenCount(value: unknown): boolean {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    return false;
  }
  return countTextOf(value) === undefined;
}

type OverLimitLocks = { weight: boolean; price: boolean };

/** The texts of a holder's missing over-limit fields, in order. */
function overLimitProblem(holder: FieldMap, prefix: string, locked: OverLimitLocks): string | undefined {
  if (!isOverLimitOn(holder)) {
    return undefined;
  }
  if (!locked.weight && isEmptyNumber(holder.over_limit_weight)) {
    return `请填写${prefix}超额斤数上限`;
  }
  if (!locked.price && isEmptyNumber(holder.over_limit_price)) {
    return `请填写${prefix}超额后单价`;
  }
  return undefined;
}

function bookableCountProblem(record: PriceInfoRecord, variant: PriceFormVariant, locks: PriceLocks) {
  // Only a typed count can be broken by typing; the stepper editor shows it as loaded.
  return variant.stock === 'typed' && !locks.total_num && isBrokenCount(record.total_num)
    ? '可预订数须为整数'
    : undefined;
}

function mainKindProblem(record: PriceInfoRecord, variant: PriceFormVariant, locks: PriceLocks): string | undefined {
  if (!locks.zuneth_price && isEmptyNumber(record.zuneth_price)) {
    return '请填写票价';
  }
  if (isPerPerson(record)) {
    return !locks.dynamic_collect_price && isAnyTime(record, variant) && isEmptyNumber(record.dynamic_collect_price)
      ? '请填写人均回鱼金额'
      : undefined;
  }
  if (!locks.collect_fish_price && isEmptyNumber(record.collect_fish_price)) {
    return '请填写回鱼价格';
  }
  return overLimitProblem(record, '', { weight: !!locks.over_limit_weight, price: !!locks.over_limit_price });
}

function specialOfferProblem(
  record: PriceInfoRecord,
  variant: PriceFormVariant,
  locks: PriceLocks,
): string | undefined {
  if (!isSpecialOffer(record)) {
    return undefined;
  }
  if (!locks.special_price && isEmptyNumber(record.special_price)) {
    return '请填写特价票价';
  }
  if (!locks.special_num) {
    if (variant.requiresSpecialNum && isEmptyNumber(record.special_num)) {
      return '请填写特价票数';
    }
    if (isBrokenCount(record.special_num)) {
      return '特价票数须为整数';
    }
  }
  if (!locks.settlement_price && isEmptyNumber(record.settlement_price)) {
    return '请填写结算价格';
  }
  return undefined;
}

/** Kinds that are switched on are checked while they are shown; per-person mode hides them all. */
function extraKindsProblem(record: PriceInfoRecord, variant: PriceFormVariant, locks: PriceLocks): string | undefined {
  if (isPerPerson(record)) {
    return undefined;
  }
  const overLimitLocked = { weight: !!locks.extra_over_limit, price: !!locks.extra_over_limit };
  for (const kind of EXTRA_KINDS) {
    const element = extraKindOf(record, kind);
    if (!element || !isKindOn(element)) {
      continue;
    }
    const label = kindLabel(element, kind, variant);
    if (isEmptyNumber(element.price)) {
      return `请填写${label}票价`;
    }
    if (isEmptyNumber(element.collect_fish_price)) {
      return `请填写${label}回鱼价格`;
    }
    const problem = hasOverLimit(kind) ? overLimitProblem(element, label, overLimitLocked) : undefined;
    if (problem) {
      return problem;
    }
  }
  return undefined;
}

/** The text of the first failing rule, or undefined when the prices may be saved. */
export function validatePriceInfo(record: PriceInfoRecord, variant: PriceFormVariant): string | undefined {
  const locks = priceLocksOf(record, variant);
  return (
    bookableCountProblem(record, variant, locks) ??
    mainKindProblem(record, variant, locks) ??
    specialOfferProblem(record, variant, locks) ??
    extraKindsProblem(record, variant, locks)
  );
}
