/** A sheet with an hour wheel and a minute wheel for a plain time of day: the next-day picker without next-day hours. */
import React from 'react';
import { TimeWheelsSheet } from './TimeWheelsSheet';
import type { HourItem } from './wheelItems';

export type TimePickerProps = {
  visible: boolean;
  title?: string;
  /** HH:mm without the next-day prefix. */
  initialTime?: string;
  onConfirm: (time: string) => void;
  onClose: () => void;
  testID?: string;
};

function plainHourKey(item: HourItem): string {
  return `h-${item.hour}`;
}

export function TimePicker({ onConfirm, testID, ...props }: TimePickerProps) {
  return (
    <TimeWheelsSheet
      {...props}
      allowNextDay={false}
      onConfirm={time => onConfirm(time)}
      testID={testID ?? 'time-picker'}
      hourItemKey={plainHourKey}
    />
  );
}
