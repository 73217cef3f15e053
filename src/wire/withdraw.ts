// Wire types of the withdrawal: the options of GET_WITHDRAWINFO with its
// tiers and the user's bank card, the DO_WITHDRAW request and its reply, the
// result push, and the bank card's SAVE_BANK and BANK_LIST. Amounts are whole
// fen, except the request's `price`, the amount in yuan as the user typed it.

/** One withdrawal tier, as the backend defines it. */
export interface WithdrawTier {
  /** Marks the selection; sent as `is_fast`. */
  id: number | string;
  name: string;
  /** A short hint shown beside the name. */
  notice?: string;
  /** 0: no limit on uses; 1: `doTimes` uses left. */
  timesLimit: number;
  doTimes?: number;
  /** 1 or 2: the name stands out in red. */
  doType?: number;
  /** Smallest amount; 0 or less: no lower bound. */
  minLimit: number;
  /** Largest amount of one withdrawal; -1: no upper bound. */
  maxLimit: number;
  /** Working days until the money arrives. */
  days: number | string;
  /** Fee rate in percent (0.6 is 0.6 %), shown as it is sent. */
  rate: number | string;
  /** Smallest fee; 0: none. */
  minPoundage: number;
}

/** The user's bank card. */
export interface BankInfo {
  /** Sent as `bank` in the withdrawal request. */
  id: number | string | null;
  uid?: number | string | null;
  /** The card number, digits as text. */
  bankaccount: string | null;
  bankname: string | null;
  /** Province, city and area joined by single blanks. */
  bankregion: string | null;
  /** The holder's verified name. */
  idname: string | null;
}

/** The GET_WITHDRAWINFO reply body. */
export interface WithdrawOptions {
  /** In the backend's order; the first is preselected. */
  withdraw?: WithdrawTier[];
  account_info?: { availablebalance?: number };
  /** The user's cards; the form uses the first. */
  bank_list?: BankInfo[];
}

/** What the withdrawal form hands to its confirmation, as the store's `withdrawConfig`. */
export interface WithdrawConfig {
  bank_info: BankInfo | Record<string, never>;
  withdraw_info: WithdrawTier | Record<string, never>;
  /** The available balance, fen (a plain number, unlike the reply's record). */
  account_info: number | Record<string, never>;
}

/** The DO_WITHDRAW body, fields in this order. */
export interface DoWithdrawRequest {
  /** Yuan, exactly as typed (e.g. "12.5"). */
  price: string;
  availablebalance: number;
  /** The card's `id`. */
  bank: BankInfo['id'];
  /** The tier's `id`. */
  is_fast: WithdrawTier['id'];
  /** The six digits of the pay password. */
  paycode: string;
}

/** The DO_WITHDRAW reply body; 1 is an application taken, its outcome follows by push. */
export interface DoWithdrawReply {
  status: number | string;
}

/** Error codes of DO_WITHDRAW (and of the other withdrawal messages for a signed-out user). */
export const WithdrawErrorCode = {
  NotSignedIn: 7,
  PayCodeMissing: -33,
  PayCodeWrong: -444,
} as const;

/** The `status` of a DO_WITHDRAW reply. */
export const WithdrawStatus = {
  Taken: 1,
  BadParameters: -8,
  NoSuchCard: -6,
  BadAmount: -5,
  BalanceShort: -4,
} as const;

/** Key of the push that tells that a withdrawal application was taken. */
export const WITHDRAW_PUSH_KEY = 'RE_WITHDRAW_MESSAGE';

/** Body of the push "RE_WITHDRAW_MESSAGE" (the app does not read it). */
export interface WithdrawPush {
  status: number;
  /** The recorded withdrawal. */
  id: number;
}

/** One bank of the BANK_LIST reply (a list). */
export interface Bank {
  name: string;
  /** The index letter it is listed under; may be missing. */
  letter?: string;
}

/** The BANK_LIST body: all banks, or those whose name holds the text. */
export interface BankListRequest {
  name?: string;
}

/** The SAVE_BANK body, fields in this order; the reply body is the saved `BankInfo`. */
export interface SaveBankRequest {
  bankname: string;
  bankregion: string;
  /** As typed, blanks kept. */
  bankbranch: string;
  /** Digits only. */
  bankaccount: string;
}

/** Error codes of SAVE_BANK besides `WithdrawErrorCode.NotSignedIn`. */
export const BankErrorCode = {
  /** The card number is not a bank card's (length or check digit). */
  CardNumberRefused: 10041,
  /** The bank, region or branch is missing or unknown. */
  FieldsRefused: 10042,
  /** The holder has not passed the real-name verification. */
  NotVerified: 10043,
} as const;
