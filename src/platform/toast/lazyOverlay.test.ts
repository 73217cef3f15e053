/*
 * Checks the lazy front of the toast overlay against a fake overlay and a fetch that the test
 * resolves or rejects by hand. Each test makes its own front, asks for toasts before or after
 * settling the fetch, and compares the texts on the fake screen. After settling, a test has to
 * wait for `settle` before it looks, since the front hands over its waiting toasts in a promise
 * callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLazyToastOverlay } from './lazyOverlay';
import type { ToastHandle, ToastOverlay } from './types';

/** An overlay that keeps the texts on the screen, in the order they came. */
function screenOverlay() {
  // Keyed by the handle object itself, so a toast goes only if the front passes back the very
  // handle that this overlay gave it; a Map also keeps the order of arrival.
  const onScreen = new Map<ToastHandle, string>();
  // Starts away from the front's own ids, which begin at 1, so the two kinds of handle stay
  // distinct.
  let nextId = 100;
  const overlay: ToastOverlay = {
    positions: { TOP: 20, CENTER: 0, BOTTOM: -20 },
    durations: { SHORT: 2000, LONG: 3500 },
    show(message) {
      const handle = { id: nextId++ };
      onScreen.set(handle, message);
      return handle;
    },
    hide(handle) {
      if (handle) onScreen.delete(handle);
    },
  };
  return { overlay, texts: () => [...onScreen.values()] };
}

/** A fetch of the overlay's code that the test settles. */
function heldFetch() {
  // One entry per call of `load`, in order: `fetches[1]` exists only once a second fetch has
  // begun.
  const fetches: { resolve(overlay: ToastOverlay): void; reject(error: Error): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<ToastOverlay>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

/**
 * A timer runs after the pending promise callbacks, so the front has dealt with the result by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('the toast overlay fetched on first use', () => {
  it('shows the toasts asked for meanwhile in order once its code arrives, but those hidden before', async () => {
    const { overlay, texts } = screenOverlay();
    const { load, fetches } = heldFetch();
    const toast = createLazyToastOverlay(load);
    toast.show('第一');
    const dropped = toast.show('第二');
    toast.show('第三');
    // The toast is still waiting and has no overlay handle yet, so hiding takes it out of the
    // queue.
    toast.hide(dropped);
    expect(load).toHaveBeenCalledTimes(1);

    fetches[0].resolve(overlay);
    await settle();
    expect(texts()).toEqual(['第一', '第三']);

    // From then on a toast is on the screen when `show` returns, and its handle hides it.
    const later = toast.show('第四');
    // No `settle` here: with the overlay loaded, `show` passes the toast on synchronously.
    expect(texts()).toEqual(['第一', '第三', '第四']);
    toast.hide(later);
    toast.hide(null);
    expect(texts()).toEqual(['第一', '第三']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetched ahead, it shows the first toast at once', async () => {
    const { overlay, texts } = screenOverlay();
    const { load, fetches } = heldFetch();
    const toast = createLazyToastOverlay(load);
    toast.prefetch();
    // The first fetch is still under way, so this call starts no other.
    toast.prefetch();
    fetches[0].resolve(overlay);
    await settle();
    toast.show('已复制');
    expect(texts()).toEqual(['已复制']);
    expect(load).toHaveBeenCalledTimes(1);
    // The front takes these codes from its own placement module, not from the loaded overlay, so
    // the two sets have to agree.
    expect(toast.positions).toEqual(overlay.positions);
    expect(toast.durations).toEqual(overlay.durations);
  });

  it('tells a failed fetch with the toasts it leaves unshown, and the next toast fetches again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { overlay, texts } = screenOverlay();
    const { load, fetches } = heldFetch();
    const toast = createLazyToastOverlay(load);
    toast.show('网络不给力');
    fetches[0].reject(new Error('offline'));
    await settle();
    expect(errors).toHaveBeenCalledWith(expect.any(String), ['网络不给力'], expect.any(Error));

    toast.show('请重试');
    // The failure cleared the loading mark; without that, this toast would wait for a fetch that
    // never starts.
    expect(load).toHaveBeenCalledTimes(2);
    fetches[1].resolve(overlay);
    await settle();
    // The lost toast is absent: the failure emptied the queue, so a later success does not bring
    // it back.
    expect(texts()).toEqual(['请重试']);
  });
});
