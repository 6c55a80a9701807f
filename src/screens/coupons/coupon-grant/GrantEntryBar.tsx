/**
 * The two ways in: the fish news picker on the left half, the phone field
 * with its search glyph on the right half.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { Colors } from '../../../ui/Colors';
import { CustomText } from '../../../ui/CustomText';
import { Icon } from '../../../ui/Icon';
import { GrantPhoneSearch } from './GrantPhoneSearch';

export type GrantEntryBarProps = {
  /** Runs the search for the phone field's text. */
  onSearch: (searchText: string) => void;
  onPickFishNews: () => void;
};

export function GrantEntryBar({ onSearch, onPickFishNews }: GrantEntryBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.pick}
        onPress={onPickFishNews}
        accessibilityRole="button"
        accessibilityLabel="从鱼讯选择用户派发"
        testID="coupon-grant-pick-fish-news">
        <CustomText style={styles.pickText} numberOfLines={1}>
          从鱼讯选择用户派发
        </CustomText>
        <Icon name="chevron-right" size={20} color={Colors.textHint} />
      </Pressable>
      <GrantPhoneSearch onSearch={onSearch} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scale(12),
    marginTop: verticalScale(12),
    borderRadius: scale(10),
    backgroundColor: Colors.white,
  },
  pick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingLeft: scale(12),
    paddingRight: scale(6),
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: Colors.divider,
  },
  pickText: { flexShrink: 1, fontSize: moderateScale(14), color: Colors.textPrimary },
});
