/**
 * What one interaction redraws: pages opened with the real renderer against
 * the loopback test API, their row components counted (bench/render/counters.ts)
 * while an operator's tap, keystroke or scroll runs.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { configureConsumer } from '../../src/api';
import { startLocalApi } from '../../jest/localApi';
import type { LocalApi } from '../../jest/localApi';
import { installTapClock } from '../../jest/tapClock';
import type { TapClock } from '../../jest/tapClock';
import {
  act,
  cleanup,
  fireEvent,
  installTestHost,
  render,
  renderApp,
  screen,
  waitFor,
  within,
} from '../../jest/test-utils';
import { couponRecord } from '../../src/screens/coupons/__fixtures__/couponRecord';
import { ticketUser } from '../../src/screens/coupons/__fixtures__/ticketUser';
import { priceRecord } from '../../src/screens/tickets/__fixtures__/priceInfo';
import { TimePickerNextDay } from '../../src/ui/form/TimePickerNextDay';
import { WHEEL_ITEM_HEIGHT } from '../../src/ui/form/WheelColumn';
import { startCounting, sumOf } from './counters';
import { recordFigure } from './figures';

// Pages get a list that mounts its rows all at once, so a test can find row 499 without any
// layout. The factory loads the list with requireActual because it runs when a page first requires
// FlatList, possibly before this file's own imports have been evaluated.
jest.mock('react-native/Libraries/Lists/FlatList', () => ({
  __esModule: true,
  default: jest.requireActual('./fullList').FullList,
}));

/**
 * Returns the real module with the named components swapped for counted ones; its other exports,
 * such as constants, pass through untouched. A name the module does not export fails while the
 * mock loads, because counted reads the component's name, so a misspelling cannot pass as a count
 * of zero.
 */
const countedModule = (file: string, names: string[], byProp?: string) => {
  const actual = jest.requireActual(file);
  // Required here for the same reason as the real module: the mock factories may run before the
  // imports. It is the same module instance that startCounting comes from, so both work on one map
  // of tallies.
  const { counted } = jest.requireActual('./counters');
  return { ...actual, ...Object.fromEntries(names.map(name => [name, counted(name, actual[name], byProp)])) };
};
jest.mock('../../src/screens/coupons/coupon-grant/CandidateRow', () =>
  countedModule('../../src/screens/coupons/coupon-grant/CandidateRow', ['CandidateRow']),
);
jest.mock('../../src/screens/coupons/CouponDetail/ReceiveRow', () =>
  countedModule('../../src/screens/coupons/CouponDetail/ReceiveRow', ['ReceiveRow']),
);
jest.mock('../../src/screens/coupons/CouponList/CouponCard', () =>
  countedModule('../../src/screens/coupons/CouponList/CouponCard', ['CouponCard']),
);
jest.mock('../../src/screens/coupons/CouponSelect/CouponCardView', () =>
  countedModule('../../src/screens/coupons/CouponSelect/CouponCardView', ['CouponCardView']),
);
jest.mock('../../src/screens/coupons/CouponTicketSelect/TicketRowView', () =>
  countedModule('../../src/screens/coupons/CouponTicketSelect/TicketRowView', ['TicketRowView']),
);
jest.mock('../../src/screens/templates/TicketTemplateList/TemplateCardView', () =>
  countedModule('../../src/screens/templates/TicketTemplateList/TemplateCardView', ['TemplateCardView']),
);
// Counted per testID, so the hour and minute wheels have separate tallies: a wheel with testID
// "hour-wheel" is read as "WheelColumn:hour-wheel", and plain "WheelColumn" would read zero.
jest.mock('../../src/ui/form/WheelColumn', () =>
  countedModule('../../src/ui/form/WheelColumn', ['WheelColumn'], 'testID'),
);
jest.mock('../../src/ui/form/InputRow', () => countedModule('../../src/ui/form/InputRow', ['InputRow']));
jest.mock('../../src/ui/form/RadioRow', () => countedModule('../../src/ui/form/RadioRow', ['RadioRow']));
jest.mock('../../src/ui/form/ToggleRow', () => countedModule('../../src/ui/form/ToggleRow', ['ToggleRow']));
jest.mock('../../src/ui/form/LabelRow', () => countedModule('../../src/ui/form/LabelRow', ['LabelRow']));
jest.mock('../../src/ui/form/ReadonlyRow', () => countedModule('../../src/ui/form/ReadonlyRow', ['ReadonlyRow']));
jest.mock('../../src/ui/form/InlineStepperRow', () =>
  countedModule('../../src/ui/form/InlineStepperRow', ['InlineStepperRow']),
);

/**
 * Keep this in step with the form row mocks above: a name that is not mocked has an empty tally
 * and adds zero to the sum without any error.
 */
const FORM_ROWS = ['InputRow', 'RadioRow', 'ToggleRow', 'LabelRow', 'ReadonlyRow', 'InlineStepperRow'];

/**
 * BENCH_CANDIDATES changes the list length, 500 when it is unset. The tick test presses candidate
 * 3, so at least four are needed.
 */
const CANDIDATES = Number(process.env.BENCH_CANDIDATES ?? 500);
const RECEIVE_PAGE = 20;
/**
 * Coupon ids run from 100 to 111. The tests below act on 103 and 105, so fewer than six coupons
 * would break them.
 */
const COUPONS = 12;
const TEMPLATES = 12;

describe('pages against the loopback API', () => {
  let api: LocalApi;
  let clock: TapClock;

  beforeAll(() => configureConsumer({ consumerKey: 'bench-consumer', consumerSecret: 'bench-consumer-secret' }));

  // The server starts first because the test host needs its base URL. Each test gets its own
  // server and clock, so handlers registered with api.on do not carry over to the next one.
  beforeEach(async () => {
    api = await startLocalApi();
    clock = installTapClock();
    installTestHost({ baseUrl: api.baseUrl });
  });

  afterEach(async () => {
    // Answers still on their way land on an unmounted page, not on a torn-down test.
    cleanup();
    // Leaves 200 ms for requests in flight to be answered while the server and the tap clock are
    // still in place; only then are they taken down.
    await new Promise(resolve => setTimeout(resolve, 200));
    clock.restore();
    await api.close();
  });

  // Waits until the loading overlay has left the tree. Hidden elements are included because the
  // query would otherwise report a hidden overlay as gone. Tests call it before startCounting, so
  // that redraws from the first load stay out of the figures.
  const overlayGone = () =>
    waitFor(() => expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull(), {
      timeout: 20000,
    });

  /** Weights that sorting reorders thoroughly, phone numbers all different. */
  function candidates(): Record<string, unknown>[] {
    // 37 and 101 share no factor, so any 101 neighbouring rows have different weights: rows 0 to 3
    // weigh 0, 37, 74 and 10. Over 500 rows each weight comes up four or five times, so the sort
    // also meets ties. Row 7 gets the phone number 13800000007, and every fiftieth row (49, 99 and
    // so on) is marked as held.
    return Array.from({ length: CANDIDATES }, (_, index) =>
      ticketUser({
        user_id: 5000 + index,
        nickname: `钓友${index}`,
        buyer_tel: `138${String(index).padStart(8, '0')}`,
        collect_fish_weight: (index * 37) % 101,
        is_held: index % 50 === 49 ? 1 : 0,
      }),
    );
  }

  describe('grant page with 500 candidates', () => {
    // Runs after the outer beforeEach, which has already started the server. The answers are
    // registered before the page renders, since it may ask for them as soon as it mounts. Finding
    // the last candidate shows that the whole list is there.
    beforeEach(async () => {
      api.on('/merchant/coupon/detail', { code: 1, data: couponRecord() });
      api.on('/merchant/coupon/ticketUsers', { code: 1, data: candidates() });
      renderApp('myapp://rn/MainStack/CouponGrant?couponId=7&ticketId=103');
      await screen.findByTestId(`coupon-grant-candidate-${CANDIDATES - 1}`, {}, { timeout: 20000 });
      await overlayGone();
    });

    // The checked state proves that the press reached the row. A missed goal does not fail the
    // test: it is recorded with met set to false, and the runner decides.
    it('tick one candidate', async () => {
      const read = startCounting();
      await act(async () => fireEvent.press(screen.getByTestId('coupon-grant-candidate-3')));
      expect(screen.getByTestId('coupon-grant-candidate-3')).toBeChecked();
      const { renders } = read('CandidateRow');
      recordFigure({
        order: 1,
        interaction: `tick one candidate among ${CANDIDATES} (grant page)`,
        figure: `${renders} rows rendered`,
        goal: '1 row rendered',
        met: renders === 1,
      });
    });

    it('type one digit into the phone field', async () => {
      const field = screen.getByTestId('coupon-grant-phone');
      await act(async () => fireEvent(field, 'focus'));
      // Counting starts after the focus event, so whatever focusing redraws is not charged to the
      // keystroke.
      const read = startCounting();
      await act(async () => fireEvent.changeText(field, '1'));
      expect(field).toHaveDisplayValue('1');
      const { renders } = read('CandidateRow');
      recordFigure({
        order: 2,
        interaction: "type one digit into the grant page's phone field",
        figure: `${renders} candidate rows rendered`,
        goal: '0 candidate rows',
        met: renders === 0,
      });
    });

    it('sort by weight', async () => {
      const read = startCounting();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: /回鱼斤数/ })));
      // Only mounts and unmounts decide the goal: a row that keeps its key is moved, not built
      // again. Renders are printed for information.
      const { mounts, unmounts, renders } = read('CandidateRow');
      recordFigure({
        order: 3,
        interaction: `sort by weight among ${CANDIDATES}`,
        figure: `${mounts} rows mounted again (${unmounts} unmounted, ${renders} rendered)`,
        goal: '0 rows mounted again',
        met: mounts === 0 && unmounts === 0,
      });
    });
  });

  // One receive record. The id makes the name, phone number and time unique: id 21 has the number
  // 13900000021 and a time one second after id 20.
  function grant(id: number): Record<string, unknown> {
    return {
      id,
      name: `领券人${id}`,
      mobile: `139${String(id).padStart(8, '0')}`,
      create_time: 1714521600 + id,
      use_time: 0,
      status: 1,
      status_text: '未使用',
    };
  }

  it('load the next page of receive records', async () => {
    api.on('/merchant/coupon/detail', { code: 1, data: couponRecord() });
    api.on('/merchant/coupon/receiveList', request => {
      const page = Number(request.query.page);
      // Page 1 starts at 0 and yields ids 1 to 20; page 2 starts at 20 and yields 21 to 40. The
      // second answer has nextPage 0 and completes the total of 40.
      const first = (page - 1) * RECEIVE_PAGE;
      return {
        code: 1,
        data: {
          list: Array.from({ length: RECEIVE_PAGE }, (_, index) => grant(first + index + 1)),
          total: RECEIVE_PAGE * 2,
          nextPage: page === 1 ? 2 : 0,
        },
      };
    });
    renderApp('myapp://rn/MainStack/CouponDetail?couponId=7');
    await screen.findByTestId(`receive-row-${RECEIVE_PAGE - 1}`, {}, { timeout: 20000 });
    await overlayGone();
    const read = startCounting();
    // Fired by hand, since nothing is laid out and no scroll position can trigger it. FullList
    // passes the handler on to its ScrollView along with the other props it does not use.
    await act(async () => fireEvent(screen.getByTestId('receive-list'), 'endReached'));
    await screen.findByTestId(`receive-row-${RECEIVE_PAGE * 2 - 1}`, {}, { timeout: 20000 });
    // The footer has to go before the count is read, so that redraws caused by the end of loading
    // are included. If the 20 old rows redrew once as well, the figure would be 40 renders instead
    // of 20.
    await waitFor(() => expect(screen.queryByTestId('receive-list-footer')).toBeNull());
    const { renders, mounts } = read('ReceiveRow');
    recordFigure({
      order: 4,
      interaction: `load the next page of receive records (${RECEIVE_PAGE} more after ${RECEIVE_PAGE})`,
      figure: `${renders} rows rendered, ${mounts} mounted`,
      goal: `only the ${RECEIVE_PAGE} new rows`,
      met: renders === RECEIVE_PAGE && mounts === RECEIVE_PAGE,
    });
  });

  it('quiet reload of the coupon list after an action', async () => {
    // Builds the list afresh for each request. Once changed is true, only index 3 (id 103)
    // differs, in its status and status text.
    const list = (changed: boolean) =>
      Array.from({ length: COUPONS }, (_, index) =>
        couponRecord({
          id: 100 + index,
          title: `优惠券${index}`,
          ...(changed && index === 3 ? { status: 4, status_text: '已下架' } : {}),
        }),
      );
    // Set by the offline handler and read by the list handler, so the first load shows the old
    // status and the reload after the action shows the new one.
    let offline = false;
    api.on('/merchant/coupon/list', () => ({ code: 1, data: { list: list(offline), detail_tips: {} } }));
    api.on('/merchant/coupon/offline', () => {
      offline = true;
      return { code: 1 };
    });
    renderApp('myapp://rn/MainStack/CouponList');
    await screen.findByTestId(`coupon-card-${100 + COUPONS - 1}`, {}, { timeout: 20000 });
    await overlayGone();
    // Counting starts before the button is pressed, so cards redrawn by the opening or closing of
    // the confirm dialog count against the goal too.
    const read = startCounting();
    // The search is narrowed to card 103, because other cards can carry a button with the same
    // label.
    const actions = screen.getByTestId('coupon-card-103-actions');
    await act(async () => fireEvent.press(within(actions).getByRole('button', { name: '下架' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(screen.getByText('已下架')).toBeOnTheScreen(), { timeout: 20000 });
    await overlayGone();
    const { renders } = read('CouponCard');
    recordFigure({
      order: 5,
      interaction: 'quiet reload of the coupon list after an action, one card changed (confirm dialog included)',
      figure: `${renders} cards rendered`,
      goal: 'only that card',
      met: renders === 1,
    });
  });

  it('reload of the coupon list whose answer is unchanged', async () => {
    const list = Array.from({ length: COUPONS }, (_, index) =>
      couponRecord({ id: 100 + index, title: `优惠券${index}` }),
    );
    // The content is the same for both requests, but each answer is parsed into new objects. Zero
    // renders therefore requires rows to be kept by content, not by object identity.
    api.on('/merchant/coupon/list', () => ({ code: 1, data: { list, detail_tips: {} } }));
    renderApp('myapp://rn/MainStack/CouponList');
    await screen.findByTestId(`coupon-card-${100 + COUPONS - 1}`, {}, { timeout: 20000 });
    await overlayGone();
    const read = startCounting();
    // Resolves once the reload has ended.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Proves that the refresh really asked the server again; without a second request, zero
    // renders would meet the goal and mean nothing.
    expect(api.requestsTo('/merchant/coupon/list')).toHaveLength(2);
    const { renders } = read('CouponCard');
    recordFigure({
      order: 5.5,
      interaction: 'pull-to-refresh of the coupon list, the answer unchanged',
      figure: `${renders} cards rendered`,
      goal: 'no row at all',
      met: renders === 0,
    });
  });

  it('choose one coupon on the coupon select page', async () => {
    const list = Array.from({ length: COUPONS }, (_, index) =>
      couponRecord({ id: 100 + index, title: `优惠券${index}`, remain_num: 5 }),
    );
    api.on('/merchant/coupon/availableList', { code: 1, data: { list } });
    renderApp('myapp://rn/MainStack/CouponSelect?ticket_id=103');
    await screen.findByTestId(`coupon-select-card-${100 + COUPONS - 1}`, {}, { timeout: 20000 });
    await overlayGone();
    // The first choice is made before counting, so that the measured press changes two cards: 103
    // loses the choice and 105 gains it. With nothing chosen beforehand, only one card would
    // change.
    await act(async () => fireEvent.press(screen.getByTestId('coupon-select-card-103')));
    // Moves the tap clock on between the two presses, so that the second is not dropped as a
    // repeat of the first.
    clock.passCooldown();
    const read = startCounting();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-select-card-105')));
    expect(screen.getByTestId('coupon-select-card-105')).toBeChecked();
    const { renders } = read('CouponCardView');
    recordFigure({
      order: 5.7,
      interaction: `choose another coupon among ${COUPONS} (coupon select page)`,
      figure: `${renders} cards rendered`,
      goal: 'the two cards whose choice changed',
      met: renders === 2,
    });
  });

  it('load the next page of the fish news picker', async () => {
    const ticket = (id: number) => ({ ticket_id: id, title: `鱼讯${id}`, pool_name: '一号塘' });
    api.on('/merchant/coupon/ticketList', request => {
      const page = Number(request.query.page);
      // The page size comes from the request, while the waits below look for rows 20 and 40. They
      // hold only as long as the page asks for 20 at a time; page 2 then starts at 20 and yields
      // ids 21 to 40.
      const size = Number(request.query.page_size);
      const first = (page - 1) * size;
      return {
        code: 1,
        data: { list: Array.from({ length: size }, (_, index) => ticket(first + index + 1)), total: size * 2 },
      };
    });
    renderApp('myapp://rn/MainStack/CouponTicketSelect');
    await screen.findByTestId('coupon-ticket-row-20', {}, { timeout: 20000 });
    await overlayGone();
    const read = startCounting();
    await act(async () => fireEvent(screen.getByTestId('coupon-ticket-list'), 'endReached'));
    await screen.findByTestId('coupon-ticket-row-40', {}, { timeout: 20000 });
    await waitFor(() => expect(screen.queryByTestId('coupon-ticket-list-footer')).toBeNull());
    const { renders, mounts } = read('TicketRowView');
    recordFigure({
      order: 5.8,
      interaction: 'load the next page of the fish news picker (20 more after 20)',
      figure: `${renders} rows rendered, ${mounts} mounted`,
      goal: 'only the 20 new rows',
      met: renders === 20 && mounts === 20,
    });
  });

  it('pull-to-refresh of the template list, one template changed', async () => {
    // Read each time the list is built, so setting it between the first load and the refresh
    // renames one template, index 4, and leaves the others equal.
    let renamed = false;
    // The ids run 300, 300, 302, 303 and so on. An id alone is therefore no unique row key, and
    // keys must also stay the same across the reload for the mount count to remain zero.
    const list = () =>
      Array.from({ length: TEMPLATES }, (_, index) => ({
        tpl_id: 300 + index,
        weight_model: '称重模式',
        time_title: '06:00-18:00',
        // Two cards share an id, as some servers send them.
        ...(index === 1 ? { tpl_id: 300 } : {}),
        title: renamed && index === 4 ? '夜钓' : `模板${index}`,
        items: ['传统钓', '抽号', '1号坑'],
        total_num: 40,
        price_types: [{ name: '正钓', price: '200', collect_fish: '回鱼 10元/斤' }],
      }));
    api.on('/merchant/ticketmulti/ticketTplList', () => ({ code: 1, data: { list: list() } }));
    renderApp('myapp://rn/MainStack/TicketTemplateList');
    await screen.findByText(`模板${TEMPLATES - 1}`, {}, { timeout: 20000 });
    await overlayGone();
    const read = startCounting();
    renamed = true;
    // Resolves once the reload has ended.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The new title shows that the reloaded data has reached the screen before the count is read.
    expect(screen.getByText('夜钓')).toBeOnTheScreen();
    const { renders, mounts } = read('TemplateCardView');
    recordFigure({
      order: 5.9,
      interaction: 'pull-to-refresh of the template list, one template changed',
      figure: `${renders} cards rendered, ${mounts} mounted`,
      goal: 'only that card, none mounted again',
      met: renders === 1 && mounts === 0,
    });
  });

  it('type one digit into a price field of the template price editor', async () => {
    api.on('/merchant/ticketmulti/ticketTplPrice', { code: 1, data: priceRecord() });
    renderApp('myapp://rn/MainStack/TicketTemplatePriceinfoEdit?editType=2&tpl_id=1');
    const field = await screen.findByTestId('price-row-zuneth_price', {}, { timeout: 20000 });
    await overlayGone();
    const read = startCounting();
    // changeText hands over the field's whole text, not a key, so this single call is one edit.
    await act(async () => fireEvent.changeText(field, '1201'));
    expect(screen.getByTestId('price-row-zuneth_price')).toHaveDisplayValue('1201');
    // Summed over the six kinds of form row, so a total of 1 means that a single row was redrawn,
    // whatever its kind.
    const { renders } = sumOf(read, FORM_ROWS);
    recordFigure({
      order: 6,
      interaction: 'type one digit into a price field of the template price editor',
      figure: `${renders} form rows rendered`,
      goal: "that field's row only",
      met: renders === 1,
    });
  });
});

// Stands outside the describe block because the picker is rendered on its own and needs neither
// the server nor the tap clock.
it('scroll a time wheel through 10 items', async () => {
  render(<TimePickerNextDay visible initialTime="08:30" onConfirm={() => {}} onClose={() => {}} />);
  // Whatever places the wheels when the sheet opens has done so.
  await act(() => new Promise(resolve => setTimeout(resolve, 300)));
  const wheel = screen.getByTestId('hour-wheel');
  const read = startCounting();
  // A fling: scroll events every few points, as a phone sends them at 60 per second, then the rest.
  const from = 8 * WHEEL_ITEM_HEIGHT;
  // Hour 8 of the initial time 08:30 sits at offset 8 times the item height; ten items further is
  // hour 18, the text expected below.
  const to = from + 10 * WHEEL_ITEM_HEIGHT;
  for (let y = from + 4; y <= to; y += 4) {
    // Each event has its own act, so its redraw is committed before the next one arrives. A single
    // act around the loop could merge the updates and make the count too low.
    act(() => fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { y } } }));
  }
  // Settles the wheel exactly on the target, even where steps of 4 points stop short of it.
  act(() => fireEvent(wheel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: to } } }));
  expect(screen.getByText('18点')).toBeOnTheScreen();
  // Up to ten redraws are allowed, one for each item passed. A wheel that redrew on every scroll
  // event would exceed that, as the events come every 4 points.
  const hour = read('WheelColumn:hour-wheel').renders;
  const minute = read('WheelColumn:minute-wheel').renders;
  recordFigure({
    order: 7,
    interaction: 'scroll a time wheel through 10 items',
    figure: `scrolled wheel ${hour} redraws, other wheel ${minute}`,
    goal: 'at most once per item settled (10), the other wheel not at all',
    met: hour <= 10 && minute === 0,
  });
});
