// What the wallet's record rows and detail screens write: the lines of a
// bill, a deposit and a reward, a withdrawal record's card and strip, the
// bill detail by its flag, and the withdrawal detail's blocks. Amounts are
// integer fen; a rate or minimum fee is written from its integer digits.
import { formatDateUitl, moneySplit } from '../../shared/format';
import type { AccountFlowInfo, Bill, DepositInfo, RewardInfo, WithdrawRecord } from '../../wire/wallet';
import { walletAmount } from './walletRules';

export const ROW_TIME_PATTERN = 'YYYY-MM-DD hh:mm:ss';
export const WITHDRAW_ROW_TIME_PATTERN = 'YYYY.MM.DD hh:mm:ss';
export const WITHDRAW_DAY_PATTERN = 'YYYY.MM.DD';
/** Two blanks between the date and the time. */
export const WITHDRAW_DETAIL_TIME_PATTERN = 'YYYY.MM.DD  hh:mm:ss';
export const NO_TIME = '无';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A time by the pattern; a missing or zero time (or one that is no time at all) is "无". */
export function timeOrNone(ms: unknown, pattern: string): string {
  const value = typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : ms;
  if (typeof value !== 'number' || value === 0 || !Number.isFinite(value)) return NO_TIME;
  return formatDateUitl(value, pattern);
}

/** "金额:" + amount + "元", by the wallet's amount rule. */
const amountLine = (fen: unknown) => `金额:${walletAmount(fen)}元`;

/** The location of a record's detail; the id is encoded so that it stays one query value. */
export function detailLocation(path: string, id: unknown): string {
  return `${path}?id=${encodeURIComponent(text(id))}`;
}

export const BILL_DETAIL_PATH = '/accountdflowdetail';
export const WITHDRAW_DETAIL_PATH = '/withdrawinfo';

/** The query's id as it was put into the location. */
export function idFromQuery(value: unknown): string {
  const raw = text(value);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

// --- the list rows ---------------------------------------------------------------

export interface BillLines {
  amount: string;
  usetype: string;
  serial: string;
  time: string;
}

export function billLines(bill: Bill): BillLines {
  return {
    amount: amountLine(bill.amount),
    usetype: text(bill.usetype),
    serial: `流水号: ${text(bill.orderno)}`,
    time: timeOrNone(bill.createTime, ROW_TIME_PATTERN),
  };
}

export interface DepositLines {
  name: string;
  movement: string;
  time: string;
}

export function depositLines(deposit: DepositInfo): DepositLines {
  return {
    name: text(deposit.proname),
    movement: `${text(deposit.useType)}:${walletAmount(deposit.deposit)}元`,
    time: timeOrNone(deposit.newcreatedate, ROW_TIME_PATTERN),
  };
}

export interface RewardLines {
  amount: string;
  serial: string;
  time: string;
}

/** A reward of 0, a negative or no amount draws nothing at all. */
export function rewardLines(reward: RewardInfo): RewardLines | null {
  const amount = Number(reward.amount);
  if (!(amount > 0)) return null;
  return {
    amount: amountLine(reward.amount),
    serial: `流水号:${text(reward.orderno)}`,
    time: timeOrNone(reward.createTime, ROW_TIME_PATTERN),
  };
}

// --- withdrawal records ------------------------------------------------------------

export const WithdrawStatusText = Object.freeze({
  waiting: '待处理',
  underReview: '审核中',
  paidOut: '审核成功',
  refused: '审核失败',
});

const isWaiting = (status: unknown) =>
  status === WithdrawStatusText.waiting || status === WithdrawStatusText.underReview;

/** The working days until the money arrives: the record's own, else by type. */
export function arrivalText(record: Pick<WithdrawRecord, 'arriveDays' | 'quick'>): string {
  const days = record.arriveDays;
  if (days !== undefined && days !== null && (days as unknown) !== '' && Number(days) !== 0) {
    return `${days}个工作日`;
  }
  return record.quick === 0 || record.quick === '0' ? '15个工作日' : '3个工作日';
}

const TYPE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  '0': '经济提现',
  '1': '普通提现',
  '2': '免费提现',
});

/** The withdrawal type: the record's name when set, else by `quick`, else nothing. */
export function withdrawTypeName(record: Pick<WithdrawRecord, 'withdrawalName' | 'quick'>): string {
  if (record.withdrawalName) return record.withdrawalName;
  return TYPE_NAMES[text(record.quick)] ?? '';
}

export interface WithdrawRowView {
  amount: string;
  status: string;
  bank: string;
  created: string;
  refused: boolean;
  /** The badge's text, for a refused record. */
  failText: string;
  /** The strip under the card; none for a status it does not know. */
  strip: { label: string; value: string } | null;
}

export function withdrawRowView(record: WithdrawRecord): WithdrawRowView {
  const { status } = record;
  const refused = status === WithdrawStatusText.refused;
  let strip: WithdrawRowView['strip'] = null;
  if (isWaiting(status)) strip = { label: '预计到账时间', value: arrivalText(record) };
  else if (status === WithdrawStatusText.paidOut)
    strip = { label: '提现成功时间', value: timeOrNone(record.lastupdatetime, WITHDRAW_DAY_PATTERN) };
  else if (refused)
    strip = { label: '提现失败时间', value: timeOrNone(record.lastupdatetime, WITHDRAW_DAY_PATTERN) };
  return {
    amount: `¥${walletAmount(record.amount)}元`,
    status: ` ${status === WithdrawStatusText.underReview ? WithdrawStatusText.waiting : text(status)}`,
    bank: `${text(record.userbankname)} (${text(record.userbankaccount)})`,
    created: timeOrNone(record.createtime, WITHDRAW_ROW_TIME_PATTERN),
    refused,
    failText: record.failinfo ? record.failinfo : '审核信息错误',
    strip,
  };
}

// --- the bill detail -----------------------------------------------------------------

export const NO_BILL_DETAIL = '目前没有流水明细信息';

export type BillDetailView =
  { kind: 'found'; amount: string; usetype: string; lines: string[] } | { kind: 'none' } | { kind: 'empty' };

export function billDetailView(info: AccountFlowInfo | null | undefined): BillDetailView {
  if (info?.flag === 0) return { kind: 'none' };
  if (info?.flag !== 1) return { kind: 'empty' };
  return {
    kind: 'found',
    amount: amountLine(info.amount),
    usetype: text(info.usetype),
    lines: [
      `状态: ${text(info.state)}`,
      `转账帐号: ${text(info.payaccount)}`,
      `流水号: ${text(info.orderno)}`,
      `创建时间: ${timeOrNone(info.createTime, ROW_TIME_PATTERN)}`,
    ],
  };
}

// --- the withdrawal detail --------------------------------------------------------------

/** 0 waiting, 1 paid out, 2 refused; empty for a status it does not know. */
export type WithdrawDetailStatus = 0 | 1 | 2 | '';

export function withdrawDetailStatus(status: unknown): WithdrawDetailStatus {
  if (isWaiting(status)) return 0;
  if (status === WithdrawStatusText.paidOut) return 1;
  if (status === WithdrawStatusText.refused) return 2;
  return '';
}

const DETAIL_STATUS_TEXT: Readonly<Record<string, string>> = Object.freeze({
  '0': '待处理',
  '1': '提现成功',
  '2': '提现失败',
});

/**
 * An integer in hundredths as a plain decimal without trailing zeros: 50 is
 * "0.5", 100 is "1", 150 is "1.5". Worked out on the digits, so no binary
 * fraction creeps in.
 */
export function hundredthsText(value: unknown): string {
  const n = Number(value);
  if (value === undefined || value === null || value === '' || !Number.isFinite(n)) return '';
  if (!Number.isInteger(n)) return String(n / 100);
  const sign = n < 0 ? '-' : '';
  const abs = Math.abs(n);
  const whole = Math.floor(abs / 100);
  const cents = String(abs % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return `${sign}${whole}${cents ? `.${cents}` : ''}`;
}

const YUAN_SIGN = '￥';

/** "￥" and fen as yuan through `moneySplit`; "￥" alone when the record has no amount. */
function detailMoney(hasAmount: boolean, fen: number): string {
  return hasAmount ? `${YUAN_SIGN}${moneySplit(fen / 100)}` : YUAN_SIGN;
}

export interface DetailLine {
  label: string;
  value: string;
}

export interface WithdrawDetailView {
  amounts: DetailLine[];
  /** The minimum-fee note under the first block, when a minimum fee applies. */
  minimumFeeNote: string | null;
  status: DetailLine[];
  numbers: DetailLine[];
}

export const WITHDRAW_FEE_NOTE =
  '您在支付和转出押金时，第三方支付公司都会收取相应的交易手续费。如果您选择经济提现，栩岚将为您承担部分费用。';

const fenOf = (value: unknown): number => {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? 0 : n;
};

export function withdrawDetailView(record: WithdrawRecord, status: WithdrawDetailStatus): WithdrawDetailView {
  const hasAmount = record.amount !== undefined && record.amount !== null;
  const amount = fenOf(record.amount);
  const fee = fenOf(record.factorage);
  const arrived = amount - fee;
  const minimum = fenOf(record.minPoundage);
  const statusLines: DetailLine[] = [{ label: '申请状态', value: DETAIL_STATUS_TEXT[String(status)] ?? '' }];
  if (status === 2) statusLines.push({ label: '失败原因', value: text(record.failinfo) });
  const numbers: DetailLine[] = [
    { label: '提现编号', value: text(record.withdrawno) },
    { label: '商户订单号', value: text(record.ordernumber) },
    { label: '申请时间', value: timeOrNone(record.createtime, WITHDRAW_DETAIL_TIME_PATTERN) },
  ];
  const finished = timeOrNone(record.lastupdatetime, WITHDRAW_DETAIL_TIME_PATTERN);
  if (status === 1) numbers.push({ label: '提现成功时间', value: finished });
  if (status === 2) numbers.push({ label: '提现失败时间', value: finished });
  return {
    amounts: [
      { label: '提现金额', value: detailMoney(hasAmount, amount) },
      { label: '到账金额', value: detailMoney(hasAmount, Math.max(arrived, 0)) },
      { label: '提现类型', value: withdrawTypeName(record) },
      { label: '预计到账', value: arrivalText(record) },
      { label: '提现到', value: `${text(record.userbankname)}(${text(record.userbankaccount)})` },
      {
        label: '提现手续费',
        value: `${detailMoney(hasAmount, fee)}(${hundredthsText(record.ratio)}%手续费)`,
      },
    ],
    minimumFeeNote:
      minimum > 0 ? `手续费不足${hundredthsText(minimum)}元，按${hundredthsText(minimum)}元收取` : null,
    status: statusLines,
    numbers,
  };
}
