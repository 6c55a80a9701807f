/**
 * The pull-to-refresh control every list and detail page hangs on its scroll
 * view, in the module's colour. A plain element rather than a wrapping
 * component: scroll views clone it and hand it their content on Android.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import type { RefreshControlProps } from 'react-native';
import { Colors } from './Colors';

export function pullToRefresh(refreshing: boolean, onRefresh: () => void): React.ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[Colors.primary]}
      tintColor={Colors.primary}
    />
  );
}
