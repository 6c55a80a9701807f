/**
 * A modal layer (sheet or dialog) with its own toast layer on top. On a phone
 * a modal is a window of its own above the page, so toasts drawn by the root
 * would lie dimmed under it; while the layer is open, toasts show in it.
 */
import React from 'react';
import { Modal } from 'react-native';
import type { ModalProps } from 'react-native';
import { ToastLayer } from './ToastLayer';

export function ModalLayer({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      {children}
      <ToastLayer />
    </Modal>
  );
}
