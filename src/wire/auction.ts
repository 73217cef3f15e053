// Wire types of the auction domain: the auction record as the backend sends it,
// and the request and reply bodies of the auction messages and pushes.
// Money is integer fen, times are ms since the epoch.

/** The backend's state of an auction. */
export const AuctionServerStatus = {
  /** Not started yet; the countdown runs to `startDate`. */
  Preview: 0,
  /** Rush-buys are taken; the countdown runs to `realendtime`. */
  Running: 1,
  /** Sold to `finaluid`; its price is the deal price. */
  Sold: 2,
  /** Ended without a buyer. */
  Ended: 3,
  /** Shown as sold, but priced as a current price. */
  SoldPending: 4,
} as const;

export type AuctionServerStatus = (typeof AuctionServerStatus)[keyof typeof AuctionServerStatus];

/** One property row of an item, shown on the detail screen. */
export interface AuctionProperty {
  name: string;
  value: string;
}

/** A picture as some sources send it: a plain address, or a record with one. */
export type AuctionImage = string | { url: string };

/** The auction record. Not every source carries every field. */
export interface Auction {
  id: number;
  name?: string;
  subtitle?: string;
  /** Short name of the item; stands for "{nick}" in reminder texts. */
  shorter?: string;
  /** Picture addresses; a card appends "/m" to the first for the small variant. */
  image?: AuctionImage[];
  hiddenImg?: boolean | number;
  startprice?: number;
  minincrease?: number;
  /** Reference price, shown struck through. */
  commonprice?: number | string;
  /** Deal price of a finished auction. */
  finalprice?: number;
  rushtimes?: number;
  status?: AuctionServerStatus | number;
  startDate?: number;
  /** End of the running auction. */
  realendtime?: number;
  /** End time that the cards' "ending soon" mark tests. */
  endDate?: number;
  /** The leader (running) or the winner (sold); a number or its decimal text. */
  finaluid?: number | string | null;
  /** Nickname of the last rush-buyer; null while nobody has rush-bought. */
  curNickName?: string | null;
  /** Non-zero once the result of a sold auction is settled. */
  rtStatus?: number;
  property_value?: AuctionProperty[];
  /** The signed-in user follows this auction (detail reply only). */
  reminder?: boolean | number;
}

/** The lists that AUCLIST serves. */
export type AuctionListPage = 'feature' | 'purchase' | 'history';

/** AUCLIST request body. */
export interface AucListRequest {
  page: AuctionListPage;
}

/** AUCLIST reply body; null entries may occur and are skipped. */
export type AucListReply = Array<Auction | null>;

/** INDEXPIC request body. */
export interface IndexPicRequest {
  t: 1;
}

/** A banner of the featured carousel or a quick entry under it. */
export interface Banner {
  picture: string;
  /** 1: jump by `link_content`; 2: open `url` as a web page; other: no jump. */
  link_type: number;
  url?: string;
  /** Jump code 1 to 11. */
  link_content?: number;
  /** The auction that jump code 1 opens. */
  auctionid?: number;
  /** Quick entries only: the entry's key in its row. */
  id?: number | string;
}

/** INDEXPIC reply body; a plain (empty) list means no banners and no entries. */
export type IndexPicReply =
  | {
      bannerList?: Banner[];
      fixedEntryList?: Banner[];
    }
  | unknown[];

/** AUCDETAIL request body: the route query for the first load, `pid` alone afterwards. */
export interface AucDetailRequest {
  pid: number;
  adviceId?: number | string;
}

/** AUCDETAIL reply body; the envelope's `servertime` goes with it. */
export interface AucDetailReply {
  auction: Auction;
}

/** Body of the push "SocketMessage_auctionlist": the whole changed record. */
export interface AuctionListPush {
  auction: Auction;
}

/** AUCTION request body, paid from the wallet balance. */
export interface BalanceBidRequest {
  aid: number;
  /** The bid amount in fen. */
  money: number;
  /** The six typed digits of the pay password. */
  info: string;
  type: 'yue';
}

/** AUCTION request body, paid through a payment channel. */
export interface ChannelBidRequest {
  aid: number;
  fee: number;
  type: 'zfb' | 'wx';
  platform: 'app';
  btype: 'qp';
  money: number;
}

export type BidRequest = BalanceBidRequest | ChannelBidRequest;

/** AUCTION reply body of the channel form: the order to hand to the payment dispatch. */
export interface BidPayOrder {
  status: boolean | number;
  merchantType?: number;
  result?: unknown;
  payType?: unknown;
}

/** Error codes of an AUCTION reply. */
export const BidErrorCode = {
  Failed: 10001,
  BalanceShort: 10005,
  PasswordEmpty: 10006,
  WrongPassword: 10007,
  AlreadyLeading: 10009,
  UserFrozen: 10011,
  ChannelUnavailable: 149,
} as const;

/** Verdict of a rush-buy, pushed as "SocketMessage_bidResult". */
export const BidResult = {
  Accepted: 1,
  Failed: 2,
  /** Failed, and the deposit went back to the wallet. */
  Refunded: 3,
} as const;

export type BidResult = (typeof BidResult)[keyof typeof BidResult];

/** Body of the push "SocketMessage_bidResult". */
export interface BidResultPush {
  result: BidResult | number;
}

/** Keys under which the socket pushes auction news. */
export const AUCTION_PUSH_KEY = 'SocketMessage_auctionlist';
export const BID_RESULT_PUSH_KEY = 'SocketMessage_bidResult';
