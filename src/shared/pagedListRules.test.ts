/*
 * Covers the paged list's pure rules: which page to ask for next, what a reply does to the rows
 * already held, and how rows are read out of a reply. Each rule depends on its arguments alone, so
 * the cases are plain tables of input and result.
 */
import { describe, expect, it } from 'vitest';
import { type PageProgress, pageToLoadMore, replyUse, rowsOf } from './pagedListRules';

/**
 * The base state has 10 of 30 rows covered and nothing in flight, so it would ask for page 2; each
 * row overrides just what should change that.
 */
const at = (over: Partial<PageProgress>): PageProgress => ({
  currentPage: 1,
  total: 30,
  covered: 10,
  refreshing: false,
  inFlight: undefined,
  ...over,
});

describe('loading more', () => {
  it.each<[string, Partial<PageProgress>, number | undefined]>([
    ['asks for the page after the last one received', { currentPage: 2, covered: 20 }, 3],
    ['asks again for a page whose request was never answered', { currentPage: 1, inFlight: undefined }, 2],
    ['asks nothing while a page is in flight', { inFlight: 2 }, undefined],
    ['asks nothing while refreshing', { refreshing: true }, undefined],
    [
      'asks nothing once every row is covered (two pages of 10, 15 rows)',
      { currentPage: 2, covered: 20, total: 15 },
      undefined,
    ],
    ['asks nothing when exactly covered', { covered: 30 }, undefined],
    ['asks nothing before the first reply', { total: 0, covered: 0 }, undefined],
  ])('%s', (_what, over, expected) => {
    // `covered` counts whole pages, so 2 × 10 = 20 passes a total of 15. Before the first reply 0
    // covers 0, which also stops the request.
    expect(pageToLoadMore(at(over))).toBe(expected);
  });
});

describe('a page reply', () => {
  it.each([
    ['page 1 starts over, also when another page was asked for', 1, 3, 'replace'],
    ['page 1 starts over when nothing is in flight', 1, undefined, 'replace'],
    ['the page in flight is appended', 3, 3, 'append'],
    ['a late page after a refresh asked for page 1 is dropped', 3, 1, 'drop'],
    ['a page nobody here asked for is dropped', 4, undefined, 'drop'],
    ['a repeat of an earlier page is dropped', 2, 3, 'drop'],
    ['a reply without a page number is dropped', undefined, 2, 'drop'],
  ] as const)('%s', (_what, page, inFlight, use) => {
    expect(replyUse(page, inFlight)).toBe(use);
  });

  it.each([
    ['a list as it stands', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a record keyed by position, in key order', { 1: 'b', 0: 'a', 10: 'c', 2: 'x' }, ['a', 'b', 'x', 'c']],
    ['nothing', null, []],
  ])('rows of %s', (_what, arr, rows) => {
    // JavaScript lists integer-like keys in ascending numeric order, so key 10 comes after 2
    // whatever order the record was written in.
    expect(rowsOf(arr as never)).toEqual(rows);
  });
});
