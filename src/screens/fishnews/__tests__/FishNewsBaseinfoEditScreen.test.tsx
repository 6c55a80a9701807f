/*
 * Runs the base information editor against a local API and a test host, mostly through deep links,
 * and checks what the user sees and what is sent. One table of locked fields drives two opposite
 * tests: with the lock the loaded value goes out unchecked, without it the same value stops the
 * save. The rest covers the plain load and save, the button text, unusable ids and the way back to
 * the page below. The kit is shared by all tests, and its clock has to be moved past the press
 * cooldown before a press can count.
 */
import { act, fireEvent, installTestHost, screen, waitFor } from '../../../../jest/test-utils';
import { baseInfoRecord } from '../../tickets/__fixtures__/baseInfo';
import { setUpEditorTests } from '../../../../jest/editorTestKit';
import { openAboveDetail } from '../../tickets/__fixtures__/openAboveDetail';
import { FishNewsBaseinfoEditScreen } from '../FishNewsBaseinfoEditScreen';

const LOAD = '/merchant/ticketmulti/editTicketInfo';
const SAVE = '/merchant/ticketmulti/saveTicketInfo';
const LINK = 'myapp://rn/MainStack/FishNewsBaseinfoEdit';

const kit = setUpEditorTests();
const { tap } = kit;

/**
 * Answers for both endpoints are given with the link, so a test that only loads can still save.
 * Overrides go into the record, not into the answer around it.
 */
function open(link: string, record: Record<string, unknown> = baseInfoRecord()) {
  return kit.open(link, { [LOAD]: { code: 1, data: record }, [SAVE]: { code: 1 } });
}

const lastSave = () => kit.lastRequestTo(SAVE);

/** Any sheet or page that a row can open. */
function openedSomething(): boolean {
  // A locked row passes only if none of these four is on screen, so an id missing from this list
  // would let a row that opens that sheet go unnoticed.
  return ['picker-modal', 'begin-time-picker', 'end-time-picker', 'text-input-page'].some(
    id => screen.queryByTestId(id) !== null,
  );
}

/**
 * The key tells which kind of control is touched, and touch() branches on it: a row that opens
 * something, a text field or a radio option.
 */
type Touch = { press: string } | { input: string } | { radio: string };

type LockCase = {
  flag: string;
  /** What the record loads: values that a rule would refuse without the lock. */
  loaded: Record<string, unknown>;
  touches: Touch[];
  /** The rule that the lock leaves out; undefined where the row has none. */
  rule?: string;
  /** Fields sent as loaded; undefined means not sent. */
  sent: Record<string, string | undefined>;
};

/**
 * Each case loads a value its rule would refuse, such as duration 0 or an empty begin_time, so the
 * save can succeed only because the lock skips the rule. The last case has no rule and checks just
 * that 30 minutes go back as loaded.
 */
const LOCK_CASES: LockCase[] = [
  {
    flag: 'is_modify_special_desc',
    loaded: { special_desc: '' },
    touches: [{ press: '鱼讯标题' }],
    rule: '请输入鱼讯标题',
    sent: { special_desc: '' },
  },
  {
    flag: 'is_modify_pool',
    loaded: { pools: [{ name: '一号塘', value: 11, is_check: 1 }] },
    touches: [{ press: '鱼坑选择' }],
    rule: '请选择鱼坑',
    sent: { pool_id: '0' },
  },
  {
    flag: 'is_modify_fish_type',
    loaded: { fish_type: '' },
    touches: [{ press: '鱼种选择' }],
    rule: '请选择鱼种',
    sent: { fish_type: '0' },
  },
  {
    flag: 'is_modify_collect_fish_price',
    loaded: { weight_model: 2, mock_weight: '' },
    touches: [{ press: '收鱼方式' }, { input: '单尾重（斤）' }],
    rule: '请输入单尾重（斤）',
    sent: { weight_model: '2', mock_weight: undefined },
  },
  {
    flag: 'is_modify_play_method',
    loaded: { play_method: null },
    touches: [{ press: '玩法选择' }],
    rule: '请选择玩法',
    sent: { play_method: '0' },
  },
  {
    flag: 'is_modify_is_any_time',
    loaded: { is_any_time: 2, end_time: '', end_time_type: 2 },
    touches: [{ radio: '否' }],
    rule: '请选择结束时间',
    // No end was chosen, and none is made up: the end goes back as it came.
    sent: { is_any_time: '2', end_time: '', end_time_type: '2' },
  },
  {
    flag: 'is_modify_begin_time',
    loaded: { begin_time: '' },
    touches: [{ press: '开钓时间' }],
    rule: '请选择开钓时间',
    sent: { begin_time: '' },
  },
  {
    flag: 'is_modify_duration',
    loaded: { duration: 0 },
    touches: [{ input: '持续时长（小时）' }],
    rule: '请输入持续时长',
    sent: { duration: '0' },
  },
  {
    flag: 'is_modify_extract_type',
    loaded: { extract_type: null },
    touches: [{ press: '抽号方式' }],
    rule: '请选择抽号方式',
    sent: { extract_type: '0' },
  },
  {
    flag: 'is_modify_after_minutes',
    loaded: { is_any_time: 2, end_time: '20:00' },
    touches: [{ press: '抽号后验票时间' }],
    sent: { after_minutes: '30' },
  },
];

async function touch(step: Touch) {
  // Without this, a press could be dropped by the cooldown instead of by the lock, and the check
  // would pass for the wrong reason.
  kit.clock.passCooldown();
  if ('press' in step) {
    const row = screen.getByRole('button', { name: step.press });
    expect(row).toBeDisabled();
    await act(async () => fireEvent.press(row));
    expect(openedSomething()).toBe(false);
  } else if ('input' in step) {
    const field = screen.getByLabelText(step.input);
    // The value from before the typing is the reference, because the loaded values differ per
    // case: mock_weight is empty, duration is 0.
    const before = field.props.value;
    expect(field.props.editable).toBe(false);
    await act(async () => fireEvent.changeText(field, '9'));
    expect(screen.getByLabelText(step.input).props.value).toBe(before);
  } else {
    const option = screen.getByRole('radio', { name: step.radio });
    expect(option).toBeDisabled();
    await act(async () => fireEvent.press(option));
    // The option touched has to be one that is not chosen yet, otherwise this would fail with a
    // working lock: the case loads is_any_time 2 and presses 否, which stays unchecked.
    expect(screen.getByRole('radio', { name: step.radio })).not.toBeChecked();
  }
}

describe('FishNewsBaseinfoEditScreen', () => {
  it.each(LOCK_CASES)(
    '$flag: the row ignores taps and typing, its rule is left out, the loaded value is sent',
    async lockCase => {
      // A flag of 1 locks the row; the counterpart test below sends 2 for an open one. The flag is
      // written last, so it wins over anything in loaded.
      open(`${LINK}?news_id=5`, baseInfoRecord({ ...lockCase.loaded, [lockCase.flag]: 1 }));
      await screen.findByText('鱼讯标题');
      for (const step of lockCase.touches) {
        await touch(step);
      }
      await tap('保存修改');
      expect(await screen.findByText('鱼讯信息已更新')).toBeOnTheScreen();
      const sent = lastSave().form;
      for (const [field, value] of Object.entries(lockCase.sent)) {
        // Comparing pairs puts the field's name into the failure message. An expected undefined
        // means the field is absent from the form, as mock_weight has to be when it was loaded
        // empty.
        expect([field, sent[field]]).toEqual([field, value]);
      }
    },
  );

  // The filter drops after_minutes, the one case without a rule, since nothing would stop its
  // save. This test proves the values in the table really are refused when the lock is off.
  it.each(LOCK_CASES.filter(lockCase => lockCase.rule))(
    'without $flag the same record stops with its rule',
    async lockCase => {
      open(`${LINK}?news_id=5`, baseInfoRecord({ ...lockCase.loaded, [lockCase.flag]: 2 }));
      await screen.findByText('鱼讯标题');
      await tap('保存修改');
      expect(await screen.findByText(lockCase.rule as string)).toBeOnTheScreen();
      // The message alone would not show that the save was held back; the empty request list does.
      expect(kit.api.requestsTo(SAVE)).toHaveLength(0);
    },
  );

  it('keeps the end-time row open while the any-time choice is locked', async () => {
    // is_any_time 2 is what makes the end time matter. Locking that choice must not lock the row
    // that depends on it.
    open(`${LINK}?news_id=5`, baseInfoRecord({ is_any_time: 2, is_modify_is_any_time: 1 }));
    await screen.findByText('鱼讯标题');
    await tap('结束时间');
    expect(await screen.findByTestId('end-time-picker')).toBeOnTheScreen();
  });

  it('loads and saves the ticket, sending neither tpl_id nor is_verify, then goes back', async () => {
    const host = open(`${LINK}?editType=2&news_id=5`);
    expect(await screen.findByText('鱼讯基本信息')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(kit.api.requestsTo(LOAD)[0].query.ticket_id).toBe('5');
    await tap('保存修改');
    expect(await screen.findByText('鱼讯信息已更新')).toBeOnTheScreen();
    // The whole form is compared, so an extra tpl_id or is_verify would fail here, as would a
    // number sent where a text is expected.
    expect(lastSave().form).toEqual({
      ticket_id: '5',
      pool_id: '12',
      play_method: '5',
      fish_type: '3',
      is_any_time: '1',
      begin_time: '08:00',
      duration: '4',
      extract_type: '101',
      special_desc: '周末大鲫鱼',
      weight_model: '1',
      show_collect_type: '1',
      after_minutes: '',
    });
    // Waited for, because the page may leave only after the toast is already on screen. Opened by
    // a link, it leaves by asking the host to close, exactly once.
    await waitFor(() => expect(host.callsOf('closeRNActivity')).toHaveLength(1));
  });

  it.each([
    ['', '保存修改'],
    ['&editType=2', '保存修改'],
    ['&editType=abc', '保存修改'],
    ['&editType=1', '保存'],
    ['&editType=3', '保存'],
  ])('with the query %p the button reads %p and saving only updates the ticket', async (query, button) => {
    // 9007199254740993 is 2^53 + 1. Read as a number it would become 9007199254740992, so the load
    // and the save would both name another ticket.
    open(`${LINK}?news_id=9007199254740993${query}`);
    await screen.findByText('鱼讯标题');
    await tap(button);
    expect(await screen.findByText('鱼讯信息已更新')).toBeOnTheScreen();
    expect(kit.api.requestsTo(LOAD)[0].query.ticket_id).toBe('9007199254740993');
    expect(lastSave().form.ticket_id).toBe('9007199254740993');
  });

  it.each(['', '?news_id=abc', '?editType=2&news_id=0', '?news_id=0x10'])(
    'with the query %p shows the missing-id placeholder and sends nothing',
    async query => {
      open(`${LINK}${query}`);
      expect(await screen.findByText('未获取到 news_id 参数')).toBeOnTheScreen();
      // Retry is pressed as well, since it is the other way a load could start; the count of 0
      // below covers both the opening and this press.
      await tap('重新加载');
      expect(screen.queryByText('鱼讯标题')).toBeNull();
      expect(kit.api.requests).toHaveLength(0);
    },
  );
});

describe('leaving for a page that is not below', () => {
  // The template editor closes the module instead; its own tests say so.
  it('steps back once to the page that opened it', async () => {
    // The kit's open() is not used here, as it starts from a link; this test needs a page below
    // the editor. No answer for the save is set, because the page is left without saving.
    kit.api.on(LOAD, { code: 1, data: baseInfoRecord() });
    const host = installTestHost({ baseUrl: kit.api.baseUrl });
    await openAboveDetail('FishNewsBaseinfoEdit', FishNewsBaseinfoEditScreen);
    await screen.findByText('鱼讯标题');
    await tap('关闭');
    expect(await screen.findByText('opener')).toBeOnTheScreen();
    expect(host.callsOf('closeRNActivity')).toHaveLength(0);
  });
});
