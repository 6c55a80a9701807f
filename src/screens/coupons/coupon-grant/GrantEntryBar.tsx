/**
 * The two ways in: the fish news picker on the left half, the phone field
 * with its search glyph on the right half. The field shows the hint as its
 * own value; the page decides when it is emptied and restored. On a phone
 * too narrow for both texts side by side, the field goes under the picker,
 * so that neither the label nor the hint is cut.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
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
      <View style={[styles.search, stacked && styles.searchStacked]}>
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
          hitSlop={SEARCH_SLOP}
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

/** The narrowest window that holds the label, the hint and the glyphs in one row. */
const SIDE_BY_SIDE_MIN_WIDTH = 375;

// Drawn 36 wide to leave the hint its room; the touch reaches 44.
const SEARCH_BUTTON_SIZE = 36;
const SEARCH_SLOP = 4;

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
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: scale(8) },
  searchStacked: { paddingLeft: scale(12), paddingRight: scale(4) },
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
  searchButton: {
    width: SEARCH_BUTTON_SIZE,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
