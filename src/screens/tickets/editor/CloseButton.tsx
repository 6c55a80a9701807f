/** The close control at the right of the base-info editors' title bar. */
import React from 'react';
import { Pressable } from 'react-native';
import { moderateScale, scale } from 'react-native-size-matters';
import { Colors } from '../../../ui/Colors';
import { Icon } from '../../../ui/Icon';
import { touchSlop } from '../../../ui/touchArea';

const ICON_SIZE = 24;
// The glyph reaches 8 beyond itself, and as far as a thumb needs.
const HIT_SLOP = touchSlop({ width: moderateScale(ICON_SIZE), height: moderateScale(ICON_SIZE) }, scale(8));

export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      testID="editor-close">
      <Icon name="close" size={ICON_SIZE} color={Colors.black} />
    </Pressable>
  );
}
