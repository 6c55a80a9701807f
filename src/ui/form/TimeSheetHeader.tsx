/** The header line of the time pickers: "取消", the title, "确定". */
import React from 'react';
import { Pressable, View } from 'react-native';
import { CustomText } from '../CustomText';
import { pickerModalStyles } from './formStyles';

/**
 * Holds no state and closes nothing: a press just calls the callback passed in, so hiding the
 * sheet after "取消" or "确定" is up to the caller. The title is cut to a single line, so a long one
 * cannot make the header taller. The Chinese accessibility labels repeat the visible texts and
 * must change with them.
 */
export function TimeSheetHeader({
  title,
  onCancel,
  onConfirm,
}: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={pickerModalStyles.header}>
      <Pressable
        style={[pickerModalStyles.headerSide, pickerModalStyles.headerLeft]}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="取消">
        <CustomText style={pickerModalStyles.cancelText}>取消</CustomText>
      </Pressable>
      <CustomText style={pickerModalStyles.title} numberOfLines={1}>
        {title}
      </CustomText>
      <Pressable
        style={[pickerModalStyles.headerSide, pickerModalStyles.headerRight]}
        onPress={onConfirm}
        accessibilityRole="button"
        accessibilityLabel="确定">
        <CustomText style={pickerModalStyles.confirmText}>确定</CustomText>
      </Pressable>
    </View>
  );
}
