// Wire types of the wallet: the account balances and payment channels of the
// ACCOUNT reply, the recharge request and its result push, the four paged
// record lists, the bill detail and the withdrawal record. Money is integer
// fen, times are ms since the epoch.

/** One flag per payment channel: "1", "2" or "3" offers it; -1 (or "-1") switches it off. */
export interface PaymentChannels {
  /** Alipay. */
  zfb?: string | number;
  /** WeChat Pay. */
  wx?: string | number;
}

/** The ACCOUNT reply body. */
export interface AccountInfo {
  /** Account total. */
  account?: number | null;
  /** What may be spent on rush-buys or withdrawn. */
  availablebalance?: number | null;
  freezebalance?: number | null;
  /** Rewards accumulated so far. */
  cumulativereward?: number | null;
  /** May be missing: both channels are then offered. */
  payment?: PaymentChannels;
}

export type PayChannelCode = 'zfb' | 'wx';

/** The payment request of a recharge ("cz") and of a rush-buy through a channel ("qp"). */
export interface PayRequest {
  /** Whole fen. */
  fee: number;
  type: PayChannelCode;
  btype: 'cz' | 'qp';
  platform: 'app';
}

/** Key of the recharge result push. */
export const RECHARGE_PUSH_KEY = 'RE_RECHARGE_MESSAGE';

/** Body of the push "RE_RECHARGE_MESSAGE": 1 succeeded, anything else failed. */
export interface RechargePush {
  result: number;
}

/** Error codes of the wallet messages. */
export const WalletErrorCode = {
  /** The chosen payment channel is switched off. */
  ChannelUnavailable: 149,
  NotSignedIn: 12002,
  /** A recharge amount that is not a whole number of fen within the limits. */
  AmountRefused: 10030,
  /** A request whose fields are missing or of the wrong kind. */
  RequestRefused: 10031,
} as const;

/** The request body of the paged record lists. */
export interface RecordPageRequest {
  page: number;
}

/** One page of records. */
export interface RecordPage<T> {
  arr: T[];
  page: number;
  size: number;
  count: number;
}

/** One movement of the account. */
export interface Bill {
  id: number | string;
  amount?: number;
  /** The kind of movement. */
  usetype?: string;
  /** Serial number. */
  orderno?: string;
  createTime?: number;
}

/** One deposit frozen or released for a rush-buy. */
export interface DepositInfo {
  /** The auction item's name. */
  proname?: string;
  /** The kind of deposit movement. */
  useType?: string;
  deposit?: number;
  newcreatedate?: number;
}

export interface RewardInfo {
  amount?: number;
  orderno?: string;
  createTime?: number;
}

export type WithdrawStatus = '待处理' | '审核中' | '审核成功' | '审核失败';

/** One withdrawal request; also the store's `withdrawinfo`. */
export interface WithdrawRecord {
  id: number | string;
  /** Amount requested. */
  amount?: number;
  /** Fee charged; amount minus fee reaches the card. */
  factorage?: number;
  /** Fee rate in hundredths of a per cent. */
  ratio?: number;
  /** The minimum fee that applies; 0 when there is none. */
  minPoundage?: number;
  status?: WithdrawStatus | string;
  /** 0 economy, 1 normal, 2 free. */
  quick?: number | string;
  /** Working days until the money arrives; goes before the `quick` default. */
  arriveDays?: number | null;
  /** Goes before the `quick` name. */
  withdrawalName?: string | null;
  failinfo?: string;
  userbankname?: string;
  userbankaccount?: string;
  withdrawno?: string;
  ordernumber?: string;
  createtime?: number;
  /** Time of the payout or the refusal. */
  lastupdatetime?: number;
}

/** The GETBILLDETAIL request body: the bill's id as the location carried it. */
export interface BillDetailRequest {
  id: string;
}

/** The GETBILLDETAIL reply body: `flag` 1 found, 0 no detail exists. */
export interface AccountFlowInfo {
  flag?: number;
  amount?: number;
  usetype?: string;
  state?: string;
  /** The account that the money went to or came from. */
  payaccount?: string;
  orderno?: string;
  createTime?: number;
}
