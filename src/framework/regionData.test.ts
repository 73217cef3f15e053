/*
 * Covers the region tree from raw data to a picker's hold on it. Malformed values go through
 * parseRegionTree to pin the reported place, the bundled tree is really loaded and checked for
 * content and sharing, and RegionTreeLoad is driven with promises that the test settles by hand.
 * That last part lets a case decide whether an outcome comes before or after the picker stops.
 */
import { describe, expect, it } from 'vitest';
import {
  loadRegionTree,
  parseRegionTree,
  RegionDataError,
  type RegionTree,
  RegionTreeLoad,
} from './regionData';
import { REGION_FIXTURE } from './regionFixtures';

const city = (name: unknown, area: unknown) => ({ name, area });
const province = (name: unknown, cities: unknown) => ({ name, city: cities });

describe('parseRegionTree', () => {
  // Each row gives a title, the value and the place reported, with positions counted from 0.
  // Checking stops at the first fault, so the row that expects province 1 relies on the first
  // fixture province being valid.
  it.each<[string, unknown, string]>([
    ['a record in place of the list', { name: '北京' }, 'the tree is not a non-empty list'],
    ['an empty list', [], 'the tree is not a non-empty list'],
    ['a province that is a text', ['北京'], 'province 0 is not a record'],
    ['a province without a name', [province('', [city('北京', ['东城区'])])], 'province 0 has no name'],
    [
      'a province name that is a number',
      [province(11, [city('北京', ['东城区'])])],
      'province 0 has no name',
    ],
    ['a province without cities', [province('北京', [])], 'province 0 has no cities'],
    ['cities as a record', [province('北京', { 0: city('北京', ['东城区']) })], 'province 0 has no cities'],
    ['a city that is a list', [province('北京', [['东城区']])], 'province 0 city 0 is not a record'],
    ['a city name of blanks', [province('北京', [city('  ', ['东城区'])])], 'province 0 city 0 has no name'],
    ['a city without areas', [province('北京', [city('北京', [])])], 'province 0 city 0 has no areas'],
    [
      'an area that is a record',
      [REGION_FIXTURE[0], province('广东', [city('广州市', ['荔湾区', { name: '越秀区' }])])],
      'province 1 city 0 area 1 is not a name',
    ],
    [
      'an empty area name',
      [province('北京', [city('北京', ['东城区', ''])])],
      'province 0 city 0 area 1 is not a name',
    ],
  ])('refuses %s', (_what, value, where) => {
    expect(() => parseRegionTree(value, 'test data')).toThrow(RegionDataError);
    // A text given to toThrow matches any part of the message, so this checks the source label and
    // the place, while the line above checks the error class.
    expect(() => parseRegionTree(value, 'test data')).toThrow(`test data: ${where}`);
  });

  it('keeps only the tree’s own fields, in order', () => {
    const value = [
      {
        name: '北京',
        code: '11',
        city: [{ name: '北京', code: '1101', area: ['东城区', '西城区'], extra: true }],
      },
    ];
    // The codes and the extra flag must be gone, since toEqual fails on an additional defined
    // member.
    expect(parseRegionTree(value)).toEqual([
      { name: '北京', city: [{ name: '北京', area: ['东城区', '西城区'] }] },
    ]);
  });
});

describe('the bundled tree', () => {
  it('loads as a valid tree that starts with 北京 / 北京 / 东城区 and covers the mainland', async () => {
    const tree = await loadRegionTree();
    expect(tree[0]).toMatchObject({ name: '北京', city: [{ name: '北京' }] });
    expect(tree[0].city[0].area[0]).toBe('东城区');
    const names = tree.map((p) => p.name);
    expect(names).toHaveLength(31);
    expect(names).toEqual(expect.arrayContaining(['上海', '重庆', '广东', '内蒙古', '新疆']));
    // With a single name in the list, the negated arrayContaining means that this name is absent.
    // With several it would pass as soon as one of them was missing.
    expect(names).not.toEqual(expect.arrayContaining(['台湾']));
  });

  it('is loaded once and shared by every picker', async () => {
    // Identity matters here: parsing builds new objects, so getting the same array twice shows
    // that the tree was parsed once and its promise reused.
    expect(await loadRegionTree()).toBe(await loadRegionTree());
  });
});

describe("a picker's tree load", () => {
  /** A load whose every request waits for the test to settle it. */
  function loadKit() {
    const requests: Array<{ resolve(tree: RegionTree): void; reject(error: Error): void }> = [];
    const heard: string[] = [];
    const load = new RegionTreeLoad({
      // The outer function is the handler's source(), read at each load, and the inner one is the
      // data source it returns. A promise runs its executor at once, so a request is counted as
      // soon as load() returns.
      source: () => () => new Promise<RegionTree>((resolve, reject) => requests.push({ resolve, reject })),
      onTree: (tree) => heard.push(`tree of ${tree.length}`),
      onFailure: () => heard.push('failed'),
    });
    return { load, requests, heard };
  }
  // A zero timer fires after the pending promise callbacks, so the load's handlers have run by the
  // time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('asks once while a load is on its way, and not again once the tree has come', async () => {
    const { load, requests, heard } = loadKit();
    load.start();
    // start() has already begun a load, so this call returns early on the loading flag. The load()
    // after settling returns early because the tree is held.
    load.load();
    expect(requests).toHaveLength(1);
    requests[0]?.resolve(REGION_FIXTURE);
    await settle();
    load.load();
    expect([requests.length, heard, load.tree]).toEqual([
      1,
      [`tree of ${REGION_FIXTURE.length}`],
      REGION_FIXTURE,
    ]);
  });

  it('after a failure asks again at the next load', async () => {
    const { load, requests, heard } = loadKit();
    load.start();
    requests[0]?.reject(new Error('offline'));
    await settle();
    load.load();
    // The failure cleared the loading flag, so a second request went out. It is left unsettled,
    // which is why just one 'failed' is heard.
    expect([requests.length, heard, load.tree]).toEqual([2, ['failed'], undefined]);
  });

  it.each<[string, (request: { resolve(tree: RegionTree): void; reject(error: Error): void }) => void]>([
    ['a tree', (request) => request.resolve(REGION_FIXTURE)],
    ['a failure', (request) => request.reject(new Error('offline'))],
  ])('drops %s that arrives after the picker has gone', async (_what, outcome) => {
    const { load, requests, heard } = loadKit();
    load.start();
    load.stop();
    if (requests[0]) outcome(requests[0]);
    await settle();
    // After stop() the outcome still ends the loading state, but neither handler is called and the
    // tree is not stored.
    expect([heard, load.tree]).toEqual([[], undefined]);
  });
});
