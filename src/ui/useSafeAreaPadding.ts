/**
 * The one reader of the safe-area insets for the kit. On a host that draws
 * edge to edge the module's view lies under the status bar and the home
 * indicator; elsewhere every inset is 0 and the padding adds nothing. The
 * title bar takes the top edge, the bottom bar or a page without one the
 * bottom edge, so that pages never handle insets themselves.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ViewStyle } from 'react-native';

/** Padding that keeps the content clear of one edge, plus `extra`. */
export function useSafeAreaPadding(edge: 'top' | 'bottom', extra = 0): ViewStyle {
  const inset = useSafeAreaInsets()[edge] + extra;
  return edge === 'top' ? { paddingTop: inset } : { paddingBottom: inset };
}
