/**
 * The contract of the host's `AuthData` module, in the form React Native's
 * code generator reads (New Architecture hosts get their native interface
 * from it; hosts with old-style modules are reached through the interop
 * layer). Everything the spec uses must be declared in this file.
 */
import { TurboModuleRegistry } from 'react-native';
import type { TurboModule } from 'react-native';

/** The logged-in user as the host reports it; `token` is empty when logged out. */
export type AuthInfo = {
  token?: string;
  tokenSecret?: string;
  isLogin?: boolean;
  userId?: string;
};

export interface Spec extends TurboModule {
  getAuthData(): Promise<AuthInfo>;
  /** The API base URL without a trailing "/"; asked before every request. */
  getBaseUrl(): Promise<string>;
}

/** The host's module, or null when it registered none. Asked on every use. */
export function lookupAuthData(): Spec | null {
  return TurboModuleRegistry.get<Spec>('AuthData');
}
