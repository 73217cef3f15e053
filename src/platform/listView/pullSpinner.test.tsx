/*
 * Settles the spinner's fetch by hand to walk through both of its endings, resolved and rejected.
 * Both tests call the preload with the mock before rendering: the component's own effect preloads
 * without an argument, and would start the real import if no fetch were under way. The fetched
 * spinner and the loading flag live in the module, so they are reset between tests.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { ActivityIndicator } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetPullSpinner, PullSpinner, preloadPullSpinner } from './pullSpinner';

/** A fetch of the spinner's code that the test settles. */
function heldFetch() {
  const fetches: { resolve(spinner: typeof ActivityIndicator): void; reject(error: Error): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof ActivityIndicator>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

// Unmounting comes first, since forgetting the spinner tells no subscriber.
afterEach(() => {
  cleanup();
  forgetPullSpinner();
  vi.restoreAllMocks();
});

describe('the pull indicator spinner', () => {
  it("holds the spinner's place with its role and label, then draws the toolkit's spinner once fetched", async () => {
    const { load, fetches } = heldFetch();
    preloadPullSpinner(load);
    // Returns early because the first fetch is still pending, hence the single call counted at the
    // end.
    preloadPullSpinner(load);
    render(<PullSpinner size="small" color="#999999" accessibilityLabel="加载中" />);
    const placeholder = screen.getByRole('progressbar', { name: '加载中' });
    expect(placeholder.querySelector('svg')).toBeNull();
    expect([placeholder.style.width, placeholder.style.height]).toEqual(['20px', '20px']);

    // The async act lets the promise's callback run and the subscribed component draw again before
    // the next check.
    await act(async () => fetches[0].resolve(ActivityIndicator));
    expect(screen.getByRole('progressbar', { name: '加载中' }).querySelector('svg')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a failed fetch, keeps the placeholder, and fetches again at the next pull', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, fetches } = heldFetch();
    preloadPullSpinner(load);
    render(<PullSpinner accessibilityLabel="刷新" />);
    await act(async () => fetches[0].reject(new Error('offline')));
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('spinner'), expect.any(Error));
    expect(screen.getByRole('progressbar', { name: '刷新' }).querySelector('svg')).toBeNull();

    // The rejection cleared the loading flag, so this call gets through and adds fetches[1].
    preloadPullSpinner(load);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve(ActivityIndicator));
    expect(screen.getByRole('progressbar', { name: '刷新' }).querySelector('svg')).not.toBeNull();
  });
});
