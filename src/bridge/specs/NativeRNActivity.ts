/**
 * The contract of the host's `RNActivity` module, in the form React Native's
 * code generator reads. The module is optional: a host may leave it out, and
 * every caller checks for it and for the operation it needs. Its events
 * ("fishPondUpdated", "fishRuleUpdated", no payload) go through the device
 * event emitter, so the module keeps the emitter's bookkeeping methods.
 */
import { TurboModuleRegistry } from 'react-native';
import type { TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  /** Closes the whole module; may fail. */
  closeRNActivity(): Promise<void>;
  /** Shows the host's login page after an expired login; not awaited. */
  goToLogin(message: string): void;
  openNativeRoute(link: string, flag: boolean): Promise<void>;
  /** The host's fish news lists changed (1 after publishing; the sale status after a delete). */
  notifyFishNewsChanged(saleStatus: number): Promise<void>;
  /** JSON text of a coupon's share information. */
  shareToWechat(shareInfoJson: string): Promise<void>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** The host's module, or null when it registered none. Asked on every use. */
export function lookupRNActivity(): Spec | null {
  return TurboModuleRegistry.get<Spec>('RNActivity');
}
