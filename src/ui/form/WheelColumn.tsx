/**
 * One wheel of a time picker: items 44 high seen through a 220-high window,
 * the middle band marking the chosen item. The chosen index is always read
 * from the scroll offset, so what the band shows is what is confirmed; it is
 * reported once each time the band reaches another item, not on every scroll
 * event of a fling, and only the two items whose mark moves are drawn again.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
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

/** Where a wheel jumps, without animation; each new placement moves it again. */
export type WheelPlacement = { index: number };

export type WheelColumnProps = {
  itemKeys: readonly string[];
  /** The item drawn as chosen; -1 when none is. */
  chosenIndex: number;
  renderItem: (index: number, chosen: boolean) => ReactNode;
  onIndexChange: (index: number) => void;
  /** Applied as soon as the wheel's items are laid out, since a wheel that is not cannot scroll. */
  placement?: WheelPlacement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type WheelItemProps = {
  itemKey: string;
  index: number;
  chosen: boolean;
  renderItem: (index: number, chosen: boolean) => ReactNode;
};

const WheelItem = memo(function WheelItemBody({ itemKey, index, chosen, renderItem }: WheelItemProps) {
  return (
    <View style={styles.item} testID={itemKey}>
      {renderItem(index, chosen)}
    </View>
  );
});

export const WheelColumn = memo(function WheelColumnBody({
  itemKeys,
  chosenIndex,
  renderItem,
  onIndexChange,
  placement,
  style,
  testID,
}: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  // The index last reported or chosen from outside; the same index is not reported twice.
  const reported = useRef(chosenIndex);
  const laidOut = useRef(false);
  const waiting = useRef<WheelPlacement | undefined>(undefined);
  // A wheel mounted with its placement starts there, so its first frame, before any layout, shows the chosen item.
  const [startOffset] = useState(() => (placement ? { x: 0, y: placement.index * WHEEL_ITEM_HEIGHT } : undefined));

  useEffect(() => {
    reported.current = chosenIndex;
  }, [chosenIndex]);

  const place = (target: WheelPlacement) => {
    scroll.current?.scrollTo({ y: target.index * WHEEL_ITEM_HEIGHT, animated: false });
  };

  useEffect(() => {
    if (!placement) {
      return;
    }
    if (laidOut.current) {
      place(placement);
    } else {
      waiting.current = placement;
    }
  }, [placement]);

  const contentLaidOut = (_width: number, height: number) => {
    if (height <= 0 || laidOut.current) {
      return;
    }
    laidOut.current = true;
    if (waiting.current) {
      place(waiting.current);
      waiting.current = undefined;
    }
  };

  const readIndex = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetY = event?.nativeEvent?.contentOffset?.y;
    if (typeof offsetY !== 'number') {
      return;
    }
    const index = wheelIndexAt(offsetY, itemKeys.length);
    if (index !== reported.current) {
      reported.current = index;
      onIndexChange(index);
    }
  };

  return (
    <View style={[styles.window, style]}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={readIndex}
        onScrollEndDrag={readIndex}
        onMomentumScrollEnd={readIndex}
        onContentSizeChange={contentLaidOut}
        contentOffset={startOffset}
        contentContainerStyle={styles.content}
        testID={testID}>
        {itemKeys.map((key, index) => (
          <WheelItem key={key} itemKey={key} index={index} chosen={index === chosenIndex} renderItem={renderItem} />
        ))}
      </ScrollView>
    </View>
  );
});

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
