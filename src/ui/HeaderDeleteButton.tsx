/**
 * The red "删除" on the right of a title bar, with or without the delete
 * glyph before it. However small it is drawn, it takes touches over at least
 * 44 × 44 points and reaches the title bar's 8 units beyond itself.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { moderateScale, scale } from 'react-native-size-matters';
import { Colors } from './Colors';
import { CustomText } from './CustomText';
import { Icon } from './Icon';
import { MIN_TOUCH_SIZE } from './touchArea';

export type HeaderDeleteButtonProps = {
  onPress: () => void;
  /** The delete glyph before the word; on unless told. */
  glyph?: boolean;
  testID: string;
};

const GLYPH_SIZE = 18;
const REACH = scale(8);

export function HeaderDeleteButton({ onPress, glyph = true, testID }: HeaderDeleteButtonProps) {
  return (
    <Pressable
      style={styles.button}
      hitSlop={REACH}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="删除"
      testID={testID}>
      {glyph ? <Icon name="delete" size={GLYPH_SIZE} color={Colors.red} /> : null}
      <CustomText style={[styles.text, glyph && styles.textAfterGlyph]}>删除</CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // With the reach on each side the touch area is at least 44 square.
  button: {
    minWidth: MIN_TOUCH_SIZE - 2 * REACH,
    minHeight: MIN_TOUCH_SIZE - 2 * REACH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: moderateScale(14), color: Colors.red },
  textAfterGlyph: { marginLeft: scale(2) },
});
