import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleFactory } from '../framework';
import {
  actionAtatistics,
  currentlocation,
  ScreenCode,
  type StatisticsEvent,
  tabScreenCode,
} from './statistics';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** A mounted screen with the store fields the record reads and a recording callProxy. */
function screen(store: { auth?: { uuid?: string } | null; navPages?: number | null } = {}) {
  return { store: { auth: null, navPages: null, ...store }, callProxy: vi.fn() };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  ModuleFactory.instance.currentLocation = { pathname: '/detail', query: { pid: '512' } };
});

afterEach(() => {
  vi.useRealTimers();
  ModuleFactory.resetForTests();
});

describe('a statistics record', () => {
  it("keeps the caller's fields first, in the caller's order, then the completion in its fixed order", () => {
    const self = screen({ auth: { uuid: 'u-1' } });
    const record: StatisticsEvent = { actionValue: 3, actionType: 27, actionSubtype: 4 };
    const answer = actionAtatistics.call(self, record, false);
    expect(Object.keys(record)).toEqual([
      'actionValue',
      'actionType',
      'actionSubtype',
      'uuid',
      'time',
      'location',
      'isUpdate',
      'md5',
    ]);
    expect(record).toMatchObject({
      uuid: 'u-1',
      time: 1_700_000_000_000,
      location: '/detail',
      isUpdate: false,
    });
    // The record is completed in place and sent as it is.
    expect(self.callProxy).toHaveBeenCalledWith('actionAtatistics', record);
    expect(answer).toEqual({ md5: record.md5 });
  });

  it.each([
    ['a plain event', { actionType: 63, actionSubtype: 7 }, { auth: { uuid: 'u-1' } }, undefined],
    [
      'an event with a Chinese value and isUpdate false',
      { actionType: 77, actionValue: '充值' },
      { auth: { uuid: 'u-1' } },
      false,
    ],
    ['an event without a signed identity', { actionType: 70 }, { auth: null }, undefined],
    [
      'an actionType given as text',
      { actionType: '14', actionValue: '12.5' },
      { auth: { uuid: 'u-2' } },
      undefined,
    ],
  ])('%s: the md5 is the MD5 of the JSON text of the record before it', (_what, fields, store, isUpdate) => {
    const record: StatisticsEvent = { ...fields };
    actionAtatistics.call(screen(store), record, isUpdate);
    const { md5, ...before } = record;
    expect(md5).toBe(nodeMd5(JSON.stringify(before)));
    expect(md5).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['no auth gives uuid null, digested as null', { auth: null }, null, '"uuid":null'],
    ['an actionType given as text stays text', { auth: { uuid: 'u-3' } }, 'u-3', '"actionType":"14"'],
  ])('%s', (_what, store, uuid, inText) => {
    const record: StatisticsEvent = { actionType: '14' };
    actionAtatistics.call(screen(store), record);
    expect(record.uuid).toBe(uuid);
    const { md5: _md5, ...before } = record;
    expect(JSON.stringify(before)).toContain(inText);
    expect('isUpdate' in record).toBe(false);
  });

  it('the same fields at another time give another digest', () => {
    const first = actionAtatistics.call(screen(), { actionType: 78 });
    vi.advanceTimersByTime(1);
    const second = actionAtatistics.call(screen(), { actionType: 78 });
    expect(second.md5).not.toBe(first.md5);
  });

  it("a caller's own md5 is kept, not digested again", () => {
    const record: StatisticsEvent = { actionType: 63, md5: 'given' };
    expect(actionAtatistics.call(screen(), record)).toEqual({ md5: 'given' });
    expect(record.md5).toBe('given');
  });

  it('the answer passed back with isUpdate true is the update form of that event', () => {
    const self = screen({ auth: { uuid: 'u-1' } });
    const started = actionAtatistics.call(self, { actionType: 77, actionValue: 7 });
    vi.advanceTimersByTime(4200);
    const update = started as StatisticsEvent;
    const answer = actionAtatistics.call(self, update, true);
    expect(update).toEqual({
      md5: started.md5,
      uuid: 'u-1',
      time: 1_700_000_004_200,
      location: '/detail',
      isUpdate: true,
    });
    expect(Object.keys(update)).toEqual(['md5', 'uuid', 'time', 'location', 'isUpdate']);
    expect(answer.md5).toBe(started.md5);
    expect(self.callProxy).toHaveBeenLastCalledWith('actionAtatistics', update);
  });

  it('without a record an empty one is completed and sent', () => {
    const self = screen();
    const { md5 } = actionAtatistics.call(self);
    expect(self.callProxy).toHaveBeenCalledWith('actionAtatistics', {
      uuid: null,
      time: 1_700_000_000_000,
      location: '/detail',
      md5,
    });
  });
});

describe('currentlocation', () => {
  it.each([
    ['before any tab tap: the current path', null, '/detail'],
    ['after a tap on the featured tab', 0, '/home'],
    ['after a tap on the rush-buy tab', 1, '/onSale'],
    ['after a tap on the history tab', 2, '/history'],
    ['after a tap on the mine tab', 3, '/mine'],
  ])('%s', (_what, navPages, expected) => {
    expect(currentlocation.call(screen({ navPages }))).toBe(expected);
  });
});

describe('tabScreenCode', () => {
  it.each([
    [0, ScreenCode.TabFeatured],
    [1, ScreenCode.TabRushBuy],
    [2, ScreenCode.TabHistory],
    [3, ScreenCode.TabMine],
  ])('tab %i has its screen code %i', (index, code) => {
    expect(tabScreenCode(index)).toBe(code);
  });
});
