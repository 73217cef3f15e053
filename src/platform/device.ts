// The phone's device-level pieces as the browser build runs them: the back
// button, foreground and background, reachability, the keyboard, the short
// toast and the hot-update service, and their entries on the test handle.
import './toolkitGlobals';
import { createAppState } from './appState';
import { createBackButton } from './backButton';
import { attachFocusFrames } from './focusFrame';
import { hotUpdate as browserHotUpdate } from './hotUpdate';
import { createKeyboard } from './keyboard';
import { hookedNavigator } from './navigator';
import { createNetInfo } from './netInfo';
import { createShortToast } from './shortToast';
import { registerTestHandle } from './testHandle';
import type {
  AppStateSource,
  AppStateStatus,
  BackButton,
  HotUpdateService,
  KeyboardControl,
  NetInfoSource,
  ShortToast,
} from './types';

const browserAppState = createAppState();
const browserBackButton = createBackButton({ onExit: () => browserAppState.set('background') });
const browserNetInfo = createNetInfo();

export const BackHandler = browserBackButton satisfies BackButton;
export const AppState = browserAppState satisfies AppStateSource;
export const NetInfo = browserNetInfo satisfies NetInfoSource;
export const Keyboard = createKeyboard() satisfies KeyboardControl;
export const ToastAndroid = createShortToast() satisfies ShortToast;
export const HotUpdate = browserHotUpdate satisfies HotUpdateService;

let installed = false;

/** Starts the listeners that stand for the phone's device events. */
export function installDevicePlatform(): void {
  if (installed) return;
  installed = true;
  browserBackButton.attach();
  browserAppState.attach();
  browserNetInfo.attach();
  attachFocusFrames();
}

/** Puts the device's entries on the test handle. */
export function installDeviceTestHandle(): void {
  registerTestHandle('pressBack', () => browserBackButton.press());
  registerTestHandle('exited', () => browserBackButton.exited);
  registerTestHandle('setAppState', (state: AppStateStatus) => browserAppState.set(state));
  registerTestHandle('appState', () => browserAppState.currentState);
  registerTestHandle('setConnectionType', (type: string) => browserNetInfo.set(type));
  registerTestHandle('connectionType', () => browserNetInfo.connectionType);
  registerTestHandle('hotUpdateJournal', () => browserHotUpdate.journal());
  registerTestHandle('setHotUpdate', (settings) => browserHotUpdate.setSettings(settings ?? {}));
  registerTestHandle('hotUpdate', (operation: string, ...args: unknown[]) => {
    // Calls an operation as the app would, for tests of callers not built yet.
    const run = (browserHotUpdate as unknown as Record<string, unknown>)[operation];
    if (typeof run !== 'function') throw new Error(`no hot-update operation ${operation}`);
    return run.apply(browserHotUpdate, args);
  });
  // The locations of the navigator's scenes, bottom first (scenes already leaving left out).
  registerTestHandle('sceneStack', () =>
    (hookedNavigator()?.getCurrentRoutes() ?? []).map((route) => (route as { location?: unknown }).location),
  );
}
