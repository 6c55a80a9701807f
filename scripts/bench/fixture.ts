/**
 * Inputs shared by the signing benchmarks on Node and on Hermes: a consumer,
 * a logged-in user and a GET with ten parameters of the kinds pages send.
 */
export const CONSUMER_KEY = '0123456789abcdef0123456789abcdef';
export const CONSUMER_SECRET = 'fedcba9876543210fedcba9876543210';
export const TOKEN = 'c3d1e0b8a7f64e2a9b5c8d7e6f5a4b3c';
export const TOKEN_SECRET = '9f8e7d6c5b4a39281706f5e4d3c2b1a0';
export const BASE_URL = 'https://api.zunethapp.example.com';

/** The clock and random fraction while the signers are checked against each other. */
export const CHECK_TIME = 1767225600000;
export const CHECK_RANDOM = 0.123456789;

export const GET_PATH = '/merchant/coupon/receiveList';
export const POST_PATH = '/merchant/ticketmulti/saveTicketTplInfo';

export const PARAMS: Record<string, string | number> = {
  tpl_id: 17,
  coupon_id: '2088',
  name: '周末夜钓票（含鱼饵）',
  fish_types: '鲫鱼、鲤鱼、草鱼',
  price: '128.50',
  status: 2,
  page: 1,
  page_size: 20,
  remark: "it's a *special* (night) offer! ~50% off \u{1F41F}",
  notice: '请提前30分钟入场 & 自带渔具=可',
};

/** The common client parameters, as a server-side reading of the scheme lists them. */
export const COMMON: [string, string][] = [
  ['api_version', '1.0.2'],
  ['bundle_id', 'com.zunethapp.merchant'],
  ['client_version', '1.0'],
  ['device_id', ''],
  ['platform', 'ios'],
  ['network_type', 'WIFI'],
  ['open_udid', ''],
];
