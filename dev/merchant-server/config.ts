/**
 * Settings of the simulator from the environment. Nothing secret has a
 * default here: unset keys, secrets and tokens are generated at start.
 */

import { DEFAULT_PORT, type MerchantServerOptions } from './server';

/**
 * Maps the environment variable names to the server's options and checks those with a fixed form:
 * port, login code, public URL and the JSON of the faults. optionsFromEnv reads each variable
 * through one helper, so blank and unset mean the same throughout. The first bad setting throws,
 * and no options are returned then.
 */
export const ENV = {
  port: 'MERCHANT_SIM_PORT',
  consumerKey: 'MERCHANT_CONSUMER_KEY',
  consumerSecret: 'MERCHANT_CONSUMER_SECRET',
  token: 'MERCHANT_SIM_TOKEN',
  tokenSecret: 'MERCHANT_SIM_TOKEN_SECRET',
  expiredToken: 'MERCHANT_SIM_EXPIRED_TOKEN',
  expiredTokenSecret: 'MERCHANT_SIM_EXPIRED_TOKEN_SECRET',
  loginCode: 'MERCHANT_SIM_LOGIN_CODE',
  faults: 'MERCHANT_SIM_FAULTS',
  publicBaseUrl: 'MERCHANT_SIM_PUBLIC_URL',
} as const;

type Env = Readonly<Record<string, string | undefined>>;

/** Throws an Error naming the setting that cannot be used. */
export function optionsFromEnv(env: Env): MerchantServerOptions {
  const value = (name: string) => {
    const raw = env[name]?.trim();
    // A variable set to spaces only counts as unset, so an empty line in an environment file does
    // not override a default.
    return raw === '' ? undefined : raw;
  };
  const rawPort = value(ENV.port);
  const port = rawPort === undefined ? DEFAULT_PORT : Number(rawPort);
  // Text that is no number becomes NaN and fails isInteger. Port 0 is allowed and lets the system
  // pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${ENV.port} must be a port number from 0 to 65535, got "${rawPort}"`);
  }
  const rawFaults = value(ENV.faults);
  let faults: unknown;
  if (rawFaults !== undefined) {
    try {
      // Only the JSON syntax is checked here; the result stays unknown, and its shape is left to
      // whoever receives the options.
      faults = JSON.parse(rawFaults);
    } catch (error) {
      throw new Error(`${ENV.faults} is not valid JSON: ${String(error)}`);
    }
  }
  const loginCode = value(ENV.loginCode);
  if (loginCode !== undefined && !/^\d{4,8}$/.test(loginCode)) {
    throw new Error(`${ENV.loginCode} must be 4 to 8 digits`);
  }
  const publicBaseUrl = value(ENV.publicBaseUrl);
  if (publicBaseUrl !== undefined && !/^https?:\/\/[^\s?#]+$/.test(publicBaseUrl)) {
    throw new Error(`${ENV.publicBaseUrl} must be an http(s) URL without query`);
  }
  return {
    port,
    consumerKey: value(ENV.consumerKey),
    consumerSecret: value(ENV.consumerSecret),
    token: value(ENV.token),
    tokenSecret: value(ENV.tokenSecret),
    expiredToken: value(ENV.expiredToken),
    expiredTokenSecret: value(ENV.expiredTokenSecret),
    loginCode,
    faults,
    publicBaseUrl,
  };
}
