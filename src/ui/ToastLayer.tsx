/**
 * Draws the module's toasts. The root places one above every page and the
 * loading overlay; on a phone each modal layer adds its own (see ModalLayer),
 * and the newest one mounted shows the toasts.
 *
 * A toast shows just below the title bar, so the bar's back, close and
 * actions stay in sight and take taps while it shows; only the card itself
 * takes touches.
 */
import React, { useEffect } from 'react';
import Toast from 'react-native-toast-message';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scale } from 'react-native-size-matters';
import { openToastLayer } from '../lib/toast';
import { TITLE_BAR_HEIGHT } from './PageHeader';
import { ToastCard } from './ToastCard';
import type { ToastKind } from './ToastCard';

// What a toast shown without a press action gets, so that it is drawn as one that cannot be pressed.
function noAction(): void {}

const GAP_BELOW_TITLE_BAR = scale(8);

function card(kind: ToastKind) {
  return ({ text1, text2, onPress, isVisible }: ToastConfigParams<unknown>) => (
    <ToastCard
      kind={kind}
      text1={text1}
      text2={text2}
      onPress={onPress === noAction ? undefined : onPress}
      hidden={!isVisible}
    />
  );
}

const CONFIG: ToastConfig = { success: card('success'), error: card('error'), info: card('info') };

export function ToastLayer() {
  useEffect(openToastLayer, []);
  const { top } = useSafeAreaInsets();
  return (
    <Toast config={CONFIG} position="top" topOffset={top + TITLE_BAR_HEIGHT + GAP_BELOW_TITLE_BAR} onPress={noAction} />
  );
}
