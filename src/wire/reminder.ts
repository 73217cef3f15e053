// Wire types of an auction reminder: the REMIND request and reply, and the
// record handed to the phone's reminder module.

/** REMIND request body, fields in this order. */
export interface RemindRequest {
  auctionid: number;
  /** 1 when the rush-buy set it on its own, 0 for the toggle. */
  initiative: 0 | 1;
  /** 1 sets the reminder, 0 cancels it. */
  type: 0 | 1;
  /** "auto" marks the reminder set with a rush-buy; the toggle's requests have none. */
  key?: 'auto';
}

/** The texts and times of the phone's notifications; "{nick}" in a text stands for the item's short name. */
export interface RemindConfig {
  myremindbegincontent?: string;
  myremindendcontent?: string;
  /** Minutes that go with the start reminder. */
  myremindbeginminute?: number;
  /** Minutes that go with the end reminder. */
  myremindendminute?: number;
}

/** REMIND reply body. */
export interface RemindReply {
  /** Truthy when the server took the request. */
  status?: unknown;
  config?: RemindConfig | null;
}

/** The record the Android reminder module gets as JSON text, fields in this order. */
export interface RemindPayload {
  id: number;
  /** The auction's status (0 preview, 1 running). */
  status: number;
  /** Seconds left on the detail's countdown. */
  surpluTime: number;
  myremindbegincontent: string;
  myremindendcontent: string;
  myremindbeginminute: number;
  myremindendminute: number;
  /** JSON text of the push message that opens the auction again. */
  notify: string;
}
