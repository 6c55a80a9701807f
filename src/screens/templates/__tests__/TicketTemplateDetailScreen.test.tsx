/*
 * Tests the detail page of a ticket template: its sections, the ways into the editors, publishing
 * onto dates, deleting, and how it copes with bad ids and odd answers. Most tests render the real
 * app from a deep link against a local test server and a recording host, then check the screen,
 * the requests and the native calls. They share one server and one clock, and the clock must be
 * moved past the tap cool-down before a further guarded tap counts. Held answers keep a request
 * open, so that the state in between can be examined.
 */
import { setUpPageTests } from '../../../../jest/pageTestKit';
import fc from 'fast-check';
import { sampleAnswersOf } from '../../../../jest/arbitraryLoad';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';
import { ticketsLink } from '../../../bridge';
import { formatYMD } from '../../../ui/calendar';
import { HttpReply } from '../../../../jest/localApi';

import { renderWithStubs } from '../../../../jest/pageHarness';
import { act, fireEvent, installTestHost, renderApp, screen, waitFor, within } from '../../../../jest/test-utils';
import { publishedDatesOf, TicketTemplateDetailScreen } from '../TicketTemplateDetailScreen';

const LIST = '/merchant/ticketmulti/ticketTplList';
const PREVIEW = '/merchant/ticketmulti/previewTicketTpl';
const PUBLISH = '/merchant/ticketmulti/publishTicket';
const DELETE = '/merchant/ticketmulti/deleteTicketTpl';
/**
 * Without a mode in the link the page offers publishing; mode=edit replaces that with a bottom bar
 * for saving and deleting.
 */
const USE_LINK = 'myapp://rn/MainStack/TicketTemplateDetail?tpl_id=17';
const EDIT_LINK = 'myapp://rn/MainStack/TicketTemplateDetail?mode=edit&tpl_id=17';

/**
 * Dates are counted from today so that they stay selectable whenever the tests run. setDate
 * carries over the end of a month: the 31st of January plus 1 becomes the 1st of February.
 */
function daysFromToday(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return formatYMD(date);
}

/**
 * Editing is allowed in info, pool and rule but not in new_prices, which gives three edit buttons
 * in the order base info, pond, fish news. Today is already published. Overrides replace a whole
 * top-level section and are not merged into it, so a pool override with just desc also loses
 * is_edit.
 */
function previewRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    info: {
      is_edit: 2,
      list: [
        { name: '标 题', value: '周末黑坑' },
        { name: '玩 法', value: '传统钓' },
      ],
    },
    new_prices: {
      title: '票价信息',
      is_edit: 1,
      list: { stock: { name: '可预订', value: 40, right_text: '' }, price_types: [{ name: '正钓', price: 200 }] },
    },
    pool: { is_edit: 2, desc: '禁止夜钓' },
    rule: { is_edit: 2, list: [{ type: 'text', value: '自带渔具' }] },
    pool_id: 5,
    calendars: [{ date: daysFromToday(0), is_passed: 2 }],
    ...overrides,
  };
}

/**
 * The preview answer given here is the default; a test replaces it with api.on or api.hold when it
 * needs another one.
 */
const { api, clock } = setUpPageTests({ [PREVIEW]: { code: 1, data: previewRecord() } });

/** Taps a day of the open calendar, paging forward first when it lies in a later month. */
function pressDay(ymd: string) {
  // Pages forward at most twice, which is ample for the days used here, at most two from today. If
  // the day is still not there, getByTestId below throws and the test fails.
  for (let page = 0; page < 2 && !screen.queryByTestId(`day-${ymd}`); page += 1) {
    fireEvent.press(screen.getByRole('button', { name: '下个月' }));
  }
  fireEvent.press(screen.getByTestId(`day-${ymd}`));
}

async function openDetail(link = USE_LINK) {
  const host = installTestHost({ baseUrl: api.baseUrl });
  renderApp(link);
  // The pond text comes from the preview answer, so seeing it proves that the load has finished
  // and the sections are drawn.
  expect(await screen.findByText('禁止夜钓')).toBeOnTheScreen();
  // Moves past the cool-down so that the first tap of a test is not swallowed.
  clock.passCooldown();
  return host;
}

/**
 * Alert.alert takes the buttons as its third argument. For the delete question index 0 is cancel
 * and index 1 is delete; the latest call is read, so the question must have been asked before.
 */
function alertButtons(alert: jest.SpyInstance): AlertButton[] {
  return alert.mock.calls.at(-1)[2] as AlertButton[];
}

describe('TicketTemplateDetailScreen sections', () => {
  it('shows the four sections and offers editing only where is_edit is 2', async () => {
    await openDetail();
    for (const text of [
      '模板详情',
      '基本信息',
      '周末黑坑',
      '玩 法',
      '票价信息',
      '可预订',
      '200元',
      '鱼坑规则',
      '鱼讯详情',
      '自带渔具',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Three buttons for four sections, since the prices carry is_edit 1.
    expect(screen.getAllByRole('button', { name: '修改' })).toHaveLength(3);
    expect(screen.getByText('选择日期发布鱼讯')).toBeOnTheScreen();
    expect(screen.queryByText('删除模板')).toBeNull();
    expect(api.requestsTo(PREVIEW)[0].query.tpl_id).toBe('17');
  });

  // The index counts the edit buttons on the page from the top.
  it.each([
    [0, 'TicketTemplateBaseinfoEdit'],
    [1, 'TicketTemplatePriceinfoEdit'],
  ] as const)('opens editor %p (%s) in edit mode for this template', async (index, editor) => {
    installTestHost({ baseUrl: api.baseUrl });
    // The prices are made editable here, which puts their button at index 1. With the default
    // record that place belongs to the pond.
    api.on(PREVIEW, { code: 1, data: previewRecord({ new_prices: { title: '票价信息', is_edit: 2, list: {} } }) });
    const { visits } = renderWithStubs({
      name: 'TicketTemplateDetail',
      screen: TicketTemplateDetailScreen,
      params: { backBehavior: 'TicketTemplateList', data: { mode: 'use', tpl_id: 17 } },
      stubs: ['TicketTemplateBaseinfoEdit', 'TicketTemplatePriceinfoEdit'],
    });
    await screen.findByText('禁止夜钓');
    clock.passCooldown();
    fireEvent.press(screen.getAllByRole('button', { name: '修改' })[index]);
    await screen.findByText(`stub:${editor}`);
    // The id went in as the number 17 and is handed on as text, along with editType 2 for editing.
    expect(visits).toEqual([{ name: editor, params: { backBehavior: 'goBack', data: { editType: 2, tpl_id: '17' } } }]);
  });

  it('opens the native pond and picture-and-text pages', async () => {
    const host = await openDetail();
    // With the default record the first button is the base info, which opens a page inside the
    // app; the other two lead to native pages.
    const [, pond, newsDetail] = screen.getAllByRole('button', { name: '修改' });
    await act(async () => fireEvent.press(pond));
    // Without this the second press would fall within the cool-down of the first and open nothing.
    clock.passCooldown();
    await act(async () => fireEvent.press(newsDetail));
    // The pond page gets the pool_id 5 from the preview answer, the picture-and-text page the
    // template id from the link.
    expect(host.callsOf('openNativeRoute')).toEqual([
      ['myapp://native/fish_pond_info?pool_id=5&fishPondStyle=1', false],
      ['myapp://native/manage_template_img_txt?tpl_id=17', false],
    ]);
  });

  // The two rows fail at different points. In the first the host cannot open pages at all, and one
  // text is expected; in the second the call itself fails, and the host's reason is shown under
  // the title.
  it.each([
    [{ withoutActivity: true }, '原生模块未就绪', undefined],
    [{ failing: { openNativeRoute: '页面不存在' } }, '跳转失败', '页面不存在'],
  ])('reports a native page that cannot open (%j)', async (hostOptions, first, second) => {
    installTestHost({ baseUrl: api.baseUrl, ...hostOptions });
    renderApp(USE_LINK);
    await screen.findByText('禁止夜钓');
    clock.passCooldown();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '修改' })[1]));
    expect(await screen.findByText(first)).toBeOnTheScreen();
    if (second) {
      expect(screen.getByText(second)).toBeOnTheScreen();
    }
  });

  it.each([
    ['a failed request', new HttpReply(500)],
    ['an answer without data', { code: 1 }],
  ])('shows the error placeholder for %s and loads again on retry', async (_, answer) => {
    api.on(PREVIEW, answer);
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(USE_LINK);
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    // Publishing needs the loaded calendar, so the button must be missing while there is no data.
    expect(screen.queryByText('选择日期发布鱼讯')).toBeNull();

    api.on(PREVIEW, { code: 1, data: previewRecord() });
    // The retry is a guarded tap as well and needs the cool-down to be over.
    clock.passCooldown();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByText('禁止夜钓')).toBeOnTheScreen();
  });

  it('reloads under the overlay on each return from an editor', async () => {
    await openDetail();
    fireEvent.press(screen.getAllByRole('button', { name: '修改' })[0]);
    await waitFor(() => expect(screen.queryByText('模板详情')).toBeNull());
    // The answer is held so that the overlay can be seen while the reload runs. The changed pond
    // text proves later that the new data was drawn.
    const release = api.hold(PREVIEW, { code: 1, data: previewRecord({ pool: { desc: '允许夜钓' } }) });

    const close = await screen.findByRole('button', { name: '关闭' });
    // Waits until the overlay of the editor is gone, so that the one found after the return
    // belongs to the detail.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    await act(async () => fireEvent.press(close));
    await waitFor(() => expect(api.requestsTo(PREVIEW)).toHaveLength(2));
    expect(within(screen.getByTestId('loading-overlay')).getByText('加载中...')).toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText('允许夜钓')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Unlike a return from an editor, a report from the host must not cover the page. The held
  // answer keeps the reload open while the missing overlay is checked, and both events are tried
  // in turn.
  it('reloads quietly when the host reports a changed pond or rule', async () => {
    const host = await openDetail();
    const release = api.hold(PREVIEW, { code: 1, data: previewRecord({ pool: { desc: '允许夜钓' } }) });

    await act(async () => host.emit('fishPondUpdated'));
    await waitFor(() => expect(api.requestsTo(PREVIEW)).toHaveLength(2));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('允许夜钓')).toBeOnTheScreen();

    api.on(PREVIEW, { code: 1, data: previewRecord({ pool: { desc: '规则已改' } }) });
    await act(async () => host.emit('fishRuleUpdated'));
    expect(await screen.findByText('规则已改')).toBeOnTheScreen();
  });
});

describe('TicketTemplateDetailScreen without a usable id', () => {
  // Number would accept two of these, reading "1e3" as 1000 and "0x10" as 16. Neither is written
  // as a plain id, so they are refused like "abc", 0 and a missing id.
  it.each(['', '?tpl_id=abc', '?mode=edit&tpl_id=0', '?tpl_id=1e3', '?tpl_id=0x10'])(
    'with the query %p says so, offers nothing and sends nothing',
    async query => {
      installTestHost({ baseUrl: api.baseUrl });
      renderApp(`myapp://rn/MainStack/TicketTemplateDetail${query}`);
      expect(await screen.findByText('未获取到 tpl_id 参数')).toBeOnTheScreen();
      clock.passCooldown();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
      expect(screen.queryByText('选择日期发布鱼讯')).toBeNull();
      // Counts requests to every address, after a tap on retry, so neither the first opening nor
      // the retry may send anything.
      expect(api.requests).toHaveLength(0);
    },
  );
});

describe('TicketTemplateDetailScreen publishing', () => {
  it('publishes onto the chosen dates and hands over to the host ticket list', async () => {
    api.on(PUBLISH, { code: 1, message: 'ok' });
    const host = await openDetail();
    fireEvent.press(screen.getByRole('button', { name: '选择日期发布鱼讯' }));
    expect(await screen.findByText('请选择发布日期')).toBeOnTheScreen();
    expect(screen.getByText('已发布')).toBeOnTheScreen();
    // Today is in the calendars of the default record with is_passed 2, so it is marked as
    // published and cannot be chosen again.
    expect(screen.getByTestId(`day-${daysFromToday(0)}`).props.accessibilityState.disabled).toBe(true);

    const later = daysFromToday(2);
    const sooner = daysFromToday(1);
    pressDay(sooner);
    pressDay(later);
    // The number on the button is the count of chosen days, here the two just pressed.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认发布（2）' })));

    // Opening the ticket list is the last step on the host's side, so the checks below can rely on
    // the publish and the notice being done.
    await waitFor(() => expect(host.callsOf('openNativeRoute')).toHaveLength(1));
    expect(api.requestsTo(PUBLISH)).toEqual([
      expect.objectContaining({ method: 'POST', form: { tpl_id: '17', dates: `${sooner},${later}` } }),
    ]);
    // The host records other calls too, so they are filtered out. Comparing the remaining list
    // also fixes the order: the notice of the change goes out before the native page opens.
    const hostSteps = host.calls.filter(call => ['notifyFishNewsChanged', 'openNativeRoute'].includes(call.name));
    expect(hostSteps).toEqual([
      { name: 'notifyFishNewsChanged', args: [1] },
      { name: 'openNativeRoute', args: [ticketsLink('发布成功').link, true] },
    ]);
    // The check above builds its expected link with the same function the page uses, so it would
    // not notice a change in that function. The literal here pins the result, with the toast text
    // percent-encoded as UTF-8.
    expect(ticketsLink('发布成功').link).toBe('myapp://native/tickets?toast_text=%E5%8F%91%E5%B8%83%E6%88%90%E5%8A%9F');
    expect(screen.queryByText('请选择发布日期')).toBeNull();
    // The page reloads its calendar behind the native list. Waiting for it keeps the request and
    // the overlay from running on past the end of the test.
    await waitFor(() => expect(api.requestsTo(PREVIEW)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  it('starts the next publish from no chosen date and shows the dates just published as published', async () => {
    api.on(PUBLISH, { code: 1 });
    const host = await openDetail();
    const first = daysFromToday(1);
    fireEvent.press(screen.getByRole('button', { name: '选择日期发布鱼讯' }));
    pressDay(first);
    // Set before the confirmation, because the reload that follows the publish must already find
    // the new day as published.
    api.on(PREVIEW, {
      code: 1,
      data: previewRecord({
        calendars: [
          { date: daysFromToday(0), is_passed: 2 },
          { date: first, is_passed: 2 },
        ],
      }),
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认发布（1）' })));
    await waitFor(() => expect(host.callsOf('openNativeRoute')).toHaveLength(1));
    // The quiet reload after the publish.
    await waitFor(() => expect(api.requestsTo(PREVIEW)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

    clock.passCooldown();
    fireEvent.press(screen.getByRole('button', { name: '选择日期发布鱼讯' }));
    // No count on the button means no day is chosen: a successful publish has cleared the
    // selection.
    expect(screen.getByRole('button', { name: '确认发布' })).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId(`day-${first}`)).toBeDisabled());
    const second = daysFromToday(2);
    pressDay(second);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认发布（1）' })));
    await waitFor(() => expect(api.requestsTo(PUBLISH)).toHaveLength(2));
    // Just the second day is sent. Had the first stayed selected, it would be published twice.
    expect(api.requestsTo(PUBLISH)[1].form.dates).toBe(second);
    await waitFor(() => expect(api.requestsTo(PREVIEW)).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  it('runs one publish at a time', async () => {
    // The publish stays unanswered until release is called, which leaves time to try a second one.
    const release = api.hold(PUBLISH, { code: 1 });
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: '选择日期发布鱼讯' }));
    pressDay(daysFromToday(1));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认发布（1）' })));
    await waitFor(() => expect(api.requestsTo(PUBLISH)).toHaveLength(1));

    // The overlay is up meanwhile; a tap that still reaches the button opens no picker to confirm again.
    clock.passCooldown();
    // The overlay hides the page from normal queries, so the button has to be looked up with
    // hidden elements included. The same goes for the check that no picker opened.
    await act(async () =>
      fireEvent.press(screen.getByTestId('template-detail-publish', { includeHiddenElements: true })),
    );
    expect(screen.queryByText('确认发布（1）', { includeHiddenElements: true })).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(api.requestsTo(PREVIEW)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(api.requestsTo(PUBLISH)).toHaveLength(1);
  });

  // The publish is already stored when these steps run, so a failure in either must not be shown
  // as a failed publish. A failed notice must not keep the ticket list from opening either; a
  // failed opening still counts as one call.
  it.each([
    ['note the change', 'notifyFishNewsChanged', 'notifyFishNewsChanged failed'],
    ['open its ticket list', 'openNativeRoute', 'TicketTemplateDetailScreen openNativeRoute failed'],
  ])('hands over when the host fails to %s, and only logs it', async (_, operation, logLine) => {
    api.on(PUBLISH, { code: 1 });
    // Stands in for console.warn, so that the log line and its reason can be checked; it is
    // restored in the finally block even when a check fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const host = installTestHost({ baseUrl: api.baseUrl, failing: { [operation]: 'busy' } });
      renderApp(USE_LINK);
      await screen.findByText('禁止夜钓');
      clock.passCooldown();
      fireEvent.press(screen.getByRole('button', { name: '选择日期发布鱼讯' }));
      pressDay(daysFromToday(1));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认发布（1）' })));
      await waitFor(() => expect(host.callsOf('openNativeRoute')).toHaveLength(1));
      await waitFor(() => expect(warn).toHaveBeenCalledWith(logLine, 'busy'));
      await waitFor(() => expect(api.requestsTo(PREVIEW)).toHaveLength(2));
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      expect(screen.queryByText('发布失败')).toBeNull();
      expect(screen.queryByText('跳转失败')).toBeNull();
    } finally {
      warn.mockRestore();
    }
  });

  /** A publish whose answer was lost (HTTP 500), the calendar's reload held until the test lets it answer. */
  async function publishWithLostAnswer(reload: unknown) {
    // The page must have loaded before the reload is held, or the held answer would already block
    // the first load.
    const host = await openDetail();
    api.on(PUBLISH, new HttpReply(500));
    const answerReload = api.hold(PREVIEW, reload);
    fireEvent.press(screen.getByRole('button', { name: '选择日期发布鱼讯' }));
    pressDay(daysFromToday(1));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认发布（1）' })));
    // The second preview request is the recheck that the lost answer sets off. It stays open until
    // the caller runs answerReload.
    await waitFor(() => expect(api.requestsTo(PREVIEW)).toHaveLength(2));
    return { host, answerReload };
  }

  const reopenCalendar = async () => {
    // The earlier taps may still be within their cool-down, which would make the button look dead.
    clock.passCooldown();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '选择日期发布鱼讯' })));
  };

  // The columns are the reloaded calendar, the expected notices to the host and the confirm button
  // afterwards. If the chosen day turns up as published, the host is told once with 1 and the
  // selection is emptied; if not, the host hears nothing and the day stays chosen for another try.
  it.each([
    ['published the day after all', [{ date: daysFromToday(1), is_passed: 2 }], [[1]], '确认发布'],
    ['not published it', [], [], '确认发布（1）'],
  ])(
    'after a publish whose outcome is unknown, opens the calendar only on the reloaded days: when the reload shows it %s',
    async (_, calendars, notified, confirm) => {
      const { host, answerReload } = await publishWithLostAnswer({ code: 1, data: previewRecord({ calendars }) });
      // The reload runs under "加载中...": a tap that still reaches the button opens no calendar of the old days.
      const overlay = screen.getByTestId('loading-overlay', { includeHiddenElements: true });
      expect(within(overlay).getByText('加载中...', { includeHiddenElements: true })).toBeOnTheScreen();
      clock.passCooldown();
      await act(async () =>
        fireEvent.press(screen.getByTestId('template-detail-publish', { includeHiddenElements: true })),
      );
      expect(screen.queryByText('请选择发布日期', { includeHiddenElements: true })).toBeNull();
      // The outcome is announced after the reload, not before, because the message says that the
      // days were refreshed.
      expect(screen.queryByText('发布结果未知')).toBeNull();

      await act(async () => answerReload());
      expect(await screen.findByText('发布结果未知')).toBeOnTheScreen();
      expect(screen.getByText('已刷新，请确认')).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      // A publish the reload shows is told to the host as a success is; the operator is not taken anywhere.
      expect(host.callsOf('notifyFishNewsChanged')).toEqual(notified);
      expect(host.callsOf('openNativeRoute')).toEqual([]);

      await reopenCalendar();
      expect(screen.getByRole('button', { name: confirm })).toBeOnTheScreen();
      // Checking the outcome must not send the publish a second time, which could put the same
      // news on the day twice.
      expect(api.requestsTo(PUBLISH)).toHaveLength(1);
    },
  );

  it('after an unknown publish whose reload failed, reloads the days before the calendar opens', async () => {
    // Both the publish and the recheck fail, so the page knows neither the outcome nor the current
    // days.
    const { answerReload } = await publishWithLostAnswer(new HttpReply(502));
    await act(async () => answerReload());
    expect(await screen.findByText('刷新失败，请稍后确认')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The first load and the recheck: no reload of the cache's runs after it, to fail again and
    // put "刷新失败" over the toast that says the outcome is unknown.
    expect(api.requestsTo(PREVIEW)).toHaveLength(2);
    expect(screen.getByText('发布结果未知')).toBeOnTheScreen();
    expect(screen.queryByText('刷新失败')).toBeNull();

    // Still failing: the old days are not offered.
    await reopenCalendar();
    // Waits first for the third request to arrive and then, once the overlay is gone, checks that
    // it stayed at three: the first load, the recheck and the one started by the tap.
    await waitFor(() => expect(api.requestsTo(PREVIEW).length).toBeGreaterThanOrEqual(3));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(api.requestsTo(PREVIEW)).toHaveLength(3);
    expect(screen.getAllByText('刷新失败').length).toBeGreaterThan(0);
    expect(screen.queryByText('请选择发布日期')).toBeNull();

    // The next tap loads successfully and opens the calendar. The chosen day now shows as
    // published, so it is disabled and dropped from the selection, and the button has no count.
    api.on(PREVIEW, { code: 1, data: previewRecord({ calendars: [{ date: daysFromToday(1), is_passed: 2 }] }) });
    await reopenCalendar();
    expect(await screen.findByRole('button', { name: '确认发布' })).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId(`day-${daysFromToday(1)}`)).toBeDisabled());
  });

  // The picker can be confirmed while empty, so the page itself has to stop the request and say
  // why.
  it('sends nothing when no date was chosen', async () => {
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: '选择日期发布鱼讯' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认发布' })));
    expect(await screen.findByText('未选择任何日期')).toBeOnTheScreen();
    expect(api.requestsTo(PUBLISH)).toHaveLength(0);
  });

  // Code 0 is a clear refusal, unlike a lost answer: nothing was published, so the host gets no
  // notice and no native page opens.
  it('reports a refused publish and keeps the page', async () => {
    api.on(PUBLISH, { code: 0, message: '所选日期已有鱼讯' });
    const host = await openDetail();
    fireEvent.press(screen.getByRole('button', { name: '选择日期发布鱼讯' }));
    pressDay(daysFromToday(1));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确认发布（1）' })));
    expect(await screen.findByText('发布失败')).toBeOnTheScreen();
    expect(screen.getByText('所选日期已有鱼讯')).toBeOnTheScreen();
    expect(host.callsOf('notifyFishNewsChanged')).toHaveLength(0);
    expect(host.callsOf('openNativeRoute')).toHaveLength(0);

    // The confirmed selection seeds the next opening.
    clock.passCooldown();
    fireEvent.press(screen.getByRole('button', { name: '选择日期发布鱼讯' }));
    expect(screen.getByRole('button', { name: '确认发布（1）' })).toBeOnTheScreen();
  });
});

describe('TicketTemplateDetailScreen deletion', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The native dialog is replaced by a mock that shows nothing. Tests answer the question by
    // running the onPress of the button they want.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());

  it('asks first and sends nothing on cancel', async () => {
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    expect(alert).toHaveBeenCalledWith('删除模板', '确定要删除该模板吗？', [
      expect.objectContaining({ text: '取消', style: 'cancel' }),
      expect.objectContaining({ text: '删除', style: 'destructive' }),
    ]);
    // The cancel button may come without a handler, hence the optional call.
    await act(async () => alertButtons(alert)[0].onPress?.());
    expect(api.requestsTo(DELETE)).toHaveLength(0);
  });

  // The button is named differently in the two places, and both must lead to the same question,
  // request and exit.
  it.each([
    ['the title bar', USE_LINK, '删除'],
    ['the edit-mode bottom bar', EDIT_LINK, '删除模板'],
  ])('deletes from %s and leaves the page', async (_, link, buttonName) => {
    api.on(DELETE, { code: 1 });
    const host = await openDetail(link);
    fireEvent.press(screen.getByRole('button', { name: buttonName }));
    await act(async () => alertButtons(alert)[1].onPress?.());

    expect(await screen.findByText('模板已删除')).toBeOnTheScreen();
    expect(api.requestsTo(DELETE)).toEqual([expect.objectContaining({ method: 'POST', form: { tpl_id: '17' } })]);
    // The page was opened by a link and has nothing below it, so leaving closes the module.
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
  });

  it.each([
    ['the server message', { code: 0, message: '模板已有鱼讯，无法删除' }, '模板已有鱼讯，无法删除'],
    ['a fallback', { code: 0 }, '删除失败'],
  ])('reports a failed delete with %s', async (_, answer, text) => {
    api.on(DELETE, answer);
    const host = await openDetail();
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await act(async () => alertButtons(alert)[1].onPress?.());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // A failed delete must not leave the page: the module stays open and the template is still
    // shown.
    expect(host.callsOf('closeRNActivity')).toHaveLength(0);
    expect(screen.getByText('禁止夜钓')).toBeOnTheScreen();
  });

  it('returns to the list after a delete, which reloads without the template', async () => {
    // The list answer below is a function, so it reads this variable on each request. The delete
    // handler empties it, and the next list load then has no template, as on a real server.
    let templates = [{ tpl_id: 17, title: '周末黑坑', weight_model: '称重' }];
    api.on(LIST, () => ({ code: 1, data: { list: templates } }));
    api.on(DELETE, () => {
      templates = [];
      return { code: 1 };
    });
    const host = installTestHost({ baseUrl: api.baseUrl });
    renderApp('myapp://rn/MainStack/TicketTemplateList');
    clock.passCooldown();
    // Opened by a tap on the card, so that the list lies below the detail and leaving returns to
    // it instead of closing the module.
    fireEvent.press(await screen.findByText('周末黑坑'));
    await screen.findByText('禁止夜钓');

    clock.passCooldown();
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await act(async () => alertButtons(alert)[1].onPress?.());
    expect(await screen.findByText('暂无模板')).toBeOnTheScreen();
    expect(screen.queryByText('模板详情')).toBeNull();
    // The first load, and one from the list coming to the front again.
    expect(api.requestsTo(LIST)).toHaveLength(2);

    // The page has already left: its toast must not run the back action again,
    // which from the list would close the module.
    await act(async () => fireEvent.press(screen.getByText('模板已删除')));
    expect(host.callsOf('closeRNActivity')).toHaveLength(0);
  });
});

describe('TicketTemplateDetailScreen edit mode', () => {
  it('confirms the update and leaves without sending anything', async () => {
    const host = await openDetail(EDIT_LINK);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存更新' })));
    expect(await screen.findByText('模板信息已更新')).toBeOnTheScreen();
    expect(host.callsOf('closeRNActivity')).toHaveLength(1);
    // Compares the paths of all requests, so a save to any address would fail here. Confirming
    // just shows the message and leaves.
    expect(api.requests.map(request => request.path)).toEqual([PREVIEW]);
  });
});

describe('publishedDatesOf', () => {
  // Two of the five entries remain, in their order. is_passed counts as published both as 2 and as
  // '2'; the value 1, the empty date and the entry that is not a record are dropped without an
  // error.
  it('keeps only published dates that have a date', () => {
    expect(
      publishedDatesOf({
        calendars: [
          { date: '2030-01-02', is_passed: 2 },
          { date: '2030-01-03', is_passed: 1 },
          { date: '', is_passed: 2 },
          { date: '2030-01-04', is_passed: '2' },
          'junk',
        ],
      }),
    ).toEqual([
      { date: '2030-01-02', label: '已发布' },
      { date: '2030-01-04', label: '已发布' },
    ]);
  });
});

describe('TicketTemplateDetailScreen robustness', () => {
  // Each answer in a test of its own, from a fresh root; the seed is in the test's name.
  const section = fc.dictionary(fc.constantFrom('is_edit', 'list', 'title', 'desc'), fc.jsonValue());
  // Mixes wholly arbitrary JSON with records that have the right keys and random contents. The
  // first kind alone would hardly ever reach the code of the sections; with requiredKeys empty,
  // any of the keys may also be missing.
  const data = fc.oneof(
    fc.jsonValue(),
    fc.record(
      {
        info: section,
        new_prices: section,
        pool: section,
        rule: section,
        pool_id: fc.jsonValue(),
        calendars: fc.jsonValue(),
      },
      { requiredKeys: [] },
    ),
  );
  it.each(sampleAnswersOf(data, 25))('ends in a defined state whatever the preview holds: %s', async (_, answer) => {
    api.on(PREVIEW, answer);
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(USE_LINK);
    // Two endings are allowed: the error placeholder, or a loaded page with its publish button. A
    // crash or an endless load shows neither text and makes the wait run out.
    await waitFor(() =>
      expect(screen.queryByText('加载失败') ?? screen.queryByText('选择日期发布鱼讯')).not.toBeNull(),
    );
  });
});
