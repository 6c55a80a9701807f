/** Save payloads as the editors send them, every value a text. */

export function baseInfoPayload(overrides: Record<string, string | number> = {}): Record<string, string | number> {
  // Overrides are spread last and replace a default of the same name. They cannot remove a key, so
  // a caller that must omit one deletes it from the returned object, which is new on each call.
  return {
    tpl_id: -999,
    pool_id: 2,
    play_method: 1,
    fish_type: 3,
    is_any_time: 1,
    begin_time: '07:30',
    duration: 5.5,
    extract_type: 101,
    special_desc: '测试模板·早场',
    is_verify: 1,
    weight_model: 1,
    show_collect_type: 1,
    after_minutes: '',
    ...overrides,
  };
}

/**
 * Builds new objects on each call, so changing one result does not affect another. Only newbie is
 * enabled and priced, and only it carries `app_only_field`, a key the other kinds lack.
 */
export function extraKinds(): Record<string, unknown>[] {
  return [
    {
      key: 'practice',
      label: '',
      enable: 0,
      price: '',
      collect_fish_price: '',
      continue_price: '',
      continue_duration: '',
    },
    {
      key: 'newbie',
      label: '',
      enable: 1,
      price: '66',
      collect_fish_price: '9',
      over_limit_state: 0,
      over_limit_weight: '',
      over_limit_price: '',
      renew_over_limit_weight: '',
      continue_price: '',
      continue_duration: '',
      app_only_field: 'kept',
    },
    {
      key: 'competition',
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
    },
  ];
}

/**
 * `head` says whose price is saved, for example a ticket id. On equal names a default beats
 * `head`, and an override beats both.
 */
export function pricePayload(
  head: Record<string, string | number>,
  overrides: Record<string, string | number> = {},
): Record<string, string | number> {
  // The extra kinds travel as one JSON text because form fields are flat; an override of them must
  // be a text as well.
  return {
    ...head,
    distribution_price: 0,
    collect_fish_price: 11.5,
    zuneth_price: 150,
    deposit_price: 0,
    total_num: 45,
    is_special_offer: 1,
    special_price: 0,
    special_num: 0,
    settlement_price: 0,
    share_money: 0,
    is_verify: 1,
    continue_price: '',
    continue_duration: '',
    over_limit_state: 0,
    over_limit_weight: '',
    over_limit_price: '',
    renew_over_limit_weight: '',
    is_dynamic_collect_fish: 0,
    dynamic_collect_price: '',
    extra_price_config: JSON.stringify(extraKinds()),
    ...overrides,
  };
}
