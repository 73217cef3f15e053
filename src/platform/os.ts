// The platform the app runs as. The browser build is the Android build;
// tests may switch to "ios" to exercise the iOS branches.
import type { PlatformOS } from './types';

let current: PlatformOS = 'android';

export function platformOS(): PlatformOS {
  return current;
}

export function setPlatformOS(os: PlatformOS): void {
  current = os;
}
