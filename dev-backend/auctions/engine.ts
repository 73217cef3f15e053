// The auction house: every auction's state, moved by the server's clock and by
// rush-buys, with an event for every change. Pure domain: no sockets, no HTTP,
// no timers (the module that wires it in arms a timer for `nextTransitionAt`).
import type {
  Auction,
  AuctionListPage,
  AuctionProperty,
  BidErrorCode as WireBidErrorCode,
  AuctionServerStatus as WireStatus,
} from '../../src/wire/auction';
import type { ServerClock } from './clock';

// The wire values again, checked against the app's wire types: the stand-in
// imports nothing of the app at run time.
export const AuctionServerStatus = {
  Preview: 0,
  Running: 1,
  Sold: 2,
  Ended: 3,
  SoldPending: 4,
} as const satisfies Record<string, WireStatus>;
export type AuctionServerStatus = WireStatus;

export const BidErrorCode = {
  Failed: 10001,
  AlreadyLeading: 10009,
} as const satisfies Partial<typeof WireBidErrorCode>;

/** A shopper as the auction house knows one: who rush-bought, under which nickname. */
export interface Shopper {
  uid: number;
  nickname: string;
}

/** One rush-buy: what it paid (held as deposit until the auction ends) and when. */
export interface BidRecord {
  uid: number;
  nickname: string;
  deposit: number;
  createdtime: number;
}

/** The whole record of an auction as the house keeps it. */
export interface StoredAuction extends Auction {
  name: string;
  subtitle: string;
  shorter: string;
  image: string[];
  startprice: number;
  minincrease: number;
  commonprice: number;
  rushtimes: number;
  status: AuctionServerStatus;
  startDate: number;
  realendtime: number;
  endDate: number;
  finaluid: number | null;
  curNickName: string | null;
  rtStatus: number;
  property_value: AuctionProperty[];
}

export type AuctionSummary = Pick<StoredAuction, 'id' | 'name' | 'status' | 'realendtime' | 'finaluid'>;

export type AuctionEvent =
  /** Any change of a record; `auction` is the whole new record. */
  | { kind: 'changed'; auction: StoredAuction; servertime: number }
  /**
   * An auction has ended: sold to `winner`, or without a buyer. Comes before
   * its `changed` event, so that what follows from the end (the order, the
   * refunds) exists when the shoppers hear of it.
   */
  | { kind: 'settled'; auction: StoredAuction; winner?: Shopper; bids: BidRecord[]; servertime: number };

export type AuctionListener = (event: AuctionEvent) => void;

export type RushBuyOutcome =
  { ok: true; auction: StoredAuction; bid: BidRecord } | { ok: false; errCode: number; reason: string };

/** What a new auction may give; times are absolute ms, missing fields get shop defaults. */
export type NewAuction = Partial<Omit<StoredAuction, 'id'>> & { id?: number; bids?: BidRecord[] };

const FIRST_ID = 1001;
const DEFAULT_RUN_MS = 30 * 60 * 1000;

const PAGE_STATUSES: Record<AuctionListPage, AuctionServerStatus[]> = {
  feature: [AuctionServerStatus.Running, AuctionServerStatus.Preview],
  purchase: [AuctionServerStatus.Running],
  history: [AuctionServerStatus.Sold, AuctionServerStatus.SoldPending, AuctionServerStatus.Ended],
};

export function isListPage(page: unknown): page is AuctionListPage {
  return typeof page === 'string' && Object.hasOwn(PAGE_STATUSES, page);
}

/** What the next rush-buy on a running auction pays. */
export function nextPrice(auction: Pick<StoredAuction, 'startprice' | 'minincrease' | 'rushtimes'>): number {
  return auction.startprice + auction.rushtimes * auction.minincrease;
}

function copy<T>(value: T): T {
  return structuredClone(value);
}

function isWholeFen(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

export class AuctionHouse {
  private readonly auctions = new Map<number, StoredAuction>();
  private readonly bidsById = new Map<number, BidRecord[]>();
  private readonly listeners = new Set<AuctionListener>();
  private nextId = FIRST_ID;
  private quiet = false;

  constructor(readonly clock: ServerClock) {}

  /** Subscribes to every change; returns the unsubscribe call. */
  on(listener: AuctionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Replaces every auction by `inputs`, quietly: a fresh shop is no change to announce. */
  restock(inputs: NewAuction[], otherShoppers: Shopper[] = []): void {
    this.auctions.clear();
    this.bidsById.clear();
    this.nextId = FIRST_ID;
    this.quiet = true;
    try {
      for (const input of inputs) this.create(input, otherShoppers);
    } finally {
      this.quiet = false;
    }
  }

  /**
   * Adds an auction. Its status follows from its times unless given; a record
   * given rush-buys without their bid records gets them made up from
   * `otherShoppers`, so that leader, count and records agree.
   */
  create(input: NewAuction, otherShoppers: Shopper[] = []): StoredAuction {
    const now = this.clock.now();
    const id = input.id ?? this.nextId;
    if (!Number.isSafeInteger(id) || id <= 0) throw new Error('an auction id is a positive integer');
    if (this.auctions.has(id)) throw new Error(`auction ${id} exists already`);
    for (const field of ['startprice', 'minincrease', 'commonprice'] as const) {
      if (input[field] !== undefined && !isWholeFen(input[field])) {
        throw new Error(`${field} is a whole, non-negative number of fen`);
      }
    }
    if (input.status !== undefined && !Object.values(AuctionServerStatus).includes(input.status)) {
      throw new Error('status is one of 0 to 4');
    }
    if (
      input.image !== undefined &&
      !(Array.isArray(input.image) && input.image.every((a) => typeof a === 'string'))
    ) {
      throw new Error('image is a list of picture addresses');
    }
    const startDate = input.startDate ?? now;
    const realendtime = input.realendtime ?? input.endDate ?? Math.max(startDate, now) + DEFAULT_RUN_MS;
    if (realendtime < startDate) throw new Error('an auction ends after it starts');
    const record: StoredAuction = {
      name: '',
      subtitle: '',
      shorter: '',
      image: [],
      startprice: 100,
      minincrease: 100,
      commonprice: 0,
      rushtimes: 0,
      finaluid: null,
      curNickName: null,
      rtStatus: 0,
      property_value: [],
      ...copy(input),
      id,
      startDate,
      realendtime,
      endDate: input.endDate ?? realendtime,
      status: input.status ?? this.statusFor(startDate, realendtime, now),
    } as StoredAuction;
    delete (record as NewAuction).bids;
    const bids = input.bids ? copy(input.bids) : madeUpBids(record, otherShoppers, now);
    if (bids.length > 0) {
      const last = bids[bids.length - 1];
      record.rushtimes = bids.length;
      record.finaluid ??= last.uid;
      record.curNickName ??= last.nickname;
    }
    if (record.status === AuctionServerStatus.Sold) {
      record.finalprice ??= record.startprice + Math.max(0, record.rushtimes - 1) * record.minincrease;
      if (input.rtStatus === undefined) record.rtStatus = 1;
    }
    this.auctions.set(id, record);
    this.bidsById.set(id, bids);
    this.nextId = Math.max(this.nextId, id + 1);
    this.emit({ kind: 'changed', auction: copy(record), servertime: now });
    return copy(record);
  }

  get(id: number): StoredAuction | undefined {
    const found = this.auctions.get(id);
    return found ? copy(found) : undefined;
  }

  all(): StoredAuction[] {
    return [...this.auctions.values()].map(copy);
  }

  /** What a caller that looks often needs of every auction, without copying whole records. */
  summaries(): AuctionSummary[] {
    return [...this.auctions.values()].map(({ id, name, status, realendtime, finaluid }) => ({
      id,
      name,
      status,
      realendtime,
      finaluid,
    }));
  }

  /**
   * The list of a home tab: running auctions ending soonest first, then
   * previews starting soonest; history the latest ended first.
   */
  list(page: AuctionListPage): StoredAuction[] {
    this.advance();
    const statuses = PAGE_STATUSES[page];
    const rank = (a: StoredAuction) => (page === 'history' ? 0 : statuses.indexOf(a.status));
    const when = (a: StoredAuction) =>
      a.status === AuctionServerStatus.Preview
        ? a.startDate
        : a.status === AuctionServerStatus.Running
          ? a.realendtime
          : -a.realendtime;
    return [...this.auctions.values()]
      .filter((a) => statuses.includes(a.status))
      .sort((a, b) => rank(a) - rank(b) || when(a) - when(b) || a.id - b.id)
      .map(copy);
  }

  /** The rush-buys of an auction, newest first. */
  bids(id: number): BidRecord[] {
    return copy(this.bidsById.get(id) ?? []).reverse();
  }

  /**
   * One rush-buy by `shopper`. `amount`, when given, is what the shopper
   * agreed to pay; a price that has moved on since is refused, never charged.
   */
  rushBuy(id: number, shopper: Shopper, amount?: number): RushBuyOutcome {
    this.advance();
    const record = this.auctions.get(id);
    if (!record) return { ok: false, errCode: BidErrorCode.Failed, reason: `no auction ${id}` };
    if (record.status !== AuctionServerStatus.Running) {
      return { ok: false, errCode: BidErrorCode.Failed, reason: `auction ${id} is not running` };
    }
    if (record.finaluid !== null && String(record.finaluid) === String(shopper.uid)) {
      return { ok: false, errCode: BidErrorCode.AlreadyLeading, reason: 'the shopper leads already' };
    }
    const price = nextPrice(record);
    if (amount !== undefined && amount !== price) {
      return { ok: false, errCode: BidErrorCode.Failed, reason: `the price is ${price} fen, not ${amount}` };
    }
    const now = this.clock.now();
    const bid: BidRecord = { uid: shopper.uid, nickname: shopper.nickname, deposit: price, createdtime: now };
    record.rushtimes += 1;
    record.finaluid = shopper.uid;
    record.curNickName = shopper.nickname;
    this.bidsById.get(id)?.push(bid);
    this.emit({ kind: 'changed', auction: copy(record), servertime: now });
    return { ok: true, auction: copy(record), bid: copy(bid) };
  }

  /**
   * Sets an auction's start or end anew (absolute ms), then lets the clock
   * act on it; the new times are pushed like any change. A finished auction
   * keeps its times.
   */
  retime(id: number, times: { startDate?: number; realendtime?: number }): StoredAuction {
    const record = this.auctions.get(id);
    if (!record) throw new Error(`no auction ${id}`);
    if (record.status !== AuctionServerStatus.Preview && record.status !== AuctionServerStatus.Running) {
      throw new Error(`auction ${id} has ended; its times are history`);
    }
    const startDate = times.startDate ?? record.startDate;
    const realendtime = times.realendtime ?? record.realendtime;
    for (const value of [startDate, realendtime]) {
      if (!Number.isFinite(value)) throw new Error('times are ms since the epoch');
    }
    if (realendtime < startDate) throw new Error('an auction ends after it starts');
    if (record.status === AuctionServerStatus.Running && times.startDate !== undefined) {
      throw new Error(`auction ${id} has started; only its end can move`);
    }
    record.startDate = startDate;
    record.realendtime = realendtime;
    record.endDate = realendtime;
    if (!this.advanceOne(record, this.clock.now())) {
      this.emit({ kind: 'changed', auction: copy(record), servertime: this.clock.now() });
    }
    return copy(record);
  }

  /** Opens every preview whose start has come and ends every auction whose end has; returns the changed. */
  advance(): StoredAuction[] {
    const now = this.clock.now();
    const changed: StoredAuction[] = [];
    for (const record of [...this.auctions.values()].sort((a, b) => a.id - b.id)) {
      if (this.advanceOne(record, now)) changed.push(copy(record));
    }
    return changed;
  }

  /** When the clock next changes an auction, if ever. */
  nextTransitionAt(): number | undefined {
    let next: number | undefined;
    for (const record of this.auctions.values()) {
      const at =
        record.status === AuctionServerStatus.Preview
          ? record.startDate
          : record.status === AuctionServerStatus.Running
            ? record.realendtime
            : undefined;
      if (at !== undefined && (next === undefined || at < next)) next = at;
    }
    return next;
  }

  private statusFor(startDate: number, realendtime: number, now: number): AuctionServerStatus {
    if (startDate > now) return AuctionServerStatus.Preview;
    return realendtime > now ? AuctionServerStatus.Running : AuctionServerStatus.Ended;
  }

  /** Moves one record to where the clock says it is; emits and returns whether it changed. */
  private advanceOne(record: StoredAuction, now: number): boolean {
    let changed = false;
    if (record.status === AuctionServerStatus.Preview && record.startDate <= now) {
      record.status = AuctionServerStatus.Running;
      changed = true;
    }
    if (record.status === AuctionServerStatus.Running && record.realendtime <= now) {
      const bids = this.bidsById.get(record.id) ?? [];
      const last = bids[bids.length - 1];
      let winner: Shopper | undefined;
      if (record.rushtimes > 0 && record.finaluid !== null && last) {
        record.status = AuctionServerStatus.Sold;
        record.finalprice = last.deposit;
        record.rtStatus = 1;
        winner = { uid: last.uid, nickname: last.nickname };
      } else {
        record.status = AuctionServerStatus.Ended;
      }
      this.emit({ kind: 'settled', auction: copy(record), winner, bids: copy(bids), servertime: now });
      changed = true;
    }
    if (changed) this.emit({ kind: 'changed', auction: copy(record), servertime: now });
    return changed;
  }

  private emit(event: AuctionEvent): void {
    if (this.quiet) return;
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** Rush-buys that agree with a record's count and leader, spread over its time so far. */
function madeUpBids(record: StoredAuction, shoppers: Shopper[], now: number): BidRecord[] {
  const count = record.rushtimes;
  if (count <= 0 || shoppers.length === 0) return [];
  const byLeader =
    record.finaluid !== null
      ? shoppers.find((s) => String(s.uid) === String(record.finaluid))
      : shoppers.find((s) => s.nickname === record.curNickName);
  const who: Shopper[] = new Array(count);
  who[count - 1] = byLeader ?? shoppers[record.id % shoppers.length];
  // Built from the last backwards so that no shopper follows itself: the house
  // refuses a rush-buy by the shopper who leads.
  for (let n = count - 2; n >= 0; n -= 1) {
    let index = (n * 3 + record.id) % shoppers.length;
    if (shoppers[index].uid === who[n + 1].uid) index = (index + 1) % shoppers.length;
    who[n] = shoppers[index];
  }
  const span = Math.max(count + 1, Math.min(record.realendtime, now) - record.startDate);
  return who.map((shopper, n) => ({
    uid: shopper.uid,
    nickname: shopper.nickname,
    deposit: record.startprice + n * record.minincrease,
    createdtime: record.startDate + Math.floor((span * (n + 1)) / (count + 1)),
  }));
}
