/*
 * Checks the route list against the real tree builder and matcher. Each location, as written and
 * in capitals, must end at its own component, and no two paths may differ by letter case alone.
 */
import { describe, expect, it } from 'vitest';
import { buildRouteTree } from '../../framework/ModuleFactory';
import { matchRoutes } from '../../platform/routeMatcher';
import { createRouteTable } from './routeTable';

describe('route table', () => {
  it('every route reaches its own screen, in any letter case', () => {
    const table = createRouteTable();
    // Built from a second list, so that `table` keeps its entries as written.
    const tree = buildRouteTree(createRouteTable());
    for (const entry of table) {
      for (const location of [entry.url, entry.url.toUpperCase()]) {
        expect(matchRoutes(tree, location)?.routes.at(-1)?.component, location).toBe(entry.component);
      }
    }
  });

  it('paths are unique without regard to case, and every parent is a route', () => {
    const urls = createRouteTable().map((entry) => entry.url.toLowerCase());
    expect(new Set(urls).size).toBe(urls.length);
    for (const entry of createRouteTable()) {
      if (entry.parent) expect(urls).toContain(entry.parent.toLowerCase());
    }
  });
});
