/**
 * The host page. It reads its settings before the module document loads, so
 * the module finds a complete host when it starts.
 */
import React from 'react';
import { createRoot } from 'react-dom/client';
import { installFonts } from '../fonts';
import { HostApp } from './HostApp';
import { createHostStore } from './hostStore';
import { loadDefaults, loadSettings } from './settings';
import './host.css';

async function main(): Promise<void> {
  installFonts(document);
  const defaults = await loadDefaults();
  const rnRoute = new URLSearchParams(window.location.search).get('rn_route') ?? '';
  const store = createHostStore({ defaults, settings: loadSettings(defaults), rnRoute });
  window.zunethHost = store.page;
  const mount = document.getElementById('host-root');
  if (mount) {
    createRoot(mount).render(<HostApp store={store} />);
  }
}

main();
