/** A sheet with an hour wheel and a minute wheel for a plain time of day. */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { CustomText } from '../CustomText';
import { BottomSheet } from './BottomSheet';
import { pickerModalStyles } from './formStyles';
import { SheetHeader, SheetTextButton } from './SheetHeader';
import { WheelColumn, WHEEL_ITEM_HEIGHT } from './WheelColumn';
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
/** The sheet slides in first; the wheels are placed once they exist. */
export const WHEEL_SEED_DELAY_MS = 100;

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
  const hourWheel = useRef<ScrollView>(null);
  const minuteWheel = useRef<ScrollView>(null);

  useEffect(() => {
    if (!visible) {
      return;
    }
    const [startHour = '00', startMinute = '00'] = initialTime.split(':');
    setHour(startHour);
    setMinute(startMinute);
    const timer = setTimeout(() => {
      hourWheel.current?.scrollTo({ y: wheelPosition(startHour, HOURS.length) * WHEEL_ITEM_HEIGHT, animated: false });
      minuteWheel.current?.scrollTo({
        y: wheelPosition(startMinute, MINUTES.length) * WHEEL_ITEM_HEIGHT,
        animated: false,
      });
    }, WHEEL_SEED_DELAY_MS);
    return () => clearTimeout(timer);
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
          scrollRef={hourWheel}
          onIndexChange={index => setHour(HOURS[index])}
          testID="hour-wheel"
          renderItem={index => {
            const chosen = HOURS[index] === hour;
            return (
              <CustomText style={chosen ? wheelItemStyles.chosen : wheelItemStyles.item}>
                {chosen ? `${HOURS[index]}点` : HOURS[index]}
              </CustomText>
            );
          }}
        />
        <CustomText style={pickerModalStyles.wheelColon}>:</CustomText>
        <WheelColumn
          itemKeys={MINUTE_KEYS}
          scrollRef={minuteWheel}
          onIndexChange={index => setMinute(MINUTES[index])}
          testID="minute-wheel"
          renderItem={index => <MinuteItem minute={MINUTES[index]} chosen={MINUTES[index] === minute} />}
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
