// The shop left to itself: simulated shoppers who rush-buy the running
// auctions at a human pace, more often near an auction's end, and new auctions
// put up as others end. Pure domain like the house: the clock, the pace and the
// seed come in; the module arms the timer for `nextAt`.
import { CATALOGUE } from './catalogue';
import { type AuctionHouse, AuctionServerStatus, type NewAuction, type Shopper } from './engine';
import { listingOf } from './seed';

const MIN = 60_000;

/** A source of numbers in [0, 1). */
export type Random = () => number;

/** Numbers in [0, 1) from a 32-bit seed (mulberry32): the same seed gives the same run. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The seed of one auction's own stream, so that its rush-buys do not depend on the others' timing. */
function streamSeed(seed: number, id: number): number {
  return Math.imul(seed ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(id, 0xc2b2ae35);
}

/** Rush-buys a minute on an auction with `msLeft` to run: the pace, twice it in the last three minutes, four times in the last one. */
export function rushBuysPerMinute(pace: number, msLeft: number): number {
  if (msLeft <= MIN) return pace * 4;
  if (msLeft <= 3 * MIN) return pace * 2;
  return pace;
}

// Two people cannot tap faster than this one after the other.
const SHORTEST_GAP_MS = 250;
// A turn that comes later than this after it was due (the clock jumped) starts the count anew.
const LATEST_TURN_MS = 5000;
/** A new auction's preview and run, in ms. */
const PREVIEW_MS = { least: 1 * MIN, most: 3 * MIN };
const RUN_MS = { least: 8 * MIN, most: 30 * MIN };

export interface LiveShopOptions {
  /** Rush-buys a minute on each running auction away from its end; 0 keeps the shop still. */
  pace: number;
  seed: number;
  /** The shoppers who may rush-buy now; asked before every rush-buy. */
  shoppers: () => Shopper[];
}

/** A rush-buy the simulated shoppers made. */
export interface CrowdRushBuy {
  at: number;
  auctionId: number;
  shopper: Shopper;
  price: number;
}

export class LiveShop {
  /** Auction id → when its next rush-buy is due. */
  private readonly due = new Map<number, number>();
  private readonly streams = new Map<number, Random>();
  /** Ended auctions whose goods are to be put up anew. */
  private readonly ended: number[] = [];
  private pace: number;
  private seed: number;

  constructor(
    private readonly house: AuctionHouse,
    private readonly options: LiveShopOptions,
  ) {
    this.pace = options.pace;
    this.seed = options.seed;
    // The new auction is put up at the next run, not while the end is being
    // announced, so that every watcher hears of the end first.
    house.on((event) => {
      if (event.kind === 'settled' && this.pace > 0) this.ended.push(event.auction.id);
    });
  }

  get currentPace(): number {
    return this.pace;
  }

  /** Starts anew at this pace (and seed): nothing is due, every stream from its beginning. */
  restart(pace = this.options.pace, seed = this.options.seed): void {
    if (!Number.isFinite(pace) || pace < 0)
      throw new Error('the pace is a number of rush-buys a minute, 0 or more');
    this.pace = pace;
    this.seed = seed;
    this.due.clear();
    this.streams.clear();
    this.ended.length = 0;
  }

  /** When the shop next acts, if ever; a running auction without a turn gets one now. */
  nextAt(): number | undefined {
    const now = this.house.clock.now();
    if (this.ended.length > 0) return now;
    this.plan(now);
    let next: number | undefined;
    for (const at of this.due.values()) if (next === undefined || at < next) next = at;
    return next;
  }

  /**
   * Puts up new auctions for the ended ones, makes every rush-buy that is
   * due, each as a real one, and plans the next turns.
   */
  run(): CrowdRushBuy[] {
    this.house.advance();
    for (const id of this.ended.splice(0)) this.relist(id);
    const now = this.house.clock.now();
    const made: CrowdRushBuy[] = [];
    for (const [id, at] of [...this.due].sort((a, b) => a[1] - b[1] || a[0] - b[0])) {
      if (at > now) continue;
      this.due.delete(id);
      const bought = this.rushBuy(id, now);
      if (bought) made.push(bought);
      // The next turn counts from when this one was due, so that the turns
      // do not hang on when the timer fires; after a jump of the clock, from now.
      const from = now - at > LATEST_TURN_MS ? now : at;
      const left = this.house.summaries().find((a) => a.id === id);
      if (left?.status === AuctionServerStatus.Running) {
        this.due.set(id, from + this.gap(id, left.realendtime - from));
      }
    }
    this.plan(now);
    return made;
  }

  private plan(now: number): void {
    const running = new Set<number>();
    if (this.pace > 0) {
      for (const auction of this.house.summaries()) {
        if (auction.status !== AuctionServerStatus.Running) continue;
        running.add(auction.id);
        if (!this.due.has(auction.id))
          this.due.set(auction.id, now + this.gap(auction.id, auction.realendtime - now));
      }
    }
    for (const id of this.due.keys()) if (!running.has(id)) this.due.delete(id);
    for (const id of this.streams.keys()) if (!running.has(id)) this.streams.delete(id);
  }

  /** The wait for an auction's next rush-buy: exponential around the pace at its time left. */
  private gap(id: number, msLeft: number): number {
    const perMinute = rushBuysPerMinute(this.pace, msLeft);
    const u = this.stream(id)();
    return Math.max(SHORTEST_GAP_MS, Math.round((-Math.log(1 - u) * MIN) / perMinute));
  }

  private rushBuy(id: number, now: number): CrowdRushBuy | undefined {
    const auction = this.house.summaries().find((a) => a.id === id);
    if (!auction || auction.status !== AuctionServerStatus.Running) return undefined;
    const others = this.options.shoppers().filter((s) => String(s.uid) !== String(auction.finaluid));
    const pick = this.stream(id)();
    if (others.length === 0) return undefined;
    // The stream's numbers lie in [0, 1), so the pick is one of the others.
    const shopper = others[Math.floor(pick * others.length)]!;
    const outcome = this.house.rushBuy(id, shopper);
    if (!outcome.ok) return undefined;
    return { at: now, auctionId: id, shopper, price: outcome.bid.deposit };
  }

  /** Puts up goods not on show now, after a short preview, for a run of some minutes. */
  private relist(endedId: number): void {
    const random = seededRandom(streamSeed(this.seed, -endedId));
    const onShow = new Set(
      this.house
        .summaries()
        .filter((a) => a.status === AuctionServerStatus.Running || a.status === AuctionServerStatus.Preview)
        .map((a) => a.name),
    );
    const choices = CATALOGUE.filter((item) => !onShow.has(item.name));
    const pool = choices.length > 0 ? choices : CATALOGUE;
    // The catalogue is never empty and random() lies in [0, 1).
    const item = pool[Math.floor(random() * pool.length)]!;
    const now = this.house.clock.now();
    const startDate = now + between(random, PREVIEW_MS);
    const listing: NewAuction = {
      ...listingOf(item),
      startDate,
      realendtime: startDate + between(random, RUN_MS),
    };
    this.house.create(listing);
  }

  private stream(id: number): Random {
    let found = this.streams.get(id);
    if (!found) {
      found = seededRandom(streamSeed(this.seed, id));
      this.streams.set(id, found);
    }
    return found;
  }
}

function between(random: Random, range: { least: number; most: number }): number {
  return Math.round(range.least + random() * (range.most - range.least));
}
