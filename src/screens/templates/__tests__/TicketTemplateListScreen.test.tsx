/*
 * Runs the template list screen against a local API and checks its cards, placeholders and
 * navigation. Each test sets the answer for the list path first, then installs a test host with
 * the API's base URL, and renders last, because rendering starts the load. Deep-link tests run the
 * app's own navigation, while the stub tests replace the target screens and record each visit with
 * its params. Taps pass through a cool-down, so tests move the shared clock forward before a press
 * that has to count.
 */
import { setUpPageTests } from '../../../../jest/pageTestKit';
import fc from 'fast-check';
import { sampleAnswersOf } from '../../../../jest/arbitraryLoad';
import { RefreshControl } from 'react-native';
import { HttpReply } from '../../../../jest/localApi';

import { renderWithStubs } from '../../../../jest/pageHarness';
import { act, fireEvent, installTestHost, renderApp, screen, waitFor, within } from '../../../../jest/test-utils';
import { TicketTemplateListScreen } from '../TicketTemplateListScreen';
import { resetAuthExpiredForTests } from '../../../api/authExpired';

const LIST = '/merchant/ticketmulti/ticketTplList';
const PREVIEW = '/merchant/ticketmulti/previewTicketTpl';
const LINK = 'myapp://rn/MainStack/TicketTemplateList';

/**
 * The overrides are spread last, so they replace defaults of the same name. Passing tpl_id '17'
 * therefore gives a record with the same id as the default 17 but of another type.
 */
function templateRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tpl_id: 17,
    weight_model: '称重模式',
    time_title: '06:00-18:00',
    title: '周末黑坑',
    items: ['传统钓', '抽号', '1号坑'],
    total_num: 40,
    special_num: 3,
    price_types: [{ name: '正钓', price: '200', collect_fish: '回鱼 10元/斤' }],
    ...overrides,
  };
}

const listAnswer = (list: unknown[]) => ({ code: 1, data: { list } });

const { api, clock } = setUpPageTests();

describe('TicketTemplateListScreen', () => {
  it('draws one card per entry when the server repeats a template id, also after a reload', async () => {
    // All three entries carry id 17, once as a string, so cards keyed by id alone would collide.
    // Two keep the default title and one is renamed, which must give 2 + 1 cards.
    api.on(LIST, listAnswer([templateRecord(), templateRecord({ title: '夜钓' }), templateRecord({ tpl_id: '17' })]));
    installTestHost({ baseUrl: api.baseUrl });
    const { visits } = renderWithStubs({ name: 'TicketTemplateList', screen: TicketTemplateListScreen, stubs: [] });
    expect(await screen.findAllByText('周末黑坑')).toHaveLength(2);
    expect(screen.getByText('夜钓')).toBeOnTheScreen();

    // The second answer has one entry fewer and another order. The default title must fall from
    // two cards to one, so a card left over from the first load would fail the test.
    api.on(LIST, listAnswer([templateRecord({ title: '夜钓' }), templateRecord()]));
    // The handler is called directly instead of imitating a pull gesture, and act lets the
    // resulting state updates finish.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getAllByText('周末黑坑')).toHaveLength(1));
    expect(screen.getByText('夜钓')).toBeOnTheScreen();
    expect(visits).toEqual([]);
  });

  // The second row leaves out code altogether: an answer with a usable list counts as a success
  // even then.
  it.each([
    ['with code 1', listAnswer([templateRecord(), templateRecord({ tpl_id: 18, title: '夜钓' })])],
    ['without code', { data: { list: [templateRecord(), templateRecord({ tpl_id: 18, title: '夜钓' })] } }],
  ])('shows one card per template for an answer %s', async (_, answer) => {
    api.on(LIST, answer);
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);

    expect(await screen.findByText('周末黑坑')).toBeOnTheScreen();
    expect(screen.getByText('夜钓')).toBeOnTheScreen();
    for (const text of [
      '模板管理',
      '06:00-18:00',
      '传统钓',
      '抽号',
      '1号坑',
      '可预订 40',
      ' + 3特价票',
      '正钓',
      '回鱼 10元/斤',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByText('称重模式')).toHaveLength(2);
    expect(api.requestsTo(LIST)[0].method).toBe('GET');
  });

  it('shows the create placeholder for an empty list', async () => {
    api.on(LIST, listAnswer([]));
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);

    expect(await screen.findByText('暂无模板')).toBeOnTheScreen();
    expect(screen.getByText('点击下方按钮创建第一个票券模板')).toBeOnTheScreen();
    // The title bar and the placeholder both offer creation.
    expect(screen.getAllByRole('button', { name: '创建新模板' })).toHaveLength(2);
  });

  it('shows the error placeholder on a failed load and loads again on retry', async () => {
    api.on(LIST, new HttpReply(500));
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);

    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByText('网络异常或请求超时，请重试')).toBeOnTheScreen();
    // A failed load must not pass for an empty list, which would invite the user to create a
    // template they may already have.
    expect(screen.queryByText('暂无模板')).toBeNull();

    api.on(LIST, listAnswer([templateRecord()]));
    clock.passCooldown();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByText('周末黑坑')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败')).toBeNull();
    // One request is the failed load and one the retry, so the screen does not repeat a failed
    // load by itself.
    expect(api.requestsTo(LIST)).toHaveLength(2);
  });

  it('says in its placeholder that the login expired when the load met that, until a load succeeds', async () => {
    // The reset stands in finally so that a failed expectation cannot carry the expired login over
    // into the next test.
    try {
      api.on(LIST, { code: -1008, message: '登录已过期' });
      installTestHost({ baseUrl: api.baseUrl });
      renderApp(LINK);
      expect(await screen.findByText('加载失败')).toBeOnTheScreen();
      expect(screen.getByText('登录已失效，请重新登录')).toBeOnTheScreen();
      expect(screen.queryByText('网络异常或请求超时，请重试')).toBeNull();

      api.on(LIST, listAnswer([templateRecord()]));
      clock.passCooldown();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
      expect(await screen.findByText('周末黑坑')).toBeOnTheScreen();
    } finally {
      resetAuthExpiredForTests();
    }
  });

  it('opens the detail in use mode and reloads on return, keeping its cards when that load fails', async () => {
    api.on(LIST, listAnswer([templateRecord()]));
    api.on(PREVIEW, { code: 1, data: { info: { list: [] } } });
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);

    clock.passCooldown();
    fireEvent.press(await screen.findByText('周末黑坑'));
    expect(await screen.findByText('选择日期发布鱼讯')).toBeOnTheScreen();
    await waitFor(() => expect(api.requestsTo(PREVIEW)).toHaveLength(1));
    expect(api.requestsTo(PREVIEW)[0].query.tpl_id).toBe('17');

    // The handler replaces this no-op once the reload request arrives, and the answer stays open
    // until fail() is called. Waiting for the second list request first is therefore necessary: an
    // earlier call would do nothing and the load would hang.
    let fail: () => void = () => {};
    api.on(LIST, () => new Promise(resolve => (fail = () => resolve(new HttpReply(500)))));
    clock.passCooldown();
    // The list stays mounted below the detail, so more than one back button can match. The last
    // one belongs to the screen on top.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    await waitFor(() => expect(api.requestsTo(LIST)).toHaveLength(2));
    // Every return to the front loads under the overlay, not quietly.
    expect(within(screen.getByTestId('loading-overlay')).getByText('加载中...')).toBeOnTheScreen();
    await act(async () => fail());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByText('周末黑坑')).toBeOnTheScreen();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('opens creation with goBack and no data, and drops a card tap within the cool-down', async () => {
    api.on(LIST, listAnswer([templateRecord()]));
    installTestHost({ baseUrl: api.baseUrl });
    const { visits } = renderWithStubs({
      name: 'TicketTemplateList',
      screen: TicketTemplateListScreen,
      params: { backBehavior: 'closeRN' },
      stubs: ['TicketTemplateBaseinfoEdit', 'TicketTemplateDetail'],
    });
    const card = await screen.findByText('周末黑坑');

    clock.passCooldown();
    fireEvent.press(screen.getByRole('button', { name: '创建新模板' }));
    // The clock does not move between the two presses, so this one falls into the cool-down begun
    // by the first. The single entry in visits proves that it was dropped. The list's own closeRN
    // param is not handed on either: creation receives goBack.
    fireEvent.press(card);
    expect(await screen.findByText('stub:TicketTemplateBaseinfoEdit')).toBeOnTheScreen();
    expect(visits).toEqual([{ name: 'TicketTemplateBaseinfoEdit', params: { backBehavior: 'goBack' } }]);
  });

  it('hands the card id to the detail', async () => {
    api.on(LIST, listAnswer([templateRecord({ tpl_id: 23 })]));
    installTestHost({ baseUrl: api.baseUrl });
    const { visits } = renderWithStubs({
      name: 'TicketTemplateList',
      screen: TicketTemplateListScreen,
      stubs: ['TicketTemplateDetail'],
    });
    clock.passCooldown();
    fireEvent.press(await screen.findByText('周末黑坑'));
    expect(await screen.findByText('stub:TicketTemplateDetail')).toBeOnTheScreen();
    // The numeric id 23 from the answer arrives as the string '23'.
    expect(visits).toEqual([
      {
        name: 'TicketTemplateDetail',
        params: { backBehavior: 'TicketTemplateList', data: { mode: 'use', tpl_id: '23' } },
      },
    ]);
  });

  it('closes the module from its back arrow when deep-linked, letting taps through 600 ms apart', async () => {
    api.on(LIST, listAnswer([]));
    const host = installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    await screen.findByText('暂无模板');
    // Time stands still from here, so the steps below are exact. The tap at 599 ms is dropped and
    // the one at 600 ms passes, which also shows that a dropped tap does not restart the wait:
    // only 1 ms lies between those two.
    clock.freeze();
    clock.passCooldown();
    const pressBack = () => act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));

    await pressBack();
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
    clock.advance(599);
    await pressBack();
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
    clock.advance(1);
    await pressBack();
    expect(host.callsOf('closeRNActivity')).toHaveLength(2);
  });

  // Each answer in a test of its own, from a fresh root; the seed is in the test's name.
  const field = fc.constantFrom(
    'tpl_id',
    'weight_model',
    'time_title',
    'title',
    'items',
    'total_num',
    'special_num',
    'price_types',
  );
  // The first branch yields any JSON at all. The second keeps the list shape and the real field
  // names but puts arbitrary values in them, so that the samples also reach the code that reads
  // single fields.
  const data = fc.oneof(
    fc.jsonValue(),
    fc.record({ list: fc.array(fc.dictionary(field, fc.jsonValue()), { maxLength: 3 }) }),
  );
  it.each(sampleAnswersOf(data, 25))('ends in a defined state whatever the answer holds: %s', async (_, answer) => {
    api.on(LIST, answer);
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    // The text queries give null when nothing matches, but index 0 of an empty array is undefined,
    // which would pass not.toBeNull. The last ?? turns it into null, so a blank screen fails.
    await waitFor(() =>
      expect(
        screen.queryByText('暂无模板') ??
          screen.queryByText('加载失败') ??
          screen.queryAllByTestId(/^template-card-/)[0] ??
          null,
      ).not.toBeNull(),
    );
  });
});
