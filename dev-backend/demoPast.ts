// The demo shopper's past in the shop: the ended auctions behind its seeded
// orders, which it won, and behind its seeded deposits, which went back when
// another shopper rush-bought after it. So 我的抢购 → 已结束 tells the story
// that the orders and the wallet tell.
import { CATALOGUE, type CatalogueItem, OTHER_SHOPPERS } from './auctions/catalogue';
import { AuctionServerStatus, type BidRecord, type NewAuction, type Shopper } from './auctions/engine';
import { auctionWorld } from './auctions/module';
import { listingOf } from './auctions/seed';
import type { BackendModule } from './backend';
import { orderBook, type StoredOrder } from './orders';
import { DEMO_USERS } from './users';
import { type StoredDeposit, walletLedger } from './wallet';

const HOUR = 60 * 60 * 1000;
const DEMO: Shopper = { uid: DEMO_USERS[0].id, nickname: DEMO_USERS[0].nickname };

function itemNamed(name: string): CatalogueItem {
  const item = CATALOGUE.find((entry) => entry.name === name);
  if (!item) throw new Error(`no catalogue item named ${name}`);
  return item;
}

/**
 * Rush-buys from `start` to `end`, the demo shopper's at the given places and
 * other shoppers' (never one twice in a row) at the rest, each at the price
 * of its turn; `at(n)` may fix a rush-buy's time.
 */
function rushBuys(
  item: CatalogueItem,
  count: number,
  demoAt: ReadonlySet<number>,
  span: { start: number; end: number },
  at: (n: number) => number | undefined = () => undefined,
): BidRecord[] {
  const step = (span.end - span.start) / (count + 1);
  return Array.from({ length: count }, (_, n) => {
    const shopper = demoAt.has(n) ? DEMO : OTHER_SHOPPERS[n % OTHER_SHOPPERS.length]!;
    return {
      ...shopper,
      deposit: item.startprice + n * item.minincrease,
      createdtime: at(n) ?? Math.round(span.start + step * (n + 1)),
    };
  });
}

/** The sold auctions the demo shopper won, one per order, ended when its order was made. */
export function wonAuctions(orders: StoredOrder[]): NewAuction[] {
  return orders.map((order) => {
    const item = itemNamed(order.name);
    const last = order.rushtimes - 1;
    const start = order.createdtime - 3 * HOUR;
    return {
      ...listingOf(item),
      id: order.aid,
      status: AuctionServerStatus.Sold,
      startDate: start,
      realendtime: order.createdtime,
      bids: rushBuys(item, order.rushtimes, new Set([last, last - 2]), { start, end: order.createdtime }),
    };
  });
}

/**
 * The sold auctions that another shopper won after the demo shopper's
 * rush-buy, one per deposit frozen and given back: its rush-buy at the
 * freezing, at the price the deposit holds, and the end at the refund.
 */
export function lostAuctions(deposits: StoredDeposit[], firstId: number): NewAuction[] {
  const frozen = deposits.filter((entry) => entry.useType === '冻结押金');
  return frozen.map((freeze, index) => {
    const refund = deposits.find((entry) => entry.useType === '退还押金' && entry.proname === freeze.proname);
    if (!refund) throw new Error(`the deposit on ${freeze.proname} is not given back`);
    const item = itemNamed(freeze.proname);
    const mine = (freeze.deposit - item.startprice) / item.minincrease;
    if (!Number.isInteger(mine) || mine < 0)
      throw new Error(`no price of ${freeze.proname} is ${freeze.deposit}`);
    const start = freeze.newcreatedate - 2 * HOUR;
    const bids = rushBuys(item, mine + 3, new Set([mine]), { start, end: refund.newcreatedate }, (n) =>
      n === mine ? freeze.newcreatedate : undefined,
    );
    return {
      ...listingOf(item),
      id: firstId + index,
      status: AuctionServerStatus.Sold,
      startDate: start,
      realendtime: refund.newcreatedate,
      bids,
    };
  });
}

/** Needs the auctions, orders and wallet modules before it: it adds to the shop they seed. */
export const demoPastModule: BackendModule = (backend) => {
  backend.onReset(() => {
    const { house } = auctionWorld(backend);
    const won = wonAuctions(orderBook(backend).ofUser(DEMO.uid));
    const firstLost = Math.max(...won.map((auction) => auction.id ?? 0)) + 1;
    const lost = lostAuctions(walletLedger(backend).depositsOf(DEMO.uid), firstLost);
    for (const auction of [...won, ...lost]) house.create(auction);
  });
};
