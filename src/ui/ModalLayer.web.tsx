/**
 * A modal layer (sheet or dialog) in the browser. The root's toast layer lies
 * in a layer of the document above every modal, so a modal needs none of its
 * own (see ToastHost.web.tsx).
 */
import React from 'react';
import { Modal } from 'react-native';
import type { ModalProps } from 'react-native';

export function ModalLayer({ children, ...props }: ModalProps) {
  return <Modal {...props}>{children}</Modal>;
}
