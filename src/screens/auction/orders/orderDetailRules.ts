// How one order turns into the order detail's texts: the state and its date
// lines, the address block, the item's price and rush-buys, the error
// toasts, the chosen address taken into the order, and the confirmation's
// body. Plain functions; the screen holds the shown order.
import { formatDateUitl } from '../../../shared/format';
import {
  type AddressInfo,
  type ConfirmSendRequest,
  DeliveryResult,
  type OrderDetailInfo,
  OrderErrorCode,
  OrderStatus,
} from '../../../wire/order';

/** The shown order until the first reply. */
export const NO_ORDER_YET: OrderDetailInfo = Object.freeze({ isaddressinfo: false });

export const NO_ADDRESS_TEXT = '尚未设置收货地址';
export const ADDRESS_LIST_PATH = '/deliveryaddress';
const DATE_PATTERN = 'YYYY-MM-DD hh:mm:ss';

type DateField = 'paydate' | 'completiondate' | 'closedate' | 'refunddate';

const DATE_LABELS: Readonly<Record<DateField, string>> = Object.freeze({
  paydate: '付款时间: ',
  completiondate: '完成时间: ',
  closedate: '关闭时间: ',
  refunddate: '退款时间: ',
});

interface StateRow {
  text: string;
  dates: DateField[];
}

const STATES: Readonly<Record<number, StateRow>> = Object.freeze({
  [OrderStatus.AwaitingConfirmation]: { text: '请确认发货 ', dates: ['paydate'] },
  [OrderStatus.AwaitingDelivery]: { text: '待收货', dates: ['paydate'] },
  [OrderStatus.Shipped]: { text: '待收货', dates: ['paydate'] },
  [OrderStatus.Completed]: { text: '交易完成', dates: ['paydate', 'completiondate'] },
  [OrderStatus.ClosedUnconfirmed]: { text: '交易关闭-未确认发货', dates: ['closedate'] },
  [OrderStatus.ClosedRefunding]: {
    text: '交易关闭-退款中',
    dates: ['paydate', 'completiondate', 'closedate'],
  },
  [OrderStatus.ClosedRefunded]: {
    text: '交易关闭-退款成功',
    dates: ['paydate', 'completiondate', 'closedate', 'refunddate'],
  },
});

// Before the first reply (and for a state this screen does not know) the
// payment line stands, as for an order waiting for its confirmation.
const UNKNOWN_STATE: StateRow = { text: '', dates: ['paydate'] };

function stateRow(order: OrderDetailInfo): StateRow {
  return STATES[Number(order.status)] ?? UNKNOWN_STATE;
}

/** Only an order waiting for its confirmation lets the user choose an address and confirm. */
export function awaitsConfirmation(order: OrderDetailInfo): boolean {
  return Number(order.status) === OrderStatus.AwaitingConfirmation;
}

export function orderStateText(order: OrderDetailInfo): string {
  return stateRow(order).text;
}

function dateText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const ms = Number(value);
  return Number.isFinite(ms) ? formatDateUitl(ms, DATE_PATTERN) : '';
}

export interface DateLine {
  field: 'orderno' | 'createdtime' | DateField;
  text: string;
}

/** The number and creation lines, then the date lines of the order's state. */
export function dateLines(order: OrderDetailInfo): DateLine[] {
  return [
    { field: 'orderno', text: `订单号: ${order.orderno ?? ''}` },
    { field: 'createdtime', text: `生成时间: ${dateText(order.createdtime)}` },
    ...stateRow(order).dates.map((field) => ({
      field,
      text: `${DATE_LABELS[field]}${dateText(order[field])}`,
    })),
  ];
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export interface AddressBlock {
  recipient: string;
  address: string;
  /** The grey note shown while the order has no address. */
  unset: boolean;
}

export function addressBlock(order: OrderDetailInfo): AddressBlock {
  if (!order.isaddressinfo) return { recipient: '收件人:', address: '收件地址:', unset: true };
  return {
    recipient: `收件人:${text(order.delivername)}${text(order.deliverphone)}`,
    address: `收件地址:${text(order.region)} ${text(order.deliveraddress)}`,
    unset: false,
  };
}

export function priceLine(order: OrderDetailInfo): string {
  const price = Number(order.price);
  return `成交价 ${price > 0 ? (price / 100).toFixed(2) : 0}元`;
}

export function rushLine(order: OrderDetailInfo): string {
  return `已抢购 ${order.rushtimes ? order.rushtimes : 0}次`;
}

/** The toast of a reply's error code, compared by value; none for success. */
export function errorToast(errCode: unknown): string | undefined {
  if (errCode === undefined || errCode === null || errCode === '' || Number(errCode) === 0) return undefined;
  switch (Number(errCode)) {
    case OrderErrorCode.OrderNumberUnavailable:
      return '获取订单号失败';
    case OrderErrorCode.UserUnavailable:
      return '获取用户信息失败';
    case OrderErrorCode.WrongOrderNumber:
      return '订单号错误';
    default:
      return '网络不畅,请重试';
  }
}

/**
 * The order with a chosen address as its delivery data. The address's region
 * goes into `deliveraddress`; the order's own `region` stays as it was.
 */
export function withAddress(order: OrderDetailInfo, address: AddressInfo): OrderDetailInfo {
  return {
    ...order,
    delivername: address.name,
    deliveraddress: `${text(address.region)} ${text(address.address)}`,
    deliverphone: address.phone === undefined || address.phone === null ? undefined : String(address.phone),
    deliveryzipcode: address.zipcode,
    isaddressinfo: true,
  };
}

export function confirmSendBody(order: OrderDetailInfo): ConfirmSendRequest {
  return {
    id: order.id,
    delivername: order.delivername,
    deliverphone: order.deliverphone,
    deliveraddress: order.deliveraddress,
    deliveryzipcode: order.deliveryzipcode,
  };
}

/** The push's body, compared by value: 1 or the text "1" is a confirmed shipment. */
export function isDeliveryConfirmed(body: unknown): boolean {
  if (typeof body !== 'number' && typeof body !== 'string') return false;
  return String(body).trim() !== '' && Number(body) === DeliveryResult.Confirmed;
}

/** A query value as its sender encoded it, decoded; a text that is no valid encoding stays as it is. */
export function decodeQueryValue(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The address list in its chooser mode for this order; the auction id is encoded again. */
export function addressChooserLocation(aid: string | undefined): string {
  return `${ADDRESS_LIST_PATH}?isSet=true&aid=${encodeURIComponent(aid ?? '')}`;
}
