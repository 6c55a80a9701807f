/**
 * The rows of the price form: the bookable count, the main kind "Zuneth票",
 * renewal, the special offer and the three extra kinds. Both price editors
 * draw these rows; the variant adds the stock steppers and the locks.
 */
import React, { useCallback, useMemo } from 'react';
import { optionalNumberOf, textOf } from '../../../lib/read';
import { filterCountInput, optionValueOf, priceInfoStyles, radioOptionsOf, rowStyles } from '../../../ui/form';
import {
  changeOf,
  EXTRA_KINDS,
  extraKindOf,
  hasOverLimit,
  isAnyTime,
  isKindOn,
  isPerPerson,
  isSpecialOffer,
  kindLabel,
  shownCount,
} from './priceInfoRecord';
import type { ExtraKind, PriceLocks } from './priceInfoRecord';
import type { PriceFormState, StockChangeField } from './usePriceForm';
import {
  MemoRadioRow,
  MemoToggleRow,
  MemoLabelRow,
  MemoReadonlyRow,
  AmountRow,
  CountRow,
  StockStepperRow,
  OverLimitRows,
  RenewalRows,
  SectionGap,
} from './priceRows';
import type { AmountField, OverLimitLocks } from './priceRows';

/**
 * Keeps no form state of its own: values are read from `record` on each render, and edits go back
 * through the setters in `state`. Which rows appear follows from the record and the variant, so a
 * changed choice can add or remove rows at once.
 */
export function PriceFormRows({ state }: { state: PriceFormState }) {
  const { record, variant, locks, setField, changeStock } = state;
  // Switches between two ways of charging for collected fish. Per person shows
  // `dynamic_collect_price` and drops the collect price, the over-limit rows and all extra kinds.
  const perPerson = isPerPerson(record);
  const anyTime = isAnyTime(record, variant);
  const specialOffer = isSpecialOffer(record);
  const steppers = variant.stock === 'stepper';
  // Keeps the same options array while the record's list is the same object, so that a memoised
  // row does not see a new prop on every render.
  const specialOptions = useMemo(
    () => radioOptionsOf(record.is_special_offer_options),
    [record.is_special_offer_options],
  );
  // Stores the choice as a number where it reads as one, so '1' is held as 1, and otherwise as it
  // came. The radio row turns the held value back into the kind of its option list before
  // matching.
  const chooseSpecialOffer = useCallback(
    (value: unknown) => setField('is_special_offer', optionalNumberOf(value) ?? value),
    [setField],
  );
  // Counts keep the text as typed; the save refuses one that is not whole rather than guess at it.
  const setCount = useCallback(
    (field: 'total_num' | 'special_num', text: string) => setField(field, filterCountInput(text)),
    [setField],
  );

  // These helpers are called as functions and not rendered as components. A component type created
  // inside this render would be new each time, and React would remount the row and drop the focus
  // of its input. A field without an entry in `locks` is open.
  const amount = (field: AmountField & keyof PriceLocks) => (
    <AmountRow
      field={field}
      value={record[field]}
      disabled={!!locks[field]}
      onChange={setField}
      testIDPrefix="price-row"
    />
  );
  // The value is the change to the stock, not the stock itself, and it goes through `changeStock`
  // instead of `setField`.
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

  // With steppers the bookable count is read-only and an empty one shows as 0, while the
  // special-offer count stays an input and gets a stepper as well. Turning the special offer off
  // hides its rows; nothing here clears what they held.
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

/**
 * A component of its own because it uses hooks: called inside the parent's `map`, their number
 * would change when the per-person mode drops the extra kinds, which React does not allow.
 */
function ExtraKindRows({ kind, state, anyTime }: { kind: ExtraKind; state: PriceFormState; anyTime: boolean }) {
  const { record, variant, locks, setExtraField } = state;
  // The record may have no element for this kind. The toggle row is drawn even then, but the price
  // rows below need both an element and the switch on.
  const element = extraKindOf(record, kind);
  const on = isKindOn(element);
  // Binds the kind, so the shared rows, which report just a field and a value, write to the right
  // element.
  const write = useCallback(
    (field: string, value: unknown) => setExtraField(kind, field, value),
    [kind, setExtraField],
  );
  // The switch is stored as 1 or 0, not as a boolean. Only `enable` is written, so turning a kind
  // off does not itself touch its prices.
  const toggle = useCallback((next: boolean) => write('enable', next ? 1 : 0), [write]);
  const prefix = `extra-${kind}`;
  const locked = !!locks.extra_over_limit;
  // One lock covers all four over-limit fields of an extra kind, whereas the main kind passes its
  // locks on as they are. The two price rows and the renewal rows below receive no lock and stay
  // editable.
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
