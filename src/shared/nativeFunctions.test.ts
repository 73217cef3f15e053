/*
 * Exercises the global native functions against the `nativePhone` double, whose journal lists the
 * calls that reached it. Page statistics depend on the platform set before the call. Payments are
 * tested with an injected loader in place of the real dynamic import, which shows when the payment
 * code is fetched, that orders wait for it, and what a failed fetch leaves behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativePhone } from '../platform/native';
import { setPlatformOS } from '../platform/os';
import type { PlatformOS } from '../platform/types';
import { channelForAndroid, createPayMethods, TalkingPageEnd, TalkingPageStart } from './nativeFunctions';

// Platform and journal are shared by the whole module, so an "ios" row would otherwise carry over
// into later tests.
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

describe('payMethods', () => {
  // A zero timeout runs after the pending promise callbacks, so once it resolves the load and the
  // dispatches chained on it are done.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const order = { status: true, merchantType: 1, result: { prepayid: 'wx-1' } };

  it('hands each order to the payment dispatch once its code is there, in the order asked', async () => {
    const paid: unknown[][] = [];
    const load = vi.fn(
      async () =>
        (...args: unknown[]) =>
          void paid.push(args),
    );
    const payMethods = createPayMethods(load);
    payMethods(order, 'wx');
    // Asked before the first load has resolved: both orders hang on the same promise, whose
    // callbacks run in the order they were added.
    payMethods({ ...order, merchantType: 2 }, 'zfb');
    await settle();
    payMethods(order, 'zfb');
    await settle();
    expect(paid).toEqual([
      [order, 'wx'],
      [{ ...order, merchantType: 2 }, 'zfb'],
      [order, 'zfb'],
    ]);
    // The third payment came after the code had arrived and still reused the kept promise.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a payment whose code could not be fetched, and the next payment fetches again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const paid: unknown[][] = [];
    const load = vi
      .fn<() => Promise<(...args: unknown[]) => void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue((...args: unknown[]) => void paid.push(args));
    const payMethods = createPayMethods(load);
    payMethods(order, 'wx');
    await settle();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('payment'), expect.any(Error));
    // The failed order is dropped, not queued: the later successful fetch pays only the new one.
    expect(paid).toEqual([]);

    // The failure cleared the kept promise, so this call runs the loader again and gets the mock's
    // second, successful answer.
    payMethods(order, 'zfb');
    await settle();
    expect(paid).toEqual([[order, 'zfb']]);
    errors.mockRestore();
  });
});
