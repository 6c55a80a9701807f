/*
 * Renders a screen with a title bar, and a separate bottom bar, under a provider with fixed
 * insets. The same expectations run with real insets and with zero ones, so the padding must come
 * from the provider and not from constants.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { verticalScale } from 'react-native-size-matters';
import { CustomText } from '../CustomText';
import { PageHeader } from '../PageHeader';
import { BottomBar, Screen } from '../SafeArea';

const frame = { x: 0, y: 0, width: 390, height: 844 };

describe('the safe areas of a page', () => {
  it.each([
    ['a phone that draws edge to edge', { top: 47, bottom: 34 }],
    ['a host that keeps clear of the system bars', { top: 0, bottom: 0 }],
  ])('on %s, the title bar starts below the top inset and the bottom bars end above the bottom one', (_case, edges) => {
    // initialMetrics supplies the insets at the first render, without waiting for a native
    // measurement.
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets: { ...edges, left: 0, right: 0 } }}>
        <Screen testID="page">
          <PageHeader title="优惠券" testID="title-bar" />
        </Screen>
        <BottomBar testID="bar">
          <CustomText>确定</CustomText>
        </BottomBar>
      </SafeAreaProvider>,
    );
    // The title bar's own colour fills the room under the status bar.
    expect(screen.getByTestId('title-bar')).toHaveStyle({ paddingTop: edges.top });
    expect(screen.getByTestId('page')).toHaveStyle({ paddingBottom: edges.bottom });
    // The bar adds the inset to its own padding: verticalScale(10) + 34 in the first case, and
    // just verticalScale(10) in the second.
    expect(screen.getByTestId('bar')).toHaveStyle({ paddingBottom: verticalScale(10) + edges.bottom });
  });
});
