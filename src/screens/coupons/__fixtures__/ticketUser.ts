/** A grant candidate as the ticket users reply lists it, with any member replaced or left out. */
export function ticketUser(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user_id: 1001,
    nickname: '钓鱼老王',
    buyer_tel: '13800001001',
    collect_fish_weight: 12.5,
    is_held: 0,
    ...overrides,
  };
}
