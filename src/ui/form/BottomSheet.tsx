/**
 * The frame of the module's bottom sheets: slides up over the dimmed page;
 * a tap on the dimmed area or the system back calls `onClose`. The sheet is
 * a sibling of the dimmed area, so taps on it never count as outside taps.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { ModalLayer } from '../ModalLayer';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaPadding } from '../SafeArea';
import { pickerModalStyles } from './formStyles';

export type BottomSheetProps = {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function BottomSheet({ visible, onClose, children, style, testID }: BottomSheetProps) {
  const bottomEdge = useSafeAreaPadding('bottom');
  return (
    <ModalLayer visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={pickerModalStyles.root}>
        <Pressable
          style={pickerModalStyles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭弹窗"
          testID="sheet-backdrop"
        />
        <View style={[pickerModalStyles.sheet, bottomEdge, style]} testID={testID}>
          {children}
        </View>
      </View>
    </ModalLayer>
  );
}
