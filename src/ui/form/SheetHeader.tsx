/**
 * The head line of every bottom sheet (option sheet, time sheets, calendars):
 * the title in the middle, an optional control at either side, and the
 * controls the sheets put there: the close glyph, and the texts "取消" and "确定".
 */
import React from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale } from 'react-native-size-matters';
import { Colors } from '../Colors';
import { CustomText } from '../CustomText';
import { Icon } from '../Icon';
import { touchSlop } from '../touchArea';
import { pickerModalStyles } from './formStyles';

export type SheetHeaderProps = {
  title: string;
  left?: ReactNode;
  right?: ReactNode;
  /** A hairline under the head, where a list or wheels follow. */
  divider?: boolean;
};

export function SheetHeader({ title, left, right, divider = true }: SheetHeaderProps) {
  return (
    <View style={[pickerModalStyles.header, !divider && styles.noDivider]}>
      {left ? <View style={[styles.side, styles.left]}>{left}</View> : null}
      <CustomText style={[pickerModalStyles.title, styles.title]} numberOfLines={1}>
        {title}
      </CustomText>
      {right ? <View style={[styles.side, styles.right]}>{right}</View> : null}
    </View>
  );
}

const CLOSE_ICON_SIZE = 22;
// The close glyph reaches 10 beyond itself, and as far as a thumb needs.
const CLOSE_HIT_SLOP = touchSlop(
  { width: moderateScale(CLOSE_ICON_SIZE), height: moderateScale(CLOSE_ICON_SIZE) },
  scale(10),
);

export function SheetCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.close}
      onPress={onPress}
      hitSlop={CLOSE_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel="关闭">
      <Icon name="close" size={CLOSE_ICON_SIZE} color={Colors.textSecondary} />
    </Pressable>
  );
}

/** "取消" or "确定": the whole height of the head line and its side take the touch. */
export function SheetTextButton({ text, onPress }: { text: '取消' | '确定'; onPress: () => void }) {
  return (
    <Pressable style={styles.textButton} onPress={onPress} accessibilityRole="button" accessibilityLabel={text}>
      <CustomText style={text === '确定' ? pickerModalStyles.confirmText : pickerModalStyles.cancelText}>
        {text}
      </CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  noDivider: { borderBottomWidth: 0 },
  // The sides hold at most a short control; the title keeps clear of them.
  title: { maxWidth: '60%' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  close: { marginHorizontal: scale(16) },
  textButton: { flex: 1, justifyContent: 'center', paddingHorizontal: scale(16) },
});
