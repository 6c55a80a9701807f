/** A paragraph of plain text, shown with its line breaks. */
import React from 'react';
import { StyleSheet } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { textOf } from '../lib/read';
import { Colors } from './Colors';
import { CustomText } from './CustomText';

export type TextBlockProps = { text?: unknown; testID?: string };

export function TextBlock({ text, testID }: TextBlockProps) {
  return (
    <CustomText style={styles.text} testID={testID}>
      {textOf(text)}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  text: {
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(12),
    fontSize: moderateScale(14),
    lineHeight: moderateScale(22),
    color: Colors.textPrimary,
  },
});
