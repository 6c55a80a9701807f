/**
 * What the development command hands the browser host: where the merchant
 * server is and which credentials to sign with. Served as /host-config.json;
 * the host's own settings panel can override every field.
 */
export type HostConfig = {
  baseUrl: string;
  consumerKey: string;
  consumerSecret: string;
  token: string;
  tokenSecret: string;
  userId: string;
};

export const HOST_CONFIG_PATH = '/host-config.json';

export const HOST_CONFIG_FIELDS = [
  'baseUrl',
  'consumerKey',
  'consumerSecret',
  'token',
  'tokenSecret',
  'userId',
] as const satisfies readonly (keyof HostConfig)[];

/** Keeps the known text fields of a parsed JSON value and drops everything else. */
export function readHostConfig(value: unknown): Partial<HostConfig> {
  const out: Partial<HostConfig> = {};
  if (!value || typeof value !== 'object') {
    return out;
  }
  const record = value as Record<string, unknown>;
  for (const field of HOST_CONFIG_FIELDS) {
    const item = record[field];
    if (typeof item === 'string') {
      out[field] = item;
    }
  }
  return out;
}
