/**
 * The placeholder at the bottom of the stack: seen while the deep-linked page
 * opens, and whenever the link did not resolve. A link known to name no page
 * is said so in place of the spinner, which would otherwise turn for ever.
 * The spinner turns only while Home is in front: once a page lies above it,
 * nobody sees it again until the module closes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { moderateScale, scale } from 'react-native-size-matters';
import { Colors } from '../ui/Colors';
import { CustomText } from '../ui/CustomText';
import { log } from '../lib/log';
import type { ScreenProps } from '../page/navigationTypes';
import { closeModuleQuietly } from '../page/hostActions';
import { usePreventDoubleTap } from '../page/usePreventDoubleTap';
import { linkPageName } from './parseRnRoute';

export function HomeScreen({ route }: ScreenProps<'Home'>) {
  const insets = useSafeAreaInsets();
  const guard = usePreventDoubleTap();
  const rnRoute = route.params?.rn_route;
  const opening = route.params?.linkResolved === true;
  const pulse = useRef(new Animated.Value(1)).current;
  const turn = useRef(new Animated.Value(0)).current;
  const focused = useIsFocused();
  const [covered, setCovered] = useState(false);
  const spinning = opening && focused && !covered;

  useEffect(() => {
    if (!focused) {
      setCovered(true);
    }
  }, [focused]);

  useEffect(() => {
    log.debug('HomeScreen rn_route:', rnRoute || '无参数');
  }, [rnRoute]);

  useEffect(() => {
    if (!spinning) {
      return;
    }
    // The spinner turns without end while it is seen. Where the native
    // driver is missing (the browser host) an animation counts as an
    // interaction unless told otherwise, and this one would then hold back all
    // work that waits for interactions to end, such as a list drawing its rows
    // beyond the first batch.
    const timing = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
      Animated.timing(value, { toValue, duration, easing, useNativeDriver: true, isInteraction: false });
    const pulsing = Animated.loop(
      Animated.sequence([
        timing(pulse, 1.3, 800, Easing.inOut(Easing.ease)),
        timing(pulse, 1, 800, Easing.inOut(Easing.ease)),
      ]),
    );
    const turning = Animated.loop(timing(turn, 1, 1500, Easing.linear));
    pulsing.start();
    turning.start();
    return () => {
      pulsing.stop();
      turning.stop();
    };
  }, [spinning, pulse, turn]);

  const cancel = () => guard(closeModuleQuietly);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.page} testID="home-screen">
      <Pressable
        style={[styles.cancel, { top: insets.top + 10 }]}
        onPress={cancel}
        accessibilityRole="button"
        accessibilityLabel="取消"
        hitSlop={8}>
        <CustomText style={styles.cancelText}>取消</CustomText>
      </Pressable>
      {opening ? (
        <View style={styles.center}>
          <Animated.View style={[styles.circle, { transform: [{ scale: pulse }, { rotate }] }]}>
            <ActivityIndicator size="large" color={Colors.white} />
          </Animated.View>
          <CustomText style={styles.loadingText}>加载中...</CustomText>
        </View>
      ) : (
        <NotFound pageName={rnRoute ? linkPageName(rnRoute) : ''} />
      )}
    </View>
  );
}

function NotFound({ pageName }: { pageName: string }) {
  return (
    <View style={styles.center} testID="home-not-found" accessibilityRole="alert">
      <CustomText style={styles.notFoundText}>未找到页面</CustomText>
      {pageName ? <CustomText style={styles.pageName}>{pageName}</CustomText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  cancel: {
    position: 'absolute',
    right: scale(16),
    zIndex: 1,
    paddingHorizontal: scale(12),
    paddingVertical: scale(6),
    borderRadius: scale(14),
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  cancelText: { color: Colors.white, fontSize: moderateScale(14) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: scale(72),
    height: scale(72),
    borderRadius: scale(36),
    backgroundColor: 'rgba(254,194,44,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: scale(20), color: Colors.white, fontSize: moderateScale(15) },
  notFoundText: { color: Colors.white, fontSize: moderateScale(16) },
  pageName: { marginTop: scale(8), color: Colors.textHint, fontSize: moderateScale(14) },
});
