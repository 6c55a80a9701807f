/** A calendar sheet for choosing a set of days, such as the dates on which a template is published. */
import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { CalendarSheet } from './CalendarSheet';
import { MonthView } from './MonthView';
import { compareYMD, todayYMD, yearMonthOf } from './ymd';
import type { DisabledDate, WeekStart, YearMonth } from './ymd';

export type MultiDatePickerProps = {
  visible: boolean;
  selectedDates?: readonly string[];
  onConfirm: (dates: string[]) => void;
  onClose: () => void;
  minDate?: string;
  maxDate?: string;
  disabledDates?: readonly DisabledDate[];
  title?: string;
  weekStart?: WeekStart;
  /** 0 means no limit. */
  maxSelectable?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const NO_DATES: readonly string[] = [];
const NO_DISABLED: readonly DisabledDate[] = [];

export function MultiDatePicker({
  visible,
  selectedDates = NO_DATES,
  onConfirm,
  onClose,
  minDate,
  maxDate,
  disabledDates = NO_DISABLED,
  title = '请选择发布日期',
  weekStart = 0,
  maxSelectable = 0,
  style,
  testID,
}: MultiDatePickerProps) {
  // Today as of the latest opening is the minimum when none is given, so a page left open overnight offers today.
  const [today, setToday] = useState(todayYMD);
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set(selectedDates));
  const [shown, setShown] = useState<YearMonth>(() => seedMonth(selectedDates));
  const [wasVisible, setWasVisible] = useState(false);

  // Each opening starts again from the inputs, so closing without confirming discards changes.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setToday(todayYMD());
      setChosen(new Set(selectedDates));
      setShown(seedMonth(selectedDates));
    }
  }

  const toggle = (ymd: string) => {
    setChosen(current => {
      const next = new Set(current);
      if (next.has(ymd)) {
        next.delete(ymd);
      } else if (maxSelectable > 0 && next.size >= maxSelectable) {
        return current;
      } else {
        next.add(ymd);
      }
      return next;
    });
  };

  const count = chosen.size;
  return (
    <CalendarSheet
      visible={visible}
      title={title}
      onClose={onClose}
      confirmText={count > 0 ? `确认发布（${count}）` : '确认发布'}
      confirmEnabled
      onConfirm={() => onConfirm([...chosen].sort(compareYMD))}
      style={style}
      testID={testID ?? 'multi-date-picker'}>
      <MonthView
        shown={shown}
        onShownChange={setShown}
        minDate={minDate || today}
        maxDate={maxDate}
        disabledDates={disabledDates}
        weekStart={weekStart}
        isChosen={ymd => chosen.has(ymd)}
        onDayPress={toggle}
      />
    </CalendarSheet>
  );
}

/** The month of the last date passed (in the order passed), or the current month. */
function seedMonth(dates: readonly string[]): YearMonth {
  const last = dates.length > 0 ? dates[dates.length - 1] : todayYMD();
  return yearMonthOf(last);
}
