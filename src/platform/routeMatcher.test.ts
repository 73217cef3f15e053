/*
 * Runs location texts against one small route tree and compares the names along the matched chain,
 * the location record and the parsed query. A location that reaches no route gives undefined,
 * while input that cannot be matched at all throws, and the cases keep these two outcomes apart.
 */
import { describe, expect, it } from 'vitest';
import { matchRoutes, parseQuery, RouteMatchError } from './routeMatcher';
import type { MatchableRoute } from './types';

/**
 * Narrows childRoutes to nodes with a name, so the chain that matchRoutes returns, typed by its
 * tree, can be read by name.
 */
interface Node extends MatchableRoute {
  name: string;
  childRoutes?: Node[];
}

/**
 * The root's "/" has no segments, so it matches without using up any and heads each chain.
 * "deep/two" uses up two segments as a single node, hence one name for both.
 */
const tree: Node = {
  path: '/',
  name: 'root',
  childRoutes: [
    { path: 'quorin', name: 'quorin' },
    { path: 'myremind', name: 'myremind' },
    { path: 'detail', name: 'detail' },
    { path: 'testa', name: 'testa', childRoutes: [{ path: 'testb', name: 'testb' }] },
    { path: 'deep/two', name: 'two-segments' },
  ],
};

describe('route matcher', () => {
  it.each<[string, string, string[] | undefined]>([
    ['a path in lower case', '/quorin', ['root', 'quorin']],
    ['a path in another case', '/Quorin', ['root', 'quorin']],
    ['a camel-case path', '/myRemind', ['root', 'myremind']],
    ['a path with a query', '/detail?pid=12', ['root', 'detail']],
    ['a child route', '/testa/testb', ['root', 'testa', 'testb']],
    ['a parent on its own', '/testa', ['root', 'testa']],
    ['a trailing slash', '/quorin/', ['root', 'quorin']],
    ['a route of two segments', '/deep/two', ['root', 'two-segments']],
    ['the root itself', '/', ['root']],
    ['an unknown child', '/testa/testc?a=1&b=2', undefined],
    ['an unknown path', '/nowhere', undefined],
    ['a path longer than any route', '/quorin/more', undefined],
  ])('%s: %s', (_what, location, chain) => {
    // The optional chaining lets a failed match through as undefined. For "/testa/testc" the
    // parent matches but its only child does not, and no partial chain comes back.
    expect(matchRoutes(tree, location)?.routes.map((route) => route.name)).toEqual(chain);
  });

  it('gives the location record with the path as written and the query as texts', () => {
    // Letter case is ignored only while comparing, so the capital in "/Detail" must survive in
    // pathname.
    expect(matchRoutes(tree, '/Detail?pid=123&adviceId=456')?.location).toEqual({
      pathname: '/Detail',
      search: '?pid=123&adviceId=456',
      query: { pid: '123', adviceId: '456' },
    });
  });

  it.each<[string, string, Record<string, string>]>([
    ['no query', '', {}],
    ['a plain pair', '?a=1', { a: '1' }],
    [
      'an encoded value stays encoded for its screen to decode',
      '?url=http%3A%2F%2Fx%2F%3Fa%3D1',
      { url: 'http%3A%2F%2Fx%2F%3Fa%3D1' },
    ],
    ['a value holding "="', '?a=b=c', { a: 'b=c' }],
    ['a name without a value', '?flag', { flag: '' }],
    ['empty pairs', '?&a=1&&', { a: '1' }],
    ['a repeated name keeps the last', '?a=1&a=2', { a: '2' }],
  ])('query: %s', (_what, search, expected) => {
    // A pair is cut at its first "=" only: "a=b=c" gives the name "a" and the value "b=c".
    expect(parseQuery(search)).toEqual(expected);
  });

  it.each<[string, Node | undefined, unknown]>([
    ['no tree', undefined, '/quorin'],
    ['a location that is not a text', tree, 42],
    ['a location without a leading slash', tree, 'quorin'],
  ])('fails on %s', (_what, routes, location) => {
    // The cast gets the number 42 past the type checker to the runtime check. Naming the error
    // class matters, as a stray TypeError would otherwise pass too.
    expect(() => matchRoutes(routes, location as string)).toThrow(RouteMatchError);
  });
});
