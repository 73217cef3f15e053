// Shared set-up of the component tests of the user's record screens: a
// configured module factory whose proxy calls, statistics, page labels and
// navigation are recorded, and a screen opened by its location.
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { createStoreConfig } from '../../app/config/storeConfig';
import { formatDateUitl, moneySplit } from '../../app/globalFunctions/format';
import { ModuleFactory, RouterContainer } from '../../framework';
import { resetInteractionsForTests } from '../../platform/interactions';

export interface RecordsKit {
  factory: ModuleFactory;
  /** Every `callProxy` as [action, ...arguments]. */
  calls: unknown[][];
  statistics: ReturnType<typeof vi.fn>;
  pageStart: ReturnType<typeof vi.fn>;
  pageEnd: ReturnType<typeof vi.fn>;
  navigator: {
    push: ReturnType<typeof vi.fn>;
    pop: ReturnType<typeof vi.fn>;
    popToTop: ReturnType<typeof vi.fn>;
    replace: ReturnType<typeof vi.fn>;
  };
  /** The locations pushed so far. */
  pushed(): string[];
  /** The calls of one action, by their arguments. */
  sent(action: string): unknown[][];
  /** Opens a location on its screen and lets the deferred start and the list passes run. */
  open(location: string): ReturnType<typeof render>;
  /** Notifies on the bus, then lets React draw. */
  notify(name: string, ...args: unknown[]): void;
  settle(ms?: number): void;
}

export function setUpRecords(routes: Array<{ url: string; component: ComponentType<any> }>): RecordsKit {
  ModuleFactory.resetForTests();
  resetInteractionsForTests();
  vi.useFakeTimers();
  const factory = ModuleFactory.instance;
  const statistics = vi.fn(() => ({ md5: 'x' }));
  const pageStart = vi.fn();
  const pageEnd = vi.fn();
  const navigator = { push: vi.fn(), pop: vi.fn(), popToTop: vi.fn(), replace: vi.fn() };
  factory.configRouter([...routes, { url: '/register', component: () => null }]);
  factory.configStore(createStoreConfig());
  factory.configNetwork({});
  factory.configLocale({});
  factory.configGlobalFunctions({
    actionAtatistics: statistics,
    TalkingPageStart: pageStart,
    TalkingPageEnd: pageEnd,
    formatDateUitl,
    moneySplit,
  });
  factory.config();
  factory.navigator = navigator;
  const calls: unknown[][] = [];
  vi.spyOn(factory, 'callProxy').mockImplementation((...args: unknown[]) => void calls.push(args));
  const settle = (ms = 100) => {
    for (let left = ms; left > 0; left -= 16) {
      act(() => {
        vi.advanceTimersByTime(Math.min(16, left));
      });
    }
  };
  return {
    factory,
    calls,
    statistics,
    pageStart,
    pageEnd,
    navigator,
    pushed: () => navigator.push.mock.calls.map(([route]) => (route as { location: string }).location),
    sent: (action) => calls.filter(([name]) => name === action).map(([, ...args]) => args),
    open(location) {
      const view = render(<RouterContainer location={location} routeConfig={factory.routerConfig} />);
      settle();
      return view;
    },
    notify(name, ...args) {
      act(() => factory.notify(name, ...args));
      settle();
    },
    settle,
  };
}

export function tearDownRecords(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetInteractionsForTests();
  ModuleFactory.resetForTests();
}
