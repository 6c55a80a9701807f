/**
 * The two ways in: the fish news picker on the left half, the phone field
 * with its search glyph on the right half. On a phone too narrow for both
 * texts side by side, the field goes under the picker, so that neither the
 * label nor the hint is cut.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { Colors } from '../../../ui/Colors';
import { CustomText } from '../../../ui/CustomText';
import { Icon } from '../../../ui/Icon';
import { GrantPhoneSearch } from './GrantPhoneSearch';

export type GrantEntryBarProps = {
  /** Gets the phone field's text as it stands. */
  onSearch: (text: string) => void;
  onPickFishNews: () => void;
};

export function GrantEntryBar({ onSearch, onPickFishNews }: GrantEntryBarProps) {
  const stacked = useWindowDimensions().width < SIDE_BY_SIDE_MIN_WIDTH;
  return (
    <View style={[styles.bar, stacked && styles.barStacked]}>
      <Pressable
        style={[styles.pick, stacked ? styles.pickStacked : styles.pickBeside]}
        onPress={onPickFishNews}
        accessibilityRole="button"
        accessibilityLabel="从鱼讯选择用户派发"
        testID="coupon-grant-pick-fish-news">
        <CustomText style={styles.pickText} numberOfLines={1}>
          从鱼讯选择用户派发
        </CustomText>
        <Icon name="chevron-right" size={20} color={Colors.textHint} />
      </Pressable>
      <GrantPhoneSearch onSearch={onSearch} stacked={stacked} />
    </View>
  );
}

/** The narrowest window that holds the label, the hint and the glyphs in one row. */
const SIDE_BY_SIDE_MIN_WIDTH = 375;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scale(12),
    marginTop: verticalScale(12),
    borderRadius: scale(10),
    backgroundColor: Colors.white,
  },
  barStacked: { flexDirection: 'column', alignItems: 'stretch' },
  pick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingLeft: scale(12),
    paddingRight: scale(4),
  },
  pickBeside: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Colors.divider },
  pickStacked: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  pickText: { flexShrink: 1, fontSize: moderateScale(14), color: Colors.textPrimary },
});
