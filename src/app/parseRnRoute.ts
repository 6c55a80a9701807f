/**
 * The grammar of deep links: "myapp://rn/" STACK "/" SCREEN [ "/" ignored ]
 * [ "?" QUERY ]. A bare path such as "MainStack/CouponList" parses too.
 * Which page a link opens is the route table's business (resolveRnRoute).
 */
import { log } from '../lib/log';

export type ParsedRoute = { stack: string; screen: string; params: Record<string, string> };
const PREFIX = 'myapp://rn/';

function withoutPrefix(link: string): string {
  return link.startsWith(PREFIX) ? link.slice(PREFIX.length) : link;
}

function pathSegments(path: string): string[] {
  return path.split('/').filter(segment => segment !== '');
}

/** The page a link asks for (its second path segment as written), or "" when it names none. */
export function linkPageName(link: string): string {
  return pathSegments(withoutPrefix(link).split('?')[0])[1] ?? '';
}

export function parseRnRoute(link: string): ParsedRoute | null {
  try {
    const [path, query = ''] = withoutPrefix(link).split('?');
    const segments = pathSegments(path);
    if (segments.length < 2) {
      log.warn('parseRnRoute: 路径段不足，需要 stack/screen 格式');
      return null;
    }
    // A Map, so that keys such as "__proto__" stay plain keys.
    const params = new Map<string, string>();
    if (query !== '') {
      for (const piece of query.split('&')) {
        const [rawKey, rawValue = ''] = piece.split('=');
        if (rawKey === '') {
          continue;
        }
        params.set(decodeURIComponent(rawKey), decodeURIComponent(rawValue));
      }
    }
    return { stack: segments[0], screen: segments[1], params: Object.fromEntries(params) };
  } catch (error) {
    log.warn('parseRnRoute: 解析失败', error);
    return null;
  }
}
