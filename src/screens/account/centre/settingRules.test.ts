/*
 * Pins the texts of the settings screen: cache size, clearing toast, failure text and version
 * footer.
 */
import { describe, expect, it } from 'vitest';
import { cacheRowText, cacheSizeText, clearedToast, clearFailureText, versionText } from './settingRules';

describe('the cache size', () => {
  // 1234567 / 1024 / 1024 is about 1.177, shown as "1.18". A reading that is no size gives
  // `undefined`, which keeps it apart from a true "0.00".
  it.each([
    ['zero bytes', 0, '0.00'],
    ['one megabyte', 1024 * 1024, '1.00'],
    ['one and a half', 1.5 * 1024 * 1024, '1.50'],
    ['rounded to two decimals', 1234567, '1.18'],
    ['not a number', 'big', undefined],
    ['NaN', Number.NaN, undefined],
    ['negative', -1, undefined],
  ])('%s', (_what, bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });

  // The number 0 stands for a size not yet known and prints as "0MB"; a measured zero arrives as
  // the text "0.00" and keeps its decimals.
  it.each([
    ['before it is known', 0, '0MB', '清除缓存0M!'],
    ['once read', '1.50', '1.50MB', '清除缓存1.50M!'],
    ['a read size of zero', '0.00', '0.00MB', '清除缓存0.00M!'],
  ])('row and clearing toast %s', (_what, size, row, toast) => {
    expect([cacheRowText(size), clearedToast(size)]).toEqual([row, toast]);
  });

  it.each([
    ['an error by its message', new Error('磁盘已满'), '磁盘已满'],
    ['a text as it is', 'denied', 'denied'],
  ])('a failed clearing shows %s', (_what, error, text) => {
    expect(clearFailureText(error)).toBe(text);
  });
});

describe('the version footer', () => {
  // A missing version leaves its place empty, but the underscore stays.
  it.each([
    ['version and build', '3.00.14', '1234', '版本号:3.00.14_1234'],
    ['no device record yet', undefined, '0', '版本号:_0'],
  ])('%s', (_what, version, build, text) => {
    expect(versionText(version, build)).toBe(text);
  });
});
