// How the order list turns ORDER replies into rows: the seconds left to
// confirm an unpaid order, the state text beside each order, the row's texts
// and the payment band. Plain functions; the screen holds the timer.
import { formatSecond } from '../../../shared/format';
import { recordsOf } from '../../../shared/replyRecords';
import { type Order, OrderStatus } from '../../../wire/order';

export const HOUR_MS = 3_600_000;

/** An order as the list shows it: `time` is the whole seconds left to pay (0 unless status 1). */
export interface ListedOrder extends Order {
  time: number;
}

export type OrderTone = 'gold' | 'dark' | 'light';

export const ORDER_TONE_COLOURS: Readonly<Record<OrderTone, string>> = Object.freeze({
  gold: '#ba996e',
  dark: '#4a4a4a',
  light: '#9b9b9b',
});

export const NO_ORDERS_HINT = '您还没有任何订单';

function statusOf(order: { status?: unknown }): number {
  return Number(order.status);
}

function finite(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : Number.NaN;
}

/**
 * The orders of a reply, in reply order, each with its `time`; for status 1
 * the allowed `overtime` is turned from hours into ms on the way. The
 * subtracted millisecond makes an end exactly on a second count one second
 * less. Undefined when the reply holds no order: the list then shows its hint.
 */
export function listOrders(body: unknown, serverTime: unknown): ListedOrder[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const orders = recordsOf<Order>(body);
  if (orders.length === 0) return undefined;
  const now = finite(serverTime);
  return orders.map((order) => {
    if (statusOf(order) !== OrderStatus.AwaitingConfirmation) return { ...order, time: 0 };
    const overtime = finite(order.overtime) * HOUR_MS;
    const seconds = Math.trunc((finite(order.createdtime) + overtime - now - 1) / 1000);
    // A record without its times has nothing left to count down.
    return { ...order, overtime, time: Number.isFinite(seconds) ? seconds : 0 };
  });
}

/** One countdown tick: every order one second less, also below 0; new records, so every row redraws. */
export function tickOrders(orders: readonly ListedOrder[]): ListedOrder[] {
  return orders.map((order) => ({ ...order, time: order.time - 1 }));
}

/** The state beside an order, or none for a status the list does not know. */
export function orderStateText(order: ListedOrder): { text: string; tone: OrderTone } | undefined {
  switch (statusOf(order)) {
    case OrderStatus.AwaitingConfirmation:
      return { text: order.time > 0 ? '  未支付' : '  未确认发货', tone: 'gold' };
    case OrderStatus.AwaitingDelivery:
    case OrderStatus.Shipped:
      return { text: '待收货', tone: 'dark' };
    case OrderStatus.Completed:
      return { text: '交易成功', tone: 'light' };
    case OrderStatus.ClosedUnconfirmed:
    case OrderStatus.ClosedRefunding:
    case OrderStatus.ClosedRefunded:
      return { text: '交易关闭', tone: 'light' };
    default:
      return undefined;
  }
}

/** The countdown of the payment band, shown only while an unpaid order has time left. */
export function paymentCountdown(order: ListedOrder): string | undefined {
  if (statusOf(order) !== OrderStatus.AwaitingConfirmation || !(order.time > 0)) return undefined;
  return formatSecond(order.time, 'hh:mm:ss');
}

export interface OrderRowTexts {
  thumbnail: string;
  name: string;
  price: string;
  rushes: string;
}

/** The texts of a row. A missing price shows as "--" rather than a deal price of zero. */
export function orderRowTexts(order: ListedOrder): OrderRowTexts {
  const first = Array.isArray(order.auction) ? order.auction[0] : undefined;
  const picture = Array.isArray(order.imgs) ? order.imgs[0] : undefined;
  const price = Number(order.price);
  const hasPrice = order.price !== undefined && order.price !== null && Number.isFinite(price);
  const rushtimes = first?.rushtimes;
  return {
    thumbnail: typeof picture?.url === 'string' ? picture.url : '',
    name: typeof first?.name === 'string' ? first.name : '',
    price: `成交价${hasPrice ? (price / 100).toFixed(2) : '--'}元`,
    rushes: `已出价${rushtimes ? rushtimes : ''}次`,
  };
}

/** The location of an order's detail; the auction id is encoded, and the detail decodes it. */
export function orderDetailLocation(aid: unknown): string {
  return `/orderdetail?aid=${encodeURIComponent(aid === undefined || aid === null ? '' : String(aid))}`;
}
