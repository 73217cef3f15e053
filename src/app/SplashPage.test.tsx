/*
 * Mounts the splash screen over a store whose one answer each test chooses, and checks what ends
 * up in the auth field and when the screen replaces itself. The answer must be set before
 * rendering, because the page reads it on mounting.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleFactory, StoreHandler } from '../framework';
import { resetInteractionsForTests } from '../platform/interactions';
import type { KeyValueStore } from '../platform/types';
import { AppStorage, installStorage } from '../shared/Storage';
import { createStoreConfig } from '../shared/storeConfig';
import { SplashPage } from './SplashPage';

let factory: ModuleFactory;
let saved: string | null | Error;

/**
 * The key is ignored: a read gives whatever `saved` holds at that moment, or rejects if it is an
 * Error.
 */
const store: KeyValueStore = {
  getItem: async () => {
    if (saved instanceof Error) throw saved;
    return saved;
  },
  setItem: async () => {},
  removeItem: async () => {},
};

beforeEach(() => {
  ModuleFactory.resetForTests();
  resetInteractionsForTests();
  vi.useFakeTimers();
  factory = ModuleFactory.instance;
  factory._store = new StoreHandler(createStoreConfig());
  installStorage(new AppStorage(store));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  ModuleFactory.resetForTests();
});

describe('the splash screen', () => {
  it.each([
    ['a saved identity is put into the store', '{"uuid":"u-1","uid":7}', { uuid: 'u-1', uid: 7 }],
    ['the text "null" changes nothing', 'null', null],
    ['no saved identity changes nothing', null, null],
    ['a read that fails changes nothing', new Error('store locked'), null],
    ['a saved text that is not JSON changes nothing', '{"uuid":', null],
  ])('%s', async (_what, stored, auth) => {
    saved = stored;
    render(<SplashPage />);
    await act(async () => {
      // Settles the read without reaching the 1500 ms timer, so no replacement happens in these
      // cases.
      await vi.advanceTimersByTimeAsync(0);
    });
    // null is also what the field holds when nothing is written, so those cases show that it was
    // left untouched.
    expect(factory.store.state.auth).toEqual(auth);
  });

  it('replaces itself with the main tab container after 1500 ms, and not once it is gone', async () => {
    saved = null;
    const replace = vi.spyOn(factory, 'replace').mockImplementation(() => {});
    const first = render(<SplashPage />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1499);
    });
    expect(replace).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(replace).toHaveBeenCalledWith('/Quorin');
    first.unmount();
    // Unmounted at once, so its timer is cleared; 2000 ms later the count still holds only the
    // first page's call.
    render(<SplashPage />).unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(replace).toHaveBeenCalledTimes(1);
  });
});
