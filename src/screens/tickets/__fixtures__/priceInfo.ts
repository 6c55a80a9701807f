/** Small factories for price records as the server sends them. */
import type { FieldMap } from '../../../lib/read';

/**
 * One entry of `price_list`, told apart by `key`. By default it is switched off with `enable` 0
 * and its prices are empty texts, so a test sets just the fields it needs.
 */
export function extraKind(key: string, overrides: FieldMap = {}): FieldMap {
  return {
    key,
    label: '',
    enable: 0,
    price: '',
    collect_fish_price: '',
    over_limit_state: 0,
    over_limit_weight: '',
    over_limit_price: '',
    renew_over_limit_weight: '',
    continue_price: '',
    continue_duration: '',
    ...overrides,
  };
}

/**
 * The three extra kinds are built afresh on each call, so records share no entries. An override of
 * `price_list` replaces all three; it is not merged by key.
 */
export function priceRecord(overrides: FieldMap = {}): FieldMap {
  return {
    total_num: 50,
    zuneth_price: '120',
    distribution_price: '',
    deposit_price: '10',
    collect_fish_price: '8',
    over_limit_state: 0,
    over_limit_weight: '',
    over_limit_price: '',
    renew_over_limit_weight: '',
    continue_price: '',
    continue_duration: '',
    is_dynamic_collect_fish: 0,
    dynamic_collect_price: '',
    is_any_time: 1,
    is_special_offer: 1,
    is_special_offer_options: [
      { name: '否', value: 1 },
      { name: '是', value: 2 },
    ],
    special_price: '',
    special_num: 0,
    settlement_price: '',
    share_money: '',
    price_list: [extraKind('practice'), extraKind('newbie'), extraKind('competition')],
    ...overrides,
  };
}
