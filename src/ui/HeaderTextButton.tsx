/** A text action on the right of the title bar ("创建新模板", "新增优惠券"), with the title bar's reach. */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';
import { Colors } from './Colors';
import { CustomText } from './CustomText';
import { titleBarSlop } from './PageHeader';
import { lineHeightOf } from './touchArea';

type HeaderTextButtonProps = {
  /**
   * Both the drawn text and what a screen reader announces.
   */
  label: string;
  onPress: () => void;
  testID?: string;
};

export function HeaderTextButton({ label, onPress, testID }: HeaderTextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}>
      <CustomText style={styles.label}>{label}</CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: moderateScale(14), color: Colors.blue },
});
/**
 * Has to stand below `styles`, whose font size it reads while the module loads. The component
 * above may still use it, because its body runs only at render, after the whole module has been
 * evaluated.
 */
const HIT_SLOP = titleBarSlop({ height: lineHeightOf(styles.label.fontSize) });
