/**
 * The phone field with its search glyph. The field keeps its own text, so a
 * keystroke redraws the field and not the page with its candidate list; the
 * search hands the page the text as it stands. The field shows the hint as
 * its own value: focus clears it, leaving the field empty puts it back. The
 * length limit is applied here, after blanks are gone, not by the field.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { moderateScale, scale } from 'react-native-size-matters';
import { Colors } from '../../../ui/Colors';
import { Icon } from '../../../ui/Icon';
import { PHONE_HINT, phoneFieldText } from './phoneSearch';

export type GrantPhoneSearchProps = {
  onSearch: (text: string) => void;
  /** Under the picker rather than beside it. */
  stacked?: boolean;
};

export function GrantPhoneSearch({ onSearch, stacked = false }: GrantPhoneSearchProps) {
  const [searchText, setSearchText] = useState(PHONE_HINT);
  const clearHintOnFocus = () => setSearchText(text => (text === PHONE_HINT ? '' : text));
  const restoreHintOnBlur = () => setSearchText(text => (text === '' ? PHONE_HINT : text));
  const search = () => onSearch(searchText);
  return (
    <View style={[styles.search, stacked && styles.searchStacked]}>
      <TextInput
        style={[styles.input, searchText === PHONE_HINT && styles.inputHint]}
        value={searchText}
        onChangeText={text => setSearchText(phoneFieldText(text))}
        onFocus={clearHintOnFocus}
        onBlur={restoreHintOnBlur}
        onSubmitEditing={search}
        keyboardType="number-pad"
        returnKeyType="search"
        numberOfLines={1}
        allowFontScaling={false}
        accessibilityLabel="手机号"
        testID="coupon-grant-phone"
      />
      <Pressable
        style={styles.searchButton}
        hitSlop={SEARCH_SLOP}
        onPress={search}
        accessibilityRole="button"
        accessibilityLabel="搜索"
        testID="coupon-grant-search">
        <Icon name="search" size={22} color={Colors.textSecondary} />
      </Pressable>
    </View>
  );
}

// Drawn 36 wide to leave the hint its room; the touch reaches 44.
const SEARCH_BUTTON_SIZE = 36;
const SEARCH_SLOP = 4;

const styles = StyleSheet.create({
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
  searchButton: { width: SEARCH_BUTTON_SIZE, height: 44, alignItems: 'center', justifyContent: 'center' },
});
