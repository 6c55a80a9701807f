/**
 * One wheel of a time picker: items 44 high seen through a 220-high window,
 * the middle band marking the chosen item. The chosen index is always read
 * from the scroll offset, so what the band shows is what is confirmed.
 */
import React from 'react';
import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { scale } from 'react-native-size-matters';
import { Colors } from '../Colors';

export const WHEEL_ITEM_HEIGHT = 44;
export const WHEEL_WINDOW_HEIGHT = 220;
/** Empty space before the first and after the last item, so that both can reach the band. */
const WHEEL_PADDING = (WHEEL_WINDOW_HEIGHT - WHEEL_ITEM_HEIGHT) / 2;

/** The item under the band for a scroll offset, kept within the list. */
export function wheelIndexAt(offsetY: number, count: number): number {
  if (count <= 0) {
    return 0;
  }
  const index = Number.isFinite(offsetY) ? Math.round(offsetY / WHEEL_ITEM_HEIGHT) : 0;
  return Math.min(Math.max(index, 0), count - 1);
}

export type WheelColumnProps = {
  itemKeys: readonly string[];
  renderItem: (index: number) => ReactNode;
  onIndexChange: (index: number) => void;
  scrollRef: RefObject<ScrollView | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function WheelColumn({ itemKeys, renderItem, onIndexChange, scrollRef, style, testID }: WheelColumnProps) {
  const readIndex = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetY = event?.nativeEvent?.contentOffset?.y;
    if (typeof offsetY === 'number') {
      onIndexChange(wheelIndexAt(offsetY, itemKeys.length));
    }
  };

  return (
    <View style={[styles.window, style]}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={readIndex}
        onScrollEndDrag={readIndex}
        onMomentumScrollEnd={readIndex}
        contentContainerStyle={styles.content}
        testID={testID}>
        {itemKeys.map((key, index) => (
          <View key={key} style={styles.item} testID={key}>
            {renderItem(index)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { height: WHEEL_WINDOW_HEIGHT, flex: 1 },
  band: {
    position: 'absolute',
    left: scale(4),
    right: scale(4),
    top: WHEEL_PADDING,
    height: WHEEL_ITEM_HEIGHT,
    borderRadius: scale(8),
    backgroundColor: Colors.bg,
  },
  content: { paddingVertical: WHEEL_PADDING },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
