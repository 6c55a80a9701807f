/** Where toasts are drawn; the root places it once, above every page and the overlay. */
import React from 'react';
import Toast from 'react-native-toast-message';

export function ToastHost() {
  return <Toast />;
}
