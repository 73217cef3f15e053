// Rules of the withdrawal: the amount as typed and its exact value in fen, the
// limits of a tier written in yuan, the checks of the form and of the
// confirmation, the fee and what arrives, the reply's outcome, and the bank
// card form's number, checks, region and the bank list's letter index. Money
// is counted in whole fen throughout; yuan appear only as text.
import { MALFORMED_REPLY_CODE } from '../../framework';
import { moneySplit } from '../../shared/format';
import { isRecord, numericValue } from '../../shared/replyRecords';
import {
  type Bank,
  BankErrorCode,
  type BankInfo,
  type DoWithdrawRequest,
  type SaveBankRequest,
  WithdrawErrorCode,
  WithdrawStatus,
  type WithdrawTier,
} from '../../wire/withdraw';
import type { AreaInfo } from '../account/addresses/regionRules';

export const WithdrawText = Object.freeze({
  noCard: '请设置银行卡',
  badAmount: '请输入正确的金额',
  belowMinimum: (yuan: string) => `提现金额不能小于${yuan}元`,
  aboveMaximum: (yuan: string) => `单笔提现金额不可超过${yuan}元`,
  balanceShort: '您的可提现金额不足',
  bindPhoneQuestion: '您尚未绑定手机号\n请先绑定',
  optionsFailed: '网络不畅，请稍后再试',
  submitFailed: '提交失败',
  applied: '申请成功',
  noUsableTier: '暂无可用的提现方式',
});

/** The amount input takes at most this many characters. */
export const AMOUNT_INPUT_LENGTH = 9;

// 12, 12.5, 1234.56; the single 0; one digit with one or two decimals (0.5, 5.55).
const AMOUNT_FORM = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/;

export function isAmountText(text: unknown): text is string {
  return typeof text === 'string' && AMOUNT_FORM.test(text);
}

/** The typed amount in whole fen, exact; none when the text is not of the accepted form. */
export function amountFen(text: unknown): number | undefined {
  if (!isAmountText(text)) return undefined;
  const [whole, decimals = ''] = text.split('.');
  return Number(whole) * 100 + Number(decimals.padEnd(2, '0'));
}

/** A sum of fen as yuan, a plain decimal without trailing zeros or separators: 1000 → 10, 150 → 1.5, 5 → 0.05. */
export function yuanText(fen: unknown): string {
  const n = Number(fen);
  if (!Number.isFinite(n)) return String(fen);
  if (!Number.isInteger(n)) return String(n / 100);
  const sign = n < 0 ? '-' : '';
  const abs = Math.abs(n);
  const cents = String(abs % 100).padStart(2, '0');
  const whole = String(Math.floor(abs / 100));
  const fraction = cents.replace(/0+$/, '');
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** A sum of fen as moneySplit writes yuan: 9989 → 99.89, 123456789 → 1,234,567.89. */
export function fenMoney(fen: number): string {
  // Exact two-decimal text first, so that no floating yuan value is ever formed.
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(fen));
  return moneySplit(`${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`);
}

const toNumber = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The form lists a tier without a limit on uses, or one with uses left. */
export function isTierShown(tier: Pick<WithdrawTier, 'timesLimit' | 'doTimes'>): boolean {
  const limit = Number(tier.timesLimit);
  return limit === 0 || (limit === 1 && toNumber(tier.doTimes) > 0);
}

/**
 * The tier the form starts with: the first one it lists. A used-up tier is
 * hidden and so never the selection; none when every tier is used up.
 */
export function preselectedTier<T extends Pick<WithdrawTier, 'timesLimit' | 'doTimes'>>(
  tiers: readonly T[],
): T | undefined {
  return tiers.find(isTierShown);
}

export function isTierRed(tier: Pick<WithdrawTier, 'doType'>): boolean {
  const kind = Number(tier.doType);
  return kind === 1 || kind === 2;
}

export interface WithdrawCheckInput {
  /** The card number the withdrawal goes to. */
  bankaccount: unknown;
  /** The amount text as typed. */
  price: unknown;
  /** The selected tier (may be an empty record). */
  tier: Partial<WithdrawTier> | undefined;
  /** The available balance, fen. */
  availableFen: unknown;
}

/**
 * The checks of the form and of the confirmation, in their order; the toast
 * of the first that fails, or none. Amounts compare exactly to the fen, so
 * an amount equal to a limit passes.
 */
export function withdrawCheckFailure({
  bankaccount,
  price,
  tier,
  availableFen,
}: WithdrawCheckInput): string | undefined {
  if (bankaccount === undefined || bankaccount === null || bankaccount === '') return WithdrawText.noCard;
  const fen = amountFen(price);
  if (fen === undefined) return WithdrawText.badAmount;
  const min = Number(tier?.minLimit);
  if (Number.isFinite(min) && min > 0 && fen < min) return WithdrawText.belowMinimum(yuanText(min));
  const max = Number(tier?.maxLimit);
  if (Number.isFinite(max) && max !== -1 && fen > max) return WithdrawText.aboveMaximum(yuanText(max));
  if (fen > toNumber(availableFen)) return WithdrawText.balanceShort;
  return undefined;
}

/** The confirmation's question before the last use of a limited tier, or none. */
export function lastChanceQuestion(tier: Partial<WithdrawTier> | undefined): string | undefined {
  if (!tier || Number(tier.timesLimit) !== 1 || Number(tier.doTimes) !== 1) return undefined;
  return `${tier.name ?? ''}的提现方式\n只有${tier.doTimes}次机会\n是否确认提现？`;
}

/** A decimal number as whole digits over a power of ten: 0.6 → 6 / 10, 1.1 → 11 / 10, 2 → 2 / 1. */
function decimalParts(value: unknown): { digits: bigint; scale: number } | undefined {
  const text =
    typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value ?? '').trim();
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!match) return undefined;
  const fraction = match[2] ?? '';
  let digits = match[1] + fraction;
  let scale = fraction.length - Number(match[3] ?? 0);
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  return { digits: BigInt(digits), scale };
}

/**
 * The fee, fen: the amount in yuan times the rate in percent is the fee in
 * fen, rounded up to a whole fen, computed exactly (100 yuan at 1.1 % is 110
 * fen); a fee at most the tier's minimum is the minimum. A rate that is no
 * decimal number counts as none, leaving the minimum.
 */
export function withdrawFeeFen(amount: number, rate: unknown, minPoundage: unknown): number {
  const parts = decimalParts(rate);
  let fee = 0;
  if (parts && amount > 0) {
    // amount fen × rate / 100 = fee fen; the rate's own decimals join the divisor.
    const divisor = 100n * 10n ** BigInt(parts.scale);
    fee = Number((BigInt(amount) * parts.digits + divisor - 1n) / divisor);
  }
  const minimum = Math.max(toNumber(minPoundage), 0);
  return Math.max(fee, minimum);
}

export interface ConfirmFigures {
  amountFen: number;
  feeFen: number;
  arrivalFen: number;
  /** Values of the lines "提现金额 ", "到账金额" and "提现手续费" (without its rate). */
  amountValue: string;
  arrivalValue: string;
  feeValue: string;
  /** The rate as the backend sent it, in its brackets. */
  rateNote: string;
  /** "手续费不足…" when the tier has a minimum fee, else none. */
  minimumFeeLine: string | undefined;
}

/** What the confirmation shows for the amount text and the tier. */
export function confirmFigures(price: unknown, tier: Partial<WithdrawTier> | undefined): ConfirmFigures {
  const amount = amountFen(price) ?? 0;
  const fee = withdrawFeeFen(amount, tier?.rate, tier?.minPoundage);
  const arrival = amount - fee;
  const minimum = toNumber(tier?.minPoundage);
  return {
    amountFen: amount,
    feeFen: fee,
    arrivalFen: arrival,
    amountValue: `¥ ${amount > 0 ? fenMoney(amount) : '0'}`,
    arrivalValue: `¥ ${fenMoney(Math.max(arrival, 0))}`,
    feeValue: `¥ ${amount > 0 ? fenMoney(fee) : '0'}`,
    rateNote: `(${tier?.rate ?? ''}%手续费)`,
    minimumFeeLine:
      minimum > 0 ? `手续费不足${yuanText(minimum)}元，按${yuanText(minimum)}元收取` : undefined,
  };
}

export function withdrawRequest(
  price: string,
  availablebalance: number,
  bank: BankInfo['id'],
  tierId: WithdrawTier['id'],
  paycode: string,
): DoWithdrawRequest {
  return { price, availablebalance, bank, is_fast: tierId, paycode };
}

const WITHDRAW_CODE_TOASTS: Readonly<Record<number, string>> = Object.freeze({
  [WithdrawErrorCode.NotSignedIn]: '用户未登录',
  [WithdrawErrorCode.PayCodeMissing]: '支付密码缺失',
  [WithdrawErrorCode.PayCodeWrong]: '支付密码错误',
});

const WITHDRAW_STATUS_TOASTS: Readonly<Record<number, string>> = Object.freeze({
  [WithdrawStatus.BadParameters]: '参数错误',
  [WithdrawStatus.NoSuchCard]: '银行卡不存在',
  [WithdrawStatus.BadAmount]: '提现金额不正确',
  [WithdrawStatus.BalanceShort]: '可提现金额不足',
});

export interface WithdrawReplyOutcome {
  /** The submission is over (overlay off, button enabled); else it waits for the push. */
  ended: boolean;
  /** Shown in turn: the error code's, then the status's. */
  toasts: string[];
  /** The pay password was refused. */
  wrongPayCode: boolean;
}

const SUBMIT_FAILED: WithdrawReplyOutcome = Object.freeze({
  ended: true,
  toasts: [WithdrawText.submitFailed],
  wrongPayCode: false,
});

/**
 * What a DO_WITHDRAW reply means: a failure value, an error code, a status
 * other than 1, or a wait. A reply the app cannot read as the backend's
 * verdict (no envelope, a code or a status of the wrong type, no status at
 * all) is a failed submission as far as the app knows, like a lost one.
 */
export function withdrawReplyOutcome(body: unknown, errCode: unknown): WithdrawReplyOutcome {
  if (body instanceof Error || errCode === MALFORMED_REPLY_CODE) return SUBMIT_FAILED;
  const code = errCode === undefined || errCode === null ? 0 : numericValue(errCode);
  if (code === undefined) return SUBMIT_FAILED;
  const status = isRecord(body) ? numericValue(body.status) : undefined;
  // A refusal by code stands on its own; a reply without one must carry the verdict.
  if (code === 0 && status === undefined) return SUBMIT_FAILED;
  const toasts: string[] = [];
  let ended = code !== 0;
  if (ended && WITHDRAW_CODE_TOASTS[code]) toasts.push(WITHDRAW_CODE_TOASTS[code]);
  if (status !== WithdrawStatus.Taken) {
    ended = true;
    if (status !== undefined && WITHDRAW_STATUS_TOASTS[status]) toasts.push(WITHDRAW_STATUS_TOASTS[status]);
  }
  return { ended, toasts, wrongPayCode: code === WithdrawErrorCode.PayCodeWrong };
}

// ---- the bank card ------------------------------------------------------------------

export const BankCardText = Object.freeze({
  noNumber: '请输入银行卡号',
  noBank: '请选择开户银行',
  noRegion: '请选择开户地区',
  noBranch: '请输入开户支行',
  signedOut: '用户未登录',
  numberRefused: '银行卡号有误,请核对',
  notVerified: '请先完成实名认证',
  failed: '网络不畅,请重试',
});

export const CARD_INPUT_LENGTH = 20;
/** The longest branch name the backend takes; a longer one would be refused as a failed save. */
export const BRANCH_INPUT_LENGTH = 50;

/** The card number after a change of the input: the run of digits at the end of the text. */
export function cardNumberOf(typed: unknown): string {
  return /\d*$/.exec(String(typed ?? ''))?.[0] ?? '';
}

const blank = (text: unknown) => text === undefined || text === null || String(text).trim() === '';

export interface BankCardFields {
  bankaccount: string | null;
  bankname: string | null;
  province: string;
  city: string;
  area: string;
  bankbranch: string | null;
}

/** The card form's checks in their order; the toast of the first that fails, or none. */
export function bankCardFailure(fields: BankCardFields): string | undefined {
  if (fields.bankaccount === null || fields.bankaccount === '') return BankCardText.noNumber;
  if (blank(fields.bankname)) return BankCardText.noBank;
  if (!fields.province || !fields.city || !fields.area) return BankCardText.noRegion;
  if (blank(fields.bankbranch)) return BankCardText.noBranch;
  return undefined;
}

export function bankRegion(province: string, city: string, area: string): string {
  return `${province} ${city} ${area}`;
}

export function saveBankRequest(fields: BankCardFields): SaveBankRequest {
  return {
    bankname: String(fields.bankname),
    bankregion: bankRegion(fields.province, fields.city, fields.area),
    bankbranch: String(fields.bankbranch),
    bankaccount: String(fields.bankaccount),
  };
}

export interface RegionFields {
  province: string;
  city: string;
  area: string;
  isSubmit: boolean;
}

/**
 * The form's region after the picker's report. Only a confirmation changes
 * it (each part keeping its own value where the report's is empty); a
 * cancelled picker leaves the form as it was.
 */
export function regionAfterReport(
  current: RegionFields,
  report: Partial<AreaInfo> | undefined,
): RegionFields {
  if (report?.isSubmit !== true) return current;
  return {
    province: report.province || current.province,
    city: report.city || current.city,
    area: report.area || current.area,
    isSubmit: true,
  };
}

export type SaveBankOutcome = { saved: BankInfo } | { toast: string };

/** A SAVE_BANK reply: only a reply without error code that carries a card is a saved card. */
export function saveBankOutcome(body: unknown, errCode: unknown): SaveBankOutcome {
  const code = Number(errCode) || 0;
  if (code === 0 && !(body instanceof Error)) {
    const card = body as Partial<BankInfo> | null;
    if (card && typeof card === 'object' && typeof card.bankaccount === 'string' && card.bankaccount !== '') {
      return { saved: card as BankInfo };
    }
  }
  const toast =
    code === WithdrawErrorCode.NotSignedIn
      ? BankCardText.signedOut
      : code === BankErrorCode.CardNumberRefused
        ? BankCardText.numberRefused
        : code === BankErrorCode.NotVerified
          ? BankCardText.notVerified
          : BankCardText.failed;
  return { toast };
}

// ---- the bank list ----------------------------------------------------------------

/** The index along the list's right edge (no I, O, U or V). */
export const INDEX_LETTERS = Object.freeze('ABCDEFGHJKLMNPQRSTWXYZ'.split(''));

/** Row height of the bank list, design units. */
export const BANK_ROW_HEIGHT = 88;

export interface LetterEntry {
  letter: string;
  /** Lettered rows before the first bank of the letter. */
  position: number;
}

/** The letters in the order of their first bank; rows without a letter are not counted. */
export function letterIndex(banks: readonly Bank[]): LetterEntry[] {
  const index: LetterEntry[] = [];
  let lettered = 0;
  for (const bank of banks) {
    if (!bank?.letter) continue;
    if (!index.some((entry) => entry.letter === bank.letter))
      index.push({ letter: bank.letter, position: lettered });
    lettered += 1;
  }
  return index;
}

/** Where a letter tap scrolls: the letter's position, or for a letter without banks the last one used. */
export function scrollPositionFor(index: readonly LetterEntry[], letter: string, last: number): number {
  return index.find((entry) => entry.letter === letter)?.position ?? last;
}
