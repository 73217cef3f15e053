/*
 * Plays minutes or hours of a shop in moments: a real auction house and live shop run on a clock
 * that a test moves by hand. Each test builds its own world, lets time pass in steps, and compares
 * the rush-buys that run() returned with the house's records and events. The first group covers
 * the simulated shoppers, their repeatability, prices and pace; the second covers the new auctions
 * put up as others end.
 */
import { describe, expect, it } from 'vitest';
import { ServerClock } from './clock';
import { AuctionHouse, AuctionServerStatus, type NewAuction, type Shopper } from './engine';
import { type CrowdRushBuy, LiveShop } from './liveShop';
import { seedAuctions } from './seed';

const MIN = 60_000;
const T0 = Date.UTC(2027, 0, 1, 8);
const SHOPPERS: Shopper[] = [
  { uid: 90001, nickname: '小鹿乱撞' },
  { uid: 90003, nickname: '江南烟雨' },
  { uid: 90004, nickname: '一只大橘猫' },
];

/** A house on a clock that only the test moves, with a live shop on it. */
function world(
  options: { pace?: number; seed?: number; auctions?: NewAuction[]; shoppers?: Shopper[] } = {},
) {
  let t = T0;
  const clock = new ServerClock(() => t);
  const house = new AuctionHouse(clock);
  house.restock(options.auctions ?? []);
  const shop = new LiveShop(house, {
    pace: options.pace ?? 3,
    seed: options.seed ?? 7,
    // Asked anew at each rush-buy, so a test that pushes to its own shoppers array changes who may
    // buy in the middle of a run.
    shoppers: () => options.shoppers ?? SHOPPERS,
  });
  const made: CrowdRushBuy[] = [];
  /** Lets `ms` pass in steps, as the module's timers would act. */
  const pass = (ms: number, stepMs = 1000) => {
    const until = t + ms;
    while (t < until) {
      // The last step is cut short so that exactly `ms` goes by: ten minutes in steps of 333 ms
      // take 1801 full steps and one of 267 ms.
      t = Math.min(until, t + stepMs);
      house.advance();
      made.push(...shop.run());
    }
  };
  return { house, shop, made, pass, now: () => t };
}

const running = (startsAgo: number, endsIn: number, fields: NewAuction = {}): NewAuction => ({
  name: '测试拍品',
  startprice: 1000,
  minincrease: 100,
  startDate: T0 - startsAgo,
  realendtime: T0 + endsIn,
  ...fields,
});

describe('the simulated shoppers', () => {
  it('repeat the same rush-buys for the same seed, and others for another seed', () => {
    const auctions = [running(MIN, 20 * MIN, { id: 1 }), running(MIN, 20 * MIN, { id: 2 })];
    // Both step sizes used below stay under the five seconds of lateness after which a turn is
    // counted from now, so the turns do not depend on the step. The sort compares ids alone and is
    // stable: each auction keeps its buying order, while the interleaving of the two is dropped.
    const run = (seed: number, stepMs: number) => {
      const w = world({ seed, auctions });
      w.pass(10 * MIN, stepMs);
      // Each auction's own rush-buys in order.
      return w.made
        .map((m) => [m.auctionId, m.shopper.nickname, m.price])
        .sort((a, b) => Number(a[0]) - Number(b[0]));
    };
    const first = run(7, 1000);
    expect(first.length).toBeGreaterThan(20);
    expect(run(7, 1000)).toEqual(first);
    // A timer that fires at other moments makes the same rush-buys on each auction.
    expect(run(7, 333)).toEqual(first);
    expect(run(8, 1000)).not.toEqual(first);
  });

  it('rush-buy as a real one does: price, leader, records and the change event, never by the leader', () => {
    // With two shoppers and the leader left out, the buyers must alternate.
    const w = world({ auctions: [running(MIN, 20 * MIN, { id: 1 })], shoppers: SHOPPERS.slice(0, 2) });
    const changes: number[] = [];
    w.house.on((event) => {
      if (event.kind === 'changed') changes.push(event.auction.rushtimes);
    });
    w.pass(5 * MIN);
    const record = w.house.get(1);
    const bids = w.house.bids(1);
    expect(record?.rushtimes).toBe(w.made.length);
    // restock() announces nothing and the auction's end is still 15 minutes off, so the changes
    // heard are the rush-buys alone: counts 1, 2, 3 and on.
    expect(changes).toEqual(w.made.map((_, n) => n + 1));
    expect(record?.finaluid).toBe(w.made.at(-1)?.shopper.uid);
    expect(bids.map((b) => b.deposit)).toEqual(w.made.map((m) => m.price).reverse());
    expect(w.made.map((m) => m.price)).toEqual(w.made.map((_, n) => 1000 + n * 100));
    for (let n = 1; n < bids.length; n += 1) expect(bids[n].uid).not.toBe(bids[n - 1].uid);
  });

  it('keep a human pace, faster near the end', () => {
    // Forty auctions ending together, so that the counts are steady.
    const auctions = Array.from({ length: 40 }, (_, n) => running(0, 30 * MIN, { id: n + 1 }));
    const w = world({ pace: 3, auctions });
    w.pass(30 * MIN, 500);
    const perAuctionMinute = (from: number, to: number) =>
      w.made.filter((m) => m.at > T0 + from && m.at <= T0 + to).length / 40 / ((to - from) / MIN);
    // The first 27 minutes lie before the pace rises, so about 3 a minute is expected; it doubles
    // to 6 in the last three minutes and reaches 12 in the last one.
    expect(perAuctionMinute(0, 27 * MIN)).toBeGreaterThan(2.5);
    expect(perAuctionMinute(0, 27 * MIN)).toBeLessThan(3.5);
    expect(perAuctionMinute(29 * MIN, 30 * MIN)).toBeGreaterThan(2 * perAuctionMinute(0, 27 * MIN));
    // The final step also puts up a new auction for each ended one, with ids from 41; those are
    // still previews and must not count here.
    const first = w.house.all().filter((a) => a.id <= 40);
    expect(first.every((a) => a.status === AuctionServerStatus.Sold)).toBe(true);
  });

  it('leave the shop alone at pace 0 and after a restart at 0', () => {
    const w = world({ pace: 0, auctions: [running(MIN, 2 * MIN, { id: 1 })] });
    expect(w.shop.nextAt()).toBeUndefined();
    // Runs past the end at two minutes: at pace 0 an end is not queued, so no new auction follows
    // it.
    w.pass(5 * MIN);
    expect(w.made).toEqual([]);
    expect(w.house.all()).toHaveLength(1);

    const moving = world({ pace: 3, auctions: [running(MIN, 20 * MIN, { id: 1 })] });
    moving.pass(2 * MIN);
    const count = moving.made.length;
    moving.shop.restart(0);
    moving.pass(2 * MIN);
    expect(moving.made).toHaveLength(count);
  });

  it('buy nothing when the only shopper leads, and go on once someone else may', () => {
    const shoppers = [SHOPPERS[0]];
    const w = world({ auctions: [running(MIN, 20 * MIN, { id: 1 })], shoppers });
    w.pass(5 * MIN);
    // After the first rush-buy the lone shopper leads and is filtered out, but each fruitless turn
    // still plans the next one, so buying resumes once a second shopper is there.
    expect(w.made).toHaveLength(1);
    shoppers.push(SHOPPERS[1]);
    w.pass(5 * MIN);
    expect(w.made.length).toBeGreaterThan(2);
  });
});

describe('the shop never runs dry', () => {
  it('puts up goods not on show as an auction ends, after a short preview, pushed after the end', () => {
    const w = world({ auctions: seedAuctions(T0) });
    const order: string[] = [];
    w.house.on((event) => {
      if (event.kind === 'changed') order.push(`${event.auction.id}:${event.auction.status}`);
    });
    const before = new Set(w.house.all().map((a) => a.id));
    const firstEnd = Math.min(
      ...w.house
        .all()
        .filter((a) => a.status === AuctionServerStatus.Running)
        .map((a) => a.realendtime),
    );
    // Stops at the very ms of the first end, which already counts as reached. run() puts up the
    // new auction in that same step, so w.now() below is the moment its preview was measured from.
    w.pass(firstEnd - T0);
    const added = w.house.all().filter((a) => !before.has(a.id));
    expect(added).toHaveLength(1);
    const [listing] = added;
    expect(listing.status).toBe(AuctionServerStatus.Preview);
    expect(listing.rushtimes).toBe(0);
    expect(listing.startDate - w.now()).toBeGreaterThanOrEqual(MIN);
    expect(listing.startDate - w.now()).toBeLessThanOrEqual(3 * MIN);
    // Statuses 0 and 1 are previews and running auctions; 2 to 4 are finished, and their goods may
    // be put up again.
    const others = w.house
      .all()
      .filter((a) => a.id !== listing.id && a.status <= AuctionServerStatus.Running);
    expect(others.map((a) => a.name)).not.toContain(listing.name);
    const ended = order.findIndex((entry) => /:[234]$/.test(entry));
    expect(order.indexOf(`${listing.id}:0`)).toBeGreaterThan(ended);
  });

  it('shows running auctions at every hour of a long day', () => {
    const w = world({ auctions: seedAuctions(T0) });
    const runningAt: number[] = [];
    for (let hour = 1; hour <= 12; hour += 1) {
      w.pass(60 * MIN, 5000);
      runningAt.push(w.house.list('purchase').length);
    }
    expect(Math.min(...runningAt)).toBeGreaterThanOrEqual(5);
    expect(
      w.house.list('history').filter((a) => a.status === AuctionServerStatus.Sold).length,
    ).toBeGreaterThan(50);
  });

  it('puts nothing up at pace 0', () => {
    const w = world({ pace: 0, auctions: [running(MIN, MIN, { id: 1 })] });
    w.pass(10 * MIN);
    expect(w.house.all()).toHaveLength(1);
  });
});
