/**
 * The fixed settings of the signing scheme and of the client. The consumer key
 * and secret are read from the current settings on every use.
 */
import { consumerKey, consumerSecret } from './consumerSettings';

export const AUTH_CONFIG = {
  x_auth_mode: 'client_auth',
  get oauth_consumer_key(): string {
    return consumerKey();
  },
  /** First half of the signing key; never sent. */
  get secret_key(): string {
    return consumerSecret();
  },
  oauth_signature_method: 'HMAC-SHA1',
  oauth_version: '1.0',
  api_version: '1.0.2',
  // The server expects this value from every platform.
  platform: 'ios',
  bundle_id: 'com.zunethapp.merchant',
  client_version: '1.0',
  // Fixed; the network kind is not measured.
  network_type: 'WIFI',
  device_id: '',
  open_udid: '',
  /** Request time-out in milliseconds. */
  timeout: 5000 as number,
  /** Time-out of a picture upload in milliseconds: a picture may take a while on a slow network. */
  uploadTimeout: 60000 as number,
} as const;
