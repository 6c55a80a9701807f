/*
 * These tests run the ticket picker against a local HTTP server that records its requests, and
 * check the rows, the pages asked for and the way a pick gets back to the opener. Answers are
 * registered on the shared `api` before anything is rendered, because the first page loads as soon
 * as the screen opens. Most screen tests enter by deep link, while the picking tests mount a small
 * opener page that passes a callback in the navigation params. Scrolling and refreshing are
 * triggered by hand on the list, then the rows and recorded requests are compared with what the
 * server could have given.
 */
import { setUpPageTests } from '../../../../jest/pageTestKit';
import React from 'react';
import { FlatList, Pressable, Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import fc from 'fast-check';
import { auditTree } from '../../../../jest/accessibilityAudit';
import { anyFieldValue, sampleAnswersOf } from '../../../../jest/arbitraryLoad';
import { HttpReply } from '../../../../jest/localApi';
import type { ReceivedRequest } from '../../../../jest/localApi';
import {
  act,
  fireEvent,
  installTestHost,
  render,
  renderApp,
  screen,
  waitFor,
  within,
} from '../../../../jest/test-utils';
import { recordOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import type { RootParamList } from '../../../page/navigationTypes';
import { ticketRowOf } from '../CouponTicketSelect/ticketRow';
import { CouponTicketSelectScreen } from '../CouponTicketSelectScreen';

const LIST = '/merchant/coupon/ticketList';
const LINK = 'myapp://rn/MainStack/CouponTicketSelect';

/**
 * The title is built from the id, so tests find a row by its text: id 101 reads 鱼讯101. Overrides
 * are spread last and therefore replace any default, including with an empty string.
 */
function ticketRecord(ticketId: number, overrides: FieldMap = {}): FieldMap {
  return {
    ticket_id: ticketId,
    title: `鱼讯${ticketId}`,
    price_text: '¥120',
    pool_name: '一号坑',
    begin_time_text: '2025-05-01 06:00',
    sub_title: '',
    sale_num_text: '已售3张',
    user_num_text: '2人购买',
    ...overrides,
  };
}

/** Serves `total` fish news in pages of the asked size; `total` undefined leaves it out of the answer. */
function pagedTickets(total: number | undefined, count = total ?? 20) {
  // Ids start at 101 and are cut by the query of the request. With 45 rows, page 3 of size 20
  // slices from 40 to 60 and yields the five ids 141 to 145; a page past the end yields an empty
  // list.
  return (request: ReceivedRequest) => {
    const page = Number(request.query.page);
    const size = Number(request.query.page_size);
    const ids = Array.from({ length: count }, (_, index) => 101 + index).slice((page - 1) * size, page * size);
    // An undefined total drops the key from the body altogether, so the screen meets an answer
    // without a total.
    return { code: 1, data: { list: ids.map(id => ticketRecord(id)), ...(total === undefined ? {} : { total }) } };
  };
}

/** The ids of every row the list holds, drawn or not yet drawn by the virtualised list. */
const listedIds = () => (screen.UNSAFE_getByType(FlatList).props.data as FieldMap[]).map(ticket => ticket.ticket_id);
const idsFrom = (first: number, count: number) => Array.from({ length: count }, (_, index) => first + index);
/**
 * Pages come back as query strings, in the order the requests arrived, and failed or repeated
 * requests count too. `api` is declared further down; that works because this function is called
 * only once the tests run.
 */
const askedPages = () => api.requestsTo(LIST).map(request => request.query.page);
// Neither waits for the load it starts, so that a test can look at the page while it runs.
const reachEnd = () =>
  act(async () => {
    // Fired by hand because the test renderer does no real scrolling or layout that would report
    // the end by itself.
    fireEvent(screen.getByTestId('coupon-ticket-list'), 'endReached');
  });
const pullToRefresh = () =>
  act(async () => {
    // The handler is called straight from the refresh control's props, and whatever it returns is
    // dropped, so a held answer cannot block the test here.
    screen.getByTestId('coupon-ticket-list').props.refreshControl.props.onRefresh();
  });

const { api, clock } = setUpPageTests();

const Stack = createNativeStackNavigator<RootParamList>();

/** The grant page's part in picking: it opens the picker with its callback and shows what came back. */
function renderOpener(received: FieldMap[]) {
  // The opener keeps two traces of a pick: the caller's `received` array holds each whole record
  // and so shows repeated calls, while the drawn text shows the id and proves that the opener is
  // back in view.
  function Opener({ navigation }: NativeStackScreenProps<RootParamList, 'CouponGrant'>) {
    const [chosen, setChosen] = React.useState('none');
    const pick = () =>
      navigation.navigate('CouponTicketSelect', {
        backBehavior: 'goBack',
        data: {
          callback: ticket => {
            received.push(ticket);
            setChosen(String(ticket.ticket_id));
          },
        },
      });
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="选择鱼讯" onPress={pick}>
        <Text>{`opener:${chosen}`}</Text>
      </Pressable>
    );
  }
  // With no initial route named, the navigator starts on its first screen, so the opener must stay
  // first.
  return render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CouponGrant" component={Opener} />
      <Stack.Screen name="CouponTicketSelect" component={CouponTicketSelectScreen} />
    </Stack.Navigator>,
  );
}

describe('ticketRowOf', () => {
  // A missing title falls back to 鱼讯 and a missing pool name to a dash, while the two-space
  // separators stay even with nothing around them. Numbers are turned into text, so a price of 0
  // shows as "0" and is not taken for missing; null and objects count as empty.
  it.each([
    [
      'a full record',
      ticketRecord(7, { sub_title: '已开售' }),
      ['鱼讯7', '¥120', '一号坑  2025-05-01 06:00', '已开售', '已售3张  2人购买'],
    ],
    [
      'empty title and pool name',
      ticketRecord(7, { title: '', pool_name: '', price_text: '' }),
      ['鱼讯', '', '-  2025-05-01 06:00', '', '已售3张  2人购买'],
    ],
    ['nothing at all', {}, ['鱼讯', '', '-  ', '', '  ']],
    [
      'numbers and wrong kinds',
      { title: 5, pool_name: null, price_text: 0, sale_num_text: {} },
      ['5', '0', '-  ', '', '  '],
    ],
  ])('shows %s', (_, record, [title, priceText, placeText, subTitle, salesText]) => {
    expect(ticketRowOf(record)).toEqual({ title, priceText, placeText, subTitle, salesText });
  });
});

describe('CouponTicketSelectScreen', () => {
  // The totals cover a partly filled last page (45 gives 20, 20 and 5), an exact multiple (40 must
  // not ask for an empty third page) and a missing total, where even a full first page of 20 leads
  // to no second request.
  it.each([
    [45, ['1', '2', '3']],
    [40, ['1', '2']],
    [20, ['1']],
    [undefined, ['1']],
  ])('with total %p asks for pages %p and no more', async (total, pages) => {
    api.on(LIST, pagedTickets(total));
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    await screen.findByText('鱼讯101');

    // The end is reached once more than there are pages left. For 45 rows, two of the three calls
    // load pages 2 and 3 and the last must send nothing.
    for (let asked = 1; asked <= pages.length; asked++) {
      await reachEnd();
      // Each load has to finish before the end is reported again, since a report during a running
      // load is ignored and the page count would come out short.
      await waitFor(() => expect(screen.queryByTestId('coupon-ticket-list-footer')).toBeNull());
    }
    expect(askedPages()).toEqual(pages);
    expect(api.requestsTo(LIST).every(request => request.query.page_size === '20')).toBe(true);
    // The expected number of rows is capped by both limits: min(45, 60) is 45, min(40, 40) is 40,
    // and a missing total counts as 20.
    expect(listedIds()).toEqual(idsFrom(101, Math.min(total ?? 20, pages.length * 20)));
  });

  it('shows its footer while a next page loads, keeps the rows when it fails and asks for it again', async () => {
    api.on(LIST, pagedTickets(45));
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    await screen.findByText('鱼讯101');

    // Page 1 is already in, so the held answer meets the request for page 2. It stays unanswered
    // until `release` is called, which leaves time to look at the footer.
    const release = api.hold(LIST, new HttpReply(500));
    await reachEnd();
    // One next page at a time.
    await reachEnd();
    expect(within(screen.getByTestId('coupon-ticket-list-footer')).getByText('加载中...')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('coupon-ticket-list-footer')).toBeNull());
    expect(listedIds()).toEqual(idsFrom(101, 20));
    // The full-page error is for a list without rows; a failed next page must leave the loaded
    // ones in view.
    expect(screen.queryByText('加载失败')).toBeNull();

    api.on(LIST, pagedTickets(45));
    await reachEnd();
    await waitFor(() => expect(listedIds()).toEqual(idsFrom(101, 40)));
    // The first "2" is the failed request and the second is the retry. The extra report made
    // during the hold added none.
    expect(askedPages()).toEqual(['1', '2', '2']);
  });

  it('asks for the page after the one just added when the end is reached again while it lands', async () => {
    api.on(LIST, pagedTickets(45));
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    await screen.findByText('鱼讯101');

    // The client's debug log tells when page 2's answer has been read.
    const original = console.log;
    // The promise executor runs at once, so the no-op is replaced before the spy can call it.
    let pageTwoRead: () => void = () => {};
    const pageTwoReadNow = new Promise<void>(resolve => {
      pageTwoRead = resolve;
    });
    const logged = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      // The log call serves as the signal, so this check depends on its exact first argument and
      // on the query being its fourth. Changing that log line in the client would leave the test
      // waiting.
      if (args[0] === '[XAuth GET] URL:' && String(recordOf(args[3]).page) === '2') {
        pageTwoRead();
      }
      // The saved function is called, not `console.log`, which is the spy by now and would call
      // itself without end.
      original(...args);
    });
    await reachEnd();
    await act(async () => {
      // Page 2 lands and the end is reported once more before the list has been drawn again.
      await pageTwoReadNow;
      // One turn of the event loop lets the promise steps that follow the reading of the answer
      // run, while the surrounding act is still open.
      await new Promise(resolve => setImmediate(resolve));
      fireEvent(screen.getByTestId('coupon-ticket-list'), 'endReached');
    });
    logged.mockRestore();
    // At least 40 and not exactly 40, because page 3 may already have landed and made it 45.
    await waitFor(() => expect(listedIds().length).toBeGreaterThanOrEqual(40));
    // That end asked for page 3 once page 2 was in, or for nothing while page 2 was still on its way; never for
    // page 2 again. In the second case the list reports its end again once it has drawn the new rows.
    if (askedPages().length < 3) {
      expect(askedPages()).toEqual(['1', '2']);
      await reachEnd();
    }
    await waitFor(() => expect(listedIds()).toEqual(idsFrom(101, 45)));
    expect(askedPages()).toEqual(['1', '2', '3']);
  });

  it('starts again from page 1 on pull-to-refresh, quietly', async () => {
    api.on(LIST, pagedTickets(45));
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    await screen.findByText('鱼讯101');
    await reachEnd();
    await waitFor(() => expect(listedIds()).toHaveLength(40));

    api.on(LIST, pagedTickets(45, 21));
    // The page function is called directly to build a fixed body: ids 101 to 120 with a total of
    // 21. It reads only the query, hence the cast for the otherwise incomplete request.
    const release = api.hold(LIST, pagedTickets(21)({ query: { page: '1', page_size: '20' } } as never));
    await pullToRefresh();
    await waitFor(() => expect(askedPages()).toEqual(['1', '2', '1']));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => release());
    // Going from 40 rows to 20 shows that the refreshed page replaces the old rows and is not
    // added to them.
    await waitFor(() => expect(listedIds()).toEqual(idsFrom(101, 20)));

    // The fresh first page says there is one more.
    api.on(LIST, pagedTickets(21));
    await reachEnd();
    await waitFor(() => expect(listedIds()).toEqual(idsFrom(101, 21)));
    // The second "2" shows that paging restarted with the refresh; had the page counter been kept,
    // the next request would have been for page 3.
    expect(askedPages()).toEqual(['1', '2', '1', '2']);
  });

  it('hands the chosen record to the callback once and pops back to the opener', async () => {
    api.on(LIST, { code: 1, data: { list: [ticketRecord(101), ticketRecord(102)], total: 2 } });
    installTestHost({ baseUrl: api.baseUrl });
    const received: FieldMap[] = [];
    renderOpener(received);

    fireEvent.press(screen.getByRole('button', { name: '选择鱼讯' }));
    await screen.findByText('鱼讯102');
    // Moving the clock past the cool-down keeps the guard from swallowing the press on the row.
    clock.passCooldown();
    await act(async () => {
      fireEvent.press(screen.getByText('鱼讯102'));
      // A second row tapped while the picker closes, after the guard's cool-down.
      clock.passCooldown();
      fireEvent.press(screen.getByText('鱼讯101'));
    });

    expect(await screen.findByText('opener:102')).toBeOnTheScreen();
    // One entry means that the late tap on 101 was dropped, although the cool-down had passed by
    // then. The record must also arrive whole, with the server's own field names.
    expect(received).toEqual([ticketRecord(102)]);
    await waitFor(() => expect(screen.queryByTestId('coupon-ticket-select-screen')).toBeNull());
  });

  it('returns to the opener without a result from its back arrow', async () => {
    api.on(LIST, { code: 1, data: { list: [ticketRecord(101)], total: 1 } });
    installTestHost({ baseUrl: api.baseUrl });
    const received: FieldMap[] = [];
    renderOpener(received);
    fireEvent.press(screen.getByRole('button', { name: '选择鱼讯' }));
    await screen.findByText('鱼讯101');

    clock.passCooldown();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    await waitFor(() => expect(screen.queryByTestId('coupon-ticket-select-screen')).toBeNull());
    expect(screen.getByText('opener:none')).toBeOnTheScreen();
    expect(received).toEqual([]);
  });

  // A deep link carries no function, so the list works as usual but a tap on a row can only show a
  // message, and the picker stays open.
  it('lists the fish news of a deep link but cannot hand one back', async () => {
    api.on(LIST, { code: 1, data: { list: [ticketRecord(101)], total: 1 } });
    const host = installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    const row = await screen.findByText('鱼讯101');
    expect(screen.getByText('选择鱼讯')).toBeOnTheScreen();
    expect(auditTree(screen.root)).toEqual([]);

    clock.passCooldown();
    await act(async () => fireEvent.press(row));
    expect(await screen.findByText('未找到回调，请重试')).toBeOnTheScreen();
    expect(screen.getByTestId('coupon-ticket-select-screen')).toBeOnTheScreen();
    expect(host.callsOf('closeRNActivity')).toHaveLength(0);
  });

  it('shows the empty placeholder, and the error placeholder whose retry loads again', async () => {
    api.on(LIST, new HttpReply(500));
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByText('网络异常或请求超时，请重试')).toBeOnTheScreen();

    api.on(LIST, { code: 1, data: { list: [] } });
    clock.passCooldown();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByText('暂无鱼讯')).toBeOnTheScreen();
    // An empty list is not an error, so its placeholder offers neither a create button nor a
    // retry.
    expect(screen.queryByRole('button', { name: /创建|重新加载/ })).toBeNull();
    expect(askedPages()).toEqual(['1', '1']);

    // With none listed, a failed refresh offers the retry instead of saying there are none.
    api.on(LIST, { message: '服务繁忙' });
    // The answer registered for this refresh has a message but no `code`, and that alone makes it
    // a failed load.
    await pullToRefresh();
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    expect(screen.queryByText('暂无鱼讯')).toBeNull();
  });

  it('takes an answer with a failure code as a failed load', async () => {
    // The body holds a usable row on purpose: the failure code must win over the data.
    api.on(LIST, { code: 0, message: '服务繁忙', data: { list: [ticketRecord(101)], total: 1 } });
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    expect(screen.queryByText('鱼讯101')).toBeNull();
  });

  // Real field names let odd values reach the row mapping; random keys would simply go unread.
  const ticketField = fc.constantFrom(
    'ticket_id',
    'title',
    'price_text',
    'pool_name',
    'begin_time_text',
    'sub_title',
    'sale_num_text',
    'user_num_text',
  );
  // Either key may be missing, and `list` is either arbitrary JSON or up to three near-real rows
  // with values of any kind.
  const ticketData = fc.record(
    {
      list: fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(ticketField, anyFieldValue), { maxLength: 3 })),
      total: anyFieldValue,
    },
    { requiredKeys: [] },
  );

  it.each(sampleAnswersOf(ticketData))('survives the answer %s, and paging after it', async (_, answer) => {
    api.on(LIST, answer);
    installTestHost({ baseUrl: api.baseUrl });
    renderApp(LINK);
    // Any of the three outcomes will do, as long as one is drawn. The final `?? null` matters:
    // with no rows, index 0 gives undefined, which would pass `not.toBeNull()` before anything had
    // loaded.
    await waitFor(() =>
      expect(
        screen.queryByText('暂无鱼讯') ??
          screen.queryByText('加载失败') ??
          screen.queryAllByTestId(/^coupon-ticket-row-/)[0] ??
          null,
      ).not.toBeNull(),
    );
    // The list must be mounted even when a placeholder shows, because the lookup by test id throws
    // otherwise.
    await reachEnd();
    await waitFor(() => expect(screen.queryByTestId('coupon-ticket-list-footer')).toBeNull());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
