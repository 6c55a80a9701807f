/**
 * The one reader of the safe-area insets for the kit. On a host that draws
 * edge to edge the module's view lies under the status bar and the home
 * indicator; elsewhere every inset is 0 and the style adds nothing. The title
 * bar takes the top edge, the bottom bar or a page without one the bottom edge,
 * so that pages never handle insets themselves.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ViewStyle } from 'react-native';

export type SafeAreaEdge = 'top' | 'bottom';

/** Padding (or margin) that keeps the content clear of the given edges, plus `extra` on each. */
export function useSafeAreaInsetsStyle(
  edges: readonly SafeAreaEdge[],
  options: { property?: 'padding' | 'margin'; extra?: number } = {},
): ViewStyle {
  const insets = useSafeAreaInsets();
  const { property = 'padding', extra = 0 } = options;
  const style: ViewStyle = {};
  for (const edge of edges) {
    const value = insets[edge] + extra;
    if (edge === 'top') {
      style[property === 'padding' ? 'paddingTop' : 'marginTop'] = value;
    } else {
      style[property === 'padding' ? 'paddingBottom' : 'marginBottom'] = value;
    }
  }
  return style;
}
