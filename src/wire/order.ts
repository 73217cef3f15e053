// Wire types of the orders: the order list, one order's detail, the shipping
// confirmation and its push, and the delivery address handed over by the
// address list. Money is integer fen, times are ms since the epoch.

/** The backend's state of an order. */
export const OrderStatus = {
  /** Waiting for the winner to confirm the shipping address within the allowed hours. */
  AwaitingConfirmation: 1,
  /** Shipping confirmed; the goods are on their way. */
  AwaitingDelivery: 2,
  /** Shipped; also shown as waiting for delivery. */
  Shipped: 3,
  Completed: 4,
  /** Closed: the shipping address was not confirmed in time. */
  ClosedUnconfirmed: 5,
  ClosedRefunding: 6,
  ClosedRefunded: 7,
} as const;

export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** One order of the ORDER reply. */
export interface Order {
  id: number | string;
  /** The auction of the order; the order detail is opened with it. */
  aid: number | string;
  /** Pictures of the item; the first is the thumbnail. */
  imgs?: Array<{ url?: string } | null>;
  /** Its first element gives the item's name and the auction's number of rush-buys. */
  auction?: Array<{ name?: string; rushtimes?: number } | null>;
  /** The deal price. */
  price?: number;
  status?: OrderStatus | number;
  createdtime?: number;
  /** The hours allowed from `createdtime` to confirm (read for status 1). */
  overtime?: number;
}

/** The ORDER reply body. */
export type OrderListReply = Order[];

/** The ORDERDETAILINFO request body: the route's `aid` text. */
export interface OrderDetailRequest {
  aid: string | undefined;
}

/** The ORDERDETAILINFO reply body: one order with its delivery address. */
export interface OrderDetailInfo {
  id?: number | string;
  status?: OrderStatus | number;
  /** True when the order has a delivery address. */
  isaddressinfo: boolean;
  delivername?: string;
  deliverphone?: string;
  /** Province, city and area of the address. */
  region?: string;
  /** The rest of the address. */
  deliveraddress?: string;
  deliveryzipcode?: string;
  imgsurl?: string;
  auctionname?: string;
  price?: number;
  rushtimes?: number;
  orderno?: string;
  createdtime?: number;
  paydate?: number;
  completiondate?: number;
  closedate?: number;
  refunddate?: number;
}

/** The CONFIRMSEND request body, keys in this order. */
export interface ConfirmSendRequest {
  id: OrderDetailInfo['id'];
  delivername: OrderDetailInfo['delivername'];
  deliverphone: OrderDetailInfo['deliverphone'];
  deliveraddress: OrderDetailInfo['deliveraddress'];
  deliveryzipcode: OrderDetailInfo['deliveryzipcode'];
}

/** The push that tells the outcome of a shipping confirmation; its body is 1 on success. */
export const DELIVERY_SUCCESS_PUSH_KEY = 'RE_DELIVERYSUCCESS';
export const DeliveryResult = { Confirmed: 1, Failed: 0 } as const;

/** One delivery address, as the address list hands it over. */
export interface AddressInfo {
  id?: number | string;
  name?: string;
  /** Eleven digits, sent as a number or a text. */
  phone?: string | number;
  /** Province, city and area names joined by one blank each. */
  region?: string;
  address?: string;
  zipcode?: string;
  isdefault?: boolean | number;
}

/** The error codes of the order detail's two replies. */
export const OrderErrorCode = {
  OrderNumberUnavailable: 12010,
  UserUnavailable: 12002,
  WrongOrderNumber: 12011,
} as const;
