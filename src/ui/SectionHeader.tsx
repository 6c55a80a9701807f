/** The header line of a detail section, with an optional edit action. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { Colors } from './Colors';
import { CustomText } from './CustomText';
import { lineHeightOf, touchSlop } from './touchArea';

export type SectionHeaderProps = {
  /**
   * The title is held to one line; a longer one is cut so that it cannot push the action off the
   * row.
   */
  title: string;
  actionText?: string;
  /**
   * This handler decides whether the action exists at all: without it no pill is drawn, even when
   * actionText is given.
   */
  onActionPress?: () => void;
  backgroundColor?: string;
  testID?: string;
};

/**
 * The component reads ACTION_HIT_SLOP, which is declared at the foot of the module. That works
 * because the body runs at render time, after the whole module has been evaluated.
 */
export function SectionHeader({
  title,
  actionText = '修改',
  onActionPress,
  backgroundColor = Colors.white,
  testID,
}: SectionHeaderProps) {
  return (
    <View style={[styles.header, { backgroundColor }]} testID={testID}>
      <View style={styles.bar} />
      <CustomText style={styles.title} numberOfLines={1}>
        {title}
      </CustomText>
      {onActionPress ? (
        <Pressable
          style={styles.action}
          onPress={onActionPress}
          hitSlop={ACTION_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={actionText}>
          <CustomText style={styles.actionText}>{actionText}</CustomText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * These styles must stay above ACTION_HIT_SLOP, which reads actionText.fontSize and
 * action.paddingVertical while the module loads. Changing either number also changes the computed
 * touch area of the pill.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: verticalScale(44),
    paddingHorizontal: scale(16),
  },
  bar: { width: scale(3), height: verticalScale(14), borderRadius: scale(2), backgroundColor: Colors.primary },
  title: { flex: 1, marginLeft: scale(8), fontSize: moderateScale(16), fontWeight: '600', color: Colors.textPrimary },
  action: {
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(4),
    borderRadius: scale(999),
    backgroundColor: Colors.primary,
  },
  actionText: { fontSize: moderateScale(13), color: Colors.black },
});

// The pill reaches 6 beyond itself, and as far as a thumb needs.
const ACTION_HIT_SLOP = touchSlop(
  { height: lineHeightOf(styles.actionText.fontSize) + 2 * styles.action.paddingVertical },
  scale(6),
);
