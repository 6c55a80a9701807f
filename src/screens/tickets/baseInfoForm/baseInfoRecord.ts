/**
 * The base information of a ticket template or of a published ticket as the
 * form holds it: one value per edited field, named like the payload field and
 * taken once from the loaded `BaseInfoRecord`.
 */
import { numberOf, optionalNumberOf, textOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import { formatTimeValue, getDefaultValue, optionValueOf } from '../../../ui/form';
import type { OptionValue } from '../../../ui/form';

/** The `data` of the load answer, kept as received. */
export type BaseInfoRecord = FieldMap;

export const ExtractType = {
  /** No number drawing: the check after drawing does not apply. */
  NONE: 102,
} as const;

export type BaseInfoForm = {
  special_desc: string;
  pool_id?: OptionValue;
  fish_type?: OptionValue;
  weight_model?: OptionValue;
  play_method?: OptionValue;
  is_any_time?: OptionValue;
  extract_type?: OptionValue;
  after_minutes?: OptionValue;
  show_collect_type?: OptionValue;
  /** Typed text, or the loaded weight as text; a loaded 0 is empty. */
  mock_weight: string;
  duration: string;
  begin_time: string;
  /** May carry the next-day prefix "次日 ". */
  end_time: string;
};

export type BaseInfoField = keyof BaseInfoForm;

/** A choice in the kind of its option list, since options match strictly. */
function choiceOf(record: BaseInfoRecord, field: string, list: string): OptionValue | undefined {
  return optionValueOf(record[list], record[field]);
}

/** A loaded 0 is no weight, and shows as an empty field rather than one the toast asks to fill. */
function weightOf(value: unknown): string {
  return optionalNumberOf(value) === 0 ? '' : textOf(value);
}

/** Server flags and choices arrive as numbers or as their texts. */
export function isNumber(value: unknown, expected: number): boolean {
  return numberOf(value, Number.NaN) === expected;
}

export function fillBaseInfoForm(record: BaseInfoRecord): BaseInfoForm {
  const endTime = textOf(record.end_time);
  return {
    special_desc: textOf(record.special_desc),
    pool_id: getDefaultValue(record.pools),
    fish_type: choiceOf(record, 'fish_type', 'fish_type_options'),
    weight_model: choiceOf(record, 'weight_model', 'weight_model_options'),
    play_method: choiceOf(record, 'play_method', 'play_method_options'),
    is_any_time: choiceOf(record, 'is_any_time', 'is_any_time_options'),
    extract_type: choiceOf(record, 'extract_type', 'extract_type_options'),
    after_minutes: choiceOf(record, 'after_minutes', 'after_minutes_options'),
    show_collect_type: choiceOf(record, 'show_collect_type', 'show_collect_type_options'),
    mock_weight: weightOf(record.mock_weight),
    duration: numberOf(record.duration) > 0 ? textOf(record.duration) : '',
    begin_time: textOf(record.begin_time),
    end_time: isNumber(record.end_time_type, 2) && endTime !== '' ? formatTimeValue(endTime, true) : endTime,
  };
}

/** Anglers may come at any time: the end time is chosen, not computed. */
export function isAnyTime(form: BaseInfoForm): boolean {
  return isNumber(form.is_any_time, 2);
}

/** Collecting by a nominal weight per fish. */
export function asksMockWeight(form: BaseInfoForm): boolean {
  return isNumber(form.weight_model, 2);
}

/** The check after drawing applies only to drawn numbers outside any-time fishing. */
export function asksAfterMinutes(form: BaseInfoForm): boolean {
  return !isNumber(form.is_any_time, 1) && !isNumber(form.extract_type, ExtractType.NONE);
}

/**
 * Fields of a published ticket that the server no longer lets change. A lock
 * freezes its row and leaves out the rule of that row.
 */
export type BaseInfoLocks = Partial<Record<BaseInfoField, boolean>>;

export const NO_LOCKS: BaseInfoLocks = {};

/** Each lock flag of a ticket record with the form fields it freezes. */
export const BASE_INFO_LOCK_FLAGS: readonly { flag: string; fields: readonly BaseInfoField[] }[] = [
  { flag: 'is_modify_special_desc', fields: ['special_desc'] },
  { flag: 'is_modify_pool', fields: ['pool_id'] },
  { flag: 'is_modify_fish_type', fields: ['fish_type'] },
  { flag: 'is_modify_collect_fish_price', fields: ['weight_model', 'mock_weight'] },
  { flag: 'is_modify_play_method', fields: ['play_method'] },
  { flag: 'is_modify_is_any_time', fields: ['is_any_time'] },
  { flag: 'is_modify_begin_time', fields: ['begin_time'] },
  { flag: 'is_modify_duration', fields: ['duration'] },
  { flag: 'is_modify_extract_type', fields: ['extract_type'] },
  { flag: 'is_modify_after_minutes', fields: ['after_minutes'] },
];

export function baseInfoLocksOf(record: BaseInfoRecord): BaseInfoLocks {
  const locks: BaseInfoLocks = {};
  for (const { flag, fields } of BASE_INFO_LOCK_FLAGS) {
    if (isNumber(record[flag], 1)) {
      for (const field of fields) {
        locks[field] = true;
      }
    }
  }
  return locks;
}
