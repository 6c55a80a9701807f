/**
 * A time picker whose hour wheel can also offer the hours of the following
 * day: the 24 same-day hours first, then the 24 next-day ones.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { CustomText } from '../CustomText';
import { TimeWheelsSheet } from './TimeWheelsSheet';
import type { WheelPlacements } from './TimeWheelsSheet';
import { formatTimeValue, NEXT_DAY_PREFIX, parseTimeValue } from './timeValue';
import { HOURS, MINUTES, wheelItemStyles, wheelPosition } from './wheelItems';

/** With next-day hours the hour wheel is wider than the minute wheel, 1.4 to 1. */
const WIDE_HOUR_WHEEL = { flex: 1.4 } as const;

export type HourItem = { hour: string; isNextDay: boolean };

export function hourItemsOf(allowNextDay: boolean): HourItem[] {
  const sameDay = HOURS.map(hour => ({ hour, isNextDay: false }));
  return allowNextDay ? [...sameDay, ...HOURS.map(hour => ({ hour, isNextDay: true }))] : sameDay;
}

export function hourItemKey(item: HourItem): string {
  return `h-${item.isNextDay ? 1 : 0}-${item.hour}`;
}

export type TimePickerNextDayProps = {
  visible: boolean;
  title?: string;
  /** HH:mm, with or without the prefix "次日 ". */
  initialTime?: string;
  allowNextDay?: boolean;
  onConfirm: (time: string, isNextDay: boolean) => void;
  onClose: () => void;
  testID?: string;
};

export function TimePickerNextDay({
  visible,
  title = '选择时间',
  initialTime = '00:00',
  allowNextDay = true,
  onConfirm,
  onClose,
  testID,
}: TimePickerNextDayProps) {
  const hourItems = useMemo(() => hourItemsOf(allowNextDay), [allowNextDay]);
  const hourKeys = useMemo(() => hourItems.map(hourItemKey), [hourItems]);
  const [hour, setHour] = useState('00');
  const [minute, setMinute] = useState('00');
  const [isNextDay, setIsNextDay] = useState(false);
  const [placements, setPlacements] = useState<WheelPlacements | undefined>(undefined);

  useEffect(() => {
    if (!visible) {
      return;
    }
    const parsed = parseTimeValue(initialTime);
    const [startHour, startMinute] = parsed.time.split(':');
    const nextDay = allowNextDay && parsed.isNextDay;
    setHour(startHour);
    setMinute(startMinute);
    setIsNextDay(nextDay);
    const count = allowNextDay ? HOURS.length * 2 : HOURS.length;
    setPlacements({
      hour: { index: wheelPosition(startHour, count, nextDay ? HOURS.length : 0) },
      minute: { index: wheelPosition(startMinute, MINUTES.length) },
    });
  }, [visible, initialTime, allowNextDay]);

  const chooseHour = useCallback(
    (index: number) => {
      const item = hourItems[index];
      if (item) {
        setHour(item.hour);
        setIsNextDay(item.isNextDay);
      }
    },
    [hourItems],
  );
  const chooseMinute = useCallback((index: number) => setMinute(MINUTES[index]), []);
  const renderHour = useCallback(
    (index: number, chosen: boolean) => {
      const item = hourItems[index];
      return (
        <CustomText style={chosen ? wheelItemStyles.chosen : wheelItemStyles.item}>
          {item.isNextDay ? <CustomText style={wheelItemStyles.nextDay}>{NEXT_DAY_PREFIX}</CustomText> : null}
          {chosen ? `${item.hour}点` : item.hour}
        </CustomText>
      );
    },
    [hourItems],
  );

  const confirm = () => {
    const flag = allowNextDay && isNextDay;
    onConfirm(formatTimeValue(`${hour}:${minute}`, flag), flag);
  };

  return (
    <TimeWheelsSheet
      visible={visible}
      title={title}
      testID={testID ?? 'time-picker-next-day'}
      onClose={onClose}
      onConfirm={confirm}
      placements={placements}
      hourKeys={hourKeys}
      chosenHourIndex={hourItems.findIndex(item => item.hour === hour && item.isNextDay === isNextDay)}
      onHourIndexChange={chooseHour}
      renderHour={renderHour}
      hourWheelStyle={allowNextDay ? WIDE_HOUR_WHEEL : undefined}
      minute={minute}
      onMinuteIndexChange={chooseMinute}
    />
  );
}
