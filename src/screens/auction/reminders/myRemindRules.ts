// What a card of the reminder list shows of a followed auction: its picture,
// the running price, the rush-buy count, the time line and the state.
import { recordsOf } from '../../../shared/replyRecords';
import { AuctionServerStatus } from '../../../wire/auction';
import type { MyRemindReply, RemindedAuction } from '../../../wire/record';
import { imageAddress } from '../auctionRules';

export const NO_REMINDERS_TEXT = '您目前没有设置任何抢购提醒';
export const REMIND_TIME_PATTERN = 'MM-DD hh:mm:ss';

/** The list of a reply, or none when the reply brings no list (it then changes nothing). */
export function remindList(body: unknown): RemindedAuction[] | undefined {
  const result = (body as Partial<MyRemindReply> | null | undefined)?.result;
  if (body instanceof Error || !Array.isArray(result)) return undefined;
  return recordsOf<RemindedAuction>(result);
}

const isPreview = (auction: RemindedAuction) => Number(auction.status) === AuctionServerStatus.Preview;

function fen(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** Fen as yuan with the decimals it needs, at most two: 250 gives "2.5", 300 gives "3". */
export function shortYuan(valueFen: number): string {
  const whole = Math.round(valueFen);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  const cents = abs % 100;
  const yuan = Math.floor(abs / 100);
  if (cents === 0) return `${sign}${yuan}`;
  return `${sign}${yuan}.${cents % 10 === 0 ? cents / 10 : String(cents).padStart(2, '0')}`;
}

export interface RemindCard {
  picture: string;
  name: string;
  priceLabel: string;
  /** The running price, start + rush-buys × increment, whatever the status. */
  price: string;
  rushLabel: string;
  rushtimes: number;
  timeLabel: string;
  /** The time the label names, or none when the record lacks it. */
  time: number | undefined;
  state: string;
}

function finiteTime(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

export function remindCard(auction: RemindedAuction): RemindCard {
  const preview = isPreview(auction);
  const status = Number(auction.status);
  const running = fen(auction.startprice) + fen(auction.rushtimes) * fen(auction.minincrease);
  return {
    picture: imageAddress(Array.isArray(auction.image) ? auction.image[0] : undefined),
    name: String(auction.name ?? ''),
    priceLabel: preview ? '预展' : '当前价',
    price: `${shortYuan(running)}元`,
    rushLabel: preview ? '待抢购  ' : '抢购',
    rushtimes: fen(auction.rushtimes),
    timeLabel: preview ? '开始时间  ' : '结束时间 ',
    time: finiteTime(preview ? auction.startDate : auction.realendtime),
    state: preview ? '预展' : status === AuctionServerStatus.Running ? '抢购中' : '已结束',
  };
}

/** The detail location of a card; the id is encoded, and the detail screen decodes it. */
export function remindDetailLocation(id: unknown): string {
  return `/detail?pid=${encodeURIComponent(String(id))}`;
}
