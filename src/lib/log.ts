/**
 * Debug log of the module. Lines carry a bracketed tag ("[XAuth GET]") or the
 * page's name. Release builds (`__DEV__` false) write nothing.
 *
 * Callers must never pass a token, a token secret, a signed URL with its query
 * or a verification code. As a second line of defence, values under secret
 * looking keys and the query of any URL are masked before they are written.
 */

const SECRET_KEY = /token|secret|signature|password|authorization/i;
const URL_QUERY = /(https?:\/\/[^\s?"']*)\?[^\s"']*/gi;

function scrubText(text: string): string {
  return text.replace(URL_QUERY, '$1?…');
}

function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return scrubText(value);
  }
  if (value instanceof Error) {
    return `${value.name}: ${scrubText(value.message)}`;
  }
  if (value === null || typeof value !== 'object' || depth > 4) {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map(item => scrub(item, depth + 1));
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? '***' : scrub(item, depth + 1);
  }
  return out;
}

function enabled(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export const log = {
  debug(...args: unknown[]): void {
    if (enabled()) {
      console.log(...args.map(arg => scrub(arg)));
    }
  },
  warn(...args: unknown[]): void {
    if (enabled()) {
      console.warn(...args.map(arg => scrub(arg)));
    }
  },
  error(...args: unknown[]): void {
    if (enabled()) {
      console.error(...args.map(arg => scrub(arg)));
    }
  },
};
