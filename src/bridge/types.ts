/**
 * What the module's callers may rely on of the host's two native modules. The
 * host's side of the contract is in `specs/`; these types are looser, because
 * a host with old-style modules may leave operations out or answer without a
 * promise, and every caller allows for that.
 */
import type { AuthInfo } from './specs/NativeAuthData';

/** The logged-in user as the host reports it. */
export type HostAuthData = AuthInfo;

/** Required: the module cannot sign or send a request without it. */
export type AuthDataModule = {
  getAuthData(): Promise<HostAuthData>;
  /** The API base URL without a trailing "/"; asked before every request. */
  getBaseUrl(): Promise<string>;
};

/** Optional: every caller checks for the module and for the operation it needs. */
export type RNActivityModule = {
  closeRNActivity?(): Promise<unknown> | unknown;
  goToLogin?(message: string): unknown;
  openNativeRoute?(link: string, flag: boolean): Promise<unknown> | unknown;
  notifyFishNewsChanged?(saleStatus: number): Promise<unknown> | unknown;
  shareToWechat?(shareInfoJson: string): Promise<unknown> | unknown;
  /** Event-emitter bookkeeping that native modules with events expose. */
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
};

export const HostEvent = {
  FISH_POND_UPDATED: 'fishPondUpdated',
  FISH_RULE_UPDATED: 'fishRuleUpdated',
} as const;

export type HostEventName = (typeof HostEvent)[keyof typeof HostEvent];
