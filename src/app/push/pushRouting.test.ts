/*
 * Drives the lazy push routing with a loader whose promises the test settles by hand, so that
 * pushes can be placed before, between and after fetches. Routed events are collected in one list,
 * which shows both their order and whether one was lost or repeated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushRouter } from './pushMessage';
import { lazyPushRouting } from './pushRouting';

const router: PushRouter = { href() {}, notify() {}, signedIn: () => false, topLocation: () => undefined };

/** A load that settles when told, and the events routed, in order. */
function kit() {
  const routed: unknown[] = [];
  const loads: Array<{ resolve(): void; reject(error: Error): void }> = [];
  const route = (event: unknown) => {
    routed.push(event);
  };
  // The promise body runs at once, so `loads[0]` exists as soon as the first push returns, and
  // `loads[1]` after the retry.
  const load = vi.fn(
    () =>
      new Promise<typeof route>((resolve, reject) => {
        loads.push({ resolve: () => resolve(route), reject });
      }),
  );
  return { routed, loads, load, push: lazyPushRouting(router, load) };
}

/**
 * A timer fires after the pending promise callbacks, so the queue has been drained, or the failure
 * logged, once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('push routing whose code arrives with the first push', () => {
  it('routes the pushes that came while its code was on its way in their order, and later ones at once', async () => {
    const { routed, loads, load, push } = kit();
    push('a');
    push('b');
    expect(routed).toEqual([]);
    loads[0].resolve();
    await settle();
    expect(routed).toEqual(['a', 'b']);
    // No `settle` is needed here: with the route loaded, the push is handled within the call
    // itself.
    push('c');
    expect(routed).toEqual(['a', 'b', 'c']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the pushes when its code cannot be fetched, says so, and tries again with the next push', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { routed, loads, load, push } = kit();
    push('a');
    loads[0].reject(new Error('offline'));
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
    expect(routed).toEqual([]);
    // The failed fetch left `a` in the queue, so `b` joins behind it and starts the second load,
    // which then delivers both.
    push('b');
    expect(load).toHaveBeenCalledTimes(2);
    loads[1].resolve();
    await settle();
    expect(routed).toEqual(['a', 'b']);
  });
});
