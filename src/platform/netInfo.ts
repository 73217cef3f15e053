// Network reachability in a browser: the browser's online and offline events
// report "wifi" and "none" (a browser does not tell the kind of link), and
// tests set any connection type ("wifi", "cell", "none", ...) through `set`.
import type { DeviceSubscription, NetInfoSource } from './types';

export interface BrowserNetInfo extends NetInfoSource {
  /** Reports a connection type; only a change reaches the listeners. */
  set(connectionType: string): void;
  /** Starts following the browser's online and offline events (once). */
  attach(): void;
}

export function createNetInfo(win: Window | undefined = globalThis.window): BrowserNetInfo {
  const fromBrowser = () => (win?.navigator?.onLine === false ? 'none' : 'wifi');
  let current = fromBrowser();
  let attached = false;
  const handlers = new Set<(connectionType: string) => void>();

  const source: BrowserNetInfo = {
    get connectionType() {
      return current;
    },
    addEventListener(handler): DeviceSubscription {
      const entry = (type: string) => handler(type);
      handlers.add(entry);
      return { remove: () => void handlers.delete(entry) };
    },
    set(connectionType) {
      const type = String(connectionType);
      if (type === current) return;
      current = type;
      for (const handler of [...handlers]) handler(type);
    },
    attach() {
      if (attached || !win) return;
      attached = true;
      win.addEventListener('online', () => source.set('wifi'));
      win.addEventListener('offline', () => source.set('none'));
    },
  };
  return source;
}
