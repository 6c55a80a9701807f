/*
 * Runs the fish news detail against a local API and a test host: loading, the ways into the
 * editors, deletion, and odd answers. Most tests start with openDetail, which waits for the loaded
 * text and then passes the press cooldown; tests whose load must fail or never start render the
 * page themselves. Alert is replaced for every test, so a deletion is confirmed by calling the
 * handler of the button handed to the dialog. Replies can be held back, which lets a test look at
 * the page while a reload is still running.
 */
import { setUpPageTests } from '../../../../jest/pageTestKit';
import fc from 'fast-check';
import { sampleAnswersOf } from '../../../../jest/arbitraryLoad';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';
import { HttpReply } from '../../../../jest/localApi';

import { renderWithStubs } from '../../../../jest/pageHarness';
import { act, fireEvent, installTestHost, renderApp, screen, waitFor, within } from '../../../../jest/test-utils';
import { FishNewsDetailScreen } from '../FishNewsDetailScreen';

const DETAIL = '/merchant/ticketmulti/ticketDetail';
const DELETE = '/merchant/ticket/deleteticket';
const LINK = 'myapp://rn/MainStack/FishNewsDetail?ticket_id=12&sale_status=2';

/**
 * Three titles are empty and one is set, so one record covers both the default and the server's
 * titles. is_edit 2 gives every section its 修改 button. The overrides are shallow: passing pool: {
 * desc } replaces the whole pool section, its title and is_edit included.
 */
function detailRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    info: { title: '', is_edit: 2, list: [{ name: '标 题', value: '周六夜场' }] },
    new_prices: {
      title: '价格与库存',
      is_edit: 2,
      list: { stock: { name: '剩余', value: 8, right_text: '' }, price_types: [{ name: '正钓', price: 150 }] },
    },
    pool: { title: '', is_edit: 2, desc: '限竿 4.5 米' },
    rule: { title: '', is_edit: 2, list: [{ type: 'text', value: '请提前到场' }] },
    pool_id: 9,
    ...overrides,
  };
}

/**
 * These are the answers the tests start from; a test calls api.on or api.hold to put another one
 * in place for its own case.
 */
const { api, clock } = setUpPageTests({ [DETAIL]: { code: 1, data: detailRecord() }, [DELETE]: { code: 1 } });
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alert.mockRestore();
});

async function openDetail(link = LINK, hostOptions: Parameters<typeof installTestHost>[0] = {}) {
  const host = installTestHost({ baseUrl: api.baseUrl, ...hostOptions });
  renderApp(link);
  // This text comes from the pool section of the default record, so seeing it means the load is
  // done. The clock moves on afterwards so that the test's first press is not dropped.
  expect(await screen.findByText('限竿 4.5 米')).toBeOnTheScreen();
  clock.passCooldown();
  return host;
}

async function confirmDeletion() {
  fireEvent.press(screen.getByRole('button', { name: '删除' }));
  // The third argument of Alert.alert is the button list, cancel first and delete second, an order
  // the deletion test below checks. The last call is taken, so earlier dialogs do not matter.
  const buttons = alert.mock.calls.at(-1)[2] as AlertButton[];
  await act(async () => buttons[1].onPress?.());
}

describe('FishNewsDetailScreen loading', () => {
  it('shows the four sections with server titles or their defaults, and closes from its back arrow', async () => {
    const host = await openDetail();
    expect(api.requestsTo(DETAIL)[0].query.ticket_id).toBe('12');
    // 基本信息 and 鱼坑规则 are defaults for empty titles, 价格与库存 is the server's own, and 150元 is the
    // price 150 with its unit.
    for (const text of ['基本信息', '周六夜场', '价格与库存', '剩余', '150元', '鱼坑规则', '请提前到场']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The page title and the content section share the default title.
    expect(screen.getAllByText('鱼讯详情')).toHaveLength(2);
    // One per section, in the order base information, prices, pond rules, content. The editor
    // tests pick their button by this position.
    expect(screen.getAllByRole('button', { name: '修改' })).toHaveLength(4);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
  });

  it.each([
    ['letters', 'myapp://rn/MainStack/FishNewsDetail?ticket_id=abc'],
    ['nothing', 'myapp://rn/MainStack/FishNewsDetail'],
    ['a blank', 'myapp://rn/MainStack/FishNewsDetail?ticket_id=%20'],
    ['zero', 'myapp://rn/MainStack/FishNewsDetail?ticket_id=0'],
    ['hexadecimal', 'myapp://rn/MainStack/FishNewsDetail?ticket_id=0x10'],
    ['an exponent', 'myapp://rn/MainStack/FishNewsDetail?ticket_id=1e3'],
    ['a fraction', 'myapp://rn/MainStack/FishNewsDetail?ticket_id=1.5'],
  ])('shows the missing-id message for an id of %s, offers no delete and never sends a request', async (_, link) => {
    // openDetail cannot be used here: it waits for the loaded pond text, which does not appear
    // without a usable id.
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(link);
    expect(await screen.findByText('未获取到 ticket_id 参数')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    clock.passCooldown();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
    // Counts requests to every path, after both the opening and the retry. 0x10, 1e3 and 1.5 are
    // in the list because Number() would accept them as 16, 1000 and 1.5, though none is a plain
    // decimal id.
    expect(api.requests).toHaveLength(0);
  });

  it('loads a ticket whose id is past what a number holds exactly by its every digit', async () => {
    installTestHost({ baseUrl: api.baseUrl });
    renderApp('myapp://rn/MainStack/FishNewsDetail?ticket_id=9007199254740993');
    expect(await screen.findByText('限竿 4.5 米')).toBeOnTheScreen();
    // 2^53 + 1 cannot be held as a number and would turn into ...992, so an exact match shows that
    // the id stayed text all the way.
    expect(api.requestsTo(DETAIL)[0].query.ticket_id).toBe('9007199254740993');
  });

  it('reads the id from the top level when data holds only a blank', async () => {
    installTestHost({ baseUrl: api.baseUrl });
    // A link cannot set parameters beside data, so the page is rendered with them directly. The 7
    // is a number on purpose: the request has to carry the text '7'.
    renderWithStubs({
      name: 'FishNewsDetail',
      screen: FishNewsDetailScreen,
      params: { backBehavior: 'closeRN', data: { ticket_id: ' ' }, ticket_id: 7 },
      stubs: [],
    });
    expect(await screen.findByText('限竿 4.5 米')).toBeOnTheScreen();
    expect(api.requestsTo(DETAIL)[0].query.ticket_id).toBe('7');
  });

  it.each([
    ['a failed request', new HttpReply(500)],
    ['an answer without data', { code: 1, message: 'ok' }],
  ])('shows the error placeholder for %s and loads again on retry', async (_, answer) => {
    // The bad answer has to be in place before the page opens, since the first load is the one
    // under test. The good one replaces it only after the placeholder is shown.
    api.on(DETAIL, answer);
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    expect(await screen.findByText('网络异常或请求超时，请重试')).toBeOnTheScreen();

    api.on(DETAIL, { code: 1, data: detailRecord() });
    clock.passCooldown();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByText('限竿 4.5 米')).toBeOnTheScreen();
  });

  it('reloads under the overlay on each return from an editor', async () => {
    await openDetail();
    fireEvent.press(screen.getAllByRole('button', { name: '修改' })[0]);
    const close = await screen.findByRole('button', { name: '关闭' });
    // The editor may have an overlay of its own while it loads. Waiting for it to go makes sure
    // that the overlay found later belongs to the detail's reload.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The reply is held until release() is called; otherwise the reload could finish before the
    // overlay is looked for.
    const release = api.hold(DETAIL, { code: 1, data: detailRecord({ pool: { desc: '不限竿长' } }) });

    await act(async () => fireEvent.press(close));
    // The first request was the opening load, so the second is the reload caused by coming back.
    await waitFor(() => expect(api.requestsTo(DETAIL)).toHaveLength(2));
    expect(within(screen.getByTestId('loading-overlay')).getByText('加载中...')).toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText('不限竿长')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('reloads quietly when the host reports a change', async () => {
    const host = await openDetail();
    const release = api.hold(DETAIL, { code: 1, data: detailRecord({ pool: { desc: '不限竿长' } }) });
    await act(async () => host.emit('fishRuleUpdated'));
    await waitFor(() => expect(api.requestsTo(DETAIL)).toHaveLength(2));
    // Has to be checked while the reply is still held: after the release a missing overlay would
    // prove nothing about a quiet reload.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('不限竿长')).toBeOnTheScreen();
  });

  it.each([
    ['a failure code', { code: 0, message: '服务繁忙' }, '服务繁忙'],
    ['an HTTP error', new HttpReply(502), '网络请求异常 (HTTP 502)'],
  ])('keeps the detail shown when the reload after a host event meets %s', async (_, reply, reason) => {
    const host = await openDetail();
    // Set only after the page has loaded, so the failure meets a page that already has something
    // to show.
    api.on(DETAIL, reply);
    await act(async () => host.emit('fishPondUpdated'));
    expect(await screen.findByText('刷新失败')).toBeOnTheScreen();
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(screen.getByText('限竿 4.5 米')).toBeOnTheScreen();
    // This placeholder belongs to a failed first load. A failed reload shows only the toast with
    // its reason, and the older detail stays readable.
    expect(screen.queryByText('网络异常或请求超时，请重试')).toBeNull();
  });
});

describe('FishNewsDetailScreen editors', () => {
  it.each([
    [0, 'FishNewsBaseinfoEdit'],
    [1, 'FishNewsPriceinfoEdit'],
  ] as const)('opens editor %p (%s) for this ticket', async (index, editor) => {
    installTestHost({ baseUrl: api.baseUrl });
    // Stubs take the place of the real editors and record the parameters they are opened with, so
    // the test checks what the detail hands over without loading an editor.
    const { visits } = renderWithStubs({
      name: 'FishNewsDetail',
      screen: FishNewsDetailScreen,
      params: { backBehavior: 'closeRN', data: { ticket_id: '12' } },
      stubs: ['FishNewsBaseinfoEdit', 'FishNewsPriceinfoEdit'],
    });
    await screen.findByText('限竿 4.5 米');
    clock.passCooldown();
    fireEvent.press(screen.getAllByRole('button', { name: '修改' })[index]);
    await screen.findByText(`stub:${editor}`);
    // The ticket leaves as news_id although it came in as ticket_id, and editType is the text '2'.
    // Comparing the whole list also rules out a second navigation.
    expect(visits).toEqual([
      { name: editor, params: { backBehavior: 'goBack', data: { editType: '2', news_id: '12' } } },
    ]);
  });

  it('opens the native pond and picture-and-text pages', async () => {
    const host = await openDetail();
    // Skips the buttons of the first two sections, which open editors of this app; the last two
    // lead to native pages.
    const [, , pond, newsDetail] = screen.getAllByRole('button', { name: '修改' });
    await act(async () => fireEvent.press(pond));
    // Both presses run through the same guard, so without moving the clock the second could be
    // dropped and only one route would be opened.
    clock.passCooldown();
    await act(async () => fireEvent.press(newsDetail));
    // The two links carry different ids: pool_id 9 comes from the loaded record, ticket_id 12 from
    // the link that opened the page.
    expect(host.callsOf('openNativeRoute')).toEqual([
      ['myapp://native/fish_pond_info?pool_id=9&fishPondStyle=1', false],
      ['myapp://native/manage_img_txt?ticket_id=12', false],
    ]);
  });

  it('reports a missing native module', async () => {
    await openDetail(LINK, { withoutActivity: true });
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '修改' })[2]));
    expect(await screen.findByText('原生模块未就绪')).toBeOnTheScreen();
  });
});

describe('FishNewsDetailScreen deletion', () => {
  it.each([
    ['sale status 2', LINK, 2],
    ['sale status 3', 'myapp://rn/MainStack/FishNewsDetail?ticket_id=12&sale_status=3', 3],
    ['no sale status', 'myapp://rn/MainStack/FishNewsDetail?ticket_id=12', 1],
    ['a sale status that is no number', 'myapp://rn/MainStack/FishNewsDetail?ticket_id=12&sale_status=x', 1],
  ])('deletes with %s, tells the host and closes', async (_, link, status) => {
    const host = await openDetail(link);
    await confirmDeletion();
    expect(alert).toHaveBeenCalledWith('删除鱼讯', '确定要删除该鱼讯吗？', [
      expect.objectContaining({ text: '取消', style: 'cancel' }),
      expect.objectContaining({ text: '删除', style: 'destructive' }),
    ]);
    expect(await screen.findByText('鱼讯已删除')).toBeOnTheScreen();
    // A list of one element also proves that confirming sends exactly one delete.
    expect(api.requestsTo(DELETE)).toEqual([
      expect.objectContaining({ method: 'GET', query: expect.objectContaining({ ticket_id: '12' }) }),
    ]);
    // One call with one argument. A missing status reads as '' and x gives NaN; neither is usable,
    // so both end as 1.
    expect(host.callsOf('notifyFishNewsChanged')).toEqual([[status]]);
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
  });

  it('still leaves when the host fails to note the change', async () => {
    // By then the ticket is gone on the server, so a host that cannot take the message must not
    // keep the user on its page.
    const host = await openDetail(LINK, { failing: { notifyFishNewsChanged: 'busy' } });
    await confirmDeletion();
    expect(await screen.findByText('鱼讯已删除')).toBeOnTheScreen();
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
  });

  it('sends nothing on cancel', async () => {
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    // Button 0 is cancel. Its handler may be absent, hence the optional call; either way no delete
    // may follow.
    await act(async () => (alert.mock.calls[0][2] as AlertButton[])[0].onPress?.());
    expect(api.requestsTo(DELETE)).toHaveLength(0);
  });

  it.each([
    ['the server message', { code: 0, message: '已有订单，无法删除' }, '已有订单，无法删除'],
    ['a fallback', { code: 0 }, '删除失败'],
  ])('reports a failed delete with %s and stays', async (_, answer, text) => {
    // Code 0 comes with a normal HTTP reply, so the refusal has to be read from the answer itself.
    // Without a message the page shows its own 删除失败.
    api.on(DELETE, answer);
    const host = await openDetail();
    await confirmDeletion();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Telling the host or closing would present the ticket as deleted while the server still has
    // it.
    expect(host.callsOf('notifyFishNewsChanged')).toHaveLength(0);
    expect(host.callsOf('closeRNActivity')).toHaveLength(0);
  });
});

describe('FishNewsDetailScreen robustness', () => {
  // Each answer in a test of its own, from a fresh root; the seed is in the test's name.
  const section = fc.dictionary(fc.constantFrom('title', 'is_edit', 'list', 'desc'), fc.jsonValue());
  // Two kinds of data: any JSON value at all, such as a number or null, and a record with the
  // right section names but random content. No key is required, so sections may also be missing.
  const data = fc.oneof(
    fc.jsonValue(),
    fc.record(
      { info: section, new_prices: section, pool: section, rule: section, pool_id: fc.jsonValue() },
      { requiredKeys: [] },
    ),
  );
  // Every sampled answer becomes a test with its own name, so a failing one can be told from the
  // others and run alone.
  it.each(sampleAnswersOf(data, 25))('ends in a defined state whatever the detail holds: %s', async (_, answer) => {
    api.on(DETAIL, answer);
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    // Either outcome will do, the failure text or the sections. If the page ends with neither,
    // both queries stay null and the wait runs out, which fails the test.
    await waitFor(() =>
      expect(screen.queryByText('加载失败') ?? screen.queryByTestId('fish-news-sections')).not.toBeNull(),
    );
  });
});
