/** Ticket templates: list, preview, base info, prices, rules, publishing and deletion. */

import { fail, ok } from '../answer';
import { EXTRACT_TYPES, optionName, PLAY_METHODS, WEIGHT_MODELS } from '../catalog';
import type { Handler } from '../context';
import { addDays, isIsoDate, isoDate } from '../dates';
import { id, int, json, text, type Fields } from '../fields';
import {
  locks,
  newBaseInfo,
  newPriceInfo,
  publishTicket as ticketFromTemplate,
  TEMPLATE_PRICE_LOCK_NAMES,
} from '../seed';
import { nextId, type RuleEntry, type SimState, type Template } from '../state';
import {
  baseInfoRecord,
  infoRows,
  poolDesc,
  poolName,
  priceInfoRecord,
  priceTypes,
  ruleList,
  stockEntry,
  timeTitle,
} from '../ticketViews';
import { readBaseInfo, readPriceInfo } from '../ticketForms';

/** The id the editors send for a template that does not exist yet. */
export const NEW_TEMPLATE_ID = -999;

/** How many days ahead, today included, a template can be published. */
export const CALENDAR_DAYS = 30;

/**
 * Takes a number already parsed, so the two base info handlers can compare it with NEW_TEMPLATE_ID
 * before any lookup; the other handlers come through `templateOf`.
 */
function findTemplate(state: SimState, tplId: number): Template {
  const template = state.templates.find(t => t.tpl_id === tplId);
  if (template === undefined) {
    fail('模板不存在');
  }
  return template;
}

function templateOf(state: SimState, params: Fields): Template {
  return findTemplate(state, id(params, 'tpl_id', '模板'));
}

/**
 * Worked out from the tickets on each call instead of being stored on the template, so publishing
 * and deleting tickets need no bookkeeping here.
 */
function publishedDates(state: SimState, tplId: number): Set<string> {
  return new Set(state.tickets.filter(t => t.tpl_id === tplId).map(t => t.date));
}

/**
 * Highest id first. The array is copied before sorting because `sort` works in place and would
 * reorder `state.templates`.
 */
export const ticketTplList: Handler = ({ state }) =>
  ok({
    list: [...state.templates]
      .sort((a, b) => b.tpl_id - a.tpl_id)
      .map(template => {
        const { base, price } = template;
        // May find nothing: a new template starts with `pool_id` 0, which no seeded pool has. The
        // third item is then an empty text, so the list keeps its three positions. A pool without
        // `position_num` is shown by name alone.
        const pool = state.pools.find(p => p.pool_id === base.pool_id);
        return {
          tpl_id: template.tpl_id,
          weight_model: optionName(WEIGHT_MODELS, base.weight_model),
          time_title: timeTitle(base),
          title: base.special_desc,
          items: [
            optionName(PLAY_METHODS, base.play_method),
            optionName(EXTRACT_TYPES, base.extract_type),
            pool === undefined
              ? ''
              : `${pool.name}${pool.position_num === undefined ? '' : `（${pool.position_num}个钓位）`}`,
          ],
          total_num: price.total_num,
          special_num: price.is_special_offer === 2 ? price.special_num : 0,
          price_types: priceTypes(price, base).map(entry => ({
            name: entry.name,
            price: entry.price,
            collect_fish: entry.collect_fish,
          })),
        };
      }),
  });

/**
 * Besides the sections of the template, returns one calendar entry for each day it could be
 * published on, using the same window that `publishTicket` enforces.
 */
export const previewTicketTpl: Handler = ({ state, params, now }) => {
  const template = templateOf(state, params);
  const { base, price, sections } = template;
  const published = publishedDates(state, template.tpl_id);
  const today = isoDate(now);
  return ok({
    tpl_id: template.tpl_id,
    info: { is_edit: sections.info, list: infoRows(state, base) },
    new_prices: {
      title: '票价信息',
      is_edit: sections.new_prices,
      list: { stock: stockEntry(price), price_types: priceTypes(price, base) },
    },
    pool: { is_edit: sections.pool, desc: poolDesc(state, base.pool_id) },
    rule: { is_edit: sections.rule, list: ruleList(template.rule) },
    pool_id: base.pool_id,
    pool_name: poolName(state, base.pool_id),
    calendars: Array.from({ length: CALENDAR_DAYS }, (_, day) => {
      // Day 0 is today and day 29 the last. `is_passed` is 2 for a date that already has a ticket
      // of this template and 1 for a free one; it says nothing about the date being over.
      const date = addDays(today, day);
      return { date, is_passed: published.has(date) ? 2 : 1 };
    }),
  });
};

/**
 * Tickets already published from the template stay: they carry their own copies of its base,
 * prices and rules, and only their `tpl_id` still refers to it.
 */
export const deleteTicketTpl: Handler = ({ state, params }) => {
  const template = templateOf(state, params);
  state.templates = state.templates.filter(t => t !== template);
  return ok(undefined, '删除成功');
};

/**
 * Checks every date and the price before creating anything, so one bad date means that no ticket
 * is published at all.
 */
export const publishTicket: Handler = ({ state, params, now }) => {
  const template = templateOf(state, params);
  // Trims, drops empty parts, removes duplicates and sorts: "b, a,,b" becomes [a, b]. The Set
  // matters because `published` is read once before the loop, so a date sent twice would pass the
  // check twice and get two tickets.
  const dates = [
    ...new Set(
      text(params, 'dates')
        .split(',')
        .map(date => date.trim())
        .filter(date => date !== ''),
    ),
  ].sort();
  if (dates.length === 0) {
    fail('请选择发布日期');
  }
  const first = isoDate(now);
  // Minus one because today counts as the first of the 30 days.
  const last = addDays(first, CALENDAR_DAYS - 1);
  const published = publishedDates(state, template.tpl_id);
  for (const date of dates) {
    // Has to come before the range check, which compares texts: that matches calendar order only
    // for well-formed ISO dates.
    if (!isIsoDate(date)) {
      fail(`日期格式不正确：${date}`);
    }
    if (date < first || date > last) {
      fail(`${date} 不在可发布的日期范围内`);
    }
    if (published.has(date)) {
      fail(`${date} 已发布过鱼讯`);
    }
  }
  // Prices are texts. Written as "not above 0" so that a text that is no number is refused too:
  // NaN > 0 is false. A template never priced holds '0' and stops here.
  if (!(Number(template.price.zuneth_price) > 0)) {
    fail('请先完善票价信息');
  }
  // The dates are sorted, so ids are taken, and returned, in date order.
  const created = dates.map(date => {
    const ticket = ticketFromTemplate(template, nextId(state, 'ticket'), date);
    state.tickets.push(ticket);
    return ticket.ticket_id;
  });
  return ok({ ticket_ids: created }, '发布成功');
};

/**
 * Asking for NEW_TEMPLATE_ID returns a blank form and stores nothing; the template comes into
 * being only when that form is saved.
 */
export const editTicketTplInfo: Handler = ({ state, params }) => {
  const tplId = int(params, 'tpl_id', 0);
  if (tplId === NEW_TEMPLATE_ID) {
    return ok(baseInfoRecord(state, newBaseInfo(), { tpl_id: NEW_TEMPLATE_ID }));
  }
  const template = findTemplate(state, tplId);
  return ok(baseInfoRecord(state, template.base, { tpl_id: template.tpl_id }));
};

/**
 * Creates or updates, depending on the id. In both cases the answer carries the real id, which the
 * client needs after a creation because it only knew NEW_TEMPLATE_ID.
 */
export const saveTicketTplInfo: Handler = ({ state, params }) => {
  const tplId = int(params, 'tpl_id', 0);
  if (tplId === NEW_TEMPLATE_ID) {
    // Read before `nextId` is called, so a refused form takes no id and adds no template.
    const base = readBaseInfo(state, params, newBaseInfo());
    // Starts with zero prices and no rules, so it cannot be published until its price has been
    // saved.
    const template: Template = {
      tpl_id: nextId(state, 'tpl'),
      base,
      price: newPriceInfo(),
      rule: [],
      sections: { info: 2, new_prices: 2, pool: 2, rule: 2 },
      priceLocks: locks(TEMPLATE_PRICE_LOCK_NAMES),
    };
    state.templates.push(template);
    return ok({ tpl_id: template.tpl_id }, '创建成功');
  }
  const template = findTemplate(state, tplId);
  template.base = readBaseInfo(state, params, template.base);
  return ok({ tpl_id: template.tpl_id }, '保存成功');
};

export const ticketTplPrice: Handler = ({ state, params }) => {
  const template = templateOf(state, params);
  return ok(priceInfoRecord(template.price, template.base, { tpl_id: template.tpl_id }, template.priceLocks));
};

export const saveTicketTplPrice: Handler = ({ state, params }) => {
  const template = templateOf(state, params);
  // Templates have no buyers and no held stock changes, so only the kind is passed, unlike the
  // ticket's price save.
  template.price = readPriceInfo(params, template.price, template.priceLocks, {
    kind: 'template',
  });
  return ok({ tpl_id: template.tpl_id }, '保存成功');
};

export const tickettplRule: Handler = ({ state, params }) => {
  const template = templateOf(state, params);
  return ok({
    tpl_id: template.tpl_id,
    contents: template.rule.map(entry => ({ ...entry })),
  });
};

/**
 * Replaces the whole list; an empty list clears the rules. Tickets published earlier keep the
 * entries they copied.
 */
export const saveTicketTplRule: Handler = ({ state, params }) => {
  const template = templateOf(state, params);
  template.rule = readRuleContent(json(params, 'content'));
  return ok({ tpl_id: template.tpl_id }, '保存成功');
};

function readRuleContent(content: unknown): RuleEntry[] {
  if (!Array.isArray(content)) {
    fail('参数 content 必须是列表');
  }
  return content.map((item: unknown): RuleEntry => {
    // `typeof` gives 'object' for null and for arrays as well, so both are excluded by name.
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      fail('参数 content 的每一项必须是对象');
    }
    const entry = item as Record<string, unknown>;
    if (entry.type !== 'text' && entry.type !== 'img') {
      // Kinds of content the server does not draw itself are kept as sent, for the apps that do.
      if (typeof entry.type !== 'string' || entry.type === '') {
        fail('参数 content 的每一项必须有类型');
      }
      return { ...entry } as RuleEntry;
    }
    // Text and image entries are rebuilt with exactly these six fields, and others are dropped. A
    // width of 640 becomes '640', a missing one '0'; a size of '12' becomes 12, and one that is no
    // number becomes 0.
    return {
      type: entry.type,
      value: textOf(entry.value),
      original_url: textOf(entry.original_url),
      width: textOf(entry.width) || '0',
      height: textOf(entry.height) || '0',
      size: Number(entry.size) || 0,
    };
  });
}

/**
 * Numbers are accepted as well as texts; anything else, such as null or an object, turns into an
 * empty text instead of "null" or "[object Object]".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
