/**
 * The data the simulator starts with (and returns to on reset), laid out so
 * that every page has something to show: templates with and without titles,
 * prices of every kind and published dates; fish news, some sold and locked;
 * coupons in every status with enough grants to page through; buyers and
 * users to grant to.
 */

import { addDays, isoDate, unixSeconds } from './dates';
import { solidPng } from './images';
import { NO_STOCK_CHANGES } from './state';
import type {
  AppUser,
  BaseInfo,
  Buyer,
  Coupon,
  Locks,
  PriceInfo,
  ReceiveRecord,
  ReceiveStatus,
  RuleEntry,
  SectionEdits,
  SimState,
  Template,
  Ticket,
  UploadedImage,
} from './state';

export type SeedImage = { fileName: string; bytes: Buffer };

/**
 * The picture bytes stay outside the state, whose `uploads` hold only their descriptions; the file
 * name links the two.
 */
export type Seed = { state: SimState; images: SeedImage[] };

/**
 * Locks of the base info form. `is_modify_collect_fish_price` is also a price lock, so the two
 * sets have to stay in separate objects.
 */
export const BASE_LOCK_NAMES = [
  'is_modify_special_desc',
  'is_modify_pool',
  'is_modify_fish_type',
  'is_modify_collect_fish_price',
  'is_modify_play_method',
  'is_modify_is_any_time',
  'is_modify_begin_time',
  'is_modify_duration',
  'is_modify_extract_type',
  'is_modify_after_minutes',
] as const;

export const PRICE_LOCK_NAMES = [
  'is_modify_stock_num',
  'is_modify_stock_change_num',
  'is_modify_zuneth_price',
  'is_modify_distribution_option',
  'is_modify_collect_fish_price',
  'is_modify_over_limit_state',
  'is_modify_over_limit_weight',
  'is_modify_over_limit_price',
  'is_modify_renew_over_limit_weight',
  'is_modify_dynamic_collect_price',
  'is_modify_special_option',
  'is_modify_special_price',
  'is_modify_special_num',
  'is_modify_settlement_price',
  'is_modify_share_money',
  'is_modify_special_stock_change_num',
  'is_modify_extra_over_limit',
] as const;

/**
 * A subset of PRICE_LOCK_NAMES: templates have no locks for stock steps or for the basic prices.
 */
export const TEMPLATE_PRICE_LOCK_NAMES = [
  'is_modify_special_option',
  'is_modify_special_price',
  'is_modify_special_num',
  'is_modify_settlement_price',
  'is_modify_share_money',
] as const;

/**
 * Shared constant; `publishTicket` copies it so that the titles of one ticket can change alone.
 */
export const DEFAULT_SECTION_TITLES = {
  info: '基本信息',
  new_prices: '票价信息',
  pool: '鱼坑规则',
  rule: '鱼讯详情',
};

/**
 * Builds a complete record with a value for each name: `locks(['a', 'b'], ['b'])` gives { a: 0, b:
 * 1 }. Despite the is_modify prefix, 1 means locked. A locked name that is not in `names` is
 * silently ignored, so a typing error there locks nothing.
 */
export function locks(names: readonly string[], locked: readonly string[] = []): Locks {
  return Object.fromEntries(names.map(name => [name, locked.includes(name) ? 1 : 0]));
}

/** A published ticket without sales: only the stock itself is changed by steps. */
export function openTicketLocks(): { baseLocks: Locks; priceLocks: Locks } {
  // Built anew on each call, so no two tickets share a lock object.
  return {
    baseLocks: locks(BASE_LOCK_NAMES),
    priceLocks: locks(PRICE_LOCK_NAMES, ['is_modify_stock_num']),
  };
}

/**
 * For a ticket with buyers. What they paid for is frozen: the pool, the fish, the way of playing
 * and the main prices. The description, begin time, duration and minutes stay open in the base
 * info; among the prices, the stock steps, `special_num`, the settlement price and the share money
 * are some that stay open.
 */
function soldTicketLocks(): { baseLocks: Locks; priceLocks: Locks } {
  return {
    baseLocks: locks(BASE_LOCK_NAMES, [
      'is_modify_pool',
      'is_modify_fish_type',
      'is_modify_collect_fish_price',
      'is_modify_play_method',
      'is_modify_is_any_time',
      'is_modify_extract_type',
    ]),
    priceLocks: locks(PRICE_LOCK_NAMES, [
      'is_modify_stock_num',
      'is_modify_zuneth_price',
      'is_modify_collect_fish_price',
      'is_modify_over_limit_state',
      'is_modify_over_limit_weight',
      'is_modify_over_limit_price',
      'is_modify_special_option',
      'is_modify_special_price',
      'is_modify_extra_over_limit',
    ]),
  };
}

/**
 * Serves as the blank form of the editor, the starting point of a created template and the base of
 * seeded template 4. `pool_id` 0 stands for no pool chosen. Returns a new object each time, so
 * callers may keep and change it.
 */
export function newBaseInfo(): BaseInfo {
  return {
    special_desc: '',
    pool_id: 0,
    fish_type: '',
    weight_model: 1,
    mock_weight: '',
    play_method: '',
    is_any_time: 1,
    begin_time: '',
    duration: 0,
    end_time: '',
    end_time_type: 1,
    extract_type: '',
    after_minutes: '',
    show_collect_type: 1,
  };
}

/**
 * One extra kind of ticket, switched off and priced at '0' unless `fields` says otherwise.
 * `fields` is spread last, so it overrides the defaults one by one: the seeded newbie ticket sets
 * its label, switch, price and fish price, and keeps the rest.
 */
function extraKind(
  key: 'practice' | 'newbie' | 'competition',
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  // Practice tickets have no over-limit fields at all, rather than fields set to zero.
  const overLimit =
    key === 'practice'
      ? {}
      : {
          over_limit_state: 0,
          over_limit_weight: '0',
          over_limit_price: '0',
          renew_over_limit_weight: '0',
        };
  return {
    key,
    label: '',
    enable: 0,
    price: '0',
    collect_fish_price: '0',
    ...overLimit,
    continue_price: '0',
    continue_duration: '0',
    ...fields,
  };
}

/** Prices of a template nobody has priced yet: the texts "0" the editors blank out. */
export function newPriceInfo(): PriceInfo {
  // `is_special_offer` 1 means no offer; the template list counts special tickets only when it is
  // 2. `price_list` holds fresh objects on each call, in the fixed order practice, newbie,
  // competition.
  return {
    total_num: 0,
    zuneth_price: '0',
    distribution_price: '0',
    deposit_price: '0',
    collect_fish_price: '0',
    over_limit_state: 0,
    over_limit_weight: '0',
    over_limit_price: '0',
    renew_over_limit_weight: '0',
    continue_price: '0',
    continue_duration: '0',
    is_dynamic_collect_fish: 0,
    dynamic_collect_price: '0',
    is_special_offer: 1,
    special_price: '0',
    special_num: 0,
    settlement_price: '0',
    share_money: '0',
    price_list: [extraKind('practice'), extraKind('newbie'), extraKind('competition')],
  };
}

/**
 * Templates and coupons refer to these ids. The third pool has no `position_num`, which exercises
 * the views that leave the count out.
 */
const POOLS = [
  {
    pool_id: 1,
    name: '一号黑坑',
    position_num: 60,
    desc: '1. 每人限一竿一线一钩，竿长不超过5.4米。\n2. 禁止使用活饵、颗粒饵打窝。\n3. 中鱼后需在本钓位起鱼，不得串位。',
  },
  {
    pool_id: 2,
    name: '二号斤塘',
    position_num: 40,
    desc: '1. 随来随钓，按小时计费，续票请在到时前办理。\n2. 渔获按尾计重，离场前到前台结算。',
  },
  {
    pool_id: 3,
    name: '练杆池',
    desc: '练杆池不限竿数，仅供练习，渔获不回收。',
  },
];

/**
 * The position decides the id: the first entry becomes user 1001, the last 1012. Buyers and grants
 * below use those ids, so inserting or reordering entries hands them to other people. One entry
 * lacks a name and one lacks a phone, to show both cases.
 */
const NAMED_USERS: [string, string][] = [
  ['钓鱼老王', '13800001001'],
  ['江边老李', '13800001002'],
  ['野钓小张', '13800001003'],
  ['周末钓友', '13800001004'],
  ['', '13800001005'],
  ['鱼乐无穷', '13800001006'],
  ['路亚阿杰', '13800001007'],
  ['夜钓老陈', '13800001008'],
  ['小鱼儿', '13800001009'],
  ['黑坑刘哥', '13800001010'],
  ['微信用户', ''],
  ['老钓手', '13800001012'],
];

/**
 * Gives 51 users with ids 1001 to 1051 and no gaps: 12 named, 38 generated and one relative.
 */
function seedUsers(): AppUser[] {
  const named = NAMED_USERS.map(([name, mobile], i) => ({
    user_id: 1001 + i,
    name,
    mobile,
  }));
  // Starts at 1013, right after the named users. Padding the id to five digits makes an 11-digit
  // phone: 139000 followed by 01013.
  const more = Array.from({ length: 38 }, (_, i) => ({
    user_id: 1013 + i,
    name: `钓友${1013 + i}`,
    mobile: `139000${String(1013 + i).padStart(5, '0')}`,
  }));
  // Shares 江边老李's phone: one key on the grant page for a holder and one who is not.
  const family = { user_id: 1051, name: '老李家属', mobile: '13800001002' };
  return [...named, ...more, family];
}

/**
 * 2 means the section can be edited, 1 that it cannot. Being shared, it is spread into each
 * template and ticket instead of being assigned.
 */
const ALL_EDITABLE: SectionEdits = { info: 2, new_prices: 2, pool: 2, rule: 2 };

/**
 * Builds everything relative to `today`, so the pages look the same whenever the simulator starts.
 * The steps depend on each other: images give the uploads, uploads the rule entries, templates the
 * tickets, and the final counters follow from what was created. Nothing is written to disk here;
 * the image bytes are returned to the caller.
 */
export function createSeed(today: Date, imageUrl: (fileName: string) => string): Seed {
  const day0 = isoDate(today);
  const images = [
    {
      fileName: 'seed_rule_1.png',
      width: 640,
      height: 360,
      colour: [127, 179, 213] as const,
    },
    {
      fileName: 'seed_rule_2.png',
      width: 480,
      height: 640,
      colour: [245, 203, 167] as const,
    },
  ].map(image => ({
    ...image,
    bytes: solidPng(image.width, image.height, image.colour),
  }));
  // The id is the file name without its extension, as in seed_rule_1, so it cannot clash with the
  // counter used for new uploads as long as that yields other names. Sizes are taken from the
  // bytes actually drawn.
  const uploads: UploadedImage[] = images.map(image => ({
    fileId: image.fileName.replace(/\.png$/, ''),
    fileName: image.fileName,
    contentType: 'image/png',
    width: image.width,
    height: image.height,
    size: image.bytes.length,
  }));
  // `index` points into `uploads`, so only 0 and 1 are valid. Width and height are texts while
  // size is a number, the same shape that `saveTicketTplRule` stores.
  const imageEntry = (index: number): RuleEntry => ({
    type: 'img',
    value: imageUrl(uploads[index].fileName),
    original_url: uploads[index].fileId,
    width: String(uploads[index].width),
    height: String(uploads[index].height),
    size: uploads[index].size,
  });
  const textEntry = (value: string): RuleEntry => ({
    type: 'text',
    value,
    original_url: '',
    width: '0',
    height: '0',
    size: 0,
  });

  // Each template covers a different case: 1 has a special offer and a newbie ticket, 2 a dynamic
  // fish price and a locked field, 3 an empty title, a blank text and an image without a source, 4
  // no prices, so that publishing it is refused. The ids are used again in `publishedDays` and in
  // `nextIds`.
  const templates: Template[] = [
    {
      tpl_id: 1,
      base: {
        special_desc: '周末黑坑正钓·6小时场',
        pool_id: 1,
        fish_type: 1,
        weight_model: 1,
        mock_weight: '',
        play_method: 1,
        is_any_time: 1,
        begin_time: '06:00',
        duration: 6,
        end_time: '',
        end_time_type: 1,
        extract_type: 101,
        after_minutes: 30,
        show_collect_type: 1,
      },
      price: {
        ...newPriceInfo(),
        total_num: 60,
        zuneth_price: '200.00',
        distribution_price: '180',
        collect_fish_price: '12.00',
        over_limit_state: 1,
        over_limit_weight: '30',
        over_limit_price: '8',
        renew_over_limit_weight: '0.0',
        is_special_offer: 2,
        special_price: '168',
        special_num: 5,
        settlement_price: '150',
        share_money: '10',
        price_list: [
          extraKind('practice'),
          extraKind('newbie', {
            label: '新手票',
            enable: 1,
            price: '100',
            collect_fish_price: '10',
          }),
          extraKind('competition'),
        ],
      },
      rule: [
        textEntry('开钓前30分钟到场验票，钓位现场抽号决定。'),
        imageEntry(0),
        textEntry('中鱼后请勿随意换位，违者取消本场成绩。'),
      ],
      sections: { ...ALL_EDITABLE },
      priceLocks: locks(TEMPLATE_PRICE_LOCK_NAMES),
    },
    {
      tpl_id: 2,
      base: {
        special_desc: '随来随钓·斤塘计时',
        pool_id: 2,
        fish_type: 5,
        weight_model: 2,
        mock_weight: '1.5',
        play_method: 2,
        is_any_time: 2,
        begin_time: '08:00',
        duration: 4,
        end_time: '02:00',
        end_time_type: 2,
        extract_type: 102,
        after_minutes: '',
        show_collect_type: 2,
      },
      price: {
        ...newPriceInfo(),
        total_num: 40,
        zuneth_price: '88',
        is_dynamic_collect_fish: 1,
        dynamic_collect_price: '30',
        continue_price: '50',
        continue_duration: '2',
        price_list: [extraKind('practice'), extraKind('newbie'), extraKind('competition', { label: '竞技赛票' })],
      },
      rule: [textEntry('按小时计费，续票请在到时前到前台办理。'), imageEntry(1)],
      sections: { info: 2, new_prices: 2, pool: 1, rule: 2 },
      priceLocks: locks(TEMPLATE_PRICE_LOCK_NAMES, ['is_modify_share_money']),
    },
    {
      tpl_id: 3,
      base: {
        special_desc: '',
        pool_id: 3,
        fish_type: 2,
        weight_model: 3,
        mock_weight: '',
        play_method: 3,
        is_any_time: 1,
        begin_time: '19:00',
        duration: 5,
        end_time: '',
        end_time_type: 1,
        extract_type: 103,
        after_minutes: 10,
        show_collect_type: 1,
      },
      price: {
        ...newPriceInfo(),
        total_num: 20,
        zuneth_price: '60',
        collect_fish_price: '0.0',
        over_limit_state: 2,
        price_list: [
          extraKind('practice', {
            enable: 1,
            price: '30',
            collect_fish_price: '5',
          }),
          extraKind('newbie'),
          extraKind('competition', {
            enable: 1,
            price: '150',
            collect_fish_price: '15',
            over_limit_state: 1,
            over_limit_weight: '20',
            over_limit_price: '10',
          }),
        ],
      },
      rule: [
        textEntry('   '),
        { ...imageEntry(0), value: '', original_url: '' },
        textEntry('夜钓场请自备头灯，注意安全。'),
      ],
      sections: { info: 2, new_prices: 1, pool: 2, rule: 1 },
      priceLocks: locks(TEMPLATE_PRICE_LOCK_NAMES),
    },
    {
      tpl_id: 4,
      base: {
        ...newBaseInfo(),
        special_desc: '新建模板·待完善票价',
        pool_id: 1,
        fish_type: 4,
        play_method: 1,
        begin_time: '13:00',
        duration: 3.5,
        extract_type: 102,
      },
      price: newPriceInfo(),
      rule: [],
      sections: { ...ALL_EDITABLE },
      priceLocks: locks(TEMPLATE_PRICE_LOCK_NAMES),
    },
  ];

  // Keyed by template id and date. A key works only if `publishedDays` has that offset for the
  // template; otherwise its buyers would never be read. Weights come as numbers, texts, zero or
  // not at all, so readers have to cope with all four.
  const buyersByTicket = new Map<string, Buyer[]>([
    [
      `1:${day0}`,
      [
        { user_id: 1001, collect_fish_weight: 12.5 },
        { user_id: 1002, collect_fish_weight: '8.3' },
        { user_id: 1003 },
        { user_id: 1004, collect_fish_weight: 0 },
        { user_id: 1005, collect_fish_weight: 25 },
        // A second ticket of the same angler: same phone, another catch.
        { user_id: 1001, collect_fish_weight: 3.2 },
        { user_id: 1011, collect_fish_weight: '4' },
        { user_id: 1002, collect_fish_weight: 2.6 },
        { user_id: 1051, collect_fish_weight: 6 },
      ],
    ],
    [
      `1:${addDays(day0, -1)}`,
      [
        { user_id: 1006, collect_fish_weight: 15 },
        { user_id: 1007, collect_fish_weight: 9.9 },
        { user_id: 1008, collect_fish_weight: '20.0' },
      ],
    ],
    [
      `2:${addDays(day0, 1)}`,
      [
        { user_id: 1009, collect_fish_weight: 5 },
        { user_id: 1010, collect_fish_weight: 7 },
      ],
    ],
  ]);
  // Days relative to today on which each template has a ticket. Template 4 has no entry and
  // therefore gets no tickets.
  const publishedDays: Record<number, number[]> = {
    1: [-2, -1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    2: [1, 2, 4, 6, 8, 10, 12, 14],
    3: [3, 5, 7, 9, 11, 13, 15],
  };
  const tickets: Ticket[] = [];
  // Counts up through the loops: 12, 8 and 7 tickets take the ids 101 to 127, which leaves 128 as
  // the next free one.
  let ticketId = 101;
  for (const template of templates) {
    for (const offset of publishedDays[template.tpl_id] ?? []) {
      const date = addDays(day0, offset);
      const buyers = buyersByTicket.get(`${template.tpl_id}:${date}`) ?? [];
      const ticket = publishTicket(template, ticketId++, date);
      ticket.buyers = buyers;
      if (buyers.length > 0) {
        // Replaces `baseLocks` and `priceLocks` together, in place of the open ones set by
        // `publishTicket`.
        Object.assign(ticket, soldTicketLocks());
        ticket.sections = { info: 2, new_prices: 2, pool: 1, rule: 2 };
      }
      // Has to follow the block for sold tickets: yesterday's ticket of template 1 is both sold
      // and over, and must end with all its sections closed while keeping the sold locks.
      if (offset < 0) {
        ticket.sale_status = 3;
        ticket.sections = { info: 1, new_prices: 1, pool: 1, rule: 1 };
      }
      // Empty section titles, to show how the detail page copes with them. The same ticket has two
      // buyers.
      if (template.tpl_id === 2 && offset === 1) {
        ticket.titles = { info: '', new_prices: '', pool: '', rule: '' };
      }
      if (template.tpl_id === 2 && offset === 4) {
        // Three taken away at the last save, stored as a count with its direction.
        ticket.heldChanges = { ...NO_STOCK_CHANGES, stock_change_num: 3, stock_action: 2 };
        // Held change and count must be set together: 40 becomes 37, and `editTicketPrice` adds
        // the 3 back for the editor. The ticket's price is its own copy, so the template keeps 40.
        ticket.price.total_num -= 3;
      }
      tickets.push(ticket);
    }
  }

  // Date and time as one text: `at(-1, '23:59:59')` is the last second of yesterday.
  const at = (offset: number, time: string) => `${addDays(day0, offset)} ${time}`;
  // Fills in the three fields that most coupons leave at their defaults. The type makes exactly
  // those optional, and the spread comes last so that a coupon can still set them.
  const coupon = (fields: Omit<Coupon, 'shareable' | 'extraButtons' | 'rules_text'> & Partial<Coupon>): Coupon => ({
    rules_text: '',
    shareable: true,
    extraButtons: [],
    ...fields,
  });
  // Ids must run from 1 without gaps, because the next id is taken from the length. The status is
  // written by hand and not worked out from the dates, so both have to be changed together.
  const coupons: Coupon[] = [
    coupon({
      id: 1,
      title: '开业满减券',
      discount_amount: 10,
      threshold_amount: 100,
      rules_text: '仅限黑坑场次使用，每单限用一张',
      scope_pool_id: 0,
      begin_time: at(-30, '00:00:00'),
      end_time: at(60, '23:59:59'),
      total_num: 100,
      status: 1,
      extraButtons: [{ key: 'data', text: '数据', disabled: false }],
    }),
    coupon({
      id: 2,
      title: '一号坑专享券',
      discount_amount: 5,
      threshold_amount: 0,
      scope_pool_id: 1,
      begin_time: at(-10, '00:00:00'),
      end_time: '2099-12-31 23:59:59',
      total_num: 0,
      status: 1,
    }),
    coupon({
      id: 3,
      title: '周末特惠券',
      discount_amount: 8,
      threshold_amount: 50,
      scope_pool_id: 2,
      begin_time: at(-20, '00:00:00'),
      end_time: at(40, '23:59:59'),
      total_num: 50,
      status: 2,
    }),
    coupon({
      id: 4,
      title: '春节活动券',
      discount_amount: 20,
      threshold_amount: 200,
      scope_pool_id: 0,
      begin_time: at(-60, '00:00:00'),
      end_time: at(10, '23:59:59'),
      total_num: 30,
      status: 3,
    }),
    coupon({
      id: 5,
      title: '老用户回馈券',
      discount_amount: 15,
      threshold_amount: 80,
      scope_pool_id: 0,
      begin_time: at(-90, '00:00:00'),
      end_time: at(-1, '23:59:59'),
      total_num: 20,
      status: 4,
    }),
    coupon({
      id: 6,
      title: '新客体验券',
      discount_amount: 3,
      threshold_amount: 0,
      scope_pool_id: 0,
      begin_time: at(-5, '00:00:00'),
      end_time: at(25, '23:59:59'),
      total_num: 20,
      status: 1,
      shareable: false,
    }),
    coupon({
      id: 7,
      title: '五一预热券',
      discount_amount: 6.5,
      threshold_amount: 60,
      scope_pool_id: 3,
      begin_time: at(10, '00:00:00'),
      end_time: at(40, '23:59:59'),
      total_num: 200,
      status: 5,
    }),
  ];

  const receives: ReceiveRecord[] = [];
  const start = unixSeconds(today);
  // Records one coupon handed to one user. The id follows from the number of records so far, so
  // the order of the calls below decides the ids.
  const grant = (couponId: number, userId: number, status: ReceiveStatus, hoursAgo: number) => {
    // Times are in seconds. A used coupon (status 2) gets a use time 26 hours after it was
    // granted: granted 520 hours ago, used 494 hours ago. For the other statuses 0 means not used.
    const createTime = start - hoursAgo * 3600;
    receives.push({
      id: receives.length + 1,
      coupon_id: couponId,
      user_id: userId,
      create_time: createTime,
      use_time: status === 2 ? createTime + 26 * 3600 : 0,
      status,
      send_type: 1,
    });
  };
  // Coupon 1: 25 unused (3 of them invalidated) and 12 used, to page through.
  for (let i = 0; i < 37; i++) {
    // `i` from 0 to 21 gives status 1, 22 to 24 status 3 and 25 to 36 status 2, which makes 22 + 3
    // + 12 = 37 records.
    const status: ReceiveStatus = i < 22 ? 1 : i < 25 ? 3 : 2;
    // Five hours apart, from 700 down to 520 hours ago, so a higher id is also a later grant.
    grant(1, 1012 + i, status, 700 - i * 5);
  }
  // Coupon 2 sets up the shared phone: users 1051 and 1002 have the same number, but the record of
  // 1051 is unused while that of 1002 is invalidated.
  grant(2, 1001, 1, 48);
  grant(2, 1051, 1, 30);
  grant(2, 1002, 3, 20);
  for (let i = 0; i < 10; i++) {
    // Six unused and four used.
    grant(3, 1020 + i, i < 6 ? 1 : 2, 400 - i * 7);
  }
  for (let i = 0; i < 5; i++) {
    // All five are invalidated, like the coupon itself.
    grant(4, 1030 + i, 3, 1200 - i * 10);
  }
  for (let i = 0; i < 20; i++) {
    // One a day; 18 used and 2 left unused on a coupon that has ended. The 20 records use up its
    // whole `total_num`.
    grant(5, 1013 + i, i < 18 ? 2 : 1, 2000 - i * 24);
  }
  for (let i = 0; i < 20; i++) {
    // Also 20 records for a total of 20, 15 unused and 5 used, so here an active coupon has
    // nothing left to give.
    grant(6, 1025 + i, i < 15 ? 1 : 2, 100 - i * 4);
  }

  // The pools are copied because POOLS outlives a reset; a change made to the originals would
  // survive it. Each counter must lie above the ids in use: `tpl` is a fixed 5 and has to be
  // raised when a template is added, while the ticket, coupon and receive counters come out as
  // 128, 8 and 96.
  const state: SimState = {
    pools: POOLS.map(pool => ({ ...pool })),
    users: seedUsers(),
    templates,
    tickets,
    coupons,
    receives,
    uploads,
    nextIds: {
      tpl: 5,
      ticket: ticketId,
      coupon: coupons.length + 1,
      receive: receives.length + 1,
      upload: 1,
    },
  };
  // Drops the sizes and colours used for drawing; the sizes are already in `uploads`.
  return {
    state,
    images: images.map(image => ({
      fileName: image.fileName,
      bytes: image.bytes,
    })),
  };
}

/** A new fish news for one date: a copy of the template as it is now. */
export function publishTicket(template: Template, ticketId: number, date: string): Ticket {
  // Used for seeding and by the publish handler. The price list and the rules are copied entry by
  // entry, since a plain spread would leave them shared and an edit to the ticket would reach the
  // template and its other tickets. Section rights are not inherited: even if the template has a
  // closed section, the ticket starts with all four editable.
  return {
    ticket_id: ticketId,
    tpl_id: template.tpl_id,
    date,
    sale_status: 1,
    base: { ...template.base },
    price: {
      ...template.price,
      price_list: template.price.price_list.map(kind => ({ ...kind })),
    },
    rule: template.rule.map(entry => ({ ...entry })),
    sections: { ...ALL_EDITABLE },
    titles: { ...DEFAULT_SECTION_TITLES },
    ...openTicketLocks(),
    heldChanges: { ...NO_STOCK_CHANGES },
    buyers: [],
  };
}
