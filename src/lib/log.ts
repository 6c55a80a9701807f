/**
 * Debug log of the module. Lines carry a bracketed tag ("[XAuth GET]") or the
 * page's name. Release builds (`__DEV__` false) write nothing.
 *
 * Callers must never pass a token, a token secret, a signed URL with its query
 * or a verification code. As a second line of defence, before anything is
 * written: every query in a text is cut off, every `oauth_*` parameter and
 * every secret-looking field keeps its name but loses its value, whether it
 * stands as name=value (a form body an error echoes) or as a JSON field, and
 * values under such keys in records are masked.
 */

const SECRET_NAME = 'oauth_\\w*|\\w*(?:token|secret|signature|password|authorization)\\w*';
const SECRET_KEY = /^oauth_|token|secret|signature|password|authorization/i;
// "?" and what follows up to a blank or a quote, when it holds a name=value pair.
const QUERY = /\?[^\s"'?]*=[^\s"']*/g;
const SECRET_PAIR = new RegExp(`\\b(${SECRET_NAME})=[^&\\s"']*`, 'gi');
const SECRET_JSON_FIELD = new RegExp(`("(?:${SECRET_NAME})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');

export function scrubText(text: string): string {
  return text.replace(QUERY, '?…').replace(SECRET_PAIR, '$1=***').replace(SECRET_JSON_FIELD, '$1"***"');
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
