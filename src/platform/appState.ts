// The app's foreground and background in a browser: the page's visibility
// drives them (shown: "active", hidden: "background"), and tests may set any
// state, "inactive" included, through `set`.
import type { AppStateSource, AppStateStatus, DeviceSubscription } from './types';

export interface BrowserAppState extends AppStateSource {
  /** Reports a state; only a change reaches the listeners. */
  set(state: AppStateStatus): void;
  /** Starts following the page's visibility (once). */
  attach(): void;
}

const STATES: readonly AppStateStatus[] = ['active', 'background', 'inactive'];

export function isAppStateStatus(value: unknown): value is AppStateStatus {
  return STATES.includes(value as AppStateStatus);
}

export function createAppState(doc: Document | undefined = globalThis.document): BrowserAppState {
  const fromVisibility = (): AppStateStatus => (doc?.visibilityState === 'hidden' ? 'background' : 'active');
  let current: AppStateStatus = fromVisibility();
  let attached = false;
  const handlers = new Set<(state: AppStateStatus) => void>();

  const source: BrowserAppState = {
    get currentState() {
      return current;
    },
    addEventListener(_event, handler): DeviceSubscription {
      const entry = (state: AppStateStatus) => handler(state);
      handlers.add(entry);
      return { remove: () => void handlers.delete(entry) };
    },
    set(state) {
      if (!isAppStateStatus(state)) throw new TypeError(`not an app state: ${JSON.stringify(state)}`);
      if (state === current) return;
      current = state;
      for (const handler of [...handlers]) handler(state);
    },
    attach() {
      if (attached || !doc) return;
      attached = true;
      doc.addEventListener('visibilitychange', () => source.set(fromVisibility()));
    },
  };
  return source;
}
