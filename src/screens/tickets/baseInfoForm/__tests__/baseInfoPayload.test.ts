/*
 * Checks both directions of the base-info form: `fillBaseInfoForm` turns a loaded record into form
 * values, and the two payload builders turn a form into the fields of a save. The directions are
 * tested apart, so payload cases start from a form and not from a filled record. A case passes the
 * fixture just the fields it is about; other expected values, such as pond 12 or 30 minutes, come
 * from the fixture. Where field order matters, entries or keys are compared as lists.
 */
import { fillBaseInfoForm } from '../baseInfoRecord';
import { templateBaseInfoPayload, ticketBaseInfoPayload } from '../baseInfoPayload';
import { baseInfoForm, baseInfoRecord } from '../../__fixtures__/baseInfo';

describe('fillBaseInfoForm', () => {
  it('takes the record once, the pond from its preselected entry', () => {
    expect(fillBaseInfoForm(baseInfoRecord())).toEqual(baseInfoForm({ duration: '4' }));
  });

  // The prefix needs both a next-day type, as number or text, and a time. Without the second
  // condition an empty end would be held as a bare prefix, and the save check for a missing end
  // would take it for a time.
  it.each([
    [{ end_time: '02:00', end_time_type: 2 }, '次日 02:00'],
    [{ end_time: '02:00', end_time_type: '2' }, '次日 02:00'],
    [{ end_time: '22:00', end_time_type: 1 }, '22:00'],
    [{ end_time: '', end_time_type: 2 }, ''],
    [{ end_time: null, end_time_type: 2 }, ''],
  ])('reads the end time of %p as %p', (fields, endTime) => {
    expect(fillBaseInfoForm(baseInfoRecord(fields)).end_time).toBe(endTime);
  });

  // The number decides whether a duration is shown, the text is what is shown: 2.5 passes the test
  // above 0 and becomes '2.5', while -1 and 0 leave the field empty.
  it.each([
    [0, ''],
    ['0', ''],
    [-1, ''],
    [2.5, '2.5'],
    ['3', '3'],
    [undefined, ''],
  ])('shows a duration of %p as %p', (duration, shown) => {
    expect(fillBaseInfoForm(baseInfoRecord({ duration })).duration).toBe(shown);
  });

  // Zero is recognised by its numeric value, so '0.00' is emptied just like 0, while '2.5' keeps
  // its text.
  it.each([
    [0, ''],
    ['0', ''],
    ['0.00', ''],
    [1.5, '1.5'],
    ['2.5', '2.5'],
    ['', ''],
    [null, ''],
  ])('takes a loaded weight per fish of %p as %p', (mockWeight, held) => {
    expect(fillBaseInfoForm(baseInfoRecord({ mock_weight: mockWeight })).mock_weight).toBe(held);
  });

  it('leaves the pond empty when no entry is marked, and holds choices in the kind of their option lists', () => {
    const form = fillBaseInfoForm(
      baseInfoRecord({
        pools: [{ name: '一号塘', value: 11, is_check: 1 }],
        fish_type: '3',
        play_method: '9',
        is_any_time: { odd: true },
        show_collect_type: '2',
        show_collect_type_options: [
          { name: '显示', value: '1' },
          { name: '不显示', value: '2' },
        ],
        extract_type: '102',
      }),
    );
    expect(form.pool_id).toBeUndefined();
    // The record says '3' but the matching option holds 3. The form takes the option's kind,
    // because a strict comparison would leave the row with nothing selected.
    expect(form.fish_type).toBe(3);
    // No entry names it: held as it came, so that it goes back unchanged.
    expect(form.play_method).toBe('9');
    expect(form.is_any_time).toBeUndefined();
    // Here the list itself holds texts, so '2' stays a text; `numberOf` makes it a number when the
    // payload is built.
    expect(form.show_collect_type).toBe('2');
    expect(form.extract_type).toBe(102);
  });
});

describe('templateBaseInfoPayload', () => {
  it('sends every field in order, with is_verify between the weight and the collect fields', () => {
    const payload = templateBaseInfoPayload(baseInfoForm({ weight_model: 2, mock_weight: '1.5' }), '17', 2);
    // Compared as entries because `toEqual` on two objects ignores key order. The order comes from
    // the sequence of assignments in `baseInfoPayload`.
    expect(Object.entries(payload)).toEqual([
      ['tpl_id', '17'],
      ['pool_id', 12],
      ['play_method', 5],
      ['fish_type', 3],
      ['is_any_time', 1],
      ['begin_time', '08:00'],
      ['duration', '4'],
      ['extract_type', 101],
      ['special_desc', '周末大鲫鱼'],
      ['mock_weight', '1.5'],
      ['is_verify', 2],
      ['weight_model', 2],
      ['show_collect_type', 1],
      // Not any-time fishing: the check after drawing does not apply.
      ['after_minutes', ''],
    ]);
  });

  it('uses -999 and is_verify 1 for a new template, and the fallbacks for empty choices', () => {
    const payload = templateBaseInfoPayload(
      baseInfoForm({
        pool_id: undefined,
        play_method: undefined,
        fish_type: '',
        is_any_time: undefined,
        begin_time: '',
        duration: '',
        extract_type: undefined,
        special_desc: '',
        weight_model: undefined,
        show_collect_type: undefined,
        after_minutes: undefined,
      }),
      undefined,
      1,
    );
    // An empty text falls back like an unset choice, as `fish_type` shows. `mock_weight` is absent
    // since an unset `weight_model` is sent as 1 but does not count as 2 when the form is asked.
    expect(payload).toEqual({
      tpl_id: -999,
      pool_id: 0,
      play_method: 0,
      fish_type: 0,
      is_any_time: 1,
      begin_time: '',
      duration: '0',
      extract_type: 0,
      special_desc: '',
      is_verify: 1,
      weight_model: 1,
      show_collect_type: 1,
      // The held choice decides, not its fallback: unset is not "no".
      after_minutes: 0,
    });
  });

  // The template builder passes no loaded record, so an empty end reaches `parseTimeValue` and
  // leaves as 00:00 of the same day.
  it.each([
    ['次日 02:00', '02:00', 2],
    ['23:30', '23:30', 1],
    ['', '00:00', 1],
  ])('sends an any-time end time %p as %p with end_time_type %p, last', (endTime, time, type) => {
    const payload = templateBaseInfoPayload(baseInfoForm({ is_any_time: 2, end_time: endTime }), 5, 2);
    expect(Object.keys(payload).slice(-2)).toEqual(['end_time', 'end_time_type']);
    expect(payload.end_time).toBe(time);
    expect(payload.end_time_type).toBe(type);
  });

  it('sends no end time outside any-time fishing, even when one is held', () => {
    const payload = templateBaseInfoPayload(baseInfoForm({ is_any_time: 1, end_time: '次日 02:00' }), 5, 2);
    expect(payload).not.toHaveProperty('end_time');
    expect(payload).not.toHaveProperty('end_time_type');
  });

  // An empty text means the check does not apply, 0 means it applies but nothing was chosen. The
  // third row holds '102' as text and must still count as no drawing.
  it.each([
    [{ is_any_time: 1, extract_type: 101 }, ''],
    [{ is_any_time: 2, extract_type: 102 }, ''],
    [{ is_any_time: 2, extract_type: '102' }, ''],
    [{ is_any_time: 2, extract_type: 101 }, 30],
    [{ is_any_time: 2, extract_type: 101, after_minutes: undefined }, 0],
  ])('sends after_minutes for %p as %p', (change, afterMinutes) => {
    const payload = templateBaseInfoPayload(baseInfoForm(change), 5, 2);
    expect(payload).toHaveProperty('after_minutes', afterMinutes);
  });

  // The weight travels as text: as a number, 123456789012345678.5 would lose digits. '2.' is
  // trimmed to '2', and '1e2' counts as no weight, so its key is left out rather than sent as '0'.
  it.each([
    [{ weight_model: 2, mock_weight: '0.5' }, '0.5'],
    [{ weight_model: 2, mock_weight: '2.' }, '2'],
    [{ weight_model: 2, mock_weight: '123456789012345678.5' }, '123456789012345678.5'],
    [{ weight_model: 2, mock_weight: '1e2' }, undefined],
    [{ weight_model: 2, mock_weight: '' }, undefined],
    [{ weight_model: 2, mock_weight: '0' }, undefined],
    [{ weight_model: 2, mock_weight: '0.0' }, undefined],
    [{ weight_model: 2, mock_weight: '0.' }, undefined],
    [{ weight_model: 1, mock_weight: '0.5' }, undefined],
  ])('sends mock_weight for %p as %p', (change, weight) => {
    const payload = templateBaseInfoPayload(baseInfoForm(change), 5, 2);
    expect(payload.mock_weight).toBe(weight);
    // Reading a missing key also gives undefined, so this line proves that the key itself is
    // absent.
    expect('mock_weight' in payload).toBe(weight !== undefined);
  });
});

describe('ticketBaseInfoPayload', () => {
  it('leads with ticket_id and sends neither tpl_id nor is_verify', () => {
    const payload = ticketBaseInfoPayload(baseInfoForm({ is_any_time: 2, end_time: '次日 01:00' }), 88);
    expect(Object.keys(payload)).toEqual([
      'ticket_id',
      'pool_id',
      'play_method',
      'fish_type',
      'is_any_time',
      'begin_time',
      'duration',
      'extract_type',
      'special_desc',
      'weight_model',
      'show_collect_type',
      'after_minutes',
      'end_time',
      'end_time_type',
    ]);
    expect(payload.ticket_id).toBe(88);
  });
});
