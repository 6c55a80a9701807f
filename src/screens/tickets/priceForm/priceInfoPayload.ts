/**
 * What the price editors send. Both share the leading prices and the
 * trailing renewal, over-limit and extra-kind fields; the ticket editor adds
 * the stock changes chosen with its steppers.
 */
import { countTextOf, decimalTextOf, isEmptyNumber, listOf, optionalNumberOf } from '../../../lib/read';
import { isNumber, isPerPerson } from './priceInfoRecord';
import type { PriceInfoRecord } from './priceInfoRecord';
import type { FormPayload } from '../editor/formPayload';

/** A field that can only travel as text: numbers and texts as they are, anything else empty. */
function held(value: unknown): string | number {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

/** The amount's checked decimal text, digit for digit as typed or loaded; "0" for none. */
function amountOr0(value: unknown): string {
  return decimalTextOf(value) ?? '0';
}

/** The amount when one other than 0 is held, otherwise sent empty. */
function amountOrEmpty(value: unknown): string {
  return isEmptyNumber(value) ? '' : decimalTextOf(value) ?? '';
}

/**
 * A count the form checked as whole goes as its digits, a field typed empty
 * as 0 (no count), and anything else as it was loaded.
 */
function count(value: unknown): string | number {
  if (typeof value === 'string' && value.trim() === '') {
    return '0';
  }
  return countTextOf(value) ?? held(value);
}

/** A decrease travels as a positive count with direction 2. */
function signedForAction(value: number, action: unknown): number {
  return isNumber(action, 2) ? 0 - value : value;
}

function leadingPrices(record: PriceInfoRecord): FormPayload {
  return {
    distribution_price: amountOr0(record.distribution_price),
    collect_fish_price: amountOr0(record.collect_fish_price),
    zuneth_price: amountOr0(record.zuneth_price),
    deposit_price: amountOr0(record.deposit_price),
    total_num: count(record.total_num),
  };
}

function trailingFields(record: PriceInfoRecord): FormPayload {
  return {
    is_verify: 1,
    continue_price: amountOrEmpty(record.continue_price),
    continue_duration: amountOrEmpty(record.continue_duration),
    over_limit_state: isPerPerson(record) ? 0 : held(record.over_limit_state),
    over_limit_weight: amountOrEmpty(record.over_limit_weight),
    over_limit_price: amountOrEmpty(record.over_limit_price),
    renew_over_limit_weight: amountOrEmpty(record.renew_over_limit_weight),
    is_dynamic_collect_fish: held(record.is_dynamic_collect_fish),
    dynamic_collect_price: amountOrEmpty(record.dynamic_collect_price),
    // Every element with all its fields as held, texts staying texts.
    extra_price_config: JSON.stringify(listOf(record.price_list)),
  };
}

export function templatePricePayload(record: PriceInfoRecord, tplId: string | number): FormPayload {
  return {
    tpl_id: tplId,
    ...leadingPrices(record),
    is_special_offer: held(record.is_special_offer),
    special_price: amountOr0(record.special_price),
    special_num: count(record.special_num),
    settlement_price: amountOr0(record.settlement_price),
    share_money: amountOr0(record.share_money),
    ...trailingFields(record),
  };
}

function stockChange(record: PriceInfoRecord): number | '' {
  const change = optionalNumberOf(record.stock_change_num);
  if (change === undefined) {
    return isNumber(record.stock_action, 2) ? 0 : '';
  }
  return signedForAction(change, record.stock_action);
}

export function ticketPricePayload(record: PriceInfoRecord, ticketId: string | number): FormPayload {
  return {
    ticket_id: ticketId,
    ...leadingPrices(record),
    stock_action: held(record.stock_action),
    stock_change_num: stockChange(record),
    is_special_offer: held(record.is_special_offer),
    special_price: amountOr0(record.special_price),
    special_num: countTextOf(record.special_num) ?? '0',
    special_stock_action: held(record.special_stock_action),
    special_stock_change_num: signedForAction(
      optionalNumberOf(record.special_stock_change_num) ?? 0,
      record.special_stock_action,
    ),
    settlement_price: amountOr0(record.settlement_price),
    share_money: amountOr0(record.share_money),
    ...trailingFields(record),
  };
}
