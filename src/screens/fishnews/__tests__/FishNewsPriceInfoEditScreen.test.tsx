/*
 * Opens the price editor by its link against canned load and save answers, works its controls as
 * an operator would, and checks the form that each save sends. A test first calls `open` with the
 * record to load, waits for something the loaded form shows, then presses or types, and last calls
 * `save`, which returns the sent form. The helpers share one kit, whose request log tells whether
 * and what the page sent. Cases that expect a refused save tap the button directly, because `save`
 * waits for a request.
 */
import { act, fireEvent, screen, waitFor } from '../../../../jest/test-utils';
import { setUpEditorTests } from '../../../../jest/editorTestKit';
import { extraKind, priceRecord } from '../../tickets/__fixtures__/priceInfo';

const LOAD = '/merchant/ticketmulti/editTicketPrice';
const SAVE = '/merchant/ticketmulti/saveTicketPrice';
const LINK = 'myapp://rn/MainStack/FishNewsPriceinfoEdit?news_id=41';

const kit = setUpEditorTests();
const { tap, settled } = kit;

/**
 * The record becomes the `data` of the load answer. The save answer carries only its code, so the
 * page has to succeed without any data from it.
 */
function open(record: Record<string, unknown>, link = LINK) {
  return kit.open(link, { [LOAD]: { code: 1, data: record }, [SAVE]: { code: 1 } });
}

/**
 * Each press gets its own `act` and looks the button up again, so the next press meets the state
 * the last one left. Pressing them all in one go could count from a stale value.
 */
async function step(testID: string, times: number) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
  }
}

/**
 * Counting the earlier requests lets a test save more than once: the first call finds 0 and
 * returns request 0, the second finds 1 and returns request 1. When validation stops the save, the
 * count never grows and the wait fails the test.
 */
async function save() {
  const before = kit.api.requestsTo(SAVE).length;
  await tap('保存修改');
  await waitFor(() => expect(kit.api.requestsTo(SAVE)).toHaveLength(before + 1));
  await settled();
  return kit.api.requestsTo(SAVE)[before].form;
}

describe('FishNewsPriceInfoEditScreen', () => {
  it('moves the bookable count by the stepper and sends a decrease as a positive count with action 2', async () => {
    open(priceRecord({ total_num: 50 }));
    await screen.findByText('增减可预订数');
    expect(screen.getByTestId('price-row-total_num')).toHaveTextContent('可预订数50张');
    // The link names the id `news_id`, while the server receives it as `ticket_id`.
    expect(kit.api.requestsTo(LOAD)[0].query.ticket_id).toBe('41');

    // Three presses down from 0 show −3, with a real minus sign and not a hyphen. The form splits
    // that into action 2 and count 3, and `total_num` stays at the loaded 50 because the change
    // travels apart from it.
    await step('stock-stepper-minus', 3);
    expect(screen.getByTestId('stock-stepper-value')).toHaveTextContent('−3', { exact: true });
    expect(await save()).toMatchObject({ ticket_id: '41', total_num: '50', stock_action: '2', stock_change_num: '3' });

    // Three presses up bring −3 back to 0. No change goes out as action 1 with count 0, so the
    // action is not left at 2 from the save before.
    await step('stock-stepper-plus', 3);
    expect(screen.getByTestId('stock-stepper-value')).toHaveTextContent('0');
    expect(await save()).toMatchObject({ stock_action: '1', stock_change_num: '0' });
  });

  // Columns: name, loaded change, loaded action, shown value, sent change, sent action. The action
  // alone decides the direction and the sign of the stored count is dropped: −3 with action 1
  // shows 3, while 3 with action 2 shows −3.
  it.each([
    ['a decrease stored as a positive count', 3, 2, '−3', '3', '2'],
    ['a decrease stored as a negative count', -3, 2, '−3', '3', '2'],
    ['an increase stored as a negative count', -3, 1, '3', '3', '1'],
    ['a decrease given as text', '3', '2', '−3', '3', '2'],
    ['an increase', 4, 1, '4', '4', '1'],
  ])(
    'shows %s in its real direction and sends it back unchanged when only a price is edited',
    async (_, change, action, shown, sentChange, sentAction) => {
      // Both steppers get the same change and action, so one row checks the rule for the normal
      // and the special count alike.
      open(
        priceRecord({
          stock_change_num: change,
          stock_action: action,
          is_special_offer: 2,
          special_price: '90',
          settlement_price: '70',
          special_stock_change_num: change,
          special_stock_action: action,
        }),
      );
      await screen.findByText('增减可预订数');
      expect(screen.getByTestId('stock-stepper-value')).toHaveTextContent(shown);
      expect(screen.getByTestId('special-stock-stepper-value')).toHaveTextContent(shown);
      // Only the price is touched. The new 210 proves the edit reached the form, and the four
      // stock fields must still describe the loaded change.
      await act(async () => fireEvent.changeText(screen.getByTestId('price-row-zuneth_price'), '210'));
      expect(await save()).toMatchObject({
        zuneth_price: '210',
        stock_action: sentAction,
        stock_change_num: sentChange,
        special_stock_action: sentAction,
        special_stock_change_num: sentChange,
      });
    },
  );

  it.each([
    ['an empty', ''],
    ['a 0', 0],
  ])('saves a stock change although %s required price is locked, sending that price as loaded', async (_, price) => {
    // The flag value 1 locks the price, so the operator could not fill it in even if asked.
    // Requiring it would block every save of such a ticket.
    open(priceRecord({ total_num: 50, zuneth_price: price, is_modify_zuneth_price: 1 }));
    await screen.findByText('增减可预订数');
    await step('stock-stepper-plus', 2);
    // An empty price goes out as 0, which is why both rows expect the same text.
    expect(await save()).toMatchObject({ zuneth_price: '0', stock_action: '1', stock_change_num: '2' });
    expect(screen.queryByText('请填写票价')).toBeNull();
  });

  it('shows the bookable count with no field to focus or type into', async () => {
    open(priceRecord({ total_num: 50 }));
    await screen.findByText('增减可预订数');
    expect(screen.getByTestId('price-row-total_num')).toHaveTextContent('可预订数50张');
    // Neither a labelled field nor an input holding 50 may exist: the count is plain text, yet the
    // save still sends it.
    expect(screen.queryByLabelText('可预订数')).toBeNull();
    expect(screen.queryByDisplayValue('50')).toBeNull();
    expect(await save()).toMatchObject({ total_num: '50' });
  });

  // The range ends at 9999 either way. From 9998 the first press reaches 9999 and the second
  // changes nothing, and the button pointing past the bound is then disabled.
  it.each([
    [9998, 'stock-stepper-plus', '9999', 'stock-stepper-plus'],
    [-9998, 'stock-stepper-minus', '−9999', 'stock-stepper-minus'],
  ])('stops the stepper from %p at the bound', async (start, button, shown, inactive) => {
    open(priceRecord({ stock_change_num: start, stock_action: start < 0 ? 2 : 1 }));
    await screen.findByText('增减可预订数');
    await step(button, 2);
    expect(screen.getByTestId('stock-stepper-value')).toHaveTextContent(shown);
    expect(screen.getByTestId(inactive)).toBeDisabled();
    // The shown text uses the minus sign, the form a bare count, so the sign is removed before
    // comparing: −9999 is sent as 9999.
    expect(await save()).toMatchObject({ stock_change_num: shown.replace('−', '') });
  });

  it('greys a locked stepper, ignores its buttons and sends the loaded change', async () => {
    open(priceRecord({ stock_change_num: 4, stock_action: 1, is_modify_stock_change_num: 1 }));
    await screen.findByText('增减可预订数');
    expect(screen.getByTestId('stock-stepper-minus')).toBeDisabled();
    expect(screen.getByTestId('stock-stepper-plus')).toBeDisabled();
    // A press on the locked button must leave the loaded 4 alone, both on screen and in the form.
    await step('stock-stepper-minus', 1);
    expect(screen.getByTestId('stock-stepper-value')).toHaveTextContent('4');
    expect(await save()).toMatchObject({ stock_change_num: '4', stock_action: '1' });
  });

  it('saves a special offer without a special count, and moves the special count by its own stepper', async () => {
    open(priceRecord({ is_special_offer: 2, special_price: '90', settlement_price: '70', special_num: 0 }));
    await screen.findByText('增减特价票数');
    // A special count of 0 shows as an empty field but is sent as 0, and being empty does not stop
    // the save.
    expect(screen.getByTestId('price-row-special_num').props.value).toBe('');
    await step('special-stock-stepper-minus', 2);
    expect(await save()).toMatchObject({
      special_num: '0',
      special_stock_action: '2',
      special_stock_change_num: '2',
    });
    expect(await screen.findByText('票价信息已更新')).toBeOnTheScreen();
  });

  it('names the competition kind 高手票 by default', async () => {
    open(priceRecord({ price_list: [extraKind('practice'), extraKind('newbie'), extraKind('competition')] }));
    await screen.findByText('Zuneth票');
    // Switching the kind on makes its price required. The record gives the kind no name of its own
    // here, so the message has to use the default one.
    await act(async () => fireEvent(screen.getByRole('switch', { name: '高手票' }), 'valueChange', true));
    await tap('保存修改');
    expect(await screen.findByText('请填写高手票票价')).toBeOnTheScreen();
    expect(kit.api.requestsTo(SAVE)).toHaveLength(0);
  });

  // The number 2 and the text '2' are treated differently: only the number brings up the renewal
  // rows.
  it.each([
    [2, true],
    ['2', false],
  ])('with is_any_time %p shows the renewal rows: %p', async (anyTime, shown) => {
    // The empty amount shows the difference at save time: with is_any_time 2 it is required and
    // stops the save, with '2' the same record saves.
    open(priceRecord({ is_any_time: anyTime, is_dynamic_collect_fish: 1, dynamic_collect_price: '' }));
    await screen.findByText('Zuneth票');
    expect(screen.queryByText('续票价格(选填)') !== null).toBe(shown);
    await tap('保存修改');
    if (shown) {
      expect(await screen.findByText('请填写人均回鱼金额')).toBeOnTheScreen();
    } else {
      expect(await screen.findByText('票价信息已更新')).toBeOnTheScreen();
    }
  });

  // No id, a word, 0 and an exponent form. `Number` would read 1e3 as 1000, but an id has to be
  // plain digits.
  it.each(['', '?news_id=abc', '?news_id=0', '?news_id=1e3'])(
    'with the query %p shows the missing-id placeholder and sends nothing',
    async query => {
      open(priceRecord(), `myapp://rn/MainStack/FishNewsPriceinfoEdit${query}`);
      expect(await screen.findByText('未获取到 news_id 参数')).toBeOnTheScreen();
      // The retry button must not send a request either, since there is still no id to ask for.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '重新加载' })));
      expect(screen.queryByRole('button', { name: '保存修改' })).toBeNull();
      expect(kit.api.requests).toHaveLength(0);
    },
  );

  // 9007199254740993 is 2 to the power 53 plus 1, which a number rounds to 9007199254740992. The
  // id therefore has to stay text from the link to both requests, or another ticket would be
  // loaded and saved.
  it('loads and saves a ticket whose id is past what a number holds exactly by its every digit', async () => {
    open(priceRecord(), 'myapp://rn/MainStack/FishNewsPriceinfoEdit?news_id=9007199254740993');
    await screen.findByRole('button', { name: '保存修改' });
    expect(kit.api.requestsTo(LOAD)[0].query.ticket_id).toBe('9007199254740993');
    expect((await save()).ticket_id).toBe('9007199254740993');
  });

  // Each lock of a published ticket and the row it greys.
  it.each([
    ['is_modify_zuneth_price', 'price-row-zuneth_price', 'zuneth_price', '120'],
    ['is_modify_distribution_option', 'price-row-distribution_price', 'distribution_price', '5'],
    ['is_modify_collect_fish_price', 'price-row-collect_fish_price', 'collect_fish_price', '8'],
    ['is_modify_over_limit_weight', 'price-row-over_limit_weight', 'over_limit_weight', '20'],
    ['is_modify_over_limit_price', 'price-row-over_limit_price', 'over_limit_price', '12'],
    ['is_modify_renew_over_limit_weight', 'price-row-renew_over_limit_weight', 'renew_over_limit_weight', '3'],
    ['is_modify_special_price', 'price-row-special_price', 'special_price', '90'],
    ['is_modify_special_num', 'price-row-special_num', 'special_num', '6'],
    ['is_modify_settlement_price', 'price-row-settlement_price', 'settlement_price', '70'],
    ['is_modify_share_money', 'price-row-share_money', 'share_money', '2'],
  ])('%s greys %s, which ignores typing, and sends the loaded value', async (flag, testID, field, loaded) => {
    // The record switches on the any-time, over-limit and special-offer parts, so the row under
    // test is there whichever lock is set. The expected 120 and 8 come from the fixture's own
    // defaults.
    open(
      priceRecord({
        [flag]: 1,
        is_any_time: 2,
        distribution_price: '5',
        over_limit_state: 1,
        over_limit_weight: '20',
        over_limit_price: '12',
        renew_over_limit_weight: '3',
        is_special_offer: 2,
        special_price: '90',
        special_num: '6',
        settlement_price: '70',
        share_money: '2',
      }),
    );
    await screen.findByText('Zuneth票');
    expect(screen.getByTestId(testID).props.editable).toBe(false);
    // The typed 1 differs from every loaded value in the table, so a change that got through would
    // show.
    await act(async () => fireEvent.changeText(screen.getByTestId(testID), '1'));
    expect(screen.getByTestId(testID).props.value).toBe(loaded);
    expect((await save())[field]).toBe(loaded);
  });

  it.each([
    ['is_modify_over_limit_state', '开启', { over_limit_state: '0' }],
    ['is_modify_special_option', '是', { is_special_offer: '1' }],
  ])('%s greys the radio option %p, which ignores taps', async (flag, option, sent) => {
    // Neither option is chosen in the loaded record, so the tap would change the sent value if the
    // lock let it through.
    open(priceRecord({ [flag]: 1 }));
    await screen.findByText('Zuneth票');
    const target = screen.getByRole('radio', { name: option });
    expect(target).toBeDisabled();
    await act(async () => fireEvent.press(target));
    expect(screen.getByRole('radio', { name: option })).not.toBeChecked();
    expect(await save()).toMatchObject(sent);
  });

  it('greys the over-limit rows of the newbie and competition kinds, and only those, for is_modify_extra_over_limit', async () => {
    const on = { enable: 1, price: '30', collect_fish_price: '6' };
    open(
      priceRecord({
        is_modify_extra_over_limit: 1,
        price_list: [
          extraKind('practice', on),
          extraKind('newbie', { ...on, over_limit_state: 1, over_limit_weight: '10', over_limit_price: '9' }),
          extraKind('competition', on),
        ],
      }),
    );
    await screen.findByText('Zuneth票');
    // The radios come in page order: the main ticket's, then the newbie kind's, then the
    // competition kind's.
    const [main, newbie, competition] = screen.getAllByRole('radio', { name: '开启' });
    expect(main).not.toBeDisabled();
    expect(newbie).toBeDisabled();
    expect(competition).toBeDisabled();
    expect(screen.getByTestId('extra-newbie-over_limit_weight').props.editable).toBe(false);
    // An input without an `editable` prop accepts typing, so the check is that it is not false
    // rather than that it is true.
    expect(screen.getByTestId('extra-newbie-price').props.editable).not.toBe(false);
    // Two attempts on locked rows and one allowed edit. Only the practice price may change, to 35:
    // the competition state stays 0 and the newbie weight stays 10, not 99.
    await act(async () => fireEvent.press(competition));
    await act(async () => fireEvent.changeText(screen.getByTestId('extra-newbie-over_limit_weight'), '99'));
    await act(async () => fireEvent.changeText(screen.getByTestId('extra-practice-price'), '35'));
    // The extra kinds travel as one JSON text inside a single form field, in the order they were
    // loaded.
    const kinds = JSON.parse((await save()).extra_price_config);
    expect(
      kinds.map((kind: Record<string, unknown>) => [kind.price, kind.over_limit_state, kind.over_limit_weight]),
    ).toEqual([
      ['35', 0, ''],
      ['30', 1, '10'],
      ['30', 0, ''],
    ]);
  });
});
