// The app's HTTP cache over the browser's Cache Storage: its size is the sum
// of the cached response bodies, and clearing deletes every cache.
import type { HttpCache } from './types';

/** The part of Cache Storage this reads and clears. */
export type CacheStorageLike = Pick<globalThis.CacheStorage, 'keys' | 'open' | 'delete'>;

export const CACHE_UNAVAILABLE = '缓存不可用';

export function createHttpCache(storage: () => CacheStorageLike | undefined): HttpCache {
  const available = (): CacheStorageLike => {
    const found = storage();
    if (!found) throw new Error(CACHE_UNAVAILABLE);
    return found;
  };
  return {
    async getCacheSize() {
      const caches = available();
      let bytes = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const response = await cache.match(request);
          if (response) bytes += (await response.blob()).size;
        }
      }
      return bytes;
    },
    async clearCache() {
      const caches = available();
      for (const name of await caches.keys()) await caches.delete(name);
    },
  } satisfies HttpCache;
}

// Cache Storage exists only in a secure context; elsewhere both calls fail.
export const httpCache: HttpCache = createHttpCache(() => globalThis.caches);
