/**
 * Draws the module's toasts. The root places one above every page and the
 * loading overlay; on a phone each modal layer adds its own (see ModalLayer),
 * and the newest one mounted shows the toasts.
 */
import React, { useEffect } from 'react';
import Toast from 'react-native-toast-message';
import { openToastLayer } from '../lib/toast';

export function ToastLayer() {
  useEffect(openToastLayer, []);
  return <Toast />;
}
