// What the bid-record screen shows of its list: the request parameters of
// each mode, whose row is the user's own, the texts of a row and the line of
// the own mode.
import type { AuthInfo } from '../../../shared/types';
import type { BidRecordRow, RecordPageRequest } from '../../../wire/record';
import { formatYuan } from '../auctionRules';

export const RECORD_PAGE_SIZE = 12;
export const RECORD_TIME_PATTERN = 'MM月DD日 hh:mm:ss';
/** The empty text once the mode button has been pressed; before that an empty list shows nothing. */
export const NO_RECORDS_TEXT = '您暂时没有抢购记录，赶紧抢拍一个吧!';
export const REFUND_NOTICE = '抢购结束后，将退还全部出局用户的押金';
export const MODE_BUTTON_TEXT = { all: '自己', own: '全部' } as const;

/** The parameters that page 1 of a mode asks with; the list writes its `page` into them. */
export function recordParams(aid: string, showSelf: boolean): RecordPageRequest {
  return { aid, page: 1, size: RECORD_PAGE_SIZE, showSelf };
}

/**
 * The auction of the location. The detail screen encodes the id it puts
 * there; a text that does not decode is taken as it stands.
 */
export function recordAid(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Whether a row is the user's: its `uid` is the identity's, by value; without an identity none is. */
export function isOwnRow(row: Pick<BidRecordRow, 'uid'>, auth: AuthInfo | null | undefined): boolean {
  const mine = auth?.uid;
  if (mine === undefined || mine === null || mine === '') return false;
  return row.uid !== undefined && row.uid !== null && String(row.uid) === String(mine);
}

export function rowName(row: BidRecordRow, auth: AuthInfo | null | undefined): string {
  return isOwnRow(row, auth) ? '我' : String(row.nickname ?? '');
}

export function rowPrice(row: Pick<BidRecordRow, 'deposit'>): string {
  return `${formatYuan(row.deposit)}元`;
}

/** The date over the time of day: the formatted text split at its blank. */
export function rowTimeLines(formatted: string): [string, string] {
  const at = formatted.indexOf(' ');
  return at < 0 ? [formatted, ''] : [formatted.slice(0, at), formatted.slice(at + 1)];
}

/** Fen as yuan with two decimals; nothing, or nothing frozen, is plainly 0. */
function keptYuan(value: unknown): string {
  const n = Number(value);
  return value && Number.isFinite(n) && n !== 0 ? formatYuan(n) : '0';
}

/** The own mode's line, from the list's kept `recordnum` and `deposit`. */
export function ownModeLine(recordnum: unknown, deposit: unknown): string {
  const count = recordnum && Number.isFinite(Number(recordnum)) ? Number(recordnum) : 0;
  return `您已参与抢购${count}次， 冻结押金${keptYuan(deposit)}元`;
}
