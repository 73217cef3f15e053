// Wire types of the user's own auction records: the bid records of one
// auction, the followed auctions and the auctions rush-bought. Money is
// integer fen, times are ms since the epoch.
import type { Auction } from './auction';

/** RECORDPAGE request body, fields in this order; a type, so that the paged list takes it as its parameters. */
export type RecordPageRequest = {
  /** The auction, as the location holds it. */
  aid: string;
  /** From 1, written by the paged list. */
  page: number;
  size: number;
  /** Only the signed-in user's own rush-buys. */
  showSelf: boolean;
};

/** One rush-buy on an auction. */
export interface BidRecordRow {
  uid: number | string;
  nickname: string;
  /** What the rush-buy paid, held as deposit. */
  deposit: number;
  createdtime: number;
}

/** RECORDPAGE reply body. */
export interface RecordPageReply {
  arr: BidRecordRow[];
  page: number;
  size: number;
  /** Rows in all (of the mode asked for). */
  count: number;
  /** The signed-in user's deposit frozen on this auction. */
  deposit: number;
  /** The signed-in user's number of rush-buys on it. */
  recordnum: number;
}

/** An auction as the reminder list delivers it: its pictures are records. */
export type RemindedAuction = Omit<Auction, 'image'> & { image?: Array<{ url: string }> };

/** MYREMIND reply body. */
export interface MyRemindReply {
  result: RemindedAuction[];
}

/** One auction the user has rush-bought, as ACTIVE lists it. */
export interface MySaleItem {
  /** The auction's id: the `pid` of its detail. */
  id: number | string;
  imgs?: Array<{ url: string }>;
  auction?: Auction;
}

/** ACTIVE reply body. */
export type ActiveReply = MySaleItem[];
