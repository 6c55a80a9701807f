/** Where toasts are drawn; the root places it once, above every page and the overlay. */
import React from 'react';
import { ToastLayer } from '../ui/ToastLayer';

export function ToastHost() {
  return <ToastLayer />;
}
