/** A coupon record as the merchant server sends it, with any member replaced or left out. */
export function couponRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `overrides` is spread last, so it wins; `scopes`, `buttons` and `share_info` are replaced
  // whole, not merged. The defaults agree with each other: 12 sent of 50 leave 38.
  return {
    id: 7,
    title: '周末立减券',
    discount_amount: 10,
    discount_amount_text: '10元',
    threshold_amount: 100,
    threshold_amount_text: '满100元可用',
    status: 1,
    status_text: '进行中',
    scope_text: '一号黑坑',
    scope_pool_id: 3,
    scopes: [{ pool_id: 3, pool_name: '一号黑坑' }],
    begin_time_text: '2026-05-01 00:00:00',
    end_time_text: '2026-05-31 23:59:59',
    total_num: 50,
    sent_num: 12,
    used_num: 4,
    remain_num: 38,
    buttons: [
      { key: 'edit', text: '编辑', disabled: false },
      { key: 'offline', text: '下架', disabled: false },
      { key: 'send', text: '派发', disabled: false },
      { key: 'copy', text: '复制', disabled: false },
      { key: 'invalidate', text: '作废', disabled: false },
    ],
    share_info: { title: '周末立减券', url: 'https://example.com/c/7', coupon_id: 7 },
    ...overrides,
  };
}

/** The record without the named members. */
export function couponWithout(...members: string[]): Record<string, unknown> {
  // Each call builds a new record, so the deletions below touch no other test's data.
  const record = couponRecord();
  for (const member of members) {
    // The key itself goes, unlike an override of `undefined`, which leaves the key in the object.
    delete record[member];
  }
  return record;
}
