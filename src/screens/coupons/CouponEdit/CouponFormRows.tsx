/**
 * The coupon form's rows with the scope sheet and the two calendars. The
 * rows show what the form holds and hand every change back through
 * `onChange`; the name is typed on the text input page, which `onEditName`
 * opens.
 */
import React, { useState } from 'react';
import type { FieldMap } from '../../../lib/read';
import { SingleDatePicker } from '../../../ui/calendar';
import {
  filterDecimalInput,
  InlineStepperRow,
  InputRow,
  MAX_WHOLE_DIGITS,
  PickerModal,
  PressableInputRow,
  SelectionRow,
  ToggleRow,
} from '../../../ui/form';
import type { OptionEntry } from '../../../ui/form';
import { formatDateCn, LONG_TERM_END, todayIso } from '../couponDates';
import type { CouponForm } from './couponForm';
import { scopeLabelOf, scopeOptionsOf } from './scopeOptions';
import { chooseBeginDate, chooseEndDate, endCalendarDayOf } from './validityChoice';
import { asciiDigits } from '../../../lib/read';

/** Amounts are typed with one decimal place. */
const AMOUNT_PLACES = 1;
export const CHANGE_LIMIT = 9999;
/** Shown in the quantity row for a `total_num` that was no whole count. */
const UNREADABLE_QUANTITY = '数量无法识别';

export type CouponFormRowsProps = {
  form: CouponForm;
  onChange: (change: Partial<CouponForm>) => void;
  editing: boolean;
  pools: readonly FieldMap[];
  onEditName: () => void;
  /** The page's tap guard, for the rows that open a calendar. */
  guard: (work: () => unknown) => void;
};

/**
 * The lowest change: no more than the whole quantity can be taken away, and
 * nothing from a quantity the form could not read.
 */
/** The quantity field keeps digits only (its keypad offers nothing else), full-width ones read as ASCII. */
export function quantityInput(text: string): string {
  return asciiDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, MAX_WHOLE_DIGITS);
}

export function changeMinimumOf(totalNum: string, unreadable = false): number {
  if (unreadable) {
    return 0;
  }
  return totalNum === '' ? -CHANGE_LIMIT : -Math.trunc(Number(totalNum));
}

export function CouponFormRows({ form, onChange, editing, pools, onEditName, guard }: CouponFormRowsProps) {
  const [sheet, setSheet] = useState<'scope' | 'begin' | 'end' | undefined>(undefined);
  const close = () => setSheet(undefined);

  const chooseScope = (option: OptionEntry) => {
    onChange({ scopePoolId: Number(option.value), keptScope: undefined });
    close();
  };
  const confirmBegin = (day: string) => {
    close();
    onChange(chooseBeginDate(form, day));
  };
  const confirmEnd = (day: string, oneYear: boolean) => {
    close();
    onChange(chooseEndDate(form, day, oneYear, todayIso()));
  };

  return (
    <>
      <PressableInputRow
        label={editing ? '优惠券名称' : '优惠券名称 (选填)'}
        value={form.couponTitle}
        onPress={() => guard(onEditName)}
        testID="coupon-row-title"
      />
      <InputRow
        label={editing ? '优惠金额' : '优惠券金额'}
        value={form.discountAmount}
        suffix="元"
        keyboardType="decimal-pad"
        onChangeText={text => onChange({ discountAmount: filterDecimalInput(text, AMOUNT_PLACES) })}
        testID="coupon-row-discount"
      />
      <ToggleRow
        label="设置使用门槛"
        value={form.thresholdEnabled}
        onChange={on => onChange({ thresholdEnabled: on, keptThreshold: undefined })}
        testID="coupon-row-threshold-switch"
      />
      {form.thresholdEnabled ? (
        <InputRow
          label={editing ? '使用优惠的最低金额' : '使用门槛金额'}
          value={form.thresholdAmount}
          // A threshold the form could not read shows as the server wrote it, until the operator types one.
          placeholder={form.keptThreshold?.shown || undefined}
          suffix="元"
          keyboardType="decimal-pad"
          onChangeText={text =>
            onChange({ thresholdAmount: filterDecimalInput(text, AMOUNT_PLACES), keptThreshold: undefined })
          }
          testID="coupon-row-threshold"
        />
      ) : null}
      <SelectionRow
        label="适用范围"
        value={form.keptScope ? form.keptScope.shown : scopeLabelOf(form.scopePoolId, pools)}
        onPress={() => setSheet('scope')}
        testID="coupon-row-scope"
      />
      <SelectionRow
        label="有效开始日期"
        value={formatDateCn(form.beginDate)}
        onPress={() => guard(() => setSheet('begin'))}
        testID="coupon-row-begin"
      />
      <SelectionRow
        label="有效结束日期"
        value={form.longTerm ? '一年' : formatDateCn(form.endDate)}
        onPress={() => guard(() => setSheet('end'))}
        testID="coupon-row-end"
      />
      {editing ? (
        <>
          <InputRow
            label="发放数量"
            value={form.totalNum}
            placeholder={form.totalNumUnreadable ? UNREADABLE_QUANTITY : '不限制'}
            suffix="张"
            disabled
            testID="coupon-row-total"
          />
          <InlineStepperRow
            label="增减发放数量"
            value={form.changeNum}
            onChange={changeNum => onChange({ changeNum })}
            min={changeMinimumOf(form.totalNum, form.totalNumUnreadable)}
            max={CHANGE_LIMIT}
            testID="coupon-change-stepper"
          />
        </>
      ) : (
        <InputRow
          label="优惠券数量 (选填)"
          value={form.totalNum}
          placeholder={form.totalNumUnreadable ? UNREADABLE_QUANTITY : '不填则不限制'}
          suffix="张"
          keyboardType="number-pad"
          onChangeText={text => onChange({ totalNum: quantityInput(text), totalNumUnreadable: undefined })}
          testID="coupon-row-total"
        />
      )}

      <PickerModal
        visible={sheet === 'scope'}
        title="适用范围"
        options={scopeOptionsOf(pools)}
        selectedValue={form.keptScope ? undefined : form.scopePoolId}
        onSelect={chooseScope}
        onClose={close}
      />
      <SingleDatePicker
        visible={sheet === 'begin'}
        title="有效开始日期"
        selectedDate={form.beginDate}
        onConfirm={confirmBegin}
        onClose={close}
        testID="coupon-begin-calendar"
      />
      <SingleDatePicker
        visible={sheet === 'end'}
        title="有效结束日期"
        selectedDate={endCalendarDayOf(form, todayIso())}
        minDate={form.beginDate}
        maxDate={LONG_TERM_END}
        showLongTerm
        longTerm={form.longTerm}
        longTermLabel="一年"
        onConfirm={confirmEnd}
        onClose={close}
        testID="coupon-end-calendar"
      />
    </>
  );
}
