/**
 * The host page. It reads its settings before the module document loads, so
 * the module finds a complete host when it starts.
 */
import React from 'react';
import { createRoot } from 'react-dom/client';
import { installFonts } from '../fonts';
import { FONT_SCALES } from '../hostBus';
import type { PhoneShape } from '../hostBus';
import { HostApp, PHONE_SIZE, PHONE_WIDTHS } from './HostApp';
import { createHostStore } from './hostStore';
import { loadDefaults, loadSettings } from './settings';
import './host.css';

async function main(): Promise<void> {
  installFonts(document);
  const defaults = await loadDefaults();
  const query = new URLSearchParams(window.location.search);
  const rnRoute = query.get('rn_route') ?? '';
  const store = createHostStore({ defaults, settings: loadSettings(defaults), rnRoute, phone: phoneFromQuery(query) });
  window.zunethHost = store.page;
  const mount = document.getElementById('host-root');
  if (mount) {
    createRoot(mount).render(<HostApp store={store} />);
  }
}

/** `phone_width=320`, `notched=1` and `font_scale=1.3` in the address open the host with that phone. */
function phoneFromQuery(query: URLSearchParams): PhoneShape {
  const width = Number(query.get('phone_width'));
  const fontScale = Number(query.get('font_scale'));
  return {
    width: PHONE_WIDTHS.includes(width) ? width : PHONE_SIZE.width,
    notched: query.get('notched') === '1',
    fontScale: FONT_SCALES.includes(fontScale) ? fontScale : 1,
  };
}

main();
