// Shared set-up of the home list component tests: a configured module factory
// whose proxy calls, statistics, labels, navigation and dialogs are recorded,
// and auction records of the demo shop's shape.
import { confirm } from '../../../shared/dialogs';
import { runFrames, type ScreenKit, setUpScreens, tearDownScreens } from '../../../shared/screenTestKit';
import type { Auction } from '../../../wire/auction';
import { NOW } from '../auctionFixtures';

/** The shared fixtures' now, for the home list tests that import it from here. */
export { NOW };
export const HOUR = 3_600_000;

export interface HomeListKit extends ScreenKit {
  /**
   * Runs timers by the given ms, a frame at a time, so that React draws what
   * each timer changed before the next one runs.
   */
  advance(ms: number): void;
}

export function setUpHomeList(): HomeListKit {
  const kit = setUpScreens({
    routes: [{ url: '/quorin', component: () => null }],
    globals: { confirm },
    now: NOW,
  });
  return { ...kit, advance: (ms) => runFrames(ms) };
}

export const tearDownHomeList = tearDownScreens;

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
