/**
 * Every merchant endpoint: method, path exactly as the app sends it, and its
 * handler. Paths are matched case-sensitively, as a real server would.
 */

import type { Handler } from './context';
import * as common from './handlers/common';
import * as coupons from './handlers/coupons';
import * as fishNews from './handlers/fishNews';
import * as templates from './handlers/templates';

/**
 * One entry ties a path to its handler and to what must be known about the request before the
 * handler runs. `main.ts` also prints the endpoint list from these entries.
 */
export type Route = {
  method: 'GET' | 'POST';
  /**
   * Must be unique across the table, whatever the method, because `findRoute` looks at the path
   * alone.
   */
  path: string;
  handler: Handler;
  /** False for the two login steps, which run before there is a token. */
  tokenRequired: boolean;
  /**
   * Left out means false; set for the image upload only.
   */
  multipart?: boolean;
  /** Body fields never written to the request log. */
  secretFields?: readonly string[];
};

/**
 * Requires a token by default, so a new route is protected unless its entry says otherwise.
 * Exceptions spread the result and put their own fields after it; placed before the spread,
 * `tokenRequired: false` would be overwritten with true.
 */
const get = (path: string, handler: Handler): Route => ({
  method: 'GET',
  path,
  handler,
  tokenRequired: true,
});
const post = (path: string, handler: Handler): Route => ({
  method: 'POST',
  path,
  handler,
  tokenRequired: true,
});

/**
 * The method is part of the contract with the app and no hint about effects: `deleteticket` is a
 * GET and still removes a ticket. The login names `code` as secret because the general masking
 * pattern in `requestLog.ts` matches names such as token or password, but not that one.
 */
export const ROUTES: readonly Route[] = [
  get('/merchant/ticketmulti/ticketTplList', templates.ticketTplList),
  get('/merchant/ticketmulti/previewTicketTpl', templates.previewTicketTpl),
  post('/merchant/ticketmulti/deleteTicketTpl', templates.deleteTicketTpl),
  post('/merchant/ticketmulti/publishTicket', templates.publishTicket),
  get('/merchant/ticketmulti/editTicketTplInfo', templates.editTicketTplInfo),
  post('/merchant/ticketmulti/saveTicketTplInfo', templates.saveTicketTplInfo),
  get('/merchant/ticketmulti/ticketTplPrice', templates.ticketTplPrice),
  post('/merchant/ticketmulti/saveTicketTplPrice', templates.saveTicketTplPrice),
  get('/merchant/tickettpl/tickettplRule', templates.tickettplRule),
  post('/merchant/tickettpl/saveTicketTplRule', templates.saveTicketTplRule),
  {
    ...post('/common/common/uploadimage', common.uploadImage),
    multipart: true,
  },
  get('/merchant/ticketmulti/ticketDetail', fishNews.ticketDetail),
  get('/merchant/ticket/deleteticket', fishNews.deleteticket),
  get('/merchant/ticketmulti/editTicketInfo', fishNews.editTicketInfo),
  post('/merchant/ticketmulti/saveTicketInfo', fishNews.saveTicketInfo),
  get('/merchant/ticketmulti/editTicketPrice', fishNews.editTicketPrice),
  post('/merchant/ticketmulti/saveTicketPrice', fishNews.saveTicketPrice),
  get('/merchant/coupon/list', coupons.list),
  post('/merchant/coupon/online', coupons.online),
  post('/merchant/coupon/offline', coupons.offline),
  post('/merchant/coupon/invalidate', coupons.invalidate),
  get('/merchant/coupon/poolList', coupons.poolList),
  post('/merchant/coupon/create', coupons.create),
  post('/merchant/coupon/update', coupons.update),
  get('/merchant/coupon/detail', coupons.detail),
  get('/merchant/coupon/receiveList', coupons.receiveList),
  post('/merchant/coupon/invalidateOne', coupons.invalidateOne),
  get('/merchant/coupon/searchUser', coupons.searchUser),
  get('/merchant/coupon/ticketUsers', coupons.ticketUsers),
  post('/merchant/coupon/send', coupons.send),
  get('/merchant/coupon/ticketList', coupons.ticketList),
  get('/merchant/coupon/availableList', coupons.availableList),
  {
    ...get('/merchant/common/sendCode', common.sendCode),
    tokenRequired: false,
  },
  {
    ...post('/client/oauth/mobile', common.login),
    tokenRequired: false,
    secretFields: ['code'],
  },
];

/**
 * Derived from the table, in its order, so it needs no upkeep of its own.
 */
export const ROUTE_PATHS: readonly string[] = ROUTES.map(route => route.path);

/**
 * Compares the full path exactly, so a different case or a trailing slash finds nothing. The
 * method is not checked: a GET to a POST path still returns the route, and comparing `method` is
 * left to the caller. With a duplicate path the first entry would win.
 */
export function findRoute(path: string): Route | undefined {
  return ROUTES.find(route => route.path === path);
}
