/**
 * The bar of actions at the foot of a page, under a hairline, white down to
 * the screen's edge with its buttons above the system's bottom inset. The
 * buttons sit side by side; each decides its own width.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { scale, verticalScale } from 'react-native-size-matters';
import { Colors } from './Colors';
import { useSafeAreaPadding } from './useSafeAreaPadding';

export type BottomBarProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function BottomBar({ children, style, testID }: BottomBarProps) {
  const bottomEdge = useSafeAreaPadding('bottom', verticalScale(10));
  return (
    <View style={[styles.bar, bottomEdge, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    paddingTop: verticalScale(10),
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
});
