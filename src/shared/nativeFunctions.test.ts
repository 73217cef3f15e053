import { afterEach, describe, expect, it } from 'vitest';
import { nativePhone } from '../platform/native';
import { setPlatformOS } from '../platform/os';
import type { PlatformOS } from '../platform/types';
import { channelForAndroid, TalkingPageEnd, TalkingPageStart } from './nativeFunctions';

afterEach(() => {
  setPlatformOS('android');
  nativePhone.journal.clear();
});

const calls = () =>
  nativePhone.journal
    .list('call')
    .map((entry) => (entry.kind === 'call' ? [entry.method, ...entry.args] : []));

describe('page statistics', () => {
  it.each<[PlatformOS, unknown[][]]>([
    [
      'android',
      [
        ['statPageStart', '详情页'],
        ['statPageEnd', '详情页'],
      ],
    ],
    ['ios', []],
  ])('on %s reach the native page statistics as %j', (os, expected) => {
    setPlatformOS(os);
    TalkingPageStart('详情页');
    TalkingPageEnd('详情页');
    expect(calls()).toEqual(expected);
  });
});

describe('channelForAndroid', () => {
  it("calls back with the phone's version name", async () => {
    const name = await new Promise<string>((resolve) => channelForAndroid(resolve));
    expect(name.split('_')[0]).toBe('official');
  });
});
