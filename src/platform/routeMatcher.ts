// Matches a location text against a route tree: paths without regard to
// letter case, the query parsed into a record of texts, and the chain of
// matched routes from the outermost in.
import type { MatchableRoute, MatchedLocation, RouteMatch } from './types';

export class RouteMatchError extends Error {
  override name = 'RouteMatchError';
}

function segments(path: string): string[] {
  // Empty segments (a trailing or doubled "/") carry no meaning.
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * The query of a location as it stands: values are not decoded, so a value
 * that its sender encoded reaches the screen encoded and the screen decodes
 * it. Empty pairs are skipped, a name without "=" gets the empty text, and a
 * repeated name keeps its last value.
 */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    if (name === '') continue;
    query[name] = at < 0 ? '' : pair.slice(at + 1);
  }
  return query;
}

export function parseLocation(location: string): MatchedLocation {
  const at = location.indexOf('?');
  const pathname = at < 0 ? location : location.slice(0, at);
  const search = at < 0 ? '' : location.slice(at);
  return { pathname, search, query: parseQuery(search) };
}

function matchNode<N extends MatchableRoute>(node: N, remaining: string[], chain: N[]): N[] | undefined {
  const own = segments(node.path);
  if (own.length > remaining.length) return undefined;
  for (const [i, part] of own.entries()) {
    if (part.toLowerCase() !== remaining[i]?.toLowerCase()) return undefined;
  }
  const rest = remaining.slice(own.length);
  const here = [...chain, node];
  if (rest.length === 0) return here;
  for (const child of (node.childRoutes ?? []) as N[]) {
    const found = matchNode(child, rest, here);
    if (found) return found;
  }
  return undefined;
}

/**
 * The routes that a location reaches, or undefined when none does. Throws a
 * RouteMatchError when the location or the tree cannot be matched at all.
 */
export function matchRoutes<N extends MatchableRoute>(
  tree: N | undefined,
  location: string,
): RouteMatch<N> | undefined {
  if (!tree || typeof tree.path !== 'string') throw new RouteMatchError('no route tree to match against');
  if (typeof location !== 'string')
    throw new RouteMatchError(`a location must be a text, not ${typeof location}`);
  const parsed = parseLocation(location);
  if (!parsed.pathname.startsWith('/')) {
    throw new RouteMatchError(`a location must begin with "/": ${JSON.stringify(location)}`);
  }
  const routes = matchNode(tree, segments(parsed.pathname), []);
  if (!routes) return undefined;
  return { routes, location: parsed, params: {} };
}
