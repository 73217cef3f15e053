// What the rush-buy decides without touching the screen: the amount it pays,
// the payment channels an account offers and the one that starts selected,
// the way after the account check (a question, a pay dialog or nothing), the
// two AUCTION request forms, and how an AUCTION reply is answered.
import { MALFORMED_REPLY_CODE } from '../../../framework';
import { isRecord, numericValue } from '../../../shared/replyRecords';
import type { UserInfo } from '../../../shared/types';
import { type BalanceBidRequest, BidErrorCode, type ChannelBidRequest } from '../../../wire/auction';

/** The messages of the rush-buy, word for word. */
export const BidText = Object.freeze({
  accountFailed: '网络异常 请稍候重试',
  bidFailed: '网络不畅,请重试',
  wrongPassword: '您输入的密码有误\n请重新输入',
  forgotPassword: '忘记密码',
  cancel: '取消',
});

/** The pay password has six digits; the dialog sends the bid when the sixth is typed. */
export const PAY_PASSWORD_LENGTH = 6;

/** Where the questions and links of the rush-buy lead. */
export const BidLocation = Object.freeze({
  register: '/register',
  bindPhone: '/bindphone',
  payPassword: '/modifypaypwd',
  rules: '/web?urltype=1',
});

/** The statistics events of the rush-buy (`actionType`, with the detail's subtype where it has one). */
export const BidStatistics = Object.freeze({
  mainButton: 33,
  channelDialogClosed: 36,
  confirmChannel: 34,
  confirmPrice: 35,
  firstDigit: 43,
  balanceDialogClosed: 44,
  wrongPassword: 45,
});

/**
 * The amount in whole fen of a price in yuan. The shown price comes from
 * whole fen, so rounding only undoes the floating-point error (0.29 × 100 is
 * 28.999…, and the bid is 29).
 */
export function bidAmountFen(priceYuan: number): number {
  const fen = Math.round(Number(priceYuan) * 100);
  return Number.isFinite(fen) ? fen : 0;
}

// --- payment channels ---------------------------------------------------------

export type BidChannel = 'zfb' | 'wx';

export interface OfferedChannels {
  zfb: unknown;
  wx: unknown;
}

const OFFERING_FLAGS: readonly string[] = ['1', '2', '3'];

/** A channel is offered when its flag is the text "1", "2" or "3" (the number 1 is not). */
export function isChannelOffered(flag: unknown): boolean {
  return typeof flag === 'string' && OFFERING_FLAGS.includes(flag);
}

/** -1, as a number or as text, switches a channel off. */
export function isChannelOff(flag: unknown): boolean {
  return flag === -1 || flag === '-1';
}

/** The channel flags of an ACCOUNT body; a body without them offers both. */
export function accountChannels(body: unknown): OfferedChannels {
  const payment = (body as { payment?: unknown } | null | undefined)?.payment;
  if (payment === null || typeof payment !== 'object') return { zfb: '1', wx: '1' };
  const { zfb, wx } = payment as { zfb?: unknown; wx?: unknown };
  return { zfb, wx };
}

/**
 * WeChat starts selected when Alipay has no row and WeChat has one, so that
 * the dialog never starts on a channel it hides (an Alipay flag that is
 * neither offered nor -1 included). With no row at all, Alipay switched off
 * and WeChat not still means WeChat.
 */
export function startsWithWeChat(channels: OfferedChannels): boolean {
  if (isChannelOffered(channels.zfb)) return false;
  if (isChannelOffered(channels.wx)) return true;
  return isChannelOff(channels.zfb) && !isChannelOff(channels.wx);
}

export function selectedChannel(weChat: boolean): BidChannel {
  return weChat ? 'wx' : 'zfb';
}

// --- after the account check ----------------------------------------------------

/** A question that stops a balance payment until the account has what it needs. */
export interface BalanceGate {
  text: string;
  okText: string;
  okLocation: string;
}

export const BIND_PHONE_GATE: BalanceGate = Object.freeze({
  text: '您尚未绑定手机号 无法使用余额支付',
  okText: '绑定手机号',
  okLocation: BidLocation.bindPhone,
});

export const PAY_PASSWORD_GATE: BalanceGate = Object.freeze({
  text: '您尚未设置支付密码 无法使用余额支付',
  okText: '去设置支付密码',
  okLocation: BidLocation.payPassword,
});

export type AccountWay =
  /** The balance covers the bid, but the user must first answer this question. */
  | { kind: 'gate'; gate: BalanceGate }
  /** The balance pay dialog opens. */
  | { kind: 'balance' }
  /** The pay channel dialog opens. */
  | { kind: 'channels' }
  /** The balance is short and no channel is offered: nothing opens, nothing is said. */
  | { kind: 'none' }
  /** The reply tells no balance: the check failed, and nothing may offer to pay as if it fell short. */
  | { kind: 'failed' };

export interface AccountStep {
  way: AccountWay;
  channels: OfferedChannels;
  /** The pay channel dialog starts with WeChat selected. */
  weChat: boolean;
  /** Available balance in fen; -1 when the reply gives no number. */
  availablebalance: number;
}

/**
 * The way on from an ACCOUNT reply body for a bid of `bidFen`. A balance
 * equal to the bid is enough; the balance path asks for a bound phone and a
 * pay password, the channel path for neither.
 */
export function accountStep(body: unknown, me: UserInfo | null | undefined, bidFen: number): AccountStep {
  const channels = accountChannels(body);
  const balance = (body as { availablebalance?: unknown } | null)?.availablebalance;
  const known = typeof balance === 'number' && Number.isFinite(balance);
  const availablebalance = known ? balance : -1;
  const step = (way: AccountWay): AccountStep => ({
    way,
    channels,
    weChat: startsWithWeChat(channels),
    availablebalance,
  });
  if (!known) return step({ kind: 'failed' });
  if (availablebalance >= bidFen) {
    if (!me?.bindcellphone) return step({ kind: 'gate', gate: BIND_PHONE_GATE });
    if (!me.paycode) return step({ kind: 'gate', gate: PAY_PASSWORD_GATE });
    return step({ kind: 'balance' });
  }
  if (isChannelOff(channels.zfb) && isChannelOff(channels.wx)) return step({ kind: 'none' });
  return step({ kind: 'channels' });
}

// --- the AUCTION request --------------------------------------------------------

/** The digits of the pay password field: anything else typed is dropped, and six at most are kept. */
export function typedDigits(text: unknown): string {
  return String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, PAY_PASSWORD_LENGTH);
}

export function balanceBidRequest(aid: number, bidFen: number, digits: string): BalanceBidRequest {
  return { aid, money: bidFen, info: digits, type: 'yue' };
}

export function channelBidRequest(aid: number, bidFen: number, channel: BidChannel): ChannelBidRequest {
  return { aid, fee: bidFen, type: channel, platform: 'app', btype: 'qp', money: bidFen };
}

/** Whether a sent AUCTION body was the balance form. */
export function wasBalanceBid(sent: Record<string, unknown> | undefined): boolean {
  return sent?.type === 'yue';
}

// --- the AUCTION reply ------------------------------------------------------------

export type BidRefusal =
  /** The wrong-password question, with the way to a new password. */
  { kind: 'wrongPassword' } | { kind: 'toast'; text: string } | { kind: 'silent' };

const REFUSAL_TOASTS: Readonly<Record<number, string>> = Object.freeze({
  [BidErrorCode.Failed]: '出价失败',
  [BidErrorCode.BalanceShort]: '余额不足',
  [BidErrorCode.PasswordEmpty]: '密码不允许为空',
  [BidErrorCode.AlreadyLeading]: '当前领先',
  [BidErrorCode.UserFrozen]: '用户冻结\n禁止拍卖',
  [BidErrorCode.ChannelUnavailable]: '支付方式暂不可用',
});

/** What the user is told for an AUCTION reply's non-zero error code. */
export function bidRefusal(errCode: unknown): BidRefusal {
  const code = Number(errCode);
  if (code === BidErrorCode.WrongPassword) return { kind: 'wrongPassword' };
  const text = Object.hasOwn(REFUSAL_TOASTS, code) ? REFUSAL_TOASTS[code] : undefined;
  return text === undefined ? { kind: 'silent' } : { kind: 'toast', text };
}

/** What an AUCTION reply of this screen's own rush-buy leads to. */
export type BidReplyOutcome =
  /** No verdict can be read from it: told as a failed request ("网络不畅,请重试"). */
  | { kind: 'failed' }
  | { kind: 'refused'; errCode: number }
  /** A balance rush-buy taken: its verdict comes by push. */
  | { kind: 'accepted' }
  /** A channel rush-buy's order, to pay in the payment app; its verdict comes by push after. */
  | { kind: 'order' }
  /** A channel reply that made no order: nothing happens. */
  | { kind: 'noOrder' };

/**
 * The reply of a rush-buy as the flow reads it: the envelope's error code,
 * then the body's `status`. A reply that cannot say either (no envelope, a
 * code that is no number, a body without a `status` of a verdict's type) is a
 * failure like a lost reply, never a silent end; a channel order is made when
 * the `status` is truthy.
 */
export function bidReplyOutcome(body: unknown, errCode: unknown, balanceForm: boolean): BidReplyOutcome {
  if (body instanceof Error || errCode === MALFORMED_REPLY_CODE) return { kind: 'failed' };
  const code = errCode === undefined || errCode === null ? 0 : numericValue(errCode);
  if (code === undefined) return { kind: 'failed' };
  if (code !== 0) return { kind: 'refused', errCode: code };
  const status = isRecord(body) ? body.status : undefined;
  if (typeof status !== 'boolean' && typeof status !== 'string' && numericValue(status) === undefined) {
    return { kind: 'failed' };
  }
  if (balanceForm) return { kind: 'accepted' };
  return status ? { kind: 'order' } : { kind: 'noOrder' };
}
