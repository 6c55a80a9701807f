/*
 * Covers the area it is drawn in with a dimmed layer and a spinner card while the shared loading
 * state is visible. It takes no props: visibility and text both come from `useLoadingState`, so a
 * page shows or hides it through that state.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { moderateScale, scale } from 'react-native-size-matters';
import { useLoadingState } from '../page/LoadingProvider';
import { Colors } from './Colors';
import { CustomText } from './CustomText';

/** The blocking overlay of the counted loading state; drawn once, above the page stack. */
export function LoadingOverlay() {
  const { visible, text } = useLoadingState();
  if (!visible) {
    return null;
  }
  // Claiming the responder for each touch that starts on the layer keeps taps from reaching the
  // page beneath.
  return (
    <View style={styles.layer} testID="loading-overlay" accessibilityViewIsModal onStartShouldSetResponder={() => true}>
      <View style={styles.card}>
        <ActivityIndicator size="large" color={Colors.primary} />
        {text ? <CustomText style={styles.text}>{text}</CustomText> : null}
      </View>
    </View>
  );
}

/**
 * `zIndex` orders the layer among its siblings, and `elevation` does so on Android, where it also
 * affects drawing order.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: scale(10),
    paddingHorizontal: scale(24),
    paddingVertical: scale(20),
    minWidth: scale(120),
    alignItems: 'center',
  },
  text: {
    marginTop: scale(10),
    fontSize: moderateScale(14),
    color: Colors.textSecondary,
  },
});
