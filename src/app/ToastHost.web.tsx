/**
 * Where toasts are drawn in the browser. Modals (sheets, calendars, the alert)
 * are layers appended to the document after the module's own, so toasts go
 * into a layer of their own stacked above all of them. The layer has no
 * height and takes no touches; only a toast shown in it does.
 */
import React, { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { ToastLayer } from '../ui/ToastLayer';

// The few parts of the document used here; the module is built without the DOM types.
type LayerElement = { dataset: Record<string, string>; style: Record<string, string>; remove(): void };
declare const document: { createElement(tag: 'div'): LayerElement; body: { appendChild(node: LayerElement): void } };

function createToastLayer(): LayerElement {
  const layer = document.createElement('div');
  layer.dataset.testid = 'toast-layer';
  Object.assign(layer.style, { position: 'fixed', top: '0', left: '0', right: '0', height: '0', zIndex: '2147483647' });
  document.body.appendChild(layer);
  return layer;
}

export function ToastHost() {
  const [layer, setLayer] = useState<LayerElement | null>(null);
  useEffect(() => {
    const created = createToastLayer();
    setLayer(created);
    return () => created.remove();
  }, []);
  return layer ? createPortal(<ToastLayer />, layer) : null;
}
