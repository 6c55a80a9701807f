/** The frame of both calendars: header with title and close button, body, confirm button. */
import React from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { touchHeight, touchSlop } from '../touchArea';
import { Colors } from '../Colors';
import { CustomText } from '../CustomText';
import { Icon } from '../Icon';
import { BottomSheet } from '../form/BottomSheet';

export type CalendarSheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** Drawn at the left of the header (the long-term check). */
  headerLeft?: ReactNode;
  confirmText: string;
  confirmEnabled: boolean;
  onConfirm: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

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
  return (
    <BottomSheet visible={visible} onClose={onClose} style={style} testID={testID}>
      <View style={styles.header}>
        <View style={styles.headerLeft}>{headerLeft}</View>
        <CustomText style={styles.title} numberOfLines={1}>
          {title}
        </CustomText>
        <Pressable
          style={styles.close}
          onPress={onClose}
          hitSlop={CLOSE_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="关闭">
          <Icon name="close" size={CLOSE_ICON_SIZE} color={Colors.textSecondary} />
        </Pressable>
      </View>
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

const CLOSE_ICON_SIZE = 22;
// The close glyph reaches 10 beyond itself, and as far as a thumb needs.
const CLOSE_HIT_SLOP = touchSlop(
  { width: moderateScale(CLOSE_ICON_SIZE), height: moderateScale(CLOSE_ICON_SIZE) },
  scale(10),
);

const styles = StyleSheet.create({
  header: {
    height: verticalScale(52),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(16),
  },
  headerLeft: { position: 'absolute', left: scale(16), top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: moderateScale(16), fontWeight: '600', color: Colors.black },
  close: { position: 'absolute', right: scale(16) },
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
