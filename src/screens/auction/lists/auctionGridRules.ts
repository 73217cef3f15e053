// What the auction grid computes: which rows carry a card for a scroll
// position, a card's price text, its corner mark, what a screen reader says
// for it and whether it is drawn in the active colours. Plain functions; the grid holds the timers and state.

import { type Auction, AuctionServerStatus } from '../../../wire/auction';
import { auctionPriceFen, formatYuan } from '../auctionRules';

/** Design sizes and periods the grid starts from. */
export const GRID_DEFAULTS = {
  initialListSize: 2,
  /** Columns in the window computation; also the rows the list draws per pass. */
  pageSize: 2,
  /** Period of the display check, ms. */
  lazyTime: 200,
  /** Screen heights above and below the visible part whose rows carry a card. */
  preRenderCount: 1,
  /** One grid row: a card of 586 and 10 of space (design height units). */
  gridHeightUnits: 596,
  /** Width of an empty row box (design width units). */
  gridWidthUnits: 370,
  /** The visible height the window computation assumes (design height units). */
  screenHeightUnits: 1206,
} as const;

/** The display check stands still this long after a redraw of the grid, ms. */
export const REDRAW_QUIET_MS = 97;
/** A new list is wrapped this long after the redraw that brought it, ms. */
export const REBUILD_DELAY_MS = 17;

/** A running auction whose `endDate` is at most this far from the server time shows the ending mark. */
export const ENDING_SOON_MS = 3 * 60 * 60 * 1000;

export interface DisplayWindow {
  top: number;
  bottom: number;
}

/** The content range (from the top of the content) whose rows carry a card. */
export function displayWindow(scrollY: number, screenHeight: number, preRenderCount: number): DisplayWindow {
  return {
    top: Math.floor(scrollY - preRenderCount * screenHeight),
    bottom: Math.floor(scrollY + screenHeight + preRenderCount * screenHeight),
  };
}

/**
 * Whether the row wrapper at `index` lies in the window. `pageSize` cards share
 * a grid row, so wrapper n starts at n × gridHeight / pageSize.
 */
export function rowInWindow(
  index: number,
  window: DisplayWindow,
  gridHeight: number,
  pageSize: number,
): boolean {
  const rowTop = Math.floor((index * gridHeight) / pageSize);
  const rowBottom = Math.floor(rowTop + gridHeight);
  return rowTop <= window.bottom && rowBottom >= window.top;
}

/**
 * The wrappers among the first `count` that lie in the window, as the run `first` to `last` (none when
 * `last` < `first`); undefined for sizes that do not place the rows one after another. Rows start and end
 * further down with each index, so those in the window are one unbroken run, found without testing each.
 */
export function rowsInWindow(
  count: number,
  window: DisplayWindow,
  gridHeight: number,
  pageSize: number,
): { first: number; last: number } | undefined {
  if (!(gridHeight > 0 && pageSize > 0 && Number.isFinite(gridHeight / pageSize))) return undefined;
  const rowTop = (n: number) => Math.floor((n * gridHeight) / pageSize);
  // The first index for which `past(n)` holds, `past` being false and then true as n grows.
  const firstWhere = (past: (n: number) => boolean) => {
    let low = 0;
    let high = count;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (past(mid)) high = mid;
      else low = mid + 1;
    }
    return low;
  };
  return {
    first: firstWhere((n) => Math.floor(rowTop(n) + gridHeight) >= window.top),
    last: firstWhere((n) => rowTop(n) > window.bottom) - 1,
  };
}

/** Sold, ended and sold-pending auctions draw in grey. */
export function isClosedStatus(status: unknown): boolean {
  return (
    status === AuctionServerStatus.Sold ||
    status === AuctionServerStatus.Ended ||
    status === AuctionServerStatus.SoldPending
  );
}

/**
 * A card's price in yuan with two decimals, by the same rule as the detail
 * screen. A record of a status the rule does not know shows its start price.
 */
export function priceComputer(auction: Auction): string {
  return formatYuan(auctionPriceFen(auction) ?? auction.startprice ?? 0);
}

export type CardMark = 'ending' | 'running' | null;

/** The corner mark of a card: only running auctions carry one. */
export function cardMark(auction: Auction, systime: number): CardMark {
  if (auction.status !== AuctionServerStatus.Running) return null;
  const end = Number(auction.endDate);
  return Number.isFinite(end) && end - systime <= ENDING_SOON_MS ? 'ending' : 'running';
}

const MARK_WORDS: Record<Exclude<CardMark, null>, string> = { ending: '即将结束', running: '抢购中' };

/**
 * What a screen reader says for a card: the product, its price and reference
 * price with their words, and the state its corner mark shows.
 */
export function cardAccessibleName(auction: Auction, systime: number): string {
  const mark = cardMark(auction, systime);
  const priceWord = auction.status === AuctionServerStatus.Running ? '当前价' : '价格';
  const parts = [
    String(auction.name ?? ''),
    `${priceWord}¥${priceComputer(auction)}`,
    `参考价¥${formatYuan(auction.commonprice)}`,
  ];
  if (mark) parts.push(MARK_WORDS[mark]);
  return parts.join('，');
}

/**
 * The detail location of a card: the auction and, once the device is known,
 * its identifier. Both values are encoded, and the detail screen decodes them.
 */
export function detailLocation(id: unknown, uniqueEquipment: unknown): string {
  let location = `/detail?pid=${encodeURIComponent(String(id))}`;
  if (uniqueEquipment !== undefined && uniqueEquipment !== null && uniqueEquipment !== '') {
    location += `&adviceId=${encodeURIComponent(String(uniqueEquipment))}`;
  }
  return location;
}
