// The two tabs of the user's rush-buys: which auctions each keeps of the one
// list, and what a card shows (the band over the picture, the price, the
// count) for the signed-in user.
import { isRecord, recordsOf } from '../../../shared/replyRecords';
import { type Auction, AuctionServerStatus } from '../../../wire/auction';
import type { MySaleItem } from '../../../wire/record';
import { formatYuan, imageAddress } from '../auctionRules';

export const NO_RUSH_BUYS_TEXT = '目前您还没有参加抢购';
export const TAB_RED = '#ee5050';

export type SaleTab = 'ongoing' | 'ended';

/** An item of the list with its auction, as the tabs keep it. */
export type SaleItem = MySaleItem & { auction: Auction };

/** The statistics event of a tap on a card in each tab. */
export const TAP_STATISTICS: Record<SaleTab, { actionType: number; actionSubtype: number }> = {
  ongoing: { actionType: 19, actionSubtype: 2 },
  ended: { actionType: 38, actionSubtype: 2 },
};

/** Two user ids are the same by value (12 and "12"); nobody is nobody's equal. */
export function sameUser(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  return String(a) === String(b);
}

function isSettledSale(auction: Auction): boolean {
  // A missing value is not 0: only a settled flag of 0 holds the auction back.
  return Number(auction.status) === AuctionServerStatus.Sold && String(auction.rtStatus) !== '0';
}

/**
 * The items a tab keeps of a reply, in reply order: the running auctions for
 * the ongoing tab, the sold and settled ones for the ended tab; items without
 * an auction in neither. Undefined for a body that is not a list: the tab
 * then keeps what it shows.
 */
export function keptItems(tab: SaleTab, body: unknown): SaleItem[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const keeps =
    tab === 'ongoing'
      ? (auction: Auction) => Number(auction.status) === AuctionServerStatus.Running
      : isSettledSale;
  return recordsOf<SaleItem>(body).filter((item) => isRecord(item.auction) && keeps(item.auction));
}

/** Seconds until the end of a running auction as of the reply's server time (kept, never shown). */
export function secondsLeft(auction: Auction, servertime: unknown): number {
  const now = typeof servertime === 'number' && Number.isFinite(servertime) ? servertime : 0;
  const seconds = Math.trunc((Number(auction.realendtime ?? 0) - (now + 1)) / 1000);
  // An end less than a second past truncates to -0; it counts as 0.
  return seconds === 0 ? 0 : seconds;
}

/** The band across the thumbnail, or none. */
export function saleBand(tab: SaleTab, auction: Auction, meid: unknown): string | null {
  const mine = sameUser(auction.finaluid, meid);
  if (tab === 'ongoing') return mine ? null : ' 被超越 ';
  return mine ? '已抢购' : '已出局';
}

function fen(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The price after "当前价", without "元": the running price in the ongoing
 * tab; the deal price (else the start price) through the money format in
 * the ended tab.
 */
export function salePrice(tab: SaleTab, auction: Auction, moneySplit: (yuan: number) => string): string {
  if (tab === 'ongoing') {
    return formatYuan(fen(auction.startprice) + fen(auction.minincrease) * fen(auction.rushtimes));
  }
  const deal = fen(auction.finalprice);
  return moneySplit((deal !== 0 ? deal : fen(auction.startprice)) / 100);
}

export function saleThumbnail(item: MySaleItem): string {
  return imageAddress(Array.isArray(item.imgs) ? item.imgs[0] : undefined);
}
