import { useEffect, useEffectEvent } from 'react';
import { addHardwareBackListener } from '../lib/hardwareBack';
import { log } from '../lib/log';

/**
 * Binds the hardware back button to `action` while the page exists, also
 * while other pages cover it. The press is always consumed so that it never
 * reaches the host. The listener is added once and calls the latest
 * `action`, so a page whose action changes identity keeps its place among
 * the listeners instead of re-subscribing above the pages that cover it.
 */
export function useAndroidBackHandler(action: () => unknown): void {
  const onBack = useEffectEvent(() => {
    log.debug('useAndroidBackHandler');
    try {
      Promise.resolve(action()).catch(error => log.warn('useAndroidBackHandler action failed:', error));
    } catch (error) {
      log.warn('useAndroidBackHandler action failed:', error);
    }
  });
  useEffect(
    () =>
      addHardwareBackListener(() => {
        onBack();
        return true;
      }),
    [],
  );
}
