/*
 * Draws the fallback page under fixed safe-area insets and checks that each inset is applied
 * exactly once. Summing the padding over all ancestors catches a top inset added by two nested
 * views, which a look at one view would miss.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from '../../../jest/accessibilityAudit';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PageFallback } from '../PageFallback';

const frame = { x: 0, y: 0, width: 390, height: 844 };

/** The top padding of every drawn view from `element` up to the root, added up. */
function paddingAbove(element: ReactTestInstance): number {
  let total = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Only elements with a string type are drawn views. Components around them may carry the same
    // style, and counting those too would turn a top inset of 47 into 94.
    const padding =
      typeof node.type === 'string' ? StyleSheet.flatten(node.props.style as ViewStyle)?.paddingTop : undefined;
    total += typeof padding === 'number' ? padding : 0;
  }
  return total;
}

it.each([
  ['a notched phone', { top: 47, bottom: 34 }],
  ['a host that keeps clear of the system bars', { top: 0, bottom: 0 }],
])(
  'on %s, the fallback title starts once below the top inset and the page ends above the bottom one',
  (_case, edges) => {
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets: { ...edges, left: 0, right: 0 } }}>
        <PageFallback title="模板详情" onBack={() => {}} onRetry={() => {}} />
      </SafeAreaProvider>,
    );
    expect(paddingAbove(screen.getByRole('header'))).toBe(edges.top);
    expect(screen.getByTestId('page-fault')).toHaveStyle({ paddingBottom: edges.bottom });
  },
);
