/**
 * The row pieces of the price form, each drawn again only when its own
 * props change, so that a keystroke redraws the row typed into and no other.
 */
import React, { memo, useCallback } from 'react';
import { View } from 'react-native';
import type { FieldMap } from '../../../lib/read';
import {
  filterDecimalInput,
  formStyles,
  InlineStepperRow,
  InputRow,
  LabelRow,
  priceInfoStyles,
  RadioRow,
  ReadonlyRow,
  ToggleRow,
} from '../../../ui/form';
import type { RadioOption } from '../../../ui/form';
import { isOverLimitOn, shownAmount, STOCK_CHANGE_LIMIT } from './priceInfoRecord';
import type { StockChangeField } from './usePriceForm';

/** Money keeps two decimal places, weights and hours one. */
const MONEY = 2;
const WEIGHT = 1;

/** Every amount row of the form, by the field it writes; the extra kinds reuse the main kind's rows. */
export const AMOUNT_ROWS = {
  zuneth_price: { label: '票价', suffix: '元', places: MONEY },
  price: { label: '票价', suffix: '元', places: MONEY },
  distribution_price: { label: '会员管控价(选填)', suffix: '元', places: MONEY },
  collect_fish_price: { label: '回鱼价格', suffix: '元/斤', places: MONEY },
  over_limit_weight: { label: '超额斤数上限', suffix: '斤', places: WEIGHT },
  over_limit_price: { label: '超额后单价', suffix: '元/斤', places: MONEY },
  renew_over_limit_weight: { label: '续票增加超额上限(选填)', suffix: '斤/次', places: WEIGHT },
  dynamic_collect_price: { label: '人均回鱼金额', suffix: '元', places: MONEY },
  continue_price: { label: '续票价格(选填)', suffix: '元', places: MONEY },
  continue_duration: { label: '续票时长(选填)', suffix: '小时', places: WEIGHT },
  special_price: { label: '特价票价', suffix: '元', places: MONEY },
  settlement_price: { label: '结算价格', suffix: '元', places: MONEY },
  share_money: { label: '分享佣金(选填)', suffix: '元', places: MONEY },
} as const;

/**
 * The keys of the table above, so an AmountRow can only be asked for with a field that has a
 * label, a suffix and a number of decimal places.
 */
export type AmountField = keyof typeof AMOUNT_ROWS;

// The kit's rows, drawn again only when their own props change, so that a
// keystroke redraws the row typed into and no other.
export const MemoRadioRow = memo(RadioRow);
export const MemoToggleRow = memo(ToggleRow);
export const MemoLabelRow = memo(LabelRow);
export const MemoReadonlyRow = memo(ReadonlyRow);

/**
 * The off choice is 2 here but is stored as 0: OverLimitRows shows any state other than 1 as 2,
 * and writes 0 when 2 is chosen. The list lives outside the component so that the memoized radio
 * row gets the same array at each render.
 */
export const OVER_LIMIT_OPTIONS: readonly RadioOption[] = [
  { label: '关闭', value: 2 },
  { label: '开启', value: 1 },
];

export type AmountRowProps = {
  field: AmountField;
  /** The field's value in the record or element that holds it. */
  value: unknown;
  disabled?: boolean;
  /**
   * Gets the field's name first, so one callback can serve many rows and stay the same function
   * between renders, which the memoized row needs in order to be skipped.
   */
  onChange: (field: string, value: string) => void;
  testIDPrefix: string;
};

/**
 * The record holds what was typed as text, cut by filterDecimalInput to the row's decimal places,
 * and not as a parsed number. A half-typed "0." can therefore be shown again, while shownAmount
 * leaves a loaded number 0 empty.
 */
export const AmountRow = memo(function AmountRowBody({
  field,
  value,
  disabled = false,
  onChange,
  testIDPrefix,
}: AmountRowProps) {
  const { label, suffix, places } = AMOUNT_ROWS[field];
  return (
    <InputRow
      label={label}
      value={shownAmount(value)}
      suffix={suffix}
      keyboardType="decimal-pad"
      valueStyle={priceInfoStyles.value}
      disabled={disabled}
      onChangeText={text => onChange(field, filterDecimalInput(text, places))}
      testID={`${testIDPrefix}-${field}`}
    />
  );
});

export type CountRowProps = {
  label: string;
  field: 'total_num' | 'special_num';
  /**
   * Display text worked out by the caller; unlike AmountRow, this row turns no raw value into text
   * itself.
   */
  shown: string;
  disabled: boolean;
  onChange: (field: 'total_num' | 'special_num', text: string) => void;
};

/**
 * Typed text is handed on unfiltered. The number pad does not stop a pasted "1.5", so the
 * whole-number rule is left to validatePriceInfo.
 */
export const CountRow = memo(function CountRowBody({ label, field, shown, disabled, onChange }: CountRowProps) {
  return (
    <InputRow
      label={label}
      value={shown}
      suffix="张"
      keyboardType="number-pad"
      valueStyle={priceInfoStyles.value}
      disabled={disabled}
      onChangeText={text => onChange(field, text)}
      testID={`price-row-${field}`}
    />
  );
});

export type StockStepperRowProps = {
  label: string;
  field: StockChangeField;
  value: number;
  disabled: boolean;
  onChange: (field: StockChangeField, value: number) => void;
  testID: string;
};

/**
 * The value is a change, not a count, which is why the range runs from -9999 to 9999.
 * withStockChange derives the action from its sign: -3 is stored with action 2, 3 with action 1.
 */
export const StockStepperRow = memo(function StockStepperRowBody({
  label,
  field,
  value,
  disabled,
  onChange,
  testID,
}: StockStepperRowProps) {
  return (
    <InlineStepperRow
      label={label}
      value={value}
      min={-STOCK_CHANGE_LIMIT}
      max={STOCK_CHANGE_LIMIT}
      disabled={disabled}
      onChange={next => onChange(field, next)}
      testID={testID}
    />
  );
});

/**
 * A lock that is absent means the row is open. The extra kinds' single `extra_over_limit` lock is
 * not among these keys, so it has to be spread over the four names before it is passed in.
 */
export type OverLimitLocks = Partial<
  Record<'over_limit_state' | 'over_limit_weight' | 'over_limit_price' | 'renew_over_limit_weight', boolean>
>;

export type OverLimitRowsProps = {
  /**
   * The price record for the main kind, or one `price_list` element for an extra kind; both use
   * the same over-limit field names.
   */
  holder: FieldMap;
  anyTime: boolean;
  locks: OverLimitLocks;
  onChange: (field: string, value: unknown) => void;
  testIDPrefix: string;
};

/** "超额回鱼" and, while it is on, the limit, the price beyond it and the renewal addition. */
export function OverLimitRows({ holder, anyTime, locks, onChange, testIDPrefix }: OverLimitRowsProps) {
  const on = isOverLimitOn(holder);
  // Kept stable by useCallback, because a new function at each render would make the memoized
  // radio row draw again on every keystroke. It holds only while the caller's onChange is stable
  // too.
  const choose = useCallback((value: unknown) => onChange('over_limit_state', value === 1 ? 1 : 0), [onChange]);
  // A plain function that returns an element, not a component. Defined as a component in here it
  // would be a new type at each render, and the input would be mounted anew and lose its focus
  // while typing.
  const row = (field: 'over_limit_weight' | 'over_limit_price' | 'renew_over_limit_weight') => (
    <AmountRow
      field={field}
      value={holder[field]}
      disabled={!!locks[field]}
      onChange={onChange}
      testIDPrefix={testIDPrefix}
    />
  );
  // Switching off writes the state alone. The hidden weight and prices stay in the holder and are
  // shown again when the rule is switched back on. The renewal addition also needs an any-time
  // ticket.
  return (
    <>
      <MemoRadioRow
        label="超额回鱼"
        options={OVER_LIMIT_OPTIONS}
        value={on ? 1 : 2}
        disabled={!!locks.over_limit_state}
        onChange={choose}
        testID={`${testIDPrefix}-over_limit_state`}
      />
      {on ? row('over_limit_weight') : null}
      {on ? row('over_limit_price') : null}
      {on && anyTime ? row('renew_over_limit_weight') : null}
    </>
  );
}

/** "续票价格(选填)" and "续票时长(选填)", never locked. */
export function RenewalRows({
  holder,
  onChange,
  testIDPrefix,
}: {
  holder: FieldMap;
  onChange: (field: string, value: string) => void;
  testIDPrefix: string;
}) {
  // Both rows are optional: validatePriceInfo has no rule for them, so they may stay empty.
  return (
    <>
      <AmountRow field="continue_price" value={holder.continue_price} onChange={onChange} testIDPrefix={testIDPrefix} />
      <AmountRow
        field="continue_duration"
        value={holder.continue_duration}
        onChange={onChange}
        testIDPrefix={testIDPrefix}
      />
    </>
  );
}

export function SectionGap() {
  return <View style={formStyles.sectionGap} />;
}
