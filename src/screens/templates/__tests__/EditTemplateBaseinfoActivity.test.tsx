/*
 * Drives the base info editor of a ticket template through the rendered app, opened by deep link
 * against a local test server. A test sets the server's answers first, opens a link, works the
 * form as a user would, and then checks both the texts on screen and the form that reached the
 * save address. The shared kit holds the server, the clock and the request log, and the small
 * helpers below read from it. Saving awaits a request, so tests wait for a text or a request
 * before they look at what was sent.
 */
import { HttpReply } from '../../../../jest/localApi';
import { act, fireEvent, installTestHost, renderApp, screen, waitFor } from '../../../../jest/test-utils';
import { baseInfoRecord } from '../../tickets/__fixtures__/baseInfo';
import { setUpEditorTests } from '../../../../jest/editorTestKit';
import { priceRecord } from '../../tickets/__fixtures__/priceInfo';
import { openAboveDetail } from '../../tickets/__fixtures__/openAboveDetail';
import { EditTemplateBaseinfoActivity } from '../EditTemplateBaseinfoActivity';

const LOAD = '/merchant/ticketmulti/editTicketTplInfo';
const SAVE = '/merchant/ticketmulti/saveTicketTplInfo';
const PRICE_LOAD = '/merchant/ticketmulti/ticketTplPrice';
const CREATE_LINK = 'myapp://rn/MainStack/TicketTemplateBaseinfoEdit';
/**
 * editType=2 is what selects editing; CREATE_LINK carries no query at all and so opens a create.
 * The id 17 is expected back in the load query and in the saved form.
 */
const EDIT_LINK = `${CREATE_LINK}?editType=2&tpl_id=17`;

const kit = setUpEditorTests();
const { tap, settled } = kit;

/**
 * Sets a successful load answer before the app starts. Tests that need a failing load therefore do
 * not use it, but register their answer and render the link themselves. The returned host records
 * the calls made to the native side.
 */
function open(link: string, record: Record<string, unknown> = baseInfoRecord()) {
  return kit.open(link, { [LOAD]: { code: 1, data: record } });
}

/**
 * The options appear only after the tap on the row, so the option is awaited with findByRole
 * instead of being read at once.
 */
async function pick(row: string, option: string) {
  await tap(row);
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: option })));
}

/**
 * The field may hold something else afterwards: the editor cuts and completes numbers while they
 * are typed, so tests read the value back.
 */
async function type(label: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
}

/**
 * A function, not a value, because the log grows during a test and must be read at the moment of
 * the check.
 */
const lastSave = () => kit.lastRequestTo(SAVE);
const saves = () => kit.api.requestsTo(SAVE);

describe('EditTemplateBaseinfoActivity', () => {
  // Follows the whole path of a create: refusal without a pond, a valid save, and the handover of
  // the new id to the price editor.
  it('creates: loads with -999, saves the form and continues to the price editor with the new id', async () => {
    kit.api.on(SAVE, { code: 1, data: { tpl_id: 77 } });
    kit.api.on(PRICE_LOAD, { code: 1, data: priceRecord() });
    open(
      CREATE_LINK,
      baseInfoRecord({
        pools: [
          { name: '一号塘', value: 11 },
          { name: '二号塘', value: 12 },
        ],
      }),
    );

    expect(await screen.findByText('鱼讯标题')).toBeOnTheScreen();
    expect(screen.getByText('创建模板')).toBeOnTheScreen();
    // The title bar offers only its close control, no back arrow.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('button', { name: '关闭' })).toBeOnTheScreen();
    // A create has no id yet, so -999 stands in its place, in this load as well as in the save
    // below.
    expect(kit.api.requestsTo(LOAD)[0].query.tpl_id).toBe('-999');

    // No pond is preselected: the row shows the placeholder and saving stops.
    expect(screen.getByRole('button', { name: '鱼坑选择' })).toHaveTextContent(/请选择/);
    await tap('下一步');
    expect(await screen.findByText('请选择鱼坑')).toBeOnTheScreen();
    // The check of the form runs before the request, so a missing pond must leave no trace on the
    // server.
    expect(saves()).toHaveLength(0);

    await pick('鱼坑选择', '二号塘');
    expect(screen.getByRole('button', { name: '鱼坑选择' })).toHaveTextContent(/二号塘/);
    await tap('下一步');

    // The load of the price editor is the sign that the save was answered and the next page
    // opened; after it the save can be read from the log.
    await waitFor(() => expect(kit.api.requestsTo(PRICE_LOAD)).toHaveLength(1));
    expect(lastSave().method).toBe('POST');
    expect(lastSave().form).toEqual({
      tpl_id: '-999',
      pool_id: '12',
      play_method: '5',
      fish_type: '3',
      is_any_time: '1',
      begin_time: '08:00',
      duration: '4',
      extract_type: '101',
      special_desc: '周末大鲫鱼',
      is_verify: '1',
      weight_model: '1',
      show_collect_type: '1',
      after_minutes: '',
    });
    // toEqual on an object ignores the order of its keys, so the order of the fields is checked on
    // its own.
    expect(Object.keys(lastSave().form)).toEqual([
      'tpl_id',
      'pool_id',
      'play_method',
      'fish_type',
      'is_any_time',
      'begin_time',
      'duration',
      'extract_type',
      'special_desc',
      'is_verify',
      'weight_model',
      'show_collect_type',
      'after_minutes',
    ]);
    // The answer carried the number 77, and the next page asks with it as text.
    expect(kit.api.requestsTo(PRICE_LOAD)[0].query.tpl_id).toBe('77');
    expect(await screen.findByText('票价信息')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '下一步' })).toBeOnTheScreen();
  });

  it('edits: loads the template, saves, confirms and goes back', async () => {
    kit.api.on(SAVE, { code: 1 });
    const host = open(EDIT_LINK);
    expect(await screen.findByText('修改模板')).toBeOnTheScreen();
    expect(kit.api.requestsTo(LOAD)[0].query.tpl_id).toBe('17');

    await tap('保存修改');
    expect(await screen.findByText('模板信息已更新')).toBeOnTheScreen();
    // is_verify tells the two saves apart: '2' when editing, '1' when creating.
    expect(lastSave().form).toMatchObject({ tpl_id: '17', is_verify: '2' });
    // Opened by deep link, so going back closes the module.
    await waitFor(() => expect(host.callsOf('closeRNActivity')).toHaveLength(1));
  });

  // Numbers are exact up to 9007199254740991. Read as a number, this id would come back as
  // 1234567890123456800 and address another template, so it has to stay text all the way from the
  // link to the save.
  it('edits a template whose id is past what a number holds exactly by its every digit', async () => {
    kit.api.on(SAVE, { code: 1 });
    open(`${CREATE_LINK}?editType=2&tpl_id=1234567890123456789`);
    expect(await screen.findByText('修改模板')).toBeOnTheScreen();
    expect(kit.api.requestsTo(LOAD)[0].query.tpl_id).toBe('1234567890123456789');
    await tap('保存修改');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(lastSave().form).toMatchObject({ tpl_id: '1234567890123456789', is_verify: '2' });
  });

  // These ids would slip through a lenient parser: parseInt makes 17 of "17abc" and 1 of "1.5",
  // and Number makes 16 of "0x10". Here they must count as missing.
  it.each(['', '&tpl_id=17abc', '&tpl_id=0', '&tpl_id=1.5', '&tpl_id=0x10'])(
    'in edit mode with the query %p shows the missing-id placeholder and sends nothing',
    async query => {
      open(`${CREATE_LINK}?editType=2${query}`);
      expect(await screen.findByText('未获取到 tpl_id 参数')).toBeOnTheScreen();
      await tap('重新加载');
      expect(screen.queryByText('鱼讯标题')).toBeNull();
      // Checked after the tap on retry, so the retry too is held back while there is no id to
      // load.
      expect(kit.api.requests).toHaveLength(0);
    },
  );

  // Just 2 means editing. Other values fall back to create, and the title, the button and the
  // saved form have to agree on that.
  it.each(['3', '-1', '1'])('takes the mode %p for create in the title, the button and the save', async editType => {
    kit.api.on(SAVE, { code: 1 });
    open(`${CREATE_LINK}?editType=${editType}`);
    expect(await screen.findByText('创建模板')).toBeOnTheScreen();
    await tap('下一步');
    // A create's answer without a new id: the save went out as a create.
    expect(await screen.findByText('创建失败')).toBeOnTheScreen();
    expect(lastSave().form).toMatchObject({ tpl_id: '-999', is_verify: '1' });
  });

  // The server reports success in these rows, but the price editor cannot work without a positive
  // id. The answer is therefore treated as a failed create, and the page stays open.
  it.each([
    ['no new id', {}],
    ['the id 0', { tpl_id: 0 }],
    ['the id "0"', { tpl_id: '0' }],
    ['a negative id', { tpl_id: -3 }],
    ['an id that is not a number', { tpl_id: 'abc' }],
  ])('stays on the page with "创建失败" when the answer carries %s', async (_, data) => {
    kit.api.on(SAVE, { code: 1, data });
    open(CREATE_LINK);
    await screen.findByText('鱼讯标题');
    await tap('下一步');
    expect(await screen.findByText('创建失败')).toBeOnTheScreen();
    expect(screen.getByText('创建模板')).toBeOnTheScreen();
    // No price load means the next page was never opened with a bad id.
    expect(kit.api.requestsTo(PRICE_LOAD)).toHaveLength(0);
  });

  // The typed 6 must survive the refusal: it is still in the field afterwards, and the second save
  // sends it without being typed again.
  it('reports a failed save with the server message and keeps the input', async () => {
    kit.api.on(SAVE, { code: 0, message: '标题重复' });
    open(EDIT_LINK);
    await screen.findByText('鱼讯标题');
    await type('持续时长（小时）', '6');
    await tap('保存修改');
    expect(await screen.findByText('提交失败')).toBeOnTheScreen();
    expect(screen.getByText('标题重复')).toBeOnTheScreen();
    expect(screen.getByLabelText('持续时长（小时）').props.value).toBe('6');
    kit.api.on(SAVE, { code: 1 });
    await tap('保存修改');
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(lastSave().form.duration).toBe('6');
  });

  it('sends one request for a double tap and refuses a save while one runs', async () => {
    // hold keeps the answer back until release is called, so the save stays in flight for as long
    // as the test needs.
    const release = kit.api.hold(SAVE, { code: 1 });
    open(EDIT_LINK);
    await screen.findByText('鱼讯标题');
    const save = screen.getByRole('button', { name: '保存修改' });
    // Both presses fall in one act, so no time passes between them and the second one comes within
    // the cool-down.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Past the cool-down, but the first save has not ended yet.
    kit.clock.passCooldown();
    await act(async () => fireEvent.press(save));
    // Released only after the third press. That press had the cool-down behind it, so what refused
    // it was the save still running.
    await act(async () => release());
    expect(await screen.findByText('模板信息已更新')).toBeOnTheScreen();
    expect(saves()).toHaveLength(1);
  });

  it.each([
    ['a failed request', new HttpReply(500, 'down')],
    ['an answer without data', { code: 1 }],
  ])('shows the error placeholder after %s and loads again on retry', async (_, answer) => {
    // Registered directly, since the open helper would put a good answer in its place.
    kit.api.on(LOAD, answer);
    installTestHost({ baseUrl: kit.api.baseUrl });
    renderApp(EDIT_LINK);
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByText('网络异常或请求超时，请重试')).toBeOnTheScreen();
    // Without a loaded record there is no form, and so nothing to save.
    expect(screen.queryByRole('button', { name: '保存修改' })).toBeNull();

    kit.api.on(LOAD, { code: 1, data: baseInfoRecord() });
    await tap('重新加载');
    expect(await screen.findByText('鱼讯标题')).toBeOnTheScreen();
    // One failed load and one from the retry; a higher count would mean that the page also reloads
    // by itself.
    expect(kit.api.requestsTo(LOAD)).toHaveLength(2);
  });

  it('takes the title from the text input page', async () => {
    kit.api.on(SAVE, { code: 1 });
    open(EDIT_LINK);
    await screen.findByText('鱼讯标题');
    await tap('鱼讯标题');
    expect(await screen.findByText('编辑鱼讯标题')).toBeOnTheScreen();
    const field = screen.getByTestId('text-input-field');
    expect(field.props.value).toBe('周末大鲫鱼');
    // The limit of 30 and the placeholder are set by the editor when it opens the shared text
    // page, so they are checked here.
    expect(field.props.maxLength).toBe(30);
    expect(field.props.placeholder).toBe('请输入标题');
    // The spaces at both ends are there to be trimmed: the row and the saved form show the title
    // without them.
    await act(async () => fireEvent.changeText(field, '  夜钓大板鲫  '));
    await act(async () => fireEvent.press(screen.getByTestId('text-input-confirm')));
    expect(await screen.findByText('夜钓大板鲫')).toBeOnTheScreen();
    await tap('保存修改');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(lastSave().form.special_desc).toBe('夜钓大板鲫');
  });

  it('chooses a next-day end time for any-time fishing and sends it with end_time_type 2', async () => {
    kit.api.on(SAVE, { code: 1 });
    open(EDIT_LINK);
    await screen.findByText('鱼讯标题');
    // Outside any-time fishing the end time is computed, so there is no row to choose it from. The
    // radio "是" below brings the row in, and from then on it is required.
    expect(screen.queryByRole('button', { name: '结束时间' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '是' })));
    await tap('保存修改');
    expect(await screen.findByText('请选择结束时间')).toBeOnTheScreen();

    await tap('结束时间');
    expect(await screen.findByTestId('end-time-picker')).toBeOnTheScreen();
    // The second day's 02 is item 26 of the hour wheel.
    await act(async () =>
      fireEvent(screen.getByTestId('hour-wheel'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { y: 26 * 44 } },
      }),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    // Each wheel row is 44 high, so the offset was 26 * 44 = 1144. The wheel runs over two days:
    // item 26 is 24 + 2, hence 02 of the next day, with the minutes left at 00.
    expect(screen.getByRole('button', { name: '结束时间' })).toHaveTextContent(/次日 02:00/);

    await tap('保存修改');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(lastSave().form).toMatchObject({
      is_any_time: '2',
      end_time: '02:00',
      end_time_type: '2',
      after_minutes: '30',
    });
    // The two end fields are added after the common ones. In a save without any-time fishing they
    // are missing altogether, as the key list of the create test shows.
    expect(Object.keys(lastSave().form).slice(-2)).toEqual(['end_time', 'end_time_type']);
  });

  it('computes the end time from begin and duration outside any-time fishing', async () => {
    // 22:00 plus 3 hours is 25:00, shown as 01:00 of the second day.
    open(EDIT_LINK, baseInfoRecord({ begin_time: '22:00', duration: 3 }));
    expect(await screen.findByText('第二天 01:00')).toBeOnTheScreen();
    await type('持续时长（小时）', '2.55');
    // A second decimal is cut, not rounded: 2.55 becomes 2.5, where rounding would give 2.6. The
    // end follows the cut value, 22:00 plus 2 hours 30 minutes, which is 00:30.
    expect(screen.getByLabelText('持续时长（小时）').props.value).toBe('2.5');
    expect(screen.getByText('第二天 00:30')).toBeOnTheScreen();
    await type('持续时长（小时）', '.5');
    // A leading point gets its zero, so the field holds a complete number.
    expect(screen.getByLabelText('持续时长（小时）').props.value).toBe('0.5');
  });

  it('hides the check after drawing without drawing and sends it empty', async () => {
    kit.api.on(SAVE, { code: 1 });
    open(EDIT_LINK, baseInfoRecord({ is_any_time: 2, end_time: '20:00' }));
    expect(await screen.findByText('抽号后验票时间')).toBeOnTheScreen();
    await pick('抽号方式', '不抽号');
    expect(screen.queryByText('抽号后验票时间')).toBeNull();
    await tap('保存修改');
    await waitFor(() => expect(saves()).toHaveLength(1));
    // after_minutes stays in the form as an empty text, unlike mock_weight, whose key is dropped
    // when it does not apply.
    expect(lastSave().form).toMatchObject({ extract_type: '102', after_minutes: '' });
  });

  it('asks for the weight per fish only while collecting by count, and sends it only then', async () => {
    kit.api.on(SAVE, { code: 1 });
    open(EDIT_LINK);
    await screen.findByText('鱼讯标题');
    expect(screen.queryByText('单尾重（斤）')).toBeNull();

    await pick('收鱼方式', '按尾回收');
    await tap('保存修改');
    expect(await screen.findByText('请输入单尾重（斤）')).toBeOnTheScreen();
    await type('单尾重（斤）', '0.55');
    // Cut to one decimal like the duration: 0.55 becomes 0.5, and that is what the save sends.
    expect(screen.getByLabelText('单尾重（斤）').props.value).toBe('0.5');
    await tap('保存修改');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(lastSave().form).toMatchObject({ weight_model: '2', mock_weight: '0.5' });
    // The first save has to be over before the form is used again, because a save is refused while
    // another one runs.
    await settled();

    await pick('收鱼方式', '按斤回收');
    expect(screen.queryByText('单尾重（斤）')).toBeNull();
    await tap('保存修改');
    await waitFor(() => expect(saves()).toHaveLength(2));
    // The weight typed earlier must not leak into a save by weight, so the whole key has to be
    // absent.
    expect(lastSave().form).not.toHaveProperty('mock_weight');
  });

  // A stored zero means that no weight was given, as a number or as text, so the field starts
  // empty and asks for one. A typed 0.0 is not empty but is refused all the same.
  it.each([0, '0.00'])('shows a loaded weight per fish of %p empty, and refuses it and a typed 0', async loaded => {
    open(EDIT_LINK, baseInfoRecord({ weight_model: 2, mock_weight: loaded }));
    await screen.findByText('单尾重（斤）');
    expect(screen.getByLabelText('单尾重（斤）').props.value).toBe('');
    await tap('保存修改');
    expect(await screen.findByText('请输入单尾重（斤）')).toBeOnTheScreen();
    await type('单尾重（斤）', '0.0');
    await tap('保存修改');
    // Waits until pending work is done before counting. An immediate check for zero requests could
    // pass before a wrong save had left.
    await settled();
    expect(saves()).toHaveLength(0);
  });
});

describe('flags given as text', () => {
  // The same flags arrive as numbers in other tests. Marking an option must not depend on the
  // type, or a text '2' would leave the radios unmarked and the fish type without its name.
  it('marks the radio options of an any-time flag and a display choice given as texts', async () => {
    kit.api.on(SAVE, { code: 1 });
    open(EDIT_LINK, baseInfoRecord({ is_any_time: '2', end_time: '20:00', show_collect_type: '2', fish_type: '4' }));
    await screen.findByText('鱼讯标题');
    expect(screen.getByRole('radio', { name: '是' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '不显示' })).toBeChecked();
    expect(screen.getByRole('button', { name: '鱼种选择' })).toHaveTextContent(/鲤鱼/);
    await tap('保存修改');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(lastSave().form).toMatchObject({
      is_any_time: '2',
      show_collect_type: '2',
      fish_type: '4',
      end_time: '20:00',
    });
  });
});

describe('leaving for a page that is not below', () => {
  // The fish news editor steps back once instead; its own tests say so.
  it('closes the module', async () => {
    // This test does not go through the open helper, so it registers the load answer and installs
    // the host itself.
    kit.api.on(LOAD, { code: 1, data: baseInfoRecord() });
    const host = installTestHost({ baseUrl: kit.api.baseUrl });
    // Puts the editor above a detail page, with a way back that leads to a page not on the stack.
    // Closing then cannot step back inside the app and has to close the module.
    await openAboveDetail('TicketTemplateBaseinfoEdit', EditTemplateBaseinfoActivity);
    await screen.findByText('鱼讯标题');
    await tap('关闭');
    await waitFor(() => expect(host.callsOf('closeRNActivity')).toHaveLength(1));
  });
});
