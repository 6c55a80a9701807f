/**
 * The consumer key and consumer secret that the server issued to this client.
 * They are settings, never part of the source: a release bundle carries the
 * values of the environment variables MERCHANT_CONSUMER_KEY and
 * MERCHANT_CONSUMER_SECRET (or of `.env.local`) of its build, and embedding
 * code (a host, the browser development host) may set them at run time with
 * `configureConsumer` before the module starts.
 */
import { NetworkErrorCode, RequestError } from './requestError';

export type ConsumerSettings = {
  consumerKey?: string;
  consumerSecret?: string;
};

let configured: ConsumerSettings = {};

/** Settings given here win over the build settings; an empty text clears one. */
export function configureConsumer(settings: ConsumerSettings): void {
  configured = { ...configured, ...settings };
}

/** Drops what `configureConsumer` set. For tests. */
export function resetConsumerForTests(): void {
  configured = {};
}

// The bundlers replace the `process.env.…` expressions themselves (Metro's
// release transform through babel.config.js), so they must stay written
// out. Where nothing replaced them and there is no `process` (a browser),
// reading throws, which means "not set".
function buildSetting(read: () => string | undefined): string {
  try {
    return read() ?? '';
  } catch {
    return '';
  }
}

export function consumerKey(): string {
  return configured.consumerKey ?? buildSetting(() => process.env.MERCHANT_CONSUMER_KEY);
}

export function consumerSecret(): string {
  return configured.consumerSecret ?? buildSetting(() => process.env.MERCHANT_CONSUMER_SECRET);
}

/**
 * Both settings, or a `RequestError` naming the missing ones, so that no
 * request is ever signed with an empty key.
 */
export function requireConsumer(): { key: string; secret: string } {
  const key = consumerKey();
  const secret = consumerSecret();
  const missing = [key === '' ? 'MERCHANT_CONSUMER_KEY' : '', secret === '' ? 'MERCHANT_CONSUMER_SECRET' : ''].filter(
    name => name !== '',
  );
  if (missing.length > 0) {
    throw new RequestError(`未配置接口签名设置 ${missing.join('、')}，请求未发送`, NetworkErrorCode.NETWORK_ERROR);
  }
  return { key, secret };
}
