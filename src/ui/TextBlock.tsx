/** A paragraph of plain text, shown with its line breaks. */
import React from 'react';
import { StyleSheet } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { textOf } from '../lib/read';
import { Colors } from './Colors';
import { CustomText } from './CustomText';

/** The room a paragraph keeps on each side; what stands between paragraphs keeps the same. */
export const TEXT_SIDE_PADDING = scale(16);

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
    paddingHorizontal: TEXT_SIDE_PADDING,
    paddingVertical: verticalScale(12),
    fontSize: moderateScale(14),
    lineHeight: moderateScale(22),
    color: Colors.textPrimary,
  },
});
