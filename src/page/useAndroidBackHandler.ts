import { useEffect } from 'react';
import type { DependencyList } from 'react';
import { addHardwareBackListener } from '../lib/hardwareBack';
import { log } from '../lib/log';

/**
 * Binds the hardware back button to `action` while the page exists, also
 * while other pages cover it. The press is always consumed so that it never
 * reaches the host.
 */
export function useAndroidBackHandler(action: () => unknown, deps: DependencyList): void {
  useEffect(() => {
    return addHardwareBackListener(() => {
      log.debug('useAndroidBackHandler');
      try {
        Promise.resolve(action()).catch(error => log.warn('useAndroidBackHandler action failed:', error));
      } catch (error) {
        log.warn('useAndroidBackHandler action failed:', error);
      }
      return true;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
