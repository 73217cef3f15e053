/*
 * Checks that image sources are shared through the global urlDic, which the tests replace and the
 * afterEach hook puts back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { imageSource } from './auctionImages';

describe('imageSource', () => {
  const kept = globalThis.urlDic;
  afterEach(() => {
    globalThis.urlDic = kept;
  });

  it('hands out one record per address, kept in the app-wide dictionary', () => {
    globalThis.urlDic = new Map();
    const first = imageSource('/a.svg?size=/m');
    // Identity matters here, not equality: an equal but new record would defeat the reuse that
    // spares the picture another load.
    expect(imageSource('/a.svg?size=/m')).toBe(first);
    expect(imageSource('/b.svg?size=/m')).not.toBe(first);
    expect(globalThis.urlDic.get('/a.svg?size=/m')).toBe(first);
    expect(first).toEqual({ uri: '/a.svg?size=/m' });
  });

  it('without the dictionary, still a record of the address', () => {
    globalThis.urlDic = undefined as unknown as Map<string, { uri: string }>;
    expect(imageSource('/a.svg')).toEqual({ uri: '/a.svg' });
  });
});
