// The window's test handle: browser tests drive the phone's side through it
// (native events, the back button, foreground and background, ...) and read
// what the app asked of the phone. Each piece of the platform adds its own
// entries with `registerTestHandle`.

export type TestHandleEntry = (...args: any[]) => unknown;

export interface TestHandle {
  [name: string]: TestHandleEntry;
}

declare global {
  interface Window {
    __quorinTest: TestHandle;
  }
}

const handle: TestHandle = {};

/** Adds (or replaces) one entry and makes sure the handle is on the window. */
export function registerTestHandle(name: string, entry: TestHandleEntry): void {
  handle[name] = entry;
  if (typeof window !== 'undefined' && window.__quorinTest !== handle) window.__quorinTest = handle;
}

export function testHandle(): TestHandle {
  return handle;
}
