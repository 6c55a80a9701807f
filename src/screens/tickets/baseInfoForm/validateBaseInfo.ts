/**
 * The save checks of the base-info form, in the order the user meets them.
 * The first failing rule names what is missing; a rule whose row is locked
 * is left out, because the user could not fix it.
 */
import { decimalTextOf, isEmptyNumber } from '../../../lib/read';
import { parseTimeValue } from '../../../ui/form';
import { asksMockWeight, isAnyTime } from './baseInfoRecord';
import type { BaseInfoField, BaseInfoForm, BaseInfoLocks } from './baseInfoRecord';

type Rule = {
  message: string;
  /** The rule is skipped while this field is locked. */
  lockedWith: BaseInfoField;
  fails: (form: BaseInfoForm) => boolean;
};

/** No value, 0 or an empty text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export const BASE_INFO_RULES: readonly Rule[] = [
  { message: '请输入鱼讯标题', lockedWith: 'special_desc', fails: form => isEmpty(form.special_desc) },
  { message: '请选择鱼坑', lockedWith: 'pool_id', fails: form => isEmpty(form.pool_id) },
  { message: '请选择鱼种', lockedWith: 'fish_type', fails: form => isEmpty(form.fish_type) },
  {
    message: '请输入单尾重（斤）',
    lockedWith: 'mock_weight',
    fails: form => asksMockWeight(form) && isEmptyNumber(form.mock_weight),
  },
  { message: '请选择玩法', lockedWith: 'play_method', fails: form => isEmpty(form.play_method) },
  { message: '请选择是否随来随钓', lockedWith: 'is_any_time', fails: form => isUnset(form.is_any_time) },
  { message: '请选择开钓时间', lockedWith: 'begin_time', fails: form => isEmpty(form.begin_time) },
  {
    message: '请输入持续时长',
    lockedWith: 'duration',
    fails: form => decimalTextOf(form.duration) === undefined || isEmptyNumber(form.duration),
  },
  { message: '请选择抽号方式', lockedWith: 'extract_type', fails: form => isUnset(form.extract_type) },
  // Locked with the any-time choice, not with the end time: the end-time row stays open.
  {
    message: '请选择结束时间',
    lockedWith: 'is_any_time',
    fails: form => isAnyTime(form) && isEmpty(form.end_time),
  },
  // The end-time row is never locked, so neither is its order against the begin.
  { message: '结束时间不能早于开钓时间', lockedWith: 'end_time', fails: endsBeforeItBegins },
];

/** An end on the same day earlier than the begin: 22:00 to 06:00 without "次日". */
function endsBeforeItBegins(form: BaseInfoForm): boolean {
  if (!isAnyTime(form) || isEmpty(form.end_time) || isEmpty(form.begin_time)) {
    return false;
  }
  const end = parseTimeValue(form.end_time);
  return !end.isNextDay && end.time < parseTimeValue(form.begin_time).time;
}

export type ValidateBaseInfoOptions = { locks?: BaseInfoLocks };

/** The text of the first failing rule, or undefined when the form may be saved. */
export function validateBaseInfo(form: BaseInfoForm, { locks = {} }: ValidateBaseInfoOptions = {}): string | undefined {
  return BASE_INFO_RULES.find(rule => !locks[rule.lockedWith] && rule.fails(form))?.message;
}
