/**
 * The two ways in: the fish news picker on the left half, the phone field
 * with its search glyph on the right half. The field shows the hint as its
 * own value; the page decides when it is emptied and restored.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { Colors } from '../../../ui/Colors';
import { CustomText } from '../../../ui/CustomText';
import { Icon } from '../../../ui/Icon';
import { PHONE_HINT, PHONE_MAX_LENGTH } from './phoneSearch';

export type GrantEntryBarProps = {
  searchText: string;
  onChangeSearchText: (text: string) => void;
  onSearchFocus: () => void;
  onSearchBlur: () => void;
  onSearch: () => void;
  onPickFishNews: () => void;
};

export function GrantEntryBar({
  searchText,
  onChangeSearchText,
  onSearchFocus,
  onSearchBlur,
  onSearch,
  onPickFishNews,
}: GrantEntryBarProps) {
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
      <View style={styles.search}>
        <TextInput
          style={[styles.input, searchText === PHONE_HINT && styles.inputHint]}
          value={searchText}
          onChangeText={onChangeSearchText}
          onFocus={onSearchFocus}
          onBlur={onSearchBlur}
          onSubmitEditing={onSearch}
          keyboardType="number-pad"
          returnKeyType="search"
          maxLength={PHONE_MAX_LENGTH}
          numberOfLines={1}
          allowFontScaling={false}
          accessibilityLabel="手机号"
          testID="coupon-grant-phone"
        />
        <Pressable
          style={styles.searchButton}
          onPress={onSearch}
          accessibilityRole="button"
          accessibilityLabel="搜索"
          testID="coupon-grant-search">
          <Icon name="search" size={22} color={Colors.textSecondary} />
        </Pressable>
      </View>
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
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: scale(10) },
  input: {
    flex: 1,
    // A browser's text field keeps its own width in a row unless allowed to shrink.
    minWidth: 0,
    minHeight: 44,
    paddingVertical: 0,
    fontSize: moderateScale(12),
    color: Colors.textPrimary,
  },
  inputHint: { color: Colors.textHint },
  searchButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
