/** Which page of the route table a deep link opens (the grammar is parseRnRoute's). */
import { log } from '../lib/log';
import { parseRnRoute } from './parseRnRoute';
import type { ParsedRoute } from './parseRnRoute';
import { getStackScreens, Routes } from './routes';
import type { RouteGroupKey } from './routes';
import type { RootParamList } from '../page/navigationTypes';

export { linkPageName, parseRnRoute } from './parseRnRoute';
export type { ParsedRoute } from './parseRnRoute';

/**
 * A link matched to the table; screenName comes from the table entry, so it is a known page name
 * and not free text.
 */
export type ResolvedRoute = {
  stackName: string;
  screenName: keyof RootParamList;
  params: Record<string, string>;
};

export function findRoute(parsed: ParsedRoute): ResolvedRoute | null {
  for (const group of Object.keys(Routes) as RouteGroupKey[]) {
    // Links carry the stack field, so MainStack selects the group keyed Main. A group that matches
    // but lacks the page does not end the search.
    if (Routes[group].stack !== parsed.stack) {
      continue;
    }
    const entry = getStackScreens(group).find(page => page.pageName === parsed.screen);
    if (entry) {
      log.debug(`findRoute: 匹配成功 → ${parsed.stack}/${entry.pageName}`, parsed.params);
      return { stackName: parsed.stack, screenName: entry.pageName, params: parsed.params };
    }
  }
  log.warn(`findRoute: 未匹配到路由 ${parsed.stack}/${parsed.screen}`);
  return null;
}

/**
 * Null covers both a link that cannot be parsed and one that names no page in the table; the log
 * tells them apart.
 */
export function resolveRnRoute(link: string): ResolvedRoute | null {
  const parsed = parseRnRoute(link);
  return parsed ? findRoute(parsed) : null;
}
