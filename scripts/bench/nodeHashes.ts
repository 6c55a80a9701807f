/**
 * The hashes of the signing code done by Node's crypto instead, with the
 * interface of the module's own: the signing code loaded over these is the
 * ceiling, the same encoder and parameter handling with native hashing.
 */
import { createHash, createHmac } from 'crypto';

export function hmacSha1(key: string | Uint8Array, message: string | Uint8Array): Uint8Array {
  return createHmac('sha1', key).update(message).digest();
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text).digest('hex');
}
