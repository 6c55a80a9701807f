/**
 * UTF-8 bytes of a text, by the platform's TextEncoder (Hermes, browsers and
 * Node all have it). A lone surrogate becomes U+FFFD.
 */
const encoder = new TextEncoder();

export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}
