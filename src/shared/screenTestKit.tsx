// Component-test set-up of screens on a configured module factory: the app's
// store, the routes a test names, recorded global functions (statistics,
// toasts, labels, page statistics), a stand-in navigator and recorded proxy
// calls, all on fake timers. Never imported by the app.
import { act, cleanup, render, screen } from '@testing-library/react';
import { type Mock, vi } from 'vitest';
import { ModuleFactory, type RouteEntry, RouterContainer } from '../framework';
import { resetInteractionsForTests } from '../platform/interactions';
import { createStoreConfig } from './storeConfig';

type Fn = Mock<(...args: any[]) => any>;

export interface ScreenKit {
  factory: ModuleFactory;
  /** Every `callProxy` as [action, ...arguments]. */
  calls: unknown[][];
  /** Every `withdrawProxyCall` as [action, data]. */
  withdrawn: unknown[][];
  /** `actionAtatistics`; it answers as the real one does, with a record carrying an md5. */
  statistics: Fn;
  /** `showToast`. */
  toast: Fn;
  /** `TalkingData`. */
  labels: Fn;
  pageStart: Fn;
  pageEnd: Fn;
  navigator: Record<'push' | 'pop' | 'popToTop' | 'replace', Fn>;
  /** The locations pushed so far. */
  pushed(): string[];
  /** The calls of one action, by their arguments. */
  sent(action: string): unknown[][];
}

export interface ScreenKitOptions {
  routes: RouteEntry[];
  /** Global functions beside the recorded ones (formatters, dialogs), or in their place. */
  globals?: Record<string, (...args: any[]) => unknown>;
  /** Where the fake clock starts; the real time when absent. */
  now?: number;
}

export function setUpScreens({ routes, globals = {}, now }: ScreenKitOptions): ScreenKit {
  ModuleFactory.resetForTests();
  resetInteractionsForTests();
  vi.useFakeTimers(now === undefined ? undefined : { now });
  const factory = ModuleFactory.instance;
  const navigator = { push: vi.fn(), pop: vi.fn(), popToTop: vi.fn(), replace: vi.fn() };
  const calls: unknown[][] = [];
  const withdrawn: unknown[][] = [];
  const kit: ScreenKit = {
    factory,
    calls,
    withdrawn,
    statistics: vi.fn(() => ({ md5: 'x' })),
    toast: vi.fn(),
    labels: vi.fn(),
    pageStart: vi.fn(),
    pageEnd: vi.fn(),
    navigator,
    pushed: () => navigator.push.mock.calls.map(([route]) => (route as { location: string }).location),
    sent: (action) => calls.filter(([name]) => name === action).map(([, ...args]) => args),
  };
  factory.configRouter(routes);
  factory.configStore(createStoreConfig());
  factory.configNetwork({});
  factory.configLocale({});
  factory.configGlobalFunctions({
    actionAtatistics: kit.statistics,
    showToast: kit.toast,
    TalkingData: kit.labels,
    TalkingPageStart: kit.pageStart,
    TalkingPageEnd: kit.pageEnd,
    ...globals,
  });
  factory.config();
  factory.navigator = navigator;
  vi.spyOn(factory, 'callProxy').mockImplementation((...args: unknown[]) => void calls.push(args));
  vi.spyOn(factory, 'withdrawProxyCall').mockImplementation((name: string, data: unknown) => {
    withdrawn.push([name, data]);
    return true;
  });
  return kit;
}

/** One thing a screen did, as the kit's recorders saw it. */
export type ScreenStep =
  | ['stat', Record<string, unknown>]
  | ['label', unknown]
  | ['toast', unknown]
  | ['pageStart', unknown]
  | ['pageEnd', unknown]
  | ['href', string]
  | ['pop']
  | ['popToTop']
  | ['call', string, ...unknown[]];

/**
 * Writes what the kit's recorders see into one log as well, in the order the
 * screens did it. A statistics record goes in as a copy: the caller completes
 * the one it sent in place later on.
 */
export function logSteps(kit: ScreenKit, log: { push(step: ScreenStep): unknown }): void {
  kit.statistics.mockImplementation((record: Record<string, unknown>) => {
    log.push(['stat', { ...record }]);
    return { md5: 'x' };
  });
  kit.labels.mockImplementation((label: unknown) => log.push(['label', label]));
  kit.toast.mockImplementation((text: unknown) => log.push(['toast', text]));
  kit.pageStart.mockImplementation((name: unknown) => log.push(['pageStart', name]));
  kit.pageEnd.mockImplementation((name: unknown) => log.push(['pageEnd', name]));
  kit.navigator.push.mockImplementation((route: { location: string }) => log.push(['href', route.location]));
  kit.navigator.pop.mockImplementation(() => log.push(['pop']));
  kit.navigator.popToTop.mockImplementation(() => log.push(['popToTop']));
  vi.mocked(kit.factory.callProxy).mockImplementation((name: string, ...args: unknown[]) => {
    kit.calls.push([name, ...args]);
    log.push(['call', name, ...args]);
  });
}

export function tearDownScreens(): void {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetInteractionsForTests();
  ModuleFactory.resetForTests();
}

/** Mounts the screen that the location matches. */
export function renderLocation(kit: ScreenKit, location: string) {
  return render(<RouterContainer location={location} routeConfig={kit.factory.routerConfig} />);
}

/**
 * Runs timers by the given ms a frame at a time, so that React draws what
 * each timer changed before the next one runs.
 */
export function runFrames(ms: number, frameMs = 16): void {
  for (let left = ms; left > 0; left -= frameMs) {
    act(() => {
      vi.advanceTimersByTime(Math.min(frameMs, left));
    });
  }
}

/** The alert window's question as it shows: its text, its buttons and whether "X" shows. */
export interface ShownAlert {
  text: string | null;
  ok: string | null;
  cancel: string | null;
  close: boolean;
}

/**
 * The question the alert window shows, or null when none shows: a closed
 * window may linger, emptied, while it fades out, and that is no question.
 */
export function shownAlert(): ShownAlert | null {
  if (!screen.queryByTestId('alert-box')) return null;
  const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
  if (!text('alert-text')) return null;
  return {
    text: text('alert-text'),
    ok: text('alert-ok'),
    cancel: text('alert-cancel'),
    close: screen.queryByTestId('alert-close') !== null,
  };
}
