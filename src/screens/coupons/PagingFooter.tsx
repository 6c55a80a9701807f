/** The line under a paged coupon list: "加载中..." while a next page loads, or the hint that more can be loaded. */
import React from 'react';
import { StyleSheet } from 'react-native';
import { moderateScale, verticalScale } from 'react-native-size-matters';
import { Colors } from '../../ui/Colors';
import { CustomText } from '../../ui/CustomText';

export const LOADING_MORE_TEXT = '加载中...';

export function PagingFooter({ text, testID }: { text: string; testID?: string }) {
  return (
    <CustomText style={styles.footer} testID={testID}>
      {text}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingVertical: verticalScale(12),
    textAlign: 'center',
    fontSize: moderateScale(13),
    color: Colors.textHint,
  },
});
