/**
 * Every routed page, opened by its deep link against the merchant simulator,
 * seen as a screen reader and a thumb see it: each control has a role and a
 * name, toggles say whether they are on, disabled-looking controls say they
 * are disabled, and touch areas are at least 44 × 44 on a small phone. Sheets
 * and dialogs are looked at too, opened the way an operator opens them; the
 * confirm alerts are drawn by the browser's alert host, the only alert the
 * module draws itself.
 */
import '../../../jest/phoneWindow';
import { startMerchantServer } from '../../../dev/merchant-server/server';
import type { MerchantServer } from '../../../dev/merchant-server/server';
import { configureConsumer } from '../../api';
import { resetConsumerForTests } from '../../api/consumerSettings';
import { requestCouponList } from '../../api/endpoints';
import { failNextPage } from '../pageFaultDrill';
import { getStackScreens } from '../routes';
import { alertQueue } from '../../ui/alertDialog.web';
import { auditTree } from '../../../jest/accessibilityAudit';
import { act, fireEvent, installTestHost, renderApp, screen } from '../../../jest/test-utils';

jest.mock('../../ui/alertDialog', () => jest.requireActual('../../ui/alertDialog.web'));
jest.mock('../../ui/AlertHost', () => jest.requireActual('../../ui/AlertHost.web'));

const CREDENTIALS = {
  consumerKey: 'a11y-key',
  consumerSecret: 'a11y-secret',
  token: 'a11y-token',
  tokenSecret: 'a11y-ts',
};

/** One step towards a sheet or dialog: the control to press (a button unless told), and the test id that then shows. */
type Step = { press: string | RegExp; role?: 'button' | 'radio'; shows: string };

type Visit = {
  /** The page and query of the deep link, or a function that builds them from the simulator's data. */
  link: string | { page: string; build: () => Promise<string> };
  /** Text the loaded page shows. */
  shows: string;
  /** Controls pressed in turn, the tree audited again after each. */
  open?: Step[];
  /** The page fails to draw, and its fallback is audited. */
  faulted?: boolean;
};

/** The coupon editor opened on seeded coupon 3, with the record and the delete texts the list hands it. */
async function couponEditLink(): Promise<string> {
  const answer = (await requestCouponList()) as { data: { list: { id: number }[]; detail_tips: { delete: unknown } } };
  const record = answer.data.list.find(coupon => coupon.id === 3);
  const query = [
    'editType=2',
    `coupon=${encodeURIComponent(JSON.stringify(record))}`,
    `deleteConfig=${encodeURIComponent(JSON.stringify(answer.data.detail_tips.delete))}`,
  ];
  return `CouponEdit?${query.join('&')}`;
}

// Seeded: template 1 is on sale today as fish news 103 with buyers; 101 is a past one.
const PAGES: Visit[] = [
  { link: 'Home', shows: '取消' },
  { link: 'NoSuchPage', shows: '取消' },
  {
    link: 'TicketTemplateList',
    shows: '创建新模板',
    open: [{ press: '创建新模板', shows: 'template-baseinfo-edit-screen' }],
  },
  {
    link: 'TicketTemplateDetail?tpl_id=1',
    shows: '选择日期发布鱼讯',
    open: [{ press: '选择日期发布鱼讯', shows: 'multi-date-picker' }],
  },
  {
    link: 'TicketTemplateDetail?mode=edit&tpl_id=1',
    shows: '保存更新',
    open: [{ press: '删除模板', shows: 'alert-dialog' }],
  },
  {
    link: 'TicketTemplateDetail?mode=edit&tpl_id=1',
    shows: '保存更新',
    open: [{ press: '删除', shows: 'alert-dialog' }],
  },
  { link: 'TicketTemplateBaseinfoEdit', shows: '下一步', open: [{ press: '开钓时间', shows: 'begin-time-picker' }] },
  {
    link: 'TicketTemplateBaseinfoEdit?editType=2&tpl_id=1',
    shows: '保存修改',
    open: [{ press: '鱼坑选择', shows: 'picker-modal' }],
  },
  { link: 'TicketTemplatePriceinfoEdit?editType=2&tpl_id=1', shows: '保存修改' },
  { link: 'TicketTemplatePriceinfoEdit?tpl_id=1', shows: '下一步' },
  {
    link: 'TicketTemplateFishruleEdit?editType=2&tpl_id=1',
    shows: '保存修改',
    open: [{ press: '删除', shows: 'alert-dialog' }],
  },
  { link: 'TicketTemplateFishruleEdit?tpl_id=1', shows: '继续' },
  {
    link: 'FishNewsDetail?ticket_id=103&sale_status=1',
    shows: '删除',
    open: [{ press: '删除', shows: 'alert-dialog' }],
  },
  { link: 'FishNewsDetail?ticket_id=101&sale_status=3', shows: '鱼讯详情' },
  {
    link: 'FishNewsBaseinfoEdit?editType=2&news_id=103',
    shows: '保存修改',
    open: [{ press: '开钓时间', shows: 'begin-time-picker' }],
  },
  {
    link: 'FishNewsBaseinfoEdit?editType=1&news_id=105',
    shows: '保存',
    open: [{ press: '收鱼方式', shows: 'picker-modal' }],
  },
  { link: 'FishNewsPriceinfoEdit?news_id=103', shows: '保存修改' },
  { link: 'TextInputPage', shows: '0/200' },
  { link: 'CouponEdit?editType=1', shows: '新增', open: [{ press: '有效开始日期', shows: 'coupon-begin-calendar' }] },
  { link: 'CouponEdit?editType=1', shows: '新增', open: [{ press: '适用范围', shows: 'picker-modal' }] },
  {
    link: { page: 'CouponEdit', build: couponEditLink },
    shows: '确认修改',
    open: [{ press: '有效结束日期', shows: 'coupon-end-calendar' }],
  },
  {
    link: { page: 'CouponEdit', build: couponEditLink },
    shows: '确认修改',
    open: [{ press: '删除', shows: 'coupon-delete-dialog' }],
  },
  { link: 'CouponTicketSelect', shows: '选择鱼讯' },
  {
    link: 'CouponSelect?ticket_id=103',
    shows: '开业满减券',
    open: [{ press: '开业满减券', role: 'radio', shows: 'coupon-select-card-1' }],
  },
  { link: 'CouponList', shows: '开业满减券', open: [{ press: '下架', shows: 'coupon-action-confirm' }] },
  { link: 'CouponList', shows: '页面出错了', faulted: true },
  {
    link: 'CouponDetail?couponId=1',
    shows: '优惠券详情',
    open: [{ press: /^作废/, shows: 'receive-invalidate-confirm' }],
  },
  { link: 'CouponGrant?couponId=1', shows: '开业满减券' },
  { link: 'CouponGrant?couponId=1&ticketId=103', shows: '钓鱼老王' },
];

let server: MerchantServer;

beforeAll(async () => {
  server = await startMerchantServer({ port: 0, ...CREDENTIALS });
});

afterAll(async () => {
  resetConsumerForTests();
  await server.close();
});

beforeEach(async () => {
  await server.reset();
  configureConsumer({ consumerKey: CREDENTIALS.consumerKey, consumerSecret: CREDENTIALS.consumerSecret });
  installTestHost({
    baseUrl: server.url,
    auth: { token: CREDENTIALS.token, tokenSecret: CREDENTIALS.tokenSecret, isLogin: true, userId: '1' },
  });
});

// A dialog left open by one visit must not show over the next.
afterEach(() => {
  alertQueue.clear();
});

function report(): string[] {
  return auditTree(screen.UNSAFE_root).map(({ control, fault }) => `${control}: ${fault}`);
}

const linkName = ({ link, faulted }: Visit) =>
  `${typeof link === 'string' ? link : `${link.page}?…`}${faulted ? ' (fallback)' : ''}`;
const stepName = ({ press, role = 'button' }: Step) => `${role} ${String(press)}`;

it('covers every routed page', () => {
  const visited = new Set(PAGES.map(visit => linkName(visit).split('?')[0]));
  const routed = getStackScreens('Main').map(entry => entry.pageName);
  expect(routed.filter(page => !visited.has(page))).toEqual([]);
});

it.each(PAGES.map(visit => [`${linkName(visit)} ${(visit.open ?? []).map(stepName).join(' → ')}`, visit]))(
  '%s',
  async (_, visit) => {
    const { link, shows, open = [], faulted = false } = visit as Visit;
    failNextPage(faulted);
    renderApp(`myapp://rn/MainStack/${typeof link === 'string' ? link : await link.build()}`);
    await screen.findAllByText(shows);
    await act(async () => {});
    expect(report()).toEqual([]);
    for (const step of open) {
      const controls = screen.getAllByRole(step.role ?? 'button', { name: step.press });
      await act(async () => fireEvent.press(controls[controls.length - 1]));
      expect(await screen.findByTestId(step.shows)).toBeOnTheScreen();
      expect({ after: stepName(step), report: report() }).toEqual({ after: stepName(step), report: [] });
    }
  },
);
