/*
 * Checks how values are turned into text on saving, what loading gives back, and where failures
 * end up. The wrapper runs over a working in-memory store or over one whose calls all reject.
 * Saving and removing return no promise, so the tests poll for the effect.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../platform/types';
import { AppStorage } from './Storage';

function memoryStore(): KeyValueStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A missing key reads as null here, which lets the tests see `load` turn it into undefined.
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

const failingStore: KeyValueStore = {
  getItem: () => Promise.reject(new Error('store locked')),
  setItem: () => Promise.reject(new Error('disk full')),
  removeItem: () => Promise.reject(new Error('store locked')),
};

/**
 * `JSON.stringify` throws on a cycle, so saving this record fails synchronously, before the store
 * is called.
 */
const cyclic: Record<string, unknown> = { name: 'loop' };
cyclic.self = cyclic;

describe('Storage', () => {
  it.each([
    ['a text, unchanged', '3.00.15', '3.00.15'],
    ['the text "null", unchanged', 'null', 'null'],
    ['true as "true"', true, 'true'],
    ['a number as its JSON text', 7, '7'],
    ['a record as its JSON text', { uuid: 'u-1', uid: 7 }, '{"uuid":"u-1","uid":7}'],
    ['null as "null"', null, 'null'],
    ['nothing at all as "null"', undefined, 'null'],
  ])('saves %s', async (_what, value, stored) => {
    const store = memoryStore();
    new AppStorage(store).save('key', value);
    await vi.waitFor(() => expect(store.items.get('key')).toBe(stored));
  });

  it('loads what was saved, and nothing for a key never written or removed', async () => {
    const store = memoryStore();
    const storage = new AppStorage(store);
    storage.save('guideHome3.00.14', true);
    storage.save('gone', 'x');
    // The store applies its change as soon as it is called, so this removal lands after the save
    // above it.
    storage.remove('gone');
    await vi.waitFor(() => expect(store.items.has('gone')).toBe(false));
    expect(await storage.load('guideHome3.00.14')).toBe('true');
    expect(await storage.load('never')).toBeUndefined();
    expect(await storage.load('gone')).toBeUndefined();
  });

  it('hands loadFun the value with no error, or the store failure as the error', async () => {
    const store = memoryStore();
    store.items.set('auth', '{"uuid":"u"}');
    const seen: unknown[][] = [];
    new AppStorage(store).loadFun('auth', (error, value) => seen.push([error, value]));
    new AppStorage(store).loadFun('absent', (error, value) => seen.push([error, value]));
    // The error is recorded as text so that it can be compared by value. The three loads settle
    // independently, so the assertion ignores their order.
    new AppStorage(failingStore).loadFun('auth', (error, value) => seen.push([String(error), value]));
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen).toEqual(
      expect.arrayContaining([
        [null, '{"uuid":"u"}'],
        [null, undefined],
        ['Error: store locked', undefined],
      ]),
    );
  });

  it('a failing save or remove, or a record with no JSON text, reaches no caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = new AppStorage(failingStore);
    expect(() => storage.save('k', 'v')).not.toThrow();
    expect(() => storage.remove('k')).not.toThrow();
    expect(() => new AppStorage(memoryStore()).save('k', cyclic)).not.toThrow();
    // One warning per path: the rejected save, the rejected removal, and the cyclic record, whose
    // store works, so its warning can only come from the conversion to JSON.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(3));
    warn.mockRestore();
  });
});
