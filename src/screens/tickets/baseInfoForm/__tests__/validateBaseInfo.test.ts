/*
 * Checks when a base-info form may be saved and which message stops it. `validateBaseInfo` walks
 * its rules in order, skips those whose field is locked, and returns the first failing message, or
 * undefined for a form that passes. Because an earlier failure hides a later one, most cases spoil
 * a complete form in one place. Lock cases mainly build their locks from record flags through
 * `baseInfoLocksOf`, which ties the flag table to the rules.
 */
import { baseInfoLocksOf } from '../baseInfoRecord';
import type { BaseInfoForm, BaseInfoLocks } from '../baseInfoRecord';
import { validateBaseInfo } from '../validateBaseInfo';
import { baseInfoForm, baseInfoRecord } from '../../__fixtures__/baseInfo';

describe('validateBaseInfo', () => {
  it('passes a complete form', () => {
    expect(validateBaseInfo(baseInfoForm())).toBeUndefined();
  });

  // A pond of 0 counts as missing. '1e2' and '0x10' stop the save although `Number` would read
  // them as 100 and 16, since a duration must be plain decimal text. In the last row the times are
  // compared as texts: '08:29' sorts before '08:30'.
  it.each<[string, Partial<BaseInfoForm>]>([
    ['请输入鱼讯标题', { special_desc: '' }],
    ['请选择鱼坑', { pool_id: undefined }],
    ['请选择鱼坑', { pool_id: 0 }],
    ['请选择鱼种', { fish_type: '' }],
    ['请输入单尾重（斤）', { weight_model: 2, mock_weight: '' }],
    ['请输入单尾重（斤）', { weight_model: '2', mock_weight: '' }],
    ['请输入单尾重（斤）', { weight_model: 2, mock_weight: '0' }],
    ['请输入单尾重（斤）', { weight_model: 2, mock_weight: '0.0' }],
    ['请输入单尾重（斤）', { weight_model: 2, mock_weight: '0.' }],
    ['请选择玩法', { play_method: undefined }],
    ['请选择是否随来随钓', { is_any_time: undefined }],
    ['请选择开钓时间', { begin_time: '' }],
    ['请输入持续时长', { duration: '' }],
    ['请输入持续时长', { duration: '0' }],
    ['请输入持续时长', { duration: '0.' }],
    ['请输入持续时长', { duration: '1e2' }],
    ['请输入持续时长', { duration: '0x10' }],
    ['请选择抽号方式', { extract_type: undefined }],
    ['请选择结束时间', { is_any_time: 2, end_time: '' }],
    ['结束时间不能早于开钓时间', { is_any_time: 2, begin_time: '22:00', end_time: '06:00' }],
    ['结束时间不能早于开钓时间', { is_any_time: 2, begin_time: '08:30', end_time: '08:29' }],
  ])('stops with %p for %p', (message, change) => {
    expect(validateBaseInfo(baseInfoForm(change))).toBe(message);
  });

  // The weight matters only with `weight_model` 2, and the end only with `is_any_time` 2. An end
  // marked as next day is not compared with the begin at all.
  it.each<Partial<BaseInfoForm>>([
    { weight_model: 1, mock_weight: '' },
    { weight_model: 2, mock_weight: '0.5' },
    { is_any_time: 1, end_time: '' },
    { is_any_time: 2, end_time: '次日 02:00' },
    // Extract type 0 was set, even if to nothing useful: only an unset choice stops.
    { extract_type: 0 },
  ])('lets %p pass', change => {
    expect(validateBaseInfo(baseInfoForm(change))).toBeUndefined();
  });

  it('reports the rules in their order, the first failing one only', () => {
    const everythingMissing = baseInfoForm({
      special_desc: '',
      pool_id: undefined,
      fish_type: undefined,
      weight_model: 2,
      mock_weight: '',
      play_method: undefined,
      is_any_time: undefined,
      begin_time: '',
      duration: '',
      extract_type: undefined,
    });
    // Must follow the sequence of the rules. Choosing `is_any_time` 2 in the sixth step brings the
    // end-time rule into play, but its message waits until the begin, duration and extract type
    // are filled.
    const order = [
      ['special_desc', '一号'],
      ['pool_id', 11],
      ['fish_type', 3],
      ['mock_weight', '1'],
      ['play_method', 5],
      ['is_any_time', 2],
      ['begin_time', '08:00'],
      ['duration', '3'],
      ['extract_type', 101],
      ['end_time', '10:00'],
    ] as const;
    const seen: (string | undefined)[] = [];
    let form: BaseInfoForm = everythingMissing;
    // Each pass validates before it fills, so the message recorded is the one that the field
    // filled next must silence. A rule out of place would shift the list.
    for (const [field, value] of order) {
      seen.push(validateBaseInfo(form));
      form = { ...form, [field]: value };
    }
    expect(seen).toEqual([
      '请输入鱼讯标题',
      '请选择鱼坑',
      '请选择鱼种',
      '请输入单尾重（斤）',
      '请选择玩法',
      '请选择是否随来随钓',
      '请选择开钓时间',
      '请输入持续时长',
      '请选择抽号方式',
      '请选择结束时间',
    ]);
    // The last step set the end to 10:00 against a begin of 08:00, so the order rule passes too.
    expect(validateBaseInfo(form)).toBeUndefined();
  });

  // Each lock flag of a published ticket, the form that would fail without it, and the rule it skips.
  it.each<[string, Partial<BaseInfoForm>, string]>([
    ['is_modify_special_desc', { special_desc: '' }, '请输入鱼讯标题'],
    ['is_modify_pool', { pool_id: undefined }, '请选择鱼坑'],
    ['is_modify_fish_type', { fish_type: undefined }, '请选择鱼种'],
    ['is_modify_collect_fish_price', { weight_model: 2, mock_weight: '' }, '请输入单尾重（斤）'],
    ['is_modify_play_method', { play_method: undefined }, '请选择玩法'],
    ['is_modify_is_any_time', { is_any_time: undefined }, '请选择是否随来随钓'],
    ['is_modify_is_any_time', { is_any_time: 2, end_time: '' }, '请选择结束时间'],
    ['is_modify_begin_time', { begin_time: '' }, '请选择开钓时间'],
    ['is_modify_duration', { duration: '' }, '请输入持续时长'],
    ['is_modify_extract_type', { extract_type: undefined }, '请选择抽号方式'],
  ])('%p leaves out the rule for %p', (flag, change, message) => {
    const form = baseInfoForm(change);
    // The form has to fail without locks first; otherwise the pass below would not show that the
    // lock made the difference.
    expect(validateBaseInfo(form)).toBe(message);
    expect(validateBaseInfo(form, { locks: baseInfoLocksOf(baseInfoRecord({ [flag]: 1 })) })).toBeUndefined();
    // Any other value leaves the field open.
    expect(validateBaseInfo(form, { locks: baseInfoLocksOf(baseInfoRecord({ [flag]: 2 })) })).toBe(message);
  });

  it('keeps the other rules while one is locked', () => {
    // The flag is the text '1', which locks just like the number 1. The pond rule comes first in
    // the order, yet the begin is reported because the locked rule is skipped.
    const locks: BaseInfoLocks = baseInfoLocksOf(baseInfoRecord({ is_modify_pool: '1' }));
    expect(validateBaseInfo(baseInfoForm({ pool_id: undefined, begin_time: '' }), { locks })).toBe('请选择开钓时间');
  });

  it('has no rule for the check after drawing, locked or not', () => {
    const locks = baseInfoLocksOf(baseInfoRecord({ is_modify_after_minutes: 1 }));
    // An exact match: the flag locks this one field and the fixture sets no other lock. An unset
    // choice needs no rule because the payload sends 0 for it.
    expect(locks).toEqual({ after_minutes: true });
    expect(validateBaseInfo(baseInfoForm({ after_minutes: undefined }))).toBeUndefined();
  });
});

describe('an end against its begin', () => {
  // The comparison is strict, so an end equal to the begin passes. 22:00 to 06:00 passes only with
  // the next-day prefix or where the end is not used.
  it.each([
    ['the next day', { begin_time: '22:00', end_time: '次日 06:00' }],
    ['later the same day', { begin_time: '06:00', end_time: '22:00' }],
    ['at the begin', { begin_time: '08:00', end_time: '08:00' }],
    ['outside any-time fishing', { is_any_time: 1, begin_time: '22:00', end_time: '06:00' }],
  ])('passes an end %s', (_, change) => {
    expect(validateBaseInfo(baseInfoForm({ is_any_time: 2, ...change }))).toBeUndefined();
  });

  it('checks the order after the end is chosen, and also while the any-time choice is locked', () => {
    const form = baseInfoForm({ is_any_time: 2, begin_time: '22:00', end_time: '06:00' });
    // Locking `is_any_time` skips the rule for a missing end, but the order rule listens to
    // `end_time`, which no lock flag freezes. The user can still correct the end, so 06:00 after a
    // begin of 22:00 is reported.
    expect(validateBaseInfo(form, { locks: { is_any_time: true, begin_time: true } })).toBe('结束时间不能早于开钓时间');
  });
});
