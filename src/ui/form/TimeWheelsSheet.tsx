/**
 * The sheet both time pickers draw: the sheet head with "取消" and "确定",
 * an hour wheel and a minute wheel. Each picker owns what its hour wheel
 * offers and what confirming gives.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { CustomText } from '../CustomText';
import { BottomSheet } from './BottomSheet';
import { pickerModalStyles } from './formStyles';
import { SheetHeader, SheetTextButton } from './SheetHeader';
import { WheelColumn } from './WheelColumn';
import type { WheelPlacement } from './WheelColumn';
import { MINUTE_KEYS, MINUTES, wheelItemStyles } from './wheelItems';

/** Where both wheels of a time picker are placed when it opens. */
export type WheelPlacements = { hour: WheelPlacement; minute: WheelPlacement };

export type TimeWheelsSheetProps = {
  visible: boolean;
  title: string;
  testID: string;
  onClose: () => void;
  onConfirm: () => void;
  placements: WheelPlacements | undefined;
  hourKeys: readonly string[];
  chosenHourIndex: number;
  onHourIndexChange: (index: number) => void;
  renderHour: (index: number, chosen: boolean) => ReactNode;
  hourWheelStyle?: ViewStyle;
  minute: string;
  onMinuteIndexChange: (index: number) => void;
};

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
  title,
  testID,
  onClose,
  onConfirm,
  placements,
  hourKeys,
  chosenHourIndex,
  onHourIndexChange,
  renderHour,
  hourWheelStyle,
  minute,
  onMinuteIndexChange,
}: TimeWheelsSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} testID={testID}>
      <SheetHeader
        title={title}
        left={<SheetTextButton text="取消" onPress={onClose} />}
        right={<SheetTextButton text="确定" onPress={onConfirm} />}
      />
      <View style={pickerModalStyles.wheels}>
        <WheelColumn
          itemKeys={hourKeys}
          chosenIndex={chosenHourIndex}
          placement={placements?.hour}
          onIndexChange={onHourIndexChange}
          style={hourWheelStyle}
          testID="hour-wheel"
          renderItem={renderHour}
        />
        <CustomText style={pickerModalStyles.wheelColon}>:</CustomText>
        <WheelColumn
          itemKeys={MINUTE_KEYS}
          chosenIndex={MINUTES.indexOf(minute)}
          placement={placements?.minute}
          onIndexChange={onMinuteIndexChange}
          testID="minute-wheel"
          renderItem={renderMinute}
        />
      </View>
    </BottomSheet>
  );
}
