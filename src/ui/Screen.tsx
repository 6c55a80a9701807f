/**
 * The root of a page that has no bottom bar: it keeps the page's content
 * above the system's bottom inset, in the page's own background. (The title
 * bar keeps clear of the top inset; a bottom bar of its own bottom one.)
 */
import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaPadding } from './useSafeAreaPadding';

export type ScreenProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Screen({ children, style, testID }: ScreenProps) {
  const bottomEdge = useSafeAreaPadding('bottom');
  return (
    <View style={[styles.screen, style, bottomEdge]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
