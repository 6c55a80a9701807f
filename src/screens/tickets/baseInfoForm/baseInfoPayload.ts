/**
 * What the base-info editors send. Both send the same fields in the same
 * order; the template editor leads with `tpl_id` and adds `is_verify`, the
 * ticket editor leads with `ticket_id`.
 */
import { decimalTextOf, isEmptyNumber, numberOf, textOf } from '../../../lib/read';
import { parseTimeValue } from '../../../ui/form';
import { asksAfterMinutes, asksMockWeight, isAnyTime } from './baseInfoRecord';
import type { BaseInfoForm, BaseInfoRecord } from './baseInfoRecord';
import type { FormPayload } from '../editor/formPayload';

/** Stands for "no id yet" on both the load and the save of a new item. */
export const NO_ID = -999;

function chosenOr(value: string | number | undefined, fallback: number): string | number {
  return value === undefined || value === '' ? fallback : value;
}

function baseInfoPayload(
  form: BaseInfoForm,
  lead: FormPayload,
  isVerify?: number,
  loaded?: BaseInfoRecord,
): FormPayload {
  const payload: FormPayload = {
    ...lead,
    pool_id: chosenOr(form.pool_id, 0),
    play_method: chosenOr(form.play_method, 0),
    fish_type: chosenOr(form.fish_type, 0),
    is_any_time: chosenOr(form.is_any_time, 1),
    begin_time: form.begin_time,
    duration: decimalTextOf(form.duration) ?? '0',
    extract_type: numberOf(form.extract_type, 0),
    special_desc: form.special_desc,
  };
  if (asksMockWeight(form) && !isEmptyNumber(form.mock_weight)) {
    payload.mock_weight = decimalTextOf(form.mock_weight) ?? '0';
  }
  if (isVerify !== undefined) {
    payload.is_verify = isVerify;
  }
  payload.weight_model = chosenOr(form.weight_model, 1);
  payload.show_collect_type = numberOf(form.show_collect_type, 1);
  payload.after_minutes = asksAfterMinutes(form) ? chosenOr(form.after_minutes, 0) : '';
  if (isAnyTime(form) && form.end_time === '' && loaded) {
    // Only a locked any-time choice lets a save through without an end: nobody chose 00:00, so send what came.
    payload.end_time = textOf(loaded.end_time);
    payload.end_time_type = textOf(loaded.end_time_type);
  } else if (isAnyTime(form)) {
    const end = parseTimeValue(form.end_time);
    payload.end_time = end.time;
    payload.end_time_type = end.isNextDay ? 2 : 1;
  }
  return payload;
}

/** `is_verify` tells the server the mode: 1 when creating, 2 when editing. */
export function templateBaseInfoPayload(
  form: BaseInfoForm,
  tplId: string | number | undefined,
  editType: number,
): FormPayload {
  return baseInfoPayload(form, { tpl_id: tplId ?? NO_ID }, editType);
}

export function ticketBaseInfoPayload(
  form: BaseInfoForm,
  ticketId: string | number,
  loaded?: BaseInfoRecord,
): FormPayload {
  return baseInfoPayload(form, { ticket_id: ticketId }, undefined, loaded);
}
