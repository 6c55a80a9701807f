/**
 * The title bar at the top of every screen: left slot, centred title, right
 * slot. Its colour reaches up under the status bar of a host that draws edge
 * to edge; its content starts below it.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { DimensionValue, Insets } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { Colors } from './Colors';
import { CustomText } from './CustomText';
import { Icon } from './Icon';
import { touchSlop } from './touchArea';
import { useSafeAreaPadding } from './SafeArea';

export type PageHeaderProps = {
  title: string;
  onBackPress?: () => void;
  /** Passing this at all, even as an empty element, fills the left slot and removes the back button. */
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  backgroundColor?: string;
  titleColor?: string;
  titleMaxWidthRatio?: number;
  sideMinWidth?: number;
  testID?: string;
};

/**
 * The reach of a control in the title bar drawn this size: 8 beyond it on
 * each side, more where that still falls short of a thumb.
 */
export function titleBarSlop(drawn: { width?: number; height: number }): Insets {
  return touchSlop(drawn, scale(8));
}

/** The height of the bar below the top inset; its content is never taller. */
export const TITLE_BAR_HEIGHT = verticalScale(48);

const BACK_ICON_SIZE = 28;
const BACK_HIT_SLOP = titleBarSlop({ width: moderateScale(BACK_ICON_SIZE), height: moderateScale(BACK_ICON_SIZE) });

export function PageHeader(props: PageHeaderProps) {
  const {
    title,
    onBackPress,
    rightComponent,
    backgroundColor = Colors.primary,
    titleColor = Colors.black,
    titleMaxWidthRatio = 0.6,
    sideMinWidth = 40,
    testID,
  } = props;
  const topEdge = useSafeAreaPadding('top');
  const slotStyle = { minWidth: scale(sideMinWidth) };
  const titleMaxWidth = `${titleMaxWidthRatio * 100}%` as DimensionValue;

  let left: ReactNode = null;
  if ('leftComponent' in props) {
    left = props.leftComponent;
  } else if (onBackPress) {
    left = (
      <Pressable
        onPress={onBackPress}
        hitSlop={BACK_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="page-header-back"
        style={styles.back}>
        <Icon name="chevron-left" size={BACK_ICON_SIZE} color={titleColor} />
      </Pressable>
    );
  }

  return (
    <View style={[topEdge, { backgroundColor }]} testID={testID}>
      <View style={styles.bar}>
        <View style={[styles.left, slotStyle]} testID="page-header-left">
          {left}
        </View>
        <View style={[styles.titleBox, { maxWidth: titleMaxWidth }]} testID="page-header-title">
          <CustomText
            style={[styles.title, { color: titleColor }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header">
            {title}
          </CustomText>
        </View>
        <View style={[styles.right, slotStyle]} testID="page-header-right">
          {rightComponent ?? null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: TITLE_BAR_HEIGHT,
    paddingHorizontal: scale(8),
  },
  left: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  back: { justifyContent: 'center' },
  titleBox: { flexShrink: 1, alignItems: 'center' },
  title: { fontSize: moderateScale(18), fontWeight: '600', textAlign: 'center' },
});
