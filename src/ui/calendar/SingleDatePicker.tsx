/** A calendar sheet for one day, or, when offered, a long-term choice instead of a day. */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { moderateScale, scale } from 'react-native-size-matters';
import { Colors } from '../Colors';
import { CustomText } from '../CustomText';
import { Icon } from '../Icon';
import { lineHeightOf, touchSlop } from '../touchArea';
import { CalendarSheet } from './CalendarSheet';
import { MonthView } from './MonthView';
import { todayYMD, yearMonthOf } from './ymd';
import type { DisabledDate, WeekStart, YearMonth } from './ymd';

export type SingleDatePickerProps = {
  visible: boolean;
  onClose: () => void;
  onConfirm: (date: string, longTerm: boolean) => void;
  selectedDate?: string;
  minDate?: string;
  maxDate?: string;
  disabledDates?: readonly DisabledDate[];
  title?: string;
  confirmText?: string;
  weekStart?: WeekStart;
  showLongTerm?: boolean;
  longTerm?: boolean;
  longTermLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const NO_DISABLED: readonly DisabledDate[] = [];

export function SingleDatePicker({
  visible,
  onClose,
  onConfirm,
  selectedDate,
  minDate,
  maxDate,
  disabledDates = NO_DISABLED,
  title = '请选择日期',
  confirmText = '确定',
  weekStart = 0,
  showLongTerm = false,
  longTerm = false,
  longTermLabel = '长期',
  style,
  testID,
}: SingleDatePickerProps) {
  // Today as of the latest opening: a page left open overnight offers today, not the day it was opened.
  const [today, setToday] = useState(todayYMD);
  const [chosen, setChosen] = useState(selectedDate ?? '');
  const [isLongTerm, setIsLongTerm] = useState(longTerm);
  const [shown, setShown] = useState<YearMonth>(() => yearMonthOf(selectedDate || todayYMD()));
  const [wasVisible, setWasVisible] = useState(false);

  // Each opening starts again from the inputs, so closing without confirming discards changes.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setToday(todayYMD());
      setChosen(selectedDate ?? '');
      setIsLongTerm(longTerm);
      setShown(yearMonthOf(selectedDate || todayYMD()));
    }
  }

  // A day and long-term exclude each other. While long-term is on, the faded grid takes no touches, so
  // a stray tap cannot drop that choice: the operator unticks it first and gets back the day chosen before.
  const chooseDay = (ymd: string) => {
    setIsLongTerm(false);
    setChosen(current => (current === ymd ? '' : ymd));
  };

  const longTermCheck = showLongTerm ? (
    <Pressable
      style={styles.longTerm}
      onPress={() => setIsLongTerm(on => !on)}
      hitSlop={LONG_TERM_HIT_SLOP}
      accessibilityRole="checkbox"
      accessibilityLabel={longTermLabel}
      // Written as ARIA props so that the browser host shows the state too.
      aria-checked={isLongTerm}
      testID="long-term-check">
      <Icon
        name={isLongTerm ? 'check-box' : 'check-box-outline-blank'}
        size={LONG_TERM_ICON_SIZE}
        color={isLongTerm ? Colors.primaryDark : Colors.textHint}
      />
      <CustomText style={[styles.longTermLabel, isLongTerm && styles.longTermLabelOn]}>{longTermLabel}</CustomText>
    </Pressable>
  ) : null;

  return (
    <CalendarSheet
      visible={visible}
      title={title}
      onClose={onClose}
      headerLeft={longTermCheck}
      confirmText={confirmText}
      confirmEnabled={isLongTerm || chosen !== ''}
      onConfirm={() => (isLongTerm ? onConfirm('', true) : onConfirm(chosen, false))}
      style={style}
      testID={testID ?? 'single-date-picker'}>
      <MonthView
        shown={shown}
        onShownChange={setShown}
        minDate={minDate || today}
        maxDate={maxDate}
        disabledDates={disabledDates}
        weekStart={weekStart}
        isChosen={ymd => ymd === chosen}
        onDayPress={chooseDay}
        dimmed={isLongTerm}
      />
    </CalendarSheet>
  );
}

const LONG_TERM_ICON_SIZE = 20;

const styles = StyleSheet.create({
  longTerm: { flexDirection: 'row', alignItems: 'center' },
  longTermLabel: { marginLeft: scale(4), fontSize: moderateScale(14), color: Colors.textHint },
  longTermLabelOn: { fontWeight: '600', color: Colors.primaryDark },
});
// The check and its word in one line: they reach 8 beyond it, and as far as a thumb needs.
const LONG_TERM_HIT_SLOP = touchSlop(
  { height: Math.max(moderateScale(LONG_TERM_ICON_SIZE), lineHeightOf(styles.longTermLabel.fontSize)) },
  scale(8),
);
