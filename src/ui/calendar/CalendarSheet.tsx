/** The frame of both calendars: header with title and close button, body, confirm button. */
import React from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { touchHeight } from '../touchArea';
import { Colors } from '../Colors';
import { CustomText } from '../CustomText';
import { BottomSheet } from '../form/BottomSheet';
import { SheetCloseButton, SheetHeader } from '../form/SheetHeader';

export type CalendarSheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** Drawn at the left of the header (the long-term check). */
  headerLeft?: ReactNode;
  confirmText: string;
  /**
   * When false the button fades to half opacity, loses its press handler and is announced as
   * disabled, while closing still works.
   */
  confirmEnabled: boolean;
  onConfirm: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Holds no state of its own. `onClose` goes both to the bottom sheet and to the close button in
 * the header, so the owner gets the same callback from either. Confirming calls `onConfirm` and
 * nothing else: the sheet stays open until the owner passes `visible` as false.
 */
export function CalendarSheet({
  visible,
  title,
  onClose,
  headerLeft,
  confirmText,
  confirmEnabled,
  onConfirm,
  children,
  style,
  testID,
}: CalendarSheetProps) {
  // The header wrapper is created only when `headerLeft` is truthy, so a caller may pass null, as
  // for a check that is not offered, without leaving an empty indented box.
  return (
    <BottomSheet visible={visible} onClose={onClose} style={style} testID={testID}>
      <SheetHeader
        title={title}
        divider={false}
        left={headerLeft ? <View style={styles.headerLeft}>{headerLeft}</View> : undefined}
        right={<SheetCloseButton onPress={onClose} />}
      />
      {children}
      <Pressable
        style={[styles.confirm, !confirmEnabled && styles.confirmDisabled]}
        onPress={confirmEnabled ? onConfirm : undefined}
        disabled={!confirmEnabled}
        accessibilityRole="button"
        accessibilityLabel={confirmText}
        accessibilityState={{ disabled: !confirmEnabled }}
        testID="calendar-confirm">
        <CustomText style={styles.confirmText}>{confirmText}</CustomText>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The confirm button's radius is half of the same `touchHeight(44)` that sets its height, which
 * keeps its ends round; change both together.
 */
const styles = StyleSheet.create({
  headerLeft: { marginLeft: scale(16) },
  confirm: {
    marginHorizontal: scale(16),
    marginTop: verticalScale(12),
    marginBottom: verticalScale(12),
    height: touchHeight(44),
    borderRadius: touchHeight(44) / 2,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmDisabled: { opacity: 0.5 },
  confirmText: { fontSize: moderateScale(16), fontWeight: '600', color: Colors.black },
});
