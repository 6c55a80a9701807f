/**
 * The one time picker both public pickers are: a sheet head with "取消" and
 * "确定", an hour wheel that may also offer the next day's hours, and a
 * minute wheel. Each opening works on values of its own, seeded from the
 * initial time in the render that opens the sheet, so no frame of it shows
 * what the last opening left behind.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { CustomText } from '../CustomText';
import { BottomSheet } from './BottomSheet';
import { pickerModalStyles } from './formStyles';
import { SheetHeader, SheetTextButton } from './SheetHeader';
import { formatTimeValue, NEXT_DAY_PREFIX, parseTimeValue } from './timeValue';
import { WheelColumn } from './WheelColumn';
import type { WheelPlacement } from './WheelColumn';
import { HOURS, hourItemsOf, MINUTE_KEYS, MINUTES, wheelItemStyles, wheelPosition } from './wheelItems';
import type { HourItem } from './wheelItems';

/** With next-day hours the hour wheel is wider than the minute wheel, 1.4 to 1. */
const WIDE_HOUR_WHEEL = { flex: 1.4 } as const;

export type TimeWheelsSheetProps = {
  visible: boolean;
  title?: string;
  /** HH:mm, with or without the prefix "次日 " (ignored without next-day hours). */
  initialTime?: string;
  allowNextDay: boolean;
  onConfirm: (time: string, isNextDay: boolean) => void;
  onClose: () => void;
  testID: string;
  hourItemKey: (item: HourItem) => string;
};

/**
 * What one opening works on. The parts are kept as the initial time gave
 * them, so an untouched confirm gives that time back even when a wheel could
 * not show it.
 */
type Opening = {
  visible: boolean;
  initialTime: string;
  allowNextDay: boolean;
  hour: string;
  minute: string;
  isNextDay: boolean;
  placements: { hour: WheelPlacement; minute: WheelPlacement };
};

function openingOf(visible: boolean, initialTime: string, allowNextDay: boolean): Opening {
  const parsed = parseTimeValue(initialTime);
  const [hour, minute] = parsed.time.split(':');
  const isNextDay = allowNextDay && parsed.isNextDay;
  const hourCount = allowNextDay ? HOURS.length * 2 : HOURS.length;
  return {
    visible,
    initialTime,
    allowNextDay,
    hour,
    minute,
    isNextDay,
    placements: {
      hour: { index: wheelPosition(hour, hourCount, isNextDay ? HOURS.length : 0) },
      minute: { index: wheelPosition(minute, MINUTES.length) },
    },
  };
}

function renderMinute(index: number, chosen: boolean) {
  return <MinuteItem minute={MINUTES[index]} chosen={chosen} />;
}

function MinuteItem({ minute, chosen }: { minute: string; chosen: boolean }) {
  return (
    <CustomText style={chosen ? wheelItemStyles.chosen : wheelItemStyles.item}>
      {chosen ? `${minute}分` : minute}
    </CustomText>
  );
}

export function TimeWheelsSheet({
  visible,
  title = '选择时间',
  initialTime = '00:00',
  allowNextDay,
  onConfirm,
  onClose,
  testID,
  hourItemKey,
}: TimeWheelsSheetProps) {
  const hourItems = useMemo(() => hourItemsOf(allowNextDay), [allowNextDay]);
  const hourKeys = useMemo(() => hourItems.map(hourItemKey), [hourItems, hourItemKey]);
  const [kept, setOpening] = useState(() => openingOf(visible, initialTime, allowNextDay));

  // Opening, or a new initial time while open, starts a new opening in this very render.
  let opening = kept;
  const reseed = visible && (initialTime !== kept.initialTime || allowNextDay !== kept.allowNextDay);
  if (visible !== kept.visible || reseed) {
    opening = visible ? openingOf(visible, initialTime, allowNextDay) : { ...kept, visible };
    setOpening(opening);
  }

  const chooseHour = useCallback(
    (index: number) => {
      const item = hourItems[index];
      if (item) {
        setOpening(current => ({ ...current, hour: item.hour, isNextDay: item.isNextDay }));
      }
    },
    [hourItems],
  );
  const chooseMinute = useCallback((index: number) => {
    const minute = MINUTES[index];
    if (minute !== undefined) {
      setOpening(current => ({ ...current, minute }));
    }
  }, []);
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

  const { hour, minute, isNextDay, placements } = opening;
  const confirm = () => {
    const flag = allowNextDay && isNextDay;
    onConfirm(formatTimeValue(`${hour}:${minute}`, flag), flag);
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} testID={testID}>
      <SheetHeader
        title={title}
        left={<SheetTextButton text="取消" onPress={onClose} />}
        right={<SheetTextButton text="确定" onPress={confirm} />}
      />
      <View style={pickerModalStyles.wheels}>
        <WheelColumn
          itemKeys={hourKeys}
          chosenIndex={hourItems.findIndex(item => item.hour === hour && item.isNextDay === isNextDay)}
          placement={placements.hour}
          onIndexChange={chooseHour}
          style={allowNextDay ? WIDE_HOUR_WHEEL : undefined}
          testID="hour-wheel"
          renderItem={renderHour}
        />
        <CustomText style={pickerModalStyles.wheelColon}>:</CustomText>
        <WheelColumn
          itemKeys={MINUTE_KEYS}
          chosenIndex={MINUTES.indexOf(minute)}
          placement={placements.minute}
          onIndexChange={chooseMinute}
          testID="minute-wheel"
          renderItem={renderMinute}
        />
      </View>
    </BottomSheet>
  );
}
