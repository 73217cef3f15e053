// What the detail screen decides without touching the screen: the query it
// sends, which answers and pushes are its own, the countdown boxes, the
// overlays' conditions, the colours of its states and the record row.

import { type Auction, AuctionServerStatus } from '../../../wire/auction';
import { DisplayState, imageAddresses, isActiveDisplay, sameValue, ZERO_COUNTDOWN } from '../auctionRules';

/** Storage key of the first-bid guide: it shows once per app version. */
export function guideStorageKey(version: string): string {
  return `guideDetail${version}`;
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // A malformed escape is kept as it was written rather than dropped.
    return value;
  }
}

/**
 * One query value as the screen sends it: the text decoded, then a text that
 * reads as a number becomes that number (the empty text 0). An integer too
 * long to be held exactly stays text, so a long device id is never altered.
 */
export function queryValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const text = decoded(value);
  if (text.trim() === '') return 0;
  const n = Number(text);
  if (!Number.isFinite(n)) return text;
  if (Number.isInteger(n) && !Number.isSafeInteger(n)) return text;
  return n;
}

/** Converts the query in place: the screen reads the same record again when it starts. */
export function convertQuery(query: Record<string, unknown>): Record<string, unknown> {
  for (const name of Object.keys(query)) query[name] = queryValue(query[name]);
  return query;
}

/** Auction ids are compared by value: 12, "12" and "0012" are one auction. */
export function sameAuctionId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  const na = Number(a);
  const nb = Number(b);
  if (Number.isFinite(na) && Number.isFinite(nb)) return na === nb;
  return String(a) === String(b);
}

/** The data record a sent request carried: the envelope's `MESSAGE_BODY`, or the body itself. */
export function sentBody(sent: unknown): Record<string, unknown> | undefined {
  if (sent === null || typeof sent !== 'object') return undefined;
  const body = 'MESSAGE_BODY' in sent ? (sent as { MESSAGE_BODY: unknown }).MESSAGE_BODY : sent;
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : undefined;
}

/** The auction record of a detail reply, when the data is a reply that carries one. */
export function replyAuction(data: unknown): Auction | undefined {
  if (data === null || typeof data !== 'object' || data instanceof Error) return undefined;
  const auction = (data as { auction?: unknown }).auction;
  return auction !== null && typeof auction === 'object' && !Array.isArray(auction)
    ? (auction as Auction)
    : undefined;
}

/**
 * Every detail reply reaches every detail screen. An answer is this screen's
 * when neither the request it answers nor the record it brings names another
 * auction; an answer that names none (a time-out of an unknown request) is
 * taken as its own.
 */
export function isOwnDetailAnswer(pid: unknown, data: unknown, sent: unknown): boolean {
  const askedFor = sentBody(sent)?.pid;
  if (askedFor !== undefined && !sameAuctionId(askedFor, pid)) return false;
  const brought = replyAuction(data)?.id;
  if (brought !== undefined && brought !== null && !sameAuctionId(brought, pid)) return false;
  return true;
}

/** The envelope's `servertime`, or 0 when it has none. */
export function envelopeServerTime(raw: unknown): number {
  if (raw === null || typeof raw !== 'object' || raw instanceof Error) return 0;
  const time = (raw as { servertime?: unknown }).servertime;
  return typeof time === 'number' && Number.isFinite(time) ? time : 0;
}

/**
 * A detail reply the server made no later than the last push of this auction
 * the screen has taken. The reply comes over HTTP and the push over the
 * socket, so a push of a change (the auction's end) can overtake the answer
 * to a request sent just before it: that answer's record is older than the
 * shown one and must not take its place. A missing time (0) decides nothing.
 */
export function replyPredatesPush(replyTime: number, lastPushTime: number): boolean {
  return replyTime > 0 && lastPushTime > 0 && replyTime <= lastPushTime;
}

/** The hours, minutes and seconds of "hh:mm:ss", one per box. */
export function countdownBoxes(timerString: string): [string, string, string] {
  const parts = String(timerString ?? '').split(':');
  if (parts.length !== 3 || parts.some((part) => part === '')) {
    return ZERO_COUNTDOWN.split(':') as [string, string, string];
  }
  return parts as [string, string, string];
}

/** The countdown as a screen reader says it: "4时5分9秒" for the boxes 04, 05, 09. */
export function spokenCountdown(boxes: readonly [string, string, string]): string {
  const [hours, minutes, seconds] = boxes.map((box) => Number.parseInt(box, 10) || 0);
  return `${hours}时${minutes}分${seconds}秒`;
}

/**
 * The countdown's spoken name: its label and the time left, or "已结束" once a record has come whose
 * time to the end has run out (the boxes stay at zero then, and "0时0分0秒" would be no news).
 */
export function timerName(label: string, boxes: readonly [string, string, string], known: boolean): string {
  const spoken = spokenCountdown(boxes);
  return known && label === '距离结束' && spoken === '0时0分0秒' ? '已结束' : `${label}${spoken}`;
}

/** What a screen reader is told first when the shopper who led is led no more. */
export const OUTBID_WORDS = '被超越';

/**
 * Whether the news that the shopper is outbid is still to be told after a change: it comes when the
 * shopper led before the change and no longer does, stays until the live region has said it (a price
 * that follows within the region's pause keeps it), and goes once the shopper leads again.
 */
export function outbidToTell(untold: boolean, ledBefore: boolean, leadsNow: boolean): boolean {
  return !leadsNow && (untold || ledBefore);
}

/** The price as the detail's live region tells it: the price with its label, after the outbid news. */
export function spokenPriceNews(price: string, outbid: boolean): string {
  return outbid && price ? `${OUTBID_WORDS}，${price}` : price;
}

/** The price band, the service marks and the reminder icon draw in the active colours. */
export function drawsActive(loaded: boolean, state: DisplayState): boolean {
  return loaded && isActiveDisplay(state);
}

export type MainButtonTone = 'active' | 'pale' | 'grey';

/** Red while a rush-buy is possible, pale red in preview and while leading, grey otherwise. */
export function mainButtonTone(loaded: boolean, state: DisplayState): MainButtonTone {
  if (!loaded) return 'grey';
  if (state === DisplayState.CanRushBuy) return 'active';
  if (state === DisplayState.Preview || state === DisplayState.Leading) return 'pale';
  return 'grey';
}

function nonZero(value: unknown): boolean {
  const n = Number(value ?? 0);
  return Number.isNaN(n) ? Boolean(value) : n !== 0;
}

/** The overlay for a sold auction whose result is settled, until closed on this screen. */
export function showsSuccessOverlay(auction: Auction, notClosed: boolean): boolean {
  return notClosed && auction.status === AuctionServerStatus.Sold && nonZero(auction.rtStatus);
}

/** The first-bid guide stands only over a running auction. */
export function showsGuide(guideFlag: boolean, auction: Auction): boolean {
  return guideFlag && auction.status === AuctionServerStatus.Running;
}

export type RecordRow =
  { kind: 'hidden' } | { kind: 'plain' } | { kind: 'buyer'; badge: boolean; text: string };

/** The record row: plain before loading, then only once someone has rush-bought. */
export function recordRow(loaded: boolean, auction: Auction, state: DisplayState): RecordRow {
  if (!loaded) return { kind: 'plain' };
  const nick = auction.curNickName;
  if (nick === null || nick === undefined) return { kind: 'hidden' };
  return state === DisplayState.Sold
    ? { kind: 'buyer', badge: true, text: `用户${nick}抢得商品` }
    : { kind: 'buyer', badge: false, text: '已抢购' };
}

/**
 * The carousel's pictures: the shown record's, or before it has any, the
 * small variant of the first picture of the record the opener handed over.
 */
export function carouselPictures(auction: Auction, handedOver: Auction | null | undefined): string[] {
  const own = imageAddresses(auction);
  if (own.length > 0) return own;
  const first = imageAddresses(handedOver)[0];
  return first ? [`${first}/m`] : [];
}

/** The zoom dialog shows only the shown record's pictures (none before the first reply). */
export function zoomPictures(auction: Auction): string[] {
  return imageAddresses(auction);
}

/**
 * Makes the shown record equal to the pushed one by writing only the fields
 * that differ and removing those the push no longer has, so that a push
 * redraws only what it changed. Returns whether anything was written. Values
 * are taken as they come: an observable record copies what is written into it.
 *
 * `plain`, when given, is a plain copy of what the shown record holds: the
 * push is compared with it instead of through the observable record's own
 * reads, which cost far more, and it is kept equal to the shown record (with
 * copies of the pushed lists and records, which other listeners share).
 */
export function writeChangedFields(
  shown: Record<string, unknown>,
  pushed: Record<string, unknown>,
  plain?: Record<string, unknown>,
): boolean {
  const known = plain ?? shown;
  let changed = false;
  // Plain loops over the keys, no lists of keys or entries made: this runs on every push.
  for (const key in known) {
    if (Object.hasOwn(known, key) && !Object.hasOwn(pushed, key)) {
      delete shown[key];
      if (plain) delete plain[key];
      changed = true;
    }
  }
  for (const key in pushed) {
    if (!Object.hasOwn(pushed, key)) continue;
    const value = pushed[key];
    if (Object.hasOwn(known, key) && sameValue(known[key], value)) continue;
    shown[key] = value;
    if (plain) plain[key] = typeof value === 'object' && value !== null ? structuredClone(value) : value;
    changed = true;
  }
  return changed;
}
