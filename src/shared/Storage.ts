// The app's wrapper over the phone's persistent key-value store.
import { keyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/types';

export type LoadCallback = (error: unknown, value: string | null | undefined) => void;

export class AppStorage {
  constructor(private readonly store: KeyValueStore = keyValueStore) {}

  /**
   * Texts are stored unchanged, anything else as its JSON text; a value that
   * has no JSON text (nothing at all, a function) is stored as "null".
   */
  save(key: string, value: unknown): void {
    // A failing save is not reported to the caller.
    const failed = (error: unknown) => console.warn('Storage.save failed', key, error);
    try {
      const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null');
      this.store.setItem(key, text).catch(failed);
    } catch (error) {
      // A record that cannot be written as JSON (a cycle) fails like the store would.
      failed(error);
    }
  }

  /** The stored text, or nothing when the key is absent. */
  async load(key: string): Promise<string | undefined> {
    const value = await this.store.getItem(key);
    return value ?? undefined;
  }

  loadFun(key: string, callback: LoadCallback): void {
    this.load(key).then(
      (value) => callback(null, value),
      (error) => callback(error, undefined),
    );
  }

  remove(key: string): void {
    this.store.removeItem(key).catch((error) => console.warn('Storage.remove failed', key, error));
  }
}

let installed: AppStorage | undefined;

/**
 * Start-up's last step: the wrapper becomes the process-wide `Storage`. (In a
 * browser that name shadows the Web Storage constructor, which the app never
 * uses; the browser's own `localStorage` object keeps working.)
 */
export function installStorage(storage = new AppStorage()): AppStorage {
  installed = storage;
  (globalThis as { Storage?: unknown }).Storage = storage;
  return storage;
}

/** The installed wrapper; typed access for the app's own code. */
export function appStorage(): AppStorage {
  if (!installed) throw new Error('Storage is installed at the end of start-up');
  return installed;
}
