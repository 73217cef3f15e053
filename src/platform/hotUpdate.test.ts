/*
 * Checks the browser's hot-update service by building several services over one storage, each new
 * service standing for one more start of the app. What a start finds depends only on the record
 * that the earlier service saved, while each service's journal begins empty and lives in memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHotUpdate } from './hotUpdate';

/**
 * Answers null for a missing key, as localStorage does, which `readState` takes for no update
 * installed.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

/**
 * Runs deferred work at once, so a download settles without waiting for a timer.
 */
const now = (run: () => void) => run();

describe('the hot-update stand-in', () => {
  it('a package switched to for the next start runs from the next start, whose first start is confirmed once', () => {
    const storage = memoryStorage();
    const first = createHotUpdate({ storage, packageVersion: () => '3.00.14', defer: now });
    first.switchVersionLater('hash-a');
    expect(first.isFirstTime).toBe(false);
    // The later switch only fills `next`; the running package stays the built-in one.
    expect(first.currentHash).toBeNull();

    // This start moves `next` into `current` and sets `unconfirmed`, which makes it a first start.
    const second = createHotUpdate({ storage, packageVersion: () => '3.00.14', defer: now });
    expect(second.currentHash).toBe('hash-a');
    expect(second.isFirstTime).toBe(true);
    second.markSuccess();
    expect(second.isFirstTime).toBe(false);

    const third = createHotUpdate({ storage, packageVersion: () => '3.00.14', defer: now });
    expect(third.isFirstTime).toBe(false);
    // The switch itself is missing here because it went into the journal of `first`.
    expect(second.journal()).toEqual([
      { kind: 'start', hash: 'hash-a', firstTime: true },
      { kind: 'mark', hash: 'hash-a' },
    ]);
  });

  it('a switch now restarts into the package, and that start is a first start', () => {
    const storage = memoryStorage();
    const restart = vi.fn();
    const service = createHotUpdate({ storage, packageVersion: () => '3.00.14', restart, defer: now });
    service.switchVersion('hash-b');
    expect(restart).toHaveBeenCalledTimes(1);
    // The mocked restart reloads nothing, so a new service over the same storage plays the
    // restarted app.
    expect(createHotUpdate({ storage, packageVersion: () => '3.00.14' }).isFirstTime).toBe(true);
  });

  it('records downloads, answers the expected hash, and fails them while told to', async () => {
    const service = createHotUpdate({
      storage: memoryStorage(),
      packageVersion: () => '3.00.14',
      defer: now,
    });
    const request = { updateUrl: 'http://hot.test/android-3.00.14-3.00.15', hashName: 'h1', update: true };
    await expect(service.downloadUpdate(request)).resolves.toBe('h1');
    service.setSettings({ failDownloads: true });
    await expect(service.downloadUpdate(request)).rejects.toThrow('download failed');
    // Both calls are journalled, the failed one too, since the entry is pushed before the promise
    // settles.
    expect(service.journal().map((e) => e.kind === 'download' && e.outcome)).toEqual(['done', 'failed']);
  });

  it('a damaged record counts as no update installed', () => {
    const storage = memoryStorage();
    // The key must equal the one in hotUpdate.ts, or the damaged record would never be read.
    storage.setItem('quorin.phone.hotUpdate', '{not json');
    const service = createHotUpdate({ storage, packageVersion: () => '3.00.14' });
    expect([service.currentHash, service.isFirstTime]).toEqual([null, false]);
  });
});
