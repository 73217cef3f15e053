// The hot-update service as a browser plays it. It records every download,
// switch and first-start mark, and keeps which package is installed across
// reloads, but it never fetches or runs a downloaded package: the code that
// runs is always the code the page was built with.
import type { HotUpdateService } from './types';

export type HotUpdateEntry =
  | { kind: 'download'; updateUrl: string; hashName: string; update: boolean; outcome: 'done' | 'failed' }
  | { kind: 'switch'; hash: string; when: 'now' | 'later' }
  | { kind: 'start'; hash: string; firstTime: boolean }
  | { kind: 'mark'; hash: string | null };

export interface HotUpdateSettings {
  /** Downloads fail while this is set. */
  failDownloads?: boolean;
}

/** What survives a restart. */
interface KeptState {
  /** The hash of the package that runs, or null for the built-in one. */
  current: string | null;
  /** A package to switch to at the next start. */
  next: string | null;
  /** The current package has started but has not been marked good yet. */
  unconfirmed: boolean;
}

export interface HotUpdateDeps {
  storage?: Pick<globalThis.Storage, 'getItem' | 'setItem'>;
  /** The version of the installed app package. */
  packageVersion: () => string;
  /** Restarts the app into a package switched to now. */
  restart?: () => void;
  defer?: (run: () => void) => void;
}

export interface BrowserHotUpdate extends HotUpdateService {
  journal(): HotUpdateEntry[];
  setSettings(settings: HotUpdateSettings): void;
  /** The hash of the package that runs, or null for the built-in one. */
  readonly currentHash: string | null;
}

const KEY = 'quorin.phone.hotUpdate';

function readState(storage: HotUpdateDeps['storage']): KeptState {
  const empty: KeptState = { current: null, next: null, unconfirmed: false };
  try {
    const parsed = JSON.parse(storage?.getItem(KEY) ?? 'null');
    if (!parsed || typeof parsed !== 'object') return empty;
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
    return {
      current: text(parsed.current),
      next: text(parsed.next),
      unconfirmed: parsed.unconfirmed === true,
    };
  } catch {
    // A damaged record counts as no update installed.
    return empty;
  }
}

export function createHotUpdate(deps: HotUpdateDeps): BrowserHotUpdate {
  const storage = deps.storage;
  const defer = deps.defer ?? ((run) => setTimeout(run, 0));
  const entries: HotUpdateEntry[] = [];
  let settings: HotUpdateSettings = {};

  // This start: a package switched to for the next start takes over now.
  const state = readState(storage);
  if (state.next) {
    state.current = state.next;
    state.next = null;
    state.unconfirmed = true;
  }
  let firstTime = state.unconfirmed;
  const save = () => storage?.setItem(KEY, JSON.stringify(state));
  save();
  if (state.current) entries.push({ kind: 'start', hash: state.current, firstTime });

  return {
    downloadUpdate(request) {
      const { updateUrl, hashName, update } = request;
      return new Promise<string>((resolve, reject) => {
        defer(() => {
          const failed = settings.failDownloads === true;
          entries.push({
            kind: 'download',
            updateUrl,
            hashName,
            update,
            outcome: failed ? 'failed' : 'done',
          });
          if (failed) reject(new Error(`download failed: ${updateUrl}`));
          else resolve(hashName);
        });
      });
    },
    switchVersion(hash) {
      entries.push({ kind: 'switch', hash, when: 'now' });
      state.current = hash;
      state.next = null;
      state.unconfirmed = true;
      save();
      deps.restart?.();
    },
    switchVersionLater(hash) {
      entries.push({ kind: 'switch', hash, when: 'later' });
      state.next = hash;
      save();
    },
    packageVersion: () => deps.packageVersion(),
    get isFirstTime() {
      return firstTime;
    },
    markSuccess() {
      entries.push({ kind: 'mark', hash: state.current });
      firstTime = false;
      state.unconfirmed = false;
      save();
    },
    journal: () => entries.map((entry) => ({ ...entry })),
    setSettings(next) {
      settings = { ...settings, ...next };
    },
    get currentHash() {
      return state.current;
    },
  };
}

/** The browser build's one hot-update service. */
export const hotUpdate: BrowserHotUpdate = createHotUpdate({
  storage: globalThis.localStorage,
  packageVersion: () => globalThis.__VERSION__ ?? '',
  restart: () => globalThis.location?.reload(),
});
