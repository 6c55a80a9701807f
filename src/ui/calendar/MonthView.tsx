/** The month bar, the weekday row and the month grid shared by both calendars. */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { touchHeight } from '../touchArea';
import { Colors } from '../Colors';
import { CustomText } from '../CustomText';
import { Icon } from '../Icon';
import { buildMonthGrid, canGoToPreviousMonth, isSelectableDate, monthLabel, shiftMonth, weekdayLabels } from './ymd';
import type { DayCell, DisabledDate, WeekStart, YearMonth } from './ymd';

export type MonthViewProps = {
  /**
   * Month counted from 0, so `{ year: 2025, month: 2 }` is March. The owner keeps this value: the
   * arrows just report the neighbouring month, and nothing moves until a new `shown` comes back.
   */
  shown: YearMonth;
  onShownChange: (shown: YearMonth) => void;
  /** The effective minimum: the caller's `minDate`, or today. */
  minDate: string;
  /**
   * Absent or empty means no upper limit. It restricts which days can be picked, not how far the
   * forward arrow goes.
   */
  maxDate?: string;
  /**
   * Keep the array's identity stable between renders, since the label map and the limits are
   * rebuilt whenever it changes.
   */
  disabledDates: readonly DisabledDate[];
  weekStart: WeekStart;
  /**
   * Asked for each drawn cell, including days outside the month or the limits, so a day can appear
   * chosen although it cannot be tapped.
   */
  isChosen: (ymd: string) => boolean;
  onDayPress: (ymd: string) => void;
  /** Dimmed and deaf to touches, as while the long-term choice is on. */
  dimmed?: boolean;
};

export function MonthView({
  shown,
  onShownChange,
  minDate,
  maxDate,
  disabledDates,
  weekStart,
  isChosen,
  onDayPress,
  dimmed = false,
}: MonthViewProps) {
  // Depends on the two numbers, not on the `shown` object, so a new object for the same month
  // reuses the grid.
  const rows = useMemo(() => buildMonthGrid(shown.year, shown.month, weekStart), [shown.year, shown.month, weekStart]);
  // One map serves two purposes: its keys are the disabled days and its values the texts under
  // them. An entry without a string label is stored as '', so the day is still disabled but draws
  // no text. If a date occurs twice, the later entry's label wins.
  const labels = useMemo(() => {
    const map = new Map<string, string>();
    for (const entry of disabledDates) {
      map.set(entry.date, typeof entry.label === 'string' ? entry.label : '');
    }
    return map;
  }, [disabledDates]);
  // An empty `maxDate` becomes undefined here, so it counts as no maximum instead of being
  // compared as a date text.
  const limits = useMemo(
    () => ({ minDate, maxDate: maxDate || undefined, disabled: new Set(labels.keys()) }),
    [minDate, maxDate, labels],
  );
  // Compares whole months: with a minimum of 2025-03-15, March 2025 cannot go back but April can.
  const canGoBack = canGoToPreviousMonth(shown, minDate);

  return (
    <View>
      <View style={styles.monthBar}>
        <Pressable
          onPress={canGoBack ? () => onShownChange(shiftMonth(shown, -1)) : undefined}
          disabled={!canGoBack}
          hitSlop={scale(10)}
          style={!canGoBack && styles.arrowDisabled}
          accessibilityRole="button"
          accessibilityLabel="上个月"
          accessibilityState={{ disabled: !canGoBack }}>
          <Icon name="chevron-left" size={26} color={canGoBack ? Colors.textPrimary : Colors.textPlaceholder} />
        </Pressable>
        <CustomText style={styles.monthLabel}>{monthLabel(shown)}</CustomText>
        <Pressable
          onPress={() => onShownChange(shiftMonth(shown, 1))}
          hitSlop={scale(10)}
          accessibilityRole="button"
          accessibilityLabel="下个月">
          <Icon name="chevron-right" size={26} color={Colors.textPrimary} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {weekdayLabels(weekStart).map(label => (
          <CustomText key={label} style={styles.weekday}>
            {label}
          </CustomText>
        ))}
      </View>
      <View style={dimmed && styles.dimmed} pointerEvents={dimmed ? 'none' : 'auto'} testID="month-grid">
        {rows.map(row => (
          <View key={row[0].ymd} style={styles.week}>
            {row.map(cell => {
              // Days borrowed from the neighbouring months are refused even when they lie within
              // the limits. With a minimum of 2025-01-01, the 28 February cell in the March 2025
              // grid stays off; it can be picked after paging to February.
              const selectable = cell.inMonth && isSelectableDate(cell.ymd, limits);
              return (
                <Day
                  key={cell.ymd}
                  cell={cell}
                  chosen={isChosen(cell.ymd)}
                  selectable={selectable}
                  tappable={!dimmed && selectable}
                  label={labels.get(cell.ymd) ?? ''}
                  onPress={onDayPress}
                />
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

type DayProps = {
  cell: DayCell;
  chosen: boolean;
  /** Within the limits; the number's colour follows this, while dimming only fades the whole grid. */
  selectable: boolean;
  /**
   * `selectable` minus dimming: this one decides touches and the announced disabled state, not the
   * colour.
   */
  tappable: boolean;
  label: string;
  onPress: (ymd: string) => void;
};

/**
 * The chosen colour takes precedence over the greyed one, so a chosen day outside the limits still
 * looks chosen while its press handler is absent.
 */
function Day({ cell, chosen, selectable, tappable, label, onPress }: DayProps) {
  // `Number` drops the leading zero for the spoken label: '2025-03-07' with day 7 reads 2025年3月7日.
  const [year, month] = cell.ymd.split('-');
  return (
    <Pressable
      style={[styles.day, chosen && styles.dayChosen]}
      onPress={tappable ? () => onPress(cell.ymd) : undefined}
      disabled={!tappable}
      accessibilityRole="button"
      accessibilityLabel={`${year}年${Number(month)}月${cell.day}日`}
      // Written as ARIA props so that the browser host shows the state too.
      aria-disabled={!tappable}
      aria-selected={chosen}
      testID={`day-${cell.ymd}`}>
      <CustomText style={[styles.dayNumber, chosen ? styles.dayNumberChosen : !selectable && styles.dayNumberOff]}>
        {cell.day}
      </CustomText>
      {label !== '' ? <CustomText style={styles.dayLabel}>{label}</CustomText> : null}
    </Pressable>
  );
}

/**
 * The weekday row and the day rows share `week`, and their cells all have `flex: 1`; that keeps
 * each weekday above its column.
 */
const styles = StyleSheet.create({
  monthBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(24),
    paddingVertical: verticalScale(8),
  },
  arrowDisabled: { opacity: 0.4 },
  monthLabel: { fontSize: moderateScale(16), fontWeight: '600', color: Colors.textPrimary },
  week: { flexDirection: 'row', paddingHorizontal: scale(8) },
  weekday: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: verticalScale(6),
    fontSize: moderateScale(13),
    color: Colors.textHint,
  },
  dimmed: { opacity: 0.35 },
  day: {
    flex: 1,
    height: touchHeight(46),
    margin: scale(2),
    borderRadius: scale(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayChosen: { backgroundColor: Colors.primary },
  dayNumber: { fontSize: moderateScale(15), color: Colors.textPrimary },
  dayNumberChosen: { fontWeight: '600', color: Colors.black },
  dayNumberOff: { color: Colors.textPlaceholder },
  dayLabel: { fontSize: moderateScale(9), color: Colors.textHint },
});
