// The stand-in's records of the signed-in shopper: the rush-buys made on one
// auction (all, or the shopper's own, page by page, with the shopper's count
// and frozen deposit there), the auctions the shopper follows, and the
// auctions the shopper has rush-bought. Everything is read from the auction
// world at the moment of the request.
import type { Auction } from '../src/wire/auction';
import type {
  ActiveReply,
  BidRecordRow,
  MyRemindReply,
  MySaleItem,
  RecordPageReply,
  RemindedAuction,
} from '../src/wire/record';
import { AuctionServerStatus, type BidRecord, type StoredAuction } from './auctions/engine';
import { type AuctionWorld, auctionWorld } from './auctions/module';
import type { BackendModule } from './backend';
import { registerMessage } from './protocol';
import { UserError } from './users';

/** RECORDPAGE names an auction that does not exist. */
export const ERR_UNKNOWN_AUCTION = 9404;
export const DEFAULT_PAGE_SIZE = 12;
export const MAX_PAGE_SIZE = 50;

function positiveInteger(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

function sameUser(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * What of a shopper's money is frozen on an auction: every rush-buy's deposit
 * while the auction has not ended. Once it has, the deposits of the shoppers
 * who did not win are refunded; the winner's stay, held for the order.
 */
export function frozenDeposit(auction: StoredAuction, mine: BidRecord[], uid: unknown): number {
  const over =
    auction.status !== AuctionServerStatus.Preview && auction.status !== AuctionServerStatus.Running;
  if (over && !(auction.status === AuctionServerStatus.Sold && sameUser(auction.finaluid, uid))) return 0;
  return mine.reduce((sum, bid) => sum + bid.deposit, 0);
}

/** A page of the rush-buys on an auction, newest first, with the shopper's own count and deposit. */
export function recordPage(
  world: AuctionWorld,
  body: { aid?: unknown; page?: unknown; size?: unknown; showSelf?: unknown },
  uid: unknown,
): { body: RecordPageReply } | { errCode: number; body: { error: string } } {
  const id = positiveInteger(body?.aid);
  world.house.advance();
  const auction = id === undefined ? undefined : world.house.get(id);
  if (id === undefined || !auction) {
    return { errCode: ERR_UNKNOWN_AUCTION, body: { error: `no auction ${String(body?.aid)}` } };
  }
  const page = positiveInteger(body.page) ?? 1;
  const size = Math.min(positiveInteger(body.size) ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
  const all = world.house.bids(id);
  const mine = all.filter((bid) => sameUser(bid.uid, uid));
  const shown = body.showSelf === true || body.showSelf === 'true' ? mine : all;
  const arr: BidRecordRow[] = shown.slice((page - 1) * size, page * size);
  return {
    body: {
      arr,
      page,
      size,
      count: shown.length,
      deposit: frozenDeposit(auction, mine, uid),
      recordnum: mine.length,
    },
  };
}

/** The pictures of a record as the lists of the shopper's own auctions carry them. */
function pictureRecords(auction: Auction): Array<{ url: string }> {
  return (auction.image ?? []).map((entry) => ({ url: typeof entry === 'string' ? entry : entry.url }));
}

/** The auctions the shopper follows, in the order they were followed. */
export function remindedAuctions(world: AuctionWorld, uid: unknown): MyRemindReply {
  world.house.advance();
  const result: RemindedAuction[] = [];
  for (const id of world.reminders.of(uid)) {
    const auction = world.house.get(id);
    if (auction) result.push({ ...auction, image: pictureRecords(auction) });
  }
  return { result };
}

/** The auctions the shopper has rush-bought, the latest rush-buy first. */
export function rushBoughtAuctions(world: AuctionWorld, uid: unknown): ActiveReply {
  world.house.advance();
  const items: Array<{ item: MySaleItem; last: number }> = [];
  for (const auction of world.house.all()) {
    const mine = world.house.bids(auction.id).filter((bid) => sameUser(bid.uid, uid));
    if (mine.length === 0) continue;
    items.push({
      item: { id: auction.id, imgs: pictureRecords(auction), auction },
      last: Math.max(...mine.map((bid) => bid.createdtime)),
    });
  }
  return items.sort((a, b) => b.last - a.last || Number(b.item.id) - Number(a.item.id)).map((x) => x.item);
}

export const recordsModule: BackendModule = (backend) => {
  const world = () => auctionWorld(backend);

  registerMessage(backend, 'RECORDPAGE', '/recordPage', (ctx) =>
    recordPage(world(), ctx.body ?? {}, ctx.session.operator?.id),
  );

  // Signed out there is nobody to list for: the lists come back empty, with the code that says why.
  registerMessage(backend, 'MYREMIND', '/myReminder', (ctx) => {
    const uid = ctx.session.operator?.id;
    if (uid === undefined || uid === null) return { errCode: UserError.NOT_SIGNED_IN, body: { result: [] } };
    return { body: remindedAuctions(world(), uid) };
  });

  registerMessage(backend, 'ACTIVE', '/myretbid', (ctx) => {
    const uid = ctx.session.operator?.id;
    if (uid === undefined || uid === null) return { errCode: UserError.NOT_SIGNED_IN, body: [] };
    return { body: rushBoughtAuctions(world(), uid) };
  });
};
