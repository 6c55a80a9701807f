/**
 * One toast: a white card as wide as the phone leaves it, its kind's colour
 * down its leading side so that a success and a failure never look alike,
 * and both lines whole, wrapping as far as they need.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { Colors } from './Colors';
import { CustomText } from './CustomText';
import { MIN_TOUCH_SIZE } from './touchArea';

export type ToastKind = 'success' | 'error' | 'info';

const KIND_COLORS: Record<ToastKind, string> = { success: Colors.green, error: Colors.red, info: Colors.blue };

/** Room left free on each side of a toast. */
const SIDE_MARGIN = scale(12);
/** A toast on a tablet stays the width of a phone's. */
const MAX_WIDTH = 480;

export type ToastCardProps = {
  kind: ToastKind;
  text1?: string;
  text2?: string;
  /** A toast with an action is a button; any other is only read. */
  onPress?: () => void;
  /** Drawn away off screen between toasts: nothing for a screen reader. */
  hidden?: boolean;
};

export function ToastCard({ kind, text1, text2, onPress, hidden = false }: ToastCardProps) {
  const { width } = useWindowDimensions();
  const cardWidth = Math.min(width - 2 * SIDE_MARGIN, MAX_WIDTH);
  const texts = (
    <>
      <View style={[styles.side, { backgroundColor: KIND_COLORS[kind] }]} testID="toast-side" />
      <View style={styles.texts}>
        {text1 ? <CustomText style={styles.text1}>{text1}</CustomText> : null}
        {text2 ? <CustomText style={styles.text2}>{text2}</CustomText> : null}
      </View>
    </>
  );
  const label = [text1, text2].filter(Boolean).join('，');
  if (hidden) {
    return (
      <View
        style={[styles.card, { width: cardWidth }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID={`toast-${kind}-hidden`}>
        {texts}
      </View>
    );
  }
  return onPress ? (
    <Pressable
      style={[styles.card, { width: cardWidth }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`toast-${kind}`}>
      {texts}
    </Pressable>
  ) : (
    <View
      style={[styles.card, { width: cardWidth }]}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={label}
      testID={`toast-${kind}`}>
      {texts}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  side: { width: scale(5) },
  texts: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: scale(14),
    paddingVertical: verticalScale(8),
  },
  text1: { fontSize: moderateScale(14), fontWeight: '600', color: Colors.textPrimary },
  text2: { marginTop: 2, fontSize: moderateScale(13), color: Colors.textSecondary },
});
