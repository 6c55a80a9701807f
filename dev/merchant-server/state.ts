/**
 * The simulator's data: one merchant's pools, templates, published tickets
 * (fish news), coupons with their grants, and the app users they can go to.
 * Handlers change it in place; the answers are derived from it on each read.
 */

export type OptionEntry = {
  name: string;
  value: number;
  sub_title?: string;
};

/** The base information shared by a template and a published ticket. */
export type BaseInfo = {
  special_desc: string;
  pool_id: number;
  /** Empty while a new template has not chosen it yet. */
  fish_type: number | '';
  weight_model: number;
  mock_weight: string;
  play_method: number | '';
  is_any_time: number;
  begin_time: string;
  duration: number;
  end_time: string;
  end_time_type: number;
  extract_type: number | '';
  after_minutes: number | '';
  show_collect_type: number;
};

/**
 * Prices as the editors send them: money and weights stay the texts that
 * arrived, counts and switches are numbers. Extra kinds are kept exactly as
 * received, with any fields the app adds.
 */
export type PriceInfo = {
  total_num: number;
  zuneth_price: string;
  distribution_price: string;
  deposit_price: string;
  collect_fish_price: string;
  over_limit_state: number;
  over_limit_weight: string;
  over_limit_price: string;
  renew_over_limit_weight: string;
  continue_price: string;
  continue_duration: string;
  is_dynamic_collect_fish: number;
  dynamic_collect_price: string;
  is_special_offer: number;
  special_price: string;
  special_num: number;
  settlement_price: string;
  share_money: string;
  price_list: Record<string, unknown>[];
};

export type RuleEntry = {
  type: string;
  value: string;
  original_url: string;
  width: string;
  height: string;
  size: number;
  /** Fields of an entry whose type the server does not draw itself ("video", ...), kept as sent. */
  [field: string]: unknown;
};

/**
 * The stock changes a published ticket holds, as the editor last saved them:
 * a count with its direction (action 2 takes away). Older records may hold
 * a decrease as a negative count; the direction decides either way.
 */
export type HeldStockChanges = {
  stock_change_num: number;
  stock_action: number;
  special_stock_change_num: number;
  special_stock_action: number;
};

export const NO_STOCK_CHANGES: HeldStockChanges = {
  stock_change_num: 0,
  stock_action: 1,
  special_stock_change_num: 0,
  special_stock_action: 1,
};

/** What a held change does to its count. */
export function signedChange(count: number, action: number): number {
  return action === 2 ? -Math.abs(count) : Math.abs(count);
}

/** `is_edit` of each detail section: 2 editable, 1 not. */
export type SectionEdits = {
  info: number;
  new_prices: number;
  pool: number;
  rule: number;
};

/** Field locks (`is_modify_*` names), 1 locked. Missing names are open. */
export type Locks = Record<string, number>;

export type Template = {
  tpl_id: number;
  base: BaseInfo;
  price: PriceInfo;
  rule: RuleEntry[];
  sections: SectionEdits;
  priceLocks: Locks;
};

export type Buyer = {
  user_id: number;
  /** As the venue recorded it: a number, a decimal text, or not at all. */
  collect_fish_weight?: number | string;
};

export type Ticket = {
  ticket_id: number;
  tpl_id: number;
  date: string;
  sale_status: number;
  base: BaseInfo;
  price: PriceInfo;
  rule: RuleEntry[];
  sections: SectionEdits;
  /** Section titles as the server names them; empty ones make the app fall back. */
  titles: { info: string; new_prices: string; pool: string; rule: string };
  baseLocks: Locks;
  priceLocks: Locks;
  /** Counted in `price.total_num` and `price.special_num` already. */
  heldChanges: HeldStockChanges;
  /** One entry per ticket sold; a user who bought twice appears twice. */
  buyers: Buyer[];
};

export type Pool = {
  pool_id: number;
  name: string;
  position_num?: number;
  desc: string;
};

export type AppUser = { user_id: number; name: string; mobile: string };

/** 1 online, 2 offline, 3 invalidated, 4 ended, 5 not started yet. */
export type CouponStatus = 1 | 2 | 3 | 4 | 5;

export type Coupon = {
  id: number;
  title: string;
  discount_amount: number;
  threshold_amount: number;
  rules_text: string;
  /** 0 for every pool. */
  scope_pool_id: number;
  begin_time: string;
  end_time: string;
  /** 0 means unlimited. */
  total_num: number;
  status: CouponStatus;
  shareable: boolean;
  /** Buttons with keys the app does not know, shown after the usual ones. */
  extraButtons: { key: string; text: string; disabled: boolean }[];
};

/** 1 unused, 2 used, 3 invalidated. */
export type ReceiveStatus = 1 | 2 | 3;

export type ReceiveRecord = {
  id: number;
  coupon_id: number;
  user_id: number;
  /** Unix seconds. */
  create_time: number;
  use_time: number;
  status: ReceiveStatus;
  send_type: number;
};

export type UploadedImage = {
  fileId: string;
  fileName: string;
  contentType: string;
  width: number;
  height: number;
  size: number;
};

export type SimState = {
  pools: Pool[];
  users: AppUser[];
  templates: Template[];
  tickets: Ticket[];
  coupons: Coupon[];
  receives: ReceiveRecord[];
  uploads: UploadedImage[];
  nextIds: {
    tpl: number;
    ticket: number;
    coupon: number;
    receive: number;
    upload: number;
  };
};

export function nextId(state: SimState, kind: keyof SimState['nextIds']): number {
  const id = state.nextIds[kind];
  state.nextIds[kind] = id + 1;
  return id;
}
