/** A sheet with an hour wheel and a minute wheel for a plain time of day. */
import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { CustomText } from '../CustomText';
import { BottomSheet } from './BottomSheet';
import { pickerModalStyles } from './formStyles';
import { SheetHeader, SheetTextButton } from './SheetHeader';
import { WheelColumn } from './WheelColumn';
import type { WheelPlacement } from './WheelColumn';
import { HOURS, MINUTE_KEYS, MINUTES, wheelItemStyles, wheelPosition } from './wheelItems';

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

/** Where both wheels of a time picker are placed when it opens. */
export type WheelPlacements = { hour: WheelPlacement; minute: WheelPlacement };

function renderHour(index: number, chosen: boolean) {
  return (
    <CustomText style={chosen ? wheelItemStyles.chosen : wheelItemStyles.item}>
      {chosen ? `${HOURS[index]}点` : HOURS[index]}
    </CustomText>
  );
}

export function renderMinute(index: number, chosen: boolean) {
  return <MinuteItem minute={MINUTES[index]} chosen={chosen} />;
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
    <BottomSheet visible={visible} onClose={onClose} testID={testID ?? 'time-picker'}>
      <SheetHeader
        title={title}
        left={<SheetTextButton text="取消" onPress={onClose} />}
        right={<SheetTextButton text="确定" onPress={() => onConfirm(`${hour}:${minute}`)} />}
      />
      <View style={pickerModalStyles.wheels}>
        <WheelColumn
          itemKeys={HOUR_KEYS}
          chosenIndex={HOURS.indexOf(hour)}
          placement={placements?.hour}
          onIndexChange={chooseHour}
          testID="hour-wheel"
          renderItem={renderHour}
        />
        <CustomText style={pickerModalStyles.wheelColon}>:</CustomText>
        <WheelColumn
          itemKeys={MINUTE_KEYS}
          chosenIndex={MINUTES.indexOf(minute)}
          placement={placements?.minute}
          onIndexChange={chooseMinute}
          testID="minute-wheel"
          renderItem={renderMinute}
        />
      </View>
    </BottomSheet>
  );
}

export function MinuteItem({ minute, chosen }: { minute: string; chosen: boolean }) {
  return (
    <CustomText style={chosen ? wheelItemStyles.chosen : wheelItemStyles.item}>
      {chosen ? `${minute}分` : minute}
    </CustomText>
  );
}
