// Entries of the window's test handle that reach the app's own bus and
// proxies, so that browser tests can send and overhear as a screen would.
import type { ModuleFactory } from '../framework';
import { registerTestHandle } from '../platform/testHandle';

export function registerAppTestHooks(factory: ModuleFactory): void {
  const heard = new Map<string, unknown[][]>();
  const overhearer = {};
  registerTestHandle('callProxy', (name: string, ...args: unknown[]) => factory.callProxy(name, ...args));
  registerTestHandle('sendMessage', (key: string, data?: unknown, urgent?: boolean, timeout?: number) =>
    factory.networkHandler.sendHttpMessage(key, data, Boolean(urgent), undefined, timeout ?? 0),
  );
  registerTestHandle('notify', (name: string, ...args: unknown[]) => factory.notify(name, ...args));
  // Opens a location as a screen's `href` would.
  registerTestHandle('href', (location: string) => factory.href(location));
  // Starts recording a notification's arguments (as JSON-safe copies).
  registerTestHandle('overhear', (name: string) => {
    if (heard.has(name)) return;
    heard.set(name, []);
    factory.listen(name, overhearer, (...args: unknown[]) => {
      heard
        .get(name)
        ?.push(
          JSON.parse(
            JSON.stringify(args, (_k, v) => (v instanceof Error ? `Error: ${v.message}` : v)) ?? '[]',
          ),
        );
    });
  });
  registerTestHandle('heard', (name: string) => heard.get(name) ?? []);
  registerTestHandle('storeState', () => JSON.parse(JSON.stringify(factory.store.state)));
  registerTestHandle('socketState', () => ({
    connected: factory.networkHandler.websocketConnected,
    connecting: factory.networkHandler.websocketConnecting,
  }));
}
