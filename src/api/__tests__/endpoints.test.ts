/**
 * @jest-environment node
 */
import { installTestHost } from '../../../jest/testHost';
import { startLocalApi } from '../../../jest/localApi';
import type { LocalApi } from '../../../jest/localApi';
import * as client from '../client';
import { configureConsumer, resetConsumerForTests } from '../consumerSettings';
import * as endpoints from '../endpoints';
import { appendFilePart } from '../filePart';
import { formatNumString } from '../formatNumString';
import type { RequestParams } from '../paramText';
import { RequestError, refusalWordsOf } from '../requestError';

// What the signing adds to every query; the rest is the wrapper's own.
const SIGNING_NAMES = new Set([
  'api_version',
  'bundle_id',
  'client_version',
  'device_id',
  'platform',
  'network_type',
  'open_udid',
  'x_auth_mode',
  'oauth_consumer_key',
  'oauth_signature_method',
  'oauth_timestamp',
  'oauth_nonce',
  'oauth_version',
  'oauth_token',
  'oauth_signature',
]);

/**
 * Assigned anew before each test. The tables below are built while the file loads, when this is
 * still unset, so they wrap their endpoint calls in functions that run inside a test.
 */
let api: LocalApi;

beforeEach(async () => {
  api = await startLocalApi();
  // The server has to be up first, because its base URL is read here and given to the host that
  // the client runs against.
  installTestHost({ baseUrl: api.baseUrl });
  configureConsumer({
    consumerKey: '0123456789abcdef0123456789abcdef',
    consumerSecret: 'fedcba9876543210fedcba9876543210',
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Undoes the console.log mock and the spies on the client. A spy left in place would carry its
  // call count into the next case, and the check for exactly one call would fail there.
  jest.restoreAllMocks();
  resetConsumerForTests();
  // Awaited so that this server has finished closing before the next test starts its own.
  await api.close();
});

/**
 * Mixes a number, non-ASCII text, JSON held as text and an empty string. The save wrappers must
 * hand all of it on unchanged: tpl_id stays the number 3 until it is sent as '3', and the empty
 * note must still arrive as a field.
 */
const savedRecord = {
  tpl_id: 3,
  name: '周末夜钓',
  price: '12.50',
  rules: '[{"type":1}]',
  note: '',
};

/**
 * The name is also a lookup key: the part before the first space is matched against the sets of
 * endpoint names further down, so 'deleteTicketTpl (number)' counts as 'deleteTicketTpl'. A
 * variant of a case therefore needs a space before its suffix.
 */
type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  // The parameters as the wrapper hands them on, in their order and kind.
  params: RequestParams,
];

/**
 * Reads here turn the id into text, so previewTicketTpl(17) hands on '17'. Writes keep the kind
 * they were given, which is why deleteTicketTpl appears twice, once with '17' and once with 17.
 */
const templates: Case[] = [
  [
    'requestTicketTemplateList',
    () => endpoints.requestTicketTemplateList(),
    'GET',
    '/merchant/ticketmulti/ticketTplList',
    {},
  ],
  [
    'previewTicketTpl',
    () => endpoints.previewTicketTpl(17),
    'GET',
    '/merchant/ticketmulti/previewTicketTpl',
    { tpl_id: '17' },
  ],
  [
    'deleteTicketTpl',
    () => endpoints.deleteTicketTpl('17'),
    'POST',
    '/merchant/ticketmulti/deleteTicketTpl',
    { tpl_id: '17' },
  ],
  [
    'deleteTicketTpl (number)',
    () => endpoints.deleteTicketTpl(17),
    'POST',
    '/merchant/ticketmulti/deleteTicketTpl',
    { tpl_id: 17 },
  ],
  [
    'publishTicket',
    () => endpoints.publishTicket({ tpl_id: 17, dates: '2026-03-01,2026-03-02' }),
    'POST',
    '/merchant/ticketmulti/publishTicket',
    { tpl_id: 17, dates: '2026-03-01,2026-03-02' },
  ],
  [
    'requestEditTicketTplInfo',
    () => endpoints.requestEditTicketTplInfo(8),
    'GET',
    '/merchant/ticketmulti/editTicketTplInfo',
    { tpl_id: '8' },
  ],
  [
    'saveTicketTplInfo',
    () => endpoints.saveTicketTplInfo(savedRecord),
    'POST',
    '/merchant/ticketmulti/saveTicketTplInfo',
    savedRecord,
  ],
  ['ticketTplPrice', () => endpoints.ticketTplPrice(8), 'GET', '/merchant/ticketmulti/ticketTplPrice', { tpl_id: '8' }],
  [
    'saveTicketTplPrice',
    () => endpoints.saveTicketTplPrice(savedRecord),
    'POST',
    '/merchant/ticketmulti/saveTicketTplPrice',
    savedRecord,
  ],
  [
    'requestTicketRule',
    () => endpoints.requestTicketRule('8'),
    'GET',
    '/merchant/tickettpl/tickettplRule',
    { tpl_id: '8' },
  ],
  [
    'saveTicketRule',
    () => endpoints.saveTicketRule(savedRecord),
    'POST',
    '/merchant/tickettpl/saveTicketTplRule',
    savedRecord,
  ],
];

/**
 * deleteTicket goes out as a GET although it deletes, so its id travels in the query and as text,
 * like those of the reads. The negative id -999 must keep its sign.
 */
const fishNews: Case[] = [
  [
    'ticketDetail',
    () => endpoints.ticketDetail({ ticket_id: 55 }),
    'GET',
    '/merchant/ticketmulti/ticketDetail',
    { ticket_id: '55' },
  ],
  [
    'deleteTicket',
    () => endpoints.deleteTicket({ ticket_id: 55 }),
    'GET',
    '/merchant/ticket/deleteticket',
    { ticket_id: '55' },
  ],
  [
    'requestEditTicketInfo',
    () => endpoints.requestEditTicketInfo({ ticket_id: -999 }),
    'GET',
    '/merchant/ticketmulti/editTicketInfo',
    { ticket_id: '-999' },
  ],
  [
    'saveTicketInfo',
    () => endpoints.saveTicketInfo(savedRecord),
    'POST',
    '/merchant/ticketmulti/saveTicketInfo',
    savedRecord,
  ],
  [
    'requestEditTicketPrice',
    () => endpoints.requestEditTicketPrice({ ticket_id: 55 }),
    'GET',
    '/merchant/ticketmulti/editTicketPrice',
    { ticket_id: '55' },
  ],
  [
    'saveTicketPrice',
    () => endpoints.saveTicketPrice(savedRecord),
    'POST',
    '/merchant/ticketmulti/saveTicketPrice',
    savedRecord,
  ],
];

/**
 * The reads differ in how they treat numbers. The detail, receive list and ticket list wrappers
 * turn them into text, while requestCouponSearchUser and requestCouponTicketUsers hand on
 * coupon_id as the number 9. The wire shows '9' either way, so just the check on the handed-on
 * parameters can tell them apart.
 */
const coupons: Case[] = [
  ['requestCouponList', () => endpoints.requestCouponList(), 'GET', '/merchant/coupon/list', {}],
  ['requestCouponOnline', () => endpoints.requestCouponOnline(9), 'POST', '/merchant/coupon/online', { coupon_id: 9 }],
  [
    'requestCouponOffline',
    () => endpoints.requestCouponOffline('9'),
    'POST',
    '/merchant/coupon/offline',
    { coupon_id: '9' },
  ],
  [
    'requestCouponInvalidate',
    () => endpoints.requestCouponInvalidate(9),
    'POST',
    '/merchant/coupon/invalidate',
    { coupon_id: 9 },
  ],
  ['requestCouponPoolList', () => endpoints.requestCouponPoolList(), 'GET', '/merchant/coupon/poolList', {}],
  [
    'requestCouponCreate',
    () => endpoints.requestCouponCreate(savedRecord),
    'POST',
    '/merchant/coupon/create',
    savedRecord,
  ],
  [
    'requestCouponUpdate',
    () => endpoints.requestCouponUpdate(savedRecord),
    'POST',
    '/merchant/coupon/update',
    savedRecord,
  ],
  ['requestCouponDetail', () => endpoints.requestCouponDetail(9), 'GET', '/merchant/coupon/detail', { coupon_id: '9' }],
  [
    'requestCouponReceiveList',
    () => endpoints.requestCouponReceiveList({ coupon_id: 9, status: 2, page: 1 }),
    'GET',
    '/merchant/coupon/receiveList',
    { coupon_id: '9', status: '2', page: '1' },
  ],
  [
    'requestCouponReceiveInvalidate',
    () => endpoints.requestCouponReceiveInvalidate(31),
    'POST',
    '/merchant/coupon/invalidateOne',
    { coupon_user_id: 31 },
  ],
  [
    'requestCouponSearchUser',
    () =>
      endpoints.requestCouponSearchUser({
        coupon_id: 9,
        mobile: '13800138000',
      }),
    'GET',
    '/merchant/coupon/searchUser',
    { coupon_id: 9, mobile: '13800138000' },
  ],
  [
    'requestCouponTicketUsers',
    () => endpoints.requestCouponTicketUsers({ ticket_id: '55', coupon_id: 9 }),
    'GET',
    '/merchant/coupon/ticketUsers',
    { ticket_id: '55', coupon_id: 9 },
  ],
  [
    'requestCouponSend',
    () =>
      endpoints.requestCouponSend({
        coupon_id: 9,
        user_ids: '1,2,3',
        send_type: 1,
      }),
    'POST',
    '/merchant/coupon/send',
    { coupon_id: 9, user_ids: '1,2,3', send_type: 1 },
  ],
  [
    'requestCouponTicketList',
    () => endpoints.requestCouponTicketList({ page: 2, page_size: 20 }),
    'GET',
    '/merchant/coupon/ticketList',
    { page: '2', page_size: '20' },
  ],
  [
    'requestCouponAvailableList',
    () => endpoints.requestCouponAvailableList(),
    'GET',
    '/merchant/coupon/availableList',
    {},
  ],
];

const account: Case[] = [
  [
    'getVerifyCode',
    () => endpoints.getVerifyCode('13800138000'),
    'GET',
    '/merchant/common/sendCode',
    { mobile: '13800138000' },
  ],
  [
    'login',
    () => endpoints.login('13800138000', '1234'),
    'POST',
    '/client/oauth/mobile',
    { mobile: '13800138000', code: '1234' },
  ],
];

describe.each([
  ['templates', templates],
  ['fish news', fishNews],
  ['coupons', coupons],
  ['account', account],
])('%s', (_area, cases) => {
  it.each(cases)('%s', async (_name, call, method, path, params) => {
    const answer = { code: 1, data: { path } };
    // The path is echoed in the data, so a wrapper that resolved with the answer of another
    // endpoint would fail the comparison.
    api.on(path, answer);
    // The spy has no replacement, so the call still goes through to the local server. That lets
    // one test check both what the wrapper handed on and what was sent.
    const handOn = jest.spyOn(client, method === 'GET' ? 'get' : 'post');

    await expect(call()).resolves.toEqual(answer);

    expect(handOn).toHaveBeenCalledTimes(1);
    expect(handOn.mock.calls[0][0]).toBe(path);
    // A wrapper without parameters may leave the argument out, which counts as an empty object
    // here. The strict comparison tells 17 from '17' and also fails on a key that is present but
    // undefined.
    expect(handOn.mock.calls[0][1] ?? {}).toStrictEqual(params);

    const [request] = api.requests;
    expect(api.requests).toHaveLength(1);
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    // The expected fields as they look once sent: 17 becomes '17', and null or undefined becomes
    // an empty string. They are kept as a list of pairs, so the comparison below covers their
    // order too.
    const wire = Object.entries(params).map(([name, value]) => [
      name,
      value === undefined || value === null ? '' : String(value),
    ]);
    const sent = method === 'GET' ? request.query : request.form;
    // Drops the signing fields, so a query of tpl_id, oauth_nonce and oauth_timestamp leaves just
    // the tpl_id pair.
    const own = Object.entries(sent).filter(([name]) => !SIGNING_NAMES.has(name));
    expect(own).toEqual(wire);
    if (method === 'POST') {
      // On a POST the URL may carry signing fields but none of the wrapper's own, which belong in
      // the form body.
      expect(Object.keys(request.query).filter(name => !SIGNING_NAMES.has(name))).toEqual([]);
    }
  });
});

// Writes of the template and fish news pages need the server's word that they were done.
const CONFIRMED_WRITES = new Set([
  'deleteTicketTpl',
  'publishTicket',
  'saveTicketTplInfo',
  'saveTicketTplPrice',
  'saveTicketRule',
  'deleteTicket',
  'saveTicketInfo',
  'saveTicketPrice',
]);

/**
 * Taken from the coupon table, so a new coupon case joins by itself. The set of confirmed writes
 * above is kept by hand: a new write among the templates or fish news must be added there, or the
 * test will expect it to resolve.
 */
const COUPON_ENDPOINTS = new Set(coupons.map(([name]) => name.split(' ')[0]));

describe('an answer without a code', () => {
  const everyCase = [...templates, ...fishNews, ...coupons, ...account];

  it.each(everyCase)('%s', async (name, call, _method, path) => {
    // There is a message but no code, and the outcome depends on the endpoint: confirmed writes
    // reject as unknown, coupon calls reject as refused, and the rest resolve.
    const answer = { message: '已保存', data: { path } };
    api.on(path, answer);
    if (CONFIRMED_WRITES.has(name.split(' ')[0])) {
      // Turns the rejection into a value. Should the call resolve instead, the value is the plain
      // answer and the instance check below fails, so a missing error cannot slip by.
      const error: unknown = await call().catch((reason: unknown) => reason);
      expect(error).toBeInstanceOf(RequestError);
      // The write may have been carried out, so the error says the outcome is unknown. The
      // server's '已保存' is not passed on as its message, since without a code it confirms nothing.
      expect(error).toMatchObject({ message: '服务器未说明结果', outcomeUnknown: true, serverMessage: '' });
    } else if (COUPON_ENDPOINTS.has(name.split(' ')[0])) {
      // Only the success code is a success on the coupon endpoints, reads and writes alike.
      const error: unknown = await call().catch((reason: unknown) => reason);
      expect(error).toBeInstanceOf(RequestError);
      // Here the missing code counts as a definite refusal: the outcome is not unknown, and the
      // server's own text becomes the error message.
      expect(error).toMatchObject({ message: '已保存', outcomeUnknown: false, serverMessage: '已保存' });
      expect(refusalWordsOf(error)).toBe('已保存');
    } else {
      // Reads of templates and fish news land here, and so do both account calls, including the
      // login POST.
      await expect(call()).resolves.toEqual(answer);
    }
    // Holds for the rejected calls as well: an unclear answer must not make the client send a
    // write a second time.
    expect(api.requestsTo(path)).toHaveLength(1);
  });
});

describe('the React Native file part', () => {
  it('hands the picture to FormData as uri, name and type', async () => {
    const append = jest.fn();
    const file = {
      uri: 'file:///tmp/a.jpg',
      name: 'a.jpg',
      type: 'image/jpeg',
    };
    // React Native's FormData accepts an object with uri, name and type where a browser expects a
    // Blob. The stub has nothing but append, hence the cast through unknown.
    await appendFilePart({ append } as unknown as FormData, 'publish_img', file);
    expect(append).toHaveBeenCalledWith('publish_img', file);
  });
});

// One trailing dot at most is removed: '12.' gives '12' and a lone '.' gives an empty string, but
// '1..' keeps its first dot. A dot followed by digits, as in '12.5', stays.
describe('formatNumString', () => {
  it.each([
    ['12.', '12'],
    ['.', ''],
    ['12.5', '12.5'],
    ['12', '12'],
    ['', ''],
    ['1..', '1.'],
  ])('%j gives %j', (text, formatted) => {
    expect(formatNumString(text)).toBe(formatted);
  });
});
