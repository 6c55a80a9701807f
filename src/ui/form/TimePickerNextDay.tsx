/**
 * A time picker whose hour wheel can also offer the hours of the following
 * day: the 24 same-day hours first, then the 24 next-day ones.
 */
import React from 'react';
import { TimeWheelsSheet } from './TimeWheelsSheet';
import type { HourItem } from './wheelItems';

export type { HourItem } from './wheelItems';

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

export function TimePickerNextDay({ allowNextDay = true, testID, ...props }: TimePickerNextDayProps) {
  return (
    <TimeWheelsSheet
      {...props}
      allowNextDay={allowNextDay}
      testID={testID ?? 'time-picker-next-day'}
      hourItemKey={hourItemKey}
    />
  );
}
