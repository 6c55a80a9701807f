/** The fields the editors read, for tests that fill them with anything. */

export const BASE_INFO_FIELDS = [
  'special_desc', 'pools', 'fish_type', 'fish_type_options', 'weight_model', 'weight_model_options', 'mock_weight',
  'play_method', 'play_method_options', 'is_any_time', 'is_any_time_options', 'begin_time', 'duration', 'end_time',
  'end_time_type', 'extract_type', 'extract_type_options', 'after_minutes', 'after_minutes_options',
  'after_minutes_label', 'show_collect_type', 'show_collect_type_options', 'is_modify_pool', 'is_modify_is_any_time',
  'is_modify_collect_fish_price',
] as const;

/**
 * The `as const` keeps the literal names, so a type can be derived from them instead of plain
 * string. is_any_time stands in both lists, because both records carry it. A test that draws its
 * fields from here does not vary a field missing from the list, so a newly read field has to be
 * added by hand.
 */
export const PRICE_INFO_FIELDS = [
  'total_num', 'zuneth_price', 'distribution_price', 'deposit_price', 'collect_fish_price', 'over_limit_state',
  'over_limit_weight', 'over_limit_price', 'renew_over_limit_weight', 'continue_price', 'continue_duration',
  'is_dynamic_collect_fish', 'dynamic_collect_price', 'is_any_time', 'is_special_offer', 'is_special_offer_options',
  'special_price', 'special_num', 'settlement_price', 'share_money', 'price_list', 'stock_change_num', 'stock_action',
  'special_stock_change_num', 'special_stock_action', 'is_modify_stock_change_num', 'is_modify_extra_over_limit',
] as const;
