/**
 * The kit's owner of the safe areas. On a host that draws edge to edge the
 * module's view lies under the status bar and the home indicator; elsewhere
 * every inset is 0 and nothing here adds room. The title bar takes the top
 * edge (its colour reaches under the status bar, its content starts below
 * it); a page's bottom bar, or the page itself when it has none, takes the
 * bottom edge. Pages never read the insets themselves.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { Colors } from './Colors';
import { CustomText } from './CustomText';
import { touchHeight } from './touchArea';

/** Padding that keeps the content clear of one edge, plus `extra`. */
export function useSafeAreaPadding(edge: 'top' | 'bottom', extra = 0): ViewStyle {
  const inset = useSafeAreaInsets()[edge] + extra;
  return edge === 'top' ? { paddingTop: inset } : { paddingBottom: inset };
}

type FrameProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The root of a page without a bottom bar: its content ends above the bottom
 * inset; the top inset is its title bar's.
 */
export function Screen({
  children,
  style,
  testID,
  accessibilityRole,
}: FrameProps & { accessibilityRole?: AccessibilityRole }) {
  const bottomEdge = useSafeAreaPadding('bottom');
  return (
    <View style={[styles.screen, style, bottomEdge]} testID={testID} accessibilityRole={accessibilityRole}>
      {children}
    </View>
  );
}

/**
 * The bar of actions at the foot of a page, under a hairline, white down to
 * the screen's edge with its buttons above the bottom inset. The buttons sit
 * side by side; each decides its own width.
 */
export function BottomBar({ children, style, testID }: FrameProps) {
  const bottomEdge = useSafeAreaPadding('bottom', verticalScale(10));
  return (
    <View style={[styles.bar, bottomEdge, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A button of a bottom bar, as wide as the bar leaves it (or, with `fit`, as
 * wide as its text, beside other controls of the bar): the main one yellow, a
 * "danger" one (a delete beside the main button) outlined in red. While
 * `busy` it is dimmed and refuses taps.
 */
export function BottomBarButton({
  text,
  onPress,
  busy = false,
  tone = 'main',
  fit = false,
  testID,
}: {
  text: string;
  onPress: () => void;
  busy?: boolean;
  tone?: 'main' | 'danger';
  fit?: boolean;
  testID?: string;
}) {
  const danger = tone === 'danger';
  return (
    <Pressable
      style={[styles.button, fit && styles.fitButton, danger && styles.dangerButton, busy && styles.busy]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: busy }}
      testID={testID}>
      <CustomText style={danger ? styles.dangerText : styles.buttonText}>{text}</CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  button: {
    flex: 1,
    height: touchHeight(44),
    borderRadius: touchHeight(44) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  fitButton: { flex: 0, minWidth: scale(120), paddingHorizontal: scale(24) },
  dangerButton: { borderWidth: 1, borderColor: Colors.red, backgroundColor: Colors.white },
  busy: { opacity: 0.6 },
  buttonText: { fontSize: moderateScale(16), fontWeight: '600', color: Colors.black },
  dangerText: { fontSize: moderateScale(16), color: Colors.red },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    // Between two buttons side by side.
    columnGap: scale(12),
    paddingHorizontal: scale(16),
    paddingTop: verticalScale(10),
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
});
