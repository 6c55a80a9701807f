/**
 * The rows of the price form: the bookable count, the main kind "Zuneth票",
 * renewal, the special offer and the three extra kinds. Both price editors
 * draw these rows; the variant adds the stock steppers and the locks.
 */
import React from 'react';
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
  holder: FieldMap;
  disabled?: boolean;
  onChange: (field: string, value: string) => void;
  testIDPrefix: string;
};

function AmountRow({ field, holder, disabled = false, onChange, testIDPrefix }: AmountRowProps) {
  const { label, suffix, places } = AMOUNT_ROWS[field];
  return (
    <InputRow
      label={label}
      value={shownAmount(holder[field])}
      suffix={suffix}
      keyboardType="decimal-pad"
      valueStyle={priceInfoStyles.value}
      disabled={disabled}
      onChangeText={text => onChange(field, filterDecimalInput(text, places))}
      testID={`${testIDPrefix}-${field}`}
    />
  );
}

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
  const row = (field: 'over_limit_weight' | 'over_limit_price' | 'renew_over_limit_weight') => (
    <AmountRow
      field={field}
      holder={holder}
      disabled={!!locks[field]}
      onChange={onChange}
      testIDPrefix={testIDPrefix}
    />
  );
  return (
    <>
      <RadioRow
        label="超额回鱼"
        options={OVER_LIMIT_OPTIONS}
        value={on ? 1 : 2}
        disabled={!!locks.over_limit_state}
        onChange={value => onChange('over_limit_state', value === 1 ? 1 : 0)}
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
      <AmountRow field="continue_price" holder={holder} onChange={onChange} testIDPrefix={testIDPrefix} />
      <AmountRow field="continue_duration" holder={holder} onChange={onChange} testIDPrefix={testIDPrefix} />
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

  const amount = (field: AmountField & keyof PriceLocks) => (
    <AmountRow field={field} holder={record} disabled={!!locks[field]} onChange={setField} testIDPrefix="price-row" />
  );
  const stepper = (label: string, field: StockChangeField, testID: string) => (
    <InlineStepperRow
      label={label}
      value={changeOf(record[field])}
      min={-STOCK_CHANGE_LIMIT}
      max={STOCK_CHANGE_LIMIT}
      disabled={!!locks[field]}
      onChange={value => changeStock(field, value)}
      testID={testID}
    />
  );
  // The template editor holds counts as numbers; the ticket editor keeps the typed text.
  const count = (
    label: string,
    field: 'total_num' | 'special_num',
    shown: string,
    onChangeText: (text: string) => void,
  ) => (
    <InputRow
      label={label}
      value={shown}
      suffix="张"
      keyboardType="decimal-pad"
      valueStyle={priceInfoStyles.value}
      disabled={!!locks[field]}
      onChangeText={onChangeText}
      testID={`price-row-${field}`}
    />
  );
  const setCount = (field: 'total_num' | 'special_num') => (text: string) =>
    setField(field, steppers ? countText(text) : numberOf(countText(text), 0));

  return (
    <>
      <SectionGap />
      {steppers ? (
        // Shown only, with no field to focus: the count changes through the stepper below it.
        <ReadonlyRow
          label="可预订数"
          value={textOf(record.total_num) || '0'}
          suffix="张"
          valueStyle={locks.total_num ? rowStyles.valueDisabled : priceInfoStyles.value}
          testID="price-row-total_num"
        />
      ) : (
        count('可预订数', 'total_num', shownCount(record.total_num), setCount('total_num'))
      )}
      {steppers ? stepper('增减可预订数', 'stock_change_num', 'stock-stepper') : null}
      <LabelRow label="Zuneth票" labelStyle={priceInfoStyles.heading} />
      {amount('zuneth_price')}
      {amount('distribution_price')}
      {perPerson ? null : amount('collect_fish_price')}
      {perPerson ? null : (
        <OverLimitRows holder={record} anyTime={anyTime} locks={locks} onChange={setField} testIDPrefix="price-row" />
      )}
      {perPerson ? amount('dynamic_collect_price') : null}
      {anyTime ? <RenewalRows holder={record} onChange={setField} testIDPrefix="price-row" /> : null}
      <RadioRow
        label="是否发布特价票"
        options={radioOptionsOf(record.is_special_offer_options)}
        value={optionValueOf(record.is_special_offer_options, record.is_special_offer)}
        disabled={!!locks.is_special_offer}
        showDivider={specialOffer}
        onChange={value => setField('is_special_offer', optionalNumberOf(value) ?? value)}
        testID="price-row-is_special_offer"
      />
      {specialOffer ? (
        <>
          {amount('special_price')}
          {count('特价票数', 'special_num', shownCount(record.special_num), setCount('special_num'))}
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
  const write = (field: string, value: unknown) => setExtraField(kind, field, value);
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
      <ToggleRow
        label={kindLabel(element, kind, variant)}
        labelStyle={priceInfoStyles.heading}
        value={on}
        onChange={next => write('enable', next ? 1 : 0)}
        hideDivider={kind === 'competition' && !on}
        testID={`${prefix}-enable`}
      />
      {on && element ? (
        <>
          <AmountRow field="price" holder={element} onChange={write} testIDPrefix={prefix} />
          <AmountRow field="collect_fish_price" holder={element} onChange={write} testIDPrefix={prefix} />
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
