// The wallet's own rules: how an amount in fen is written, which payment
// channels an account offers and which one starts selected, the recharge
// amount check (exact to the fen), and how the recharge screen reads the
// replies, the payment modules' results and the result push.
import { moneySplit } from '../../shared/format';
import type { AccountInfo, PayChannelCode, PaymentChannels, PayRequest } from '../../wire/wallet';

/**
 * An amount in fen as the wallet screens write it: yuan through
 * `moneySplit` when above 0, else the single character "0" (zero, negative,
 * missing or not a number alike).
 */
export function walletAmount(fen: unknown): string {
  const value = typeof fen === 'string' && fen.trim() !== '' ? Number(fen) : fen;
  if (typeof value !== 'number' || !(value > 0)) return '0';
  return moneySplit(value / 100);
}

/**
 * The balances an ACCOUNT reply brings for the wallet to show, or undefined
 * when the reply failed: an error value (a time-out of another screen's
 * request), a non-zero error code or a body that is no record leaves the
 * figures shown as they were rather than turning them to "0".
 */
export function accountToShow(body: unknown, errCode: unknown): AccountInfo | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body) || body instanceof Error)
    return undefined;
  const code = errCode === undefined || errCode === null || errCode === '' ? 0 : Number(errCode);
  return code === 0 ? (body as AccountInfo) : undefined;
}

// --- payment channels ----------------------------------------------------------

const OFFERING_FLAGS: readonly string[] = ['1', '2', '3'];

/** A channel is offered when its flag is one of the texts "1", "2" or "3" (the number 1 is not). */
export function isChannelOffered(flag: unknown): boolean {
  return typeof flag === 'string' && OFFERING_FLAGS.includes(flag);
}

/** -1, as a number or as text, switches a channel off. */
export function isChannelOff(flag: unknown): boolean {
  return flag === -1 || flag === '-1';
}

/** The channels of an ACCOUNT body; a body without them offers both. */
export function paymentChannelsOf(body: unknown): PaymentChannels {
  const payment = (body as AccountInfo | null | undefined)?.payment;
  if (payment === undefined || payment === null) return { wx: '1', zfb: '1' };
  return payment;
}

export interface ChannelSetup {
  paymentzfb: unknown;
  paymentwx: unknown;
  payType: PayChannelCode;
}

/** What the recharge screen takes from an ACCOUNT body (an error value counts as a body without channels). */
export function channelSetup(body: unknown): ChannelSetup {
  const payment = paymentChannelsOf(body);
  return {
    paymentzfb: payment.zfb,
    paymentwx: payment.wx,
    payType: preselectedPayType(payment),
  };
}

/**
 * Alipay while its row shows, else WeChat while its row shows, so that a
 * recharge never goes out on a channel the screen hides (an Alipay flag that
 * is neither offered nor -1 included). With no row at all, Alipay switched
 * off still means WeChat.
 */
function preselectedPayType(payment: PaymentChannels): PayChannelCode {
  if (isChannelOffered(payment.zfb)) return 'zfb';
  if (isChannelOffered(payment.wx)) return 'wx';
  return isChannelOff(payment.zfb) ? 'wx' : 'zfb';
}

// --- the recharge amount ----------------------------------------------------------

export const RechargeText = Object.freeze({
  wrongForm: '请输入正确的充值的金额',
  belowMinimum: '充值金额不能小于1元',
  aboveMaximum: '充值金额不能大于5000元',
  networkFailure: '网络不畅,请重试',
  channelUnavailable: '支付方式暂不可用',
  cancelled: '取消支付',
  succeeded: '充值成功',
  failed: '充值失败',
});

/** The fewest fen a recharge may be: the refusal names 1 yuan, so 1 yuan it is. */
export const MIN_RECHARGE_FEN = 100;
export const MAX_RECHARGE_FEN = 500_000;
/** The amount input takes at most this many characters. */
export const RECHARGE_INPUT_LENGTH = 9;

// A digit from 1 to 9 and any digits, or "0"; then optionally a point and one or two digits ("0" needs them).
const AMOUNT_FORM = /^(?:[1-9]\d*(?:\.\d{1,2})?|0\.\d{1,2})$/;

/** Yuan text of the accepted form to whole fen, by its digits: 1.15 is 115, never 114.99…. */
export function yuanTextToFen(text: string): number | undefined {
  if (!AMOUNT_FORM.test(text)) return undefined;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

export type RechargeCheck = { ok: true; fen: number } | { ok: false; toast: string };

/** The checks of a tap on "充值", in their order; the first that fails gives its toast. */
export function checkRechargeAmount(text: unknown): RechargeCheck {
  const fen = typeof text === 'string' ? yuanTextToFen(text) : undefined;
  if (fen === undefined) return { ok: false, toast: RechargeText.wrongForm };
  if (fen < MIN_RECHARGE_FEN) return { ok: false, toast: RechargeText.belowMinimum };
  if (fen > MAX_RECHARGE_FEN) return { ok: false, toast: RechargeText.aboveMaximum };
  return { ok: true, fen };
}

export function rechargeRequest(fen: number, type: PayChannelCode): PayRequest {
  return { fee: fen, type, btype: 'cz', platform: 'app' };
}

// --- replies and results ------------------------------------------------------------

export const RECHARGE_CHANNEL_UNAVAILABLE = 149;

/** A value of "status" that counts as true: present and not 0, false or empty. */
function isTrue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '';
}

export type RechargeReplyOutcome = { toast: string } | { pay: true } | { none: true };

/** What a RECHARGE reply leads to; the button is enabled again in every case. */
export function rechargeReplyOutcome(body: unknown, errCode: unknown): RechargeReplyOutcome {
  if (body instanceof Error) return { toast: RechargeText.networkFailure };
  if (Number(errCode) === RECHARGE_CHANNEL_UNAVAILABLE) return { toast: RechargeText.channelUnavailable };
  if (body !== null && typeof body === 'object' && isTrue((body as { status?: unknown }).status)) {
    return { pay: true };
  }
  return { none: true };
}

/** Android's payment result and iOS WeChat Pay's: only the text "-2" (cancelled) is told. */
export function weChatPayResultToast(payload: unknown): string | undefined {
  return (payload as { errCode?: unknown } | null | undefined)?.errCode === '-2'
    ? RechargeText.cancelled
    : undefined;
}

/** iOS Alipay's result: 6001, as a number or text, is a cancelled payment. */
export function aliPayResultToast(payload: unknown): string | undefined {
  const status = (payload as { resultStatus?: unknown } | null | undefined)?.resultStatus;
  return status === 6001 || status === '6001' ? RechargeText.cancelled : undefined;
}

/** The result push: 1 succeeded, anything else failed. */
export function rechargeSucceeded(push: unknown): boolean {
  return (push as { result?: unknown } | null | undefined)?.result === 1;
}
