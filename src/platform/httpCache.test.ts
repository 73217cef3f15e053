/*
 * Checks the size and clearing of the HTTP cache against an in-memory Cache Storage. The fake maps
 * cache names to body strings, and its `delete` changes that same map, so a size read after
 * clearing sees the result.
 */
import { describe, expect, it } from 'vitest';
import { CACHE_UNAVAILABLE, type CacheStorageLike, createHttpCache } from './httpCache';

/** Cache Storage holding named caches of response bodies. */
function fakeStorage(contents: Record<string, string[]>): CacheStorageLike & { names(): string[] } {
  const caches = new Map(Object.entries(contents));
  return {
    names: () => [...caches.keys()],
    keys: async () => [...caches.keys()],
    delete: async (name: string) => caches.delete(name),
    open: async (name: string) => {
      const bodies = caches.get(name) ?? [];
      // `match` finds a request by identity, so `keys` must hand out these same objects; a copy
      // would give index -1 and count no bytes.
      const requests = bodies.map((_, i) => new Request(`http://x.test/${name}/${i}`));
      return {
        keys: async () => requests,
        match: async (request: Request) => {
          const index = requests.indexOf(request);
          return index < 0 ? undefined : new Response(bodies[index]);
        },
      } as unknown as Cache;
    },
  };
}

describe('the HTTP cache', () => {
  it('its size is the sum of the cached bodies of every cache, in bytes', async () => {
    const cache = createHttpCache(() => fakeStorage({ a: ['12345', '中'], b: ['x'.repeat(1000)] }));
    // "中" is three bytes of UTF-8.
    expect(await cache.getCacheSize()).toBe(5 + 3 + 1000);
  });

  it('clearing deletes every cache, after which the size is 0', async () => {
    const storage = fakeStorage({ a: ['1'], b: ['2'] });
    const cache = createHttpCache(() => storage);
    await cache.clearCache();
    expect(storage.names()).toEqual([]);
    // With no cache names left the loop never runs, and the sum stays at its initial 0.
    expect(await cache.getCacheSize()).toBe(0);
  });

  it('without Cache Storage both calls fail with the reason', async () => {
    const cache = createHttpCache(() => undefined);
    // The lookup throws inside an async method, so the error arrives as a rejection and not as a
    // synchronous throw.
    await expect(cache.getCacheSize()).rejects.toThrow(CACHE_UNAVAILABLE);
    await expect(cache.clearCache()).rejects.toThrow(CACHE_UNAVAILABLE);
  });
});
