/**
 * Touch areas a thumb can hit: both platforms' guides ask for at least
 * 44 × 44 points. Controls drawn smaller keep their look and reach further
 * through `hitSlop`; design heights scaled down on a short window stop at
 * the least a finger needs.
 */
import type { Insets } from 'react-native';
import { verticalScale } from 'react-native-size-matters';

export const MIN_TOUCH_SIZE = 44;

/** The height one line of text takes at this font size, at the least (platform fonts run 1.15 to 1.4). */
export function lineHeightOf(fontSize: number): number {
  return fontSize * 1.15;
}

/**
 * The `hitSlop` that grows a control of this drawn size to at least
 * `MIN_TOUCH_SIZE` each way; `least` keeps a reach that the design gives on
 * every side anyway. A side whose size is not given only gets `least`.
 */
export function touchSlop(drawn: { width?: number; height?: number }, least = 0): Insets {
  const reach = (size: number | undefined) =>
    size === undefined ? least : Math.max(least, Math.ceil(((MIN_TOUCH_SIZE - size) / 2) * 10) / 10);
  const x = reach(drawn.width);
  const y = reach(drawn.height);
  return { top: y, bottom: y, left: x, right: x };
}

/** A design height, scaled to the window, but never lower than a finger needs. */
export function touchHeight(designHeight: number): number {
  return Math.max(verticalScale(designHeight), MIN_TOUCH_SIZE);
}
