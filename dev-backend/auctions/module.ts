// The stand-in's auction world wired in: the server clock, the auction house
// with the demo shop, a timer that lets the clock act, the list, picture and
// detail messages, the auction push to every socket, and the test control.
import type { AUCTION_PUSH_KEY, AucDetailReply, AucListReply, AuctionListPush } from '../../src/wire/auction';
import type { Backend } from '../backend';
import { pushToAll, registerMessage } from '../protocol';
import { users } from '../users';
import { OTHER_SHOPPERS } from './catalogue';
import { ServerClock } from './clock';
import { AuctionHouse, isListPage, type NewAuction, type Shopper } from './engine';
import { LiveShop } from './liveShop';
import { seedAuctions, seedIndexPic } from './seed';

const AUCTION_PUSH: typeof AUCTION_PUSH_KEY = 'SocketMessage_auctionlist';

/** The simulated shoppers' seed: every start and reset runs the same shop. */
export const SHOPPER_SEED = 20_270_101;

/** AUCLIST was asked for a page it does not serve. */
export const ERR_UNKNOWN_PAGE = 9400;
/** AUCDETAIL was asked for an auction that does not exist. */
export const ERR_UNKNOWN_AUCTION = 9404;

/** Who follows which auction (user id → auction ids). */
export class ReminderBook {
  private readonly byUser = new Map<string, Set<number>>();

  has(uid: unknown, auctionId: number): boolean {
    return uid !== null && uid !== undefined && (this.byUser.get(String(uid))?.has(auctionId) ?? false);
  }

  set(uid: unknown, auctionId: number, on: boolean): void {
    const key = String(uid);
    const ids = this.byUser.get(key) ?? new Set<number>();
    if (on) ids.add(auctionId);
    else ids.delete(auctionId);
    this.byUser.set(key, ids);
  }

  of(uid: unknown): number[] {
    return [...(this.byUser.get(String(uid)) ?? [])];
  }

  clear(): void {
    this.byUser.clear();
  }
}

/** What other modules (the bid flow, orders, bid records, reminders) use of the auction world. */
export interface AuctionWorld {
  clock: ServerClock;
  house: AuctionHouse;
  reminders: ReminderBook;
  /** Lets the clock act now, after something moved it. */
  tick(): void;
}

const worlds = new WeakMap<Backend, AuctionWorld>();

/** The auction world of a backend; the auction module must be installed. */
export function auctionWorld(backend: Backend): AuctionWorld {
  const world = worlds.get(backend);
  if (!world) throw new Error('the auction module is not installed on this backend');
  return world;
}

// A long wait is cut into steps, so that no timer outlives what Node can arm.
const LONGEST_WAIT_MS = 60_000;

/** Arms one real timer for the next moment something is due on the clock, and acts then. */
class ClockTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly clock: ServerClock,
    private readonly nextAt: () => number | undefined,
    private readonly act: () => void,
  ) {}

  rearm(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
    if (this.stopped) return;
    const next = this.nextAt();
    if (next === undefined) return;
    const wait = Math.min(Math.max(0, next - this.clock.now()), LONGEST_WAIT_MS);
    this.handle = setTimeout(() => {
      this.handle = undefined;
      this.act();
      this.rearm();
    }, wait);
    this.handle.unref?.();
  }

  stop(): void {
    this.stopped = true;
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}

function auctionId(value: unknown, what = 'id'): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n <= 0) {
    throw new Error(`${what} must be an auction id`);
  }
  return n;
}

function optionalMs(value: unknown, what: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${what} must be a number of ms`);
  return value;
}

export function auctionsModule(backend: Backend): void {
  const clock = new ServerClock();
  const house = new AuctionHouse(clock);
  const reminders = new ReminderBook();
  const timer = new ClockTimer(
    clock,
    () => house.nextTransitionAt(),
    () => house.advance(),
  );
  const tick = () => {
    house.advance();
    timer.rearm();
    crowd.rearm();
  };
  worlds.set(backend, { clock, house, reminders, tick });
  // Replies and pushes carry this clock's time, so that a moved clock moves the app's too.
  backend.now = () => clock.now();

  house.on((event) => {
    if (event.kind === 'changed') {
      const push: AuctionListPush = { auction: event.auction };
      pushToAll(backend, AUCTION_PUSH, push);
    }
    timer.rearm();
    crowd.rearm();
  });
  // Made after the push above is wired, so that an ended auction is pushed
  // before the one put up in its place. The simulated shoppers never take a
  // real account's nickname, whatever the accounts are called by now.
  const shop = new LiveShop(house, {
    pace: backend.settings.shopperPace,
    seed: SHOPPER_SEED,
    shoppers: () => {
      const taken = new Set(
        users(backend)
          .all()
          .map((user) => user.nickname),
      );
      return OTHER_SHOPPERS.filter((shopper) => !taken.has(shopper.nickname));
    },
  });
  const crowd = new ClockTimer(
    clock,
    () => shop.nextAt(),
    () => shop.run(),
  );
  backend.onReset(() => {
    clock.reset();
    reminders.clear();
    house.restock(seedAuctions(clock.now()), OTHER_SHOPPERS);
    shop.restart();
    timer.rearm();
    crowd.rearm();
  });
  backend.onClose(() => {
    timer.stop();
    crowd.stop();
  });

  registerMessage(backend, 'AUCLIST', '/list', (ctx) => {
    const page = ctx.body?.page;
    if (!isListPage(page)) {
      return {
        errCode: ERR_UNKNOWN_PAGE,
        body: { error: 'page is one of "feature", "purchase", "history"' },
      };
    }
    const list: AucListReply = house.list(page);
    return { body: list };
  });

  registerMessage(backend, 'INDEXPIC', '/indexPic', () => ({ body: seedIndexPic(backend.origin) }));

  registerMessage(backend, 'AUCDETAIL', '/aucdetail', (ctx) => {
    let id: number;
    try {
      id = auctionId(ctx.body?.pid, 'pid');
    } catch (error) {
      return { errCode: ERR_UNKNOWN_AUCTION, body: { error: (error as Error).message } };
    }
    house.advance();
    const auction = house.get(id);
    if (!auction) return { errCode: ERR_UNKNOWN_AUCTION, body: { error: `no auction ${id}` } };
    const uid = ctx.session.operator?.id;
    const reply: AucDetailReply = { auction: { ...auction, reminder: reminders.has(uid, id) } };
    return { body: reply };
  });

  const { control } = backend;

  control.register('auctionGet', (body: { id?: unknown }) => {
    house.advance();
    if (body?.id === undefined) return { now: clock.now(), auctions: house.all() };
    const id = auctionId(body.id);
    const auction = house.get(id);
    if (!auction) throw new Error(`no auction ${id}`);
    return { now: clock.now(), auction, bids: house.bids(id) };
  });

  // Times may be given relative to the server clock: `startsIn` and `endsIn` in ms.
  control.register('auctionCreate', (body: NewAuction & { startsIn?: unknown; endsIn?: unknown }) => {
    const { startsIn, endsIn, ...fields } = body ?? {};
    const now = clock.now();
    const start = optionalMs(startsIn, 'startsIn');
    const end = optionalMs(endsIn, 'endsIn');
    const input: NewAuction = { ...fields };
    if (start !== undefined) input.startDate = now + start;
    if (end !== undefined) input.realendtime = now + end;
    const auction = house.create(input, OTHER_SHOPPERS);
    timer.rearm();
    return { auction };
  });

  // A rush-buy by another shopper: the given one, else a seeded one who does not lead.
  control.register('auctionRushBuy', (body: { id?: unknown; uid?: unknown; nickname?: unknown }) => {
    const id = auctionId(body?.id);
    let shopper: Shopper;
    if (body?.uid !== undefined) {
      const uid = auctionId(body.uid, 'uid');
      const known = OTHER_SHOPPERS.find((s) => s.uid === uid);
      const nickname =
        typeof body.nickname === 'string' && body.nickname !== '' ? body.nickname : known?.nickname;
      shopper = { uid, nickname: nickname ?? `用户${uid}` };
    } else {
      const leader = house.get(id)?.finaluid;
      shopper = OTHER_SHOPPERS.find((s) => String(s.uid) !== String(leader)) ?? OTHER_SHOPPERS[0];
      if (typeof body?.nickname === 'string' && body.nickname !== '')
        shopper = { ...shopper, nickname: body.nickname };
    }
    const outcome = house.rushBuy(id, shopper);
    if (!outcome.ok) throw new Error(`rush-buy refused (${outcome.errCode}): ${outcome.reason}`);
    return outcome;
  });

  // Moves one auction in time: `startsIn` / `endsIn` from now, or `by` ms (negative is sooner).
  control.register(
    'auctionMove',
    (body: { id?: unknown; startsIn?: unknown; endsIn?: unknown; by?: unknown }) => {
      const id = auctionId(body?.id);
      const current = house.get(id);
      if (!current) throw new Error(`no auction ${id}`);
      const now = clock.now();
      const startsIn = optionalMs(body.startsIn, 'startsIn');
      const endsIn = optionalMs(body.endsIn, 'endsIn');
      const by = optionalMs(body.by, 'by');
      const times: { startDate?: number; realendtime?: number } = {};
      if (by !== undefined) {
        if (current.status === 0) times.startDate = current.startDate + by;
        times.realendtime = current.realendtime + by;
      }
      if (startsIn !== undefined) times.startDate = now + startsIn;
      if (endsIn !== undefined) times.realendtime = now + endsIn;
      if (times.startDate === undefined && times.realendtime === undefined) {
        throw new Error('give startsIn, endsIn or by');
      }
      const auction = house.retime(id, times);
      timer.rearm();
      return { auction };
    },
  );

  // The simulated shoppers' pace until the next reset (0 stops them); `seed` starts another run.
  control.register('shopperPace', (body: { pace?: unknown; seed?: unknown }) => {
    const pace = body?.pace;
    if (typeof pace !== 'number' || !Number.isFinite(pace) || pace < 0) {
      throw new Error('give pace, rush-buys a minute on each running auction (0 stops them)');
    }
    const seed = body?.seed;
    if (seed !== undefined && (typeof seed !== 'number' || !Number.isSafeInteger(seed) || seed <= 0)) {
      throw new Error('a seed is a positive integer');
    }
    shop.restart(pace, seed);
    crowd.rearm();
    return { pace: shop.currentPace };
  });

  control.register('clockAdvance', (body: { ms?: unknown }) => {
    const ms = optionalMs(body?.ms, 'ms');
    if (ms === undefined) throw new Error('give ms');
    clock.advance(ms);
    tick();
    return { now: clock.now(), offset: clock.offsetMs };
  });

  // Sets whether a user follows an auction, as the detail reply reports it.
  control.register('auctionReminder', (body: { uid?: unknown; id?: unknown; on?: unknown }) => {
    const id = auctionId(body?.id);
    if (body?.uid === undefined || body.uid === null || body.uid === '') throw new Error('give uid');
    reminders.set(body.uid, id, body.on !== false);
    return { uid: body.uid, reminders: reminders.of(body.uid) };
  });
}
