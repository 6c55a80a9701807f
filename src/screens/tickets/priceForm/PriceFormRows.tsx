/**
 * The rows of the price form: the bookable count, the main kind "Zuneth票",
 * renewal, the special offer and the three extra kinds. Both price editors
 * draw these rows; the variant adds the stock steppers and the locks.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { numberOf, optionalNumberOf, textOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import {
  filterDecimalInput,
  formStyles,
  InlineStepperRow,
  InputRow,
  LabelRow,
  optionValueOf,
  priceInfoStyles,
  RadioRow,
  radioOptionsOf,
  ReadonlyRow,
  rowStyles,
  ToggleRow,
} from '../../../ui/form';
import type { RadioOption } from '../../../ui/form';
import {
  changeOf,
  EXTRA_KINDS,
  extraKindOf,
  hasOverLimit,
  isAnyTime,
  isKindOn,
  isOverLimitOn,
  isPerPerson,
  isSpecialOffer,
  kindLabel,
  shownAmount,
  shownCount,
  STOCK_CHANGE_LIMIT,
} from './priceInfoRecord';
import type { ExtraKind, PriceLocks } from './priceInfoRecord';
import type { PriceFormState, StockChangeField } from './usePriceForm';

/** Money keeps two decimal places, weights and hours one. */
const MONEY = 2;
const WEIGHT = 1;

/** Every amount row of the form, by the field it writes; the extra kinds reuse the main kind's rows. */
const AMOUNT_ROWS = {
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

type AmountField = keyof typeof AMOUNT_ROWS;

// The kit's rows, drawn again only when their own props change, so that a
// keystroke redraws the row typed into and no other.
const MemoRadioRow = memo(RadioRow);
const MemoToggleRow = memo(ToggleRow);
const MemoLabelRow = memo(LabelRow);
const MemoReadonlyRow = memo(ReadonlyRow);

const OVER_LIMIT_OPTIONS: readonly RadioOption[] = [
  { label: '关闭', value: 2 },
  { label: '开启', value: 1 },
];

/** Counts are whole numbers. */
function countText(text: string): string {
  return filterDecimalInput(text, 0).replace('.', '');
}

type AmountRowProps = {
  field: AmountField;
  /** The field's value in the record or element that holds it. */
  value: unknown;
  disabled?: boolean;
  onChange: (field: string, value: string) => void;
  testIDPrefix: string;
};

const AmountRow = memo(function AmountRowBody({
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

type CountRowProps = {
  label: string;
  field: 'total_num' | 'special_num';
  shown: string;
  disabled: boolean;
  onChange: (field: 'total_num' | 'special_num', text: string) => void;
};

const CountRow = memo(function CountRowBody({ label, field, shown, disabled, onChange }: CountRowProps) {
  return (
    <InputRow
      label={label}
      value={shown}
      suffix="张"
      keyboardType="decimal-pad"
      valueStyle={priceInfoStyles.value}
      disabled={disabled}
      onChangeText={text => onChange(field, text)}
      testID={`price-row-${field}`}
    />
  );
});

type StockStepperRowProps = {
  label: string;
  field: StockChangeField;
  value: number;
  disabled: boolean;
  onChange: (field: StockChangeField, value: number) => void;
  testID: string;
};

const StockStepperRow = memo(function StockStepperRowBody({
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

type OverLimitLocks = Partial<
  Record<'over_limit_state' | 'over_limit_weight' | 'over_limit_price' | 'renew_over_limit_weight', boolean>
>;

type OverLimitRowsProps = {
  holder: FieldMap;
  anyTime: boolean;
  locks: OverLimitLocks;
  onChange: (field: string, value: unknown) => void;
  testIDPrefix: string;
};

/** "超额回鱼" and, while it is on, the limit, the price beyond it and the renewal addition. */
function OverLimitRows({ holder, anyTime, locks, onChange, testIDPrefix }: OverLimitRowsProps) {
  const on = isOverLimitOn(holder);
  const choose = useCallback((value: unknown) => onChange('over_limit_state', value === 1 ? 1 : 0), [onChange]);
  const row = (field: 'over_limit_weight' | 'over_limit_price' | 'renew_over_limit_weight') => (
    <AmountRow
      field={field}
      value={holder[field]}
      disabled={!!locks[field]}
      onChange={onChange}
      testIDPrefix={testIDPrefix}
    />
  );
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
function RenewalRows({
  holder,
  onChange,
  testIDPrefix,
}: {
  holder: FieldMap;
  onChange: (field: string, value: string) => void;
  testIDPrefix: string;
}) {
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

function SectionGap() {
  return <View style={formStyles.sectionGap} />;
}

export function PriceFormRows({ state }: { state: PriceFormState }) {
  const { record, variant, locks, setField, changeStock } = state;
  const perPerson = isPerPerson(record);
  const anyTime = isAnyTime(record, variant);
  const specialOffer = isSpecialOffer(record);
  const steppers = variant.stock === 'stepper';
  const specialOptions = useMemo(
    () => radioOptionsOf(record.is_special_offer_options),
    [record.is_special_offer_options],
  );
  const chooseSpecialOffer = useCallback(
    (value: unknown) => setField('is_special_offer', optionalNumberOf(value) ?? value),
    [setField],
  );
  // The template editor holds counts as numbers; the ticket editor keeps the typed text.
  const setCount = useCallback(
    (field: 'total_num' | 'special_num', text: string) =>
      setField(field, steppers ? countText(text) : numberOf(countText(text), 0)),
    [setField, steppers],
  );

  const amount = (field: AmountField & keyof PriceLocks) => (
    <AmountRow
      field={field}
      value={record[field]}
      disabled={!!locks[field]}
      onChange={setField}
      testIDPrefix="price-row"
    />
  );
  const stepper = (label: string, field: StockChangeField, testID: string) => (
    <StockStepperRow
      label={label}
      field={field}
      value={changeOf(record[field])}
      disabled={!!locks[field]}
      onChange={changeStock}
      testID={testID}
    />
  );
  const count = (label: string, field: 'total_num' | 'special_num', shown: string) => (
    <CountRow label={label} field={field} shown={shown} disabled={!!locks[field]} onChange={setCount} />
  );

  return (
    <>
      <SectionGap />
      {steppers ? (
        // Shown only, with no field to focus: the count changes through the stepper below it.
        <MemoReadonlyRow
          label="可预订数"
          value={textOf(record.total_num) || '0'}
          suffix="张"
          valueStyle={locks.total_num ? rowStyles.valueDisabled : priceInfoStyles.value}
          testID="price-row-total_num"
        />
      ) : (
        count('可预订数', 'total_num', shownCount(record.total_num))
      )}
      {steppers ? stepper('增减可预订数', 'stock_change_num', 'stock-stepper') : null}
      <MemoLabelRow label="Zuneth票" labelStyle={priceInfoStyles.heading} />
      {amount('zuneth_price')}
      {amount('distribution_price')}
      {perPerson ? null : amount('collect_fish_price')}
      {perPerson ? null : (
        <OverLimitRows holder={record} anyTime={anyTime} locks={locks} onChange={setField} testIDPrefix="price-row" />
      )}
      {perPerson ? amount('dynamic_collect_price') : null}
      {anyTime ? <RenewalRows holder={record} onChange={setField} testIDPrefix="price-row" /> : null}
      <MemoRadioRow
        label="是否发布特价票"
        options={specialOptions}
        value={optionValueOf(record.is_special_offer_options, record.is_special_offer)}
        disabled={!!locks.is_special_offer}
        showDivider={specialOffer}
        onChange={chooseSpecialOffer}
        testID="price-row-is_special_offer"
      />
      {specialOffer ? (
        <>
          {amount('special_price')}
          {count('特价票数', 'special_num', shownCount(record.special_num))}
          {steppers ? stepper('增减特价票数', 'special_stock_change_num', 'special-stock-stepper') : null}
          {amount('settlement_price')}
          {amount('share_money')}
        </>
      ) : null}
      {perPerson
        ? null
        : EXTRA_KINDS.map(kind => <ExtraKindRows key={kind} kind={kind} state={state} anyTime={anyTime} />)}
    </>
  );
}

function ExtraKindRows({ kind, state, anyTime }: { kind: ExtraKind; state: PriceFormState; anyTime: boolean }) {
  const { record, variant, locks, setExtraField } = state;
  const element = extraKindOf(record, kind);
  const on = isKindOn(element);
  const write = useCallback(
    (field: string, value: unknown) => setExtraField(kind, field, value),
    [kind, setExtraField],
  );
  const toggle = useCallback((next: boolean) => write('enable', next ? 1 : 0), [write]);
  const prefix = `extra-${kind}`;
  const locked = !!locks.extra_over_limit;
  const extraLocks: OverLimitLocks = {
    over_limit_state: locked,
    over_limit_weight: locked,
    over_limit_price: locked,
    renew_over_limit_weight: locked,
  };
  return (
    <>
      <SectionGap />
      <MemoToggleRow
        label={kindLabel(element, kind, variant)}
        labelStyle={priceInfoStyles.heading}
        value={on}
        onChange={toggle}
        hideDivider={kind === 'competition' && !on}
        testID={`${prefix}-enable`}
      />
      {on && element ? (
        <>
          <AmountRow field="price" value={element.price} onChange={write} testIDPrefix={prefix} />
          <AmountRow
            field="collect_fish_price"
            value={element.collect_fish_price}
            onChange={write}
            testIDPrefix={prefix}
          />
          {hasOverLimit(kind) ? (
            <OverLimitRows
              holder={element}
              anyTime={anyTime}
              locks={extraLocks}
              onChange={write}
              testIDPrefix={prefix}
            />
          ) : null}
          {anyTime ? <RenewalRows holder={element} onChange={write} testIDPrefix={prefix} /> : null}
        </>
      ) : null}
    </>
  );
}
