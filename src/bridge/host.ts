/**
 * The only code that reads the host's native modules. They are looked up
 * through their specs on every call, so a host (or a test) may install them
 * at any time before use. On the old architecture the registry answers from
 * `NativeModules`.
 */
import { lookupAuthData } from './specs/NativeAuthData';
import { lookupRNActivity } from './specs/NativeRNActivity';
import type { AuthDataModule, HostAuthData, RNActivityModule } from './types';

export class HostModuleMissingError extends Error {
  constructor(name: string) {
    super(`Native Module ${name} 未注册`);
    this.name = 'HostModuleMissingError';
  }
}

function authData(): AuthDataModule {
  const module: AuthDataModule | null = lookupAuthData();
  if (!module) {
    throw new HostModuleMissingError('AuthData');
  }
  return module;
}

/** `RNActivity`, or undefined when the host did not register it. */
export function getRNActivity(): RNActivityModule | undefined {
  const module: RNActivityModule | null = lookupRNActivity();
  return module ?? undefined;
}

export async function getAuthData(): Promise<HostAuthData> {
  const data: unknown = await authData().getAuthData();
  return data && typeof data === 'object' ? (data as HostAuthData) : {};
}

export async function getBaseUrl(): Promise<string> {
  const url: unknown = await authData().getBaseUrl();
  if (typeof url !== 'string' || url === '') {
    throw new Error('AuthData.getBaseUrl 未返回有效地址');
  }
  return url;
}
