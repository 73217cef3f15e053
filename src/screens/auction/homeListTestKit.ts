// Shared set-up of the home list component tests: a configured module factory
// whose proxy calls, statistics, labels, navigation and dialogs are recorded,
// and auction records of the demo shop's shape.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { createStoreConfig } from '../../app/config/storeConfig';
import { confirm } from '../../app/globalFunctions/dialogs';
import { ModuleFactory } from '../../framework';
import { resetInteractionsForTests } from '../../platform/interactions';
import type { Auction } from './auctionTypes';

export const NOW = 1_700_000_000_000;
export const HOUR = 3_600_000;
const FRAME_MS = 16;

export interface HomeListKit {
  factory: ModuleFactory;
  /** Every `callProxy` as [action, ...arguments]. */
  calls: unknown[][];
  statistics: ReturnType<typeof vi.fn>;
  labels: ReturnType<typeof vi.fn>;
  navigator: {
    push: ReturnType<typeof vi.fn>;
    pop: ReturnType<typeof vi.fn>;
    popToTop: ReturnType<typeof vi.fn>;
    replace: ReturnType<typeof vi.fn>;
  };
  /** The locations pushed so far. */
  pushed(): string[];
  /**
   * Runs timers by the given ms, a frame at a time, so that React draws what
   * each timer changed before the next one runs.
   */
  advance(ms: number): void;
}

export function setUpHomeList(): HomeListKit {
  ModuleFactory.resetForTests();
  resetInteractionsForTests();
  vi.useFakeTimers({ now: NOW });
  const factory = ModuleFactory.instance;
  const statistics = vi.fn(() => ({ md5: 'x' }));
  const labels = vi.fn();
  const navigator = { push: vi.fn(), pop: vi.fn(), popToTop: vi.fn(), replace: vi.fn() };
  factory.configRouter([{ url: '/quorin', component: () => null }]);
  factory.configStore(createStoreConfig());
  factory.configNetwork({});
  factory.configLocale({});
  factory.configGlobalFunctions({ actionAtatistics: statistics, TalkingData: labels, confirm });
  factory.config();
  factory.navigator = navigator;
  const calls: unknown[][] = [];
  vi.spyOn(factory, 'callProxy').mockImplementation((...args: unknown[]) => void calls.push(args));
  return {
    factory,
    calls,
    statistics,
    labels,
    navigator,
    pushed: () => navigator.push.mock.calls.map(([route]) => (route as { location: string }).location),
    advance: (ms) => {
      for (let left = ms; left > 0; left -= FRAME_MS) {
        act(() => {
          vi.advanceTimersByTime(Math.min(FRAME_MS, left));
        });
      }
    },
  };
}

export function tearDownHomeList(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetInteractionsForTests();
  ModuleFactory.resetForTests();
}

let nextId = 1001;

/** A running auction of the demo shop's shape, ending in an hour unless told otherwise. */
export function auction(fields: Partial<Auction> = {}): Auction {
  const id = fields.id ?? nextId++;
  return {
    id,
    name: `景德镇青花瓷茶杯 ${id}`,
    image: [`/images/auctions/cup-${id}-1.svg?size=`],
    startprice: 1000,
    minincrease: 50,
    commonprice: 9900,
    rushtimes: 3,
    status: 1,
    startDate: NOW - HOUR,
    realendtime: NOW + HOUR,
    endDate: NOW + HOUR,
    finaluid: 8,
    curNickName: '路人甲',
    ...fields,
  };
}

export function auctions(count: number): Auction[] {
  return Array.from({ length: count }, () => auction());
}
