/*
 * Drives the price step of the template editor, from loading a record through typing and checks to
 * the form that is sent and the page that follows. The shared kit supplies the local API, the
 * clock and helpers for tapping and settling. A test that saves sets the save answer first, opens
 * a link, waits for a price row and then compares the field values with the last request. The
 * link's editType separates editing, which ends by closing the module, from creating, which goes
 * on to the host page and the detail. The closing test walks the whole creation path from the
 * list.
 */
import { act, fireEvent, installTestHost, renderApp, screen, waitFor } from '../../../../jest/test-utils';
import { baseInfoRecord } from '../../tickets/__fixtures__/baseInfo';
import { setUpEditorTests } from '../../../../jest/editorTestKit';
import { extraKind, priceRecord } from '../../tickets/__fixtures__/priceInfo';

const LOAD = '/merchant/ticketmulti/ticketTplPrice';
const SAVE = '/merchant/ticketmulti/saveTicketTplPrice';
const EDIT_LINK = 'myapp://rn/MainStack/TicketTemplatePriceinfoEdit?editType=2&tpl_id=17';
const CREATE_LINK = 'myapp://rn/MainStack/TicketTemplatePriceinfoEdit?editType=1&tpl_id=77';

const kit = setUpEditorTests();
const { tap, settled } = kit;

/**
 * Only the load answer is set here, so a test that expects a save to succeed has to register that
 * answer itself. The result is the test host, whose recorded calls show what the app asked of the
 * native side.
 */
function open(link: string, record: Record<string, unknown>, hostOptions: Parameters<typeof installTestHost>[0] = {}) {
  return kit.open(link, { [LOAD]: { code: 1, data: record } }, hostOptions);
}

/**
 * changeText hands over the complete new text, not one key stroke. Typing digit by digit therefore
 * takes a call for each intermediate text.
 */
async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/**
 * Both helpers are functions so that every call looks at the requests made up to that moment.
 */
const lastSave = () => kit.lastRequestTo(SAVE);
const saves = () => kit.api.requestsTo(SAVE);

describe('TicketTemplatePriceinfoEditScreen', () => {
  // The rows cover an absent id, letters, zero and exponent notation. Number('1e3') would be 1000,
  // so a plain numeric conversion is not enough to judge the id.
  it.each(['?editType=2', '?editType=1&tpl_id=abc', '?editType=2&tpl_id=0', '?tpl_id=1e3'])(
    'with the query %p shows the missing-id placeholder and sends nothing',
    async query => {
      open(`myapp://rn/MainStack/TicketTemplatePriceinfoEdit${query}`, priceRecord());
      expect(await screen.findByText('未获取到 tpl_id 参数')).toBeOnTheScreen();
      await tap('重新加载');
      expect(screen.queryByText('Zuneth票')).toBeNull();
      // The reload tap above is included in this count: without a valid id, even a retry must not
      // reach the API.
      expect(kit.api.requests).toHaveLength(0);
    },
  );

  it('edits: shows loaded zeros empty, checks, sends every field and goes back', async () => {
    kit.api.on(SAVE, { code: 1 });
    // One zero is a string and the other a number, and both must come out as an empty field.
    const host = open(EDIT_LINK, priceRecord({ zuneth_price: '0', total_num: 0 }));
    expect(await screen.findByText('Zuneth票')).toBeOnTheScreen();
    expect(kit.api.requestsTo(LOAD)[0].query.tpl_id).toBe('17');
    expect(screen.getByText('票价信息')).toBeOnTheScreen();
    expect(screen.getByTestId('price-row-zuneth_price').props.value).toBe('');
    expect(screen.getByTestId('price-row-total_num').props.value).toBe('');

    await tap('保存修改');
    expect(await screen.findByText('请填写票价')).toBeOnTheScreen();
    expect(saves()).toHaveLength(0);

    // The third decimal is cut off, not rounded: rounding 12.345 up would show 12.35.
    await type('price-row-zuneth_price', '12.345');
    expect(screen.getByTestId('price-row-zuneth_price').props.value).toBe('12.34');
    await type('price-row-total_num', '30');
    await tap('保存修改');
    expect(await screen.findByText('票价信息已更新')).toBeOnTheScreen();
    // The whole form is compared, so a field that goes missing or is added fails the test.
    // Untouched fields are sent too, partly as '0' and partly as an empty string, and the extra
    // kinds travel as one JSON string.
    expect(lastSave().form).toEqual({
      tpl_id: '17',
      distribution_price: '0',
      collect_fish_price: '8',
      zuneth_price: '12.34',
      deposit_price: '10',
      total_num: '30',
      is_special_offer: '1',
      special_price: '0',
      special_num: '0',
      settlement_price: '0',
      share_money: '0',
      is_verify: '1',
      continue_price: '',
      continue_duration: '',
      over_limit_state: '0',
      over_limit_weight: '',
      over_limit_price: '',
      renew_over_limit_weight: '',
      is_dynamic_collect_fish: '0',
      dynamic_collect_price: '',
      extra_price_config: JSON.stringify([extraKind('practice'), extraKind('newbie'), extraKind('competition')]),
    });
    // toEqual ignores the order of keys, so the place of the id needs a check of its own.
    expect(Object.keys(lastSave().form)[0]).toBe('tpl_id');
    await waitFor(() => expect(host.callsOf('closeRNActivity')).toHaveLength(1));
  });

  it('counts a price of 0 as missing however it was loaded or typed, and lets "0.5" be typed digit by digit', async () => {
    kit.api.on(SAVE, { code: 1 });
    // Zero comes in two more forms here, as '0.00' and as a number in the optional renewal price.
    open(EDIT_LINK, priceRecord({ zuneth_price: '0.00', continue_price: 0, is_any_time: 2 }));
    await screen.findByText('Zuneth票');
    expect(screen.getByTestId('price-row-zuneth_price').props.value).toBe('');
    expect(screen.getByTestId('price-row-continue_price').props.value).toBe('');
    await tap('保存修改');
    expect(await screen.findByText('请填写票价')).toBeOnTheScreen();

    // None of these texts amounts to a price above zero, so each tap on save must be refused
    // before a request goes out.
    for (const typed of ['0', '0.00', '.']) {
      await type('price-row-zuneth_price', typed);
      await tap('保存修改');
      expect(saves()).toHaveLength(0);
    }
    // A lone zero has to stay visible while typing, unlike a loaded one. If the field blanked it
    // at once, the user could never get from '0' through '0.' to '0.5'.
    await type('price-row-zuneth_price', '0');
    expect(screen.getByTestId('price-row-zuneth_price').props.value).toBe('0');
    await type('price-row-zuneth_price', '0.');
    await type('price-row-zuneth_price', '0.5');
    expect(screen.getByTestId('price-row-zuneth_price').props.value).toBe('0.5');
    // The renewal price is optional, so a zero there does not block the save but is sent as an
    // empty string.
    await type('price-row-continue_price', '0.00');
    await tap('保存修改');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(lastSave().form).toMatchObject({ zuneth_price: '0.5', continue_price: '' });
  });

  // The flag may be loaded as a number or a string. Both must mark the same radio, and both leave
  // as '2' in the form.
  it.each([2, '2'])('marks the special offer radio for a flag of %p and sends it back as loaded', async flag => {
    kit.api.on(SAVE, { code: 1 });
    open(
      EDIT_LINK,
      priceRecord({ is_special_offer: flag, special_price: '90', special_num: 5, settlement_price: '80' }),
    );
    await screen.findByText('特价票价');
    expect(screen.getByRole('radio', { name: '是' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '否' })).not.toBeChecked();
    await tap('保存修改');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(lastSave().form).toMatchObject({ is_special_offer: '2' });
  });

  it('shows the over-limit, renewal and special-offer rows as their switches say, and keeps hidden values', async () => {
    kit.api.on(SAVE, { code: 1 });
    // A weight of 15 is loaded while its row is hidden, so that opening the switch can show
    // whether the hidden value was kept.
    open(EDIT_LINK, priceRecord({ is_any_time: '2', over_limit_weight: '15' }));
    await screen.findByText('Zuneth票');
    expect(screen.getByText('续票价格(选填)')).toBeOnTheScreen();
    expect(screen.queryByText('超额斤数上限')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '开启' })));
    expect(screen.getByTestId('price-row-over_limit_weight').props.value).toBe('15');
    expect(screen.getByText('续票增加超额上限(选填)')).toBeOnTheScreen();
    // Weights keep one decimal where prices keep two: 1.25 becomes 1.2.
    await type('price-row-over_limit_weight', '1.25');
    expect(screen.getByTestId('price-row-over_limit_weight').props.value).toBe('1.2');
    await tap('保存修改');
    expect(await screen.findByText('请填写超额后单价')).toBeOnTheScreen();

    // Closing the switch also lifts the demand for a unit price, which is still empty. Otherwise
    // the save further down could not go through.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '关闭' })));
    expect(screen.queryByText('超额斤数上限')).toBeNull();

    expect(screen.queryByText('特价票价')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '是' })));
    expect(screen.getByText('特价票价')).toBeOnTheScreen();
    // The checks report one gap at a time, so the ticket count is only asked for once the special
    // price is filled in.
    await tap('保存修改');
    expect(await screen.findByText('请填写特价票价')).toBeOnTheScreen();
    await type('price-row-special_price', '99');
    await tap('保存修改');
    expect(await screen.findByText('请填写特价票数')).toBeOnTheScreen();
    await type('price-row-special_num', '5');
    await type('price-row-settlement_price', '80');
    await tap('保存修改');
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The over-limit switch is off again, yet the weight typed before is still sent. Hiding a row
    // does not clear its value.
    expect(lastSave().form).toMatchObject({
      over_limit_state: '0',
      over_limit_weight: '1.2',
      is_special_offer: '2',
      special_price: '99',
      special_num: '5',
      settlement_price: '80',
    });
  });

  it('switches extra kinds on, checks them under their labels and sends them in extra_price_config', async () => {
    kit.api.on(SAVE, { code: 1 });
    // The first kind gets a label of its own, which shows that the switch takes its name from the
    // record.
    open(
      EDIT_LINK,
      priceRecord({
        price_list: [extraKind('practice', { label: '练杆' }), extraKind('newbie'), extraKind('competition')],
      }),
    );
    await screen.findByText('Zuneth票');
    for (const label of ['练杆', '新手票', '竞技票']) {
      expect(screen.getByRole('switch', { name: label })).toBeOnTheScreen();
    }
    await act(async () => fireEvent(screen.getByRole('switch', { name: '新手票' }), 'valueChange', true));
    await tap('保存修改');
    expect(await screen.findByText('请填写新手票票价')).toBeOnTheScreen();
    await type('extra-newbie-price', '40');
    await type('extra-newbie-collect_fish_price', '7.5');
    // The first matching radio is the over-limit switch of the main price, so index 1 picks the
    // one of the extra kind that was just switched on.
    await act(async () => fireEvent.press(screen.getAllByRole('radio', { name: '开启' })[1]));
    await tap('保存修改');
    expect(await screen.findByText('请填写新手票超额斤数上限')).toBeOnTheScreen();
    await type('extra-newbie-over_limit_weight', '10');
    await type('extra-newbie-over_limit_price', '9');
    await tap('保存修改');
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The kinds that were not touched must come back as loaded and in the same order. In the
    // changed kind the two flags are the number 1, while prices and weights remain strings.
    expect(JSON.parse(lastSave().form.extra_price_config)).toEqual([
      extraKind('practice', { label: '练杆' }),
      extraKind('newbie', {
        enable: 1,
        price: '40',
        collect_fish_price: '7.5',
        over_limit_state: 1,
        over_limit_weight: '10',
        over_limit_price: '9',
      }),
      extraKind('competition'),
    ]);
  });

  it('hides the main collect rows and the kinds in per-person mode, and saves a hidden kind that is on as loaded', async () => {
    kit.api.on(SAVE, { code: 1 });
    // The practice kind is on but has no price filled in. If its row were visible, the save would
    // be refused, so a successful save proves that hidden kinds are not checked.
    const kinds = [extraKind('practice', { enable: 1 }), extraKind('newbie'), extraKind('competition')];
    open(EDIT_LINK, priceRecord({ is_dynamic_collect_fish: 1, over_limit_state: 1, price_list: kinds }));
    await screen.findByText('Zuneth票');
    expect(screen.getByText('人均回鱼金额')).toBeOnTheScreen();
    expect(screen.queryByText('回鱼价格')).toBeNull();
    expect(screen.queryByRole('switch', { name: '练杆票' })).toBeNull();
    await tap('保存修改');
    expect(await screen.findByText('票价信息已更新')).toBeOnTheScreen();
    expect(screen.queryByText('请填写练杆票票价')).toBeNull();
    expect(JSON.parse(lastSave().form.extra_price_config)).toEqual(kinds);
  });

  // The text is kept as typed because dropping the point would silently turn 1.5 into 15. Even
  // '3.0' is refused, although its value is whole. Full-width digits are accepted and sent as
  // '15'.
  it.each([
    ['1.5', '可预订数须为整数'],
    ['3.0', '可预订数须为整数'],
    ['1a', '可预订数须为整数'],
    ['１５', undefined],
  ])('keeps the bookable count %p as typed and checks it at save', async (typed, refusal) => {
    kit.api.on(SAVE, { code: 1 });
    open(EDIT_LINK, priceRecord());
    await screen.findByText('Zuneth票');
    await type('price-row-total_num', typed);
    if (refusal) {
      expect(screen.getByTestId('price-row-total_num').props.value).toBe(typed);
      await tap('保存修改');
      expect(await screen.findByText(refusal)).toBeOnTheScreen();
      expect(saves()).toHaveLength(0);
    } else {
      await tap('保存修改');
      expect(await screen.findByText('票价信息已更新')).toBeOnTheScreen();
      expect(lastSave().form.total_num).toBe('15');
    }
  });

  // A comma counts as the decimal point, full-width characters become plain ones, and an overlong
  // entry keeps its first nine digits. Here the field changes at once, so what the user sees is
  // what is sent.
  it.each([
    ['1,5', '1.5'],
    ['９．５', '9.5'],
    ['1234567890123456789012', '123456789'],
  ])('takes the typed price %p as %p and sends those digits', async (typed, sent) => {
    kit.api.on(SAVE, { code: 1 });
    open(EDIT_LINK, priceRecord());
    await screen.findByText('Zuneth票');
    await type('price-row-zuneth_price', typed);
    expect(screen.getByTestId('price-row-zuneth_price').props.value).toBe(sent);
    await tap('保存修改');
    expect(await screen.findByText('票价信息已更新')).toBeOnTheScreen();
    expect(lastSave().form.zuneth_price).toBe(sent);
  });

  it('sends one request for a double tap on save', async () => {
    kit.api.on(SAVE, { code: 1 });
    open(EDIT_LINK, priceRecord());
    await screen.findByText('Zuneth票');
    const save = screen.getByRole('button', { name: '保存修改' });
    // Both presses share one act, so no render comes between them. A guard that relies on the
    // button being redrawn as disabled would let the second one through.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(await screen.findByText('票价信息已更新')).toBeOnTheScreen();
    expect(saves()).toHaveLength(1);
  });

  it('creates: opens the host page for the template and puts the detail under it', async () => {
    kit.api.on(SAVE, { code: 1 });
    // The detail screen loads its preview as soon as creation moves on to it, so that answer must
    // be ready as well.
    kit.api.on('/merchant/ticketmulti/previewTicketTpl', { code: 1, data: {} });
    const host = open(CREATE_LINK, priceRecord());
    await screen.findByText('Zuneth票');
    expect(screen.getByRole('button', { name: '下一步' })).toBeOnTheScreen();
    await tap('下一步');
    expect(await screen.findByText('模板详情')).toBeOnTheScreen();
    expect(host.callsOf('openNativeRoute')).toEqual([['myapp://native/manage_template_img_txt?tpl_id=77', false]]);
    expect(kit.api.requestsTo('/merchant/ticketmulti/previewTicketTpl')[0].query.tpl_id).toBe('77');
    // The detail's load ends inside this test, not in the next one.
    await settled();
  });

  it.each([
    ['without the host bridge', { withoutActivity: true }, ['原生模块未就绪', '票价已保存']],
    [
      'when the host call fails',
      { failing: { openNativeRoute: '页面不存在' } },
      ['跳转失败', '票价已保存，页面不存在'],
    ],
  ])('saves but stays %s, saying the prices were saved', async (_, hostOptions, texts) => {
    kit.api.on(SAVE, { code: 1 });
    open(CREATE_LINK, priceRecord(), hostOptions);
    await screen.findByText('Zuneth票');
    await tap('下一步');
    for (const text of texts) {
      expect(await screen.findByText(text)).toBeOnTheScreen();
    }
    // Pending work ends before the check for the detail, so a navigation that came late would
    // still be noticed.
    await settled();
    expect(screen.queryByText('模板详情')).toBeNull();
    expect(saves()).toHaveLength(1);
    // The prices are stored; the button saves once more.
    await tap('下一步');
    await waitFor(() => expect(saves()).toHaveLength(2));
  });
});

describe('creating a template', () => {
  it('runs from the list through base info and prices to the detail, and back from the detail to the list', async () => {
    kit.api.on('/merchant/ticketmulti/ticketTplList', { code: 1, data: { list: [] } });
    kit.api.on('/merchant/ticketmulti/editTicketTplInfo', { code: 1, data: baseInfoRecord() });
    // The template id first appears in this answer. The same 91 must then turn up in the price
    // load, the price save and the host route.
    kit.api.on('/merchant/ticketmulti/saveTicketTplInfo', { code: 1, data: { tpl_id: 91 } });
    kit.api.on(LOAD, { code: 1, data: priceRecord() });
    kit.api.on(SAVE, { code: 1 });
    kit.api.on('/merchant/ticketmulti/previewTicketTpl', { code: 1, data: {} });
    const host = installTestHost({ baseUrl: kit.api.baseUrl });
    renderApp('myapp://rn/MainStack/TicketTemplateList');

    expect(await screen.findByText('暂无模板')).toBeOnTheScreen();
    kit.clock.passCooldown();
    await act(async () => fireEvent.press(screen.getByTestId('template-list-create')));
    expect(await screen.findByText('创建模板')).toBeOnTheScreen();
    await screen.findByText('鱼讯标题');
    await tap('下一步');
    expect(await screen.findByText('Zuneth票')).toBeOnTheScreen();
    expect(kit.api.requestsTo(LOAD)[0].query.tpl_id).toBe('91');
    await tap('下一步');
    expect(await screen.findByText('模板详情')).toBeOnTheScreen();
    expect(host.callsOf('openNativeRoute')).toEqual([['myapp://native/manage_template_img_txt?tpl_id=91', false]]);
    expect(lastSave().form.tpl_id).toBe('91');

    await settled();
    await tap('返回');
    expect(await screen.findByText('模板管理')).toBeOnTheScreen();
    // Back from the detail leads to the list inside the app, so the module must stay open.
    expect(host.callsOf('closeRNActivity')).toHaveLength(0);
  });
});
