/** A rounded button of the rule editor that adds a paragraph or pictures to the list. */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { lineHeightOf, touchSlop } from '../../../ui/touchArea';
import { Colors } from '../../../ui/Colors';
import { CustomText } from '../../../ui/CustomText';
import { Icon } from '../../../ui/Icon';
import type { IconName } from '../../../ui/Icon';

/**
 * The hit slop below puts this same number through `moderateScale` to work out the button's
 * height, so a new glyph size carries over to the press area.
 */
const ADD_ICON_SIZE = 18;

export function AddButton({ icon, text, onPress }: { icon: IconName; text: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.addButton}
      onPress={onPress}
      hitSlop={ADD_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={text}>
      <Icon name={icon} size={ADD_ICON_SIZE} color={Colors.textPrimary} />
      <CustomText style={styles.addText}>{text}</CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scale(8),
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(8),
    borderRadius: scale(999),
    backgroundColor: Colors.white,
  },
  addText: { marginLeft: scale(4), fontSize: moderateScale(14), color: Colors.textPrimary },
});
/**
 * Has to stand after `styles`, whose numbers it reads while the module loads; the component may
 * name it earlier because it runs only later. The height is the taller of glyph and text line plus
 * both paddings: at a scale of 1, at least 18 + 2 * 8 = 34.
 */
const ADD_HIT_SLOP = touchSlop({
  height:
    Math.max(moderateScale(ADD_ICON_SIZE), lineHeightOf(styles.addText.fontSize)) +
    2 * styles.addButton.paddingVertical,
});
