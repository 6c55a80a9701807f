/** The close control at the right of the base-info editors' title bar. */
import React from 'react';
import { Pressable } from 'react-native';
import { scale } from 'react-native-size-matters';
import { Colors } from '../../../ui/Colors';
import { Icon } from '../../../ui/Icon';

export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={scale(8)}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      testID="editor-close">
      <Icon name="close" size={24} color={Colors.black} />
    </Pressable>
  );
}
