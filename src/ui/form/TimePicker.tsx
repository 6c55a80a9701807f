/** A sheet with an hour wheel and a minute wheel for a plain time of day. */
import React, { useCallback, useEffect, useState } from 'react';
import { CustomText } from '../CustomText';
import { TimeWheelsSheet } from './TimeWheelsSheet';
import type { WheelPlacements } from './TimeWheelsSheet';
import { HOURS, MINUTES, wheelItemStyles, wheelPosition } from './wheelItems';

export type TimePickerProps = {
  visible: boolean;
  title?: string;
  /** HH:mm without the next-day prefix. */
  initialTime?: string;
  onConfirm: (time: string) => void;
  onClose: () => void;
  testID?: string;
};

const HOUR_KEYS = HOURS.map(hour => `h-${hour}`);

function renderHour(index: number, chosen: boolean) {
  return (
    <CustomText style={chosen ? wheelItemStyles.chosen : wheelItemStyles.item}>
      {chosen ? `${HOURS[index]}点` : HOURS[index]}
    </CustomText>
  );
}

export function TimePicker({
  visible,
  title = '选择时间',
  initialTime = '00:00',
  onConfirm,
  onClose,
  testID,
}: TimePickerProps) {
  const [hour, setHour] = useState('00');
  const [minute, setMinute] = useState('00');
  const [placements, setPlacements] = useState<WheelPlacements | undefined>(undefined);
  const chooseHour = useCallback((index: number) => setHour(HOURS[index]), []);
  const chooseMinute = useCallback((index: number) => setMinute(MINUTES[index]), []);

  useEffect(() => {
    if (!visible) {
      return;
    }
    const [startHour = '00', startMinute = '00'] = initialTime.split(':');
    setHour(startHour);
    setMinute(startMinute);
    setPlacements({
      hour: { index: wheelPosition(startHour, HOURS.length) },
      minute: { index: wheelPosition(startMinute, MINUTES.length) },
    });
  }, [visible, initialTime]);

  return (
    <TimeWheelsSheet
      visible={visible}
      title={title}
      testID={testID ?? 'time-picker'}
      onClose={onClose}
      onConfirm={() => onConfirm(`${hour}:${minute}`)}
      placements={placements}
      hourKeys={HOUR_KEYS}
      chosenHourIndex={HOURS.indexOf(hour)}
      onHourIndexChange={chooseHour}
      renderHour={renderHour}
      minute={minute}
      onMinuteIndexChange={chooseMinute}
    />
  );
}
