/**
 * The save checks of the price form. A price counts as missing when its
 * number is 0, however it is written, or when it is no number at all. Locks
 * never leave a rule out here: a locked price is one the server already holds.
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
} from './priceInfoRecord';
import type { PriceFormVariant, PriceInfoRecord } from './priceInfoRecord';
import { isEmptyNumber } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';

/** The texts of a holder's missing over-limit fields, in order. */
function overLimitProblem(holder: FieldMap, prefix: string): string | undefined {
  if (!isOverLimitOn(holder)) {
    return undefined;
  }
  if (isEmptyNumber(holder.over_limit_weight)) {
    return `请填写${prefix}超额斤数上限`;
  }
  if (isEmptyNumber(holder.over_limit_price)) {
    return `请填写${prefix}超额后单价`;
  }
  return undefined;
}

function mainKindProblem(record: PriceInfoRecord, variant: PriceFormVariant): string | undefined {
  if (isEmptyNumber(record.zuneth_price)) {
    return '请填写票价';
  }
  if (isPerPerson(record)) {
    return isAnyTime(record, variant) && isEmptyNumber(record.dynamic_collect_price) ? '请填写人均回鱼金额' : undefined;
  }
  if (isEmptyNumber(record.collect_fish_price)) {
    return '请填写回鱼价格';
  }
  return overLimitProblem(record, '');
}

function specialOfferProblem(record: PriceInfoRecord, variant: PriceFormVariant): string | undefined {
  if (!isSpecialOffer(record)) {
    return undefined;
  }
  if (isEmptyNumber(record.special_price)) {
    return '请填写特价票价';
  }
  if (variant.requiresSpecialNum && isEmptyNumber(record.special_num)) {
    return '请填写特价票数';
  }
  if (isEmptyNumber(record.settlement_price)) {
    return '请填写结算价格';
  }
  return undefined;
}

/** Kinds that are switched on are checked even while per-person mode hides them. */
function extraKindsProblem(record: PriceInfoRecord, variant: PriceFormVariant): string | undefined {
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
    const problem = hasOverLimit(kind) ? overLimitProblem(element, label) : undefined;
    if (problem) {
      return problem;
    }
  }
  return undefined;
}

/** The text of the first failing rule, or undefined when the prices may be saved. */
export function validatePriceInfo(record: PriceInfoRecord, variant: PriceFormVariant): string | undefined {
  return mainKindProblem(record, variant) ?? specialOfferProblem(record, variant) ?? extraKindsProblem(record, variant);
}
