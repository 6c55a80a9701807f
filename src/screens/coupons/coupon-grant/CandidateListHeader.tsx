/** The head of the candidate list: the name column and the weight sort control. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { Colors } from '../../../ui/Colors';
import { CustomText } from '../../../ui/CustomText';
import { Icon } from '../../../ui/Icon';
import type { IconName } from '../../../ui/Icon';
import type { WeightSort } from './candidates';
import { CHECK_BOX_SIZE } from './CandidateRow';

/**
 * Being a Record over WeightSort, this stops compiling when a sort state is added without a glyph.
 * The grey marks the idle state and the primary colour an active sort; spoken is the value a
 * screen reader gets for the control.
 */
const SORT_GLYPHS: Record<WeightSort, { name: IconName; color: string; spoken: string }> = {
  none: { name: 'unfold-more', color: Colors.textPlaceholder, spoken: '未排序' },
  ascending: { name: 'arrow-drop-up', color: Colors.primary, spoken: '从少到多' },
  descending: { name: 'arrow-drop-down', color: Colors.primary, spoken: '从多到少' },
};

/**
 * Keeps no sort state of its own: it draws the weightSort it is given and reports the press, upon
 * which CouponGrantScreen steps to the next state and sorts the rows again.
 */
export function CandidateListHeader({ weightSort, onSortPress }: { weightSort: WeightSort; onSortPress: () => void }) {
  const glyph = SORT_GLYPHS[weightSort];
  return (
    <View style={styles.header}>
      <View style={styles.checkSpace} />
      <CustomText style={styles.label}>用户昵称</CustomText>
      <Pressable
        style={styles.sort}
        onPress={onSortPress}
        hitSlop={scale(8)}
        accessibilityRole="button"
        accessibilityLabel="回鱼斤数"
        accessibilityValue={{ text: glyph.spoken }}
        testID="coupon-grant-weight-sort">
        <CustomText style={styles.sortText}>回鱼斤数</CustomText>
        <Icon name={glyph.name} size={20} color={glyph.color} testID={`weight-sort-${weightSort}`} />
      </Pressable>
    </View>
  );
}

/**
 * The horizontal padding, the width from CHECK_BOX_SIZE and the margin of scale(10) repeat the
 * measures of CandidateRow to put the label over the names. Change them together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(6),
    backgroundColor: Colors.bg,
  },
  checkSpace: { width: moderateScale(CHECK_BOX_SIZE), marginRight: scale(10) },
  label: { flex: 1, fontSize: moderateScale(13), color: Colors.textSecondary },
  sort: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  sortText: { fontSize: moderateScale(13), color: Colors.textSecondary },
});
