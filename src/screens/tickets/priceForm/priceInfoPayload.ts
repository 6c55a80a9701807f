/**
 * What the price editors send. Both share the leading prices and the
 * trailing renewal, over-limit and extra-kind fields; the ticket editor adds
 * the stock changes chosen with its steppers.
 */
import { isEmptyNumber, listOf, numberOf, optionalNumberOf } from '../../../lib/read';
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

function numberOr0(value: unknown): number {
  return numberOf(value, 0);
}

/** The number when one other than 0 is held, otherwise sent empty. */
function numberOrEmpty(value: unknown): number | '' {
  return isEmptyNumber(value) ? '' : numberOf(value, 0);
}

/** A decrease travels as a positive count with direction 2. */
function signedForAction(value: number, action: unknown): number {
  return isNumber(action, 2) ? 0 - value : value;
}

function leadingPrices(record: PriceInfoRecord): FormPayload {
  return {
    distribution_price: numberOr0(record.distribution_price),
    collect_fish_price: numberOr0(record.collect_fish_price),
    zuneth_price: numberOr0(record.zuneth_price),
    deposit_price: numberOr0(record.deposit_price),
    total_num: held(record.total_num),
  };
}

function trailingFields(record: PriceInfoRecord): FormPayload {
  return {
    is_verify: 1,
    continue_price: numberOrEmpty(record.continue_price),
    continue_duration: numberOrEmpty(record.continue_duration),
    over_limit_state: isPerPerson(record) ? 0 : held(record.over_limit_state),
    over_limit_weight: numberOrEmpty(record.over_limit_weight),
    over_limit_price: numberOrEmpty(record.over_limit_price),
    renew_over_limit_weight: numberOrEmpty(record.renew_over_limit_weight),
    is_dynamic_collect_fish: held(record.is_dynamic_collect_fish),
    dynamic_collect_price: numberOrEmpty(record.dynamic_collect_price),
    // Every element with all its fields as held, texts staying texts.
    extra_price_config: JSON.stringify(listOf(record.price_list)),
  };
}

export function templatePricePayload(record: PriceInfoRecord, tplId: string | number): FormPayload {
  return {
    tpl_id: tplId,
    ...leadingPrices(record),
    is_special_offer: held(record.is_special_offer),
    special_price: numberOr0(record.special_price),
    special_num: held(record.special_num),
    settlement_price: numberOr0(record.settlement_price),
    share_money: numberOr0(record.share_money),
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
    special_price: numberOr0(record.special_price),
    special_num: numberOr0(record.special_num),
    special_stock_action: held(record.special_stock_action),
    special_stock_change_num: signedForAction(
      optionalNumberOf(record.special_stock_change_num) ?? 0,
      record.special_stock_action,
    ),
    settlement_price: numberOr0(record.settlement_price),
    share_money: numberOr0(record.share_money),
    ...trailingFields(record),
  };
}
