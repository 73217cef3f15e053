// How an auction record turns into what the shopper sees: its price, the
// detail screen's display state and button, the labels, the countdown and the
// home lists' fix for auctions whose end has passed. Plain functions; the
// screens hold the state and the timers.
import type { UserInfo } from '../../shared/types';
import { type Auction, type AuctionImage, AuctionServerStatus } from '../../wire/auction';

/** The detail screen's display state (`auctionStatus`). */
export const DisplayState = {
  /** Preview; also the value before the first reply. */
  Preview: 0,
  /** Running, and the user may rush-buy. */
  CanRushBuy: 1,
  /** Running, and the signed-in user leads. */
  Leading: 2,
  Sold: 3,
  /** Ended; also a running auction whose end has passed. */
  Ended: 4,
} as const;

export type DisplayState = (typeof DisplayState)[keyof typeof DisplayState];

export const BUTTON_TEXT = {
  preview: '预展',
  rushBuy: '马上抢购',
  leading: '当前领先',
  sold: '已被抢购',
  ended: '已结束',
} as const;

/** Pressed opacity of a main button that gives feedback, and of one that gives none. */
export const PRESSED_OPACITY = 0.7;
export const NO_PRESS_FEEDBACK = 1;

export const ZERO_COUNTDOWN = '00:00:00';

function knownStatus(auction: Auction | null | undefined): AuctionServerStatus | undefined {
  const status = auction?.status;
  return typeof status === 'number' && Number.isInteger(status) && status >= 0 && status <= 4
    ? (status as AuctionServerStatus)
    : undefined;
}

function fen(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The price of an auction in fen by its status: what the next rush-buy pays
 * while it runs, what the last one paid once sold. Undefined for a record
 * without a known status.
 */
export function auctionPriceFen(auction: Auction): number | undefined {
  const status = knownStatus(auction);
  if (status === undefined) return undefined;
  const start = fen(auction.startprice);
  const step = fen(auction.minincrease);
  const times = fen(auction.rushtimes);
  switch (status) {
    case AuctionServerStatus.Preview:
    case AuctionServerStatus.Ended:
      return start;
    case AuctionServerStatus.Running:
      return start + times * step;
    case AuctionServerStatus.Sold:
      return start + (times - 1) * step;
    case AuctionServerStatus.SoldPending:
      return times === 0 ? start : start + (times - 1) * step;
  }
}

/**
 * Fen as yuan with exactly two decimals and no group separators (1250 gives
 * "12.50"). Worked in whole fen so that no floating-point rounding shows.
 */
export function formatYuan(valueFen: number | string | null | undefined): string {
  const whole = Math.round(fen(valueFen));
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Fen as a yuan number, for fields that hold the shown price as a number. */
export function fenToYuan(valueFen: number): number {
  return Math.round(valueFen) / 100;
}

/** The user id in `finaluid` is compared by value: 12 and "12" are the same user. */
export function isLeader(auction: Auction, me: UserInfo | null | undefined): boolean {
  const leader = auction.finaluid;
  const myId = me?.id;
  if (leader === null || leader === undefined || leader === '') return false;
  if (myId === null || myId === undefined || myId === '') return false;
  return String(leader) === String(myId);
}

/** Total hours, minutes and seconds, each at least two digits: 545 gives "00:09:05". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${pad(hours)}:${pad(minutes)}:${pad(whole % 60)}`;
}

export interface CountdownState {
  /** Seconds left; below 0 once the target has passed by a second or more. */
  surpluTime: number;
  timerString: string;
  /** Whether a 1000 ms countdown timer should run from here. */
  runTimer: boolean;
}

export interface DisplayFields {
  auctionStatus: DisplayState;
  btnTxt: string;
  /** Opacity of the main button while pressed. */
  btnOpacity: number;
  /** The shown price in fen and in yuan. */
  priceFen: number;
  curPrice: number;
}

export interface AuctionDisplay {
  /** Absent for a record without a known status: the shown fields stay as they were. */
  display?: DisplayFields;
  countdown: CountdownState;
}

function finiteTime(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** Undefined when the record lacks the time it counts down to. */
function countdownTarget(auction: Auction, status: AuctionServerStatus | undefined): number | undefined {
  if (status === AuctionServerStatus.Running) return finiteTime(auction.realendtime);
  if (status === AuctionServerStatus.Preview) return finiteTime(auction.startDate);
  return 0;
}

/**
 * The detail screen's derivation for one record at one server time
 * (`servertime` of the reply or push that brought it, 0 when it had none).
 */
export function deriveAuctionDisplay(
  auction: Auction,
  me: UserInfo | null | undefined,
  serverTime: number | null | undefined,
): AuctionDisplay {
  const status = knownStatus(auction);
  const target = countdownTarget(auction, status);
  // Truncated toward zero, so an end less than a second past still reads 0. A
  // record without its target time counts as at zero rather than as ended.
  const raw = target === undefined ? 0 : Math.trunc((target - fen(serverTime)) / 1000);
  const seconds = raw === 0 ? 0 : raw;
  const countdown: CountdownState =
    seconds >= 0
      ? { surpluTime: seconds, timerString: formatCountdown(seconds), runTimer: seconds > 0 }
      : { surpluTime: seconds, timerString: ZERO_COUNTDOWN, runTimer: false };

  if (status === undefined) return { countdown };
  const priceFen = auctionPriceFen(auction) as number;
  const fields = (
    auctionStatus: DisplayState,
    btnTxt: string,
    btnOpacity = NO_PRESS_FEEDBACK,
  ): DisplayFields => ({
    auctionStatus,
    btnTxt,
    btnOpacity,
    priceFen,
    curPrice: fenToYuan(priceFen),
  });

  let display: DisplayFields;
  switch (status) {
    case AuctionServerStatus.Preview:
      display = fields(DisplayState.Preview, BUTTON_TEXT.preview);
      break;
    case AuctionServerStatus.Running:
      display = isLeader(auction, me)
        ? fields(DisplayState.Leading, BUTTON_TEXT.leading)
        : fields(DisplayState.CanRushBuy, BUTTON_TEXT.rushBuy, PRESSED_OPACITY);
      // A running auction whose end has passed can no longer be rush-bought,
      // whatever the record still says.
      if (seconds < 0)
        display = { ...display, auctionStatus: DisplayState.Ended, btnTxt: BUTTON_TEXT.rushBuy };
      break;
    case AuctionServerStatus.Sold:
      display = fields(DisplayState.Sold, BUTTON_TEXT.sold);
      break;
    case AuctionServerStatus.Ended:
      display = fields(DisplayState.Ended, BUTTON_TEXT.ended);
      break;
    case AuctionServerStatus.SoldPending:
      display = fields(DisplayState.Ended, BUTTON_TEXT.sold);
      break;
  }
  return { display, countdown };
}

/** One tick of the 1000 ms countdown; it stops, at "00:00:00", when it reaches 0. */
export function tickCountdown(seconds: number): CountdownState {
  const next = Math.max(0, Math.trunc(seconds) - 1);
  return { surpluTime: next, timerString: formatCountdown(next), runTimer: next > 0 };
}

/** The price label; before the first reply `status` is undefined and it reads "当前价". */
export function priceLabel(status: number | undefined): string {
  return status === AuctionServerStatus.Sold || status === AuctionServerStatus.Ended ? '成交价' : '当前价';
}

export function countdownLabel(status: number | undefined): string {
  return status === AuctionServerStatus.Preview ? '距离开始' : '距离结束';
}

/** Whether the display state draws in the active colours (the price band, marks, the reminder icon). */
export function isActiveDisplay(state: DisplayState): boolean {
  return (
    state === DisplayState.Preview || state === DisplayState.CanRushBuy || state === DisplayState.Leading
  );
}

/**
 * The home lists' fix: a running auction whose end is not after the server
 * time is shown as ended. Changes the record itself, so that later listeners
 * of the same push see it fixed; returns whether it changed.
 */
export function fixEndedStatus(auction: Auction, serverTime: number): boolean {
  if (auction.status !== AuctionServerStatus.Running) return false;
  const end = finiteTime(auction.realendtime);
  if (end === undefined || end - serverTime > 0) return false;
  auction.status = AuctionServerStatus.Ended;
  return true;
}

/** A picture entry may be a plain address or a record that carries it. */
export function imageAddress(entry: AuctionImage | null | undefined): string {
  if (typeof entry === 'string') return entry;
  if (entry && typeof entry === 'object' && typeof entry.url === 'string') return entry.url;
  return '';
}

/** The picture addresses of an auction, as the detail's carousel shows them. */
export function imageAddresses(auction: Auction | null | undefined): string[] {
  const list = Array.isArray(auction?.image) ? auction.image : [];
  return list.map(imageAddress).filter((address) => address !== '');
}

/** The small variant of the first picture, for cards and thumbnails; empty when there is none. */
export function thumbnailAddress(auction: Auction | null | undefined): string {
  const first = imageAddresses(auction)[0];
  return first ? `${first}/m` : '';
}

/** Whether two values of a record hold the same: equal primitives, or lists and records equal member by member. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const list = Array.isArray(a);
  if (list !== Array.isArray(b)) return false;
  // Plain loops, no lists of keys made: a push compares its record's lists on every message.
  if (list) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], other[i])) return false;
    return true;
  }
  const one = a as Record<string, unknown>;
  const two = b as Record<string, unknown>;
  let count = 0;
  for (const key in two) {
    if (!Object.hasOwn(two, key)) continue;
    if (!Object.hasOwn(one, key) || !sameValue(one[key], two[key])) return false;
    count++;
  }
  for (const key in one) if (Object.hasOwn(one, key)) count--;
  return count === 0;
}
